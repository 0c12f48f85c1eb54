/*
 * Proves when the record detail loads again and which reply it ends up showing. The clock is faked
 * and fixed, so refresh ticks, countdown ends and pushes happen at chosen moments, while `answer`
 * decides what each request receives. `open` navigates within one shared shell, which lets several
 * detail pages lie on top of each other. Most checks count the requests sent or read the header
 * and footer of the topmost detail page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakeHttp, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { platform } from '@/platform'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { RushBuyOrder } from '@/types'
import { logger } from '@/utils/logger'
import RecordDetail from './recorddetail.vue'

const DETAIL = 'pages/qvqianggou/recorddetail'
const GROUP = 'pages/qiang/detail'
/**
 * The family selects the endpoint: "tuan" loads from `/tuan/order/detail/`, "mytuan" from
 * `/tuan/tuanInfo/`.
 */
const url = (id: string, family = 'tuan') => `/${DETAIL}?id=${id}&type=11&recordtype=${family}`

/**
 * An undecided order that ends at 13:00, three hours after the fixed clock, so its countdown stays
 * clear of the tests that do not override the end time.
 */
const order = (fields: Partial<RushBuyOrder> = {}): RushBuyOrder => ({
  id: 3004,
  orderNo: 'PT202401010004',
  productId: 105,
  productName: '明前西湖龙井茶250g',
  productImage: '/923/goods/tea.png',
  payAmount: '268.00',
  payType: 0,
  createTime: '2027-01-01 09:45:00',
  winStatus: 0,
  status: 1,
  ptOrderId: 2006,
  ptPasskey: '112233',
  ptNum: 8,
  ptWinNum: 2,
  ptRnum: 4,
  ptEndTime: '2027-01-01 13:00:00',
  orderDetailList: [],
  deliveryType: 'express',
  ...fields,
})

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null
let answer: (req: SentRequest) => Response | Promise<Response>

const Blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Built from local parts, 10:00:00, to line up with the end times, which are written without a
  // zone.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  answer = () => okEnvelope(order())
  // The wrapper reads `answer` afresh for every request, so a test can change the reply between
  // two loads.
  http = installFakeHttp((req) => answer(req))
  store.commit('login', 'tok-1')
  store.commit('updateUserInfo', { uid: 1001, inviteCode: 'AB12CD', isTradePassword: true })
})

