// The rush-buy: groups, a user's orders in them, the hall and the rush-buy checkout.
import type { Flag, Num } from './envelope'
import type { ProductAttrInfo } from './product'
import type { DeliveryAddress } from './user'

export interface RushBuyParticipant {
  avatar?: string
  /** 1 (or "1") when the participant won. */
  winStatus?: Num
}

export interface RushBuyGroup {
  id?: Num
  /** The group's id for links; `id` when absent. */
  ptOrderId?: Num
  orderId?: Num
  orderNo?: string
  productId?: Num
  storeName?: string
  productName?: string
  image?: string
  /** Comma-separated; the first entry is the cover. */
  productImage?: string
  slideshowImage?: string
  price?: Num
  referencePrice?: Num
  subsidies?: Num
  winIntegral?: Num
  postage?: string
  productInfo?: string
  ptNum?: Num
  ptWinNum?: Num
  ptRnum?: Num
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  ptEndTime?: string
  ptPasskey?: string
  passkey?: string
  /** GroupStatus: 0 under way, 1 completed, 2 dissolved. */
  status?: Num
  isPublic?: Flag
  isMine?: Flag
  isMyTuan?: Flag
  isBuy?: Flag
  orderDetailList?: RushBuyParticipant[]
  createTime?: string
}

export interface SubsidyNotice {
  logoImg?: string
  nickname?: string
  amount?: Num
}

/** The `data` of GET "/tuan/home". */
export interface HallHome {
  noticeList: SubsidyNotice[]
  publicOrderList: RushBuyGroup[]
  cnt?: Num
}

/** Where an order goes: the address's fields, as far as the server sends them. */
export type ReceiveAddress = Partial<Omit<DeliveryAddress, 'id' | 'isDefault'>>

/** What an order record repeats of its group. */
type OrderGroupFields = Pick<
  RushBuyGroup,
  'subsidies' | 'winIntegral' | 'ptOrderId' | 'ptNum' | 'ptWinNum' | 'ptRnum' | 'ptEndTime' | 'ptPasskey' | 'passkey' | 'orderDetailList'
>

/** A user's order in a group. */
export interface RushBuyOrder extends OrderGroupFields {
  id: Num
  orderId?: Num
  orderNo?: string
  productId?: Num
  productName?: string
  productImage?: string
  prod?: string
  sku?: string
  price?: Num
  payAmount?: Num
  /** 0 balance, 1 WeChat, 2 Alipay. */
  payType?: Num
  createTime?: string
  mark?: string
  /** WinStatus: 0 under way, 1 won, 2 not won, 3 dissolved. */
  winStatus?: Num
  /** RushBuyOrderStatus: 1 to ship, 2 to receive, 3 completed, 4 deleted. */
  status?: Num
  /** RefundState: 0 none, 1 applied, 2 refunded. */
  refundStatus?: Num
  refund_status?: Num
  realName?: string
  userPhone?: string
  userAddress?: string
  receiveAddress?: ReceiveAddress
  deliveryType?: string
  deliveryName?: string
  deliveryId?: string
  receivedTime?: string
}

/** The `data` of the counts calls. */
export interface RecordCounts {
  underwayCont?: Num
  deliveryCont?: Num
  receivedCount?: Num
}

/** The goods line of the rush-buy checkout. */
export interface RushBuyGoodsLine {
  /** Sent as the order's `id`. */
  id: Num
  productImage?: string
  productName?: string
  sku?: string
  /** Set when an attribute value was chosen; the goods line then shows `sku` once more. */
  attrInfo?: ProductAttrInfo
  price?: Num
}

/** The `data` of GET "/tuan/order/create/" + group id. */
export interface RushBuyCheckout {
  addresses: DeliveryAddress[]
  order: RushBuyGoodsLine
  payMoney: Num
  /** Empty means free delivery. */
  postage?: string
}

/** The record in the query key `aaa` of the share-poster page. */
export interface SharePosterPayload {
  image: string
  name: string
  orderNo: string
  avatar: string
  inviteCode: string
  phone: string
  userName: string
  h5RegisterUrl: string
  shareUrl: string
}

export interface PasskeySearchBody {
  id: Num
  passKey: string
}

export interface PasskeyVerifyBody {
  id: Num
  passKey?: string
}

export interface SubsidyBody {
  ptBackNum: Num
  ptNum: Num
  ptWinNum: Num
}

/** The group a team head publishes: the chosen group product plus the group's terms. */
export interface GroupDraft {
  ptNum: Num
  ptWinNum: Num
  /** Local "YYYY-MM-DD HH:mm:00". */
  ptEndTime: string
  [productField: string]: unknown
}

export interface GroupProductFilter {
  page: Num
  pageSize: Num
  pageNumber: Num
  pageNum: Num
  productName: string
  cateId: Num
}

/** List bodies of the record families "tuan" and "mytuan". */
export interface RecordListBody {
  pageSize: Num
  pageNumber: Num
  status: Num
}

/** List body of the family "pt". */
export interface PtListBody {
  pageSize: Num
  pageNumber: Num
  orderStatus: Num
}
