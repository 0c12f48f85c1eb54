// The wallet: statements, transfers, cash-out, bank cards, refill cards and team figures.
import * as v from 'valibot'
import type { Num } from './envelope'
import { flag, id, listOf, looseNum, maybe, record, text } from './schema'

const truthy = (value: boolean | number | string): boolean => value === true || value === 1 || value === '1' || value === 'true'

export interface BillRecord {
  title: string
  mark?: string
  createTime: string
  /** 1 credit, 0 debit. */
  pm: Num
  number: Num
  /** "now_money", "integral" or "freeze_money". */
  category: string
}

/** Statement rows: the sign and the label are computed from `pm` and `category`. */
export const BillRecordSchema = record({
  title: v.optional(text, ''),
  mark: maybe(text),
  createTime: v.optional(text, ''),
  pm: v.optional(looseNum, ''),
  number: v.optional(looseNum, ''),
  category: v.optional(text, ''),
})

/** The statement is a plain list; a reply without one holds no rows. */
export const BillListSchema = v.pipe(
  v.unknown(),
  v.transform((data): unknown[] => (Array.isArray(data) ? data : [])),
  v.array(BillRecordSchema),
)

export interface BillQuery {
  page?: Num
  limit?: Num
  category?: string
  pageNum?: Num
  pageSize?: Num
}

export interface TransferRecord {
  id: Num
  isInitiator: boolean
  amount: Num
  recipientPhone?: string | null
  initiatorPhone?: string | null
  createTime?: string | null
  /** TransferStatus: 0 (or absent) awaiting payment, 1 awaiting confirmation, 2 confirmed, 3 returned. */
  status?: Num | null
}

/** A transfer row: its buttons depend on `isInitiator` and `status`, and `id` names it in every action. */
export const TransferRecordSchema = record({
  id,
  isInitiator: v.pipe(v.optional(flag, false), v.transform(truthy)),
  amount: v.optional(text, ''),
  recipientPhone: maybe(v.string()),
  initiatorPhone: maybe(v.string()),
  createTime: maybe(v.string()),
  status: maybe(looseNum),
}) satisfies v.GenericSchema<unknown, TransferRecord>

/** A page of transfer rows; a reply without a list holds none. */
export const TransferPageSchema = v.pipe(
  v.nullish(record({ list: listOf(TransferRecordSchema) })),
  v.transform((page) => ({ list: page?.list ?? [] })),
)

export interface TransferListBody {
  category: 'freezeMoney'
  pageNum: Num
  pageSize: Num
}

export interface TransferBody {
  amount: Num
  recipientPhone: string
  tradePassword: string
}

export interface AppealBody {
  transferRecordId: Num
  describe: string
  /** Picture addresses joined by ",". */
  imgs: string
}

export interface TransferSettings {
  balance?: Num | null
  /** Fee ratio; absent or 0 means no fee. */
  chargeFee?: Num | null
}

export const TransferSettingsSchema = record({ balance: maybe(looseNum), chargeFee: maybe(looseNum) }) satisfies v.GenericSchema<unknown, TransferSettings>

/** The receiver named by a phone number. */
export interface PhoneUser {
  nickname: string
  avatar?: string
}

export interface RegisterMoneyTaskInfo {
  sumFreezeMoney?: Num | null
  transferFreezeMoney?: Num | null
  registerMoney?: Num | null
  isAccomplish?: boolean | number | string | null
  needPtCount?: Num | null
  hasPtCount?: Num | null
  needInvitedValidCount?: Num | null
  hasInvitedValidCount?: Num | null
}

/** The task bars are computed from the counts. */
export const RegisterMoneyTaskInfoSchema = record({
  sumFreezeMoney: maybe(looseNum),
  transferFreezeMoney: maybe(looseNum),
  registerMoney: maybe(looseNum),
  isAccomplish: maybe(flag),
  needPtCount: maybe(looseNum),
  hasPtCount: maybe(looseNum),
  needInvitedValidCount: maybe(looseNum),
  hasInvitedValidCount: maybe(looseNum),
}) satisfies v.GenericSchema<unknown, RegisterMoneyTaskInfo>

export interface BankCard {
  id: Num
  icon?: string
  bankName: string
  /** As the server gives it for display. */
  cardNumber: string
}

