/*
 * Drives the password page from opening it with a `type` query to the step back after a successful
 * change. The page is opened above another one, so the tests can tell from the route stack whether
 * it closed itself, and how often. The fake server answers from `record`, which a test may replace
 * before `open` and which a successful change updates. Timers are faked, so the 1000 ms before the
 * step back pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import { maskPhone } from './changePassword'
import PasswordPage from './index.vue'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let record: Record<string, unknown>

const ROUTE = 'pages/user/ChangePassword/index'
const OPENER = 'pages/user/PersonalData/index'
const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
const placeholders = () => page().findAll('input[type="password"]').map((i) => i.attributes('placeholder'))
const routes = () => getCurrentPages().map((p) => p.route)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t)
/**
 * Leaves out the GET of the user's record, which the page sends on its own when it opens.
 */
const posts = () => http.sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])

function answer(r: SentRequest): Response {
  if (r.path === '/userinfo') return json({ status: 200, data: record })
  if (r.path === '/user/sms/code') return json({ status: 200, msg: '验证码已发送' })
  // Any path besides the two above counts as a password change. It sets the flag in `record`, so
  // the next /userinfo reply carries it.
  record = { ...record, isTradePassword: true }
  return json({ status: 200, msg: '设置成功' })
}

async function open(query: string): Promise<void> {
  shell = await mountShell({ [ROUTE]: PasswordPage }, '/' + OPENER)
  await navigateTo('/' + ROUTE + query)
  // The phone has to arrive before a test asks for a code or submits, since both send the loaded
  // phone and not a typed one.
  await shell.settle()
}

async function fill(password: string, again = password, captcha = '123456'): Promise<void> {
  await input('填写验证码').setValue(captcha)
  const fields = page().findAll('input[type="password"]')
  await fields[0]?.setValue(password)
  // A trade password has one field, so there is no second one to fill; the optional chaining skips
  // it.
  await fields[1]?.setValue(again)
}

async function send(): Promise<void> {
  await page().find('form').trigger('submit')
  await shell.settle()
}

beforeEach(() => {
  // Only timers and the date are faked. Promises still resolve by themselves, so replies arrive
  // without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakes = installFakes()
  record = { uid: 1005, phone: '13800000005', isTradePassword: false }
  http = installFakeHttp(answer)
  store.commit('logout')
  store.commit('login', 'tok')
})
afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

