import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import { createCodeCountdown } from '@/flows/codeCountdown'
import cookie from '@/utils/store/cookie'
import { bangDing, code, newBindingForm, type BindingForm } from './binding'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
const later = vi.fn<(ms: number, run: () => void) => void>()

const VALID: BindingForm = { account: '13900000005', captcha: '123456', password: 'velmo123', tradePassword: '', inviteCode: '' }
const form = (fields: Partial<BindingForm>): BindingForm => ({ ...VALID, ...fields })
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t)
const routes = () => getCurrentPages().map((p) => p.route)

function server(binding: (r: SentRequest) => Response = () => json({ status: 200, msg: '绑定成功', data: { token: 'tok-bound' } })) {
  http.reply((r) => (r.path === '/user/binding' ? binding(r) : json({ status: 200, data: { uid: 1005, phone: '13900000005' } })))
}

beforeEach(async () => {
  fakes = installFakes()
  http = installFakeHttp()
  later.mockReset()
  store.commit('logout')
  store.commit('login', 'tok-old')
  shell = await mountShell({}, '/pages/user/User/index')
})
afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

describe('phone binding', () => {
  it.each([
    ['an empty phone', { account: '' }, '请填写手机号码'],
    ['a phone that is not a mainland mobile number', { account: '23900000005' }, '请输入正确的手机号码'],
    ['an empty code', { captcha: '' }, '请填写验证码'],
    ['a code with a Chinese character', { captcha: '12三456' }, '验证码只能由字母和数字组成'],
    ['an empty password', { password: '' }, '请填写密码'],
    ['a 5-character password', { password: 'abc12' }, '密码长度应为6-16位'],
    ['a password with a sign', { password: 'velmo!23' }, '密码只能由字母和数字组成'],
  ])('refuses %s and sends nothing', async (_name, fields, message) => {
    server()
    await bangDing(form(fields), later)
    expect(toasts().map((t) => t.title)).toEqual([message])
    expect(http.sent).toEqual([])
  })

  it('sends the phone twice, the empty invite code and trade password as typed, the inviter and type 1', async () => {
    cookie.set('spread', 1001)
    server()
    await bangDing(form({ tradePassword: 'abc' }), later)
    expect(http.sent[0]).toMatchObject({
      path: '/user/binding',
      body: { account: '13900000005', phone: '13900000005', captcha: '123456', inviteCode: '', password: 'velmo123', tradePassword: 'abc', spread: 1001, type: 1 },
    })
  })

  it('adopts the new token, reloads the user, says so, and goes back 2000 ms later', async () => {
    server()
    await bangDing(VALID, later)
    await shell.settle()
    expect([store.state.token, cookie.get('token'), cookie.get('login_status')]).toEqual(['tok-bound', 'tok-bound', 'tok-bound'])
    expect(http.sent.map((r) => [r.path, r.authorization])).toEqual([
      ['/user/binding', 'Bearer tok-old'],
      ['/userinfo', 'Bearer tok-bound'],
    ])
    expect(store.getters.userInfo).toMatchObject({ phone: '13900000005' })
    expect(toasts()).toEqual([{ title: '绑定成功', icon: 'success', duration: 2000 }])
    expect(later).toHaveBeenCalledWith(2000, expect.any(Function))
  })

  it.each([
    ['a refusal', () => json({ status: 400, msg: '验证码错误' }), '验证码错误'],
    ['a reply without a token', () => json({ status: 200, msg: '请稍后再试', data: {} }), '请稍后再试'],
  ])('on %s shows the message, keeps the former login and stays', async (_name, binding, message) => {
    server(binding)
    await bangDing(VALID, later)
    expect(toasts().map((t) => t.title)).toEqual([message])
    expect([store.state.token, cookie.get('login_status')]).toEqual(['tok-old', 'tok-old'])
    expect(http.sent.map((r) => r.path)).toEqual(['/user/binding'])
    expect(later).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/user/User/index'])
  })

  it('asks for a code of type "bind"', async () => {
    http.reply(() => json({ status: 200, msg: '已发送' }))
    const countdown = createCodeCountdown('获取验证码')
    await code(VALID, countdown)
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([['/user/sms/code', { phone: '13900000005', type: 'bind' }]])
    expect(toasts()).toEqual([{ title: '已发送', icon: 'success', duration: 2000 }])
    countdown.stop()
  })

  it('starts empty, without taking the invite code from storage', () => {
    cookie.set('passinvite', 'TEAM02')
    expect(newBindingForm()).toEqual({ account: '', captcha: '', password: '', tradePassword: '', inviteCode: '' })
  })
})
