// Stand-in endpoints of the group-order API module: the hall, pass keys, group detail, the
// rush-buy checkout and confirmation, publishing, records and refill cards. Each handler first
// dissolves the groups whose time is up, so that every answer follows the server clock.
import { fail, ok, type ApiRequest, type ApiRoute, type Envelope } from '../router'
import type { Category, HallHome, ListPage, Num, PayResult, RecordCounts, RushBuyCheckout, RushBuyGroup, RushBuyOrder } from '../../src/types'
import type { DevState, DevUser } from '../state'
import { chosenAnswer } from '../payChoice'
import type { DevGroup, DevGroupOrder } from '../seed/tuan'
import {
  addBill,
  addMoney,
  addressRecord,
  arg,
  cents,
  completeGroup,
  formatTime,
  groupById,
  groupOrderRecord,
  groupRecord,
  int,
  me,
  pageOf,
  parseTime,
  productById,
  productRecord,
  settleGroups,
  takenOf,
  text,
  traceOf,
  yuan,
} from '../records'

type Handler = (req: ApiRequest, state: DevState) => Envelope

/** Runs the handler on a state whose expired groups are settled. */
const settled = (handle: Handler): Handler => (req, state) => {
  // Settling has to come first: the handlers test `group.status` and do not compare `endAt` with
  // the clock, so an unsettled group past its end would still pass as open.
  settleGroups(state)
  return handle(req, state)
}

/**
 * The key is trimmed, and a blank one finds nothing instead of being compared. Status is not
 * looked at, so finished groups are found as well as running ones.
 */
function findByPasskey(state: DevState, passKey: string): DevGroup | undefined {
  const key = passKey.trim()
  return key ? state.tuan.groups.find((g) => g.passkey === key) : undefined
}

/**
 * Newest first, without the orders the delete route has moved to status 4. `filter` builds a fresh
 * array, so the sort leaves the order of `state.tuan.orders` alone.
 */
function ownOrders(state: DevState, uid: number): DevGroupOrder[] {
  return state.tuan.orders.filter((o) => o.uid === uid && o.status !== 4).sort((a, b) => b.createAt - a.createAt)
}

function chancesOf(user: DevUser): number {
  return user.ptCount + user.ptIntroCount
}

/**
 * Spends from `ptCount` until it is 0 and from `ptIntroCount` after that: 0 and 2 become 0 and 1.
 * The caller must have seen `chancesOf(user) > 0` beforehand, or the second counter would drop
 * below zero.
 */
function useChance(user: DevUser): void {
  if (user.ptCount > 0) user.ptCount--
  else user.ptIntroCount--
}

/** Why the user may not buy into the group, or null: the checkout's preview is refused for it. */
function buyRefusal(state: DevState, group: DevGroup, user: DevUser): string | null {
  if (group.status !== 0) return '该抢购已结束'
  if (takenOf(state, group) >= group.ptNum) return '该抢购名额已满'
  // This looks through the stored orders and not through ownOrders, so an order its buyer has
  // deleted still counts as having taken part.
  if (state.tuan.orders.some((o) => o.groupId === group.id && o.uid === user.uid)) return '您已参与过该抢购'
  if (chancesOf(user) <= 0) return '您当日抢购次数已用完'
  return null
}

/**
 * The uid is matched along with the id, so the id of another user's order gets the same "not
 * found" answer as an id that does not exist.
 */
function ownOrder(req: ApiRequest, state: DevState): DevGroupOrder | undefined {
  const uid = me(req).uid
  const id = int(req.params.id, -1)
  return state.tuan.orders.find((o) => o.uid === uid && o.id === id)
}

/**
 * Reads `nextOrderId` without advancing it; confirm does that after the order is built. Id 42 ends
 * the number in 0042, and an id above 9999 makes the number longer, since `padStart` does not cut.
 * The day is the local one of the server clock.
 */
function nextOrderNo(state: DevState): string {
  const d = new Date(state.now())
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `PT${day}${String(state.tuan.nextOrderId).padStart(4, '0')}`
}

/**
 * The keys are the pay kinds that confirm accepts from the client; the values are what the order
 * stores as `payType`.
 */
const PAY_TYPES: Record<string, number> = { yue: 0, weixin: 1, alipay: 2 }

