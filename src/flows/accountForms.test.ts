/*
 * Checks the request for a verification code and the small form helpers, over a fake HTTP layer
 * and fake platform dialogs. The code tests go through one helper that supplies a valid request,
 * of which a test overrides what it needs. They then compare the requests sent, the toasts shown
 * and the state of the countdown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getValid } from '@/api/user'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { failureMessage, requestCode, samePasswords, storedSpread, tokenOf, type CodeRequest } from './accountForms'
import { createCodeCountdown } from '@/flows/codeCountdown'
import cookie from '@/utils/store/cookie'

let fakes: Fakes
let http: FakeHttp

beforeEach(() => {
  fakes = installFakes()
  http = installFakeHttp()
})
afterEach(() => {
  http.restore()
  fakes.restore()
})

/**
 * Each recorded call is an argument list, so the destructuring picks the toast's options out of
 * it.
 */
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t)

/**
 * The default countdown is made anew per call, so no count leaks between tests; the overrides are
 * spread last and win over the defaults.
 */
function tap(countdown = createCodeCountdown(), overrides: Partial<CodeRequest> = {}) {
  return requestCode({ field: 'account', phone: '13800000001', type: 'bind', send: getValid, icon: 'success', countdown, ...overrides })
}

describe('the code request', () => {
  it('sends the phone and type, shows the reply with the icon, then counts down', async () => {
    http.reply(() => json({ status: 200, msg: '验证码已发送至手机' }))
    const countdown = createCodeCountdown()
    await tap(countdown)
    expect(http.sent.map((r) => [r.method, r.path, r.body])).toEqual([['POST', '/user/sms/code', { phone: '13800000001', type: 'bind' }]])
    expect(toasts()).toEqual([{ title: '验证码已发送至手机', icon: 'success', duration: 2000 }])
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['剩余 60s', true])
    countdown.stop()
  })

  it('does nothing at all while the control counts', async () => {
    const countdown = createCodeCountdown()
    // Started directly, without a request, so that anything in the sent list could come from the
    // tap alone.
    countdown.sendCode()
    await tap(countdown)
    expect([http.sent, toasts()]).toEqual([[], []])
    countdown.stop()
  })

  // The second phone has the full eleven digits and is still refused, so length alone does not
  // pass; the third is one digit short.
  it.each([
    ['', '请填写手机号码'],
    ['12345678901', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
  ])('checks the phone %j first and sends nothing when it fails', async (phone, message) => {
    const countdown = createCodeCountdown()
    await tap(countdown, { phone, field: 'yphone' })
    expect(http.sent).toEqual([])
    expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    // No count has started, so the user can correct the phone and ask again at once.
    expect(countdown.disabled.value).toBe(false)
  })

  // Failures at three depths: a refusing status in the body, an HTTP error, and a fetch that
  // rejects. For the 502 the general text is expected, not the message in its body.
  it.each([
    ['its msg', () => json({ status: 400, msg: '发送太频繁' }), '发送太频繁'],
    ['the HTTP failure', () => json({ message: '服务繁忙' }, 502), '请求失败'],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败'],
  ])('on a refusal shows %s, and the caption stays as it was', async (_name, reply, message) => {
    http.reply(reply)
    const countdown = createCodeCountdown('获取验证码')
    await tap(countdown)
    expect(toasts()).toEqual([{ title: message, icon: 'none', duration: 2000 }])
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['获取验证码', false])
  })

  it('shows a plain text when an accepted request carries no message', async () => {
    http.reply(() => json({ status: 200 }))
    const countdown = createCodeCountdown()
    await tap(countdown, { icon: 'none' })
    expect(toasts()).toEqual([{ title: '验证码已发送', icon: 'none', duration: 2000 }])
    countdown.stop()
  })
})

describe('form helpers', () => {
  // The rows fix the order of the sources: the error's own msg, the reply body's msg, the body's
  // message, the error's message, then a fixed text. An empty msg counts as absent.
  it.each([
    [{ msg: '验证码错误' }, '验证码错误'],
    [{ msg: '', response: { data: { msg: '体内消息' } } }, '体内消息'],
    [{ response: { data: { message: '服务繁忙' } } }, '服务繁忙'],
    [{ name: 'TimeoutError', message: '请求超时', response: { data: {} } }, '请求超时'],
    [{}, '操作失败，请稍后重试'],
    [undefined, '操作失败，请稍后重试'],
  ])('failureMessage of %j is %j', (error, text) => {
    expect(failureMessage(error)).toBe(text)
  })

  // Just a non-empty text counts as a token; an empty one, a number and missing data all give
  // null, so callers have one case to test.
  it.each([
    [{ status: 200, data: { token: 'abc' } }, 'abc'],
    [{ status: 200, data: { token: '' } }, null],
    [{ status: 200, data: { token: 42 } }, null],
    [{ status: 200, data: null }, null],
    [{ status: 200 }, null],
  ])('tokenOf %j is %j', (reply, token) => {
    expect(tokenOf(reply)).toBe(token)
  })

  it('reads the stored inviter, the empty text when none is kept', () => {
    expect(storedSpread()).toBe('')
    cookie.set('spread', 1002)
    // The number comes back as a number, not as the text "1002".
    expect(storedSpread()).toBe(1002)
  })

  it('says when the two passwords differ', () => {
    expect(samePasswords('abc123', 'abc123')).toBe(true)
    expect(samePasswords('abc123', 'abc124')).toBe(false)
    // One toast after two calls: the matching pair showed nothing.
    expect(toasts()).toEqual([{ title: '两次输入的密码不一致', icon: 'none', duration: 2000 }])
  })
})
