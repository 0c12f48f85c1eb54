// The wallet: statements, transfers, cash-out, bank cards, refill cards and team figures.
import type { Num } from './envelope'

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
  recipientPhone?: string
  initiatorPhone?: string
  createTime?: string
  /** TransferStatus: 0 (or absent) awaiting payment, 1 awaiting confirmation, 2 confirmed, 3 returned. */
  status?: Num
}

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
  balance: Num
  /** Fee ratio; absent or 0 means no fee. */
  chargeFee?: Num
}

/** The receiver named by a phone number. */
export interface PhoneUser {
  nickname: string
  avatar?: string
}

export interface RegisterMoneyTaskInfo {
  sumFreezeMoney: Num
  transferFreezeMoney: Num
  registerMoney: Num
  isAccomplish?: boolean
  needPtCount: Num
  hasPtCount: Num
  needInvitedValidCount: Num
  hasInvitedValidCount: Num
}

export interface BankCard {
  id: Num
  icon?: string
  bankName: string
  /** As the server gives it for display. */
  cardNumber: string
}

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
  status: Num
  updateTime?: string
  remark?: string
}

export interface WithdrawInfo {
  userBankList: BankCard[]
  nowMoney: Num
  withdrawProcedureFeeRatio?: Num
  activatePayType?: unknown
}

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
