// @vitest-environment node
// The stand-in's shop road: variants and their stock, postage in the computed and the charged
// price, the trade password, the status tabs of the order list, and the shipping control.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CompiledRoute } from '../api'
import type { Envelope } from '../router'
import { shipOrder } from '../ship'
import { createState, issueToken, type DevState } from '../state'
import { callApi, loadAreaRoutes } from '../testing'

let routes: CompiledRoute[]
let state: DevState
let token: string

// The route table is loaded once for the file, as the tests change the state and not the routes.
beforeAll(async () => {
  routes = await loadAreaRoutes()
})

// The tests spend balances, add orders and ship goods, so each one gets its own state. The token
// is issued from that state and has to be renewed together with it.
beforeEach(() => {
  state = createState()
  token = issueToken(state, 1001)
})

/**
 * Reads state and token at the moment of the call, so it works on whatever beforeEach set last.
 */
async function call(method: string, path: string, body?: object): Promise<Envelope> {
  return (await callApi(routes, state, method, path, { body, token, host: '127.0.0.1:8103' })).envelope
}

/**
 * A cast without any check: a wrong shape shows up only in the assertions that follow.
 */
const data = <T>(reply: Envelope) => reply.data as T

/** A cart entry, its checkout key and its computed prices. */
async function checkout(productId: number, uniqueId: string, cartNum = 1) {
  // Each step needs the key of the one before: the cart entry gives cartId, confirming it gives
  // orderKey, and the computed prices are asked for with that key. No order is placed here.
  const cart = await call('POST', '/cart/add', { productId, cartNum, new: 1, uniqueId })
  const { cartId } = data<{ cartId: number }>(cart)
  const { orderKey, cartInfo } = data<{ orderKey: string; cartInfo: { truePrice: string; productInfo: { attrInfo?: { sku: string } } }[] }>(await call('POST', '/order/confirm', { cartId }))
  const prices = data<{ result: Record<string, unknown> }>(await call('POST', '/order/computed', { key: orderKey, addressId: 1, useIntegral: 0, couponId: 0, shipping_type: 1 })).result
  return { orderKey, line: cartInfo[0], prices }
}

/**
 * The order key goes into both the path and the body. The pay type is the balance one, which is
 * why a trade password is sent along.
 */
const order = (orderKey: string, tradePassword: string) =>
  call('POST', `/order/create/${orderKey}`, { fromtype: 'goods', orderkey: orderKey, addressId: 1, payType: 'yue', tradePassword, useIntegral: 0 })

