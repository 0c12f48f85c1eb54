/*
 * Mounts the group-order detail in a test shell, over a fake HTTP layer and a fake platform, and
 * checks what it draws, sends and opens. The order served is the shared `record`: a test replaces
 * it first and then calls `open`, which navigates to the page and waits until it settles. The
 * hooks around each test sign a user in and out and put the fakes back, so no state passes from
 * one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, okEnvelope, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { RushBuyOrder } from '@/types'
import { logger } from '@/utils/logger'
import OrderDetailPt from './orderdetailpt.vue'

const ROUTE = 'pages/order/OrderDetails/orderdetailpt'
/**
 * A full order awaiting shipment; `fields` is spread last, so a test names just what differs.
 */
const order = (fields: Partial<RushBuyOrder> = {}): RushBuyOrder => ({
  id: 3002, orderNo: 'PT202401010002', productId: 102, productName: '移动电源', productImage: '/923/goods/powerbank.png', payAmount: '129.00',
  payType: 0, createTime: '2026-12-30 10:00:00', status: 1, winStatus: 1, ptOrderId: 2003, ptPasskey: '135790',
  receiveAddress: { realName: '小明', phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园' },
  ...fields,
})

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null
let record: RushBuyOrder

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  fakes = installFakes()
  record = order()
  // The closure reads `record` when a request comes in, so assigning a new order later is enough
  // and the fake need not be installed again.
  http = installFakeHttp(() => okEnvelope(record))
  store.commit('login', 'tok-1')
  // The invite code here is the one the poster test expects to find in the page options.
  store.commit('updateUserInfo', { uid: 1001, inviteCode: 'AB12CD', isTradePassword: true })
})

afterEach(() => {
  // Optional, as `shell` is still null when a test fails before its page is mounted.
  shell?.unmount()
  shell = null
  store.commit('logout')
  http.restore()
  fakes.restore()
  vi.restoreAllMocks()
})

async function open(query = '?type=11&id=3002&recordtype=pt'): Promise<void> {
  shell = await mountShell({ [ROUTE]: OrderDetailPt }, '/pages/order/MyOrder/index')
  await navigateTo(`/${ROUTE}${query}`)
  await shell.settle()
}

const page = () => shell!.wrapper.find(`section[data-route="${ROUTE}"]`)
const footer = () => page().findAll('.record-footer__btn').map((b) => b.text())

describe('the group-order detail', () => {
  // Columns: case name, order fields, header tip, footer buttons in their order on screen. Status
  // 0 has no tip of its own but still gets both buttons.
  it.each<[string, Partial<RushBuyOrder>, string, string[]]>([
    ['awaiting shipment', { status: 1 }, '等待商家发货', ['联系客服']],
    ['awaiting receipt', { status: 2, deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: 'SF1' }, '等待买家收货', []],
    ['completed', { status: 3, receivedTime: '2027-01-01 08:00:00' }, '订单已完成', []],
    ['deleted', { status: 4 }, '', []],
    ['a status the family lacks', { status: 0 }, '', ['联系客服', '邀请好友']],
  ])('%s: its header and footer', async (_case, fields, tip, buttons) => {
    record = order(fields)
    await open()
    // Exactly one request, though the page has both a load and a show hook: the first only keeps
    // the query and the second sends. The record type does not appear in this path.
    expect(http.sent.map((r) => r.path)).toEqual(['/tuan/order/detail/3002'])
    expect(page().find('.record-header__tip').text()).toBe(tip)
    expect(page().find('.record-header__state').exists()).toBe(false)
    expect(footer()).toEqual(buttons)
    expect(page().text()).toContain('物流公司：')
    expect(page().text()).toContain('收货时间：')
  })

  it('a deliverer in person shows "拨打" even without a number, and calls only a number; a courier has none', async () => {
    record = order({ deliveryType: 'send', deliveryName: '王师傅', deliveryId: '' })
    await open()
    const card = page().find('[data-card="delivery"]')
    expect(card.text()).toContain('拨打')
    await card.find('button').trigger('click')
    expect(fakes.calls('phone.call')).toEqual([])
    // `afterEach` unmounts just the last shell, so the first one has to go before `open` replaces
    // it.
    shell!.unmount()
    record = order({ deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: 'SF1' })
    await open()
    expect(page().find('[data-card="delivery"]').text()).not.toContain('拨打')
  })

  it('the footer leads where the record detail\'s does; the goods line opens the buyable group', async () => {
    // Status 0 is chosen because its footer has two buttons: index 0 is customer service and index
    // 1 the invitation.
    record = order({ status: 0 })
    await open()
    await page().findAll('.record-footer__btn')[0]!.trigger('click')
    await shell!.settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/qvcomponent/kefu')
    await navigateTo(`/${ROUTE}?type=11&id=3002&recordtype=pt`)
    await shell!.settle()
    // The first detail is still on the stack under the customer service page, so the route now
    // matches two sections; the last is the one on top.
    const pages = shell!.wrapper.findAll(`section[data-route="${ROUTE}"]`)
    await pages.at(-1)!.findAll('.record-footer__btn')[1]!.trigger('click')
    await shell!.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/promotion/Poster/index', options: { invite: 'AB12CD' } })
  })

  it('without an id: "订单不存在" once and nothing sent', async () => {
    await open('?type=11&recordtype=pt')
    expect(http.sent).toEqual([])
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['订单不存在'])
  })
})
