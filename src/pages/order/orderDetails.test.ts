/*
 * Runs the shop-order pages in a test shell against a table of canned answers: the order detail,
 * the order-placed page, tracking and the refund list. A test changes `answers`, opens a page
 * through `open` or its own mount, acts on it, and then reads the text, the requests sent and the
 * page stack. Shell, fakes and answers are set up anew for each test. The delayed step to the
 * order list happens when a test moves the clock on, so such tests settle the shell before and
 * after doing so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, type FakeHttp, type SentRequest } from '@/api/testing'
import type { Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { signedInScene, type SignedInScene } from '@/pages/testing'
import OrderDetails from './OrderDetails.vue'
import OrderSucc from './OrderDetails/succ.vue'
import Logistics from './Logistics/index.vue'
import ReturnList from './ReturnList/index.vue'
import MyOrder from './MyOrder/index.vue'

const DETAIL = 'pages/order/OrderDetails'
const SUCC = 'pages/order/OrderDetails/succ'
const TRACK = 'pages/order/Logistics/index'
const RETURNS = 'pages/order/ReturnList/index'
const LIST = 'pages/order/MyOrder/index'

/**
 * `type` is the state the page goes by, and the other fields follow it: type 0 is unpaid, and
 * types from 2 up have status 1. So `order(0)` can be cancelled, while `order(2)` is paid and
 * shipped. `extra` is spread last and replaces whole top-level fields.
 */
const order = (type: number, extra: Record<string, unknown> = {}) => ({
  orderId: 'GD9', createTime: '2027-01-01 10:00', status: type >= 2 ? 1 : 0, paid: type === 0 ? 0 : 1,
  _status: { _type: type, _msg: '商家已发货', _payType: '余额支付' }, refund_status: 0, payType: 'yue',
  totalPrice: '158.00', payPrice: '158.00', couponPrice: 0, useIntegral: 0, payPostage: 0, mark: '',
  shippingType: 1, deliveryType: 'express', deliveryName: '中通快递', deliveryId: 'ZTO', deliverySn: 'ZT100',
  realName: '张小明', userPhone: '13800000001', userAddress: '广东省深圳市',
  cartInfo: [{ id: 1, productId: 103, cartNum: 2, truePrice: '79.00', productInfo: { id: 103, storeName: '炒锅', integral: 8 } }],
  ...extra,
})
/**
 * Oldest line first, as the server sends it; the tracking test expects the reverse on screen.
 */
const trace = { Traces: [{ acceptStation: '已发货', acceptTime: 't1' }, { acceptStation: '到达转运中心', acceptTime: 't2' }, { acceptStation: '派送中', acceptTime: 't3' }] }

/**
 * To the compiler this union is plain `unknown`; the function half tells the reader that an answer
 * may also be worked out from the request.
 */
type Answer = unknown | ((req: SentRequest) => unknown)
let answers: Record<string, Answer>
let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let scene: SignedInScene

beforeEach(() => {
  answers = { 'GET /order/detail/GD9': order(2), 'GET /order/express': trace }
  // The scene gets this very object, so an answer a test writes into it later counts for the
  // requests that follow.
  scene = signedInScene(answers)
  fakes = scene.fakes
  http = scene.http
})

afterEach(() => {
  shell.unmount()
  scene.restore()
})

async function open(route: string, query: string): Promise<void> {
  // The order list is not among these pages; the test that needs it really mounted builds its own
  // shell.
  shell = await mountShell({ [DETAIL]: OrderDetails, [SUCC]: OrderSucc, [TRACK]: Logistics, [RETURNS]: ReturnList }, '/pages/user/User/index')
  await navigateTo(`/${route}${query}`)
  await shell.settle()
}

const page = (route: string) => shell.wrapper.find(`section[data-route="${route}"]`)
const footer = () => page(DETAIL).findAll('.order-details__button').map((b) => b.text())
const top = () => getCurrentPages().at(-1)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)

