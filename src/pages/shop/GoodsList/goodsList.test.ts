/*
 * These tests cover the goods list's paging, sorting and keyword search by checking the queries it
 * sends and the cards it then shows. Each request is answered by whatever function the answer
 * variable holds at that moment, so a test can change the server's behaviour between two actions.
 * The page size is 8, and the number of goods in a reply decides whether the list stays open or
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { currentStack } from '@/runtime/navigation'
import { mountShell, type MountedShell } from '@/runtime/testing'
import type { Product } from '@/types'
import ListPage from './index.vue'

const LIST = 'pages/shop/GoodsList/index'

type Answer = (req: SentRequest) => Response | Promise<Response>

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let answer: Answer

const goods = (tag: string, n: number): Product[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, storeName: `${tag}${i}`, price: '1.00', otPrice: '2.00', sales: 3 }))

/**
 * Gives a reply that stays pending until release is called. The promise runs its callback at once,
 * so release already holds the real resolver when this function returns.
 */
function deferred(): { answer: Answer; release: (res: Response) => void } {
  let release: (res: Response) => void = () => undefined
  const waiting = new Promise<Response>((resolve) => (release = resolve))
  return { answer: () => waiting, release: (res) => release(res) }
}

const page = () => shell.wrapper.find(`[data-route="${LIST}"]`)
const names = () => page().findAll('.goods-card__name').map((n) => n.text())
const bodies = () => http.sent.map((r) => r.query)
/**
 * Matches the cell's whole text, so a label with anything added to it is not found.
 */
const sortCell = (label: string) => page().findAll('.goods-list__sort').find((c) => c.text() === label)!

async function settle(): Promise<void> {
  await shell.settle()
}

async function open(url = '/' + LIST + '?keyword=茶'): Promise<void> {
  shell = await mountShell({ [LIST]: ListPage }, url)
  await settle()
}

/**
 * Calls the hooks registered by the top page directly, as no real scrolling takes place in the
 * test.
 */
async function reachBottom(): Promise<void> {
  currentStack().top?.hooks.reachBottom.forEach((hook) => hook())
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  // By default every page is full, and its goods carry the page number: the first item of page 2
  // is p2-0.
  answer = (req) => okEnvelope(goods(`p${req.query.page}-`, 8))
  // The arrow looks the variable up on each request; passing answer itself would fix the default
  // for the whole test.
  http = installFakeHttp((req) => answer(req))
})
afterEach(() => {
  shell?.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The expected query of one request. Numbers are written as text because that is how they appear
 * in the recorded query.
 */
const where = (page: number, priceOrder = '', salesOrder = '', keyword = '茶') => ({
  page: String(page),
  limit: '8',
  keyword,
  sid: '0',
  news: '0',
  priceOrder,
  salesOrder,
  isIntegral: '0',
})

describe('the goods list', () => {
  it('asks for the first page of its keyword; opened without one, with an empty keyword', async () => {
    await open('/' + LIST)
    expect(bodies()).toEqual([where(1, '', '', '')])
    expect(page().find('input').attributes('placeholder')).toBe('搜索商品信息')
  })

  // Page 2 is loaded first so that a return to page 1 can be seen: the list ends with 8 names, not
  // 16. Emptying the record leaves just the three sort requests to compare.
  it('three taps on "价格" go up, down and back to unsorted, each from page 1', async () => {
    await open()
    await reachBottom()
    http.sent.length = 0
    for (let i = 0; i < 3; i++) {
      await sortCell('价格').trigger('click')
      await settle()
    }
    expect(bodies()).toEqual([where(1, 'asc'), where(1, 'desc'), where(1)])
    expect(names()).toEqual(goods('p1-', 8).map((g) => g.storeName))
  })

  it('"销量" after "价格" resets the price order', async () => {
    await open()
    await sortCell('价格').trigger('click')
    await sortCell('销量').trigger('click')
    await settle()
    expect(bodies().at(-1)).toEqual(where(1, '', 'asc'))
  })

  // Eight goods fill the limit, so more may follow. The empty page 2 closes the list, and the
  // third reach of the bottom sends nothing.
  it('a full page leaves the list open; an empty next page ends it', async () => {
    answer = (req) => okEnvelope(req.query.page === '1' ? goods('a', 8) : [])
    await open()
    expect(page().find('.list-footer').text()).toBe('上拉加载更多')
    await reachBottom()
    expect(bodies().map((b) => b.page)).toEqual(['1', '2'])
    expect(page().find('.list-footer').text()).toBe('没有更多了')
    await reachBottom()
    expect(bodies()).toHaveLength(2)
  })

  // The page 2 request is left hanging while the sort tap gets its own reply of 3 goods. Releasing
  // the old 8 afterwards must neither add names nor reopen the list, which ended because 3 is
  // below the limit.
  it('a page reply of an earlier sort arriving late is dropped; the new sort replaces the list', async () => {
    await open()
    const late = deferred()
    answer = late.answer
    await reachBottom()
    // a sort tap starts at once, also while a page request runs
    answer = () => okEnvelope(goods('sorted', 3))
    await sortCell('价格').trigger('click')
    await settle()
    late.release(okEnvelope(goods('old', 8)))
    await settle()
    expect(names()).toEqual(['sorted0', 'sorted1', 'sorted2'])
    expect(page().find('.list-footer').text()).toBe('没有更多了')
  })

  // The deferred reply is never released, so page 2 is still running at the second reach of the
  // bottom.
  it('reaching the bottom while a page runs asks nothing more', async () => {
    await open()
    answer = deferred().answer
    await reachBottom()
    await reachBottom()
    expect(bodies().map((b) => b.page)).toEqual(['1', '2'])
  })

  // The failure must not advance the page number: page 2 is requested twice and page 3 not at all.
  // The 10 names are the 8 of page 1, kept through the failure, plus the 2 of the repeated
  // request.
  it('a failed page shows no message and is asked for again at the next reach of the bottom', async () => {
    await open()
    answer = () => json({ status: 500, msg: '繁忙' }, 500)
    await reachBottom()
    answer = () => okEnvelope(goods('b', 2))
    await reachBottom()
    expect(bodies().map((b) => b.page)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(10)
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  // The request count is taken after the search, so the last check concerns the layout tap alone,
  // which just switches the class from grid to rows.
  it('the search icon starts over with the edited keyword; the layout icon sends nothing', async () => {
    await open()
    await page().find('input').setValue('杯')
    await page().find('form').trigger('submit')
    await settle()
    expect(bodies().at(-1)).toEqual(where(1, '', '', '杯'))
    const sent = http.sent.length
    expect(page().find('.goods-list__items').classes()).toContain('is-grid')
    await page().find('.goods-list__layout').trigger('click')
    expect(page().find('.goods-list__items').classes()).toContain('is-rows')
    expect(http.sent).toHaveLength(sent)
  })

  // The first card is p1-0 from the default reply. The clock is moved on by 400 ms so that the
  // navigation can finish before the stack is read.
  it('a card opens the goods detail with its id and isIntegral false', async () => {
    await open()
    await page().find('.goods-list__item').trigger('click')
    await settle()
    vi.advanceTimersByTime(400)
    await settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/shop/GoodsCon/index')
    expect(top?.options).toEqual({ id: 'p1-0', isIntegral: 'false' })
  })
})
