/*
 * Drives the order list page inside a test shell, with HTTP and dialogs replaced by fakes. Each
 * test adjusts `answers`, opens the page through `openList`, acts on it as a user would, and then
 * compares the recorded requests with what is drawn. The helpers read the current shell and scene,
 * so they work only after `openList` has run. Replies that must arrive late are promises a test
 * releases itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, type FakeHttp, type SentRequest } from '@/api/testing'
import type { Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { signedInScene, type SignedInScene } from '@/pages/testing'
import MyOrder from './index.vue'

/**
 * Written without a leading slash, the form used for the shell's page key and the `data-route`
 * attribute; `openList` adds the slash when navigating.
 */
const LIST = 'pages/order/MyOrder/index'

/**
 * `extra` is spread last, so it can override any default.
 */
const ptRow = (id: number, status: number, extra: Record<string, unknown> = {}) => ({ id, orderId: id, orderNo: `PT${id}`, productName: `抢购${id}`, productImage: '/a.png,/b.png', payAmount: '99.00', status, refundStatus: 0, ...extra })
/**
 * The merge with `extra` is shallow: passing `_status` or `cartInfo` there replaces the whole
 * nested value. `type` ends up in `_status._type`; the labels expected below are "待付款" for 0 and
 * "待收货" for 2.
 */
const shopRow = (orderId: string, type: number, extra: Record<string, unknown> = {}) => ({
  orderId, status: 0, paid: 1, refundStatus: 0, payType: 'yue', payPrice: '89.00', _status: { _type: type },
  cartInfo: [{ id: 1, productId: 103, cartNum: 1, combinationId: 0, bargainId: 0, seckillId: 0, productInfo: { id: 103, storeName: `商品${orderId}`, price: '89.00' } }],
  ...extra,
})
const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i))

/**
 * Either the reply itself or a function of the request, which may return a promise and so keep the
 * request pending.
 */
type Answer = unknown | ((req: SentRequest) => unknown)
let answers: Record<string, Answer>
let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let scene: SignedInScene

beforeEach(() => {
  answers = {
    'POST /tuan/order/tuanOrderList': { orders: { records: [ptRow(1, 2), ptRow(2, 3)] } },
    'GET /tuan/order/statisticsCount': { deliveryCont: 0, receivedCount: 3 },
    'GET /order/list': { list: [shopRow('GD1', 0, { paid: 0 }), shopRow('GD2', 2, { status: 1 })] },
    'GET /order/data': { deliveryCont: 2, receivedCount: 0 },
  }
  // The scene gets this very object, and tests change its entries later, even with the page open.
  // Change entries in place; assigning a new object to `answers` would leave the scene with the
  // old one.
  scene = signedInScene(answers)
  fakes = scene.fakes
  http = scene.http
})

afterEach(() => {
  // Relies on the test having called `openList`, since `shell` is assigned nowhere else.
  shell.unmount()
  scene.restore()
})

async function openList(query = ''): Promise<void> {
  shell = await mountShell({ [LIST]: MyOrder }, '/pages/user/User/index')
  await navigateTo(`/${LIST}${query}`)
  await shell.settle()
}

/** Fires the page's reach-bottom hooks as the runtime does when its scroller nears the end. */
async function reachBottom() {
  // The hooks run whether or not a page of orders is still loading, so holding back a second
  // request is left to the page under test.
  for (const hook of shell.top()?.hooks.reachBottom ?? []) hook()
  await shell.settle()
}

/**
 * A function, not a stored wrapper, so each call looks at the current drawing; the route selector
 * keeps other pages in the shell out of the match.
 */
const page = () => shell.wrapper.find(`section[data-route="${LIST}"]`)
const rows = () => page().findAll('.order-row')
/**
 * List requests of both families in sending order, as pairs of path and parameters: the query for
 * a GET, the body otherwise. Query values are compared as strings, such as '20', while the
 * rush-buy body holds the number 20.
 */
const pages = () => http.sent.filter((r) => r.path === '/tuan/order/tuanOrderList' || r.path === '/order/list').map((r) => [r.path, r.method === 'GET' ? r.query : r.body])
const counts = () => http.sent.filter((r) => r.path === '/tuan/order/statisticsCount' || r.path === '/order/data').map((r) => r.path)
const tap = async (selector: string, text: string) => {
  // Matches by prefix because a tab's text may end in its badge, as in "待收货3". If nothing matches,
  // no click happens and no error is raised, so a wrong label shows up only in the assertions that
  // follow.
  await page().findAll(selector).find((b) => b.text().startsWith(text))?.trigger('click')
  await shell.settle()
}

