/*
 * Drives the rush-buy checkout inside a mounted shell, with a fake server answering HTTP and fakes
 * recording the platform calls, and checks what the page shows, what it sends and where the user
 * lands. The outer beforeEach sets up a road that succeeds: logged-in user, preview, allowed area,
 * paid confirmation. A test overrides single answers and then calls openCheckout, which fills the
 * shell that the other helpers read, so an override meant for the first load has to come before
 * that call. Timers are fake, and the waits before the result page are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/api/testing'
import { APP_IMAGE_URL } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { DeliveryAddress, RushBuyCheckout } from '@/types'
import type { RushBuyOrderPayload } from '@/types/pay'
import { logger } from '@/utils/logger'
import cookie from '@/utils/store/cookie'
import OrderSubmit from './orderSubmit.vue'

const USER_INFO = '/userinfo'
const CREATE = '/tuan/order/create/'
const AREA_CHECK = '/order/areaCheck'
const CONFIRM = '/tuan/order/confirm'
const ADDRESSES = '/address/list'

const CHECKOUT = 'pages/qiang/orderSubmit'
/**
 * type=11 is the one form that loads a preview. isIntegral is compared with the string "true", so
 * "false" leaves the pay kind at its initial "yue".
 */
const QUERY = '?id=2001&type=11&key=520131&isIntegral=false'

/**
 * The id is written into the detail, so a text such as "科技园7栋" tells which address the page took.
 * Id 1 alone is the default.
 */
const address = (id: number, extra: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id, realName: '张小明', phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: `科技园${id}栋`, isDefault: id === 1 ? 1 : 0, ...extra,
})

/**
 * The first address has a name, so this preview never makes the page ask for the user's own list.
 * The empty postage is what reads "包邮".
 */
const preview = (extra: Partial<RushBuyCheckout> = {}): RushBuyCheckout => ({
  addresses: [address(1), address(2)],
  order: { id: 2001, productImage: '/p/1.png', productName: '蓝牙耳机', sku: '', price: '199.00' },
  payMoney: '199.00',
  postage: '',
  ...extra,
})

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

beforeEach(() => {
  // Promises are not faked: requests and renders go on while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.clearAllMocks()
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  http = installFakeHttp()
  cookie.set('login_status', 'tok-1')
  store.commit('login', 'tok-1')
  store.commit('updateUserInfo', { uid: 1001, nowMoney: '1000.00', integral: 200 })
  // Each show of the page dispatches getUser, so the server repeats the record just committed to
  // the store. A test that wants another balance changes both.
  http.answer('GET', USER_INFO, { status: 200, data: { uid: 1001, nowMoney: '1000.00', integral: 200 } })
  http.answer('GET', CREATE, { status: 200, data: preview() })
  http.answer('POST', AREA_CHECK, { status: 200, data: 'success' })
  http.answer('POST', CONFIRM, { status: 200, data: { status: 'SUCCESS', msg: '支付成功', orderNo: 'PT9' } })
  // Id 7 is missing from the preview's list (1 and 2), so seeing it on the page proves that the
  // address came from the user's own list.
  http.answer('GET', ADDRESSES, { status: 200, data: [address(7)] })
})

