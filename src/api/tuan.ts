// The group-order API module: the rush-buy hall, groups, group orders and their records,
// refill cards and the payment of existing orders.
import type {
  ExpressInfo,
  GroupDraft,
  GroupProductFilter,
  HallHome,
  ListPage,
  Num,
  PasskeySearchBody,
  PasskeyVerifyBody,
  PayResult,
  Product,
  PtListBody,
  RecordCounts,
  RecordListBody,
  RefillCardBody,
  RefillCardInfo,
  ResponseEnvelope,
  RushBuyCheckout,
  RushBuyGroup,
  RushBuyOrder,
  RushBuyOrderPayload,
  ShopListQuery,
  ShopOrder,
  SubsidyBody,
  Category,
} from '@/types'
import { get, pathArg, post, unknownKind, type Body, type Query } from './request'
import { withShape, type ShapedReply } from './shape'
import * as v from 'valibot'
import { payResultSchema } from '@/types/pay.schema'
import {
  groupDetailSchema,
  hallHomeSchema,
  openGroupsSchema,
  rushBuyCheckoutSchema,
  rushBuyGroupSchema,
  rushBuyOrderSchema,
} from '@/types/tuan.schema'

/**
 * Resolves with the whole envelope; the type of `data` is only asserted unless the function also
 * runs withShape on the reply.
 */
type Reply<T> = Promise<ResponseEnvelope<T>>

/** The record families of the lists; any other family reaches the shop-order endpoints. */
export type RecordFamily = 'tuan' | 'mytuan' | 'pt'

export function tuanList(params: Query = {}): ShapedReply<HallHome> {
  return get('/tuan/home', params).then(withShape(hallHomeSchema, 'tuanList'))
}

/**
 * Even after the check `data` may be null or missing, as may `records` inside it, so callers need
 * a guard before reading the groups.
 */
export function tuanListSecond(body: { page: Num; size: Num }): Reply<{ records?: RushBuyGroup[] | null; total?: Num } | null | undefined> {
  return post('/tuan/selectOrderList', body).then(withShape(openGroupsSchema, 'tuanListSecond'))
}

/** A search that finds nothing may answer without `data`; the hall then shows the reply's message. */
export function tuanSearch(body: PasskeySearchBody): ShapedReply<RushBuyGroup | null | undefined> {
  // nullish lets a null or missing `data` pass the check, so the envelope resolves with its `msg`
  // intact instead of being rejected with BAD_SHAPE_MSG.
  return post('/tuan/tuanInfoByPasskey', body).then(withShape(v.nullish(rushBuyGroupSchema), 'tuanSearch'))
}

export function tuanSearchValid(body: PasskeyVerifyBody): Reply<RushBuyGroup> {
  return post('/tuan/passkeyVerify', body)
}

/**
 * pathArg keeps the id within one path segment: "a/b" is sent as "a%2Fb". turnOrderItem('mytuan')
 * reads the same endpoint without the schema check.
 */
export function tuanDetail(id: Num): ShapedReply<RushBuyGroup> {
  return get('/tuan/tuanInfo/' + pathArg(id), {}).then(withShape(groupDetailSchema, 'tuanDetail'))
}

export function tuanOrderCreate(id: Num): ShapedReply<RushBuyCheckout> {
  return get('/tuan/order/create/' + pathArg(id)).then(withShape(rushBuyCheckoutSchema, 'tuanOrderCreate'))
}

/** The relay page sends its hand-over record, with its own additions, the same way. */
export function tuanOrderConfirm(payload: RushBuyOrderPayload | Record<string, unknown>): ShapedReply<PayResult> {
  // send looks for the login token in the payload first: a filled `token`, then the `token` of a
  // `from` record, and the stored login only after those. An added key of either name therefore
  // decides which login the request authenticates with.
  return post('/tuan/order/confirm', payload).then(withShape(payResultSchema, 'tuanOrderConfirm'))
}

export function tuanCreate(group: GroupDraft): Reply<{ id: Num }> {
  return post('/tuan/headCreatePtOrder', group)
}

/**
 * The products arrive either as a bare list or wrapped in a page, and nothing here unifies the
 * two, so callers must test for an array first.
 */
export function tuanCreateGoods(filter: GroupProductFilter): Reply<Product[] | ListPage<Product>> {
  return post('/tuan/product/ptProductList', filter)
}

