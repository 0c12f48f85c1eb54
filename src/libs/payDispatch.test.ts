/*
 * Runs both payment libraries against a fake platform, fake HTTP and a fake clock, checking
 * toasts, provider requests, web view loads and page moves. Before each test the fakes are
 * installed afresh and the page stack is reset to a single checkout page. Most of the dispatch is
 * covered by one table of rows: a row becomes a server reply, goes through
 * `handleOrderPayResults`, and the clock is stepped to find when the checkout is left. The
 * remaining groups cover replacing versus pushing the result page, the address check, and the
 * handlers that send requests. Since the waits are fake timers, a promise that depends on one must
 * be started first and awaited only after the clock has advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, type FakeAnswer, type FakeHttp } from '@/api/testing'
import { platformError } from '@/platform/errors'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { resetRuntime } from '@/runtime/testing'
import type { JsConfig, PayResult } from '@/types/pay'
import { logger } from '@/utils/logger'
import * as shop from './order'
import * as tuan from './ordertuan'
import { hidePayingIndicator, payPageUrl } from './payDispatch'

/**
 * Written without a leading slash, the form in which the page stack reports `route`; `reLaunch`
 * below adds the slash.
 */
const CHECKOUT = 'pages/qiang/orderSubmit'
const libraries = { tuan, shop }
type LibName = keyof typeof libraries

/**
 * Holds the fields for WeChat, Alipay and web payment together, so one config serves any status
 * and the status rule alone decides which part is used.
 */
const jsConfig: JsConfig = {
  appid: 'wx01',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pp',
  sign: 's',
  timestamp: 1700000000,
  alipaySdk: 'alipay-order-text',
  mweb_url: 'https://pay.example.com/h5?o=1',
}

/** A reply as each library's server sends it: the identity of the order where that library reads it. */
function payResult(lib: LibName, status: string, extra: Partial<PayResult> = {}, config: JsConfig | null = jsConfig): PayResult {
  // The shop library reads its id inside `result`, the tuan library reads `orderNo` at the top
  // level, so a reply carries just the one its own library looks for. A null `config` leaves the
  // `jsConfig` key out altogether.
  const result = { ...(lib === 'shop' ? { orderId: 'GD9' } : {}), ...(config ? { jsConfig: config } : {}) }
  // `extra` is spread last and shallowly: a row that passes its own `result` replaces the whole
  // object, `orderId` included. The last row of the table uses this to lose the shop order's
  // identity.
  return { status, ...(lib === 'tuan' ? { orderNo: 'PT9' } : {}), result, ...extra }
}

const resultPage = { tuan: { route: 'pages/qiang/qiangsucc', id: 'PT9' }, shop: { route: 'pages/order/OrderDetails', id: 'GD9' } }

let fakes: Fakes
let http: FakeHttp

/** The server answers the following requests in this order (and "ok" after them). */
function answers(...queue: (FakeAnswer | (() => Promise<Response>))[]): void {
  // A queue entry is used up per request. A function entry returns its own promise, which lets a
  // test make the transport reject; an `Error` entry is thrown; anything else becomes a JSON body.
  http.reply(() => {
    const next = queue.shift() ?? { status: 200, msg: 'ok' }
    if (typeof next === 'function') return next()
    if (next instanceof Error) throw next
    return json(next)
  })
}

/** What the server received: method, url and body of each request. */
const received = () => http.sent.map((r) => [`${r.method} ${r.url}`, r.body])

beforeEach(async () => {
  // Comes first so that timers created from here on belong to the fake clock.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Silenced because several rows end in logged cases, such as a missing order identity or a web
  // address that is not https.
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  http = installFakeHttp()
  resetRuntime()
  // Leaves the checkout as the only page, so replacing it yields a stack of one and pushing onto
  // it would yield two.
  await reLaunch(`/${CHECKOUT}?id=5`)
})