/** A card is chosen, sent and unbound by its `id`. */
export const BankCardSchema = record({
  id,
  icon: maybe(v.string()),
  bankName: v.optional(text, ''),
  cardNumber: v.optional(text, ''),
})

export const BankCardPageSchema = v.pipe(
  v.nullish(record({ list: listOf(BankCardSchema) })),
  v.transform((page) => ({ list: page?.list ?? [] })),
)

export const BankListSchema = v.pipe(
  v.nullish(record({ bankList: listOf(record({ id, bankCode: v.optional(v.string(), ''), bankName: v.optional(v.string(), '') })) })),
  v.transform((config) => ({ bankList: config?.bankList ?? [] })),
)

/** An entry of the bank list offered by the add-card form. */
export interface BankInfo {
  id: Num
  bankCode: string
  bankName: string
}

export interface BankListBody {
  category: 'now_money'
  pageNum: Num
  pageSize: Num
}

export interface BankBindBody {
  authCode?: string
  bankId: Num
  cardNumber: string
  identityCard: string
  phone: string
  realName: string
  district: string
  province: string
  city: string
  subBankName: string
}

export interface WithdrawRecord {
  realityAmount: Num
  procedureFee: Num
  /** WithdrawStatus. */
  status?: Num | null
  updateTime?: string
  remark?: string | null
}

/** A withdrawal row: the amount applied for is the sum of the two figures. */
export const WithdrawRecordSchema = record({
  realityAmount: v.optional(looseNum, ''),
  procedureFee: v.optional(looseNum, ''),
  status: maybe(looseNum),
  updateTime: v.optional(v.string()),
  remark: maybe(v.string()),
})

export const WithdrawPageSchema = v.pipe(
  v.nullish(record({ list: listOf(WithdrawRecordSchema) })),
  v.transform((page) => ({ list: page?.list ?? [] })),
)

export interface WithdrawInfo {
  userBankList: BankCard[]
  nowMoney: Num
  withdrawProcedureFeeRatio?: Num
  activatePayType?: unknown
}

/** The cash-out settings: the balance is compared with the amount, the first card preselected. */
export const WithdrawInfoSchema = record({
  userBankList: listOf(BankCardSchema),
  nowMoney: maybe(looseNum),
  withdrawProcedureFeeRatio: maybe(looseNum),
  activatePayType: v.optional(v.unknown()),
})

export interface WithdrawListBody {
  pageNumber: Num
  pageSize: Num
}

export interface WithdrawBody {
  amount: Num
  userBankId: Num
  tradePassword: string
}

/** The `data` of the refill-card check. */
export interface RefillCardInfo {
  amount: Num
  /** 1 (or "1"): tops up the balance; anything else: the points. */
  type?: Num
}

export interface RefillCardBody {
  key: string
}

export interface MarketInfo {
  teamNum: Num
  todayInviteNum: Num
  todayPanicBuyingNum: Num
  sumPanicBuyingNum: Num
}

export interface MarketMember {
  nickname?: string
  phone?: string
  level?: Num | null
  sumPanicBuyingNum?: Num
  todayPanicBuyingNum?: Num
}

const MarketMemberSchema = record({
  nickname: maybe(text),
  phone: maybe(text),
  level: maybe(looseNum),
  sumPanicBuyingNum: maybe(looseNum),
  todayPanicBuyingNum: maybe(looseNum),
})

export type MarketMemberRow = v.InferOutput<typeof MarketMemberSchema>

/** The members of a market page: the `list` of `data`, else `data` itself when it is a list, else none. */
export const MarketPageSchema = v.pipe(
  v.unknown(),
  v.transform((data): unknown[] => {
    if (Array.isArray(data)) return data
    const list = typeof data === 'object' && data !== null ? (data as { list?: unknown }).list : undefined
    return Array.isArray(list) ? list : []
  }),
  v.array(MarketMemberSchema),
)

export interface MarketListBody {
  page: Num
  limit: Num
  pageNum: Num
  pageSize: Num
}

export interface FeedbackBody {
  imgList: string[]
  describe: string
  contact: string
  /** The pictures joined by ",". */
  imgs: string
}
