// Every account form's button that sends something sends one request per tap burst: taps that
// land while the request is on its way are dropped, and once it has settled the button works again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import BindingPhone from './BindingPhone/index.vue'
import ChangePassword from './ChangePassword/index.vue'
import Login from './Login/index.vue'
import Bang from './Register/bang.vue'
import Register from './Register/index.vue'
import RetrievePassword from './RetrievePassword/index.vue'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null
/**
 * True while replies are held back. It starts true in each test, release turns it false, and the
 * form cases set it again after the burst has been answered.
 */
let held = true
/**
 * One resolver per held request; calling it answers that request. The fake HTTP handler adds to
 * this queue and release drains it.
 */
const waiting: (() => void)[] = []
/** Answers the requests on their way, and every later one at once. */
function release() {
  // Goes false before the loop, so a request sent in reaction to one of these answers is answered
  // at once instead of joining the queue and hanging.
  held = false
  // splice(0) empties the queue in the same step that hands over its resolvers, so a later release
  // does not call them again.
  for (const answer of waiting.splice(0)) answer()
}

beforeEach(() => {
  // Timers and Date are the only things faked. Promises and microtasks run as usual, so awaits
  // move on without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakes = installFakes()
  store.commit('login', 'tok-1')
  // Every reply waits until the test lets it go, so that the second tap lands while the first is on its way.
  http = installFakeHttp((request) => {
    // The user record is answered even while other replies are held, so a page that loads it is
    // not stuck before the first tap.
    if (request.path === '/userinfo') return json({ status: 200, msg: 'ok', data: { uid: 1, phone: '13900000009' } })
    // Kept as a function because a Response body can be read once, so each request needs a
    // Response of its own.
    const answer = () => json({ status: 200, msg: '成功', data: { token: 'tok-2' } })
    if (!held) return answer()
    return new Promise((resolve) => waiting.push(() => resolve(answer())))
  })
  // The button rows end right after release and leave this false, so it has to be raised again for
  // the next test.
  held = true
})

afterEach(() => {
  // Still null in the second describe, which calls the actions without mounting a page.
  shell?.unmount()
  shell = null
  http.restore()
  fakes.restore()
  store.commit('logout')
  vi.useRealTimers()
})

interface FormCase {
  page: Component
  url: string
  /** Placeholder → value. */
  fill: Record<string, string>
  /** The button: "code" for the code control, "submit" for the form's button. */
  tap: 'code' | 'submit'
  /** The agreement box is ticked first. */
  consent?: boolean
  /** A success leaves the page (a sign-in relaunches): no tap after it. */
  leaves?: boolean
  /**
   * The path whose requests are counted; whatever else the page sends, such as the user record,
   * does not affect the count.
   */
  path: string
}

/**
 * Keyed by placeholder, so it fits the pages that use this wording. The phone binding page words
 * its field differently and spells out its own entry.
 */
const PHONE = { 输入手机号码: '13900000009' }
const cases: [string, FormCase][] = [
  ['registration: 获取验证码', { page: Register, url: '/pages/user/Register/index', fill: PHONE, tap: 'code', path: '/user/register/verify' }],
  [
    'registration: 注册',
    {
      page: Register,
      url: '/pages/user/Register/index',
      fill: { ...PHONE, 填写验证码: '123456', 由6位数字组成: '654321', 输入邀请码: 'TEAM02' },
      tap: 'submit',
      path: '/user/register',
    },
  ],
  ['password reset: 获取验证码', { page: RetrievePassword, url: '/pages/user/RetrievePassword/index', fill: PHONE, tap: 'code', path: '/user/sms/code' }],
  [
    'password reset: 确认',
    {
      page: RetrievePassword,
      url: '/pages/user/RetrievePassword/index',
      fill: { ...PHONE, 填写验证码: '123456', 再次确认登录密码: 'abc12345' },
      tap: 'submit',
      path: '/user/password/5',
    },
  ],
  ['binding: 获取验证码', { page: Bang, url: '/pages/user/Register/bang?type=9', fill: PHONE, tap: 'code', path: '/user/sms/code' }],
  [
    'binding: 绑定',
    {
      page: Bang,
      url: '/pages/user/Register/bang?type=9',
      fill: { ...PHONE, 填写验证码: '123456', 由6位数字组成: '654321', 输入邀请码: 'TEAM02' },
      tap: 'submit',
      path: '/user/binding',
    },
  ],
  ['phone binding: 获取验证码', { page: BindingPhone, url: '/pages/user/BindingPhone/index', fill: { 填写手机号码: '13900000009' }, tap: 'code', path: '/user/sms/code' }],
  [
    'phone binding: 确认绑定',
    { page: BindingPhone, url: '/pages/user/BindingPhone/index', fill: { 填写手机号码: '13900000009', 填写验证码: '123456' }, tap: 'submit', path: '/user/binding' },
  ],
  ['password page: 获取验证码', { page: ChangePassword, url: '/pages/user/ChangePassword/index?type=2', fill: {}, tap: 'code', path: '/user/sms/code' }],
  [
    'password page: 确认修改',
    {
      page: ChangePassword,
      url: '/pages/user/ChangePassword/index?type=2',
      fill: { 填写验证码: '123456', 请再次输入登录密码: 'abc12345' },
      tap: 'submit',
      path: '/user/password/2',
    },
  ],
  ['sign-in: 登录', { page: Login, url: '/pages/user/Login/index', fill: { ...PHONE, 填写登录密码: 'abc12345' }, tap: 'submit', consent: true, leaves: true, path: '/user/login' }],
]

