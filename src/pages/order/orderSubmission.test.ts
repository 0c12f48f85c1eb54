/*
 * Drives the mounted checkout page against a scripted server and checks what it sends, what it
 * shows and where it leads, plus a plain table for the settle checks. Setup builds a fresh answer
 * table and a signed-in scene around it. A test then changes entries of that table, opens the
 * checkout above a goods page, taps, and reads back requests, toasts and the page stack. Table,
 * scene and shell are shared variables, so an answer has to be in place before the step that asks
 * for it, and the shell has to settle before the assertions read the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, type FakeHttp, type SentRequest } from '@/api/testing'
import type { Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { DeliveryAddress } from '@/types'
import { logger } from '@/utils/logger'
import { signedInScene, type SignedInScene } from '@/pages/testing'
import OrderSubmission from './OrderSubmission.vue'
import { settleCheck } from './orderSubmission'

const CHECKOUT = 'pages/order/OrderSubmission'
const ORDER = 'pages/order/OrderDetails'

/**
 * The id shows up in the text, so id 7 reads "科技园7栋" and a test can tell which address is on
 * screen. Id 1 alone is the default one, which the page marks with "[默认]".
 */
const address = (id: number, extra: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id, realName: '张小明', phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: `科技园${id}栋`, isDefault: id === 1 ? 1 : 0, ...extra,
})

/**
 * A plain value is the reply itself. A function gets the request, so it can answer by the body or
 * return a promise that the test settles later.
 */
type Answer = unknown | ((req: SentRequest) => unknown)
let answers: Record<string, Answer>
let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let scene: SignedInScene

/**
 * The confirmation reply. Two pieces at 79.00 make the 158.00 that prices() answers, and the
 * proposed address has a name, so the page does not ask for the address list unless a test empties
 * addressInfo.
 */
function checkout(extra: Record<string, unknown> = {}) {
  return {
    orderKey: 'key-1',
    cartInfo: [{ id: 5, productId: 103, cartNum: 2, truePrice: '79.00', productInfo: { id: 103, storeName: '炒锅', integral: 8 } }],
    priceGroup: { payIntegral: 0, storePostage: '0.00' },
    addressInfo: address(1),
    usableCoupon: null,
    systemStore: null,
    seckill_id: 0,
    combination_id: 0,
    bargain_id: 0,
    ...extra,
  }
}

/**
 * Any status but "EXTEND_ORDER" makes the page take the result as its price, and "NONE" serves for
 * that here.
 */
const prices = (extra: Record<string, unknown> = {}) => ({ status: 'NONE', result: { payPrice: '158.00', totalPrice: '158.00', payIntegral: 0, payPostage: '0.00', ...extra } })

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  answers = {
    'GET /userinfo': { uid: 1001, nowMoney: '1000.00', integral: 200 },
    'POST /order/confirm': checkout(),
    'POST /order/computed': prices(),
    'POST /order/areaCheck': 'success',
    'GET /address/list': [address(7)],
    'POST /order/create/key-1': { status: 'SUCCESS', msg: '支付成功', result: { orderId: 'GD9' } },
  }
  // The scene gets the table object itself, not finished replies. Tests replace entries after this
  // point, even in the middle of a run, and count on the next request finding the new one.
  scene = signedInScene(answers)
  fakes = scene.fakes
  http = scene.http
  // The same figures as the "/userinfo" answer, so the refresh on show changes nothing. The 200
  // points are what the points check and the points line read from the store.
  store.commit('updateUserInfo', { uid: 1001, nowMoney: '1000.00', integral: 200 })
})

afterEach(() => {
  shell.unmount()
  scene.restore()
})

/**
 * The goods page lies below the checkout, so going back has a target, and a redirect shows as a
 * changed top entry over the same bottom one.
 */
async function openCheckout(query = '?id=5&isIntegral=false'): Promise<void> {
  shell = await mountShell({ [CHECKOUT]: OrderSubmission }, '/pages/shop/GoodsCon/index?id=103')
  await navigateTo(`/${CHECKOUT}${query}`)
  await shell.settle()
}