export function tuanTie(body: Partial<SubsidyBody>): Reply<Num> {
  return post('/tuan/calculateSubsidy', body)
}

/**
 * Overloads are tried from the top, so a literal family gets its exact page type, while a family
 * known only as a string gets the RecordListReply union.
 */
export function turnOrderList(family: 'tuan', body: RecordListBody): Reply<ListPage<RushBuyOrder>>
export function turnOrderList(family: 'mytuan', body: RecordListBody): Reply<ListPage<RushBuyGroup>>
export function turnOrderList(family: 'pt', body: PtListBody): Reply<{ orders: { records: RushBuyOrder[]; total?: Num } }>
export function turnOrderList(family: string, body: ShopListQuery | RecordListBody | PtListBody): Reply<RecordListReply>
export function turnOrderList(family: string, body: Body): Reply<RecordListReply> {
  if (family === 'tuan') return post('/tuan/order/tuanOrderRecordList', body)
  if (family === 'mytuan') return post('/tuan/myTuanRecord', body)
  if (family === 'pt') return post('/tuan/order/tuanOrderList', body)
  // Any other family lands here instead of being refused. This is a GET, so the body turns into
  // query parameters: { page: 2, type: null } is sent as ?page=2, whereas the POST families would
  // send the null in their JSON.
  return get('/order/list', body)
}

/**
 * The pt form nests its rows under `orders`, so code holding the union has to check for that key
 * before reading records.
 */
export type RecordListReply =
  | ListPage<RushBuyOrder>
  | ListPage<RushBuyGroup>
  | { orders: { records: RushBuyOrder[]; total?: Num } }
  | ListPage<ShopOrder>

export function turnOrderItem(family: 'tuan' | 'pt', id: Num): Reply<RushBuyOrder>
export function turnOrderItem(family: 'mytuan', id: Num): Reply<RushBuyGroup>
export function turnOrderItem(family: string, id: Num): Reply<RushBuyOrder | RushBuyGroup | ShopOrder>
export function turnOrderItem(family: string, id: Num): Reply<RushBuyOrder | RushBuyGroup | ShopOrder> {
  if (family === 'tuan' || family === 'pt') return get('/tuan/order/detail/' + pathArg(id))
  if (family === 'mytuan') return get('/tuan/tuanInfo/' + pathArg(id))
  return get('/order/detail/' + pathArg(id))
}

/**
 * Families without an entry fall back to /order/data in turnOrderNum, just as turnOrderList and
 * turnOrderItem send them to the shop-order endpoints. A new family needs a branch in those two as
 * well as an entry here.
 */
const COUNT_PATHS: Record<string, string> = {
  tuan: '/tuan/order/statisticsRecordCount',
  mytuan: '/tuan/myTuanStatisticsCount',
  pt: '/tuan/order/statisticsCount',
}

export function turnOrderNum(family: string): Reply<RecordCounts> {
  return get(COUNT_PATHS[family] ?? '/order/data')
}

export type OrderAction = 'receive' | 'delete' | 'wuliu'

export function turnOrderHandle(action: 'wuliu', id: Num): Reply<ExpressInfo>
export function turnOrderHandle(action: string, id: Num): Reply<unknown>
export function turnOrderHandle(action: string, id: Num): Reply<unknown> {
  if (action === 'receive') return get('/tuan/order/receipted/' + pathArg(id))
  if (action === 'delete') return get('/tuan/order/delete/' + pathArg(id))
  if (action === 'wuliu') return get('/tuan/order/order/express/' + pathArg(id))
  // Unlike the record functions above, an unlisted action sends nothing and rejects with a plain
  // Error, which carries `message` but no `msg`.
  return unknownKind('turnOrderHandle', action)
}

export function globcard(kind: 'valid', body: RefillCardBody): Reply<RefillCardInfo>
export function globcard(kind: string, body: RefillCardBody): Reply<unknown>
export function globcard(kind: string, body: RefillCardBody): Reply<unknown> {
  if (kind === 'valid') return post('/yxRefillCard/verifyRefillCard', body)
  if (kind === 'query') return post('/yxRefillCard/refillCard', body)
  return unknownKind('globcard', kind)
}

