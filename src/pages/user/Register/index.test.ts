import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { navigateBack, navigateTo, redirectTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import cookie from '@/utils/store/cookie'
import RegisterPage from './index.vue'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

const ROUTE = 'pages/user/Register/index'
const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
const control = () => page().find('button.code-button')
const shown = () => [control().text(), control().attributes('disabled') !== undefined]

async function open(): Promise<void> {
  shell = await mountShell({ [ROUTE]: RegisterPage }, '/' + ROUTE)
}

async function tapCode(): Promise<void> {
  await control().trigger('click')
  await shell.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakes = installFakes()
  http = installFakeHttp(() => json({ status: 200, msg: '验证码已发送' }))
})
afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

describe('registration page', () => {
  it('shows the rows in order, with the invite code the app was opened with', async () => {
    cookie.set('passinvite', 'TEAM02')
    await open()
    const rows = page().findAll('.account-field')
    expect(rows.map((row) => [row.find('label').text(), row.find('input').attributes('placeholder'), row.find('input').attributes('type')])).toEqual([
      ['手机号', '输入手机号码', 'text'],
      ['验证码', '填写验证码', 'text'],
      ['登录密码', '密码由6-20位组成', 'password'],
      ['支付密码', '由6位数字组成', 'password'],
      ['邀请码', '输入邀请码', 'text'],
    ])
    expect((input('输入邀请码').element as HTMLInputElement).value).toBe('TEAM02')
    expect(page().find('button[type="submit"]').text()).toBe('注册')
    expect(shown()).toEqual(['获取验证码', false])
  })

  it('counts down after an accepted code request, ignores taps meanwhile, and is usable again at 61 s', async () => {
    await open()
    await input('输入手机号码').setValue('13900000009')
    await tapCode()
    expect(http.sent.map((r) => r.body)).toEqual([{ phone: '13900000009', type: 'register' }])
    expect(shown()).toEqual(['剩余 60s', true])
    await tapCode()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shown()).toEqual(['剩余 0s', true])
    await vi.advanceTimersByTimeAsync(1_000)
    expect(shown()).toEqual(['重新获取', false])
    expect(http.sent).toHaveLength(1)
  })

  it('counts on while hidden, and is right at once when shown again though its timers were held back', async () => {
    await open()
    await input('输入手机号码').setValue('13900000009')
    await tapCode()
    await navigateTo('/pages/user/Login/index')
    await shell.settle()
    await vi.advanceTimersByTimeAsync(10_000)
    // The user reads the SMS in another app: the phone holds back this app's timers.
    vi.setSystemTime(Date.now() + 20_000)
    await navigateBack()
    await shell.settle()
    expect(shown()).toEqual(['剩余 30s', true])
    await vi.advanceTimersByTimeAsync(31_000)
    expect(shown()).toEqual(['重新获取', false])
  })

  it('leaves the caption as it was after a refused request', async () => {
    http.reply(() => json({ status: 400, msg: '该手机号已注册' }))
    await open()
    await input('输入手机号码').setValue('13800000001')
    await tapCode()
    expect(fakes.lastCall('dialogs.toast')).toEqual([{ title: '该手机号已注册', icon: 'none', duration: 2000 }])
    expect(shown()).toEqual(['获取验证码', false])
  })

  it('leaves no timer running once it unloads, and a page opened anew starts idle', async () => {
    await open()
    await input('输入手机号码').setValue('13900000009')
    await tapCode()
    expect(shown()).toEqual(['剩余 60s', true])
    await redirectTo('/' + ROUTE)
    await shell.settle()
    await vi.advanceTimersByTimeAsync(2_000)
    expect(shown()).toEqual(['获取验证码', false])
    expect(vi.getTimerCount()).toBe(0)
  })
})
