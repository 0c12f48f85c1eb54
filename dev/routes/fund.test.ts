// @vitest-environment node
// The stand-in's wallet: transfers refused where the operator's server refuses them, the notices
// each settlement step pushes to the other side, and every balance movement in the statement.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CompiledRoute } from '../api'
import type { Envelope } from '../router'
import { createState, type DevState } from '../state'
import { callApi, loadAreaRoutes } from '../testing'

/**
 * The route table is loaded once, while state and pushed are rebuilt before each test, so a test
 * can spend money or settle a transfer without changing the balances the next one starts from.
 */
let routes: CompiledRoute[]
let state: DevState
let pushed: { token: string; status: unknown }[]

beforeAll(async () => {
  routes = await loadAreaRoutes()
})

beforeEach(() => {
  state = createState()
  pushed = []
  // The replacement has to go onto the object createState just returned, before any route runs. It
  // keeps the receiver's token and the status in calling order, so tests can check who was told
  // what, and when.
  state.push = (token, notice) => {
    pushed.push({ token, status: (notice as { status?: unknown }).status })
    return 1
  }
})

/**
 * A refusal comes back as an envelope with status 400 and a msg, not as a thrown error, so tests
 * match on those two fields.
 */
async function call(method: string, path: string, body?: object, token = ''): Promise<Envelope> {
  return (await callApi(routes, state, method, path, { body, token, host: '127.0.0.1:8103' })).envelope
}

/**
 * Goes through the login route, so the token is one the other routes accept. The same string
 * identifies the receiver in pushed, which is why tests compare notices with this return value.
 */
async function signIn(username: string): Promise<string> {
  return ((await call('POST', '/user/login', { username, password: 'velmo123', spread: '' })).data as { token: string }).token
}

/**
 * The defaults form a transfer that succeeds for the payer, and body is spread last to override
 * them. With { amount: 0 } the phone and password stay valid, so only the amount can cause the
 * refusal.
 */
const send = (token: string, body: object) => call('POST', '/yxUserTransfer/initiatorTransfer', { amount: 10, recipientPhone: '13800000003', tradePassword: '123456', ...body }, token)
/**
 * No category is passed, so rows of every category come back, newest first; index 0 is the latest
 * movement.
 */
const statement = async (token: string) => ((await call('GET', '/bill/list?page=1&limit=15', undefined, token)).data as { title: string; pm: number; number: string }[])

describe('seed', () => {
  it('every seed user\'s frozen amount is what the frozen-funds page counts as frozen by transfers', async () => {
    // Users without a phone are skipped because signing in here goes by phone number.
    for (const user of state.users.filter((u) => u.phone)) {
      const token = await signIn(user.phone)
      const me = (await call('GET', '/userinfo', undefined, token)).data as { freezeMoney: string }
      const tasks = (await call('POST', '/userTask/registerMoneyTaskInfo', undefined, token)).data as { transferFreezeMoney: string }
      // The left side is a stored balance and the right side is summed from open transfers, so
      // seed data that sets one without the other fails here. The second argument names the user
      // in the failure message.
      expect(me.freezeMoney, user.phone).toBe(tasks.transferFreezeMoney)
    }
  })
})

describe('transfers', () => {
  // The amount of 1000 equals the whole balance and is still refused, because the fee comes on top
  // of it.
  it.each([
    [{ tradePassword: '000000' }, '交易密码错误'],
    [{ recipientPhone: '13900000000' }, '该用户不存在'],
    [{ recipientPhone: '13800000001' }, '不能划转给自己'],
    [{ amount: 1000 }, '余额不足'],
    [{ amount: 0 }, '请输入正确的划转金额'],
  ])('refuses %j with %j and moves nothing', async (body, msg) => {
    const payer = await signIn('13800000001')
    expect(await send(payer, body)).toMatchObject({ status: 400, msg })
    expect(state.users[0]?.nowMoney).toBe('1000.00')
    expect(pushed).toEqual([])
  })

  it('tells the other side of each step, and books the money on both', async () => {
    const payer = await signIn('13800000001')
    const receiver = await signIn('13800000003')
    await send(payer, { amount: 100 })
    // The list is sorted newest first, so its first row is the transfer just sent.
    const id = ((await call('POST', '/yxUserTransfer/transferRecordList', { category: 'freezeMoney', pageNum: 1, pageSize: 15 }, receiver)).data as { list: { id: number }[] }).list[0]!.id
    // The order matters: the receiver reports first, moving status 0 to 1, and only then can the
    // payer confirm, moving 1 to 2.
    await call('GET', `/yxUserTransfer/haveTransfer/${id}`, undefined, receiver)
    await call('GET', `/yxUserTransfer/receivedTransfer/${id}`, undefined, payer)
    expect(pushed).toEqual([
      { token: receiver, status: 20 },
      { token: payer, status: 21 },
      { token: receiver, status: 22 },
    ])
    // The payer's single row holds amount and fee together, 100.00 plus 1.00, while the receiver's
    // rows below show 100.00 without the fee.
    expect((await statement(payer))[0]).toMatchObject({ title: '余额划转', pm: 0, number: '101.00' })
    expect((await statement(receiver)).slice(0, 2)).toEqual([
      expect.objectContaining({ title: '划转解冻', pm: 1, number: '100.00' }),
      expect.objectContaining({ title: '划转冻结', pm: 1, number: '100.00' }),
    ])
  })

  it('returns a transfer the payer never got, and takes the receiver\'s appeal with its pictures', async () => {
    const payer = await signIn('13800000001')
    const receiver = await signIn('13800000003')
    await send(payer, {})
    const id = state.fund.transfers.at(-1)!.id
    await call('GET', `/yxUserTransfer/haveTransfer/${id}`, undefined, receiver)
    await call('GET', `/yxUserTransfer/notReceivedTransfer/${id}`, undefined, payer)
    expect(pushed.at(-1)).toEqual({ token: receiver, status: 23 })
    // Sending 10 costs 10.10 with the fee, leaving 989.90. The return gives back 10.00 and not the
    // fee, hence 999.90.
    expect(state.users[0]?.nowMoney).toBe('999.90')
    const appeal = { transferRecordId: id, describe: '已微信付款', imgs: '/static/uploads/a.png,/static/uploads/b.png' }
    expect(await call('POST', '/yxTransferAppeal/initiateAppeal', appeal, receiver)).toMatchObject({ status: 200 })
    expect(state.fund.appeals).toEqual([expect.objectContaining({ transferRecordId: id, imgs: appeal.imgs })])
  })
})