afterEach(() => {
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

const top = () => getCurrentPages().at(-1)

/** Advances the clock in 100 ms steps; the time (after the answer) at which the checkout was left. */
async function watchMove(untilMs = 10000): Promise<number | null> {
  let movedAt: number | null = null
  // Keeps stepping after the move has been seen, so a second, unwanted move or toast would still
  // show up in the later checks. The resolution is 100 ms, which the web rows need: they move at
  // 8100.
  for (let t = 100; t <= untilMs; t += 100) {
    await vi.advanceTimersByTimeAsync(100)
    // The null check keeps the first time the checkout was gone; later steps cannot overwrite it.
    if (movedAt === null && top()?.route !== CHECKOUT) movedAt = t
  }
  return movedAt
}

type Toast = [title: string, icon: string, duration: number]
/**
 * Toasts around a provider request last 5000 ms, while those the dispatch shows from the server's
 * message last 2000 ms.
 */
const ok: Toast = ['支付成功', 'success', 5000]
const cancelled: Toast = ['已取消支付', 'none', 5000]
const failed: Toast = ['requestPayment:fail 银行卡异常', 'none', 5000]

/**
 * Optional fields have defaults in the test: `platform` is android, `outcome` is resolved, and an
 * absent `webview` means no page is loaded. For `config`, absent means the shared `jsConfig`,
 * whereas null means a reply without one.
 */
interface Row {
  lib: LibName
  status: string
  extra?: Partial<PayResult>
  config?: JsConfig | null
  platform?: string
  provider?: 'ok' | 'fail' | 'cancel'
  toasts: Toast[]
  request: 'wxpay' | 'alipay' | null
  webview?: boolean
  outcome?: 'resolved' | 'rejected'
  /** ms after the answer at which the checkout is replaced by the result page; null: it stays. */
  moveAt: number | null
}

const both = (row: Omit<Row, 'lib'>): Row[] => [
  { lib: 'tuan', ...row },
  { lib: 'shop', ...row },
]

/**
 * `moveAt` is the time the action takes, plus the rule's `wait`, plus the 2000 ms under "支付中". A
 * successful WECHAT_APP_PAY gives 3000 + 1000 + 2000 = 6000; a cancelled one settles at once,
 * giving 3000. A successful APP_ALIPAY gives 2000 + 1000 + 2000 = 5000, and a web payment 100 +
 * 6000 + 2000 = 8100. On platform "web" no page is loaded but the move still follows, because the
 * address itself was accepted; a rejected or absent address stops the move.
 */
const rows: Row[] = [
  ...both({ status: 'ORDER_EXIST', toasts: [], request: null, moveAt: null }),
  ...both({ status: 'EXTEND_ORDER', extra: { msg: '订单已存在' }, toasts: [['订单已存在', 'none', 2000]], request: null, moveAt: 4000 }),
  ...both({ status: 'SUCCESS', extra: { msg: '下单成功', payMsg: '不显示' }, toasts: [['下单成功', 'none', 2000]], request: null, moveAt: 4000 }),
  { lib: 'shop', status: 'SUCCESS', extra: { msg: '', payMsg: '支付成功' }, toasts: [['支付成功', 'none', 2000]], request: null, moveAt: 4000 },
  ...both({ status: 'PAY_ERROR', extra: { msg: '余额不足' }, toasts: [['余额不足', 'none', 2000]], request: null, outcome: 'rejected', moveAt: 4000 }),
  ...both({ status: 'PAY_DEFICIENCY', toasts: [], request: null, moveAt: null }),
  ...both({ status: 'SOMETHING_NEW', toasts: [], request: null, moveAt: null }),
  ...both({ status: 'WECHAT_H5_PAY', toasts: [], request: null, webview: true, moveAt: 8100 }),
  ...both({ status: 'ALIPAY_H5', platform: 'ios', toasts: [], request: null, webview: true, moveAt: 8100 }),
  ...both({ status: 'WECHAT_H5_PAY', platform: 'web', toasts: [], request: null, webview: false, moveAt: 8100 }),
  ...both({ status: 'ALIPAY_H5', config: { mweb_url: 'javascript:alert(1)' }, toasts: [], request: null, webview: false, moveAt: null }),
  ...both({ status: 'WECHAT_H5_PAY', config: { mweb_url: 'http://pay.example.com/h5' }, toasts: [], request: null, webview: false, moveAt: null }),
  ...both({ status: 'WECHAT_H5_PAY', config: null, toasts: [], request: null, webview: false, moveAt: null }),
  ...both({ status: 'APP_ALIPAY', provider: 'ok', toasts: [ok], request: 'alipay', moveAt: 5000 }),
  ...both({ status: 'APP_ALIPAY', provider: 'fail', toasts: [failed], request: 'alipay', moveAt: 3000 }),
  ...both({ status: 'WECHAT_APP_PAY', provider: 'ok', toasts: [ok], request: 'wxpay', moveAt: 6000 }),
  ...both({ status: 'WECHAT_APP_PAY', provider: 'cancel', toasts: [cancelled], request: 'wxpay', moveAt: 3000 }),
  ...both({ status: 'WECHAT_APP_PAY', config: null, toasts: [['支付参数缺失', 'none', 5000]], request: null, moveAt: 3000 }),
  { lib: 'tuan', status: 'WECHAT_PAY', provider: 'ok', toasts: [ok], request: 'wxpay', moveAt: 7000 },
  { lib: 'tuan', status: 'WECHAT_PAY', provider: 'fail', toasts: [failed], request: 'wxpay', moveAt: 4000 },
  { lib: 'shop', status: 'WECHAT_PAY', provider: 'ok', toasts: [ok], request: 'wxpay', moveAt: 8000 },
  { lib: 'shop', status: 'WECHAT_PAY', provider: 'fail', toasts: [failed], request: 'wxpay', moveAt: 5000 },
  { lib: 'tuan', status: 'APP_ALIPAY2', toasts: [], request: null, webview: true, moveAt: 8100 },
  { lib: 'shop', status: 'APP_ALIPAY2', provider: 'ok', toasts: [ok], request: 'wxpay', moveAt: 7000 },
  { lib: 'shop', status: 'APP_ALIPAY2', provider: 'fail', toasts: [failed], request: 'wxpay', moveAt: 4000 },
  { lib: 'tuan', status: 'APP_ALIPAY1', toasts: [], request: null, moveAt: null },
  { lib: 'shop', status: 'APP_ALIPAY1', toasts: [], request: null, webview: true, moveAt: 8100 },
  { lib: 'tuan', status: 'ALIPAY_H51', toasts: [], request: null, moveAt: null },
  { lib: 'tuan', status: 'WECHAT_H5_PAY1', toasts: [], request: null, moveAt: null },
  { lib: 'shop', status: 'ALIPAY_H51', provider: 'ok', toasts: [ok], request: 'wxpay', moveAt: 7000 },
  { lib: 'shop', status: 'WECHAT_H5_PAY1', provider: 'cancel', toasts: [cancelled], request: 'wxpay', moveAt: 4000 },
  // without the order's identity there is no result page to open: the user stays on the checkout
  { lib: 'tuan', status: 'SUCCESS', extra: { msg: '下单成功', orderNo: '' }, toasts: [['下单成功', 'none', 2000]], request: null, moveAt: null },
  { lib: 'shop', status: 'WECHAT_APP_PAY', extra: { result: { jsConfig } }, provider: 'ok', toasts: [ok], request: 'wxpay', moveAt: null },
]

describe('handleOrderPayResults with the kind "create"', () => {
  it.each(rows)('$lib $status (provider $provider, platform $platform) → move at $moveAt', async (row) => {
    fakes.system.set({ platform: row.platform ?? 'android' })
    // Makes the next provider request reject. The dispatch absorbs that rejection and goes on to
    // the next step, which is why these rows still expect a resolved outcome and a move.
    if (row.provider === 'fail') fakes.failNext('payment.requestPayment', platformError('requestPayment', '银行卡异常'))
    if (row.provider === 'cancel') fakes.failNext('payment.requestPayment', platformError('requestPayment', 'cancel'))
    // Drops whatever the setup recorded, so the counts below cover the dispatch only.
    fakes.clearCalls()

    // Compares with undefined instead of using `??`, which would turn a deliberate null into the
    // default config.
    const answer = payResult(row.lib, row.status, row.extra, row.config === undefined ? jsConfig : row.config)
    // Both handlers are attached straight away, so the rejection of "PAY_ERROR" is already handled
    // while the clock runs. Awaiting here would hang the rows whose promise waits for a timer.
    const outcome = libraries[row.lib].handleOrderPayResults(answer, 'create').then(
      () => 'resolved',
      () => 'rejected',
    )
    // Checked before the clock moves: the old indicator must be hidden synchronously, whatever the
    // status.
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(1)
    const movedAt = await watchMove()

    expect(await outcome).toBe(row.outcome ?? 'resolved')
    // Compares the full list, so an extra toast or a different order fails too.
    expect(fakes.calls('dialogs.toast').map(([t]) => [t.title, t.icon, t.duration])).toEqual(row.toasts)
    expect(fakes.calls('payment.requestPayment').map(([r]) => r.provider)).toEqual(row.request ? [row.request] : [])
    if (row.request === 'alipay') expect(fakes.lastCall('payment.requestPayment')?.[0].orderInfo).toBe('alipay-order-text')

    // The merchant's Referer puts the scheme before the domain on android and after it on ios;
    // these fragments tell the two forms apart without repeating the domain.
    const referer = { android: 'https://', ios: '://' }
    const opened = fakes.calls('webview.open').map(([o]) => o.url)
    expect(opened).toEqual(row.webview ? [jsConfig.mweb_url] : [])
    if (row.webview) expect(fakes.lastCall('webview.open')?.[0].referer).toContain(referer[(row.platform ?? 'android') as 'android' | 'ios'])

    expect(movedAt).toBe(row.moveAt)
    const pages = getCurrentPages()
    if (row.moveAt === null) {
      expect(pages.map((p) => p.route)).toEqual([CHECKOUT])
      // "支付中" is raised by the move itself, so a dispatch that stays must not leave it up.
      expect(fakes.dialogs.loading).toBeNull()
    } else {
      // the checkout is replaced, under the "支付中" that the result page will hide
      expect(pages.map((p) => [p.route, p.options])).toEqual([[resultPage[row.lib].route, { id: resultPage[row.lib].id }]])
      expect(fakes.dialogs.loading).toBe('支付中')
      expect(fakes.lastCall('dialogs.showLoading')).toEqual([{ title: '支付中', mask: false }])
    }
  })
})

describe('the move to the result page', () => {
  // The dispatch starts on the feedback page, so that page is the origin, not the checkout. After
  // 1000 ms another page covers it; at 2000 + 2000 = 4000 ms the top page is no longer the origin,
  // and the result page lands as a fourth entry with nothing replaced.
  it('pushes the result page instead when the user has left the checkout meanwhile', async () => {
    await navigateTo('/pages/qvcomponent/about')
    await navigateBack()
    await navigateTo('/pages/qvcomponent/feedback')
    void tuan.handleOrderPayResults(payResult('tuan', 'SUCCESS', { msg: '下单成功' }), 'create')
    await vi.advanceTimersByTimeAsync(1000)
    await navigateTo('/pages/qvcomponent/about')
    await vi.advanceTimersByTimeAsync(3000)
    expect(getCurrentPages().map((p) => p.route)).toEqual([CHECKOUT, 'pages/qvcomponent/feedback', 'pages/qvcomponent/about', 'pages/qiang/qiangsucc'])
  })

  // The origin is compared only when the last timer fires, so a detour that ends back on the same
  // page still counts as being there and the page is replaced.
  it('replaces the page that started it when that page is on top again', async () => {
    void shop.handleOrderPayResults(payResult('shop', 'EXTEND_ORDER', { msg: '订单已存在' }), 'create')
    await navigateTo('/pages/qvcomponent/about')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(4000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/OrderDetails'])
  })

  it('goOrderDetails shows "支付中" at once, replaces 2000 ms later, and acts for "create" only', async () => {
    // Any kind but "create" returns before the indicator is shown and before a timer is set, so
    // even 5000 ms later nothing has happened.
    tuan.goOrderDetails('PT 1&x', 'yue')
    await vi.advanceTimersByTimeAsync(5000)
    expect(fakes.calls('dialogs.showLoading')).toEqual([])
    expect(top()?.route).toBe(CHECKOUT)

    // The id contains a space and an ampersand to prove that it survives the trip through the
    // page's query unchanged.
    tuan.goOrderDetails('PT 1&x', 'create')
    expect(fakes.dialogs.loading).toBe('支付中')
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(top()?.route).toBe(CHECKOUT)
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/qiang/qiangsucc', { id: 'PT 1&x' }]])

    // The move leaves "支付中" up on the result page; this is the call with which that page takes it
    // down.
    hidePayingIndicator()
    expect(fakes.dialogs.loading).toBeNull()
  })

  it('a kind other than "create" shows the same toasts and makes the same provider request, but never moves', async () => {
    // The provider's success takes 3000 ms to settle, so the promise is kept and awaited after the
    // clock has run. The kind is looked at only in the step after the action, hence the same toast
    // and request but no move.
    const done = shop.handleOrderPayResults(payResult('shop', 'WECHAT_PAY'), 'weixin')
    await vi.advanceTimersByTimeAsync(10000)
    await done
    expect(fakes.calls('payment.requestPayment')).toHaveLength(1)
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['支付成功'])
    expect(fakes.calls('dialogs.showLoading')).toEqual([])
    expect(top()?.route).toBe(CHECKOUT)
  })
})

// An accepted address comes back as the same string. `//pay.example.com` yields null because `new
// URL` throws on an address without a scheme when no base is given; 42 and undefined are turned
// away by the type check before any parsing.
describe('payPageUrl', () => {
  it.each([
    ['https://pay.example.com/h5?a=1', 'https://pay.example.com/h5?a=1'],
    ['http://pay.example.com/h5', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['//pay.example.com', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s → %s', (url, expected) => {
    expect(payPageUrl(url)).toBe(expected)
  })
})

describe('payOrderHandle', () => {
  const reply = (data: PayResult) => ({ status: 200, msg: 'ok', data })
  /** The HTTP client fails with a status 500 reply that carried this body. */
  const clientFailure = (data: Record<string, unknown>) => ({
    // Passed as a function so that the fake transport itself rejects, instead of delivering a
    // reply. `failure` describes what the caller should receive: the status and body stay
    // reachable under `response`.
    answer: () => Promise.reject(Object.assign(new Error('HTTP 500'), { status: 500, response: { status: 500, data } })),
    failure: { name: 'ClientFailure', status: 500, response: { status: 500, data } },
  })

  // The payment kind is handed on as the dispatch kind. As "yue" is not "create", the success is
  // toasted but no move is scheduled, even after 10000 ms.
  it('pays through the library\'s payOrder under "支付中"; a "SUCCESS" toasts and resolves without a page change', async () => {
    answers(reply(payResult('tuan', 'SUCCESS', { msg: '支付成功' })))
    const done = tuan.payOrderHandle('3001', 'yue', 'app')
    // Read before the first await: the indicator must be up while the request is still on its way.
    expect(fakes.calls('dialogs.showLoading')).toEqual([[{ title: '支付中', mask: false }]])
    await expect(done).resolves.toBeUndefined()
    expect(received()).toEqual([['POST /order/pay', { uni: '3001', paytype: 'yue', from: 'app' }]])
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['支付成功'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(getCurrentPages().map((p) => p.route)).toEqual([CHECKOUT])
  })

  it('uses the shop-order module for shop orders', async () => {
    // "ORDER_EXIST" has no effect in the dispatch, which leaves the request as the only thing to
    // observe.
    answers(reply(payResult('shop', 'ORDER_EXIST')))
    await shop.payOrderHandle('GD1', 'weixin', 'app')
    expect(received()).toEqual([['POST /order/goodsPay', { uni: 'GD1', paytype: 'weixin', from: 'app' }]])
  })

  // The rows go through the places a text can come from: the failure's own `msg`, then `msg` or
  // `message` in the response body, then the fixed fallback when the body is empty. In the first
  // row the transport succeeds with 200 and the refusal is the 400 inside the body.
  it.each([
    ['the failure\'s msg', { answer: { status: 400, msg: '订单已取消' }, failure: { msg: '订单已取消', res: { status: 200 } } }, '订单已取消'],
    ['the body\'s msg', clientFailure({ msg: '服务器忙' }), '服务器忙'],
    ['the body\'s message', clientFailure({ message: 'Internal Error' }), 'Internal Error'],
    ['the fallback', clientFailure({}), '订单支付失败'],
  ])('a failed request rejects, hides the indicator and toasts %s', async (_case, { answer, failure }, title) => {
    answers(answer)
    await expect(tuan.payOrderHandle('3001', 'yue', 'app')).rejects.toMatchObject(failure)
    expect(fakes.dialogs.loading).toBeNull()
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title, icon: 'none', duration: 2000 }]])
  })

  // The dispatch has already toasted the message when it rejects with `PayErrorRejection`.
  // `payOrderHandle` recognises that class and rethrows without a second toast; the 5000 ms wait
  // would expose a late one.
  it('a "PAY_ERROR" rejects with exactly one toast, the server\'s message', async () => {
    answers(reply(payResult('tuan', 'PAY_ERROR', { msg: '交易密码错误' })))
    await expect(tuan.payOrderHandle('3001', 'yue', 'app')).rejects.toThrow('交易密码错误')
    await vi.advanceTimersByTimeAsync(5000)
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '交易密码错误', icon: 'none', duration: 2000 }]])
    expect(getCurrentPages().map((p) => p.route)).toEqual([CHECKOUT])
  })
})