afterEach(() => {
  shell?.unmount()
  shell = null
  store.commit('logout')
  http.restore()
  fakes.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(target = url('3004')): Promise<void> {
  // The shell is mounted once per test; further calls push another page onto the same stack.
  shell ??= await mountShell({ [DETAIL]: RecordDetail, [GROUP]: Blank }, '/pages/qiang/index')
  await navigateTo(target)
  await shell.settle()
}

/**
 * Several sections can share this route, and the last one belongs to the page opened most
 * recently.
 */
const page = () => shell!.wrapper.findAll(`section[data-route="${DETAIL}"]`).at(-1)!
const loads = () => http.sent.filter((r) => r.path.startsWith('/tuan/order/detail/') || r.path.startsWith('/tuan/tuanInfo/')).length
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
const footer = () => page().findAll('.record-footer__btn').map((b) => b.text())

describe('the record detail', () => {
  it('loads at once and every 4000 ms while on top; hidden, nothing; back on top, at once and every 4000 ms again', async () => {
    await open()
    expect(http.sent.map((r) => r.path)).toEqual(['/tuan/order/detail/3004'])
    expect(page().find('.record-header__state').text()).toBe('进行中')
    await vi.advanceTimersByTimeAsync(8000)
    // One load on opening, then one each at 4000 and 8000 ms.
    expect(loads()).toBe(3)
    // Tapping the goods opens the group page above, which hides this one and stops its timer.
    await page().find('.order-cards__goods').trigger('click')
    await shell!.settle()
    expect(getCurrentPages().at(-1)?.options).toEqual({ type: '11', id: '2006', ispaypwd: 'true', invite: 'AB12CD', kou: '112233', from: 'orderdetail' })
    await vi.advanceTimersByTimeAsync(12000)
    // Three refresh periods pass under the other page without a request.
    expect(loads()).toBe(3)
    await navigateBack()
    await shell!.settle()
    // Showing the page loads straight away and starts a new interval, so the next load is due a
    // full 4000 ms later.
    expect(loads()).toBe(4)
    await vi.advanceTimersByTimeAsync(4000)
    expect(loads()).toBe(5)
  })

  it('skips a tick while a load is in flight, and never lets an older reply replace a newer one', async () => {
    const waiting: ((r: Response) => void)[] = []
    answer = () => new Promise((resolve) => waiting.push(resolve))
    await open()
    await vi.advanceTimersByTimeAsync(8000)
    // The ticks at 4000 and 8000 ms both find the first request unanswered and send nothing.
    expect(waiting).toHaveLength(1)
    waiting[0]!(okEnvelope(order()))
    await shell!.settle()
    await vi.advanceTimersByTimeAsync(4000)
    // A push does not wait for a load in flight. The tick has just sent request 2, so this sends
    // request 3 beside it.
    platform.events.emit('webupdate', { status: 13 })
    await shell!.settle()
    expect(waiting).toHaveLength(3)
    waiting[2]!(okEnvelope(order({ winStatus: 1, status: 1 })))
    await shell!.settle()
    // Request 2 answers after request 3 has been shown. Its turn is lower than the shown one, so
    // its "in progress" state is dropped.
    waiting[1]!(okEnvelope(order({ winStatus: 0 })))
    await shell!.settle()
    expect(page().find('.record-header__state').text()).toBe('已抢中')
  })

  it('one reload per push, from the record detail on top only, however many were opened; none after unload', async () => {
    // Three detail pages are now stacked, each with its own listener for the push; those
    // underneath are hidden and must ignore it.
    await open(url('3004'))
    await open(url('3002'))
    await open(url('3003'))
    const before = loads()
    platform.events.emit('webupdate', { status: 14, detailId: 3003 })
    await shell!.settle()
    expect(loads()).toBe(before + 1)
    expect(http.sent.at(-1)?.path).toBe('/tuan/order/detail/3003')
    // Two steps back unload 3003 and 3002, which removes their listeners, and leave 3004 on top.
    await navigateBack()
    await navigateBack()
    await shell!.settle()
    const onFirst = loads()
    platform.events.emit('webupdate', { status: 14 })
    await shell!.settle()
    expect(loads()).toBe(onFirst + 1)
    expect(http.sent.at(-1)?.path).toBe('/tuan/order/detail/3004')
  })

  it('a push while the group detail lies above does not reload', async () => {
    await open()
    // The detail page stays loaded and keeps listening here; being hidden is what holds the reload
    // back.
    await navigateTo(`/${GROUP}?type=11&id=2006`)
    await shell!.settle()
    const before = loads()
    platform.events.emit('webupdate', { status: 13 })
    await shell!.settle()
    expect(loads()).toBe(before)
  })

  it.each([
    ['reaches zero', '2027-01-01 10:00:03', 3000],
    ['was already past', '2027-01-01 09:00:00', 0],
  ])('the countdown that %s reloads once, never in a loop', async (_case, end, wait) => {
    // Each reply repeats the same end time. The page remembers end times it has already reloaded
    // for, so the second reply cannot trigger a third load.
    answer = () => okEnvelope(order({ status: 0, ptEndTime: end }))
    await open()
    await vi.advanceTimersByTimeAsync(wait)
    await shell!.settle()
    const afterEnd = loads()
    // One load on opening and one for the end of the countdown.
    expect(afterEnd).toBe(2)
    // Between ticks of the 4000 ms refresh nothing more goes out, however often the block re-renders.
    await vi.advanceTimersByTimeAsync(3999 - wait)
    // The two steps add up to 3999 ms, for example 3000 + 999, just short of the first regular
    // tick.
    expect(loads()).toBe(afterEnd)
  })

  it('without an id: "订单不存在" once, nothing sent, no refresh', async () => {
    await open(`/${DETAIL}?type=11&recordtype=tuan`)
    await vi.advanceTimersByTimeAsync(12000)
    expect(http.sent).toEqual([])
    // The interval is not started without an id, so the message has no tick that could repeat it.
    expect(toasts()).toEqual(['订单不存在'])
    expect(page().find('.record-header').exists()).toBe(false)
  })

  it.each<[string, Partial<RushBuyOrder>, string, string[]]>([
    ['won and shipped', { winStatus: 1, status: 2 }, '已抢中', ['抢购大厅', '联系客服']],
    ['not won', { winStatus: 2, status: 0, refundStatus: 2 }, '未抢中', ['抢购大厅']],
    ['dissolved', { winStatus: 3, status: 0 }, '已解散', ['抢购大厅']],
  ])('%s: the header and the footer follow the record', async (_case, fields, state, buttons) => {
    answer = () => okEnvelope(order(fields))
    await open()
    expect(page().find('.record-header__state').text()).toBe(state)
    expect(footer()).toEqual(buttons)
  })

  it('a published group: the header by its status, the full footer, the invitation poster with the code', async () => {
    // There is no `winStatus` in this record, so the header has to go by `status` 0.
    answer = () => okEnvelope({ id: 2007, orderNo: 'TG2007', productId: 101, status: 0, ptNum: 10, ptWinNum: 3, ptRnum: 0, ptEndTime: '2027-01-01 11:00:00', ptPasskey: '123456' })
    await open(url('2007', 'mytuan'))
    expect(http.sent.map((r) => r.path)).toEqual(['/tuan/tuanInfo/2007'])
    expect(page().find('.record-header__state').text()).toBe('进行中')
    expect(page().find('.qvtuanrule').text()).toContain('复制抢购编码')
    expect(footer()).toEqual(['抢购大厅', '联系客服', '邀请好友'])
    await page().findAll('.record-footer__btn')[2]!.trigger('click')
    await shell!.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/promotion/Poster/index', options: { invite: 'AB12CD' } })
  })

  it('a failed load shows the server\'s message and keeps the record', async () => {
    await open()
    // The first load has succeeded by now; the next tick receives this refusal.
    answer = () => new Response(JSON.stringify({ status: 400, msg: '订单不存在' }))
    await vi.advanceTimersByTimeAsync(4000)
    expect(toasts()).toEqual(['订单不存在'])
    // A failed load leaves the record untouched, so the header drawn from the first reply is still
    // there.
    expect(page().find('.record-header__state').text()).toBe('进行中')
  })
})
