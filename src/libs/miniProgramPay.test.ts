/*
 * Drives the checkout's side of the mini-program payment against a fake platform, a fake clock and
 * a page stack holding one checkout opened with id 5. A typical case settles a created order,
 * reads back what was launched, reports the page as shown again and steps the clock until the
 * result page replaces the checkout. The later cases break one launch condition at a time and
 * check that the result reaches the payment dispatch instead. The WeChat lookup has to finish
 * before an order is settled, because its answer is stored and not asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_MINIPROGRAM_ID } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/runtime'
import { resetRuntime } from '@/runtime/testing'
import { parseUrl } from '@/utils/url'
import type { PayResult } from '@/types/pay'
import { logger } from '@/utils/logger'
import cookie from '@/utils/store/cookie'
import { createMiniProgramPay, type MiniProgramPay } from './miniProgramPay'
import { goodsOrderPayload, readHandOver, rushBuyOrderPayload } from './orderPayload'

/**
 * No leading slash, since the page stack reports routes without one; the setup adds it for the
 * launch.
 */
const CHECKOUT = 'pages/qiang/orderSubmit'
let fakes: Fakes
let road: MiniProgramPay

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  fakes = installFakes()
  // The provider list must hold "weixin" before the lookup below runs, otherwise every settle
  // would take the dispatch branch.
  fakes.share.providers = ['qq', 'weixin']
  cookie.set('login_status', 'tok-secret-123')
  resetRuntime()
  await reLaunch(`/${CHECKOUT}?id=5`)
  // Built without the page hooks, so the lookup can be awaited here and a case calls stop itself
  // to stand for hiding the page.
  road = createMiniProgramPay()
  await road.lookUpWeChat()
})

afterEach(() => {
  fakes.restore()
  vi.useRealTimers()
})

/**
 * Returns the whole stack, so a single entry also proves that the result page replaced the
 * checkout and was not opened on top of it.
 */
const routes = () => getCurrentPages().map((p) => [p.route, p.options])
const rushBuy = (payType: 'weixin' | 'yue' = 'weixin') => rushBuyOrderPayload({ addressId: 4, goodsId: 2001, payType, tradePassword: '123456' })
const created = (extra: Partial<PayResult> = {}): PayResult => ({ status: 'WECHAT_APP_PAY', orderNo: 'PT9', result: { jsConfig: { package: 'p' } }, ...extra })

/**
 * Takes the last launch apart the way the receiving side would: the path is split and `aaa` goes
 * through the relay's own reader. Null means nothing was launched.
 */
function launchedRecord(): Record<string, unknown> | null {
  const options = fakes.lastCall('share.launchMiniProgram')?.[0]
  if (!options) return null
  const { path, query } = parseUrl(options.path)
  expect(path).toBe('/pages/qvcommon/qvorderload')
  expect(options).toMatchObject({ id: APP_MINIPROGRAM_ID, type: 0 })
  return readHandOver(query.aaa)
}