describe('the shop-order detail', () => {
  it('shows the order, its delivery and its amounts; the footer of its state', async () => {
    await open(DETAIL, '?id=GD9&recordtype=goods')
    const text = page(DETAIL).text()
    expect(text).toContain('商家已发货')
    expect(text).toContain('支付状态：已支付')
    expect(text).toContain('订单类型：普通订单')
    expect(text).toContain('快递公司：中通快递')
    expect(text).toContain('实付款：￥158.00')
    expect(text).not.toContain('买家留言')
    // Postage is 0 in the sample order, and a zero amount gets no line.
    expect(text).not.toContain('运费：')
    expect(footer()).toEqual(['查看物流', '确认收货'])
  })

  it('without id says "订单不存在" and asks nothing', async () => {
    await open(DETAIL, '')
    expect(toasts()).toEqual(['订单不存在'])
    expect(http.sent).toEqual([])
    expect(page(DETAIL).find('.load-failure').text()).toBe('订单不存在')
    // Asking again could not help without an id, so the failure is shown with no retry.
    expect(page(DETAIL).find('.load-failure__retry').exists()).toBe(false)
  })

  it('takes down the "支付中" it was opened under once its first load settles, also when it fails', async () => {
    answers['GET /order/detail/GD9'] = json({ status: 400, msg: '订单不存在' })
    // Mounted by hand instead of through `open`, so that the calls can be cleared between mount
    // and navigation. What is counted below then comes from opening the detail page.
    shell = await mountShell({ [DETAIL]: OrderDetails }, '/pages/user/User/index')
    fakes.clearCalls()
    await navigateTo(`/${DETAIL}?id=GD9`)
    await shell.settle()
    expect(fakes.calls('dialogs.hideLoading').length).toBeGreaterThan(0)
    expect(toasts()).toEqual(['订单不存在'])
  })

  it('a points order shows points, its type, and no money amount', async () => {
    // Carries a `combinationId` as well, so the type name shows that paying in points outranks it.
    answers['GET /order/detail/GD9'] = order(4, { payType: 'integral', payIntegral: 600, payPrice: '0.00', combinationId: 5 })
    await open(DETAIL, '?id=GD9')
    const text = page(DETAIL).text()
    expect(text).toContain('支付积分：600积分')
    expect(text).toContain('实付款：600积分')
    expect(text).toContain('订单类型：积分兑换订单')
    expect(text).not.toContain('支付金额')
  })

  it('a refund order shows the receiver and no footer; state 9 hides the footer for the page\'s life', async () => {
    answers['GET /order/detail/GD9'] = order(-1, { refund_status: 1 })
    await open(DETAIL, '?id=GD9')
    expect(page(DETAIL).text()).toContain('收货人：张小明')
    expect(footer()).toEqual([])
    answers['GET /order/detail/GD9'] = order(9)
    // Going to tracking and back shows the same page instance again, which loads the order anew
    // and picks up the changed answer.
    await navigateTo(`/${TRACK}?id=GD9`)
    await navigateBack()
    await shell.settle()
    // State 9 has set `offlineStatus` to false, and no later load sets it back. An ordinary order
    // in the same instance therefore still draws no footer.
    answers['GET /order/detail/GD9'] = order(1)
    await navigateTo(`/${TRACK}?id=GD9`)
    await navigateBack()
    await shell.settle()
    expect(page(DETAIL).text()).toContain('支付状态：已支付')
    expect(footer()).toEqual([])
  })

  it.each([
    ['取消订单', 0, '/order/cancel'],
    ['删除订单', 4, '/order/del'],
  ])('after "%s" the order list opens on the shop orders 300 ms later', async (label, type, path) => {
    answers['GET /order/detail/GD9'] = order(type)
    await open(DETAIL, '?id=GD9')
    fakes.dialogs.nextModal(true)
    const button = page(DETAIL).findAll('.order-details__button').find((b) => b.text() === label)
    await button?.trigger('click')
    // The second tap comes while the first action may still be running; the single request
    // expected below shows it was not sent again.
    await button?.trigger('click')
    await shell.settle()
    expect(http.sent.filter((r) => r.path === path)).toHaveLength(1)
    // Settling does not use up the 300 ms, so the detail is still on top here and leaves only once
    // the clock is moved.
    expect(top()?.route).toBe(DETAIL)
    await vi.advanceTimersByTimeAsync(300)
    await shell.settle()
    expect([top()?.route, top()?.options]).toEqual(['pages/order/MyOrder/index', { bigind: '2', recordtype: 'goods' }])
  })

  it('opened from the order list, a cancel goes back to that list instead of opening a second one', async () => {
    answers['GET /order/detail/GD9'] = order(0)
    // The real list is mounted, giving the stack user page, list, detail. The page beneath the
    // detail is then the list, so leaving goes back to it; a redirect would have left two lists on
    // the stack.
    shell = await mountShell({ [DETAIL]: OrderDetails, [LIST]: MyOrder }, '/pages/user/User/index')
    await navigateTo(`/${LIST}?bigind=2&recordtype=goods`)
    await navigateTo(`/${DETAIL}?id=GD9`)
    await shell.settle()
    fakes.dialogs.nextModal(true)
    await page(DETAIL).findAll('.order-details__button').find((b) => b.text() === '取消订单')?.trigger('click')
    await shell.settle()
    await vi.advanceTimersByTimeAsync(300)
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/User/index', LIST])
  })

  it('"确认收货" loads the order again whether or not it went through', async () => {
    answers['POST /order/take'] = json({ status: 400, msg: '不能收货' })
    await open(DETAIL, '?id=GD9')
    fakes.dialogs.nextModal(true)
    // In state 2 the footer is tracking, then confirm receipt, so index 1 is the second.
    await page(DETAIL).findAll('.order-details__button')[1]?.trigger('click')
    await shell.settle()
    // One load from the show and one after the refused action.
    expect(http.sent.filter((r) => r.path === '/order/detail/GD9')).toHaveLength(2)
  })
})

describe('the order-placed page', () => {
  it('"查看订单" opens the order detail of its id in its place', async () => {
    // The id holds an encoded slash. It arrives as "GD/9" and must be encoded again for the next
    // address to give the same id there.
    await open(SUCC, '?id=GD%2F9')
    expect(page(SUCC).text()).toContain('下单成功')
    await page(SUCC).find('.order-succ__button').trigger('click')
    await shell.settle()
    expect([top()?.route, top()?.options]).toEqual([DETAIL, { id: 'GD/9' }])
    // The order-placed page is gone from the stack, so going back from the detail leads to the
    // user page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/User/index', DETAIL])
  })
})

