import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import BangPage from './bang.vue'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

const ROUTE = 'pages/user/Register/bang'
const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakes = installFakes()
  http = installFakeHttp((r) =>
    r.path === '/user/binding' ? json({ status: 200, msg: '绑定成功', data: { token: 'tok-bound' } }) : json({ status: 200, data: { uid: 1005, phone: '13900000005' } }),
  )
  store.commit('logout')
  store.commit('login', 'tok-old')
  shell = await mountShell({ [ROUTE]: BangPage }, '/pages/user/User/index')
  await navigateTo('/pages/qiang/detail?id=5')
  await navigateTo('/' + ROUTE + '?type=9')
  await shell.settle()
})
afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

async function fillAndBind(): Promise<void> {
  await input('输入手机号码').setValue('13900000005')
  await input('填写验证码').setValue('123456')
  await input('密码由6-20位组成').setValue('velmo123')
  await page().find('form').trigger('submit')
  await shell.settle()
}

describe('phone binding page', () => {
  it('shows its rows, the idle caption and "绑定"', () => {
    const rows = page().findAll('.account-field')
    expect(rows.map((row) => [row.find('label').text(), row.find('input').attributes('placeholder')])).toEqual([
      ['手机号', '输入手机号码'],
      ['验证码', '填写验证码'],
      ['登录密码', '密码由6-20位组成'],
      ['支付密码', '由6位数字组成'],
      ['邀请码', '输入邀请码'],
    ])
    expect(page().find('button.code-button').text()).toBe('获取验证码')
    expect(page().find('button[type="submit"]').text()).toBe('绑定')
  })

  it('brings the opener back on top 2000 ms after the reply, with the reloaded record in the store', async () => {
    await fillAndBind()
    expect(store.getters.userInfo).toMatchObject({ phone: '13900000005' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/user/User/index', 'pages/qiang/detail', ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await shell.settle()
    expect(routes()).toEqual(['pages/user/User/index', 'pages/qiang/detail'])
  })

  it('does not close the opener too when the user went back before the 2000 ms were over', async () => {
    await fillAndBind()
    await navigateBack()
    await shell.settle()
    await vi.advanceTimersByTimeAsync(2000)
    await shell.settle()
    expect(routes()).toEqual(['pages/user/User/index', 'pages/qiang/detail'])
  })
})