describe('statements', () => {
  it('books every balance movement: rush-buy payment, refill card, cash-out', async () => {
    const token = await signIn('13800000001')
    expect(await call('POST', '/tuan/order/confirm', { id: 2001, addressId: 1, payType: 'yue', tradePassword: '123456', mark: '', token }, token)).toMatchObject({ status: 200 })
    expect(await call('POST', '/yxRefillCard/refillCard', { key: 'VELMO-CARD-100' }, token)).toMatchObject({ status: 200 })
    expect(await call('POST', '/yxUserWithdraw/applyForWithdraw', { amount: 100, userBankId: 5001, tradePassword: '123456' }, token)).toMatchObject({ status: 200 })
    // Rows come back in the reverse order of the three calls above, so the cash-out made last is
    // first.
    expect((await statement(token)).slice(0, 3)).toEqual([
      expect.objectContaining({ title: '余额提现', pm: 0, number: '100.00', category: 'now_money' }),
      expect.objectContaining({ title: '抵扣金卡充值', pm: 1, number: '100.00', category: 'now_money' }),
      expect.objectContaining({ title: '抢购支付', pm: 0, category: 'now_money' }),
    ])
  })

  // Each row changes one field of a cash-out that otherwise succeeds, as the test above shows for
  // card 5001 and amount 100.
  it.each([
    [{ tradePassword: '000000' }, '交易密码错误'],
    [{ amount: 2000 }, '可提余额不足'],
    [{ amount: 0 }, '请输入提现金额'],
    [{ userBankId: 5002 }, '请选择银行卡'],
  ])('refuses the cash-out %j with %j and keeps the balance', async (body, msg) => {
    const token = await signIn('13800000001')
    expect(await call('POST', '/yxUserWithdraw/applyForWithdraw', { amount: 100, userBankId: 5001, tradePassword: '123456', ...body }, token)).toMatchObject({ status: 400, msg })
    expect(state.users[0]?.nowMoney).toBe('1000.00')
  })

  it('refuses a card bound with a wrong SMS code', async () => {
    const token = await signIn('13800000003')
    // Every field but authCode is valid. The code is compared last in the handler, so getting its
    // message also shows that the other checks passed.
    const body = { authCode: '000000', bankId: 1, cardNumber: '6222020202029876', identityCard: '310101199001011234', phone: '13800000003', realName: '李小红', district: '南山区', province: '广东省', city: '深圳市', subBankName: '科技园支行' }
    expect(await call('POST', '/yxUserBank/bindingBank', body, token)).toMatchObject({ status: 400, msg: '验证码错误' })
    expect(state.fund.bankCards.filter((c) => c.uid === 1003)).toEqual([])
  })

  it('pages the points ledger and the market by their own keys', async () => {
    const token = await signIn('13800000001')
    // Without page and limit the handler falls back to pageNum and pageSize, the names used here.
    const points = (await call('GET', '/bill/list?category=integral&pageNum=1&pageSize=1', undefined, token)).data as { category: string }[]
    expect(points).toEqual([expect.objectContaining({ category: 'integral' })])
    expect(((await call('GET', '/bill/list?category=integral&pageNum=3&pageSize=1', undefined, token)).data as unknown[])).toEqual([])
    const head = await signIn('13800000002')
    const first = (await call('GET', '/user/market/list?page=1&limit=1&pageNum=1&pageSize=1', undefined, head)).data as { list: { nickname: string }[] }
    const second = (await call('GET', '/user/market/list?page=2&limit=1&pageNum=2&pageSize=1', undefined, head)).data as { list: { nickname: string }[] }
    // Both sides are sorted, so the test demands that the two pages together hold each member
    // once, without fixing which page holds whom.
    expect([...first.list, ...second.list].map((m) => m.nickname).sort()).toEqual(['小明', '小红'].sort())
  })
})