describe('tracking', () => {
  // Each line as a pair of its station and its position class, so order and styling are checked
  // together.
  const lines = () => page(TRACK).findAll('.logistics__entry').map((e) => [e.find('.logistics__station').text(), e.classes().find((c) => c.startsWith('is-'))])

  it('a shop order: its detail, then the express query with its delivery facts, newest line first', async () => {
    await open(TRACK, '?id=GD9&type=order')
    // The shipper and tracking codes are not in the page's address: they are the `deliveryId` and
    // `deliverySn` of the order detail, which therefore has to be loaded before this query.
    expect(http.sent.find((r) => r.path === '/order/express')?.query).toEqual({ orderCode: 'GD9', shipperCode: 'ZTO', logisticCode: 'ZT100' })
    expect(page(TRACK).text()).toContain('物流公司：中通快递')
    expect(page(TRACK).text()).toContain('快递单号：ZT100')
    expect(lines()).toEqual([
      ['派送中', 'is-first'],
      ['到达转运中心', 'is-middle'],
      ['已发货', 'is-last'],
    ])
  })

  it('a rush-buy order: the rush-buy trace, the code standing in for a missing company name', async () => {
    answers['GET /tuan/order/order/express/3002'] = { ShipperName: '', ShipperCode: 'SF', LogisticCode: 'SF1', Traces: [{ acceptStation: '已揽收', acceptTime: 't' }] }
    await open(TRACK, '?id=3002&type=pt')
    expect(page(TRACK).text()).toContain('物流公司：SF')
    // A single line is both first and last; it takes the first-line class alone.
    expect(lines()).toEqual([['已揽收', 'is-first']])
  })

  // The last column counts requests: none without an id, and two for the order detail plus the
  // express query that fails. The second case gives no type and still goes the shop-order way.
  it.each([
    ['without id', '', ['请传入订单ID'], 0],
    ['a failed express query keeps the header and shows no lines', '?id=GD9', ['暂无物流信息'], 2],
  ])('%s', async (_case, query, msgs, sent) => {
    answers['GET /order/express'] = json({ status: 400, msg: '暂无物流信息' })
    await open(TRACK, query)
    expect(toasts()).toEqual(msgs)
    expect(http.sent).toHaveLength(sent)
    if (sent) expect(page(TRACK).text()).toContain('快递单号：ZT100')
    expect(page(TRACK).text()).toContain('暂无物流信息')
  })
})

describe('the refund list', () => {
  it('asks refund orders by page and stamps them; a goods picture opens the goods, a line the order', async () => {
    // Three cases for the stamp: refund under way, refunded, and an order with no `refundStatus`,
    // which gets none. In the check below, `exists() && classes()` gives false for that last one
    // instead of reading classes off a missing element.
    answers['GET /order/records'] = [order(-1, { refundStatus: 1 }), order(-2, { orderId: 'GD8', refundStatus: 2 }), order(4, { orderId: 'GD7' })]
    await open(RETURNS, '')
    expect(http.sent[0]?.query).toEqual({ page: '1', limit: '20', type: '-3' })
    expect(page(RETURNS).findAll('.return-list__order').map((o) => o.find('.return-list__stamp').exists() && o.find('.return-list__stamp').classes())).toEqual([
      expect.arrayContaining(['icon-tuikuanzhong']),
      expect.arrayContaining(['icon-yituikuan']),
      false,
    ])
    // Three rows are fewer than the page size of 20, so the list knows it has reached its end
    // after one request.
    expect(page(RETURNS).text()).toContain('没有更多了')
    await page(RETURNS).find('.return-list__pic').trigger('click')
    await shell.settle()
    // The picture leads to the product id of the cart line, 103, while the text further down leads
    // to the order id.
    expect([top()?.route, top()?.options]).toEqual(['pages/shop/GoodsCon/index', { id: '103' }])
    await navigateBack()
    await shell.settle()
    await page(RETURNS).find('.return-list__text').trigger('click')
    await shell.settle()
    expect([top()?.route, top()?.options]).toEqual([DETAIL, { id: 'GD9' }])
  })

  it('a failed page says why and is asked again', async () => {
    answers['GET /order/records'] = json({ status: 500, msg: '服务繁忙' })
    await open(RETURNS, '')
    expect(page(RETURNS).find('.return-list__retry').text()).toBe('服务繁忙，点击重试')
    answers['GET /order/records'] = []
    await page(RETURNS).find('.return-list__retry').trigger('click')
    await shell.settle()
    // Page 1 twice: nothing had loaded, so the page count was still 0 and the retry started over
    // instead of asking for page 2.
    expect(http.sent.map((r) => r.query.page)).toEqual(['1', '1'])
    // An empty reply is a success, so the retry line gives way to the empty state.
    expect(page(RETURNS).find('.return-list__empty').exists()).toBe(true)
  })
})