const page = () => shell.wrapper.find(`section[data-route="${CHECKOUT}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => [t.title, t.duration])
const sentTo = (path: string) => http.sent.filter((r) => r.path === path)
/**
 * Matches by prefix, so an order created under another key would be counted too. An empty list
 * therefore means that no creation was sent.
 */
const created = () => http.sent.filter((r) => r.path.startsWith('/order/create/')).map((r) => r.body as Record<string, unknown>)

/**
 * A name that matches no row taps nothing and leaves the kind chosen before, which is "yue" on a
 * fresh checkout of ordinary goods.
 */
async function choosePay(name: string) {
  await page().findAll('.pay-rows__row').find((r) => r.text().includes(name))?.trigger('click')
}

/**
 * With "yue" chosen this returns while the settlement still waits for the pad. The test then has
 * to type the digits or close the pad to let it go on.
 */
async function tapSettle() {
  await page().find('.checkout-footer__settle').trigger('click')
  await shell.settle()
}

/**
 * The sixth digit completes the entry without a confirming key: the pad hands over its digits, the
 * waiting settlement resumes, and the settle call below lets the creation request go out.
 */
async function typeOnPad(digits: string) {
  const panel = shell.wrapper.find('.number-pad__panel')
  for (const key of digits) await panel.trigger('keydown', { key })
  await shell.settle()
}

describe('the checkout', () => {
  // The cart id goes out as the text from the query. A null coupon becomes couponId 0, and
  // shipping_type 1 is the page's choice 0 counted from 1. Zero points and "0.00" postage keep
  // their lines hidden.
  it('shows the proposed address, the lines, the balance tip and the server\'s total', async () => {
    await openCheckout()
    expect(sentTo('/order/confirm')[0]?.body).toEqual({ cartId: '5' })
    expect(sentTo('/order/computed')[0]?.body).toEqual({ key: 'key-1', addressId: 1, useIntegral: 0, couponId: 0, shipping_type: 1 })
    const text = page().text()
    expect(text).toContain('[默认]广东省深圳市南山区科技园1栋')
    expect(text).toContain('快递费用默认全国运费模板')
    expect(text).toContain('可用余额：1000.00')
    expect(text).not.toContain('当前积分')
    expect(text).not.toContain('运费：')
    expect(page().find('.checkout-footer__money').text()).toBe('￥158.00')
  })

  it('reads "计算中" until the first computation arrives', async () => {
    let release: (v: unknown) => void = () => undefined
    answers['POST /order/computed'] = () => new Promise((r) => (release = () => r(prices())))
    await openCheckout()
    expect(page().find('.checkout-footer__money').text()).toBe('￥计算中')
    release(undefined)
    await shell.settle()
    expect(page().find('.checkout-footer__money').text()).toBe('￥158.00')
  })

  // An empty addressInfo makes the page price once with addressId "" and, when the list has
  // answered, again with 7. The reply depends on the address, so 166.00 on screen proves that the
  // second result was used.
  it('an address taken from the list after the first computation is priced again with it', async () => {
    answers['POST /order/confirm'] = checkout({ addressInfo: {} })
    answers['POST /order/computed'] = (req: SentRequest) => prices({ payPrice: (req.body as { addressId: unknown }).addressId === 7 ? '166.00' : '158.00' })
    await openCheckout()
    expect(sentTo('/order/computed').map((r) => (r.body as { addressId: unknown }).addressId)).toEqual(['', 7])
    expect(page().text()).toContain('科技园7栋')
    expect(page().find('.checkout-footer__money').text()).toBe('￥166.00')
  })

  it('shows postage, the points line and "运费：" when the server asks for them', async () => {
    answers['POST /order/confirm'] = checkout({ priceGroup: { payIntegral: '30', storePostage: '8.00' } })
    answers['POST /order/computed'] = prices({ payPostage: '8.00', payPrice: '166.00' })
    await openCheckout()
    const text = page().text()
    expect(text).toContain('快递费用8.00')
    expect(text).toContain('当前积分200需要抵扣30积分')
    expect(text).toContain('运费：￥8.00')
  })

  // The slash in "GD/7" checks that the id is encoded into the address and comes back whole in the
  // options. The redirect replaces the checkout, so the stack still has two entries.
  it('"EXTEND_ORDER" from the computation replaces the checkout with that order', async () => {
    answers['POST /order/computed'] = { status: 'EXTEND_ORDER', result: { orderId: 'GD/7' } }
    await openCheckout()
    expect(routes()).toEqual(['pages/shop/GoodsCon/index', ORDER])
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'GD/7' })
  })

  it('without id: "参数有误" and back', async () => {
    await openCheckout('?isIntegral=false')
    expect(toasts()).toEqual([['参数有误', 2000]])
    expect(routes()).toEqual(['pages/shop/GoodsCon/index'])
  })

  // The points query selects the "integral" kind by itself, which is why no row is tapped here.
  it('points goods offer only "积分支付" and show points in the total', async () => {
    answers['POST /order/computed'] = prices({ payIntegral: 600, payPrice: '0.00' })
    await openCheckout('?id=5&isIntegral=true')
    expect(page().findAll('.pay-rows__row').map((r) => r.text())).toEqual(['积分支付可用积分：200'])
    expect(page().find('.checkout-footer__money').text()).toBe('600积分')
  })

  // The failure screen depends on whether a checkout was ever loaded. The first error finds none
  // and fills the screen. The last one, caused by coming back from another page, finds the earlier
  // checkout and is merely logged.
  it('a failed first confirmation says why and tries again; a later one keeps the checkout on screen', async () => {
    answers['POST /order/confirm'] = json({ status: 400, msg: '购物车商品不存在' })
    await openCheckout()
    expect(page().find('.load-failure').text()).toContain('购物车商品不存在')
    answers['POST /order/confirm'] = checkout()
    await page().find('.load-failure__retry').trigger('click')
    await shell.settle()
    expect(page().find('.checkout-footer__money').text()).toBe('￥158.00')
    answers['POST /order/confirm'] = json({ status: 500, msg: '服务繁忙' })
    await navigateTo('/pages/user/address/AddressManagement/index')
    await navigateBack()
    await shell.settle()
    expect(page().find('.load-failure').exists()).toBe(false)
    expect(page().text()).toContain('科技园1栋')
  })

  it('confirms again on every show outside a settlement', async () => {
    await openCheckout()
    await navigateTo('/pages/user/address/AddressManagement/index')
    await navigateBack()
    await shell.settle()
    expect(sentTo('/order/confirm')).toHaveLength(2)
  })
})

describe('the checks of "立即结算", in order', () => {
  // Facts that pass the checks for ordinary goods. A row changes just what it is about, so the
  // message it expects comes from that change.
  const base = { areaAllowed: true, isIntegral: false, userIntegral: 0, payIntegral: 0, addressId: 1 }
  // The first row also lacks an address, which shows that the area refusal wins. As texts "1000" <
  // "600" would be true and "90" < "100" false, so a text comparison would get both of those rows
  // wrong.
  it.each([
    ['the area is refused first', { ...base, areaAllowed: false, addressId: undefined }, '该地区暂不能下单，为此带来的不便敬请谅解'],
    ['points goods with too few points', { ...base, isIntegral: true, userIntegral: '90', payIntegral: '600' }, '积分不足'],
    // As texts "900" < "600" would be false: points are compared as numbers.
    ['points compare as numbers, not texts', { ...base, isIntegral: true, userIntegral: '1000', payIntegral: '600' }, null],
    ['points compare as numbers, not texts (2)', { ...base, isIntegral: true, userIntegral: '90', payIntegral: '100' }, '积分不足'],
    ['no address', { ...base, addressId: '' }, '请选择收货地址'],
    ['ordinary goods ignore points', { ...base, userIntegral: 0, payIntegral: 600 }, null],
  ])('%s', (_case, facts, msg) => {
    const check = settleCheck(facts)
    expect(check.ok ? null : check.msg).toBe(msg)
  })

  // Three taps on one checkout: a "fail" reply, a request that errors, then "success". The first
  // two end as the same area refusal, and only the third gets as far as the missing address. The
  // long toast lasts 3000 ms, the ordinary one 2000.
  it('the area check runs first, also without an address; a failed check refuses too', async () => {
    answers['POST /order/confirm'] = checkout({ addressInfo: {} })
    answers['GET /address/list'] = []
    answers['POST /order/areaCheck'] = 'fail'
    await openCheckout()
    expect(page().text()).toContain('设置收货地址')
    await tapSettle()
    answers['POST /order/areaCheck'] = json({ status: 500, msg: 'down' })
    await tapSettle()
    answers['POST /order/areaCheck'] = 'success'
    await tapSettle()
    expect(toasts()).toEqual([
      ['该地区暂不能下单，为此带来的不便敬请谅解', 3000],
      ['该地区暂不能下单，为此带来的不便敬请谅解', 3000],
      ['请选择收货地址', 2000],
    ])
    expect(created()).toEqual([])
  })

  // Closing early resolves the wait with an empty text. The settlement takes that as no password
  // and ends before any order is sent.
  it('the pad closed without digits says "请输入6位交易密码" and sends nothing', async () => {
    await openCheckout()
    await tapSettle()
    await shell.wrapper.find('.sheet-head__close').trigger('click')
    await shell.settle()
    expect(toasts()).toEqual([['请输入6位交易密码', 2000]])
    expect(created()).toEqual([])
  })
})

describe('the order body per pay kind', () => {
  // The parts of the body that do not depend on the pay kind. The coupon is 0 because the
  // confirmation offers none, and the empty name and phone are sent as they are.
  const common = {
    fromtype: 'goods', orderkey: 'key-1', orderid: '', realName: '', phone: '', addressId: 1, useIntegral: 0, couponId: 0, pinkId: 0,
    seckillId: 0, combinationId: 0, bargainId: 0, from: 'app', mark: '快点', token: 'tok-1', shippingType: 1,
  }
  // The last column is the password expected in the body: the digits for the balance and an empty
  // text for the other kinds, which never open the pad.
  it.each([
    ['余额支付', 'yue', '123456'],
    ['微信支付', 'weixin', ''],
    ['支付宝支付', 'alipay', ''],
  ])('%s', async (name, payType, tradePassword) => {
    await openCheckout()
    await page().find('textarea').setValue('快点')
    await choosePay(name)
    await tapSettle()
    if (payType === 'yue') await typeOnPad('123456')
    expect(created()).toEqual([{ ...common, payType, tradePassword }])
    // toEqual ignores the order of keys and keys set to undefined. Comparing the key list pins
    // both, with payType placed ninth, after couponId.
    expect(Object.keys(created()[0] ?? {})).toEqual([...Object.keys(common).slice(0, 8), 'payType', 'pinkId', 'tradePassword', 'seckillId', 'combinationId', 'bargainId', 'from', 'mark', 'token', 'shippingType'])
  })

  // The 100 points asked are within the user's 200, so the points check passes and the order goes
  // out without the pad. The pinkid stays the text "3" from the query.
  it('the points kind, the query pinkid and the confirmation\'s store', async () => {
    answers['POST /order/confirm'] = checkout({ systemStore: { id: 9 }, usableCoupon: { id: 4 } })
    answers['POST /order/computed'] = prices({ payIntegral: 100 })
    await openCheckout('?id=5&isIntegral=true&pinkid=3')
    await tapSettle()
    expect(created()[0]).toMatchObject({ payType: 'integral', useIntegral: 1, couponId: 4, pinkId: '3', storeId: 9, tradePassword: '' })
  })

  // The refused balance payment comes first on purpose. It leaves the checkout open after digits
  // were typed, so the later WeChat order shows that those digits reach neither its own body nor
  // the data handed over.
  it('a WeChat payment with the WeChat service hands the order to the mini program without token or trade password', async () => {
    fakes.share.providers = ['weixin']
    answers['POST /order/create/key-1'] = (req: SentRequest) =>
      (req.body as { payType: string }).payType === 'yue' ? json({ status: 400, msg: '余额不足' }) : { status: 'WECHAT_APP_PAY', result: { orderId: 'GD9' } }
    await openCheckout()
    await tapSettle()
    await typeOnPad('123456')
    await choosePay('微信支付')
    await tapSettle()
    const [launch] = fakes.lastCall('share.launchMiniProgram') ?? []
    // The launch path is relative, and URL needs a host to parse it. The order travels as JSON in
    // the "aaa" parameter.
    const aaa = new URL(`http://x${launch?.path ?? ''}`).searchParams.get('aaa') ?? ''
    const handed = JSON.parse(aaa) as Record<string, unknown>
    expect(handed).toMatchObject({ fromtype: 'goods', orderid: 'GD9', status: 'WECHAT_APP_PAY', payprice: '158.00', payType: 'weixin' })
    expect(handed).not.toHaveProperty('token')
    expect(handed).not.toHaveProperty('tradePassword')
    expect(created().map((b) => [b.payType, b.tradePassword])).toEqual([['yue', '123456'], ['weixin', '']])
    // Back from the mini program: "支付中", then the order.
    await navigateTo('/pages/user/address/AddressManagement/index')
    await navigateBack()
    await shell.settle()
    expect(fakes.dialogs.loading).toBe('支付中')
    await vi.advanceTimersByTimeAsync(2000)
    await shell.settle()
    expect(routes()).toEqual(['pages/shop/GoodsCon/index', ORDER])
    // Still one confirmation: the show after the return was taken over by the resumed payment and
    // did not load the checkout again.
    expect(sentTo('/order/confirm')).toHaveLength(1)
  })
})

