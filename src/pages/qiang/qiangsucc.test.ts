/*
 * Checks the page shown after a rush-buy payment. The two pure helpers, which turn an order's
 * winStatus and ids into a group, are tested directly; the page runs in a mounted shell with fake
 * HTTP and a fake platform. landFromCheckout walks from detail over checkout to result with "支付中"
 * still showing, so page tests start from the state a payment leaves behind. A test that needs
 * another order or a failure has to set its answer before that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { platform } from '@/platform'
import { getCurrentPages, navigateTo, redirectTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import type { RushBuyOrder } from '@/types'
import { logger } from '@/utils/logger'
import { groupStatusOf, resultGroup } from './qiangsucc'
import Result from './qiangsucc.vue'

const BY_ORDER_NO = '/tuan/order/detailByOrderNo/'

const RESULT = 'pages/qiang/qiangsucc'
/**
 * The order's own id (3005) differs from the group's (2001), so a mix-up of the two shows. The end
 * time lies far ahead, which keeps the group running.
 */
const order = (extra: Partial<RushBuyOrder> = {}): RushBuyOrder => ({
  id: 3005, orderId: 3005, orderNo: 'PT9', ptOrderId: 2001, productName: '蓝牙耳机', storeName: '蓝牙耳机', price: '199.00',
  status: 1, winStatus: 0, ptNum: 10, ptWinNum: 3, ptRnum: 7, ptEndTime: '2099-01-01 00:00:00', ptPasskey: '520131', orderDetailList: [],
  ...extra,
} as RushBuyOrder)

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.clearAllMocks()
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  http = installFakeHttp()
  http.answer('GET', BY_ORDER_NO, { status: 200, data: order() })
})

afterEach(() => {
  shell?.unmount()
  // Cleared because the helper tests mount nothing: the next cleanup must not unmount an old shell
  // again.
  shell = null
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

/** The checkout is replaced by the result page, as the payment road does it. */
async function landFromCheckout(orderNo = 'PT9') {
  shell = await mountShell({ [RESULT]: Result }, '/pages/qiang/detail?id=2001')
  await navigateTo('/pages/qiang/orderSubmit?id=2001&type=11')
  // Put up by hand, as the real checkout component is not mounted here; the result page is
  // expected to take it down.
  platform.dialogs.showLoading({ title: '支付中', mask: false })
  await redirectTo(`/${RESULT}?id=${orderNo}`)
  await shell.settle()
  return shell
}

const page = () => shell!.wrapper.find(`section[data-route="${RESULT}"]`)

describe('resultGroup', () => {
  it.each([
    [0, 0],
    [undefined, 0],
    [1, 1],
    [2, 1],
    ['3', 2],
  ])('winStatus %j is the group status %j', (winStatus, status) => {
    // A missing winStatus counts as 0, 1 and 2 both become 1, and the string "3" is read like the
    // number and gives 2.
    expect(groupStatusOf({ winStatus })).toBe(status)
  })

  it('puts back the group id and marks the group bought', () => {
    // The id changes from 3005 to 2001, and status 0 comes from winStatus 0, not from the order's
    // own status 1.
    expect(resultGroup(order())).toMatchObject({ id: 2001, ptOrderId: 2001, orderNo: 'PT9', status: 0, isBuy: true })
  })
})

describe('the result page', () => {
  it('hides "支付中", loads the order by its number and shows the group with countdown and code buttons', async () => {
    await landFromCheckout()
    expect(fakes.dialogs.loading).toBeNull()
    expect(http.sentTo('GET', BY_ORDER_NO + 'PT9')).toHaveLength(1)
    expect(page().find('.qvitem').text()).toContain('蓝牙耳机')
    const rule = page().find('.qvtuanrule')
    expect(rule.text()).toContain('还差3人抢购结束')
    expect(rule.text()).toContain('复制抢购编码')
    expect(rule.text()).toContain('特惠抢购')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/qiang/detail', RESULT])
  })

  it('an order whose group has ended: no countdown, no code buttons, the feature row stays', async () => {
    // winStatus 2 becomes group status 1 by the table above, which the page treats as ended even
    // though the end time is still ahead.
    http.answer('GET', BY_ORDER_NO, { status: 200, data: order({ winStatus: 2 }) })
    await landFromCheckout()
    const rule = page().find('.qvtuanrule')
    expect(rule.text()).not.toContain('还差')
    expect(rule.text()).not.toContain('复制抢购编码')
    expect(rule.text()).toContain('特惠抢购')
  })

  it('a failed load shows its message and offers a reload', async () => {
    // Fails one request; the reload then gets the standing order from beforeEach.
    http.answerOnce('GET', BY_ORDER_NO, { status: 400, msg: '订单不存在' })
    await landFromCheckout()
    expect(page().find('.load-failure').text()).toContain('订单不存在')
    await page().find('.load-failure__retry').trigger('click')
    await shell!.settle()
    expect(page().find('.qvitem').exists()).toBe(true)
  })

  // A missing value put into a link turns into the text "undefined" or "null", so these strings
  // are refused just like an empty one.
  it.each(['undefined', 'null', ''])('a link whose order number is %j: "订单不存在", nothing sent, no new try', async (orderNo) => {
    await landFromCheckout(orderNo)
    expect(page().find('.load-failure').text()).toBe('订单不存在')
    // Another try would carry the same unusable number, so no retry is offered.
    expect(page().find('.load-failure__retry').exists()).toBe(false)
    expect(http.sent.filter((r) => r.path.startsWith(BY_ORDER_NO))).toEqual([])
  })

  it('"完成" switches to the hall; "生成海报" opens the goods poster and its close hides it', async () => {
    await landFromCheckout()
    await page().find('.result__poster').trigger('click')
    expect(page().find('.store-poster').exists()).toBe(true)
    expect(page().find('.store-poster__title').text()).toBe('蓝牙耳机')
    await page().find('.store-poster__close').trigger('click')
    expect(page().find('.store-poster').exists()).toBe(false)
    await page().find('.qvsearch__done').trigger('click')
    await shell!.settle()
    // The switch clears the stack: neither the detail nor the result page stays beneath the hall.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/qiang/index'])
  })
})
