// @vitest-environment node
// The stand-in's area routes: every API function of the app reaches one of them, and the few
// behaviours the app's flows lean on (sign-in, pass keys, the clock, settlement) hold.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import cookie from '@/utils/store/cookie'
import { STORED_TOKEN, endpointTable } from '@/api/endpointTable'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import type { CompiledRoute } from '../api'
import type { Envelope } from '../router'
import { createState, type DevState } from '../state'
import { callApi, loadAreaRoutes } from '../testing'

/**
 * Runs the area routes in process: call() hands a method, path, body and token to the loaded
 * routes together with the current state, and returns the envelope with the HTTP status beside it.
 * The first group sends the app's own API functions through a fake HTTP layer into call(), to
 * prove that each table entry finds a route. The later groups call the routes directly and follow
 * sign-in, groups and the wallet through several steps, often reading the result back through
 * another route. The state is shared within a case and replaced between cases.
 */
const HOUR = 3_600_000

let routes: CompiledRoute[]
let state: DevState

beforeAll(async () => {
  routes = await loadAreaRoutes()
})

beforeEach(() => {
  // Cases move the clock, spend money and register users, so each needs its own state; the routes
  // are loaded once. Tokens issued in an earlier case are lost with the old state.
  state = createState()
})

/** One call of the stand-in's API, as the server's HTTP half would hand it over. */
async function call(method: string, path: string, body?: object, token = ''): Promise<Envelope & { httpStatus: number }> {
  const reply = await callApi(routes, state, method, path, { body, token, host: '127.0.0.1:8103' })
  // Two statuses travel side by side: `status` is the envelope's own, `httpStatus` the
  // transport's. A refusal such as a wrong pass key shows in the first.
  return { ...reply.envelope, httpStatus: reply.httpStatus }
}

async function signIn(username: string, password = 'velmo123'): Promise<string> {
  const reply = await call('POST', '/user/login', { username, password, spread: '' })
  // Checked here so that a failed sign-in stops the case at once, not later with an undefined
  // token.
  expect(reply.status).toBe(200)
  return (reply.data as { token: string }).token
}

describe('every API function of the app', () => {
  let fakes: Fakes
  let http: FakeHttp
  // Filled by the fake HTTP reply and never cleared, so it carries over from one table row to the
  // next.
  const answers: { label: string; httpStatus: number; status: number }[] = []

  beforeAll(() => {
    fakes = installFakes()
    cookie.set('login_status', STORED_TOKEN)
    http = installFakeHttp()
  })
  afterAll(() => {
    // Undone in the reverse of the order in which they were installed.
    http.restore()
    fakes.restore()
  })

  it.each(endpointTable)('%s reaches a stand-in route', async (label, request) => {
    // The outer beforeEach has just replaced the state, so the tokens must be entered again for
    // each row. All three name user 1001; a request bearing an unknown token would get 401 from a
    // route that needs a login.
    state.tokens.set(STORED_TOKEN, 1001)
    state.tokens.set('payload-token', 1001)
    state.tokens.set('goods-token', 1001)
    http.reply(async (sent) => {
      const query = new URLSearchParams(sent.query).toString()
      // Rebuilds what call() expects from the request the app sent: the query goes back onto the
      // path only when there is one, and "Bearer abc" becomes "abc". A missing header becomes the
      // empty token.
      const reply = await call(sent.method, sent.path + (query ? '?' + query : ''), sent.body as object | undefined, sent.authorization?.replace(/^Bearer\s*/, '') ?? '')
      answers.push({ label, httpStatus: reply.httpStatus, status: reply.status })
      return json(reply, reply.httpStatus)
    })
    // Only reaching a route matters here, so a rejection by the app's function, for instance over
    // a business refusal, is ignored.
    await request().catch(() => undefined)
    const answer = answers.at(-1)
    // Proves that this row really sent a request: without one, the last answer would still be the
    // previous row's and carry its label.
    expect(answer?.label).toBe(label)
    // 404 and 405 would mean no route for the path and method; 500 a handler that broke.
    expect(answer?.httpStatus).toBe(200)
    // Other envelope failures, such as 400 for a made-up id, are accepted.
    expect(answer?.status).not.toBe(401)
  })
})

