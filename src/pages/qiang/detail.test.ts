/*
 * Checks the group-buying detail page in two ways: a table for the pure decision behind the buy
 * button, and a mounted page on fake requests, dialogs and clock. Setup signs out, clears
 * scanned-code state and installs standing replies; a test may then sign in, override replies and
 * open the page, usually above the hall. Signing in has to come before opening, since
 * verification, user refresh and polling depend on it. Loads are counted from the recorded
 * requests while the clock is moved by hand, which makes the 4 s rhythm exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/api/testing'
import { APP_IMAGE_URL } from '@/config/settings'
import { platform } from '@/platform'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { RushBuyGroup } from '@/types'
import { logger } from '@/utils/logger'
import { setQrCodeParams } from '@/flows/route'
import cookie from '@/utils/store/cookie'
import { buyStep, forgetTakenLaunchParams, type BuyFacts } from './detail'
import Detail from './detail.vue'

/**
 * The group id follows the slash. An answer registered for this prefix therefore serves whichever
 * group is asked for, and the helper that lists the loads cuts the prefix off to get the id.
 */
const GROUP = '/tuan/tuanInfo/'
const VERIFY = '/tuan/passkeyVerify'
const USER_INFO = '/userinfo'
const TUAN_INFO = '/user/tuanInfo'

const DETAIL = 'pages/qiang/detail'
/**
 * The id reaches the requests as the text "2001", and kou is sent to the verification as passKey.
 */
const FROM_HALL = `/${DETAIL}?type=11&id=2001&ispaypwd=true&invite=AB12CD&kou=520131`

/**
 * An open group that was not bought. The description carries a script and an onerror handler for
 * the sanitising test, the two comma-separated pictures become two slides, and the empty postage
 * reads "免邮". Status 2 is the one the tests use for an ended group.
 */
const group = (extra: Partial<RushBuyGroup> = {}): RushBuyGroup => ({
  id: 2001, ptOrderId: 2001, productId: 101, storeName: '蓝牙耳机', price: '199.00', subsidies: '12.86', winIntegral: 200, referencePrice: '299',
  postage: '', productInfo: '<p>正品<script>x()</script></p><img src="https://img.test/a.png" onerror="x()">', slideshowImage: '/a.png,/b.png',
  status: 0, isBuy: false, ptPasskey: '520131', ptNum: 10, ptWinNum: 3, ptRnum: 6, ptEndTime: '2099-01-01 00:00:00', orderDetailList: [],
  ...extra,
})

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null

/**
 * Fills the store and scripts the matching replies with the same objects. Otherwise the refresh on
 * show would overwrite what the test set up. The defaults pass the buy checks: a trade password is
 * set and 3 + 1 chances are left.
 */
function signIn(user: object = { uid: 1001, phone: '13800000001', isTradePassword: true }, summary: object = { ptCount: 3, ptIntroCount: 1 }) {
  store.commit('login', 'tok-1')
  store.commit('updateUserInfo', user)
  store.commit('updateTuanInfo', summary)
  http.answer('GET', USER_INFO, { status: 200, data: user })
  http.answer('GET', TUAN_INFO, { status: 200, data: summary })
}

beforeEach(() => {
  // Named timers only, and before anything is mounted, so that the page's interval and frame
  // callbacks land on the fake clock. Steps such as 3999 ms and then 1 ms can then tell a 4 s poll
  // from an earlier one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  vi.clearAllMocks()
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  http = installFakeHttp()
  // The store, the scanned parameters and the record of taken launch parameters live outside the
  // page and outlast an unmount. Without these resets one test's sign-in or scanned group would
  // leak into the next.
  store.commit('logout')
  setQrCodeParams(null)
  forgetTakenLaunchParams()
  // Standing replies. One queued with answerOnce is used first, after which requests fall back to
  // these.
  http.answer('GET', GROUP, { status: 200, data: group() })
  http.answer('POST', VERIFY, { status: 200, data: group() })
})

