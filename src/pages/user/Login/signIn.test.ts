/*
 * Calls `submit` directly, without the page's fields, and follows a sign-in from the form rules
 * through the login request to the stored token, the loaded user and the page change. The shell is
 * mounted without page components, since only its route stack is read. Each test sets its replies
 * with `server` before it submits, then checks the toasts, the requests sent and the login held in
 * store and cookie.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, json, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import cookie from '@/utils/store/cookie'
import { submit, type SignInForm } from './signIn'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

const USER = { uid: 1001, nickname: '小明', phone: '13800000001' }

/**
 * Answers /user/login with `login`, by default a success with a new token, and any other path with
 * the user's record.
 */
function server({ login = () => json({ status: 200, msg: '登录成功', data: { token: 'tok-new', expires_time: '' } }) }: { login?: (r: SentRequest) => Response } = {}) {
  http.reply((request) => (request.path === '/user/login' ? login(request) : json({ status: 200, msg: 'ok', data: USER })))
}

const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
/**
 * Valid as it stands, so a test names only the fields it wants to break or vary.
 */
const form = (fields: Partial<SignInForm>): SignInForm => ({ account: 'xiaoming', password: 'velmo123', ischeck: true, ...fields })

beforeEach(async () => {
  fakes = installFakes()
  http = installFakeHttp()
  store.commit('logout')
  shell = await mountShell({}, '/pages/user/Login/index')
})
afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

describe('sign-in', () => {
  // The first row breaks all three fields and still expects one message, which fixes the order.
  // '小明abc12' has seven characters, so it passes the length rule and fails only on its characters.
  it.each([
    ['consent first, before any field rule', { account: '', password: '', ischeck: false }, '必须先同意协议'],
    ['an empty account', { account: '' }, '请填写账号'],
    ['a 4-character account', { account: 'abcd' }, '账号长度应为5-16位'],
    ['a 17-character account', { account: 'a'.repeat(17) }, '账号长度应为5-16位'],
    ['an account with a dot', { account: 'xiao.ming' }, '账号只能由字母和数字组成'],
    ['an account with an at sign', { account: 'xm@velmo' }, '账号只能由字母和数字组成'],
    ['an account with a space', { account: 'xiao ming' }, '账号只能由字母和数字组成'],
    ['an account with a Chinese character', { account: '小明abc12' }, '账号只能由字母和数字组成'],
    ['an empty password', { password: '' }, '请填写密码'],
    ['a 5-character password', { password: 'abc12' }, '密码长度应为6-16位'],
    ['a 17-character password', { password: 'a1'.repeat(8) + 'x' }, '密码长度应为6-16位'],
    ['a password with a sign', { password: 'velmo-123' }, '密码只能由字母和数字组成'],
  ])('refuses %s and sends nothing', async (_name, fields, message) => {
    server()
    await submit(form(fields))
    expect(toasts()).toEqual([message])
    expect(http.sent).toEqual([])
  })

  // Values at the edges that must pass: 16 characters and 6 for the password, 5 for the account.
  // The inviter goes out as the number 1002, not as a string.
  it.each([
    ['an 11-digit mobile number and a 16-character password', { account: '13800000001', password: 'abcdefgh12345678' }, ''],
    ['a 5-character name, with the stored inviter', { account: 'abcde', password: 'velmo1' }, 1002],
  ])('sends %s as typed', async (_name, fields, spread) => {
    // Stored before the submit, which reads it while building the request.
    if (spread) cookie.set('spread', spread)
    server()
    await submit(form(fields))
    expect(http.sent[0]).toMatchObject({ method: 'POST', path: '/user/login', body: { username: fields.account, password: fields.password, spread } })
  })

  it('keeps the token, loads the user and leaves the page', async () => {
    server()
    await submit(form({}))
    await shell.settle()
    expect(store.state.token).toBe('tok-new')
    expect([cookie.get('token'), cookie.get('login_status')]).toEqual(['tok-new', 'tok-new'])
    expect(http.sent.map((r) => r.path)).toEqual(['/user/login', '/userinfo'])
    // The record sent by the server has no token; the one expected here was joined to it on the
    // client.
    expect(store.state.userInfo).toMatchObject({ uid: 1001, token: 'tok-new' })
    // Home is the only route left, so the sign-in page cannot be reached by a step back.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  // Status 200 alone is not a sign-in: without a non-empty token the reply counts as a failure.
  // Its own message is shown if it has one, otherwise the fixed text.
  it.each([
    ['a refusal', () => json({ status: 400, msg: '账号或密码错误' }), '账号或密码错误'],
    ['a reply without a token', () => json({ status: 200, msg: '账号已冻结', data: {} }), '账号已冻结'],
    ['a reply without a token or message', () => json({ status: 200, data: { token: '' } }), '登录失败，请重试'],
  ])('on %s shows the message and leaves the held login alone', async (_name, login, message) => {
    // An earlier login is held on purpose, to show that a failed attempt does not overwrite or
    // clear it.
    store.commit('login', 'tok-old')
    server({ login })
    await submit(form({}))
    await shell.settle()
    expect(toasts()).toEqual([message])
    expect([store.state.token, cookie.get('login_status')]).toEqual(['tok-old', 'tok-old'])
    expect(http.sent.map((r) => r.path)).toEqual(['/user/login'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/Login/index'])
  })
})