describe('opening the list', () => {
  // A missing query and an empty `type` both lead to status '-1', the "全部" tab.
  it.each([
    ['without a query: rush-buy orders of "全部"', '', ['/tuan/order/tuanOrderList', { pageSize: 20, pageNumber: 1, orderStatus: '-1' }], '抢购订单'],
    ['the shop orders', '?bigind=2&recordtype=goods&type=', ['/order/list', { page: '1', limit: '20', type: '-1' }], '商城订单'],
    ['a status tab', '?bigind=2&recordtype=goods&type=2', ['/order/list', { page: '1', limit: '20', type: '2' }], '商城订单'],
  ])('%s', async (_case, query, request, bigTab) => {
    await openList(query)
    expect(pages()).toEqual([request])
    expect(page().find('.my-order__big-tab.is-on').text()).toBe(bigTab)
    // One count request per opening, for the selected family only.
    expect(counts()).toHaveLength(1)
  })

  it('badges show the non-zero counts only', async () => {
    await openList()
    // `receivedCount` is 3 and gives "待收货3"; `deliveryCont` is 0, so "待发货" stays bare.
    expect(page().findAll('.my-order__tab').map((t) => t.text())).toEqual(['全部', '待发货', '待收货3', '已完成', '已删除'])
  })

  it('a full page leaves room for more; the second is asked only after the first, and a short one ends the list', async () => {
    // A placeholder until page 1 is requested; the promise made then puts its own resolver here,
    // so `release` must be called after the list has opened.
    let release: () => void = () => undefined
    answers['POST /tuan/order/tuanOrderList'] = (req: SentRequest) =>
      (req.body as { pageNumber: number }).pageNumber === 1
        ? new Promise((r) => (release = () => r({ orders: { records: many(20, (i) => ptRow(i + 1, 1)) } })))
        : { orders: { records: many(19, (i) => ptRow(i + 100, 1)) } }
    await openList()
    // Page 1 is still pending, so this must not send page 2.
    await reachBottom()
    expect(pages()).toHaveLength(1)
    release()
    await shell.settle()
    // Page 1 brought 20 rows, the full page size, so this one asks for page 2, whose 19 rows end
    // the list.
    await reachBottom()
    await shell.settle()
    // Must send nothing: the requested pages stay 1 and 2, and the rows add up to 20 + 19 = 39.
    await reachBottom()
    expect(pages().map(([, body]) => (body as { pageNumber: number }).pageNumber)).toEqual([1, 2])
    expect(rows()).toHaveLength(39)
    expect(page().text()).toContain('没有更多了')
  })

  it('an empty first page shows the empty picture', async () => {
    answers['POST /tuan/order/tuanOrderList'] = { orders: { records: [] } }
    await openList()
    expect(page().find('.my-order__empty').exists()).toBe(true)
  })
})

describe('rows', () => {
  it('draw each family its own way', async () => {
    await openList()
    expect(rows()[0]?.text()).toContain('订单编号：PT1')
    expect(rows()[0]?.text()).toContain('共 1 件商品，总金额￥99.00+99.00积分')
    await tap('.my-order__big-tab', '商城订单')
    expect(rows().map((r) => r.find('.order-row__label').text())).toEqual(['待付款', '待收货'])
    expect(rows()[0]?.text()).toContain('共1件商品，总金额￥89.00')
  })

  it('a late rush-buy page never lands among the shop orders', async () => {
    let release: () => void = () => undefined
    answers['POST /tuan/order/tuanOrderList'] = () => new Promise((r) => (release = () => r({ orders: { records: [ptRow(1, 2)] } })))
    await openList()
    await tap('.my-order__big-tab', '商城订单')
    // The shop orders are already selected when the rush-buy reply comes in, so its row has to be
    // dropped.
    release()
    await shell.settle()
    expect(rows().map((r) => r.attributes('data-family'))).toEqual(['goods', 'goods'])
    // Switching family asks for the other family's counts, once.
    expect(counts()).toEqual(['/tuan/order/statisticsCount', '/order/data'])
    expect(page().find('.my-order__tab.is-on').text()).toBe('全部')
  })

  it('a failed page says why and is asked again from the same page', async () => {
    answers['POST /tuan/order/tuanOrderList'] = json({ status: 500, msg: '服务繁忙' })
    await openList()
    expect(page().find('.my-order__retry').text()).toBe('服务繁忙，点击重试')
    // Only later requests see this answer; the failed one has already been drawn as the retry
    // line.
    answers['POST /tuan/order/tuanOrderList'] = { orders: { records: [ptRow(1, 2)] } }
    await page().find('.my-order__retry').trigger('click')
    await shell.settle()
    // Page 1 twice: a failure must not move the page number on, or the retry would skip the first
    // orders.
    expect(pages().map(([, body]) => (body as { pageNumber: number }).pageNumber)).toEqual([1, 1])
    expect(rows()).toHaveLength(1)
    expect(page().find('.my-order__retry').exists()).toBe(false)
  })

  it('coming back starts again from page 1 of the same tabs', async () => {
    await openList('?bigind=2&recordtype=goods&type=2')
    await navigateTo('/pages/order/OrderDetails?id=GD2')
    await navigateBack()
    await shell.settle()
    // The first entry comes from opening, the second from coming back; status 2 is kept between
    // them.
    expect(pages().map(([, q]) => q)).toEqual([
      { page: '1', limit: '20', type: '2' },
      { page: '1', limit: '20', type: '2' },
    ])
  })
})

