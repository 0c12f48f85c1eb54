/*
 * Runs the relay from the page's query key to the payment, with the platform, the HTTP layer and
 * the clock faked. Each case prepares a server reply or a failure, passes `aaa` through `relay`,
 * then inspects the requests sent, the toasts shown and the shared `view` object that the relay
 * writes into. The steps run in a fixed order: sign-in, reading the record, the request, the
 * payment. A case that stops early therefore also checks that nothing after that point happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, type FakeHttp } from '@/api/testing'
import { platformError } from '@/platform/errors'
import { installFakes, type Fakes } from '@/platform/testing'
import { parseUrl } from '@/utils/url'
import type { PayResult } from '@/types/pay'
import { logger } from '@/utils/logger'
import { runRelay, type RelayView } from './miniProgramRelay'
import { orderHandOver, relayPath, rushBuyOrderPayload } from './orderPayload'

const CONFIRM = '/tuan/order/confirm'
const ROUTINE_PAY = '/order/routinePay'

let fakes: Fakes
let http: FakeHttp
let view: RelayView

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  http = installFakeHttp()
  // A default code lets sign-in succeed; the case about a missing code sets it to null.
  fakes.miniProgram.loginCode = 'code-1'
  view = { isloading: true, passjson: null }
})

afterEach(() => {
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

/** The query key `aaa` as the relay page receives it from the launch path. */
function aaaFor(fromtype: 'pt' | 'goods' | 'other', mark = '满100%减'): string {
  // The fromtype is overridden after the record is built, and the cast below lets "other" through,
  // which the record type does not allow. The default remark holds a bare "%", so a needless
  // second decoding would fail on it.
  const record = { ...orderHandOver(rushBuyOrderPayload({ addressId: 4, goodsId: 2001, payType: 'weixin', mark }), { orderid: 'PT9', status: 'WECHAT_APP_PAY', payprice: '199.00' }), fromtype }
  return parseUrl(relayPath(record as never)).query.aaa ?? ''
}

const reply = (data: PayResult) => ({ status: 200, msg: 'ok', data })
/** The requests sent to a path. */
const sentTo = (path: string) => http.sent.filter((r) => r.method === 'POST' && r.path === path)
/**
 * The timestamp is a number here, while the payment call is expected to receive the string "17".
 */
const paying = (): PayResult => ({ status: 'WECHAT_APP_PAY', result: { jsConfig: { appid: 'wxmini', package: 'prepay_id=1', timestamp: 17 } } })

async function relay(aaa: string | undefined): Promise<void> {
  // The run is started, not awaited, before the clock moves: with fake timers, awaiting first
  // would hang on any delay inside it.
  const done = runRelay(aaa, view)
  await vi.advanceTimersByTimeAsync(3000)
  await done
}

describe('the relay', () => {
  it('sends the record with the code and the order identity, then pays and switches to the finished view', async () => {
    http.answer('POST', CONFIRM, reply(paying()))
    await relay(aaaFor('pt'))

    expect(sentTo(CONFIRM)).toHaveLength(1)
    const body = sentTo(CONFIRM)[0]?.body
    expect(body).toMatchObject({ fromtype: 'pt', mark: '满100%减', code: 'code-1', orderId: 'PT9', orderNo: 'PT9', uni: 'PT9', paytype: 'weixin', from: 'routine', payprice: '199.00' })
    expect(body).not.toHaveProperty('token')
    expect(body).not.toHaveProperty('tradePassword')
    // The view gets the same body that was sent, additions included, not the bare record.
    expect(view.passjson).toEqual(body)
    expect(fakes.lastCall('payment.requestPayment')?.[0]).toMatchObject({ provider: 'wxpay', appid: 'wxmini', package: 'prepay_id=1', timeStamp: '17' })
    expect(view.isloading).toBe(false)
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(1)
  })

  it('a shop order goes to the mini-program payment of the shop-order module', async () => {
    http.answer('POST', ROUTINE_PAY, reply(paying()))
    await relay(aaaFor('goods'))
    expect(sentTo(ROUTINE_PAY)).toHaveLength(1)
    expect(sentTo(CONFIRM)).toEqual([])
  })

  it('a cancelled payment stays on the payment view', async () => {
    http.answer('POST', CONFIRM, reply(paying()))
    // The rejected payment is swallowed by the relay, so the run still reaches its last step and
    // hides the indicator once, while isloading stays true. The one toast comes from the payment
    // helper, not from the relay.
    fakes.failNext('payment.requestPayment', platformError('requestPayment', 'cancel'))
    await relay(aaaFor('pt'))
    expect(view.isloading).toBe(true)
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '已取消支付', icon: 'none', duration: 5000 }]])
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(1)
  })

  it('a reply without package shows "网络异常,请重新下单" and pays nothing', async () => {
    // An appid alone is not enough; the relay checks for `package` before it calls the payment.
    http.answer('POST', CONFIRM, reply({ status: 'WECHAT_APP_PAY', result: { jsConfig: { appid: 'x' } } }))
    await relay(aaaFor('pt'))
    expect(fakes.calls('payment.requestPayment')).toEqual([])
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '网络异常,请重新下单', icon: 'none', duration: 2000 }]])
  })

  it('a failed request hides the indicator and shows its msg for 3000 ms', async () => {
    // The 400 reply makes the request reject, so the message takes the relay's own 3000 ms and not
    // the 2000 ms default of its other toasts.
    http.answer('POST', CONFIRM, { status: 400, msg: '订单已支付' })
    await relay(aaaFor('pt'))
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(1)
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '订单已支付', icon: 'none', duration: 3000 }]])
  })

  it('without a sign-in code it shows the sign-in failure and sends nothing', async () => {
    fakes.miniProgram.loginCode = null
    await relay(aaaFor('pt'))
    // The text is the error's errMsg, which is preferred over its message and over the fixed
    // fallback text.
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: 'login:fail 不在小程序中', icon: 'none', duration: 2000 }]])
    expect(sentTo(CONFIRM)).toEqual([])
    // Sign-in comes before the record is read, so the view has received nothing yet.
    expect(view.passjson).toBeNull()
  })

  // The three inputs stop at different points: an absent key returns at once, broken JSON fails
  // both the direct and the decoded parse, and the last one parses but has no fromtype.
  it.each([
    ['no aaa', undefined],
    ['aaa that is not JSON', '{oops'],
    ['a record without fromtype', '{"orderid":"PT9","payprice":"1"}'],
  ])('%s starts no request and no payment', async (_case, aaa) => {
    await relay(aaa)
    expect(sentTo(CONFIRM)).toEqual([])
    expect(sentTo(ROUTINE_PAY)).toEqual([])
    expect(fakes.calls('payment.requestPayment')).toEqual([])
    expect(view).toEqual({ isloading: true, passjson: null })
  })

  it('another fromtype keeps the record for the view but sends nothing', async () => {
    await relay(aaaFor('other'))
    // The record is stored in the view before a sender is looked up, so an unknown type still
    // leaves an amount to show.
    expect(view.passjson).toMatchObject({ fromtype: 'other', payprice: '199.00' })
    expect(sentTo(CONFIRM)).toEqual([])
    expect(sentTo(ROUTINE_PAY)).toEqual([])
  })
})