describe('sign-in', () => {
  it('issues a fresh token each time, which then names the user', async () => {
    const first = await signIn('13800000001')
    // The username and the phone number lead to the same account, which the uid and phone below
    // confirm.
    const second = await signIn('xiaoming')
    expect(first).not.toBe(second)
    expect((await call('GET', '/userinfo', undefined, second)).data).toMatchObject({ uid: 1001, phone: '13800000001', isTradePassword: true })
  })

  it.each([
    ['a wrong password', { username: '13800000001', password: 'wrong1' }],
    ['an unknown account', { username: '13899999999', password: 'velmo123' }],
  ])('answers %s with a failure and its message', async (_case, body) => {
    const reply = await call('POST', '/user/login', body)
    expect(reply.status).not.toBe(200)
    expect(reply.msg).toBeTruthy()
  })

  it('keeps a registered user, and refuses a wrong code', async () => {
    const form = { account: '13900000009', password: 'abc123', inviteCode: 'TEAM02', tradePassword: '654321', spread: '' }
    // The refusal must leave nothing behind, since the same form has to succeed on the next line
    // with the right code.
    expect(await call('POST', '/user/register', { ...form, captcha: '000000' })).toMatchObject({ status: 400, msg: '验证码错误' })
    expect((await call('POST', '/user/register', { ...form, captcha: state.smsCode })).status).toBe(200)
    const token = await signIn('13900000009', 'abc123')
    // Registering with TEAM02 must also count for the inviter, so the count is read from the
    // inviter's account, not the new one.
    expect((await call('GET', '/user/grade', undefined, await signIn('13800000002'))).data).toMatchObject({ hasInvitedCount: 3 })
    expect((await call('GET', '/userinfo', undefined, token)).data).toMatchObject({ phone: '13900000009', level: 0 })
  })

  it('refuses a registration whose invite code names nobody', async () => {
    const form = { account: '13900000009', captcha: state.smsCode, password: 'abc123', tradePassword: '', spread: '' }
    expect(await call('POST', '/user/register', { ...form, inviteCode: 'NOBODY' })).toMatchObject({ status: 400, msg: '邀请码不存在' })
    // Signing in with the refused form's details must fail too, which shows that no account was
    // stored before the invite code was checked.
    expect((await call('POST', '/user/login', { username: '13900000009', password: 'abc123', spread: '' })).status).toBe(400)
  })

  it('binds a phone without a new password only for an account that has one', async () => {
    const body = { captcha: state.smsCode, inviteCode: '', password: '', tradePassword: '', spread: '', type: 1 }
    const token = await signIn('guest05')
    const bound = await call('POST', '/user/binding', { ...body, account: '13900000005', phone: '13900000005' }, token)
    expect(bound).toMatchObject({ status: 200, data: { token: expect.any(String) } })
    // The binding sent an empty password, so the old one must still work, now with the phone
    // number as the account name.
    expect(await signIn('13900000005')).toBeTruthy()
    // Blanks the stored password directly in the state. The same binding without a new password
    // must now be refused, as the account would be left with none.
    const without = state.users.find((u) => u.uid === 1005)!
    without.password = ''
    expect(await call('POST', '/user/binding', { ...body, account: '13900000006', phone: '13900000006' }, token)).toMatchObject({ status: 400 })
  })
})

