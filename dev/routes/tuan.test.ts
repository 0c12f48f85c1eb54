// @vitest-environment node
// The rush-buy road of the stand-in: group detail, checkout preview, confirmation and the order
// lookups the result and order pages use.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CompiledRoute } from '../api'
import type { Envelope } from '../router'
import { createState, issueToken, type DevState, type DevUser } from '../state'
import { callApi, loadAreaRoutes } from '../testing'

let routes: CompiledRoute[]
let state: DevState

beforeAll(async () => {
  routes = await loadAreaRoutes()
})

// Confirmations change balances, chances and groups, and some cases below edit the seed directly,
// so each test starts from a new state.
beforeEach(() => {
  state = createState()
})

/**
 * An empty token means signed out; tests that need a viewer pass one explicitly.
 */
async function call(method: string, path: string, body?: object, token = ''): Promise<Envelope> {
  return (await callApi(routes, state, method, path, { body, token })).envelope
}

/**
 * Looks in the current state on each call, so the record is the live one and a test may change it
 * in place.
 */
const user = (uid: number): DevUser => state.users.find((u) => u.uid === uid)!
/**
 * A function and not a constant, because a token belongs to the state it was issued from and that
 * state is replaced before each test.
 */
const xiaoming = () => issueToken(state, 1001)

/** What a confirmation may change, to compare before and after. */
function snapshot(uid = 1001) {
  // Holds copied values, not the live records, so a later change cannot alter an earlier snapshot.
  // Both chance counters are added up, which leaves open which of them a confirmation uses.
  const u = user(uid)
  return { nowMoney: u.nowMoney, chances: u.ptCount + u.ptIntroCount, orders: state.tuan.orders.length, places: state.tuan.groups.map((g) => g.others.length) }
}

/**
 * A complete, acceptable confirmation for group 2001, paid from the balance. Each test overrides
 * just the fields it is about, so a refusal can be put down to that field.
 */
const order = (fields: object = {}) => ({ fromtype: 'pt', orderkey: '', orderid: '', addressId: 1, id: 2001, ip: '', payType: 'yue', tradePassword: '123456', from: 'app', mark: '', remark: '', userId: 0, ...fields })

describe('the group detail', () => {
  it('answers signed out without the viewer marks, and with them signed in', async () => {
    // The same group is read signed out and signed in: only the viewer who has bought sees isBuy
    // true and the passkey.
    expect(await call('GET', '/tuan/tuanInfo/2006')).toMatchObject({ status: 200, data: { id: 2006, isBuy: false, ptPasskey: '' } })
    expect(await call('GET', '/tuan/tuanInfo/2006', undefined, xiaoming())).toMatchObject({ status: 200, data: { isBuy: true, ptPasskey: '112233', productInfo: expect.stringContaining('<p>') } })
    expect(await call('GET', '/tuan/tuanInfo/9999')).toMatchObject({ status: 400, msg: '抢购不存在' })
  })
})

describe('the confirmation', () => {
  it('needs a known bearer token', async () => {
    expect(await call('POST', '/tuan/order/confirm', order())).toMatchObject({ status: 401 })
    expect(await call('POST', '/tuan/order/confirm', order(), 'not-a-token')).toMatchObject({ status: 401 })
  })

  it('in one step: the order, the balance, a chance, the place and the bought mark; the same group twice is refused', async () => {
    const token = xiaoming()
    const before = snapshot()
    const reply = await call('POST', '/tuan/order/confirm', order(), token)
    expect(reply).toMatchObject({ status: 200, data: { status: 'SUCCESS', orderNo: expect.stringMatching(/^PT\d{12}$/) } })
    // The group costs 199.00, so 1000.00 becomes 801.00, with one chance fewer and one order more.
    // The place taken shows in the next request.
    expect(snapshot()).toMatchObject({ nowMoney: '801.00', chances: before.chances - 1, orders: before.orders + 1 })
    expect(await call('GET', '/tuan/tuanInfo/2001', undefined, token)).toMatchObject({ data: { isBuy: true, ptRnum: 7 } })
    const orderNo = (reply.data as { orderNo: string }).orderNo
    // The order number from the reply must find the new order, which ties the confirmation to the
    // result page's lookup.
    expect(await call('GET', `/tuan/order/detailByOrderNo/${orderNo}`, undefined, token)).toMatchObject({ data: { orderNo, ptOrderId: 2001, payAmount: '199.00', winStatus: 0 } })

    // Taken after the first success, so the refused repeat is measured against the state that
    // purchase left behind.
    const after = snapshot()
    expect(await call('POST', '/tuan/order/confirm', order(), token)).toMatchObject({ status: 400, msg: '您已参与过该抢购' })
    expect(snapshot()).toEqual(after)
  })

  // The arrange step is a function because the table is built before beforeEach has created a
  // state. One extra member is enough to fill group 2005, and address 3 belongs to someone else.
  it.each([
    ['a wrong trade password', () => undefined, order({ tradePassword: '000000' }), '交易密码错误'],
    ['no trade password sent', () => undefined, order({ tradePassword: '' }), '交易密码错误'],
    ['a short balance', () => (user(1001).nowMoney = '100.00'), order(), '余额不足'],
    ['no chances left', () => Object.assign(user(1001), { ptCount: 0, ptIntroCount: 0 }), order(), '您当日抢购次数已用完'],
    ['no place left', () => state.tuan.groups.find((g) => g.id === 2005)!.others.push({ avatar: '', winStatus: 0 }), order({ id: 2005 }), '该抢购名额已满'],
    ['an ended group', () => (state.tuan.groups.find((g) => g.id === 2002)!.status = 1), order({ id: 2002 }), '该抢购已结束'],
    ['an address of another user', () => undefined, order({ addressId: 3 }), '请选择收货地址'],
    ['an unknown pay kind', () => undefined, order({ payType: 'integral' }), '请选择支付方式'],
  ])('%s: refused with its message and nothing changes', async (_case, arrange, body, msg) => {
    // Runs before the snapshot, so the test's own preparation is not mistaken for an effect of the
    // refused confirmation.
    arrange()
    const token = xiaoming()
    const before = snapshot()
    expect(await call('POST', '/tuan/order/confirm', body, token)).toMatchObject({ status: 400, msg })
    // Equality over balance, chances, orders and places shows that a refusal leaves no half-done
    // purchase behind.
    expect(snapshot()).toEqual(before)
  })

  it('other pay kinds take no trade password and leave the balance to the provider', async () => {
    // The password is left empty on purpose: the same value is refused for balance payment in the
    // table above.
    const reply = await call('POST', '/tuan/order/confirm', order({ payType: 'alipay', tradePassword: '' }), xiaoming())
    expect(reply).toMatchObject({ status: 200, data: { status: 'APP_ALIPAY', result: { jsConfig: { alipaySdk: expect.any(String) } } } })
    expect(user(1001).nowMoney).toBe('1000.00')
  })
})

describe('the checkout preview', () => {
  it('holds the addresses (default first), the goods line, the amount and the postage', async () => {
    // Arrays in toMatchObject must agree in length, so exactly two addresses are expected, the
    // default one first. payMoney equals the goods price of 89.00, with the 6.00 postage reported
    // beside it and not added in.
    expect(await call('GET', '/tuan/order/create/2002', undefined, xiaoming())).toMatchObject({
      status: 200,
      data: { addresses: [{ id: 1, isDefault: 1 }, { id: 2 }], order: { id: 2002, price: '89.00' }, payMoney: '89.00', postage: '6.00' },
    })
  })
})
