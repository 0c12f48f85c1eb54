/*
 * Exercises the two record lists, the one for groups a user published and the one for groups
 * joined, from the request they send to the page a tap opens. Tests first replace the canned
 * answers, then call `open`, which mounts the shell on the user page and navigates to the list.
 * Results are read from the rendered rows, the requests kept by the fake HTTP layer, the toasts
 * and the page stack. Login state lives in the real store, so it is committed before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakeHttp, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { RushBuyGroup, RushBuyOrder } from '@/types'
import { logger } from '@/utils/logger'
import MyRecord from './myrecord.vue'
import Record from './record.vue'

const MINE = 'pages/qvqianggou/myrecord'
const JOINED = 'pages/qvqianggou/record'
const DETAIL = 'pages/qvqianggou/recorddetail'
const GROUP = 'pages/qiang/detail'
const SHARE = 'pages/qvcommon/qvshare'

/**
 * `orderId` equals `id` by default, so a test that must tell the two apart overrides one of them.
 * The image field holds two paths joined by a comma.
 */
const group = (id: number, fields: Partial<RushBuyGroup> = {}): RushBuyGroup => ({
  id, orderId: id, orderNo: `TG${id}`, productName: `商品${id}`, productImage: '/923/goods/a.png,/923/goods/b.png', price: '99.00',
  ptNum: 10, ptWinNum: 3, subsidies: '12.86', referencePrice: '129.00', winIntegral: 99, status: 0, ptPasskey: `K${id}`, isPublic: false,
  ...fields,
})
/**
 * `ptOrderId` differs from every row id used here, so an opened address reveals which of the two
 * was taken.
 */
const joined = (id: number, fields: Partial<RushBuyOrder> = {}): RushBuyOrder => ({
  id, orderNo: `PT${id}`, productName: `商品${id}`, payAmount: '89.00', ptNum: 5, ptWinNum: 2, subsidies: '8.00', winIntegral: 80, winStatus: 0, ptOrderId: 2002, ...fields,
})

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null
/**
 * The three answerers are looked up when a request arrives, not when the fake is installed. A test
 * may therefore reassign them after `beforeEach`, as long as it does so before the request it
 * wants to affect.
 */
let list: (body: Record<string, unknown>) => Response | Promise<Response>
let counts: () => Response
let verify: (req: SentRequest) => Response

const Blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  list = () => okEnvelope({ list: [group(2001), group(2002, { status: 1 }), group(2003, { status: 2 })] })
  counts = () => okEnvelope({ underwayCont: 2 })
  verify = () => okEnvelope({ ptOrderId: 9001 })
  http = installFakeHttp((req) => {
    if (req.path === '/tuan/myTuanRecord' || req.path === '/tuan/order/tuanOrderRecordList') return list(req.body as Record<string, unknown>)
    if (req.path === '/tuan/passkeyVerify') return verify(req)
    // Any path not matched above gets the counts answer, the statistics request among them.
    return counts()
  })
  // The user must be in the store before a page mounts; the poster test later finds this nickname
  // and invite code in its payload.
  store.commit('login', 'tok-1')
  store.commit('updateUserInfo', { uid: 1002, nickname: '团长老王', phone: '13800000002', inviteCode: 'TEAM02', isTradePassword: true, avatar: '/a.png', h5RegisterUrl: 'https://h5.example' })
})

afterEach(() => {
  shell?.unmount()
  shell = null
  store.commit('logout')
  http.restore()
  fakes.restore()
  vi.restoreAllMocks()
})

async function open(url: string): Promise<void> {
  // The destinations are blank pages: the tests check the route and options they were opened with,
  // not their content.
  shell = await mountShell({ [MINE]: MyRecord, [JOINED]: Record, [DETAIL]: Blank, [GROUP]: Blank, [SHARE]: Blank }, '/pages/user/User/index')
  await navigateTo(url)
  await shell.settle()
}

const page = (route: string) => shell!.wrapper.find(`section[data-route="${route}"]`)
/**
 * Both list endpoints are gathered in sending order, so the same helper serves either page and
 * leaves out counts and verification.
 */
const bodies = () => http.sent.filter((r) => r.path === '/tuan/myTuanRecord' || r.path === '/tuan/order/tuanOrderRecordList').map((r) => r.body)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
const top = () => getCurrentPages().at(-1)!
async function reachBottom(): Promise<void> {
  // The hooks are called directly on the top page instead of scrolling. If no page is on top,
  // nothing runs.
  for (const hook of shell!.top()?.hooks.reachBottom ?? []) hook()
  await shell!.settle()
}