/** What the provider of a pay kind would be handed; no real payment happens here. */
function payResult(payKind: string, orderNo: string): PayResult {
  if (payKind === 'weixin') {
    return {
      status: 'WECHAT_APP_PAY', msg: '', orderNo, payType: payKind,
      result: { jsConfig: { appid: 'wx0000000000000000', noncestr: 'standin', package: 'Sign=WXPay', partnerid: '1900000000', prepayid: 'wx' + orderNo, sign: 'STANDIN', timestamp: Math.floor(Date.now() / 1000) } },
    }
  }
  if (payKind === 'alipay') return { status: 'APP_ALIPAY', msg: '', orderNo, payType: payKind, result: { jsConfig: { alipaySdk: 'standin-order=' + orderNo } } }
  // Balance payments end here: they need no provider data, so the result is empty and the status
  // already reports success.
  return { status: 'SUCCESS', msg: '支付成功', orderNo, payType: payKind, result: {} }
}

/**
 * The rush-buy confirmation. Every check comes first (the bearer token is the server's own
 * check); then the order, the balance, the chance, the place and the bought mark change together,
 * so a refused confirmation changes nothing and a second one for the same group is refused.
 */
function confirm(req: ApiRequest, state: DevState): Envelope {
  const user = me(req)
  const group = groupById(state, int(req.body.id, -1))
  if (!group) return fail('抢购不存在')
  // Tested before the group's own state, unlike in buyRefusal. A buyer whose order filled the
  // group and who confirms again is told of having joined already, not that the group has ended.
  if (state.tuan.orders.some((o) => o.groupId === group.id && o.uid === user.uid)) return fail('您已参与过该抢购')
  // The owner is part of the search, so an address id of another user is refused like a missing
  // one.
  const address = state.accounts.addresses.find((a) => a.uid === user.uid && a.id === int(req.body.addressId, -1))
  if (!address) return fail('请选择收货地址')
  const payKind = text(req.body.payType)
  if (!(payKind in PAY_TYPES)) return fail('请选择支付方式')
  const fromBalance = payKind === 'yue'
  // The trade password and the balance matter just for payments from the balance; the other two
  // kinds skip this block and leave `nowMoney` untouched.
  if (fromBalance) {
    if (!user.tradePassword) return fail('请先设置交易密码')
    if (text(req.body.tradePassword) !== user.tradePassword) return fail('交易密码错误')
    // Compared in cents because the balance is kept as decimal text: as strings, '9.00' would rank
    // above '10.00'.
    if (cents(user.nowMoney) < cents(group.price)) return fail('余额不足')
  }
  if (chancesOf(user) <= 0) return fail('您当日抢购次数已用完')
  if (group.status !== 0) return fail('该抢购已结束')
  if (takenOf(state, group) >= group.ptNum) return fail('该抢购名额已满')
  // No refusal may be added below this point, because the balance has already changed.
  if (fromBalance) user.nowMoney = addMoney(user.nowMoney, -cents(group.price))
  // The order starts at status 1 whatever the pay kind, which is why the payment query can report
  // it as paid straight away. `payAmount` keeps the group's price, and the mark is cut to 150
  // characters.
  const order: DevGroupOrder = {
    id: state.tuan.nextOrderId,
    orderNo: nextOrderNo(state),
    groupId: group.id,
    uid: user.uid,
    payAmount: group.price,
    payType: PAY_TYPES[payKind] ?? 0,
    status: 1,
    winStatus: 0,
    refundStatus: 0,
    createAt: state.now(),
    mark: text(req.body.mark || req.body.remark).slice(0, 150),
    addressId: address.id,
    deliveryName: '',
    deliveryId: '',
  }
  // Advanced after the order is built, because `id` and `orderNo` must both come from the same
  // counter value.
  state.tuan.nextOrderId++
  state.tuan.orders.push(order)
  // The bill quotes the new order number, so it has to follow the order. `pm` is 0 where money
  // leaves the account and 1 in refill, where it comes in.
  if (fromBalance) addBill(state, user.uid, { title: '抢购支付', mark: `抢购订单${order.orderNo}`, pm: 0, number: yuan(cents(group.price)), category: 'now_money' })
  useChance(user)
  // Counted again now that the order is stored, so the request that takes the last place also
  // completes the group. With `ptNum` 10, the tenth buyer triggers it.
  if (takenOf(state, group) >= group.ptNum) completeGroup(state, group)
  // The chosen answer shapes the reply alone; the order is stored and the chance spent whatever it
  // says.
  return ok(chosenAnswer(state.pay, payResult(payKind, order.orderNo)), '下单成功')
}

