/*
 * Calls the reset actions directly while the page is mounted, with the platform and the HTTP layer
 * replaced by fakes. Each test starts with the reset page open on top of the sign-in page, and the
 * later ones run `forgetpwd` or `code` and then read the toasts shown, the requests sent or the
 * page stack. The server answers with a success unless a test swaps the reply first. Only the
 * first test looks at the rendered fields; the others pass their own form object, so nothing has
 * to be typed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { createCodeCountdown } from '@/flows/codeCountdown'
import cookie from '@/utils/store/cookie'
import ResetPage from './index.vue'
import { code, forgetpwd, type ResetForm } from './reset'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

const ROUTE = 'pages/user/RetrievePassword/index'
/**
 * The password has exactly 16 characters, the longest the length rule accepts; the table below
 * shows 17 being refused.
 */
const VALID: ResetForm = { account: '13800000001', captcha: '123456', password: 'newpass16chars00', repwd: 'newpass16chars00' }
const form = (fields: Partial<ResetForm>): ResetForm => ({ ...VALID, ...fields })
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t)
const routes = () => getCurrentPages().map((p) => p.route)
const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)

beforeEach(async () => {
  fakes = installFakes()
  http = installFakeHttp(() => json({ status: 200, msg: '密码修改成功' }))
  // Sign-in is mounted first so that the stack is two deep: `forgetpwd` ends in `_router.back()`,
  // which needs a page to return to.
  shell = await mountShell({ [ROUTE]: ResetPage }, '/pages/user/Login/index')
  await navigateTo('/' + ROUTE)
  await shell.settle()
})
afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

describe('password reset', () => {
  it('shows its rows in order and "确认"', () => {
    expect(page().findAll('.account-field').map((row) => [row.find('label').text(), row.find('input').attributes('placeholder'), row.find('input').attributes('type')])).toEqual([
      ['手机号', '输入手机号码', 'text'],
      ['验证码', '填写验证码', 'text'],
      ['登录密码', '密码由6-20位组成', 'password'],
      ['确认密码', '再次确认登录密码', 'password'],
    ])
    expect(page().find('button[type="submit"]').text()).toBe('确认')
  })

  // The password rows change `repwd` along with `password`, so a refusal can only come from the
  // password's own rule. The last two rows keep a valid password and get past the field rules,
  // then fail in `samePasswords`.
  it.each([
    ['an empty phone', { account: '' }, '请填写手机号码'],
    ['a phone that is not a mainland mobile number', { account: '10800000001' }, '请输入正确的手机号码'],
    ['an empty code', { captcha: '' }, '请填写验证码'],
    ['a code with a space', { captcha: '123 56' }, '验证码只能由字母和数字组成'],
    ['an empty password', { password: '', repwd: '' }, '请填写密码'],
    ['a 17-character password', { password: 'a'.repeat(17), repwd: 'a'.repeat(17) }, '密码长度应为6-16位'],
    ['a password with a sign', { password: 'velmo#123', repwd: 'velmo#123' }, '密码只能由字母和数字组成'],
    ['a confirmation that differs', { repwd: 'newpass16chars01' }, '两次输入的密码不一致'],
    ['an empty confirmation', { repwd: '' }, '两次输入的密码不一致'],
  ])('refuses %s and sends nothing', async (_name, fields, message) => {
    await forgetpwd(form(fields))
    expect(toasts().map((t) => t.title)).toEqual([message])
    expect(http.sent).toEqual([])
  })

  it.each([
    ['without a stored inviter', undefined, ''],
    ['with the stored inviter', 1002, 1002],
  ])('sends type "5" and the new password %s', async (_name, stored, spread) => {
    if (stored) cookie.set('spread', stored)
    await forgetpwd(VALID)
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([
      ['/user/password/5', { account: '13800000001', phone: '13800000001', captcha: '123456', password: 'newpass16chars00', spread }],
    ])
  })

  it('is back on the sign-in page at once, while the success toast still shows', async () => {
    await forgetpwd(VALID)
    await shell.settle()
    expect(routes()).toEqual(['pages/user/Login/index'])
    // The title is the server's `msg`; `RESET_DONE` is only the fallback handed to `replyMessage`.
    expect(fakes.dialogs.toast).toEqual({ title: '密码修改成功', icon: 'success', duration: 2000 })
  })

  it('shows a refusal and stays', async () => {
    http.reply(() => json({ status: 400, msg: '该手机号未注册' }))
    await forgetpwd(VALID)
    await shell.settle()
    // Exactly one toast: `forgetpwd` returns on the refused reply, before its own success toast
    // and before going back.
    expect(toasts()).toEqual([{ title: '该手机号未注册', icon: 'none', duration: 2000 }])
    expect(routes()).toEqual(['pages/user/Login/index', ROUTE])
  })

  it('asks for a code of type "retrieve_password"', async () => {
    const countdown = createCodeCountdown()
    await code(VALID, countdown)
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([['/user/sms/code', { phone: '13800000001', type: 'retrieve_password' }]])
    expect(toasts().map((t) => t.icon)).toEqual(['success'])
    // The test made this countdown itself, so unmounting the page would not end it.
    countdown.stop()
  })
})