describe('the published list', () => {
  it('opens on "全部" with status "-1", the badge on tab "0" only, row labels and buttons by status', async () => {
    await open(`/${MINE}?type=mytuan&recordtype=mytuan`)
    const mine = page(MINE)
    expect(bodies()).toEqual([{ pageSize: 15, pageNumber: 1, status: '-1' }])
    // The count of 2 appears beside "进行中" alone, although the counts answer is the same for the
    // whole page.
    expect(mine.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '进行中 2', '已完成', '已解散'])
    const rows = mine.findAll('.record-row')
    expect(rows.map((r) => r.find('.record-row__state').text())).toEqual(['进行中', '已完成', '已解散'])
    expect(rows.map((r) => r.find('.record-row__btn').exists() ? r.find('.record-row__btn').text() : '')).toEqual(['邀请好友抢购', '查看订单', ''])
    expect(rows[0]!.text()).toContain('10中3')
    // The points figure here comes from `referencePrice` (129.00), not from `winIntegral` (99).
    // The participant's list prints `winIntegral` instead.
    expect(rows[0]!.text()).toContain('补贴金12.86送129.00积分')
    // Three rows are fewer than the page size of 15, so the list already counts as finished.
    expect(mine.find('.list-footer').text()).toBe('没有更多了')
  })

  it.each([
    ['a badge of 0', { underwayCont: 0 }],
    ['no count', {}],
  ])('%s shows no badge', async (_case, data) => {
    counts = () => okEnvelope(data)
    await open(`/${MINE}?recordtype=mytuan`)
    expect(page(MINE).findAll('.record-list__badge')).toHaveLength(0)
  })

  it('pages of exactly 15 keep the list open; an empty page says "暂无数据" and asks again at the next bottom', async () => {
    // Page 1 is exactly full, so the list cannot know yet that nothing follows; page 2 answers
    // with no rows.
    list = (body) => okEnvelope({ list: body.pageNumber === 1 ? Array.from({ length: 15 }, (_, i) => group(3000 + i)) : [] })
    await open(`/${MINE}?recordtype=mytuan`)
    await reachBottom()
    await reachBottom()
    // The empty page does not advance the number: the second bottom asks for page 2 again, not
    // page 3, and toasts again.
    expect(bodies().map((b) => (b as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2])
    expect(toasts()).toEqual(['暂无数据', '暂无数据'])
    expect(page(MINE).findAll('.record-row')).toHaveLength(15)
    expect(page(MINE).find('.record-list__empty').exists()).toBe(false)
  })

  it('an empty first page shows the empty picture; another tab starts from page 1 and drops a late reply', async () => {
    const waiting: ((r: Response) => void)[] = []
    // Each request parks its resolver in sending order, which lets the test answer them in the
    // opposite order.
    list = () => new Promise((resolve) => waiting.push(resolve))
    await open(`/${MINE}?recordtype=mytuan`)
    await page(MINE).findAll('[role="tab"]')[2]!.trigger('click')
    await shell!.settle()
    // The second request, for the tab now selected, is answered first with no rows; the reply for
    // "全部" comes afterwards and must not put its row under the wrong tab.
    waiting[1]!(okEnvelope({ list: [] }))
    await shell!.settle()
    waiting[0]!(okEnvelope({ list: [group(2001)] }))
    await shell!.settle()
    expect(bodies().map((b) => (b as { status: string }).status)).toEqual(['-1', '1'])
    expect(page(MINE).findAll('.record-row')).toHaveLength(0)
    expect(page(MINE).find('.record-list__empty').exists()).toBe(true)
    expect(toasts()).toEqual(['暂无数据'])
  })

  it('back from the record detail: page 1 of the same tab and fresh counts', async () => {
    await open(`/${MINE}?recordtype=mytuan`)
    await page(MINE).findAll('[role="tab"]')[1]!.trigger('click')
    await shell!.settle()
    await page(MINE).find('.record-row__btn').trigger('click')
    await shell!.settle()
    expect(top()).toMatchObject({ route: DETAIL, options: { id: '2001', type: '11', recordtype: 'mytuan' } })
    // The rows are already gone while the detail lies above, so the return cannot show stale ones.
    expect(page(MINE).findAll('.record-row')).toHaveLength(0)
    await navigateBack()
    await shell!.settle()
    // Three requests: the opening, the change to tab "0", and the return, which keeps that tab and
    // starts from page 1.
    expect(bodies().map((b) => [(b as { status: string }).status, (b as { pageNumber: number }).pageNumber])).toEqual([
      ['-1', 1],
      ['0', 1],
      ['0', 1],
    ])
    // Counts are fetched on opening and on return; changing the tab does not ask for them.
    expect(http.sent.filter((r) => r.path === '/tuan/myTuanStatisticsCount')).toHaveLength(2)
  })

  it.each([
    ['a private group: verified with its pass key', false, { id: 2001, passKey: 'K2001' }],
    ['a public group: verified without one', true, { id: 2001 }],
  ])('%s, then read-only by the id the verification returns', async (_case, isPublic, sent) => {
    list = () => okEnvelope({ list: [group(2001, { isPublic })] })
    await open(`/${MINE}?recordtype=mytuan`)
    await page(MINE).find('.record-row__body').trigger('click')
    await shell!.settle()
    expect(http.sent.find((r) => r.path === '/tuan/passkeyVerify')?.body).toEqual(sent)
    // The id 9001 exists only in the verification answer, whereas the row has 2001, so this proves
    // which one is opened.
    expect(top()).toMatchObject({ route: GROUP, options: { type: '16', id: '9001', ispaypwd: 'true' } })
  })

  it('a refused verification shows its message and opens nothing', async () => {
    // The HTTP status is still 200; the refusal sits in the `status` field of the body.
    verify = () => new Response(JSON.stringify({ status: 400, msg: '抢购编码错误' }))
    await open(`/${MINE}?recordtype=mytuan`)
    await page(MINE).find('.record-row__body').trigger('click')
    await shell!.settle()
    expect(toasts()).toEqual(['抢购编码错误'])
    expect(top().route).toBe(MINE)
  })

  it('"海报" opens the share poster with the group\'s orderId, else its id, and its passkey, else passkey', async () => {
    // `ptOrderId` 7777 is a decoy: with `orderId` absent the link must carry the row's own id,
    // 2001. Likewise `ptPasskey` is absent, so `PK1` from `passkey` ends up as `kou`.
    list = () => okEnvelope({ list: [group(2001, { orderId: undefined, ptOrderId: 7777, ptPasskey: undefined, passkey: 'PK1' })] })
    await open(`/${MINE}?recordtype=mytuan`)
    await page(MINE).find('.record-row__poster').trigger('click')
    await shell!.settle()
    // The poster page receives its data as one JSON string in the `aaa` option, so it is parsed
    // before comparing.
    const payload = JSON.parse(top().options.aaa ?? '') as Record<string, string>
    expect(top().route).toBe(SHARE)
    expect(payload).toMatchObject({ image: '/923/goods/a.png,/923/goods/b.png', name: '商品2001', orderNo: 'TG2001', userName: '团长老王' })
    expect(payload.shareUrl).toMatch(/\/pages\/qiang\/detail\?type=11&id=2001&ispaypwd=false&invite=TEAM02&kou=PK1$/)
  })
})

