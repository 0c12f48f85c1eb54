/*
 * Checks the order detail at three levels: the mapping in orderView, the dots of stepBar, and the
 * whole page mounted in a shell. A page test sets the HTTP answers it needs, calls open, taps
 * buttons and lets the shell settle after each tap. Results are read from the rendered text, the
 * requests sent and the last entry of the page stack. Fakes are installed before each test and
 * undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import type { RushBuyOrder } from '@/types'
import { logger } from '@/utils/logger'
import { orderView, stepBar } from './orderDetail'
import OrderDetail from './orderDetail.vue'

const DETAIL = '/tuan/order/detail/'
const RECEIPTED = '/tuan/order/receipted/'

const ROUTE = 'pages/qiang/orderDetail'
/**
 * By default a won order on its way: winStatus 1 with status 2 gives step 2. The id and orderId
 * are equal, so a test that must tell them apart overrides one.
 */
const order = (extra: Partial<RushBuyOrder> = {}): RushBuyOrder => ({
  id: 3002, orderId: 3002, orderNo: 'PT202401010002', productName: '电饭煲', productImage: '/p/1.png', price: '129.00', payAmount: '129.00',
  payType: 0, status: 2, winStatus: 1, refundStatus: 0, createTime: '2024-01-01 10:00:00', mark: '', realName: '张小明', userPhone: '13800000001',
  userAddress: '广东省深圳市南山区科技园', deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: 'SF1234567890', ...extra,
})

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  http = installFakeHttp()
  // The default answer; a test replaces it before open for the first load, or after open for a
  // later one.
  http.answer('GET', DETAIL, { status: 200, data: order() })
})

afterEach(() => {
  shell?.unmount()
  // Without this, a following test that mounts nothing would unmount the old shell a second time.
  shell = null
  http.restore()
  fakes.restore()
})

/**
 * The page loads as it is shown, so answers for the first load must be set before this call. The
 * id goes into the link unchanged, even when empty.
 */
async function open(id = '3002') {
  shell = await mountShell({ [ROUTE]: OrderDetail }, '/pages/order/MyOrder/index')
  await navigateTo(`/${ROUTE}?id=${id}`)
  await shell.settle()
}

/**
 * Looked up again on each call, so it reads the present DOM; it needs open to have run.
 */
const page = () => shell!.wrapper.find(`section[data-route="${ROUTE}"]`)
const buttons = () => page().findAll('.order-detail__footer button').map((b) => b.text())

describe('orderView', () => {
  // The group's outcome comes before the order's status: winStatus 0 gives step 6 although status
  // 1 alone would give 1. For the lost and dissolved orders status 0 has no step of its own and
  // falls back to 1, while the message comes from the refund texts.
  it.each([
    ['a running group', { winStatus: 0, status: 1 }, 6, false, '抢购进行中'],
    ['won, to ship', { winStatus: 1, status: 1 }, 1, false, '待发货'],
    ['won, to receive', { winStatus: 1, status: 2 }, 2, false, '待收货'],
    ['won, received', { winStatus: 1, status: 3 }, 4, false, '已完成'],
    ['not won', { winStatus: 2, status: 0 }, 1, true, '未抢中，货款已退回'],
    ['dissolved', { winStatus: 3, status: 0 }, 1, true, '抢购已解散，货款已退回'],
  ])('%s: step %j, refunded %j, %j', (_case, extra, type, refundOrder, msg) => {
    const view = orderView(order(extra))
    expect(view.type).toBe(type)
    expect(view.refundOrder).toBe(refundOrder)
    expect(view.orderInfo._status._msg).toBe(msg)
  })

  it('prints the order number, the pay kind and the amount the server sent', () => {
    expect(orderView(order()).orderInfo).toMatchObject({ orderId: 'PT202401010002', _status: { _payType: '余额支付' }, totalPrice: '129.00', payPrice: '129.00', paid: 1 })
  })
})

describe('stepBar', () => {
  // Each dot prints as its label, then O for a ring, * for red or a full stop for neither, then =
  // for a red line or - for none. A ring hides the red: at type 0 the first dot is both and prints
  // O.
  const shape = (type: number, shipping = 1) => stepBar(type, shipping).map((d) => `${d.label}${d.ring ? 'O' : d.lit ? '*' : '.'}${d.lineLit ? '=' : '-'}`).join(' ')
  // At type 4 the dot of step 3 is red since 4 >= 3, and so is its line, since the next step is 4.
  // Types 6 and 9 are states, not positions, so their size must not light later dots: 6 reddens
  // just the first dot and line, and 9 looks like 0. Shipping 2 has no receiving step, which
  // leaves four dots.
  it.each([
    [0, 1, '待付款O- 待发货.- 待收货.- 待评价.- 已完成.-'],
    [9, 1, '待付款O- 待发货.- 待收货.- 待评价.- 已完成.-'],
    [1, 1, '待付款*= 待发货O- 待收货.- 待评价.- 已完成.-'],
    [2, 1, '待付款*= 待发货*= 待收货O- 待评价.- 已完成.-'],
    [4, 1, '待付款*= 待发货*= 待收货*= 待评价*= 已完成O-'],
    [6, 1, '待付款*= 待发货.- 待收货.- 待评价.- 已完成.-'],
    [1, 2, '待付款*= 待核销O- 待评价.- 已完成.-'],
  ])('type %j, shipping %j', (type, shipping, expected) => {
    expect(shape(type, shipping)).toBe(expected)
  })
})

