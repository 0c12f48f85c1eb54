import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { createCodeCountdown } from '@/flows/codeCountdown'
import cookie from '@/utils/store/cookie'
import { code, newRegisterForm, register, type RegisterForm } from './register'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

const VALID: RegisterForm = { account: '13900000009', captcha: '123456', password: 'velmo123', tradePassword: '123456', inviteCode: 'AB12CD' }
const form = (fields: Partial<RegisterForm>): RegisterForm => ({ ...VALID, ...fields })
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t)
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  fakes = installFakes()
  http = installFakeHttp(() => json({ status: 200, msg: '注册成功', data: null }))
  shell = await mountShell({}, '/pages/user/Register/index')
})
afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

describe('registration', () => {
  it.each([
    ['an empty phone', { account: '' }, '请填写手机号码'],
    ['a phone that is not a mainland mobile number', { account: '12800000001' }, '请输入正确的手机号码'],
    ['an empty code', { captcha: '' }, '请填写验证码'],
    ['a code with a sign', { captcha: '12-456' }, '验证码只能由字母和数字组成'],
    ['an empty password', { password: '' }, '请填写密码'],
    ['a 17-character password', { password: 'a'.repeat(17) }, '密码长度应为6-16位'],
    ['a password with a sign', { password: 'velmo_123' }, '密码只能由字母和数字组成'],
    ['a broken rule before the missing invite code', { password: 'abc', inviteCode: '' }, '密码长度应为6-16位'],
    ['no invite code', { inviteCode: '' }, '请输入邀请码'],
    ['a blank invite code', { inviteCode: '  ' }, '请输入邀请码'],
  ])('refuses %s and sends nothing', async (_name, fields, message) => {
    await register(form(fields))
    expect(toasts().map((t) => t.title)).toEqual([message])
    expect(http.sent).toEqual([])
  })

  it.each([
    ['a 16-character password and an empty trade password', { password: 'abcd1234abcd1234', tradePassword: '' }, ''],
    ['a trade password of letters, with the stored inviter', { tradePassword: 'abcdef' }, 1002],
  ])('sends %s as typed', async (_name, fields, spread) => {
    if (spread) cookie.set('spread', spread)
    const typed = form(fields)
    await register(typed)
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([['/user/register', { ...typed, spread }]])
  })

  it('shows the reply with the success icon and opens the sign-in page above the form', async () => {
    await register(VALID)
    await shell.settle()
    expect(toasts()).toEqual([{ title: '注册成功', icon: 'success', duration: 2000 }])
    expect(routes()).toEqual(['pages/user/Register/index', 'pages/user/Login/index'])
  })

  it('shows a refusal and stays', async () => {
    http.reply(() => json({ status: 400, msg: '邀请码不存在' }))
    await register(VALID)
    await shell.settle()
    expect(toasts()).toEqual([{ title: '邀请码不存在', icon: 'none', duration: 2000 }])
    expect(routes()).toEqual(['pages/user/Register/index'])
  })

  it('asks for the code with the registration call, and refuses a phone that is not a mobile number', async () => {
    const countdown = createCodeCountdown()
    await code(form({ account: '1390000000' }), countdown)
    await code(VALID, countdown)
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([['/user/register/verify', { phone: '13900000009', type: 'register' }]])
    expect(toasts().map((t) => [t.title, t.icon])).toEqual([
      ['请输入正确的手机号码', 'none'],
      ['注册成功', 'success'],
    ])
    countdown.stop()
  })

  it('offers the invite code the app was opened with', () => {
    expect(newRegisterForm().inviteCode).toBe('')
    cookie.set('passinvite', 'TEAM02')
    expect(newRegisterForm()).toEqual({ account: '', captcha: '', password: '', tradePassword: '', inviteCode: 'TEAM02' })
  })
})