describe('the mini-program road of a checkout', () => {
  it('launches the relay with the hand-over record and, on the return for the same id, moves to the result page', async () => {
    // The empty payprice is deliberate: the record must carry "0" in its place.
    await road.settleCreated({ data: created(), payload: rushBuy(), payprice: '', queryId: '5' })

    const record = launchedRecord()
    expect(record).toMatchObject({ fromtype: 'pt', orderid: 'PT9', status: 'WECHAT_APP_PAY', payprice: '0', payType: 'weixin' })
    expect(record).not.toHaveProperty('token')
    expect(record).not.toHaveProperty('tradePassword')
    expect(fakes.calls('payment.requestPayment')).toEqual([])

    // Id 6 does not match the recorded 5, so that show is an ordinary one and must leave the
    // record intact for the matching call after it.
    expect(road.resumeOnShow('6')).toBe(false)
    expect(road.resumeOnShow('5')).toBe(true)
    expect(fakes.lastCall('dialogs.showLoading')).toEqual([{ title: '支付中', mask: false }])
    // The move is due at 2000 ms: at 1999 the checkout is still there, and one more millisecond
    // replaces it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual([[CHECKOUT, { id: '5' }]])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([['pages/qiang/qiangsucc', { id: 'PT9' }]])
    expect(fakes.dialogs.loading).toBeNull()
  })

  it('a shop order returns to its order detail with the order id', async () => {
    const payload = goodsOrderPayload({ orderKey: 'K', realName: '张三', phone: '13800000001', addressId: 1, useIntegral: false, payType: 'weixin', shippingChoice: 0 })
    // There is no orderNo here; a shop order is identified by `result.orderId`, which becomes both
    // the handed-over orderid and the id of the detail page.
    await road.settleCreated({ data: { status: 'WECHAT_APP_PAY', result: { orderId: 'GD9', jsConfig: {} } }, payload, payprice: '99.00', queryId: '5' })
    expect(launchedRecord()).toMatchObject({ fromtype: 'goods', orderid: 'GD9', payprice: '99.00' })
    expect(road.resumeOnShow('5')).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([['pages/order/OrderDetails', { id: 'GD9' }]])
  })

  it('a checkout hidden while "支付中" shows keeps the order and moves on at its next show', async () => {
    await road.settleCreated({ data: created(), payload: rushBuy(), payprice: '1', queryId: '5' })
    road.resumeOnShow('5')
    await vi.advanceTimersByTimeAsync(1000)
    // Stopping after 1000 of the 2000 ms clears the timer and the indicator but keeps the recorded
    // order. The next matching show therefore starts a full new wait, not the remaining second.
    road.stop()
    expect(fakes.dialogs.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual([[CHECKOUT, { id: '5' }]])
    expect(road.resumeOnShow('5')).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([['pages/qiang/qiangsucc', { id: 'PT9' }]])
  })

  it('a launch that fails still leads to the result page, which offers the payment', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    fakes.failNext('share.launchMiniProgram')
    await road.settleCreated({ data: created(), payload: rushBuy(), payprice: '1', queryId: '5' })
    expect(fakes.dialogs.toast).toMatchObject({ title: '打开小程序失败', icon: 'none' })
    // Two waits follow each other: 2000 ms for the failure toast, then 2000 ms under the
    // indicator, so the result page comes 4000 ms after the failed launch.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fakes.dialogs.loading).toBe('支付中')
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual([['pages/qiang/qiangsucc', { id: 'PT9' }]])
  })
})

describe('every other creation result goes to the payment dispatch', () => {
  // Each row fails exactly one of the three launch conditions: the WeChat pay type, a result in
  // the reply, and a phone that offers WeChat.
  it.each([
    ['a balance payment', rushBuy('yue'), created(), true],
    ['a reply without result', rushBuy(), created({ result: undefined }), true],
    ['a phone without WeChat', rushBuy(), created(), false],
  ])('%s', async (_case, payload, data, hasWeChat) => {
    if (!hasWeChat) {
      fakes.share.providers = ['qq']
      // The setup already stored a positive answer, so changing the provider list has no effect
      // until the lookup runs again.
      await road.lookUpWeChat()
    }
    await road.settleCreated({ data: { ...data, status: 'SUCCESS', msg: '下单成功' }, payload, payprice: '1', queryId: '5' })
    expect(fakes.calls('share.launchMiniProgram')).toEqual([])
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['下单成功'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(routes()).toEqual([['pages/qiang/qiangsucc', { id: 'PT9' }]])
    // The dispatch branch records no order, so a later show with the same id is not taken for a
    // return.
    expect(road.resumeOnShow('5')).toBe(false)
  })

  it('a phone that cannot list its share services: logged, and the dispatch takes over', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    fakes.failNext('share.getProviders', new Error('no bridge'))
    // The failed lookup must turn the earlier positive answer back to false, or the order would
    // still be launched.
    await road.lookUpWeChat()
    expect(logged).toHaveBeenCalledWith('获取分享服务列表失败：', 'no bridge')
    // Left unawaited; advancing by 0 ms lets pending promise work run, which is enough for the
    // payment request to appear.
    void road.settleCreated({ data: created(), payload: rushBuy(), payprice: '1', queryId: '5' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.calls('share.launchMiniProgram')).toEqual([])
    expect(fakes.calls('payment.requestPayment')).toHaveLength(1)
  })

  it('"PAY_ERROR" settles quietly for the checkout: one toast, no unhandled rejection', async () => {
    // The dispatch rejects for this status after its toast, and settleCreated swallows that
    // rejection, so the promise resolves with undefined.
    await expect(road.settleCreated({ data: { status: 'PAY_ERROR', msg: '库存不足', orderNo: 'PT9' }, payload: rushBuy('yue'), payprice: '1', queryId: '5' })).resolves.toBeUndefined()
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['库存不足'])
  })
})
