/*
 * Mounts the picker above a small page that takes its result and checks the requests it sends, the
 * rows it shows and where a tap leads. `open` starts the chain: loading the picker asks
 * `/home/index` for categories, the first tab is selected, and that selection sends the first
 * product request. The fake HTTP layer passes these to `home` and `answer`, which a test replaces
 * before `open` when it needs other replies. The helpers then read tabs and rows from the page and
 * filters from the recorded requests. `settle` must be awaited after each action, before its
 * effect is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installFakeHttp, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { logger } from '@/utils/logger'
import Picker from './qvselectlist.vue'

const PICKER = 'pages/qvcommon/qvselectlist'
const SEND = 'pages/qvqianggou/send'
const URL = `/${PICKER}?type=13&cateid=1`

/**
 * The first entry is filtered out by its name, so tab 0 is id 2 and tab 1 is id 3. Only id 2 has a
 * child, which makes 21 the sole sub-category a test can tap.
 */
const categories = [
  { id: 1, cateName: '精选', children: [] },
  { id: 2, cateName: '数码', children: [{ id: 21, cateName: '耳机', pic: '/923/cate/erji.png' }] },
  { id: 3, cateName: '家居', children: [] },
]
/**
 * Ids and names run on from `from`: `rowsOf(100, 3)` gives 100, 101 and 102. Distinct starting
 * numbers let a test tell which reply its rows came from.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, storeName: `商品${from + i}`, ptBackNum: '10.00', winIntegral: 50 }))

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null
let answer: (req: SentRequest) => Response | Promise<Response>
let home: () => Response

// The publishing page as the picker sees it: a page that exposes `itemjson`.
const handedBack = ref<unknown>(null)
const Beneath = defineComponent({
  setup(_props, { expose }) {
    const itemjson = ref<unknown>(null)
    // `handBack` assigns to the exposed member, so the setter runs and copies the row into
    // `handedBack`, which a test can read without reaching into the component.
    expose({
      get itemjson() {
        return itemjson.value
      },
      set itemjson(value: unknown) {
        itemjson.value = value
        handedBack.value = value
      },
    })
    return () => h('div')
  },
})

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  fakes = installFakes()
  handedBack.value = null
  home = () => okEnvelope({ categoryList: categories })
  answer = () => okEnvelope({ list: rowsOf(100, 3) })
  // `home` and `answer` are looked up at each request, not captured here, so a test can swap them
  // after this setup has run.
  http = installFakeHttp((req) => (req.path === '/home/index' ? home() : answer(req)))
})

afterEach(() => {
  shell?.unmount()
  // Cleared so that a shell already unmounted is not unmounted again after a later test that
  // mounts none.
  shell = null
  http.restore()
  fakes.restore()
  vi.restoreAllMocks()
})

async function open(below = '/' + SEND): Promise<void> {
  shell = await mountShell({ [PICKER]: Picker, [SEND]: Beneath }, below)
  // Passing the picker's own URL as `below` makes it the only page on the stack, which is how a
  // test gets a picker with nothing beneath it.
  if (below !== URL) await navigateTo(URL)
  await shell.settle()
}

const page = () => shell!.wrapper.find(`section[data-route="${PICKER}"]`)
const asked = () => http.sent.filter((r) => r.path === '/tuan/product/ptProductList').map((r) => r.body as Record<string, unknown>)
const rowNames = () => page().findAll('.picker__row').map((r) => r.find('.qvgoodsitem__name').text())
const tabs = () => page().findAll('.picker__tab').map((t) => t.text())

async function reachBottom(): Promise<void> {
  // The registered hooks are called directly, since jsdom does no layout and cannot scroll to the
  // bottom by itself.
  for (const hook of shell!.top()?.hooks.reachBottom ?? []) hook()
  await shell!.settle()
}

describe('the group-product picker', () => {
  it('tabs without "精选"; the first tab asks page 1 by 8 with every paging key, then the next page at the bottom', async () => {
    // Page 1 answers with a bare array and page 2 with an object holding `list`; both must read as
    // rows. The 8 rows fill a page of 8, so a second page is asked; the 2 rows after it fall short
    // and end the list.
    answer = (req) => okEnvelope((req.body as { page: number }).page === 1 ? rowsOf(100, 8) : { list: rowsOf(200, 2) })
    await open()
    expect(tabs()).toEqual(['数码', '家居'])
    expect(asked()).toEqual([{ page: 1, pageSize: 8, cateId: 2, productName: '', pageNumber: 1, pageNum: 1 }])
    expect(rowNames()).toHaveLength(8)
    await reachBottom()
    expect(asked().map((b) => [b.page, b.pageNumber, b.pageNum])).toEqual([
      [1, 1, 1],
      [2, 2, 2],
    ])
    expect(rowNames()).toHaveLength(10)
    await reachBottom()
    // Still two requests: the short second page closed the list, so this reach of the bottom sends
    // nothing.
    expect(asked()).toHaveLength(2)
    expect(page().find('.list-footer').text()).toBe('没有更多了')
  })

  it('a tab, a sub-category and a search each empty the rows and start from page 1; the search stays in force', async () => {
    await open()
    await page().find('.picker__sub').trigger('click')
    await shell!.settle()
    await page().find('input').setValue('耳机')
    await page().find('.qvsearch__icon').trigger('click')
    await shell!.settle()
    await page().findAll('.picker__tab')[1]!.trigger('click')
    await shell!.settle()
    await page().findAll('.picker__tab')[0]!.trigger('click')
    await shell!.settle()
    // One line per reload, the first from opening. Going back to tab 0 sends 2 and not 21, because
    // selecting a tab overwrites the sub-category, while the search text stays until another
    // search replaces it.
    expect(asked().map((b) => [b.cateId, b.productName, b.page])).toEqual([
      [2, '', 1],
      [21, '', 1],
      [21, '耳机', 1],
      [3, '耳机', 1],
      [2, '耳机', 1],
    ])
    expect(page().findAll('.picker__tab')[0]!.classes()).toContain('is-current')
  })

  it('drops the reply of an earlier filter that arrives late; a null data reads as no rows', async () => {
    const waiting: ((r: Response) => void)[] = []
    // Each request parks its resolver in the order sent: `waiting[0]` is the opening request for
    // id 2, `waiting[1]` the one for id 3. The test can then answer them in reverse.
    answer = () => new Promise((resolve) => waiting.push(resolve))
    await open()
    await page().findAll('.picker__tab')[1]!.trigger('click')
    await shell!.settle()
    waiting[1]!(okEnvelope({ list: rowsOf(300, 2) }))
    await shell!.settle()
    // The older request is answered last with 8 rows; they must not replace or join the 2 rows of
    // the current tab.
    waiting[0]!(okEnvelope(rowsOf(100, 8)))
    await shell!.settle()
    expect(rowNames()).toEqual(['商品300', '商品301'])
    await page().findAll('.picker__tab')[0]!.trigger('click')
    await shell!.settle()
    waiting[2]!(okEnvelope(null))
    await shell!.settle()
    expect(rowNames()).toEqual([])
  })

  it('with only "精选", or a failed categories reply: no tabs, no product request', async () => {
    // The second reply is an HTTP 200 whose envelope carries status 500, so the failure has to be
    // read from the body.
    for (const reply of [() => okEnvelope({ categoryList: [categories[0]] }), () => new Response('{"status":500,"msg":"x"}')]) {
      home = reply
      await open()
      expect(tabs()).toEqual([])
      expect(asked()).toEqual([])
      shell!.unmount()
      // Empties the shared record in place, so the second round judges only its own requests.
      http.sent.length = 0
    }
    shell = null
  })

  it('a tap hands the row back whole to the page beneath and goes back', async () => {
    await open()
    await page().findAll('.picker__row')[1]!.trigger('click')
    await shell!.settle()
    // Index 1 of ids 100 to 102 is row 101, compared with all its fields and not just its id.
    expect(handedBack.value).toEqual(rowsOf(100, 3)[1])
    expect(getCurrentPages().map((p) => p.route)).toEqual([SEND])
  })

  it('without a page beneath, a tap switches to the home tab instead', async () => {
    await open(URL)
    await page().findAll('.picker__row')[0]!.trigger('click')
    await shell!.settle()
    expect(handedBack.value).toBeNull()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })
})