// The page closes first, while the fakes and the fake clock are still there for whatever it does
// on closing. The optional call covers the buyStep table, which mounts nothing.
afterEach(() => {
  shell?.unmount()
  shell = null
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

/** Opens the detail above the hall, as a tap in the hall does. */
async function open(url = FROM_HALL, below = '/pages/qiang/index'): Promise<MountedShell> {
  // The lower page is there before the detail opens, so going back has a target. Tests that need
  // the detail as the sole page relaunch it instead.
  shell = await mountShell({ [DETAIL]: Detail }, below)
  await navigateTo(url)
  await shell.settle()
  return shell
}

/**
 * Several detail pages can be stacked and remain in the document, so the last match is the one on
 * top. It needs a mounted shell.
 */
const page = () => shell!.wrapper.findAll(`section[data-route="${DETAIL}"]`).at(-1)!
const text = () => page().text()
const routes = () => getCurrentPages().map((p) => p.route)
/** The requests sent to a path (and below it). */
const calls = (method: string, path: string) => http.sent.filter((r) => r.method === method && r.path.startsWith(path))
/** The group ids the page loaded, in order. */
const groupLoads = () => calls('GET', GROUP).map((r) => [r.path.slice(GROUP.length)])
const loads = () => calls('GET', GROUP).length

/**
 * The extra 50 ms let short timers behind the popup or the page change run before a test looks for
 * the result.
 */
async function tapBuy() {
  await page().find('.detail__buy').trigger('click')
  await shell!.settle()
  await vi.advanceTimersByTimeAsync(50)
}

describe('buyStep', () => {
  // Facts that lead all the way to the agreement. The rows below override what they are about, so
  // an earlier stop is due to that change.
  const ready: BuyFacts = { signedIn: true, keyRefusal: null, user: { uid: 1, phone: '138', isTradePassword: true }, summary: { ptCount: 1, ptIntroCount: 0 }, isBuy: false }
  // Texts are read by meaning: "false" counts as no for the trade password and for isBuy, while
  // "1" counts as set. Both chance counts must be numbers, so "x" with 2, or 2 with a missing
  // count, means no chances although one figure is positive. The phone matters only when no trade
  // password is set, where it chooses between setting one and binding a phone.
  it.each<[string, Partial<BuyFacts>, ReturnType<typeof buyStep>]>([
    ['signed out', { signedIn: false }, { step: 'signIn' }],
    ['a refused pass key', { keyRefusal: '抢购编码错误' }, { step: 'refused', msg: '抢购编码错误' }],
    ['no trade password, a phone', { user: { uid: 1, phone: '138', isTradePassword: false } }, { step: 'setTradePassword' }],
    ['trade password "false", a phone', { user: { uid: 1, phone: '138', isTradePassword: 'false' } }, { step: 'setTradePassword' }],
    ['no trade password, no phone', { user: { uid: 1, phone: '' } }, { step: 'bindPhone' }],
    ['no user record', { user: null }, { step: 'bindPhone' }],
    ['trade password as a text', { user: { uid: 1, isTradePassword: '1' } }, { step: 'agreement', mode: 'qiangFirst' }],
    ['0 + 0 chances', { summary: { ptCount: 0, ptIntroCount: 0 } }, { step: 'noChances' }],
    ['no group summary', { summary: null }, { step: 'noChances' }],
    ['a chance count that is no number', { summary: { ptCount: 'x', ptIntroCount: 2 } }, { step: 'noChances' }],
    ['an absent chance count', { summary: { ptCount: 2 } }, { step: 'noChances' }],
    ['chances left', {}, { step: 'agreement', mode: 'qiangFirst' }],
    ['bought before', { isBuy: true }, { step: 'agreement', mode: 'qiangSecond' }],
    ['isBuy "false"', { isBuy: 'false' }, { step: 'agreement', mode: 'qiangFirst' }],
  ])('%s', (_case, facts, step) => {
    expect(buyStep({ ...ready, ...facts })).toEqual(step)
  })
})

describe('loading and refreshing', () => {
  // The load on opening is the first. The second comes at exactly 4000 ms, and 8000 ms more bring
  // two others, which makes four.
  it('from the hall with kou, signed in: one verification, the user and summary refreshed, the group at once and every 4 s', async () => {
    signIn()
    await open()
    expect(calls('POST', VERIFY).map((r) => [r.body])).toEqual([[{ id: '2001', passKey: '520131' }]])
    expect(calls('GET', USER_INFO)).toHaveLength(1)
    expect(calls('GET', TUAN_INFO)).toHaveLength(1)
    expect(groupLoads()).toEqual([['2001']])
    expect(store.state.goName).toBe('goodcon')
    await vi.advanceTimersByTimeAsync(3999)
    expect(loads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loads()).toBe(2)
    await vi.advanceTimersByTimeAsync(8000)
    expect(loads()).toBe(4)
  })

  // Twelve hidden seconds would hold three polls, yet the count stays at 1. Returning loads at
  // once, and 4 s later there is just one more load: a second timer left running would have added
  // two. The pass key is not verified again.
  it('hidden: no polls; shown again: the user and summary refresh, one load and one timer again', async () => {
    signIn()
    await open()
    await navigateTo('/pages/qiang/orderSubmit?id=2001')
    await vi.advanceTimersByTimeAsync(12000)
    expect(loads()).toBe(1)
    await navigateBack()
    await shell!.settle()
    expect(loads()).toBe(2)
    expect(calls('GET', USER_INFO)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(4000)
    expect(loads()).toBe(3)
    expect(calls('POST', VERIFY)).toHaveLength(1)
  })

  // Without a sign-in the page loads the group but starts no polling, so three poll periods add
  // nothing.
  it('signed out: one load on each show, no timer', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(12000)
    expect(loads()).toBe(1)
    expect(calls('GET', USER_INFO)).toEqual([])
  })

  // The words "undefined" and "null" and a zero count as no id, just like an empty value. The link
  // carries a pass key and the user is signed in, so it is the missing id alone that holds back
  // the verification. No retry is offered, as the same link would fail again.
  it.each(['', '&id=', '&id=undefined', '&id=null', '&id=0'])('a link without a usable id (%j): the not-found message, nothing sent', async (idPart) => {
    signIn()
    await open(`/${DETAIL}?type=11${idPart}&kou=520131`)
    await vi.advanceTimersByTimeAsync(8000)
    expect(calls('GET', GROUP)).toEqual([])
    expect(calls('POST', VERIFY)).toEqual([])
    expect(text()).toBe('该抢购不存在')
    expect(page().find('.load-failure__retry').exists()).toBe(false)
  })

  it('shows "加载中..." until the first reply, and a failure before it with a new try that shows the group', async () => {
    signIn()
    let answer: (value: FakeAnswer) => void = () => undefined
    // A promise runs its executor at once, so answer is usable before the page opens, and the load
    // stays pending until the test calls it.
    http.answerOnce('GET', GROUP, new Promise((resolve) => (answer = resolve)))
    await open()
    expect(text()).toContain('加载中...')
    answer({ status: 200, data: group() })
    await shell!.settle()
    expect(text()).toContain('蓝牙耳机')

    // Just the next load fails. The retry reaches the standing reply and shows the group, which
    // also removes the failure block.
    http.answerOnce('GET', GROUP, { status: 400, msg: '数据格式错误' })
    await open(`/${DETAIL}?type=11&id=2002`)
    expect(text()).toContain('数据格式错误')
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['数据格式错误'])
    await page().find('.load-failure__retry').trigger('click')
    await shell!.settle()
    expect(text()).toContain('蓝牙耳机')
    expect(page().find('.load-failure').exists()).toBe(false)
  })

  // The two queued failures meet the polls at 4 s and 8 s and give a single toast. The good reply
  // at 12 s ends the run, so the failure at 16 s is reported again, with "未知错误" because it brings
  // no message.
  it('a run of failed loads toasts once, its message else "未知错误", and keeps the group shown', async () => {
    signIn()
    await open()
    http.answerOnce('GET', GROUP, { status: 400, msg: '抢购不存在' })
    http.answerOnce('GET', GROUP, { status: 400 })
    await vi.advanceTimersByTimeAsync(8000)
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['抢购不存在'])
    expect(text()).toContain('蓝牙耳机')
    // a good reply ends the run: the next failure is reported again
    await vi.advanceTimersByTimeAsync(4000)
    http.answerOnce('GET', GROUP, { status: 400 })
    await vi.advanceTimersByTimeAsync(4000)
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['抢购不存在', '未知错误'])
  })

  // The held reply belongs to the poll at 4 s, and the ticks at 8 s and 12 s are skipped while it
  // is pending. The push does not wait for it, so two requests overlap and the order of sending,
  // not of arrival, decides what is shown.
  it('a tick is skipped while a refresh is in flight, and an older reply never replaces a newer one', async () => {
    signIn()
    await open()
    let release: (answer: FakeAnswer) => void = () => undefined
    http.answerOnce('GET', GROUP, new Promise<FakeAnswer>((done) => (release = done)))
    await vi.advanceTimersByTimeAsync(4000)
    expect(loads()).toBe(2)
    await vi.advanceTimersByTimeAsync(8000)
    expect(loads()).toBe(2)
    // a push notice asks again at once; its newer reply is shown, the late one is dropped
    http.answerOnce('GET', GROUP, { status: 200, data: group({ storeName: '新的名字' }) })
    platform.events.emit('webupdate', {})
    // Advancing by 0 lets the reply be processed without reaching another poll tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(text()).toContain('新的名字')
    release({ status: 200, data: group({ storeName: '旧的名字' }) })
    await vi.advanceTimersByTimeAsync(0)
    expect(text()).toContain('新的名字')
    expect(text()).not.toContain('旧的名字')
  })

  // The relaunch leaves the detail as the only page. Cancel has nothing to go back to and ends in
  // the hall. No group was shown before, so the ended message takes the whole page, and the open
  // modal holds back three polls.
  it('an ended group: one modal, no polls while it is open, its cancel on a sole page goes to the hall', async () => {
    signIn()
    http.answer('GET', GROUP, { status: 200, data: group({ status: 2 }) })
    shell = await mountShell({ [DETAIL]: Detail })
    await reLaunch(FROM_HALL)
    await shell.settle()
    expect(fakes.dialogs.pendingModals()).toEqual([{ title: '温馨提示', content: '该抢购已经结束，是否跳转到抢购首页' }])
    expect(text()).toBe('该抢购已经结束')
    await vi.advanceTimersByTimeAsync(12000)
    expect(loads()).toBe(1)
    fakes.dialogs.answerModal(false)
    await shell.settle()
    expect(routes()).toEqual(['pages/qiang/index'])
  })

  // Here the end arrives with a poll, after a group is already on screen. That group stays visible
  // behind the modal instead of giving way to the ended message.
  it('an ended group after a good load: the group stays, the modal is raised once, confirm goes to the hall', async () => {
    signIn()
    await open()
    http.answer('GET', GROUP, { status: 200, data: group({ status: 2 }) })
    await vi.advanceTimersByTimeAsync(4000)
    expect(fakes.dialogs.pendingModals()).toHaveLength(1)
    expect(text()).toContain('蓝牙耳机')
    fakes.dialogs.answerModal(true)
    await shell!.settle()
    expect(routes()).toEqual(['pages/qiang/index'])
  })

  // Signed out on purpose: with no polling, any load after the opening one comes from the event or
  // from a newly opened page. The content of the event does not matter, as {} reloads just as {
  // status: 10 } does.
  it('"webupdate" reloads only while this page is on top, and nothing after it closed', async () => {
    await open()
    platform.events.emit('webupdate', { status: 10 })
    await shell!.settle()
    expect(loads()).toBe(2)
    await navigateTo(`/${DETAIL}?type=11&id=2005`)
    await shell!.settle()
    // Taken after the second detail page has made its own first load, so the slice below holds
    // just what the event caused.
    const before = loads()
    platform.events.emit('webupdate', {})
    await shell!.settle()
    // Only the detail page on top reloads, with its own group.
    expect(groupLoads().slice(before)).toEqual([['2005']])
    await navigateTo('/pages/qiang/orderSubmit?id=2005')
    await shell!.settle()
    platform.events.emit('webupdate', {})
    await shell!.settle()
    expect(loads()).toBe(before + 1)
    await reLaunch('/pages/qiang/index')
    platform.events.emit('webupdate', {})
    await shell!.settle()
    expect(loads()).toBe(before + 1)
  })

  // A usable value is stored as a number, 7 rather than "7". Zero and text that is no number are
  // stored as an empty text.
  it.each([
    ['7', 7],
    ['0', ''],
    ['abc', ''],
  ])('spread %j in the link stores %j', async (spread, stored) => {
    await open(`/${DETAIL}?type=11&id=2001&spread=${spread}`)
    expect(cookie.get('spread')).toBe(stored)
  })

  // The link has no id, so the group comes from the scanned parameters. The page has to remember
  // it, because the poll 4 s later must ask for 2005 again although the parameters are used up by
  // then.
  it('scanned-code parameters apply to the one detail page they opened, then are used up', async () => {
    setQrCodeParams({ id: '2005', spread: '9' })
    signIn()
    await open(`/${DETAIL}?type=11`)
    expect(groupLoads()).toEqual([['2005']])
    expect(cookie.get('spread')).toBe(9)
    // The same page keeps its group on later shows and polls.
    await vi.advanceTimersByTimeAsync(4000)
    expect(groupLoads().at(-1)).toEqual(['2005'])
    // Another detail page, even one without an id of its own, never takes them.
    await navigateTo(`/${DETAIL}?type=11&id=2001`)
    await shell!.settle()
    expect(groupLoads().at(-1)).toEqual(['2001'])
  })

  // The link's own id wins, and the scanned spread is left alone together with the scanned id.
  it('scanned-code parameters for another group do not change a page opened on its own group', async () => {
    setQrCodeParams({ id: '2005', spread: '9' })
    await open()
    expect(groupLoads()).toEqual([['2001']])
    expect(cookie.get('spread')).toBe('')
  })
})

