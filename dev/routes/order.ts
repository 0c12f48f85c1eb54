// Stand-in endpoints of the shop-order API module: checkout, prices, the delivery-area check,
// order creation and payment, details, tracking, lists, counts and the order actions.
import { randomBytes } from 'node:crypto'
import { fail, ok, type ApiRequest, type ApiRoute, type Envelope } from '../router'
import type { ExpressInfo, OrderComputed, PayResult, ShopCheckout, ShopOrder } from '../../src/types'
import type { DevState, DevUser } from '../state'
import { chosenAnswer } from '../payChoice'
import type { DevShopOrder } from '../seed/order'
import { saleOf, skuOf } from '../seed/variants'
import type { DevProduct } from '../seed/store'
import { addBill, addMoney, addressRecord, cents, formatTime, int, me, pageOf, productById, productRecord, text, traceOf, yuan } from '../records'

/**
 * Indexed by an order's state, 0 to 4, as is LIST_STATUS below. A new state needs an entry at the
 * same position in both.
 */
const STATE_MSG = ['等待买家付款', '等待商家发货', '商家已发货', '已收货，待评价', '交易完成']
/**
 * Besides naming payments, the keys decide which pay types create and goodsPay recognise. Both
 * still refuse offline, which is listed for display only.
 */
const PAY_NAMES: Record<string, string> = { yue: '余额支付', weixin: '微信支付', alipay: '支付宝支付', integral: '积分支付', offline: '线下支付' }
/** The order list's `status`: 0 to ship, 1 to receive, 2 received, 3 completed. */
const LIST_STATUS = [0, 0, 1, 2, 3]
/**
 * Keyed by refundStatus, and its keys must match the two values refundState handles.
 */
const REFUND_MSG: Record<number, string> = { 1: '退款申请中', 2: '已退款' }

/** A refund overrides the state the buyer sees: -1 refunding, -2 refunded. */
function refundState(o: DevShopOrder): number | undefined {
  // The negative values can't collide with the states 0 to 4. Undefined, for an order without a
  // refund, lets callers fall back to the state with ??.
  return o.refundStatus === 1 ? -1 : o.refundStatus === 2 ? -2 : undefined
}

/**
 * status ignores refunds, while _status takes them into account. An order in state 2 has status 1
 * and _type 2; with refundStatus 1 its status is still 1, but _type becomes -1 and the message
 * changes to the refund text.
 */
function shopOrderRecord(state: DevState, o: DevShopOrder): ShopOrder {
  // The address is looked up on each read, not copied into the order, so its fields are blank if
  // it no longer exists.
  const address = state.accounts.addresses.find((a) => a.id === o.addressId)
  return {
    orderId: o.orderId,
    orderNo: o.orderId,
    createTime: formatTime(o.createAt),
    status: LIST_STATUS[o.state] ?? 0,
    paid: o.paid,
    _status: { _type: refundState(o) ?? o.state, _msg: refundState(o) === undefined ? (STATE_MSG[o.state] ?? '') : REFUND_MSG[o.refundStatus], _payType: PAY_NAMES[o.payType] ?? '' },
    refundStatus: o.refundStatus,
    refund_status: o.refundStatus,
    payType: o.payType,
    totalPrice: o.totalPrice,
    payPrice: o.payPrice,
    payIntegral: o.payIntegral,
    couponPrice: '0.00',
    useIntegral: 0,
    deductionPrice: '0.00',
    payPostage: o.payPostage,
    mark: o.mark,
    shippingType: 1,
    deliveryType: 'express',
    deliveryName: o.deliveryName,
    deliveryId: o.deliveryId,
    deliverySn: o.deliverySn,
    realName: address?.realName ?? '',
    userPhone: address?.phone ?? '',
    userAddress: address ? address.province + address.city + address.district + address.detail : '',
    combinationId: 0,
    bargainId: 0,
    seckillId: 0,
    offlinePayStatus: 0,
    cartInfo: o.lines.map((line, i) => {
      // A line whose product can't be found still appears, with only the product id in
      // productInfo. The line id is its position counted from 1, not a cart id.
      const p = productById(state, line.productId)
      const unique = line.unique ?? `u${line.productId}`
      return { id: i + 1, productId: line.productId, cartNum: line.cartNum, truePrice: line.truePrice, isReply: 0, unique, combinationId: 0, bargainId: 0, seckillId: 0, productInfo: p ? lineProduct(p, unique) : { id: line.productId } }
    }),
  }
}