describe('the shop road of the stand-in', () => {
  // The quantities and variants are picked so that each row meets a different check of the cart
  // route: 1 piece of a sold-out variant passes the variant check and stops at the stock, while
  // quantity 0 stops before the variant is looked up.
  it.each([
    ['a variant that is sold out', 103, 'u103:32厘米,带盖款', 1, '库存不足'],
    ['a variant the goods do not have', 103, 'u103:28厘米,带盖款', 1, '请选择商品规格'],
    ['no quantity', 101, 'u101:曜石黑', 0, '请选择数量'],
  ])('refuses a cart entry for %s', async (_case, productId, uniqueId, cartNum, msg) => {
    expect(await call('POST', '/cart/add', { productId, cartNum, new: 1, uniqueId })).toMatchObject({ status: 400, msg })
  })

  it('prices the chosen variant with its postage and charges that from the balance', async () => {
    // Two pieces at 498.00 make 996.00 of goods, and 8.00 of postage brings the amount to pay to
    // 1004.00.
    const { orderKey, line, prices } = await checkout(105, 'u105:500g', 2)
    expect(line).toMatchObject({ truePrice: '498.00', productInfo: { attrInfo: { sku: '500g' } } })
    expect(prices).toEqual({ payPrice: '1004.00', totalPrice: '996.00', payIntegral: 0, payPostage: '8.00' })
    // The starting balance of 1000.00 would not cover 1004.00, so it is raised first. After
    // payment 2000.00 - 1004.00 leaves 996.00, which equals the goods total only by coincidence.
    state.users[0]!.nowMoney = '2000.00'
    expect(data<{ status: string }>(await order(orderKey, '123456')).status).toBe('SUCCESS')
    expect(state.users[0]?.nowMoney).toBe('996.00')
  })

  it('writes each balance payment, at checkout and of an unpaid order, into the balance statement', async () => {
    // Fetched anew at each use; index 0 is expected to be the latest entry, so the statement must
    // come newest first.
    const statement = async () => data<{ title: string; mark: string; pm: number; number: string; category: string }[]>(await call('GET', '/bill/list?page=1&limit=15&category=now_money'))
    state.users[0]!.nowMoney = '2000.00'
    const { orderKey } = await checkout(105, 'u105:500g', 2)
    const { orderId } = data<{ result: { orderId: string } }>(await order(orderKey, '123456')).result
    expect((await statement())[0]).toMatchObject({ title: '购买商品', mark: `商城订单${orderId}`, pm: 0, number: '1004.00', category: 'now_money' })
    const unpaid = state.shop.orders.find((o) => o.orderId === 'GD202401020001')!
    // Guards the seed: the payment below proves something only if this order starts out unpaid.
    expect(unpaid.paid).toBe(0)
    expect(data<{ status: string }>(await call('POST', '/order/goodsPay', { uni: unpaid.orderId, paytype: 'yue', tradePassword: '123456', from: 'app' })).status).toBe('SUCCESS')
    expect((await statement())[0]).toMatchObject({ title: '购买商品', mark: '商城订单GD202401020001', pm: 0, number: unpaid.payPrice })
    // The checkout already brought 2000.00 down to 996.00, so the second payment is taken from
    // that. toFixed(2) gives the same two-decimal text the balance is stored in.
    expect(state.users[0]?.nowMoney).toBe(`${(996 - Number(unpaid.payPrice)).toFixed(2)}`)
  })

  it('a refused balance payment writes no statement line', async () => {
    // Counted in the state itself, where no page limit or category filter can hide an extra entry.
    const before = state.fund.bills.length
    // Paying an existing order reports a wrong password as a PAY_ERROR status inside the data,
    // whereas creating an order answers with a 400 envelope, as the next test shows.
    expect(data<{ status: string }>(await call('POST', '/order/goodsPay', { uni: 'GD202401020001', paytype: 'yue', tradePassword: '000000', from: 'app' })).status).toBe('PAY_ERROR')
    expect(state.fund.bills).toHaveLength(before)
  })

  it('a wrong trade password makes no order and takes nothing', async () => {
    const { orderKey } = await checkout(103, 'u103:28厘米,标准款')
    // Counted after the checkout, so the comparison covers only what the refused create call does.
    const before = state.shop.orders.length
    expect(await order(orderKey, '000000')).toMatchObject({ status: 400, msg: '交易密码错误' })
    expect(state.shop.orders).toHaveLength(before)
    expect(state.users[0]?.nowMoney).toBe('1000.00')
  })

  it('lists by status tab, ships a paid order, and moves it on at receipt', async () => {
    const ids = async (type: number) => data<{ list: { orderId: string }[] }>(await call('GET', `/order/list?page=1&limit=20&type=${type}`)).list.map((o) => o.orderId)
    expect(await ids(1)).toEqual(['GD202401020002'])
    expect(await ids(2)).toEqual(['GD202401020003'])
    // shipOrder returns a message when it refuses and null when it has shipped. This order is the
    // unpaid one from the payment test.
    expect(shipOrder(state, { orderId: 'GD202401020001' })).toBe('订单当前不能发货')
    expect(shipOrder(state, { orderId: 'GD202401020002' })).toBeNull()
    // Shipping moves the order from tab 1 to tab 2; the exact array also fixes its place ahead of
    // the order already there.
    expect(await ids(2)).toEqual(['GD202401020002', 'GD202401020003'])
    const trace = data<{ Traces: unknown[] }>(await call('GET', '/order/express?orderCode=GD202401020002&shipperCode=ZTO&logisticCode=x'))
    expect(trace.Traces).toHaveLength(3)
    // Receipt is confirmed through the API and not through shipOrder, and moves the order on to
    // tab 3.
    await call('POST', '/order/take', { uni: 'GD202401020002' })
    expect(await ids(3)).toContain('GD202401020002')
    // The same control ships rush-buy orders, addressed by id instead of orderId, and changes the
    // record in state.tuan.
    expect(shipOrder(state, { id: 3004 })).toBeNull()
    expect(state.tuan.orders.find((o) => o.id === 3004)).toMatchObject({ status: 2, deliveryName: '中通快递' })
  })
})
