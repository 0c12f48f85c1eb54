/*
 * Checks the small binding form from two sides: the fields and the code request through the
 * mounted page, the submit by calling `confirm` directly. The fake server accepts whatever is
 * sent, so a request absent from `http.sent` was held back by the form's own rules. `later` is a
 * mock that records the delayed step without running it, so no test waits for the 2000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import { confirm } from './bindingPhone'
import BindingPhonePage from './index.vue'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
const later = vi.fn<(ms: number, run: () => void) => void>()

const ROUTE = 'pages/user/BindingPhone/index'
const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)

beforeEach(async () => {
  fakes = installFakes()
  http = installFakeHttp((r) => (r.path === '/user/binding' ? json({ status: 200, msg: '绑定成功', data: { token: 'tok-bound' } }) : json({ status: 200, msg: '已发送', data: {} })))
  later.mockReset()
  store.commit('logout')
  // A token other than the reply's 'tok-bound', so that adopting the new one is visible.
  store.commit('login', 'tok-old')
  shell = await mountShell({ [ROUTE]: BindingPhonePage }, '/' + ROUTE)
})
afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

describe('small phone binding form', () => {
  it('shows a phone field with the number keyboard, the code row and "确认绑定"', () => {
    const phone = page().find('input[placeholder="填写手机号码"]')
    expect([phone.attributes('type'), phone.attributes('inputmode')]).toEqual(['tel', 'numeric'])
    expect(page().find('input[placeholder="填写验证码"]').exists()).toBe(true)
    expect(page().find('button[type="submit"]').text()).toBe('确认绑定')
  })

  it('asks for a binding code for the typed phone', async () => {
    await page().find('input[placeholder="填写手机号码"]').setValue('13900000005')
    await page().find('button.code-button').trigger('click')
    await shell.settle()
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([['/user/sms/code', { phone: '13900000005', type: 'bind' }]])
    // These tests run on the real clock, so the label is read straight after the reply, before a
    // second has passed.
    expect(page().find('button.code-button').text()).toBe('剩余 60s')
  })

  // Each form breaks one rule and expects exactly one toast; '1390000000' has ten digits, one
  // short of a mobile number.
  it.each([
    [{ phone: '', captcha: '123456' }, '请填写手机号码'],
    [{ phone: '1390000000', captcha: '123456' }, '请输入正确的手机号码'],
    [{ phone: '13900000005', captcha: '' }, '请填写验证码'],
  ])('checks %j before sending', async (form, message) => {
    await confirm(form, later)
    expect([toasts(), http.sent]).toEqual([[message], []])
  })

  it('binds the proven phone, keeping the passwords the account has, and adopts the new token', async () => {
    await confirm({ phone: '13900000005', captcha: '123456' }, later)
    // `account` repeats the phone, and `spread` is empty because no inviter is stored here.
    expect(http.sent[0]).toMatchObject({
      path: '/user/binding',
      body: { account: '13900000005', phone: '13900000005', captcha: '123456', inviteCode: '', password: '', tradePassword: '', spread: '', type: 1 },
    })
    expect(store.state.token).toBe('tok-bound')
    expect(later).toHaveBeenCalledWith(2000, expect.any(Function))
  })
})
