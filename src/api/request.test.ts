/*
 * Drives `get` and `post` through a fake HTTP layer and pins down what callers may rely on: how a
 * call settles, which Authorization header it carries and which paths it refuses. A test scripts
 * the server with `http.reply` and then reads the settled promise, or the recorded requests in
 * `http.sent`. The stored login and the login-failure handler are state shared between calls, so
 * the hooks around each test set up fresh fakes and put a do-nothing handler back. The last group
 * covers `failureText`, which turns a rejection of any of these forms into text for the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import cookie from '@/utils/store/cookie'
import { failureText, get, post, setLoginFailureHandler } from './request'
import { installFakeHttp, json, okEnvelope, type FakeHttp } from './testing'

let fakes: Fakes
let http: FakeHttp

beforeEach(() => {
  fakes = installFakes()
  http = installFakeHttp()
})

afterEach(() => {
  // The handler stays registered until another replaces it, so one test's spy would otherwise
  // still be called in the next.
  setLoginFailureHandler(() => undefined)
  http.restore()
  fakes.restore()
  // Only the timeout test fakes the clock; restoring it here also covers the case where that test
  // fails halfway.
  vi.useRealTimers()
})

/** The rejection of a call, or a test failure when it resolves. */
async function rejection(call: Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    await call
  } catch (error) {
    return error as Record<string, unknown>
  }
  // Stands outside the `try`, otherwise the `catch` would return this error as if it were the
  // call's own rejection.
  throw new Error('the call resolved')
}

describe('a reply that arrived', () => {
  it('resolves with the whole envelope when its status is 200', async () => {
    http.reply(() => json({ status: 200, msg: 'ok', data: { id: 7 }, extra: true }))
    await expect(post('/tuan/home', {})).resolves.toEqual({ status: 200, msg: 'ok', data: { id: 7 }, extra: true })
  })

  // The HTTP status is judged before the envelope: a 500 whose body claims status 200 still fails,
  // with the general text and not the body's own. A missing, unparsable or list body is replaced
  // by an empty record, while a record with a wrong status type is kept as it came. A Response
  // body can be read only once, which suffices because each row makes one request.
  it.each([
    ['HTTP status not 200', json({ status: 200, msg: '成功' }, 500), { msg: '请求失败', res: { status: 500, data: { status: 200, msg: '成功' } }, data: { status: 200, msg: '成功' } }],
    ['another envelope status', json({ status: 400, msg: '账号或密码错误' }), { msg: '账号或密码错误', res: { status: 200, data: { status: 400, msg: '账号或密码错误' } }, data: { status: 400, msg: '账号或密码错误' } }],
    ['another envelope status without a message', json({ status: 500 }), { msg: '', res: { status: 200, data: { status: 500 } }, data: { status: 500 } }],
    // No envelope at all: the user learns that the reply was malformed.
    ['the status "200" as text', json({ status: '200', msg: '' }), { msg: '数据格式错误', res: { status: 200, data: { status: '200', msg: '' } }, data: { status: '200', msg: '' } }],
    ['no body', new Response(null, { status: 200 }), { msg: '数据格式错误', res: { status: 200, data: {} }, data: {} }],
    ['a body that is not JSON', new Response('<html>', { status: 200 }), { msg: '数据格式错误', res: { status: 200, data: {} }, data: {} }],
    ['a body that is a list', json([{ status: 200 }]), { msg: '数据格式错误', res: { status: 200, data: {} }, data: {} }],
  ])('%s rejects with a RequestFailure', async (_case, reply, failure) => {
    http.reply(() => reply)
    const error = await rejection(get('/userinfo'))
    expect(error).toEqual(failure)
    // None of these failures counts as a lost login, so the flag stays unset.
    expect(error.toLogin).toBeUndefined()
  })

  it.each([401, 403, 999])('envelope status %i runs the login-failure hand-over before the caller sees the rejection', async (status) => {
    const order: string[] = []
    // `void` discards the new length that `push` returns, so the handler returns nothing.
    const handler = vi.fn(() => void order.push('hand-over'))
    setLoginFailureHandler(handler)
    http.reply(() => json({ status, msg: '请登录' }))
    // `finally` runs once the call has rejected, so "caller" is recorded second only if the
    // handler ran before the rejection.
    const error = await rejection(get('/userinfo').finally(() => order.push('caller')))
    expect(order).toEqual(['hand-over', 'caller'])
    expect(handler).toHaveBeenCalledOnce()
    expect(error).toMatchObject({ msg: '请登录', toLogin: true, res: { status: 200 }, data: { status, msg: '请登录' } })
  })

  it('still rejects when the hand-over itself fails', async () => {
    // An error thrown by the handler must not replace the server's failure; the caller still needs
    // its message and `toLogin`.
    setLoginFailureHandler(() => {
      throw new Error('navigation refused')
    })
    http.reply(() => json({ status: 401, msg: '请登录' }))
    expect(await rejection(get('/userinfo'))).toMatchObject({ msg: '请登录', toLogin: true })
  })
})

