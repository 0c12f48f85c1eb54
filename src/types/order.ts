// Shop orders, the shop checkout and parcel tracking.
import type { Num } from './envelope'
import type { Product } from './product'
import type { DeliveryAddress } from './user'

export interface CartLine {
  id: Num
  productId: Num
  cartNum: Num
  truePrice?: Num
  isReply?: Num
  unique?: string
  combinationId?: Num
  bargainId?: Num
  seckillId?: Num
  /** The goods copy; the server may send it empty when the goods are gone. */
  productInfo: Partial<Product>
}

/** The server's view of a shop order. */
export interface ShopOrderState {
  /** 0 unpaid, 1 to ship, 2 to receive, 3 to review, 4 completed. */
  _type: Num
  _msg?: string
  _payType?: string
}

export interface PickupStore {
  id?: Num
  name?: string
  phone?: string
  address?: string
  dayTime?: string
}

export interface ShopOrder {
  orderId: Num
  orderNo?: string
  createTime?: string
  /** 0 to ship, 1 to receive, 2 received, 3 completed. */
  status: Num
  paid?: Num
  _status?: ShopOrderState
  refundStatus?: Num
  refund_status?: Num
  payType?: string
  totalPrice?: Num
  payPrice?: Num
  payIntegral?: Num
  couponPrice?: Num
  useIntegral?: Num
  deductionPrice?: Num
  payPostage?: Num
  mark?: string
  shippingType?: Num
  deliveryType?: string
  deliveryName?: string
  deliveryId?: string
  deliverySn?: string
  realName?: string
  userPhone?: string
  userAddress?: string
  code?: string
  verifyCode?: string
  systemStore?: PickupStore
  combinationId?: Num
  bargainId?: Num
  seckillId?: Num
  offlinePayStatus?: Num
  cartInfo?: CartLine[]
}

export interface Coupon {
  id: Num
  couponPrice?: Num
  useMinPrice?: Num
  startTime?: string
  endTime?: string
  end_time?: Num
  isUse?: boolean
}

/** The `data` of `postOrderConfirm`. */
export interface ShopCheckout {
  orderKey: string
  cartInfo: CartLine[]
  priceGroup: { payIntegral?: Num; storePostage?: Num; [key: string]: unknown }
  addressInfo?: DeliveryAddress | Record<string, never>
  usableCoupon?: Coupon | null
  systemStore?: PickupStore | null
  storeSelfMention?: boolean
  deduction?: boolean
  offline_pay_status?: Num
  seckill_id?: Num
  combination_id?: Num
  bargain_id?: Num
}

export interface OrderPrice {
  payPrice: Num
  totalPrice?: Num
  payIntegral?: Num
  payPostage?: Num
}

/**
 * The `data` of `postOrderComputed`: with `status` "EXTEND_ORDER" the order exists already and
 * `result.orderId` (shop) or `orderNo` (rush-buy) names it; otherwise `result` holds the prices.
 */
export interface OrderComputed {
  status?: string
  msg?: string
  orderNo?: string
  result: Partial<OrderPrice> & { orderId?: Num }
}

export interface OrderComputeBody {
  addressId: Num
  useIntegral: Num
  couponId: Num
  shipping_type: Num
}

export interface ShopListQuery {
  page: Num
  limit: Num
  type: Num
}

export interface ExpressTrace {
  acceptStation: string
  acceptTime: string
}

/** Parcel tracking, as the group-order "wuliu" action and `express` answer it. */
export interface ExpressInfo {
  EBusinessID?: string
  ShipperName?: string
  ShipperCode?: string
  LogisticCode?: string
  Traces: ExpressTrace[]
}

export interface ExpressQuery {
  orderCode: Num
  shipperCode: string
  logisticCode: string
}
