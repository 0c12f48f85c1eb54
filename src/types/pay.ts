// Order creation and payment: what the checkouts send and what the server answers.
import type { Num } from './envelope'

export type PayStatus =
  | 'ORDER_EXIST'
  | 'EXTEND_ORDER'
  | 'SUCCESS'
  | 'PAY_ERROR'
  | 'PAY_DEFICIENCY'
  | 'WECHAT_H5_PAY'
  | 'ALIPAY_H5'
  | 'APP_ALIPAY'
  | 'APP_ALIPAY1'
  | 'APP_ALIPAY2'
  | 'ALIPAY_H51'
  | 'WECHAT_H5_PAY1'
  | 'WECHAT_PAY'
  | 'WECHAT_APP_PAY'

/** The provider's payment parameters; extra fields pass to WeChat Pay unchanged. */
export interface JsConfig {
  mweb_url?: string
  alipaySdk?: string
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  sign?: string
  timestamp?: Num
  [field: string]: unknown
}

export interface PayResult {
  /** One of PayStatus; any other text does nothing. */
  status: PayStatus | (string & Record<never, never>)
  msg?: string
  payMsg?: string
  /** Group orders: the result page's id. */
  orderNo?: string
  payType?: string
  result?: {
    /** Shop orders: the result page's id. */
    orderId?: Num
    jsConfig?: JsConfig
  }
}

export type PayKind = 'yue' | 'weixin' | 'alipay' | 'integral' | 'offline'

/** The order-creation body of the shop checkout. */
export interface GoodsOrderPayload {
  fromtype: 'goods'
  orderkey: string
  orderid: string
  realName: string
  phone: string
  addressId: Num
  useIntegral: Num
  couponId: Num
  payType: PayKind
  pinkId: Num
  tradePassword: string
  seckillId?: Num
  combinationId?: Num
  bargainId?: Num
  from: string
  mark: string
  /** Authenticates the creation request. */
  token: string
  shippingType: Num
  storeId?: Num
}

/** The order-creation body of the rush-buy checkout. */
export interface RushBuyOrderPayload {
  fromtype: 'pt'
  orderkey: string
  orderid: string
  addressId: Num
  /** The `id` of the checkout's goods line. */
  id: Num
  ip: string
  payType: PayKind
  tradePassword: string
  from: string
  mark: string
  remark: string
  /** Authenticates the creation request. */
  token: string
  userId: Num
}

export type OrderPayload = GoodsOrderPayload | RushBuyOrderPayload