/**
 * Tried on every page and filled where present, with the same password that the cases give to
 * their confirmation fields, so that the two entries match.
 */
const PASSWORD_FIELDS = ['密码由6-20位组成', '请输入6-20位数字、字母组合的密码']

describe.each(cases)('%s', (_label, { page, url, fill, tap, consent, leaves, path }) => {
  it('sends one request for a burst of taps, and one more for a tap after it settled', async () => {
    // The router key is the address without its leading slash and query:
    // "/pages/user/Register/bang?type=9" becomes "pages/user/Register/bang".
    const route = url.slice(1).split('?')[0]!
    shell = await mountShell({ [route]: page }, url)
    const frame = shell.wrapper.find(`[data-route="${route}"]`)
    for (const [placeholder, value] of Object.entries(fill)) {
      const field = frame.find(`input[placeholder="${placeholder}"]`)
      // A placeholder that is not on the page is passed over without an error. If the form needed
      // that value, it shows up below as a request count of 0.
      if (field.exists()) await field.setValue(value)
    }
    for (const placeholder of PASSWORD_FIELDS) {
      const field = frame.find(`input[placeholder="${placeholder}"]`)
      if (field.exists()) await field.setValue('abc12345')
    }
    if (consent) await frame.find('input[type="checkbox"], .agreement-consent__box, [role="checkbox"]').trigger('click')
    // The submit case dispatches the event on the form itself, so its handler runs without a click
    // on the button. Test Utils ignores a trigger on a disabled element, so a code button that
    // disables itself also passes as dropping the tap.
    const press = () => (tap === 'code' ? frame.find('button.code-button').trigger('click') : frame.find('form').trigger('submit'))
    const sent = () => http.sent.filter((request) => request.path === path).length

    // Each await covers the DOM update after the event and not the reply, which is still held. The
    // second and third taps therefore land while the first request is open.
    await press()
    await press()
    await press()
    await shell.settle()
    expect(sent()).toBe(1)

    release()
    await shell.settle()
    // Holding again keeps the extra tap's request open. The count of 2 is about requests sent, so
    // it needs no answer.
    held = true
    // The extra tap is made for form buttons that stay on their page; for the code control and the
    // sign-in the test ends with the burst.
    if (tap === 'submit' && !leaves) {
      await press()
      await shell.settle()
      expect(sent()).toBe(2)
    }
  })
})

describe('the other buttons that change something', () => {
  // Each row: an action as its page wires it, the request it sends, and what must hold first.
  const rows: [string, () => Promise<() => Promise<unknown>>, string][] = [
    [
      'feedback: 提交',
      async () => {
        // The composable is used directly, with no page around it, so the guard against repeated
        // taps has to sit in the returned action and not in a template.
        const { useFeedback } = await import('../qvcomponent/feedbackForm')
        const form = useFeedback()
        form.record.describe = '页面打不开'
        form.record.imgList.push('https://img.test/1.png')
        return form.submit
      },
      '/yxUserFeedback/addFeedback',
    ],
    [
      'profile: 保存修改',
      async () => {
        const { usePersonalData } = await import('./PersonalData/personalData')
        store.commit('updateUserInfo', { uid: 1, nickname: '小明', avatar: 'https://img.test/a.png' })
        return usePersonalData(store, 1).submit
      },
      '/user/edit',
    ],
    [
      'address form: 保存',
      async () => {
        const { useAddressForm } = await import('./address/AddAddress/addressForm')
        const form = useAddressForm()
        Object.assign(form.userAddress, { realName: '王五', phone: '13900000009', detail: '东门路1号' })
        // Only the three region names are supplied; the cast to never lets this partial object
        // pass as the picker's full result.
        form.result({ province: { name: '上海市' }, city: { name: '上海市' }, district: { name: '黄浦区' } } as never)
        return form.submit
      },
      '/address/edit',
    ],
    [
      'address list: 删除 (its confirmation included)',
      async () => {
        const { useAddressList } = await import('./address/AddressManagement/addressList')
        const list = useAddressList()
        // The list is filled by hand, so the row needs no list request first. Deleting takes the
        // row's position, 0, while setting the default below takes its id, 7.
        list.addressList.value = [{ id: 7, realName: '王五', phone: '139', province: '', city: '', district: '', detail: '', isDefault: 0 }]
        // Three confirmations are queued, one per tap, so a second or third tap that did reach the
        // dialog would be confirmed too and show up as an extra request.
        fakes.dialogs.nextModal(true, true, true)
        return () => list.delAddress(0)
      },
      '/address/del',
    ],
    [
      'address list: 设为默认',
      async () => {
        const { useAddressList } = await import('./address/AddressManagement/addressList')
        const list = useAddressList()
        list.addressList.value = [{ id: 7, realName: '王五', phone: '139', province: '', city: '', district: '', detail: '', isDefault: 0 }]
        return () => list.radioChange(7)
      },
      '/address/default/set',
    ],
  ]

  it.each(rows)('%s sends one request for a burst of taps', async (_label, wire, path) => {
    const tap = await wire()
    // All three calls start in the same synchronous step, before any of them can get past its
    // first await. This is tighter than the form cases, where the DOM updates between taps.
    const taps = [tap(), tap(), tap()]
    // Advancing by 0 ms runs timers that are already due and lets pending promises continue, which
    // gets the request sent without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(http.sent.filter((request) => request.path === path)).toHaveLength(1)
    // Has to come before the wait below: the reply is held until now, so awaiting the taps first
    // would hang the test.
    release()
    await Promise.all(taps)
  })
})