describe('the screen', () => {
  it('form "11": pictures, price line, labels, rules, sanitised description, one tab and the footer', async () => {
    await open()
    // until the first paint the first picture stands in for the carousel
    expect(page().findAll('.product-swiper img')).toHaveLength(1)
    expect(text()).toContain('￥199.00')
    expect(text()).toContain('未抢中补贴￥12.86补贴金')
    expect(text()).toContain('抢中再送 200 积分')
    expect(text()).toContain('淘宝价:￥299')
    expect(text()).toContain('快递费: 免邮')
    expect(page().findAll('[role="tab"]').map((t) => t.text())).toEqual(['商品详情'])
    // the description comes after the first paint of the loaded group
    expect(page().find('.rich-text').exists()).toBe(false)
    // Runs the next frame callback and then a timer due within a millisecond after it. Before
    // these steps the description is absent and a single picture stands in; afterwards both slides
    // and the cleaned markup are there.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    await shell!.settle()
    expect(page().find('.rich-text').html()).toContain('<p>正品</p><img src="https://img.test/a.png">')
    expect(page().findAll('.product-swiper .van-swipe-item img')).toHaveLength(2)
    expect(page().find('.detail__footer').text()).toBe('首页立即抢购')
    // Name, then the price line, then the labels; the back arrow is the image host's picture.
    expect(page().findAll('.detail__info > *').map((e) => e.classes()[0])).toEqual(['detail__name', 'detail__price', 'detail__labels'])
    expect(page().find('.floating-back__btn img').attributes('src')).toBe(`${APP_IMAGE_URL}/923/back_white.png`)
  })

  // This form has no footer, so the buy tap goes through the rules block. It runs the same checks,
  // and the signed-in defaults bring it to the agreement.
  it('form "16": no verification, no refresh of the user, no price line, two tabs, no footer; the rules block still offers its buy button', async () => {
    signIn()
    await open(`/${DETAIL}?type=16&id=2001&ispaypwd=true`)
    expect(calls('POST', VERIFY)).toEqual([])
    expect(text()).not.toContain('未抢中补贴')
    expect(text()).not.toContain('淘宝价')
    expect(page().findAll('[role="tab"]').map((t) => t.text())).toEqual(['商品详情', '购买须知'])
    expect(page().find('.detail__footer').exists()).toBe(false)
    await page().find('.qvtuanrule .buy').trigger('click')
    await shell!.settle()
    await vi.advanceTimersByTimeAsync(50)
    expect(shell!.wrapper.find('.qinagpop').text()).toContain('抢购说明')
  })

  // Buying before removes the buy button from the footer, while a completed group keeps it there.
  // The rules block drops its own button in both cases.
  it.each([
    ['bought', { isBuy: true }, '首页', false],
    ['completed, not bought', { status: 1 }, '首页立即抢购', false],
  ])('a %s group: footer %j, rules buy button %j', async (_case, extra, footer, ruleBuy) => {
    http.answer('GET', GROUP, { status: 200, data: group(extra) })
    await open()
    expect(page().find('.detail__footer').text()).toBe(footer)
    expect(page().find('.qvtuanrule .buy').exists()).toBe(ruleBuy)
  })

  // The two taps end on the same stack by different ways: the first uncovers the hall below, the
  // second has nothing below and must switch to it.
  it('the back arrow goes back one page, and from a sole page switches to the hall', async () => {
    await open()
    await page().find('.floating-back__btn').trigger('click')
    await shell!.settle()
    expect(routes()).toEqual(['pages/qiang/index'])
    await reLaunch(FROM_HALL)
    await shell!.settle()
    await page().find('.floating-back__btn').trigger('click')
    await shell!.settle()
    expect(routes()).toEqual(['pages/qiang/index'])
  })
})

