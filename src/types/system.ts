// The version check, the storefront data, messages and the push notices.
import type { Num } from './envelope'
import type { Category, Product } from './product'

export interface VersionInfo {
  versionName?: string
  versionInfo?: string
  forceUpdate?: boolean
  /** Without it no update is offered. */
  downloadUrl?: string
}

export interface VersionQuery {
  /** "1101" Android, "1102" iOS. */
  type: string
  versionName: string
}

export interface HomeBanner {
  pic: string
  /** An in-app page path, optionally with a query; may be empty. */
  appPagePath?: string
}

export interface HomeRoll {
  info: string
}

export interface HomeData {
  categoryList: Category[]
  banner: HomeBanner[]
  roll: HomeRoll[]
  hotSaleList: Product[]
  dpList: Product[]
  scoreList: Product[]
  newList: Product[]
  selectionList: Product[]
  bestList: Product[]
  limitList: Product[]
  bigNameList: Product[]
}

export interface NewsMessage {
  id?: Num
  title: string
  content: string
  updateTime: string
  /** The time the message was written (the message detail). */
  addTime?: string
}

export interface ArticleListBody {
  page: Num
  limit: Num
  size: Num
  typeId: Num
}

/** A message of the push socket. */
export interface PushNotice {
  /** 10-15 rush-buy events, 20-23 transfer events, 30-31 promotions (the text selects the same). */
  status: Num
  /** 1 dialog, 2 toast (or their texts); anything else no notice. */
  popUpType?: Num
  /** Statuses 13-15: the id of the user's group record. */
  detailId?: Num
}