describe('password page', () => {
  // The number of placeholders shows the kind: two fields for a login password, one for a trade
  // password. Type 1 sends its code type as an empty string.
  it.each([
    ['1', '设置登录密码', '', ['请输入6-20位数字、字母组合的密码', '请再次输入登录密码']],
    ['2', '修改登录密码', 'edit_password', ['请输入6-20位数字、字母组合的密码', '请再次输入登录密码']],
    ['3', '设置支付密码', 'edit_trade_password', ['请输入6位数字支付密码']],
    ['4', '修改支付密码', 'edit_trade_password', ['请输入6位数字支付密码']],
    ['5', '忘记密码', 'retrieve_password', ['请输入6-20位数字、字母组合的密码', '请再次输入登录密码']],
  ])('type %s: titled %s, asks for code type %j, shows %j', async (type, title, valid, fields) => {
    await open('?type=' + type)
    expect(shell.top()?.title).toBe(title)
    expect(placeholders()).toEqual(fields)
    await page().find('button.code-button').trigger('click')
    await shell.settle()
    expect(posts()).toEqual([['/user/sms/code', { phone: '13800000005', type: valid }]])
    expect(toasts()).toEqual([{ title: '验证码已发送', icon: 'none', duration: 2000 }])
  })

  it('loads the phone afresh and shows it masked', async () => {
    await open('?type=2')
    expect(http.sent.map((r) => [r.method, r.path])).toEqual([['GET', '/userinfo']])
    expect(page().find('.change-password__phone').text()).toBe('138****0005')
  })

  // Seven digits are the shortest masked phone: '1234567' splits into 123 and 4567 with the stars
  // put between them. Six digits, or any sign among them, fail the pattern and the phone stays
  // whole.
  it.each([
    ['13800000005', '138****0005'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['138-0000-0005', '138-0000-0005'],
    ['', ''],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('without a phone on record, a code request stops at the phone rule', async () => {
    record = { uid: 1005, phone: '' }
    await open('?type=3')
    await page().find('button.code-button').trigger('click')
    await shell.settle()
    expect(posts()).toEqual([])
    expect(toasts().map((t) => t.title)).toEqual(['请填写手机号码'])
  })

  // Each row breaks one rule. The field rules run before the two passwords are compared, so only
  // the last row, whose fields are valid one by one, gets as far as the comparison.
  it.each([
    ['an empty password', '', '', '123456', '请填写密码'],
    ['a 17-character password', 'a'.repeat(17), 'a'.repeat(17), '123456', '密码长度应为6-16位'],
    ['a password with a sign', 'abc-123', 'abc-123', '123456', '密码只能由字母和数字组成'],
    ['a missing code', 'abc123', 'abc123', '', '请填写验证码'],
    ['a code with a sign', 'abc123', 'abc123', '12.456', '验证码只能由字母和数字组成'],
    ['a second field that differs', 'abc123', 'abc124', '123456', '两次输入的密码不一致'],
  ])('type 2 refuses %s and sends nothing', async (_name, password, again, captcha, message) => {
    await open('?type=2')
    await fill(password, again, captcha)
    await send()
    expect(posts()).toEqual([])
    expect(toasts().map((t) => t.title)).toEqual([message])
  })

  it('type 3 sends a trade password of six letters, refreshes the user, and goes back 1000 ms later', async () => {
    await open('?type=3')
    await page().find('button.code-button').trigger('click')
    await fill('abcdef')
    await send()
    expect(posts()).toEqual([
      ['/user/sms/code', { phone: '13800000005', type: 'edit_trade_password' }],
      ['/user/password/3', { account: '13800000005', phone: '13800000005', captcha: '123456', password: 'abcdef', type: 0 }],
    ])
    expect(toasts().at(-1)).toEqual({ title: '设置成功', icon: 'none', duration: 2000 })
    // The flag was false when the test began. It is true here only because the page reloaded the
    // user after the change.
    expect(store.getters.userInfo).toMatchObject({ isTradePassword: true })
    // At 999 ms the page must still be open; the one further millisecond closes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([OPENER, ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await shell.settle()
    expect(routes()).toEqual([OPENER])
  })

  it('a back step before the 1000 ms does not close the opener too', async () => {
    // Three pages deep, so that a second step back would show: the stack would shrink to the user
    // page alone.
    shell = await mountShell({ [ROUTE]: PasswordPage }, '/pages/user/User/index')
    await navigateTo('/' + OPENER)
    await navigateTo('/' + ROUTE + '?type=4')
    await shell.settle()
    await fill('123456')
    await send()
    await navigateBack()
    await shell.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await shell.settle()
    expect(routes()).toEqual(['pages/user/User/index', OPENER])
  })

  it('shows a refused change and stays', async () => {
    // Only the password change is refused; the user's record still comes from `answer`, so the
    // form has its phone.
    http.reply((r) => (r.path.startsWith('/user/password/') ? json({ status: 400, msg: '验证码错误' }) : answer(r)))
    await open('?type=2')
    await fill('abc123')
    await send()
    // Twice the 1000 ms delay, so a step back scheduled by mistake would have run by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts().map((t) => t.title)).toEqual(['验证码错误'])
    expect(routes()).toEqual([OPENER, ROUTE])
  })

  // 'toString' exists on every plain object by inheritance, so it passes as a kind unless the
  // lookup is limited to the table's own keys. The empty `http.sent` shows that even the user's
  // record is not fetched.
  it.each([['?type=6'], ['?type='], [''], ['?type=toString']])('with %j shows a toast and goes back without sending anything', async (query) => {
    await open(query)
    expect(toasts().map((t) => t.title)).toEqual(['页面参数错误'])
    expect(routes()).toEqual([OPENER])
    expect(http.sent).toEqual([])
  })
})