describe('row actions', () => {
  it('rush-buy "确认收货" asks first, sends once per double tap, and reloads the list and counts even when it fails', async () => {
    answers['GET /tuan/order/receipted/1'] = json({ status: 400, msg: '不能收货' })
    await openList()
    // Queued before the click, because the dialog is answered as soon as the page asks.
    fakes.dialogs.nextModal(true)
    const button = page().findAll('.order-row__button').find((b) => b.text() === '确认收货')
    // The two clicks follow each other without a settle, so the second arrives while the first
    // action is still under way; one dialog and one receipt request must result.
    await button?.trigger('click')
    await button?.trigger('click')
    await shell.settle()
    expect(fakes.calls('dialogs.modal').map(([m]) => [m.title, m.content])).toEqual([['提示', '确定进行收货操作']])
    expect(http.sent.filter((r) => r.path === '/tuan/order/receipted/1')).toHaveLength(1)
    // One request from opening plus one reload after the refused receipt; the counts follow the
    // same sum.
    expect(pages()).toHaveLength(2)
    expect(counts()).toHaveLength(2)
  })

  it('"删除订单" declined sends nothing', async () => {
    await openList()
    fakes.dialogs.nextModal(false)
    await tap('.order-row__button', '删除订单')
    expect(http.sent.filter((r) => r.path.startsWith('/tuan/order/delete/'))).toEqual([])
  })

  it('a cancelled shop order leaves the list by its id, without a reload, even after the list changed', async () => {
    // Holds the cancel reply back so that the list can be reloaded while the cancellation is
    // pending.
    let release: () => void = () => undefined
    answers['POST /order/cancel'] = () => new Promise((r) => (release = () => r(null)))
    await openList('?bigind=2&recordtype=goods')
    fakes.dialogs.nextModal(true)
    await tap('.order-row__button', '取消订单')
    expect(http.sent.filter((r) => r.path === '/order/cancel').map((r) => r.body)).toEqual([{ id: 'GD1' }])
    // A row now stands before the cancelled one.
    answers['GET /order/list'] = { list: [shopRow('GD0', 2, { status: 1 }), shopRow('GD1', 0, { paid: 0 }), shopRow('GD2', 2, { status: 1 })] }
    await reachBottom()
    answers['GET /order/list'] = { list: [shopRow('GD0', 2, { status: 1 }), shopRow('GD1', 0, { paid: 0 }), shopRow('GD2', 2, { status: 1 })] }
    // Reloads the list, which moves GD1 from index 0 to index 1. Removing by the index remembered
    // at the tap would now take out GD0 instead.
    await page().findAll('.my-order__tab')[0]?.trigger('click')
    await shell.settle()
    // Taken just before the cancel reply, so the last check proves that the reply itself caused no
    // list request.
    const listed = pages().length
    release()
    await shell.settle()
    expect(page().findAll('.order-row__no').map((n) => n.text())).toEqual(['订单编号：GD0', '订单编号：GD2'])
    expect(pages()).toHaveLength(listed)
  })

  it('opens tracking, the detail and the goods with their ids encoded', async () => {
    // "/" and "?" have a meaning of their own in a URL, so the opened page must read the id back
    // unchanged.
    answers['GET /order/list'] = { list: [shopRow('GD/2?x', 2)] }
    await openList('?bigind=2&recordtype=goods')
    await tap('.order-row__button', '查看物流')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'GD/2?x', type: 'order' })
    await navigateBack()
    // Coming back asks for the list again, so the rows have to settle before the next one is
    // looked up.
    await shell.settle()
    await page().find('.order-row__text').trigger('click')
    await shell.settle()
    expect([getCurrentPages().at(-1)?.route, getCurrentPages().at(-1)?.options]).toEqual(['pages/order/OrderDetails', { id: 'GD/2?x', recordtype: 'goods' }])
    await navigateBack()
    await shell.settle()
    await page().find('.order-row__pic').trigger('click')
    await shell.settle()
    // The goods page gets the cart item's `productId`, 103, not the order id, and reads it as text
    // because it travels in the URL.
    expect([getCurrentPages().at(-1)?.route, getCurrentPages().at(-1)?.options]).toEqual(['pages/shop/GoodsCon/index', { id: '103' }])
  })
})