/**
 * Spreads the basis of the winners over the losers, rounded to the cent. For 30.00 with 10 places
 * and 3 winners, 3000 × 3 / 7 is 1285.71 cents, rounded to 1286, which gives 12.86. Without losers
 * the result is 0, which also avoids a division by zero.
 */
function subsidyOf(ptBackNum: unknown, ptNum: number, ptWinNum: number): number {
  const losers = ptNum - ptWinNum
  if (losers <= 0) return 0
  return Math.round((cents(ptBackNum) * ptWinNum) / losers) / 100
}

function publish(req: ApiRequest, state: DevState): Envelope {
  const user = me(req)
  if (user.level !== 1) return fail('只有团长才能发起抢购')
  const product = productById(state, int(req.body.id ?? req.body.productId, -1))
  // The subsidy basis marks a product as fit for a group. The optional chaining lets one test
  // cover an unknown product and one without a basis.
  if (!product?.ptBackNum) return fail('请选择抢购商品')
  const ptNum = int(req.body.ptNum)
  const ptWinNum = int(req.body.ptWinNum)
  if (ptNum < 2) return fail('成团人数至少2人')
  // Leaves at least one winner and one loser, so the divisor in subsidyOf is 1 or more for a
  // published group.
  if (ptWinNum < 1 || ptWinNum >= ptNum) return fail('中奖人数须少于成团人数')
  const endAt = parseTime(text(req.body.ptEndTime))
  // Written as a negated "later than" so that NaN is refused too; `endAt <= state.now()` would be
  // false for NaN and let it through.
  if (!(endAt > state.now())) return fail('结束时间须晚于当前时间')
  let passkey: string
  // Draws six digits, from 100000 to 999999, until no stored group has them. Finished groups are
  // included in the test because findByPasskey searches those as well, and a shared key would be
  // ambiguous.
  do passkey = String(Math.floor(100000 + Math.random() * 900000))
  while (state.tuan.groups.some((g) => g.passkey === passkey))
  // Price and subsidy are fixed on the group here, and confirm charges the group's price, not the
  // product's. With `isPublic` false, the new group appears in selectOrderList but not in the
  // public list of the home page.
  const group: DevGroup = {
    id: state.tuan.nextGroupId++,
    headUid: user.uid,
    productId: product.id,
    ptNum,
    ptWinNum,
    passkey,
    isPublic: false,
    others: [],
    createAt: state.now(),
    endAt,
    status: 0,
    price: product.price,
    subsidies: subsidyOf(product.ptBackNum, ptNum, ptWinNum).toFixed(2),
    winIntegral: product.winIntegral ?? 0,
    postage: '',
  }
  state.tuan.groups.push(group)
  return ok({ id: group.id }, '发起成功')
}

/**
 * Null stands for "no filter", because 0 is a real status and could not be told apart by a
 * truthiness test. A negative number also lifts the filter.
 */
const statusFilter = (value: unknown): number | null => {
  const n = int(value, -1)
  return n < 0 ? null : n
}

function recordCounts(state: DevState, req: ApiRequest): Record<string, number> {
  const uid = me(req).uid
  return { underwayCont: ownOrders(state, uid).filter((o) => o.winStatus === 0).length }
}

function myGroupCounts(state: DevState, req: ApiRequest): Record<string, number> {
  const uid = me(req).uid
  return { underwayCont: state.tuan.groups.filter((g) => g.headUid === uid && g.status === 0).length }
}

/**
 * An order enters at status 1, and receipted moves it from 2 to 3, so a received order has left
 * both counts. Deleted orders are already dropped by ownOrders.
 */
function deliveryCounts(state: DevState, req: ApiRequest): Record<string, number> {
  const orders = ownOrders(state, me(req).uid)
  return { deliveryCont: orders.filter((o) => o.status === 1).length, receivedCount: orders.filter((o) => o.status === 2).length }
}

/**
 * Serves both card routes: with `redeem` false it stops after the checks and reports amount and
 * type, so looking at a card changes nothing.
 */
