/*
 * Exercises the section list through its route query: which section number reaches the server,
 * when paging ends and what a tap opens. Replies come from the `pages` queue, one per request, so
 * a test fills the queue before it opens the page. `reachBottom` stands for the scroll that asks
 * for more. The recorded queries and the rendered footer together show whether a page was skipped,
 * repeated or ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, okEnvelope, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { logger } from '@/utils/logger'
import SectionList from './qvcomlist.vue'

const ROUTE = 'pages/qvcommon/qvcomlist'
/**
 * Ids run upward from `from`: `rows(7, 2)` gives 7 and 8.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, storeName: `好物${from + i}`, price: '9.90' }))

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null
/**
 * Queue of functions, not of ready replies, so each response is made when its request arrives.
 * Once the queue is empty, requests get an empty page.
 */
let pages: (() => Response | Promise<Response>)[]

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  fakes = installFakes()
  pages = []
  http = installFakeHttp(() => (pages.shift() ?? (() => okEnvelope([])))())
})

afterEach(() => {
  shell?.unmount()
  shell = null
  http.restore()
  fakes.restore()
  vi.restoreAllMocks()
})

async function open(query: string): Promise<void> {
  shell = await mountShell({ [ROUTE]: SectionList }, `/${ROUTE}${query}`)
}

const page = () => shell!.wrapper.find(`section[data-route="${ROUTE}"]`)
const asked = () => http.sent.map((r) => r.query)
async function reachBottom(): Promise<void> {
  // There is no real scrolling here, so the top page's registered hooks are called directly.
  for (const hook of shell!.top()?.hooks.reachBottom ?? []) hook()
  await shell!.settle()
}

describe('the section list', () => {
  it.each([
    ['1', '品牌特供', '1'],
    ['5', '直购新品', '5'],
    ['6', '积分专区', '7'],
    ['7', '新品推荐', '6'],
    ['8', '精选列表', '8'],
  ])('section %s ("%s") asks with topColumnAttr %s', async (type, title, attr) => {
    await open(`?type=${type}`)
    expect(asked()).toEqual([{ sid: '', page: '1', topColumnAttr: attr }])
    expect(page().find('.qvsearch').text()).toContain(title)
  })

  it('without a known section: no request, an ended list and "暂无数据"', async () => {
    for (const query of ['', '?type=9']) {
      await open(query)
      expect(http.sent).toEqual([])
      expect(page().find('.list-footer').text()).toBe('没有更多了')
      expect(page().find('.section-list__empty').text()).toBe('暂无数据')
      // The loop mounts a shell per query and unmounts it itself; `shell` is set to null
      // afterwards so the teardown does not unmount the last one again.
      shell!.unmount()
    }
    shell = null
  })

  it('a page of exactly 8 keeps the list open, the next empty page ends it; a failure asks the same page again', async () => {
    // Page 1 has 8 rows, equal to the page size, so the list stays open. The first try at page 2
    // fails, the second returns no rows and ends the list.
    pages = [() => okEnvelope(rows(1, 8)), () => new Response('{"status":500,"msg":"忙"}'), () => okEnvelope([])]
    await open('?type=4&cateid=3')
    expect(page().findAll('.section-list__cell')).toHaveLength(8)
    await reachBottom()
    // A failed page is logged and not shown as a toast.
    expect(fakes.calls('dialogs.toast')).toEqual([])
    await reachBottom()
    // The list has ended by now, so this third scroll adds no fourth request.
    await reachBottom()
    expect(asked().map((q) => [q.sid, q.page])).toEqual([
      ['3', '1'],
      ['3', '2'],
      ['3', '2'],
    ])
    expect(page().find('.list-footer').text()).toBe('没有更多了')
    expect(page().find('.section-list__empty').exists()).toBe(false)
  })

  it('a tap opens the goods detail with the section number', async () => {
    pages = [() => okEnvelope(rows(7, 2))]
    await open('?type=2')
    await page().findAll('.section-list__cell')[1]!.trigger('click')
    await shell!.settle()
    // Cell 1 is the second of ids 7 and 8, hence '8'. Options are read back from the URL, so they
    // are strings.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/shop/GoodsCon/index', options: { id: '8', isIntegral: 'false', type: '2' } })
  })
})