function ownOrders(state: DevState, uid: number): DevShopOrder[] {
  // The filter yields a new array, so sorting it newest first doesn't disturb the stored orders.
  return state.shop.orders.filter((o) => o.uid === uid && !o.deleted).sort((a, b) => b.createAt - a.createAt)
}

function ownOrder(state: DevState, req: ApiRequest, id: unknown): DevShopOrder | undefined {
  const uid = me(req).uid
  // Another user's order and a deleted one both look as if they didn't exist. The handlers for
  // payment, details, tracking, cancelling, receipt and deletion rely on this for their ownership
  // check.
  return state.shop.orders.find((o) => o.uid === uid && !o.deleted && o.orderId === text(id))
}

/** The goods copy of an order line, with the chosen variant when the goods have options. */
function lineProduct(p: DevProduct, unique: string): Record<string, unknown> {
  const sku = skuOf(p.id, unique)
  const sale = saleOf(p, unique)
  // attrInfo is added only when both the variant and its sale data are found; otherwise the plain
  // product record goes out unchanged.
  return { ...productRecord(p), ...(sku && sale ? { attrInfo: { sku, price: sale.price } } : {}) }
}

/** The cart entry a checkout key was handed out for. */
function cartOfKey(state: DevState, uid: number, key: string) {
  // The uid is part of the match, so a key handed to one user finds nothing for another.
  return key ? state.catalogue.carts.find((c) => c.uid === uid && c.orderKey === key) : undefined
}

/** The goods total, the postage and the points of a cart entry, at its variant's price. */
function prices(state: DevState, cart: { productId: number; cartNum: number; unique: string }) {
  const p = productById(state, cart.productId)
  const sale = p ? saleOf(p, cart.unique) : undefined
  // Postage is charged once per cart entry, not per piece. Three pieces at 12.50 with 8.00 postage
  // give 3750 + 800 = 4550 cents. If the product or its sale data is missing, the sums are zero.
  const totalCents = sale ? cents(sale.price) * cart.cartNum : 0
  const postageCents = sale ? cents(sale.postage) : 0
  const payIntegral = p?.isIntegral && sale ? sale.integral * cart.cartNum : 0
  return { totalCents, postageCents, payCents: totalCents + postageCents, unitPrice: sale?.price ?? '0.00', payIntegral, isIntegral: p?.isIntegral ?? false }
}

/** Takes the money or the points of an order; null when paid, else why not. */
function charge(user: DevUser, payKind: string, amountCents: number, points: number, tradePassword: unknown): string | null {
  // Points orders use only the points argument; the cent amount matters only for balance payments.
  if (payKind === 'integral') {
    if (user.integral < points) return '积分不足'
    user.integral -= points
    return null
  }
  // For weixin and alipay nothing is taken and null is still returned. Null therefore means "not
  // refused", and callers must decide from the pay type whether the order is paid.
  if (payKind !== 'yue') return null
  if (!user.tradePassword) return '请先设置交易密码'
  if (text(tradePassword) !== user.tradePassword) return '交易密码错误'
  // All refusals return before the balance is touched, so the caller has nothing to undo.
  if (cents(user.nowMoney) < amountCents) return '余额不足'
  user.nowMoney = addMoney(user.nowMoney, -amountCents)
  return null
}

/** The balance statement shows every movement of the balance, a shop order's payment too. */
function billBalancePayment(state: DevState, order: DevShopOrder): void {
  // The amount is payPrice, postage included. Callers must use this only after a balance payment
  // has gone through.
  addBill(state, order.uid, { title: '购买商品', mark: `商城订单${order.orderId}`, pm: 0, number: yuan(cents(order.payPrice)), category: 'now_money' })
}

function payResult(payKind: string, orderId: string, paid: boolean): PayResult {
  // For weixin and alipay the paid flag is ignored: the answer carries the parameters for starting
  // that payment. For the other types the flag alone decides between SUCCESS and PAY_ERROR.
  if (payKind === 'weixin') {
    return { status: 'WECHAT_APP_PAY', msg: '', payType: payKind, result: { orderId, jsConfig: { appid: 'wx0000000000000000', noncestr: 'standin', package: 'Sign=WXPay', partnerid: '1900000000', prepayid: 'wx' + orderId, sign: 'STANDIN', timestamp: Math.floor(Date.now() / 1000) } } }
  }
  if (payKind === 'alipay') return { status: 'APP_ALIPAY', msg: '', payType: payKind, result: { orderId, jsConfig: { alipaySdk: 'standin-order=' + orderId } } }
  return { status: paid ? 'SUCCESS' : 'PAY_ERROR', msg: paid ? '支付成功' : '支付失败', payType: payKind, result: { orderId } }
}