function refill(req: ApiRequest, state: DevState, redeem: boolean): Envelope {
  const user = me(req)
  const card = state.fund.refillCards.find((c) => c.key === text(req.body.key).trim())
  if (!card) return fail('无效的抵扣金卡')
  if (card.usedBy !== undefined) return fail('该卡已被使用')
  if (!redeem) return ok({ amount: card.amount, type: card.type })
  // Marks the card as spent, so that a second redemption stops at the `usedBy` check above.
  card.usedBy = user.uid
  // Type 1 is added to the balance as money in cents; other types add whole points to `integral`.
  // The bill below makes the same distinction for its number and category.
  if (card.type === 1) user.nowMoney = addMoney(user.nowMoney, cents(card.amount))
  else user.integral += int(card.amount)
  addBill(state, user.uid, { title: '抵扣金卡充值', pm: 1, number: card.type === 1 ? yuan(cents(card.amount)) : card.amount, category: card.type === 1 ? 'now_money' : 'integral' })
  return ok(null, '充值成功')
}

export const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/tuan/home',
    // The hall is a tab anyone may browse; pass keys stay behind the viewer checks of groupRecord.
    auth: false,
    handle: settled((req, state) => {
      const running = state.tuan.groups.filter((g) => g.status === 0)
      // `cnt` counts the running private groups too, so it can be larger than the number of public
      // groups listed beside it.
      return ok<HallHome>({
        noticeList: state.tuan.notices,
        publicOrderList: running.filter((g) => g.isPublic).map((g) => groupRecord(state, g, req.user)),
        cnt: running.length,
      })
    }),
  },
  {
    method: 'POST',
    path: '/tuan/selectOrderList',
    auth: false,
    handle: settled((req, state) => {
      // Groups that end soonest come first. The array sorted is the filtered copy, so the stored
      // order, which other handlers read, stays as it is.
      const running = state.tuan.groups.filter((g) => g.status === 0).sort((a, b) => a.endAt - b.endAt)
      // Paging comes before the mapping, so records are built for one page only, while `total`
      // below still counts all running groups.
      const records = pageOf(running, req.body.page, req.body.size, 99).map((g) => groupRecord(state, g, req.user))
      return ok<{ records: RushBuyGroup[]; total?: Num }>({ records, total: running.length })
    }),
  },
  {
    method: 'POST',
    path: '/tuan/tuanInfoByPasskey',
    handle: settled((req, state) => {
      const group = findByPasskey(state, text(req.body.passKey))
      if (!group) return fail('抢购编码不存在')
      // `ptPasskey` follows the spread on purpose: it replaces whatever groupRecord put there,
      // since this viewer has just shown the key.
      return ok<RushBuyGroup>({ ...groupRecord(state, group, req.user), ptPasskey: group.passkey })
    }),
  },
  {
    method: 'POST',
    path: '/tuan/passkeyVerify',
    handle: settled((req, state) => {
      const id = int(req.body.id, 0)
      const passKey = text(req.body.passKey).trim()
      // A nonzero id picks the group and the key is then checked against it; with id 0 the key
      // itself is the search term.
      const group = id ? groupById(state, id) : findByPasskey(state, passKey)
      if (!group) return fail('抢购不存在')
      // A public group opens without a key. A group found by its key passes trivially, so this
      // test matters for private groups looked up by id.
      if (!group.isPublic && passKey !== group.passkey) return fail('抢购编码错误')
      return ok<RushBuyGroup>({ ...groupRecord(state, group, req.user), ptPasskey: group.passkey })
    }),
  },
  {
    method: 'GET',
    path: '/tuan/tuanInfo/:id',
    // A group detail is shown signed out too; the viewer's own marks need a sign-in.
    auth: false,
    handle: settled((req, state) => {
      const group = groupById(state, int(req.params.id, -1))
      return group ? ok<RushBuyGroup>(groupRecord(state, group, req.user, true)) : fail('抢购不存在')
    }),
  },
  {
    method: 'GET',
    path: '/tuan/order/create/:id',
    handle: settled((req, state) => {
      const user = me(req)
      const group = groupById(state, int(req.params.id, -1))
      if (!group) return fail('抢购不存在')
      // A preview of the refusal only: confirm runs its own checks again, because the last place
      // may go to someone else while the checkout is open.
      const refusal = buyRefusal(state, group, user)
      if (refusal) return fail(refusal)
      const product = productById(state, group.productId)
      // Subtracting the 0/1 flags puts the default address first; the sort is stable, so the rest
      // keep their stored order.
      const addresses = state.accounts.addresses.filter((a) => a.uid === user.uid).sort((a, b) => b.isDefault - a.isDefault).map(addressRecord)
      return ok<RushBuyCheckout>({
        addresses,
        order: { id: group.id, productImage: product?.sliderImage ?? '', productName: product?.storeName ?? '', sku: '', price: group.price },
        payMoney: group.price,
        postage: group.postage,
      })
    }),
  },
  { method: 'POST', path: '/tuan/order/confirm', handle: settled(confirm) },
  { method: 'POST', path: '/tuan/headCreatePtOrder', handle: settled(publish) },
  {
    method: 'POST',
    path: '/tuan/product/ptProductList',
    // Not wrapped in `settled`: it reads the catalogue alone, which does not depend on running
    // groups.
    handle(req, state) {
      const name = text(req.body.productName).trim()
      const cateId = int(req.body.cateId, 0)
      // An empty name or a zero category switches that filter off. A category also matches its
      // sub-categories through the tens: 21 / 10 floors to 2, so asking for 2 returns products of
      // 21 as well.
      const rows = state.catalogue.products.filter(
        (p) => p.ptBackNum && (!name || p.storeName.includes(name)) && (!cateId || p.cateId === cateId || Math.floor(p.cateId / 10) === cateId),
      )
      return ok({ list: pageOf(rows, req.body.page ?? req.body.pageNumber, req.body.pageSize, 10).map(productRecord), total: rows.length })
    },
  },
  {
    method: 'POST',
    path: '/tuan/calculateSubsidy',
    // Shares subsidyOf with publish, so the amount previewed and the amount stored agree for the
    // same basis and counts. Here it is a number, while the group keeps two-decimal text.
    handle(req) {
      const ptNum = int(req.body.ptNum)
      const ptWinNum = int(req.body.ptWinNum)
      if (ptWinNum < 1 || ptWinNum >= ptNum) return fail('中奖人数须少于成团人数')
      return ok<Num>(subsidyOf(req.body.ptBackNum, ptNum, ptWinNum))
    },
  },
  {
    method: 'POST',
    path: '/tuan/order/tuanOrderRecordList',
    handle: settled((req, state) => {
      const status = statusFilter(req.body.status)
      // The requested status is compared with `winStatus` here, whereas tuanOrderList compares its
      // `orderStatus` with the delivery status of the same orders.
      const rows = ownOrders(state, me(req).uid).filter((o) => status === null || o.winStatus === status)
      return ok<ListPage<RushBuyOrder>>({ list: pageOf(rows, req.body.pageNumber, req.body.pageSize, 15).map((o) => groupOrderRecord(state, o)), total: rows.length })
    }),
  },
  {
    method: 'POST',
    path: '/tuan/myTuanRecord',
    handle: settled((req, state) => {
      const user = me(req)
      const status = statusFilter(req.body.status)
      const rows = state.tuan.groups.filter((g) => g.headUid === user.uid && (status === null || g.status === status)).sort((a, b) => b.createAt - a.createAt)
      return ok({ list: pageOf(rows, req.body.pageNumber, req.body.pageSize, 15).map((g) => groupRecord(state, g, user)), total: rows.length })
    }),
  },
  { method: 'GET', path: '/tuan/myTuanRecord', handle: settled((req, state) => ok<RecordCounts>(myGroupCounts(state, req))) },
  {
    method: 'POST',
    path: '/tuan/order/tuanOrderList',
    handle: settled((req, state) => {
      const status = statusFilter(req.body.orderStatus)
      // Orders with status 0 stay out of this list even when the request asks for status 0.
      const rows = ownOrders(state, me(req).uid).filter((o) => o.status !== 0 && (status === null || o.status === status))
      return ok<{ orders: { records: RushBuyOrder[]; total?: Num } }>({ orders: { records: pageOf(rows, req.body.pageNumber, req.body.pageSize, 20).map((o) => groupOrderRecord(state, o)), total: rows.length } })
    }),
  },
  { method: 'GET', path: '/tuan/order/statisticsRecordCount', handle: settled((req, state) => ok(recordCounts(state, req))) },
  { method: 'GET', path: '/tuan/myTuanStatisticsCount', handle: settled((req, state) => ok(myGroupCounts(state, req))) },
  { method: 'GET', path: '/tuan/order/statisticsCount', handle: settled((req, state) => ok<RecordCounts>(deliveryCounts(state, req))) },
  {
    method: 'GET',
    path: '/tuan/order/detail/:id',
    handle: settled((req, state) => {
      const order = ownOrder(req, state)
      return order ? ok<RushBuyOrder>(groupOrderRecord(state, order)) : fail('订单不存在')
    }),
  },
  {
    method: 'GET',
    path: '/tuan/order/detailByOrderNo/:orderNo',
    handle: settled((req, state) => {
      const uid = me(req).uid
      const order = state.tuan.orders.find((o) => o.uid === uid && o.orderNo === req.params.orderNo)
      return order ? ok<RushBuyOrder>(groupOrderRecord(state, order)) : fail('订单不存在')
    }),
  },
  {
    method: 'GET',
    path: '/tuan/order/receipted/:id',
    handle(req, state) {
      const order = ownOrder(req, state)
      if (!order) return fail('订单不存在')
      // Only 2 may become 3, so repeating the call is refused and `receivedAt` keeps its first
      // value.
      if (order.status !== 2) return fail('订单当前不能确认收货')
      order.status = 3
      order.receivedAt = state.now()
      return ok(null, '已确认收货')
    },
  },
  {
    method: 'GET',
    path: '/tuan/order/delete/:id',
    handle(req, state) {
      const order = ownOrder(req, state)
      if (!order) return fail('订单不存在')
      // Deletion needs a received order or a `winStatus` of 2 or 3; anything else is still open
      // for its buyer.
      if (order.status !== 3 && order.winStatus !== 2 && order.winStatus !== 3) return fail('订单完成后才能删除')
      // The row stays and is merely hidden by ownOrders, so the one-purchase-per-group checks
      // still find it.
      order.status = 4
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: '/tuan/order/order/express/:id',
    handle(req, state) {
      const order = ownOrder(req, state)
      if (!order) return fail('订单不存在')
      // confirm leaves `deliveryId` empty, so a new order has no trace until a delivery number is
      // filled in.
      if (!order.deliveryId) return fail('暂无物流信息')
      // The first argument is one hour after the order: 3,600,000 milliseconds.
      return ok(traceOf(state, order.createAt + 3_600_000, order.deliveryName, order.deliveryId))
    },
  },
  { method: 'POST', path: '/yxRefillCard/verifyRefillCard', handle: (req, state) => refill(req, state, false) },
  { method: 'POST', path: '/yxRefillCard/refillCard', handle: (req, state) => refill(req, state, true) },
  {
    method: 'POST',
    path: '/order/pay',
    handle(req, state) {
      const uid = me(req).uid
      const key = text(req.body.uni)
      // `uni` may be either the order's id or its order number, so both are compared as text.
      const order = state.tuan.orders.find((o) => o.uid === uid && (String(o.id) === key || o.orderNo === key))
      if (!order) return fail('订单不存在')
      // Orders are stored as paid by confirm, so paying again is normally refused below; a chosen
      // pay status overrides that and answers with the chosen outcome.
      if (state.pay.status !== null) return ok(chosenAnswer(state.pay, { status: '', orderNo: order.orderNo, result: {} }))
      return fail('订单已支付')
    },
  },
  {
    method: 'GET',
    path: '/tuan/userPtTotal/userPtTotalInfo',
    handle(req) {
      const user = me(req)
      return ok({ ptCount: user.ptCount, ptIntroCount: user.ptIntroCount, total: chancesOf(user) })
    },
  },
  { method: 'POST', path: '/tuan/addUserIntegral', handle: () => ok(null) },
  {
    method: 'GET',
    path: '/tuan/categoryList',
    handle: (_req, state) => ok<Category[]>(state.catalogue.categories.filter((c) => c.cateName !== '精选')),
  },
  { method: 'POST', path: '/tuan/headTranFeeToUser', handle: () => ok(null) },
  {
    method: 'GET',
    path: '/tuan/order/payment/query',
    handle(req, state) {
      const uid = me(req).uid
      const orderNo = text(arg(req, 'orderNo'))
      const order = state.tuan.orders.find((o) => o.uid === uid && o.orderNo === orderNo)
      // An order that exists counts as paid, and its creation time doubles as the payment time
      // because confirm does both at once.
      return order ? ok({ paid: true, orderNo, payTime: formatTime(order.createAt) }) : fail('订单不存在')
    },
  },
  { method: 'GET', path: '/order/getSubscribeTemplate', handle: () => ok([]) },
]
