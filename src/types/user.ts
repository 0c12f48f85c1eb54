// The signed-in user, the rush-buy summary, delivery addresses and the account calls' replies.
import type { Flag, Num } from './envelope'

export interface UserRecord {
  uid: Num
  nickname?: string
  username?: string
  avatar?: string
  /** Empty while no phone is bound. */
  phone?: string
  /** 0 or empty: ordinary user, 1: team head, 2: agent; compared loosely. */
  level?: Num | null
  vip?: Flag
  vipIcon?: string
  vipName?: string
  /** Available balance, shown as sent. */
  nowMoney?: Num
  freezeMoney?: Num
  integral?: Num
  inviteCode?: string
  /** true, or a text other than "false", when a trade password is set. */
  isTradePassword?: boolean | string
  h5RegisterUrl?: string
  /** Added by the store. */
  token?: string
  /** Added by the store. */
  expiresTime?: string
}

export interface GroupSummary {
  id?: Num
  isIssuePt?: Flag
  ptCount?: Num
  ptIntroCount?: Num
}

export interface DeliveryAddress {
  id: Num
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  /** 1 (or "1") marks the default address. */
  isDefault: Num
}

/** The address record as the delivery-area check receives it. */
export interface AreaCheckAddress extends DeliveryAddress {
  county: string
  communitys: string
}

/** One node of the region tree the region picker offers. */
export interface RegionNode {
  id: Num
  name: string
  children?: RegionNode[]
}

export interface GradeProgress {
  hasInvitedCount: Num
  needInvitedCount: Num
}

export interface LoginReply {
  token: string
  expires_time?: string
}

export interface BindingReply {
  token: string
}

export interface UserMenus {
  routine_my_menus: { name: string; url?: string; pic?: string }[]
}

/** The `data` of `postSignUser`. */
export interface UserSummary {
  integral: Num
  nowMoney?: Num
  freezeMoney?: Num
}

export interface LoginBody {
  username: string
  password: string
  spread: Num
}

export interface RegisterBody {
  account: string
  captcha: string
  password: string
  inviteCode: string
  tradePassword: string
  spread: Num
}

export type CodePurpose =
  | 'register'
  | 'bind'
  | 'retrieve_password'
  | 'edit_password'
  | 'edit_trade_password'
  | 'bank_card_bind'
  | ''

export interface CodeRequestBody {
  phone: string
  type: CodePurpose
}

export interface BindingBody {
  account: string
  phone: string
  captcha: string
  inviteCode: string
  password: string
  tradePassword: string
  spread: Num
  type: 1
}

/** "1" to "5": see the password page; "5" resets a forgotten login password. */
export type PasswordKind = '1' | '2' | '3' | '4' | '5'

export interface PasswordBody {
  account: string
  phone: string
  captcha: string
  password: string
  type?: 0
  spread?: Num
}

export interface ProfileEditBody {
  nickname: string
  avatar: string
}

export type UpgradeKind = 'team' | 'agent'

/** The address form as it is saved: a new address goes without an id. */
export type AddressEditBody = Omit<DeliveryAddress, 'id'> & { id?: Num }