function create(req: ApiRequest, state: DevState): Envelope {
  const user = me(req)
  const key = req.params.key ?? ''
  const cart = cartOfKey(state, user.uid, key)
  if (!cart) return fail('订单已失效，请重新下单')
  // Must run before charge. The second submission of the same checkout key is answered with the
  // order already made, so the buyer isn't charged twice.
  const existing = state.shop.orders.find((o) => o.orderKey === key)
  if (existing) return ok({ status: 'EXTEND_ORDER', msg: '订单已生成', result: { orderId: existing.orderId } })
  const address = state.accounts.addresses.find((a) => a.uid === user.uid && a.id === int(req.body.addressId, -1))
  if (!address) return fail('请选择收货地址')
  const payKind = text(req.body.payType)
  if (!(payKind in PAY_NAMES) || payKind === 'offline') return fail('请选择支付方式')
  const { totalCents, postageCents, payCents, unitPrice, payIntegral, isIntegral } = prices(state, cart)
  // Works in both directions: points goods accept nothing but points, and ordinary goods can't be
  // paid with them.
  if (isIntegral !== (payKind === 'integral')) return fail(isIntegral ? '积分商品只能使用积分支付' : '请选择支付方式')
  // This is the last step that can refuse, so no money or points are taken for an order that then
  // isn't created.
  const refusal = charge(user, payKind, payCents, payIntegral, req.body.tradePassword)
  if (refusal) return fail(refusal)
  // Balance and points are settled at once and the order starts in state 1, to be shipped. The
  // other types start in state 0 and wait for payment.
  const paidNow = payKind === 'yue' || payKind === 'integral'
  // The order id joins the last eight digits of the millisecond clock with a counter padded to
  // four digits, so 7 becomes 0007. The counter keeps ids apart when two orders fall in the same
  // millisecond. orderKey is stored so that a repeated submission can find this order.
  const order: DevShopOrder = {
    orderId: `GD${Date.now().toString().slice(-8)}${String(state.shop.nextOrderNo++).padStart(4, '0')}`,
    uid: user.uid,
    lines: [{ productId: cart.productId, cartNum: cart.cartNum, truePrice: unitPrice, unique: cart.unique }],
    createAt: state.now(),
    state: paidNow ? 1 : 0,
    paid: paidNow ? 1 : 0,
    payType: payKind,
    totalPrice: yuan(totalCents),
    payPrice: yuan(payCents),
    payPostage: yuan(postageCents),
    payIntegral,
    mark: text(req.body.mark).slice(0, 150),
    addressId: address.id,
    deliveryName: '',
    deliveryId: '',
    deliverySn: '',
    refundStatus: 0,
    deleted: false,
    orderKey: key,
  }
  state.shop.orders.push(order)
  // Only a balance payment gets a row in the balance statement; paying with points moves no money.
  if (payKind === 'yue') billBalancePayment(state, order)
  return ok(payResult(payKind, order.orderId, paidNow), '下单成功')
}

function counts(state: DevState, uid: number): Record<string, number> {
  const orders = ownOrders(state, uid)
  // Orders with a refund under way or finished are left out of all three counts, whatever their
  // state.
  const live = orders.filter((o) => o.refundStatus === 0)
  return { deliveryCont: live.filter((o) => o.state === 1 && o.paid === 1).length, receivedCount: live.filter((o) => o.state === 2).length, unpaidCount: live.filter((o) => o.state === 0).length }
}