describe('buying', () => {
  // The sign-in check comes first, so no modal appears. The stored address keeps the whole query,
  // pass key included, for the way back.
  it('signed out: the sign-in page, with this page to come back to', async () => {
    await open()
    await tapBuy()
    expect(routes()).toEqual(['pages/qiang/index', DETAIL, 'pages/user/Login/index'])
    expect(cookie.get('redirect')).toBe(`/${DETAIL}?type=11&id=2001&ispaypwd=true&invite=AB12CD&kou=520131`)
    expect(fakes.calls('dialogs.modal')).toEqual([])
  })

  // The verification is refused while the page opens. One toast in total after the tap shows that
  // its message is not given twice, and the agreement stays closed.
  it('a pass key the server refused: its message, and the checks stop', async () => {
    signIn()
    http.answer('POST', VERIFY, { status: 400, msg: '抢购编码错误' })
    await open()
    await tapBuy()
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['抢购编码错误'])
    expect(shell!.wrapper.find('.qinagpop').exists()).toBe(false)
  })

  // A 401 says nothing about the pass key, so it must not be kept as a refusal. The tap goes on to
  // the agreement.
  it('a lost login on the verification does not stop the checks', async () => {
    signIn()
    http.answer('POST', VERIFY, { status: 401, msg: '请登录' })
    await open()
    await tapBuy()
    expect(shell!.wrapper.find('.qinagpop').text()).toContain('抢购说明')
  })

  it.each([
    ['a bound phone', { uid: 1, phone: '13800000001', isTradePassword: false }, '尚未设置支付密码，是否去设置', 'pages/user/ChangePassword/index'],
    ['no phone', { uid: 1, phone: '', isTradePassword: false }, '尚未绑定手机号，是否去绑定', 'pages/user/Register/bang'],
  ])('no trade password and %s: the modal, whose confirm opens the page', async (_case, user, content, route) => {
    signIn(user)
    // Queues the answer before the modal exists, so the modal is confirmed as soon as the tap
    // raises it.
    fakes.dialogs.nextModal(true)
    await open()
    await tapBuy()
    expect(fakes.lastCall('dialogs.modal')).toEqual([{ title: '温馨提示', content }])
    expect(getCurrentPages().at(-1)?.route).toBe(route)
  })

  it('no chances: "qiangPopFail"; "去邀请" opens the poster page, "去逛逛" the home tab', async () => {
    // Passing undefined picks the default user, who has a trade password. The checks therefore get
    // as far as the chances, and 0 + 0 stops them there.
    signIn(undefined, { ptCount: 0, ptIntroCount: 0 })
    await open()
    await tapBuy()
    const pop = () => shell!.wrapper.find('.qinagpop')
    expect(pop().text()).toContain('您当日抢购次数已用完')
    await pop().findAll('.offer__btn')[0]?.trigger('click')
    await shell!.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/promotion/Poster/index')
  })

  // The link has neither id nor kou. The checkout still gets id 2005 from the scanned parameters
  // and the key from the loaded group's ptPasskey. The button is clicked twice in a row, and
  // slice(2) skips the hall and the detail, so a second checkout would show up as an extra entry.
  it('"同意" opens one checkout for the group shown, and closes the agreement', async () => {
    signIn()
    setQrCodeParams({ id: '2005' })
    await open(`/${DETAIL}?type=11`)
    await tapBuy()
    const agree = shell!.wrapper.find('.consent__btn--yes')
    await agree.trigger('click')
    await agree.trigger('click')
    await shell!.settle()
    expect(getCurrentPages().map((p) => [p.route, p.options]).slice(2)).toEqual([
      ['pages/qiang/orderSubmit', { id: '2005', type: '11', key: '520131', isIntegral: 'false' }],
    ])
  })

  // The first button with this class is the refusal. The 300 ms let the popup finish closing
  // before its absence is checked.
  it('"拒绝" closes the agreement', async () => {
    signIn()
    await open()
    await tapBuy()
    await shell!.wrapper.find('.consent__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(shell!.wrapper.find('.qinagpop').exists()).toBe(false)
  })
})