export function payOrder(orderId: Num, payKind: string, from: string): ShapedReply<PayResult> {
  // The absent leading slash makes no difference, since send strips leading slashes before the
  // path is joined to the base. `from` is a text here, not a record, so it cannot supply a token
  // and the stored login authenticates the payment.
  return post('order/pay', { uni: orderId, paytype: payKind, from }).then(withShape(payResultSchema, 'payOrder'))
}

// Offered, though no screen calls them.

export function tuanConfig(params: Query = {}): Reply<unknown> {
  return get('/tuan/userPtTotal/userPtTotalInfo', params)
}

/**
 * Sends the same request as tuanOrderReceipted, takeOrder and turnOrderHandle('receive'), so a new
 * path has to be entered in all four.
 */
export function OrderReceive(id: Num): Reply<unknown> {
  return get('/tuan/order/receipted/' + pathArg(id))
}

export function tuanOrderReceipted(id: Num): Reply<unknown> {
  return get('/tuan/order/receipted/' + pathArg(id))
}

export function takeOrder(id: Num): Reply<unknown> {
  return get('/tuan/order/receipted/' + pathArg(id))
}

/**
 * Families other than mytuan go through turnOrderNum, so 'pt' ends at /tuan/order/statisticsCount
 * and an unlisted one at /order/data.
 */
export function getOrderData(family: string): Reply<RecordCounts> {
  return family === 'mytuan' ? get('/tuan/myTuanRecord') : turnOrderNum(family)
}

export function tuanOrderData(): Reply<RecordCounts> {
  return get('/tuan/order/statisticsCount')
}

export function tuanRecordList(body: RecordListBody): Reply<ListPage<RushBuyOrder>> {
  return post('/tuan/order/tuanOrderRecordList', body)
}

export function tuanAddIntegral(body: Body): Reply<unknown> {
  return post('/tuan/addUserIntegral', body)
}

export function tuanCategory(): Reply<Category[]> {
  return get('tuan/categoryList', {})
}

export function tuanTranFee(body: Body): Reply<unknown> {
  return post('/tuan/headTranFeeToUser', body)
}

export function tuanPasskeyVerify(body: PasskeyVerifyBody): Reply<RushBuyGroup> {
  return post('/tuan/passkeyVerify', body)
}

/**
 * Makes the request of tuanSearch without its schema check, so `data` is handed on as it came.
 */
export function tuanPasskeySearch(body: PasskeySearchBody): Reply<RushBuyGroup> {
  return post('/tuan/tuanInfoByPasskey', body)
}

export function tuanOrderDetail(id: Num): ShapedReply<RushBuyOrder> {
  return get('/tuan/order/detail/' + pathArg(id), {}).then(withShape(rushBuyOrderSchema, 'tuanOrderDetail'))
}

/**
 * Same request and schema as tuanOrderDetail; the two differ only in the name written to the log
 * when the check fails.
 */
export function orderDetail(id: Num): ShapedReply<RushBuyOrder> {
  return get('/tuan/order/detail/' + pathArg(id), {}).then(withShape(rushBuyOrderSchema, 'orderDetail'))
}

export function orderDetailOrderno(orderNo: string): ShapedReply<RushBuyOrder> {
  return get('/tuan/order/detailByOrderNo/' + pathArg(orderNo), {}).then(withShape(rushBuyOrderSchema, 'orderDetailOrderno'))
}

/**
 * Shares its endpoint with cancelOrder, delOrder and turnOrderHandle('delete'), so the server
 * cannot tell a cancellation from a deletion by the request.
 */
export function tuanOrderDelete(id: Num): Reply<unknown> {
  return get('/tuan/order/delete/' + pathArg(id))
}

export function cancelOrder(id: Num): Reply<unknown> {
  return get('/tuan/order/delete/' + pathArg(id))
}

export function delOrder(id: Num): Reply<unknown> {
  return get('/tuan/order/delete/' + pathArg(id))
}

export function tuanOrderList(body: PtListBody): Reply<{ orders: { records: RushBuyOrder[]; total?: Num } }> {
  return post('/tuan/order/tuanOrderList', body)
}

export function tuanOrderPayQuery(params: Query = {}): Reply<unknown> {
  return get('/tuan/order/payment/query', params)
}

export function getSubscribeTemplate(): Reply<unknown> {
  return get('/order/getSubscribeTemplate')
}
