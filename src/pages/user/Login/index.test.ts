/*
 * Checks the sign-in page as the user meets it: its texts and pictures, the consent tick, the
 * links, and what survives a refusal or a trip to another page. The fake server refuses every
 * request, so no test here gets past the sign-in, and a submit leaves the page in place with its
 * fields. The rules of the form and a successful sign-in are not exercised through this page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { APP_IMAGE_URL, APP_SITE_URL } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import LoginPage from './index.vue'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

/**
 * Looked up by route and afresh on each call, so it finds the sign-in page and not one opened
 * above it.
 */
const page = () => shell.wrapper.find('[data-route="pages/user/Login/index"]')
const tick = () => page().find('[role="checkbox"]')
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)

beforeEach(async () => {
  fakes = installFakes()
  http = installFakeHttp(() => json({ status: 400, msg: '账号或密码错误' }))
  store.commit('logout')
  shell = await mountShell({ 'pages/user/Login/index': LoginPage }, '/pages/user/Login/index')
})
afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

describe('sign-in page', () => {
  it('shows the logo, the heading, the two fields, the consent row, the button and the links', () => {
    const text = page().text()
    for (const part of ['欢迎登录Velmo商城', '登录账号', '登录密码', '我已知晓并同意', '《用户服务协议》', '和', '《隐私协议》', '登录', '忘记密码', '|', '账号注册']) {
      expect(text).toContain(part)
    }
    // The list is compared whole and in order, so an added, missing or moved picture fails the
    // test; the last one is the tick in its unticked state.
    expect(page().findAll('img').map((img) => img.attributes('src'))).toEqual([
      APP_IMAGE_URL + '/923/image_aboutus_logo.png',
      APP_IMAGE_URL + '/923/icon_login_phone.png',
      APP_IMAGE_URL + '/923/icon_login_password.png',
      APP_IMAGE_URL + '/923/icon_select_gary.png',
    ])
    expect(input('输入手机号码').attributes('type')).toBe('text')
    expect(input('填写登录密码').attributes('type')).toBe('password')
    expect(page().find('.top-bar').exists()).toBe(false)
  })

  it('flips the consent on each tap of the tick picture', async () => {
    await tick().trigger('click')
    expect(tick().attributes('src')).toBe(APP_IMAGE_URL + '/923/icon_select.png')
    await tick().trigger('click')
    expect(tick().attributes('src')).toBe(APP_IMAGE_URL + '/923/icon_select_gary.png')
  })

  it('opens the agreements in the system browser and changes nothing on the page', async () => {
    await input('输入手机号码').setValue('xiaoming')
    // The brackets pick out the two agreements from the other links of the page, 忘记密码 and 账号注册.
    const [service, privacy] = page().findAll('a[role="link"]').filter((a) => a.text().startsWith('《'))
    await service?.trigger('click')
    await privacy?.trigger('click')
    expect(fakes.calls('app.openUrl')).toEqual([[APP_SITE_URL + '/fuwu.html'], [APP_SITE_URL + '/yinsi.html']])
    // An unchanged stack shows that the agreements did not open as pages of the app.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/Login/index'])
    // Typed text lives in the element's `value` property; the attribute of the same name does not
    // follow it.
    expect((input('输入手机号码').element as HTMLInputElement).value).toBe('xiaoming')
    expect(tick().attributes('aria-checked')).toBe('false')
  })

  it('sends what was typed, and keeps it and the consent after a refusal', async () => {
    await input('输入手机号码').setValue('xiaoming')
    await input('填写登录密码').setValue('wrong123')
    // Without the consent the submit would stop at its own message and nothing would reach the
    // server.
    await tick().trigger('click')
    await page().find('form').trigger('submit')
    await shell.settle()
    // `spread` is empty because no inviter is stored in this test.
    expect(http.sent.map((r) => r.body)).toEqual([{ username: 'xiaoming', password: 'wrong123', spread: '' }])
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['账号或密码错误'])
    expect((input('填写登录密码').element as HTMLInputElement).value).toBe('wrong123')
    expect(tick().attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['忘记密码', 'pages/user/RetrievePassword/index'],
    ['账号注册', 'pages/user/Register/index'],
  ])('"%s" opens its page above, and back finds the fields as they were', async (link, route) => {
    // The typed value is the marker: had the page been built anew on the way back, the field would
    // be empty.
    await input('输入手机号码').setValue('13800000001')
    await page().findAll('a[role="link"]').find((a) => a.text() === link)?.trigger('click')
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/Login/index', route])
    await navigateBack()
    await shell.settle()
    expect((input('输入手机号码').element as HTMLInputElement).value).toBe('13800000001')
  })
})
