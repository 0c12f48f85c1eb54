// The version check, the storefront data, messages and the push notices.
import type { Num } from './envelope'
import * as v from 'valibot'
import { CategorySchema, optionalField, ProductListSchema, rowsOf, type Category, type Fits, type Product } from './product'
import { text } from './schema'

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
  info: string | number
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

/** The storefront reply: the tabs are built from its categories, the banners lead into the app. */
export const HomeDataSchema = v.looseObject({
  categoryList: rowsOf(CategorySchema),
  banner: rowsOf(v.looseObject({ pic: v.string(), appPagePath: optionalField(v.string()) })),
  roll: rowsOf(v.looseObject({ info: text })),
  hotSaleList: ProductListSchema,
  dpList: ProductListSchema,
  scoreList: ProductListSchema,
  newList: ProductListSchema,
  selectionList: ProductListSchema,
  bestList: ProductListSchema,
  limitList: ProductListSchema,
  bigNameList: ProductListSchema,
})

export type HomeDataSchemaFits = Fits<v.InferOutput<typeof HomeDataSchema> extends HomeData ? true : false>