describe('the order detail page', () => {
  it('shows the order; "查看物流" opens the rush-buy tracking with type "pt"', async () => {
    await open()
    expect(http.sentTo('GET', DETAIL + '3002')).not.toEqual([])
    expect(page().find('.order-detail__state').text()).toBe('待收货')
    expect(page().text()).toContain('订单编号：PT202401010002')
    expect(page().text()).toContain('快递公司：顺丰速运')
    expect(page().find('.goods-line').text()).toContain('电饭煲')
    expect(buttons()).toEqual(['查看物流', '确认收货'])
    await page().find('.order-detail__footer button').trigger('click')
    await shell!.settle()
    expect(getCurrentPages().map((p) => [p.route, p.options]).at(-1)).toEqual(['pages/order/Logistics/index', { id: '3002', type: 'pt' }])
  })

  it('the tracking page and the handlers take the order\'s orderId, not its record id', async () => {
    http.answer('GET', RECEIPTED, { status: 200, data: null })
    fakes.dialogs.nextModal(true)
    // Only orderId changes; the record id and the link stay 3002, so a request built from either
    // would miss the 9002 path.
    http.answer('GET', DETAIL, { status: 200, data: order({ orderId: 9002 }) })
    await open()
    await page().findAll('.order-detail__footer button')[1]?.trigger('click')
    await shell!.settle()
    expect(http.sentTo('GET', RECEIPTED + '9002')).toHaveLength(1)
    // The reload after the receipt still answers status 2, so the tracking button is still the
    // first one.
    await page().find('.order-detail__footer button').trigger('click')
    await shell!.settle()
    expect(getCurrentPages().map((p) => [p.route, p.options]).at(-1)).toEqual(['pages/order/Logistics/index', { id: '9002', type: 'pt' }])
  })

  it('"确认收货" asks, confirms with the server and shows the order again', async () => {
    http.answer('GET', RECEIPTED, { status: 200, data: null })
    fakes.dialogs.nextModal(true)
    await open()
    // Set after open, so the first load shows the receipt button and the load that follows the
    // receipt finds status 3.
    http.answer('GET', DETAIL, { status: 200, data: order({ status: 3 }) })
    await page().findAll('.order-detail__footer button')[1]?.trigger('click')
    await shell!.settle()
    expect(http.sentTo('GET', RECEIPTED + '3002')).toHaveLength(1)
    expect(buttons()).toEqual(['删除订单', '查看物流'])
  })

  it('a running group offers "查看拼团", which opens its record', async () => {
    http.answer('GET', DETAIL, { status: 200, data: order({ winStatus: 0, status: 1 }) })
    await open()
    expect(buttons()).toEqual(['查看拼团'])
    await page().find('.order-detail__footer button').trigger('click')
    await shell!.settle()
    expect(getCurrentPages().map((p) => [p.route, p.options]).at(-1)).toEqual(['pages/qvqianggou/recorddetail', { id: '3002', type: '11', recordtype: 'tuan' }])
  })

  it('a refunded order: no step bar and no footer, the receiver block instead', async () => {
    http.answer('GET', DETAIL, { status: 200, data: order({ winStatus: 2, status: 0 }) })
    await open()
    expect(page().find('.steps').exists()).toBe(false)
    expect(page().find('.order-detail__footer').exists()).toBe(false)
    expect(page().text()).toContain('收货人：张小明')
  })

  it('a failed load shows its message and a new try that shows the order', async () => {
    // Serves the first load alone; the new try gets the default order.
    http.answerOnce('GET', DETAIL, { status: 400, msg: '数据格式错误' })
    await open()
    // The message and the retry button's label run together in the element's text.
    expect(page().find('.order-detail__empty').text()).toBe('数据格式错误重新加载')
    await page().find('.load-failure__retry').trigger('click')
    await shell!.settle()
    expect(page().find('.order-detail__empty').exists()).toBe(false)
    expect(http.sentTo('GET', DETAIL + '3002')).toHaveLength(2)
  })

  // The words "undefined" and "null" are what a missing id turns into when it is put into a link
  // as text. The exact match on the message also proves that no retry label follows it.
  it.each(['', 'undefined', 'null'])('a link whose id is %j: "订单不存在", nothing sent, no new try', async (id) => {
    await open(id)
    expect(page().find('.order-detail__empty').text()).toBe('订单不存在')
    expect(http.sent.filter((r) => r.path.startsWith(DETAIL))).toEqual([])
  })
})
