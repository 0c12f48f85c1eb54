// Every API function against what the server must receive: method, path, query or body, and
// whether it carries the Authorization header.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import cookie from '@/utils/store/cookie'
import { STORED_TOKEN, endpointTable as table, goodsPayload, modules } from './endpointTable'
import * as fund from './fund'
import * as order from './order'
import * as publicApi from './public'
import * as tuan from './tuan'
import { installFakeHttp, okEnvelope, type FakeHttp } from './testing'

let fakes: Fakes
let http: FakeHttp

// Each test starts signed in with STORED_TOKEN, so a row's expected `auth` tells a call that sends
// the header from one that leaves it out.
beforeEach(() => {
  fakes = installFakes()
  http = installFakeHttp()
  cookie.set('login_status', STORED_TOKEN)
})

// Undone in the reverse order of installation.
afterEach(() => {
  http.restore()
  fakes.restore()
})

describe('every API function', () => {
  it.each(table)('%s', async (_label, call, expected) => {
    // Functions that pass their reply through a shape check reject when it does not fit, so their
    // rows supply a fitting `reply`; a row without one is answered with an empty record.
    http.reply(() => okEnvelope(expected.reply ?? {}))
    await expect(call()).resolves.toMatchObject({ status: 200 })
    // Exactly one request: a function that sent two would fail here, and the `!` on the next line
    // relies on this check.
    expect(http.sent).toHaveLength(1)
    const sent = http.sent[0]!
    expect({ method: sent.method, path: sent.path, auth: sent.authorization }).toEqual({ method: expected.method, path: expected.path, auth: expected.auth })
    // `expected.sent` is the query record of a GET row and the body of any other row.
    expect(expected.method === 'GET' ? sent.query : sent.body).toEqual(expected.sent)
    if (expected.method === 'GET') expect(sent.body).toBeUndefined()
  })

  it('has a row in the table', () => {
    // The first word of a label names the function, so the labels "fund.fund_tixian list" and
    // "fund.fund_tixian add" would both count as "fund.fund_tixian". One row is enough to cover a
    // function; a missing row for one of its kinds is not noticed here.
    const covered = new Set(table.map(([label]) => label.split(' ')[0]))
    const exported = Object.entries(modules).flatMap(([name, mod]) =>
      Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([fn]) => `${name}.${fn}`),
    )
    // Comparing with an empty list makes a failure print the names that have no row.
    expect(exported.filter((name) => !covered.has(name))).toEqual([])
  })
})

describe('arguments appended to a path', () => {
  it.each([
    ['an id with a slash and a query', () => tuan.tuanDetail('7/../../userinfo?x=1'), '/tuan/tuanInfo/7%2F..%2F..%2Fuserinfo%3Fx%3D1', {}],
    ['an order number with a hash', () => tuan.orderDetailOrderno('PT1#frag'), '/tuan/order/detailByOrderNo/PT1%23frag', {}],
    ['a phone that smuggles a query key', () => fund.phoneValidUser('138&phone=1'), '/queryUserByPhone', { phone: '138&phone=1' }],
    ['a version text with a query', () => publicApi.appVersion({ type: '1101', versionName: '1.3.1&type=9' }), '/version', { type: '1101', versionName: '1.3.1&type=9' }],
    ['a Chinese checkout key', () => order.createOrder('键', goodsPayload), '/order/create/%E9%94%AE', undefined],
  ])('cannot change the request: %s', async (_case, call, path, query) => {
    // Whether the reply passes its check does not matter here: only what was sent.
    await call().catch(() => undefined)
    // If nothing was sent, the path is undefined and the comparison fails, so the swallowed
    // rejection above cannot hide an unsent request.
    expect(http.sent[0]?.path).toBe(path)
    if (query) expect(http.sent[0]?.query).toEqual(query)
  })

  // Encoding cannot help here: percent-encoding leaves dots as they are, and URL parsing would
  // resolve "/tuan/tuanInfo/.." to "/tuan/". The refusal has to arrive as a rejected promise,
  // since a synchronous throw would escape before `rejects` could see it.
  it('are refused, unsent, when they are a dot segment', async () => {
    await expect(tuan.tuanDetail('..')).rejects.toThrow(/dot segment/)
    await expect(fund.bank_user('delete', '.')).rejects.toThrow(/dot segment/)
    expect(http.sent).toEqual([])
  })
})

describe('a kind a dispatching function does not list', () => {
  it.each([
    ['turnOrderHandle', () => tuan.turnOrderHandle('tixing', 1), 'turnOrderHandle: unknown kind "tixing"'],
    ['turnOrderHandle', () => tuan.turnOrderHandle('x', 1), 'turnOrderHandle: unknown kind "x"'],
    ['globcard', () => tuan.globcard('redeem', { key: 'k' }), 'globcard: unknown kind "redeem"'],
    ['fund_transfer', () => fund.fund_transfer('refund', 1), 'fund_transfer: unknown kind "refund"'],
    ['fund_tixian', () => fund.fund_tixian('cancel', {}), 'fund_tixian: unknown kind "cancel"'],
    ['bank_user', () => fund.bank_user('edit', {}), 'bank_user: unknown kind "edit"'],
  ])('%s rejects without sending anything', async (_fn, call, message) => {
    // A text given to `toThrow` matches as a part of the message, so both the function's name and
    // the refused kind must appear in it.
    await expect(call()).rejects.toThrow(message)
    expect(http.sent).toEqual([])
  })
})