describe('a failure of the client', () => {
  it('of status 999 rejects as a lost login without the hand-over', async () => {
    const handler = vi.fn()
    setLoginFailureHandler(handler)
    // Here 999 is the status of the thrown error, not of an envelope that arrived. Both set
    // `toLogin`, but only the envelope case calls the handler.
    http.reply(() => Promise.reject(Object.assign(new Error('gone'), { status: 999 })))
    expect(await rejection(get('/userinfo'))).toMatchObject({ msg: '未登录', toLogin: true })
    expect(handler).not.toHaveBeenCalled()
  })

  it('whose body has status 5109 shows its message, then rejects with the failure holding the body', async () => {
    const body = { status: 5109, msg: '活动太火爆，请稍后再试' }
    // The deciding 5109 is in the body; the HTTP status beside it is 500, and that is the one the
    // failure reports as `status`.
    http.reply(() => Promise.reject(Object.assign(new Error('busy'), { response: { status: 500, data: body } })))
    const error = await rejection(post('/tuan/order/confirm', {}))
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '活动太火爆，请稍后再试', icon: 'none', duration: 2000 }]])
    expect(error).toMatchObject({ status: 500, response: { status: 500, data: body } })
    expect(failureText(error)).toBe('活动太火爆，请稍后再试')
  })

  it('without a reply rejects with an empty body and shows nothing', async () => {
    // `fetch` rejects with a TypeError when no reply comes. The failure then gets status 0 and an
    // empty `data`, so callers can read `response.data` without testing for it.
    http.reply(() => Promise.reject(new TypeError('Failed to fetch')))
    const error = await rejection(get('/tuan/home'))
    expect(error).toMatchObject({ status: 0, response: { status: 0, data: {} } })
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  it('times out after 60000 ms', async () => {
    // The clock must be faked before `get` is called, or the request's timeout would run on the
    // real one.
    vi.useFakeTimers()
    // The server never answers.
    http.reply(() => new Promise<Response>(() => undefined))
    let settled: unknown = null
    // Not awaited, because the promise cannot settle until the clock is moved below. Attaching
    // `catch` at once also keeps the rejection from being reported as unhandled.
    get('/tuan/home').catch((error: unknown) => (settled = error))
    // One millisecond short of the limit nothing may have settled; the next one completes 60000
    // and rejects.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toMatchObject({ name: 'TimeoutError', status: 0, response: { data: {} } })
  })
})

describe('the Authorization header', () => {
  // An empty token counts as none, so the second row falls through to `from.token`. In the third,
  // `from` is plain text, as `payOrder` sends it, and has no token to offer.
  it.each([
    ['the body token wins over the stored one', { token: 'body-token', from: { token: 'from-token' } }, 'Bearer body-token'],
    ['else the token of the body\'s from record', { token: '', from: { token: 'from-token' } }, 'Bearer from-token'],
    ['else the stored login', { from: 'app' }, 'Bearer stored-token'],
  ])('%s', async (_case, body, header) => {
    cookie.set('login_status', 'stored-token')
    await post('/tuan/order/confirm', body)
    expect(http.sent[0]?.authorization).toBe(header)
  })

  // Signed out, the header is still present, only without a token; `login: false` is what removes
  // it.
  it('is sent with an empty token while signed out', async () => {
    await get('/userinfo')
    // Headers drop the trailing blank of "Bearer ".
    expect(http.sent[0]?.authorization).toBe('Bearer')
  })

  it('is left out with login false, and given headers pass through', async () => {
    cookie.set('login_status', 'stored-token')
    await get('version', {}, { login: false, headers: { 'X-Trace': 'a1' } })
    expect(http.sent[0]?.authorization).toBeNull()
    // Header names are matched without regard to case, so "X-Trace" is found as "x-trace".
    expect(http.sent[0]?.headers.get('x-trace')).toBe('a1')
  })

  // The token must not be kept between requests: a new sign-in has to apply to the very next call.
  it('reads the stored login when each request is built', async () => {
    cookie.set('login_status', 'first')
    await get('/userinfo')
    cookie.set('login_status', 'second')
    await get('/userinfo')
    expect(http.sent.map((r) => r.authorization)).toEqual(['Bearer first', 'Bearer second'])
  })
})

describe('paths', () => {
  it.each([
    ['/tuan/home', '/tuan/home'],
    ['bill/list', '/bill/list'],
  ])('%s joins below the API base', async (path, sent) => {
    await get(path)
    expect(http.sent[0]?.path).toBe(sent)
  })

  it('keeps a query written into the path beside the query record', async () => {
    // An undefined value is dropped instead of being sent as the text "undefined", and the number
    // 1 arrives as "1".
    await get('version?type=1101&versionName=1.3.1', { extra: 1, none: undefined })
    expect(http.sent[0]?.query).toEqual({ type: '1101', versionName: '1.3.1', extra: '1' })
  })

  // URL parsing treats "%2e" in either case as a dot, so the encoded spelling must be refused as
  // well, and also a dot segment in the middle of a path.
  it.each(['/tuan/tuanInfo/..', '/tuan/tuanInfo/%2e%2E', '/a/./b'])('refuses %s without sending it', async (path) => {
    await expect(get(path)).rejects.toThrow(/dot segment/)
    expect(http.sent).toEqual([])
  })

  it('sends no body when a POST is given none', async () => {
    http.reply(() => okEnvelope())
    await post('/userTask/isHintUpgrade')
    expect(http.sent[0]).toMatchObject({ method: 'POST', body: undefined })
  })
})

describe('failureText', () => {
  // The order is the failure's own `msg`, then the body's `msg`, then the body's `message`. An
  // empty text counts as missing, so the second row goes on to the body. A response without data,
  // or a null error, gives an empty text instead of throwing.
  it.each([
    [{ msg: '余额不足', response: { data: { msg: 'body' } } }, '余额不足'],
    [{ msg: '', response: { data: { msg: '服务繁忙' } } }, '服务繁忙'],
    [{ response: { data: { message: 'Internal error' } } }, 'Internal error'],
    [{ response: {} }, ''],
    [null, ''],
  ])('%j gives %j', (error, text) => {
    expect(failureText(error)).toBe(text)
  })
})