describe('the participant\'s list', () => {
  it('rows by winStatus; a row opens the group read-only by its ptOrderId; the button the record detail', async () => {
    // The rows cover `winStatus` 0 to 3 in the order of the expected labels. The last one has no
    // `ptOrderId`, which forces the fallback to its own id.
    list = () => okEnvelope({ list: [joined(3004), joined(3002, { winStatus: 1 }), joined(3003, { winStatus: 2 }), joined(3005, { winStatus: 3, ptOrderId: undefined })] })
    counts = () => okEnvelope({ underwayCont: 1 })
    await open(`/${JOINED}?recordtype=tuan`)
    const rows = page(JOINED).findAll('.record-row')
    expect(rows.map((r) => r.find('.record-row__state').text())).toEqual(['进行中', '已抢中', '未抢中', '已解散'])
    expect(rows.map((r) => (r.find('.record-row__btn').exists() ? r.find('.record-row__btn').text() : ''))).toEqual(['邀请好友抢购', '查看订单', '', ''])
    expect(rows[0]!.text()).toContain('流水号：PT3004')
    expect(rows[0]!.text()).toContain('补贴金8.00送80积分')
    await rows[0]!.find('.record-row__body').trigger('click')
    await shell!.settle()
    expect(top()).toMatchObject({ route: GROUP, options: { type: '16', id: '2002' } })
    await navigateBack()
    await shell!.settle()
    // Rows are looked up anew after coming back, because the list may have been rendered again in
    // the meantime.
    await page(JOINED).findAll('.record-row')[3]!.find('.record-row__body').trigger('click')
    await shell!.settle()
    // Without a `ptOrderId` the row opens the group by its own id, 3005.
    expect(top()).toMatchObject({ route: GROUP, options: { id: '3005' } })
    await navigateBack()
    await shell!.settle()
    await page(JOINED).findAll('.record-row')[1]!.find('.record-row__btn').trigger('click')
    await shell!.settle()
    expect(top()).toMatchObject({ route: DETAIL, options: { id: '3002', recordtype: 'tuan' } })
    // Opening a group from this list skips the pass-key check that the published list makes first.
    expect(http.sent.filter((r) => r.path === '/tuan/passkeyVerify')).toHaveLength(0)
  })
})
