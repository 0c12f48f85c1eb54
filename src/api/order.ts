// The shop-order API module: checkout, order creation and payment, tracking, refunds and the
// actions on an existing shop order.
import type {
  AreaCheckAddress,
  ExpressInfo,
  ExpressQuery,
  GoodsOrderPayload,
  Num,
  OrderComputeBody,
  PayResult,
  ResponseEnvelope,
  ShopListQuery,
} from '@/types'
import {
  expressInfoSchema,
  orderComputedSchema,
  shopCheckoutSchema,
  shopOrderListSchema,
  shopOrderSchema,
  type CheckedOrderComputed,
  type CheckedShopCheckout,
  type CheckedShopOrder,
} from '@/types/shopSchemas'
import { get, pathArg, post } from './request'
import { withShape, type ShapedReply } from './shape'
import { payResultSchema } from '@/types/pay.schema'

type Reply<T> = Promise<ResponseEnvelope<T>>

export function postOrderConfirm(cartId: Num | string): Reply<CheckedShopCheckout> {
  return post('/order/confirm', { cartId }).then(withShape(shopCheckoutSchema, 'checkout'))
}

/** The prices of a checkout; the rush-buy checkout has no checkout key and sends "". */
export function postOrderComputed(orderKey: string | undefined, body: OrderComputeBody): Reply<CheckedOrderComputed> {
  return post('/order/computed', { key: orderKey ?? '', ...body }).then(withShape(orderComputedSchema, 'order prices'))
}

/** The delivery-area check: `data` is "success" when orders may be delivered there. */
export function yiqing(address: AreaCheckAddress): Reply<string> {
  return post('/order/areaCheck', address)
}

export function createOrder(orderKey: string, payload: GoodsOrderPayload): ShapedReply<PayResult> {
  return post('/order/create/' + pathArg(orderKey), payload).then(withShape(payResultSchema, 'createOrder'))
}

export function payOrder(orderId: Num, payKind: string, from: string): ShapedReply<PayResult> {
  return post('/order/goodsPay', { uni: orderId, paytype: payKind, from }).then(withShape(payResultSchema, 'payOrder'))
}

/** The mini-program payment of the relay page: its hand-over record with the relay's additions. */
export function payOrderNew(payload: Record<string, unknown>): ShapedReply<PayResult> {
  return post('/order/routinePay', payload).then(withShape(payResultSchema, 'payOrderNew'))
}

export function orderDetail(id: Num): Reply<CheckedShopOrder> {
  return get('/order/detail/' + pathArg(id)).then(withShape(shopOrderSchema, 'shop order'))
}

export function express(query: ExpressQuery): Reply<ExpressInfo> {
  return get('/order/express', query).then(withShape(expressInfoSchema, 'parcel trace'))
}

/** A page of shop orders as a plain list; the refund list sends `type` -3. */
export function getOrderList(filter: ShopListQuery): Reply<CheckedShopOrder[]> {
  return get('/order/records', filter).then(withShape(shopOrderListSchema, 'shop orders'))
}

export function orderCancel(orderId: Num): Reply<unknown> {
  return post('/order/cancel', { id: orderId })
}

export function orderTake(orderId: Num): Reply<unknown> {
  return post('/order/take', { uni: orderId })
}

export function orderDel(orderId: Num): Reply<unknown> {
  return post('/order/del', { uni: orderId })
}