describe('one tap, one order', () => {
  // Holding back the creation reply keeps the settlement running. The second tap is dropped
  // meanwhile, and the show on return skips its confirmation.
  it('a double tap sends one area check and one order; a show during the settlement confirms nothing', async () => {
    let release: (v: unknown) => void = () => undefined
    answers['POST /order/create/key-1'] = () => new Promise((r) => (release = () => r({ status: 'SUCCESS', msg: '支付成功', result: { orderId: 'GD9' } })))
    await openCheckout()
    await choosePay('支付宝支付')
    await page().find('.checkout-footer__settle').trigger('click')
    await page().find('.checkout-footer__settle').trigger('click')
    await shell.settle()
    expect(sentTo('/order/areaCheck')).toHaveLength(1)
    expect(created()).toHaveLength(1)
    await navigateTo('/pages/user/address/AddressManagement/index')
    await navigateBack()
    await shell.settle()
    expect(sentTo('/order/confirm')).toHaveLength(1)
    release(undefined)
    await shell.settle()
    // The settlement is over by now, so the busy guard no longer applies. This tap is stopped
    // because an order has already been created.
    await tapSettle()
    expect(created()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(4000)
    await shell.settle()
    expect(routes()).toEqual(['pages/shop/GoodsCon/index', ORDER])
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'GD9' })
  })

  // A refused creation leaves the page free to settle again. The second tap opens the pad anew,
  // and the two bodies carry the digits typed for their own attempt.
  it('a failed creation shows its message for 3 s and may be settled again, with the digits typed anew', async () => {
    answers['POST /order/create/key-1'] = json({ status: 400, msg: '交易密码错误' })
    await openCheckout()
    await tapSettle()
    await typeOnPad('000000')
    expect(toasts()).toContainEqual(['交易密码错误', 3000])
    answers['POST /order/create/key-1'] = { status: 'SUCCESS', msg: '支付成功', result: { orderId: 'GD9' } }
    await tapSettle()
    await typeOnPad('123456')
    expect(created().map((b) => b.tradePassword)).toEqual(['000000', '123456'])
  })

  // Both statuses come with an order id, yet the page must not leave for that order. The five
  // seconds give a delayed redirect time to show up.
  it.each(['PAY_DEFICIENCY', 'ORDER_EXIST'])('"%s" shows its message and the checkout stays', async (status) => {
    answers['POST /order/create/key-1'] = { status, msg: '余额不足，请选择其他支付方式', result: { orderId: 'GD9' } }
    await openCheckout()
    await choosePay('支付宝支付')
    await tapSettle()
    await vi.advanceTimersByTimeAsync(5000)
    await shell.settle()
    expect(toasts()).toContainEqual(['余额不足，请选择其他支付方式', 2000])
    expect(routes()).toEqual(['pages/shop/GoodsCon/index', CHECKOUT])
  })
})