describe('alipayOrderPay', () => {
  it('sends the order text and resolves 2000 ms after success', async () => {
    let done = false
    // Not awaited, because the promise settles only once the fake clock reaches 2000 ms.
    void tuan.alipayOrderPay({ alipaySdk: 'order=1&sign=x' }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(1999)
    expect(fakes.calls('payment.requestPayment')).toEqual([[{ provider: 'alipay', orderInfo: 'order=1&sign=x' }]])
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  // A missing `alipaySdk` turns the request into null, which ends in the failure toast and a
  // rejection without reaching the provider.
  it('without an order text fails like a refused request', async () => {
    await expect(shop.alipayOrderPay({})).rejects.toThrow()
    expect(fakes.calls('payment.requestPayment')).toEqual([])
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '支付参数缺失', icon: 'none', duration: 5000 }]])
  })
})

describe('order actions', () => {
  const done = { status: 200, msg: 'ok' }
  const refused = { status: 400, msg: '订单状态已变化' }

  // For tuan orders cancelling and deleting send the same request, while the shop library has a
  // separate address and body key for each.
  it.each([
    ['tuan', 'cancelOrderHandle', ['GET /tuan/order/delete/7', undefined]],
    ['tuan', 'delOrderHandle', ['GET /tuan/order/delete/7', undefined]],
    ['shop', 'cancelOrderHandle', ['POST /order/cancel', { id: '7' }]],
    ['shop', 'delOrderHandle', ['POST /order/del', { uni: '7' }]],
  ] as const)('%s %s: confirmed and done resolves; declined or refused rejects', async (lib, handler, request) => {
    // Two replies serve three calls, because the declined one never reaches the server.
    answers(done, refused)
    const act = libraries[lib][handler]

    // The answers to the three dialogs in order: confirm, decline, confirm.
    fakes.dialogs.nextModal(true, false, true)
    await expect(act('7')).resolves.toBeUndefined()
    await expect(act('7')).rejects.toThrow()
    // The server's refusal is rethrown as it came, after its message has been toasted, so the
    // caller can still read `msg`.
    await expect(act('7')).rejects.toMatchObject({ msg: refused.msg })

    expect(received()).toEqual([request, request])
    // Takes the last toast, since the first call has already shown its success message.
    expect(fakes.calls('dialogs.toast').at(-1)).toEqual([{ title: '订单状态已变化', icon: 'none', duration: 2000 }])
  })

  // Unlike cancel and delete, this handler turns a rejection into false, so a refusal by the
  // server and a declined dialog look the same to the caller. The third call is the declined one,
  // hence two requests for three calls.
  it.each([
    ['tuan', 'GET /tuan/order/receipted/8'],
    ['shop', 'POST /order/take'],
  ] as const)('%s takeOrderHandle settles either way, telling whether the receipt was confirmed', async (lib, request) => {
    answers(done, refused)
    fakes.dialogs.nextModal(true, true, false)
    const take = libraries[lib].takeOrderHandle
    expect(await take('8')).toBe(true)
    expect(await take('8')).toBe(false)
    expect(await take('8')).toBe(false)
    expect(received().map(([sent]) => sent)).toEqual([request, request])
  })
})