describe('groups', () => {
  it('hand the pass key of a private group only to those who know it', async () => {
    const token = await signIn('13800000003')
    // The large page size keeps both groups on one page; the default would cut the list at ten.
    const hall = (await call('POST', '/tuan/selectOrderList', { page: 1, size: 99 }, token)).data as { records: { id: number; ptPasskey: string }[] }
    expect(hall.records.find((g) => g.id === 2002)?.ptPasskey).toBe('')
    expect(hall.records.find((g) => g.id === 2001)?.ptPasskey).toBe('520131')
    expect(await call('POST', '/tuan/passkeyVerify', { id: 2002, passKey: '000000' }, token)).toMatchObject({ status: 400, msg: '抢购编码错误' })
    // The key alone must find the group: id 0 names none, and the spaces around the key are
    // ignored. The hall hid this key from the same viewer, but one who has typed it gets it back.
    expect((await call('POST', '/tuan/tuanInfoByPasskey', { id: 0, passKey: ' 886621 ' }, token)).data).toMatchObject({ id: 2002, ptPasskey: '886621' })
  })

  it('dissolve when their end time passes on the server clock, and give the money back', async () => {
    const token = await signIn('13800000001')
    // Nothing closes the group by hand; moving the clock offset past its end time is enough for
    // the next reads to show it dissolved.
    state.clockOffsetMs = 4 * HOUR
    expect((await call('GET', '/tuan/tuanInfo/2006', undefined, token)).data).toMatchObject({ status: 2 })
    expect((await call('GET', '/tuan/order/detail/3004', undefined, token)).data).toMatchObject({ winStatus: 3, refundStatus: 2 })
    // A dissolved group returns the amount paid and no subsidy, unlike a lost draw in a full
    // group, which adds one.
    expect((await call('GET', '/userinfo', undefined, token)).data).toMatchObject({ nowMoney: '1268.00' })
  })

  it('complete when the last place is taken, drawing the winners', async () => {
    const token = await signIn('13800000001')
    const confirm = await call('POST', '/tuan/order/confirm', { id: 2005, addressId: 1, payType: 'yue', tradePassword: '123456', mark: '', token }, token)
    // This is the pay result's own status inside `data`, not the envelope's number.
    expect(confirm.data).toMatchObject({ status: 'SUCCESS' })
    const group = (await call('GET', '/tuan/tuanInfo/2005', undefined, token)).data as { status: number; ptRnum: number; orderDetailList: { winStatus: number }[] }
    expect(group).toMatchObject({ status: 1, ptRnum: 5 })
    // Winners are counted rather than named, because the draw ranks members by a hash of their
    // order numbers. Members who lose get winStatus 2.
    expect(group.orderDetailList.filter((p) => p.winStatus === 1)).toHaveLength(1)
    expect(await call('GET', '/tuan/order/create/2005', undefined, token)).toMatchObject({ status: 400, msg: '该抢购已结束' })
  })
})

describe('wallet', () => {
  it('settles a transfer: frozen for the receiver until the initiator confirms the payment', async () => {
    const payer = await signIn('13800000001')
    const receiver = await signIn('13800000003')
    expect((await call('POST', '/yxUserTransfer/initiatorTransfer', { amount: 10, recipientPhone: '13800000003', tradePassword: '123456' }, payer)).status).toBe(200)
    const list = (await call('POST', '/yxUserTransfer/transferRecordList', { category: 'freezeMoney', pageNum: 1, pageSize: 15 }, receiver)).data as { list: { id: number; status: number; isInitiator: boolean }[] }
    const transfer = list.list[0]!
    expect(transfer).toMatchObject({ status: 0, isInitiator: false })
    // The 10.00 sits in the frozen balance, while the spendable 300.00 has not moved yet.
    expect((await call('GET', '/userinfo', undefined, receiver)).data).toMatchObject({ nowMoney: '300.00', freezeMoney: '10.00' })
    // The order of the calls matters: the payer's call is refused until the receiver has made
    // theirs, and the same call then succeeds. Only then does the money move, 300.00 + 10.00 =
    // 310.00, leaving 0.00 frozen.
    expect((await call('GET', `/yxUserTransfer/receivedTransfer/${transfer.id}`, undefined, payer)).status).toBe(400)
    expect((await call('GET', `/yxUserTransfer/haveTransfer/${transfer.id}`, undefined, receiver)).status).toBe(200)
    expect((await call('GET', `/yxUserTransfer/receivedTransfer/${transfer.id}`, undefined, payer)).status).toBe(200)
    expect((await call('GET', '/userinfo', undefined, receiver)).data).toMatchObject({ nowMoney: '310.00', freezeMoney: '0.00' })
  })

  it('keeps a bound card only in its masked form', async () => {
    const token = await signIn('13800000003')
    const body = { authCode: state.smsCode, bankId: 1, cardNumber: '6222020202029876', identityCard: '310101199001011234', phone: '13800000003', realName: '李小红', district: '浦东新区', province: '上海市', city: '上海市', subBankName: '陆家嘴支行' }
    expect((await call('POST', '/yxUserBank/bindingBank', body, token)).status).toBe(200)
    // Searches the whole fund state as text, so the full number is caught under whatever field it
    // might be kept.
    expect(JSON.stringify(state.fund)).not.toContain('6222020202029876')
    const cards = (await call('POST', '/yxUserBank/getList', { category: 'now_money', pageNum: 1, pageSize: 15 }, token)).data as { list: { cardNumber: string }[] }
    // Only the first and last four digits remain. The exact list also requires this to be the
    // user's one card.
    expect(cards.list).toEqual([expect.objectContaining({ cardNumber: '6222 **** **** 9876' })])
  })
})