afterEach(() => {
  // The page is taken down while the fakes are still installed, so anything it does on unmount
  // still meets them. Every test here has to open the checkout, or there is no shell of its own to
  // unmount.
  shell.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

/**
 * Starts on the detail page so that the checkout has a page beneath it: going back, or being
 * replaced by the result page, leaves a stack the tests can compare. The final settle lets the
 * load started by onShow finish.
 */
async function openCheckout(query = QUERY): Promise<void> {
  shell = await mountShell({ [CHECKOUT]: OrderSubmit }, '/pages/qiang/detail?id=2001')
  await navigateTo(`/${CHECKOUT}${query}`)
  await shell.settle()
}

const page = () => shell.wrapper.find(`section[data-route="${CHECKOUT}"]`)
const text = () => page().text()
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The duration is kept with the title because it tells the two toast kinds apart: showtoast gives
 * 2000 here, the long toast 3000.
 */
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => [t.title, t.duration])
/** The requests sent to a path (and below it). */
const calls = (method: string, path: string) => http.sent.filter((r) => r.method === method && r.path.startsWith(path))
const sent = () => calls('POST', CONFIRM).map((r) => r.body as RushBuyOrderPayload)

/**
 * If no row contains the name, nothing is clicked and the kind chosen before stays.
 */
async function choosePay(name: string) {
  const row = page().findAll('.pay-rows__row').find((r) => r.text().includes(name))
  await row?.trigger('click')
}

/**
 * With the balance chosen, the settle is still running when this returns: it waits for the pad,
 * and typeOnPad or closePad must follow to end it.
 */
async function tapSettle() {
  await page().find('.checkout-footer__settle').trigger('click')
  await shell.settle()
}

/**
 * Six digits are enough to finish the pad; the tests send an order without closing it themselves.
 */
async function typeOnPad(digits: string) {
  const panel = shell.wrapper.find('.number-pad__panel')
  for (const key of digits) await panel.trigger('keydown', { key })
  await shell.settle()
}

/**
 * Closing early hands "" to onPadClose, which resolves the waiting settle with no digits.
 */
async function closePad() {
  await shell.wrapper.find('.sheet-head__close').trigger('click')
  await shell.settle()
}

describe('the preview', () => {
  it('shows the default address, the goods line, free postage, the balance tip and the total', async () => {
    await openCheckout()
    expect(calls('GET', CREATE).map((r) => r.path)).toContain(CREATE + '2001')
    expect(text()).toContain('张小明13800000001')
    expect(text()).toContain('[默认]广东省深圳市南山区科技园1栋')
    expect(text()).toContain('蓝牙耳机')
    expect(text()).toContain('快递费用包邮')
    expect(text()).toContain('可用余额：1000.00')
    expect(page().find('.checkout-footer__money').text()).toBe('￥199.00')
    expect(page().findAll('.pay-rows__row').map((r) => r.attributes('data-kind'))).toEqual(['weixin', 'alipay', 'yue'])
  })

  it('marks the chosen pay kind with the select picture and the others with the unselect one', async () => {
    await openCheckout()
    const marks = () => page().findAll('.pay-rows__mark').map((m) => m.attributes('src')?.replace(APP_IMAGE_URL, ''))
    // The balance is the initial kind and the third row, so the third mark starts out selected.
    expect(marks()).toEqual(['/923/image_order_unselect.png', '/923/image_order_unselect.png', '/923/image_order_select.png'])
    await choosePay('微信支付')
    expect(marks()).toEqual(['/923/image_order_select.png', '/923/image_order_unselect.png', '/923/image_order_unselect.png'])
  })

  it('without id: "参数有误" and back; with another type: nothing is loaded', async () => {
    // Without an id the load toasts and navigates back, which leaves the detail page alone on the
    // stack.
    await openCheckout('?type=11')
    expect(toasts()).toEqual([['参数有误', 2000]])
    expect(routes()).toEqual(['pages/qiang/detail'])
    await navigateTo(`/${CHECKOUT}?id=2001&type=16`)
    await shell.settle()
    // Covers both visits: the first stopped at the missing id, the second at type 16, which counts
    // as done without a request.
    expect(calls('GET', CREATE)).toEqual([])
  })

  it('a first address without realName: the user\'s own list gives the address', async () => {
    // A nameless first address is treated like an empty list: the own list replaces the preview's,
    // and its first entry, id 7, is taken.
    http.answer('GET', CREATE, { status: 200, data: preview({ addresses: [address(3, { realName: '' })] }) })
    await openCheckout()
    expect(calls('GET', ADDRESSES)).toHaveLength(1)
    expect(text()).toContain('科技园7栋')
  })

  it('an empty preview list takes the user\'s own first address', async () => {
    http.answer('GET', CREATE, { status: 200, data: preview({ addresses: [] }) })
    await openCheckout()
    expect(calls('GET', ADDRESSES)).toHaveLength(1)
    expect(text()).toContain('科技园7栋')
  })

  it('no address at all reads "设置收货地址"; settling then says "请选择收货地址" after the area check', async () => {
    http.answer('GET', CREATE, { status: 200, data: preview({ addresses: [] }) })
    http.answer('GET', ADDRESSES, { status: 200, data: [] })
    await openCheckout()
    expect(calls('GET', ADDRESSES)).toHaveLength(1)
    expect(text()).toContain('设置收货地址')
    await tapSettle()
    // The area check comes before the address check in settle, so it is sent even with no address.
    // The standing "success" lets the flow get as far as the address toast.
    expect(calls('POST', AREA_CHECK)).toHaveLength(1)
    expect(toasts()).toEqual([['请选择收货地址', 2000]])
  })

  it('points goods offer only "积分支付"; a record without nowMoney reads 0', async () => {
    store.commit('updateUserInfo', { uid: 1001 })
    http.answer('GET', USER_INFO, { status: 200, data: { uid: 1001 } })
    await openCheckout('?id=2001&type=11&isIntegral=true')
    expect(page().findAll('.pay-rows__row').map((r) => r.text())).toEqual(['积分支付可用积分：0'])
    await tapSettle()
    // Points are not "yue", so no pad opens and the password stays empty.
    expect(sent()[0]).toMatchObject({ payType: 'integral', tradePassword: '' })
  })

  it('a chosen address survives hide and show while the reloaded list holds it, else the first is taken', async () => {
    await openCheckout()
    await page().find('.checkout-address').trigger('click')
    await shell.settle()
    expect(calls('GET', ADDRESSES)).toHaveLength(1)
    // The second opening finds addressLoaded still true, so the count stays at 1.
    await page().find('.checkout-address').trigger('click')
    // The window loaded once; it keeps its list for later openings.
    expect(calls('GET', ADDRESSES)).toHaveLength(1)
    await shell.wrapper.find('.address-window__row').trigger('click')
    expect(text()).toContain('科技园7栋')

    // Id 7 now stands second in the preview. Taking the first entry blindly would show id 1, so
    // the check below proves that the choice was looked up by id.
    http.answer('GET', CREATE, { status: 200, data: preview({ addresses: [address(1), address(7)] }) })
    // Leaving and coming back fires onShow again, which reloads the preview; hence 2 preview
    // requests.
    await navigateTo('/pages/user/address/AddressManagement/index')
    await navigateBack()
    await shell.settle()
    expect(calls('GET', CREATE)).toHaveLength(2)
    expect(text()).toContain('科技园7栋')

    // This list holds ids 1 and 2 but no longer 7, so the choice falls back to the first entry.
    http.answer('GET', CREATE, { status: 200, data: preview() })
    await navigateTo('/pages/user/address/AddressManagement/index')
    await navigateBack()
    await shell.settle()
    expect(text()).toContain('科技园1栋')
  })

  it('after the window sent the user to the address pages, its next opening loads the list again', async () => {
    await openCheckout()
    await page().find('.checkout-address').trigger('click')
    // Going to the address pages resets addressLoaded, since the list may change there. Without
    // that reset the last count would stay at 1.
    await shell.wrapper.find('.address-window__add').trigger('click')
    await shell.settle()
    expect(routes()).toEqual(['pages/qiang/detail', CHECKOUT, 'pages/user/address/AddAddress/index'])
    await navigateBack()
    await shell.settle()
    await page().find('.checkout-address').trigger('click')
    await shell.settle()
    expect(calls('GET', ADDRESSES)).toHaveLength(2)
  })
})

describe('settling', () => {
  it.each([
    ['余额支付', 'yue', '123456'],
    ['微信支付', 'weixin', ''],
    ['支付宝支付', 'alipay', ''],
  ])('%s sends its kind, the pad digits only for the balance, and the rest of the body', async (name, payType, tradePassword) => {
    await openCheckout()
    await choosePay(name)
    page().find('textarea').setValue('请尽快')
    await tapSettle()
    if (payType === 'yue') await typeOnPad('123456')
    // The area check uses other field names than the address: county carries the district and
    // communitys the detail.
    expect(calls('POST', AREA_CHECK).map((r) => r.body)).toContainEqual(expect.objectContaining({ id: 1, county: '南山区', communitys: '科技园1栋' }))
    // The whole body is compared, so an extra or missing field fails the test. The remark typed
    // once goes out as both mark and remark.
    expect(sent()).toEqual([
      { fromtype: 'pt', orderkey: '', orderid: '', addressId: 1, id: 2001, ip: '', payType, tradePassword, from: 'app', mark: '请尽快', remark: '请尽快', token: 'tok-1', userId: 0 },
    ])
  })

  it('the balance: the result page about 4 s after the reply, "生成订单中" hidden first', async () => {
    await openCheckout()
    await tapSettle()
    await typeOnPad('123456')
    expect(fakes.calls('dialogs.showLoading')[0]).toEqual([{ title: '生成订单中', mask: false }])
    expect(fakes.dialogs.loading).toBeNull()
    // The 4 s are two waits of 2000 ms: "支付中" is up after the first, and the result page has come
    // after the second.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.dialogs.loading).toBe('支付中')
    await vi.advanceTimersByTimeAsync(2000)
    await shell.settle()
    // The result page replaces the checkout, so going back cannot reach it. Its id is the order
    // number PT9, not the goods id 2001.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/qiang/detail', { id: '2001' }],
      ['pages/qiang/qiangsucc', { id: 'PT9' }],
    ])
  })

  it('one tap, one order: taps while a settle runs and after the order exists send nothing', async () => {
    let answer: (v: FakeAnswer) => void = () => undefined
    // The confirmation hangs until the test calls answer, which keeps the first settle running
    // while the second tap arrives. The Promise executor runs at once, so answer is already the
    // real resolve here.
    http.answer('POST', CONFIRM, new Promise((resolve) => (answer = resolve)))
    await openCheckout()
    await choosePay('支付宝支付')
    await tapSettle()
    await tapSettle()
    expect(calls('POST', AREA_CHECK)).toHaveLength(1)
    expect(sent()).toHaveLength(1)
    // Any confirmation that does not fail marks the order as created, ORDER_EXIST included. The
    // third tap therefore returns before the area check, though the guard is free again.
    answer({ status: 200, data: { status: 'ORDER_EXIST', orderNo: 'PT9' } })
    await shell.settle()
    await tapSettle()
    expect(calls('POST', AREA_CHECK)).toHaveLength(1)
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['the area is refused', () => http.answerOnce('POST', AREA_CHECK, { status: 200, data: 'fail' }), ['该地区暂不能下单，为此带来的不便敬请谅解', 3000]],
    ['the area check fails', () => http.answerOnce('POST', AREA_CHECK, { status: 400, msg: '请求失败' }), ['该地区暂不能下单，为此带来的不便敬请谅解', 3000]],
    ['the server refuses the order', () => http.answerOnce('POST', CONFIRM, { status: 400, msg: '交易密码错误' }), ['交易密码错误', 3000]],
  ] as const)('%s: its toast, and the next tap settles again', async (_case, arrange, toast) => {
    // answerOnce covers one request; after it the standing answer from beforeEach applies again,
    // which is why the second tap gets through.
    arrange()
    await openCheckout()
    await choosePay('支付宝支付')
    await tapSettle()
    expect(toasts()).toEqual([toast])
    expect(fakes.dialogs.loading).toBeNull()
    await tapSettle()
    expect(calls('POST', AREA_CHECK)).toHaveLength(2)
    // The last body is read because the first tap sent none in the area cases but one in the
    // refused-order case.
    expect(sent().at(-1)).toMatchObject({ payType: 'alipay' })
  })

  it('an empty pad: "请输入6位交易密码", nothing sent, and the next tap opens the pad again', async () => {
    await openCheckout()
    await tapSettle()
    await closePad()
    expect(toasts()).toEqual([['请输入6位交易密码', 2000]])
    expect(sent()).toEqual([])
    await tapSettle()
    await typeOnPad('654321')
    // A single entry proves that the settle ended by the empty pad sent nothing later.
    expect(sent().map((b) => b.tradePassword)).toEqual(['654321'])
  })

  it('the trade password goes only with the confirmation it was typed for', async () => {
    http.answerOnce('POST', CONFIRM, { status: 400, msg: '余额不足' })
    await openCheckout()
    await tapSettle()
    await typeOnPad('123456')
    // Switching the kind after the failed balance payment shows that the digits are not kept: each
    // settle starts again with an empty password.
    await choosePay('微信支付')
    await tapSettle()
    expect(sent().map((b) => [b.payType, b.tradePassword])).toEqual([['yue', '123456'], ['weixin', '']])
  })

  // A wrong-shaped preview (no goods line, no sum) is refused by the API module as "数据格式错误".
  it.each([
    [{ msg: '抢购不存在' }, '抢购不存在'],
    [{ msg: '数据格式错误' }, '数据格式错误'],
    [{}, '订单加载失败'],
  ])('a preview that does not load (%j): its message in place of the page, nothing to settle, a new try', async (failure, text) => {
    http.answerOnce('GET', CREATE, { status: 400, ...failure })
    await openCheckout()
    // An exact match: the message followed by the retry label and nothing else. The reply without
    // msg falls back to "订单加载失败".
    expect(page().find('.load-failure').text()).toBe(text + '重新加载')
    expect(page().find('.checkout-footer__settle').exists()).toBe(false)
    await page().find('.load-failure__retry').trigger('click')
    await shell!.settle()
    expect(page().find('.load-failure').exists()).toBe(false)
    // A bare "￥" would mean that the footer came back without a sum.
    expect(page().find('.checkout-footer__money').text()).not.toBe('￥')
    expect(calls('POST', AREA_CHECK)).toEqual([])
  })

  it('a preview already shown stays when a later load fails', async () => {
    await openCheckout()
    const money = page().find('.checkout-footer__money').text()
    // The failure hits the second load. The preview state is already "done", so the error is
    // logged and the page is left as it was.
    http.answerOnce('GET', CREATE, { status: 400, msg: '请求失败' })
    await navigateTo('/pages/user/address/AddressManagement/index')
    await navigateBack()
    await shell!.settle()
    expect(page().find('.checkout-footer__money').text()).toBe(money)
    expect(page().find('.load-failure').exists()).toBe(false)
  })
})