/** The orders of a status tab: 1 to ship, 2 to receive, 3 done (received or completed), 4 deleted; -3 refunds. */
function listOf(state: DevState, req: ApiRequest): DevShopOrder[] {
  const type = int(req.query.get('type'), -1)
  const uid = me(req).uid
  // Handled before ownOrders is called, because that helper drops deleted orders.
  if (type === 4) return state.shop.orders.filter((o) => o.uid === uid && o.deleted).sort((a, b) => b.createAt - a.createAt)
  const orders = ownOrders(state, uid)
  if (type === -3) return orders.filter((o) => o.refundStatus > 0)
  if (type === 1 || type === 2) return orders.filter((o) => o.paid === 1 && o.state === type && o.refundStatus === 0)
  if (type === 3) return orders.filter((o) => o.state >= 3 && o.refundStatus === 0)
  // Any other type, including the -1 used when the parameter is absent, gives all orders not
  // deleted, with refunds among them.
  return orders
}

export const routes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/order/confirm',
    handle(req, state) {
      const user = me(req)
      const cart = state.catalogue.carts.find((c) => c.uid === user.uid && c.cartId === int(req.body.cartId, -1))
      if (!cart) return fail('购物车商品不存在')
      // The key is made once per cart entry and reused. Confirming again keeps the same key, which
      // is what lets create and computed recognise an order already placed from it. Eight random
      // bytes give 16 hex characters.
      cart.orderKey ??= randomBytes(8).toString('hex')
      const p = productById(state, cart.productId)
      // Sorting by the flag in descending order puts a default address first, and that first entry
      // is the one offered at checkout. With no address an empty object is sent.
      const addresses = state.accounts.addresses.filter((a) => a.uid === user.uid).sort((a, b) => b.isDefault - a.isDefault)
      const { payIntegral, postageCents, unitPrice } = prices(state, cart)
      return ok<ShopCheckout>({
        orderKey: cart.orderKey,
        cartInfo: [{ id: cart.cartId, productId: cart.productId, cartNum: cart.cartNum, truePrice: unitPrice, unique: cart.unique, productInfo: p ? lineProduct(p, cart.unique) : { id: cart.productId } }],
        priceGroup: { payIntegral, storePostage: yuan(postageCents) },
        addressInfo: addresses[0] ? addressRecord(addresses[0]) : {},
        usableCoupon: null,
        systemStore: null,
        storeSelfMention: false,
        deduction: false,
        offline_pay_status: 2,
        seckill_id: 0,
        combination_id: 0,
        bargain_id: 0,
      })
    },
  },
  {
    method: 'POST',
    path: '/order/computed',
    handle(req, state) {
      const user = me(req)
      const key = text(req.body.key)
      // Looked up before the cart, so a key that has already become an order leads to that order
      // instead of to fresh prices.
      const existing = key ? state.shop.orders.find((o) => o.uid === user.uid && o.orderKey === key) : undefined
      if (existing) return ok<OrderComputed>({ status: 'EXTEND_ORDER', msg: '订单已生成', result: { orderId: existing.orderId } })
      const cart = cartOfKey(state, user.uid, key)
      // An unknown key is not an error here: the answer succeeds with every price at zero.
      if (!cart) return ok<OrderComputed>({ status: 'NONE', result: { payPrice: '0.00', totalPrice: '0.00', payIntegral: 0, payPostage: '0.00' } })
      const { totalCents, postageCents, payCents, payIntegral } = prices(state, cart)
      return ok<OrderComputed>({ status: 'NONE', result: { payPrice: yuan(payCents), totalPrice: yuan(totalCents), payIntegral, payPostage: yuan(postageCents) } })
    },
  },
  {
    method: 'POST',
    path: '/order/areaCheck',
    handle(req, state) {
      const province = text(req.body.province)
      // Both outcomes are successful envelopes, and the text tells them apart. A missing province
      // counts as not deliverable.
      return ok<string>(province && !state.shop.blockedProvinces.includes(province) ? 'success' : 'fail')
    },
  },
  { method: 'POST', path: '/order/create/:key', handle: create },
  {
    method: 'POST',
    path: '/order/goodsPay',
    handle(req, state) {
      const user = me(req)
      const order = ownOrder(state, req, req.body.uni)
      if (!order) return fail('订单不存在')
      if (order.paid === 1) return fail('订单已支付')
      const payKind = text(req.body.paytype)
      // Points are refused here as well, since points orders are paid on creation and don't come
      // back for payment.
      if (!(payKind in PAY_NAMES) || payKind === 'offline' || payKind === 'integral') return fail('请选择支付方式')
      // Charges the payPrice stored when the order was made, so a later change in the product's
      // price has no effect on it.
      const refusal = charge(user, payKind, cents(order.payPrice), 0, req.body.tradePassword)
      // Unlike create, a refusal travels in a successful envelope with PAY_ERROR and the order id,
      // because the order already exists and stays payable.
      if (refusal) return ok<PayResult>({ status: 'PAY_ERROR', msg: refusal, result: { orderId: order.orderId } })
      // Only a balance payment completes the order here. With weixin or alipay it stays unpaid in
      // state 0, and only its pay type changes.
      if (payKind === 'yue') {
        order.paid = 1
        order.state = 1
        billBalancePayment(state, order)
      }
      order.payType = payKind
      return ok(chosenAnswer(state.pay, payResult(payKind, order.orderId, payKind === 'yue')))
    },
  },
  {
    method: 'POST',
    path: '/order/routinePay',
    handle(req, state) {
      // The order id is accepted under either spelling, with the lowercase one first.
      const order = ownOrder(state, req, req.body.orderid ?? req.body.orderId)
      if (!order) return fail('订单不存在')
      // Only hands out payment parameters; the order's paid flag, state and pay type stay as they
      // were. The timestamp is in whole seconds and sent as a string.
      return ok(chosenAnswer(state.pay, { status: 'WECHAT_PAY', msg: '', result: { orderId: order.orderId, jsConfig: { appId: 'wx0000000000000000', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'standin', package: 'prepay_id=wx' + order.orderId, signType: 'MD5', paySign: 'STANDIN' } } }))
    },
  },
  {
    method: 'GET',
    path: '/order/detail/:id',
    handle(req, state) {
      const order = ownOrder(state, req, req.params.id)
      return order ? ok<ShopOrder>(shopOrderRecord(state, order)) : fail('订单不存在')
    },
  },
  {
    method: 'GET',
    path: '/order/express',
    handle(req, state) {
      const order = ownOrder(state, req, req.query.get('orderCode'))
      // An order without a tracking number gets the same answer as one that isn't found.
      if (!order || !order.deliverySn) return fail('暂无物流信息')
      // The trace is given a start one hour after the order was placed, 3,600,000 milliseconds.
      return ok<ExpressInfo>(traceOf(state, order.createAt + 3_600_000, order.deliveryName, order.deliverySn))
    },
  },
  {
    method: 'GET',
    path: '/order/records',
    handle(req, state) {
      // Sends the page as a bare array, while /order/list wraps the same rows together with their
      // total.
      return ok<ShopOrder[]>(pageOf(listOf(state, req), req.query.get('page'), req.query.get('limit'), 20).map((o) => shopOrderRecord(state, o)))
    },
  },
  {
    method: 'GET',
    path: '/order/list',
    handle(req, state) {
      const rows = listOf(state, req)
      return ok({ list: pageOf(rows, req.query.get('page'), req.query.get('limit'), 20).map((o) => shopOrderRecord(state, o)), total: rows.length })
    },
  },
  { method: 'GET', path: '/order/data', handle: (req, state) => ok(counts(state, me(req).uid)) },
  {
    method: 'POST',
    path: '/order/cancel',
    handle(req, state) {
      const order = ownOrder(state, req, req.body.id)
      if (!order) return fail('订单不存在')
      if (order.state !== 0) return fail('只能取消未支付的订单')
      // A cancelled order is removed altogether instead of being flagged, so it doesn't appear
      // among the deleted ones of type 4. The array is replaced, so a reference held from before
      // would still contain the order.
      state.shop.orders = state.shop.orders.filter((o) => o !== order)
      return ok(null, '已取消订单')
    },
  },
  {
    method: 'POST',
    path: '/order/take',
    handle(req, state) {
      const order = ownOrder(state, req, req.body.uni)
      if (!order) return fail('订单不存在')
      // Receipt can be confirmed only from state 2, so a repeated call finds state 3 and is
      // refused.
      if (order.state !== 2) return fail('订单当前不能确认收货')
      order.state = 3
      return ok(null, '已确认收货')
    },
  },
  {
    method: 'POST',
    path: '/order/del',
    handle(req, state) {
      const order = ownOrder(state, req, req.body.uni)
      if (!order) return fail('订单不存在')
      if (order.state < 3) return fail('订单完成后才能删除')
      // The order stays in state with a flag. ownOrders and ownOrder then skip it, and only the
      // type 4 list still shows it.
      order.deleted = true
      return ok(null, '删除成功')
    },
  },
]
