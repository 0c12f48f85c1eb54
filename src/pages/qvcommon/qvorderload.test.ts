/*
 * Opens the relay page with an order record packed as JSON into its `aaa` query and checks the
 * amount, the payment result and the button back to the app. HTTP and the mini program are faked,
 * and the clock moves by hand because the button appears at a fixed delay. The three cases cover a
 * paid order, a record that leads to no payment, and no record at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { buildUrl } from '@/utils/url'
import { logger } from '@/utils/logger'
import QvOrderLoad from './qvorderload.vue'

const ROUTE = 'pages/qvcommon/qvorderload'
const CONFIRM = '/tuan/order/confirm'
let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null

beforeEach(() => {
  // Faked before the page mounts, so the page's delay is counted on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.clearAllMocks()
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  fakes = installFakes()
  http = installFakeHttp()
  fakes.miniProgram.loginCode = 'code-1'
})

afterEach(() => {
  shell?.unmount()
  shell = null
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

/**
 * With null the query is left out entirely, which is a different case from a record that lacks
 * fields.
 */
async function open(record: Record<string, unknown> | null): Promise<MountedShell> {
  shell = await mountShell({ [ROUTE]: QvOrderLoad }, buildUrl(`/${ROUTE}`, record ? { aaa: JSON.stringify(record) } : {}))
  return shell
}

const text = () => shell?.wrapper.text() ?? ''
/**
 * Undefined until the button is rendered. A click through `?.` would then pass silently, so the
 * tests that depend on the button check something after it.
 */
const backButton = () => shell?.wrapper.findAll('button').find((b) => b.text() === '返回APP')

describe('the relay page', () => {
  it('shows the amount, pays, switches to "支付成功", and offers "返回APP" from 3000 ms', async () => {
    // The confirm reply has to be in place before `open`, since the page starts the payment
    // without a tap.
    http.answer('POST', CONFIRM, { status: 200, data: { status: 'WECHAT_APP_PAY', result: { jsConfig: { package: 'prepay_id=1' } } } })
    await open({ fromtype: 'pt', orderid: 'PT9', payType: 'weixin', payprice: '199.00' })
    expect(text()).toContain('收款商户 : Velmo')
    expect(text()).toContain('¥ 199.00')
    expect(text()).toContain('支付操作中，请稍后。。。')
    expect(backButton()).toBeUndefined()

    // The two steps pin the limit: no button at 2999 ms, and one more millisecond brings it. The
    // async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(2999)
    expect(backButton()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await shell?.settle()
    expect(text()).toContain('支付成功')
    // The amount label belongs to the payment view, so its absence shows that the view was
    // replaced, not merely added to.
    expect(text()).not.toContain('支付金额')

    await backButton()?.trigger('click')
    expect(fakes.calls('miniProgram.launchApp')).toEqual([['wechat']])
  })

  it('a record without payprice shows 0; a failed return to the app does nothing', async () => {
    await open({ fromtype: 'other' })
    expect(text()).toContain('¥ 0')
    // The failure is armed before the click and applies to the next launch. The click must then
    // leave the page as it was, still on the payment view.
    fakes.failNext('miniProgram.launchApp')
    await vi.advanceTimersByTimeAsync(3000)
    await shell?.settle()
    await backButton()?.trigger('click')
    await shell?.settle()
    expect(text()).toContain('支付金额')
  })

  it('without aaa: no request, the payment view, and "返回APP" after 3000 ms', async () => {
    await open(null)
    await vi.advanceTimersByTimeAsync(3000)
    await shell?.settle()
    // The delay does not depend on a payment: no confirm request was sent, yet the button is
    // offered.
    expect(http.sentTo('POST', CONFIRM)).toEqual([])
    expect(text()).toContain('¥ 0')
    expect(backButton()).toBeDefined()
  })
})