describe('WeChat through the mini program', () => {
  beforeEach(() => {
    // With this provider present, WeChat goes through the mini program. This hook runs after the
    // outer one, so its confirmation answer replaces the paid one.
    fakes.share.providers = ['weixin']
    http.answer('POST', CONFIRM, { status: 200, data: { status: 'WECHAT_APP_PAY', orderNo: 'PT9', result: { jsConfig: {} } } })
  })

  it('launches the relay and, back in the app, shows "支付中" and moves on to the result page', async () => {
    await openCheckout()
    await choosePay('微信支付')
    await tapSettle()
    expect(fakes.calls('share.launchMiniProgram')).toHaveLength(1)
    // The login token must not travel in the launch path.
    expect(fakes.calls('share.launchMiniProgram')[0]?.[0].path).not.toContain('tok-1')
    // The mini program covers the app; coming back shows the checkout again.
    await navigateTo('/pages/user/address/AddressManagement/index')
    await navigateBack()
    await shell.settle()
    expect(fakes.dialogs.loading).toBe('支付中')
    // resumeOnShow takes over this show, so the preview is not loaded a second time.
    expect(calls('GET', CREATE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await shell.settle()
    expect(routes()).toEqual(['pages/qiang/detail', 'pages/qiang/qiangsucc'])
  })

  it('a launch that fails says so and goes on to the result page of the created order', async () => {
    fakes.failNext('share.launchMiniProgram')
    await openCheckout()
    await choosePay('微信支付')
    await tapSettle()
    expect(toasts()).toEqual([['打开小程序失败', 2000]])
    // The order already exists when the launch fails, so the page still moves on, within the same
    // 4000 ms as a balance payment.
    await vi.advanceTimersByTimeAsync(4000)
    await shell.settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/qiang/detail', { id: '2001' }],
      ['pages/qiang/qiangsucc', { id: 'PT9' }],
    ])
  })
})
