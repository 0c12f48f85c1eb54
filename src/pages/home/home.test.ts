/*
 * Runs the home page against a fake HTTP layer and checks its requests, what it draws and where
 * its links lead. Replies come from the `answers` table, which is read at each request, so a test
 * can change a reply between two loads of the same page. Opening goes through settle(), which also
 * takes the page past its first paint, because the lower sections are drawn only after that. The
 * clock is fake, so frames and delays pass only when a test moves it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { askStorefrontEarly } from '@/flows/earlyStorefront'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { Category, HomeData, Product } from '@/types'
import HomePage from './index.vue'

const HOME = 'pages/home/index'

/**
 * Gets the request so that a reply can depend on its query, and may return a promise so that a
 * test can hold the reply back.
 */
type Answer = (req: SentRequest) => Response | Promise<Response>

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let answers: Record<string, Answer>

/**
 * Ids count up from `from` and names from 0: goods('精选', 3, 81) gives 精选0 to 精选2 with the ids 81
 * to 83.
 */
const goods = (prefix: string, n: number, from = 1): Product[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, storeName: `${prefix}${i}`, image: `/g/${prefix}${i}.png`, price: '9.90', integral: 1 }))

/**
 * "精选" stands second here, yet the page must show it as the first tab.
 */
const categories: Category[] = [
  { id: 2, cateName: '数码' },
  { id: 1, cateName: '精选' },
  { id: 3, cateName: '家居' },
]

/**
 * A complete storefront reply. `over` replaces whole fields and merges no lists. The sections use
 * separate id ranges (41, 51, 61, 71, 81), so the id in a link tells which section the card came
 * from.
 */
function homeData(over: Partial<HomeData> = {}): HomeData {
  return {
    categoryList: categories,
    banner: [
      { pic: '/b/1.png', appPagePath: '/pages/qiang/index' },
      { pic: '/b/2.png', appPagePath: '' },
    ],
    roll: [{ info: '新用户注册即送20元注册金' }],
    hotSaleList: [{ id: 41, name: '热卖名', storeName: '热卖商品', price: '1.00', integral: 2 }],
    dpList: goods('好物', 1, 51),
    scoreList: goods('积分', 1, 61),
    newList: goods('新品', 1, 71),
    selectionList: goods('精选', 3, 81),
    bestList: [],
    limitList: [],
    bigNameList: [],
    ...over,
  }
}

/** A reply the test releases later. */
function deferred(): { answer: Answer; release: (res: Response) => void } {
  // A promise runs its executor at once, so `release` already holds the real resolve when the
  // function returns; the empty function is only its first value.
  let release: (res: Response) => void = () => undefined
  const waiting = new Promise<Response>((resolve) => (release = resolve))
  // Every call gets the same promise, so one release answers all requests that are waiting on it.
  return { answer: () => waiting, release: (res) => release(res) }
}

const sent = (path: string) => http.sent.filter((r) => r.path === path)
const home = () => shell.wrapper.find(`[data-route="${HOME}"]`)
const tabs = () => home().findAll('.home__tab')
/**
 * The two selectors cover the two name classes that a card in the grid can have.
 */
const gridNames = () => home().findAll('.home__grid .home-card__name, .home__grid .qvgoodsitem__name').map((n) => n.text())
const top = () => {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  return { route: page?.route, options: page?.options }
}

/**
 * Lets pending work finish, passes one frame and `ms` of time, then lets the work that these set
 * off finish too. Tests that follow a link pass 400 to give the navigation its time.
 */
async function settle(ms = 0): Promise<void> {
  await shell.settle()
  // the part below the first screen is drawn after the first paint
  vi.advanceTimersToNextFrame()
  // At least 1 ms passes even without an argument, so short timers set during the frame can run as
  // well.
  vi.advanceTimersByTime(Math.max(ms, 1))
  await shell.settle()
}

async function openHome(): Promise<void> {
  shell = await mountShell({ [HOME]: HomePage }, '/' + HOME)
  await settle()
}

// The goods grids load after the page; loaded once here, they appear at once.
beforeAll(() => import('@/components/GoodsGrid.vue'))
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  // The store is shared by the tests, so a token from the bell test must not carry over.
  store.commit('logout')
  // Goods are derived from the category asked for: sid 3 gives the ids 300 and 301 with the names
  // c3-0 and c3-1, so the grid shows whose goods it drew.
  answers = {
    '/home/index': () => okEnvelope(homeData()),
    '/product/list': (req) => okEnvelope(goods(`c${req.query.sid}-`, 2, Number(req.query.sid) * 100)),
  }
  // The path is looked up when the request comes in, so an entry replaced after mounting still
  // takes effect. A path without an entry gets a 404 body instead of an exception.
  http = installFakeHttp((req) => (answers[req.path] ?? (() => json({ status: 404, msg: 'no such path' })))(req))
})
afterEach(() => {
  shell?.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the storefront', () => {
  it('loads once and shows the tabs, banners, ticker, sections and the "精选" grid', async () => {
    await openHome()
    expect(sent('/home/index')).toHaveLength(1)
    // The "精选" grid is filled from selectionList in the storefront reply, so opening needs no
    // product request.
    expect(sent('/product/list')).toEqual([])
    expect(tabs().map((t) => t.text())).toEqual(['精选', '数码', '家居'])
    expect(tabs()[0]?.attributes('aria-selected')).toBe('true')
    expect(home().findAll('.home__banner .van-swipe-item')).toHaveLength(2)
    expect(home().find('.home__ticker').text()).toContain('新用户注册即送20元注册金')
    expect(home().findAll('.home-section__title').map((t) => t.text())).toEqual([
      '| 热门产品 品质保障',
      '| 品质好物 一网打尽',
      '| 积分购物专区 纯积分支付',
      '| 优质新品 实时热销',
    ])
    // section 4 shows `name` before `storeName`, "¥" and the points line
    expect(home().find('.home-section .home-card').text()).toBe('热卖名¥1.00+2积分')
    expect(gridNames()).toEqual(['精选0', '精选1', '精选2'])
    expect(home().find('.home__empty').exists()).toBe(false)
  })

  it('draws the first screen first: the first banner and line stand in for the carousels until the first paint', async () => {
    // Mounted without openHome(), whose settle() would pass the frame and hide the state before
    // the first paint.
    shell = await mountShell({ [HOME]: HomePage }, '/' + HOME)
    await shell.settle()
    expect(tabs().map((t) => t.text())).toEqual(['精选', '数码', '家居'])
    expect(home().find('.van-swipe').exists()).toBe(false)
    expect(home().findAll('.home__banner img')).toHaveLength(1)
    expect(home().find('.home__ticker').text()).toContain('新用户注册即送20元注册金')
    // One section belongs to the first screen; the other three follow after the paint.
    expect(home().findAll('.home-section__title')).toHaveLength(1)
    await settle()
    expect(home().findAll('.home__banner .van-swipe-item')).toHaveLength(2)
    expect(home().findAll('.home-section__title')).toHaveLength(4)
  })

  it('an empty ticker list shows no ticker beside the banners', async () => {
    answers['/home/index'] = () => okEnvelope(homeData({ roll: [] }))
    await openHome()
    expect(home().find('.home__ticker').exists()).toBe(false)
    expect(home().find('.home__banner').exists()).toBe(true)
  })

  // All rows but the first report success, so it is their content that has to be turned down. In
  // each case the page keeps its starting state, with the "精选" heading and no tabs.
  it.each<[string, () => Response]>([
    ['a failed reply', () => json({ status: 500, msg: '繁忙' })],
    ['a reply without data', () => json({ status: 200, msg: 'ok' })],
    ['a reply of the wrong shape', () => okEnvelope({ categoryList: 'none' })],
    ['a category without a name', () => okEnvelope(homeData({ categoryList: [{ id: 2 } as Category] }))],
  ])('%s changes nothing and shows no message', async (_case, reply) => {
    answers['/home/index'] = reply
    await openHome()
    expect(home().find('.home__tabs').exists()).toBe(false)
    expect(home().find('.home__heading').text()).toBe('精选')
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  it('without "精选" the first category is the first tab: empty until selected again, which loads its goods and the storefront', async () => {
    answers['/home/index'] = () => okEnvelope(homeData({ categoryList: [categories[0]!, categories[2]!] }))
    await openHome()
    expect(tabs().map((t) => t.text())).toEqual(['数码', '家居'])
    expect(home().find('.home__empty').text()).toBe('暂无数据')
    await tabs()[0]!.trigger('click')
    await settle()
    // With "精选" as the first tab, the same tap reloads the storefront without a product request;
    // here the tab is an ordinary category and needs both.
    expect(sent('/product/list').map((r) => r.query)).toEqual([{ page: '1', sid: '2', size: '99' }])
    expect(sent('/home/index')).toHaveLength(2)
  })

  it('takes the storefront the app asked for as it started, once: the page asks nothing more, and the first tab asks again', async () => {
    // The early request stays open across mounting, so the page meets a request that is still
    // under way.
    const early = deferred()
    answers['/home/index'] = early.answer
    askStorefrontEarly()
    // No time passes, but the async form lets promise callbacks run, which is enough for the early
    // request to go out.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent('/home/index')).toHaveLength(1)
    await openHome()
    expect(sent('/home/index')).toHaveLength(1)
    expect(home().find('.home__tabs').exists()).toBe(false)
    early.release(okEnvelope(homeData()))
    await settle()
    expect(tabs().map((t) => t.text())).toEqual(['精选', '数码', '家居'])
    // The held answer would hand out the same Response object again, so a fresh one is put in for
    // the second load.
    answers['/home/index'] = () => okEnvelope(homeData())
    await tabs()[0]!.trigger('click')
    await settle()
    expect(sent('/home/index')).toHaveLength(2)
  })

  it('a storefront asked for at start that is in before the page opens is drawn without asking again', async () => {
    askStorefrontEarly()
    await vi.advanceTimersByTimeAsync(0)
    await openHome()
    // One request in all covers the early call and the page.
    expect(sent('/home/index')).toHaveLength(1)
    expect(tabs().map((t) => t.text())).toEqual(['精选', '数码', '家居'])
    expect(gridNames()).toEqual(['精选0', '精选1', '精选2'])
  })

  it('a storefront asked for at start that fails reaches the page as a failure: no tabs, no message', async () => {
    answers['/home/index'] = () => json({ status: 500, msg: '繁忙' })
    askStorefrontEarly()
    await openHome()
    expect(sent('/home/index')).toHaveLength(1)
    expect(home().find('.home__tabs').exists()).toBe(false)
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  it('showing the tab again reloads nothing', async () => {
    await openHome()
    const { switchTab } = await import('@/runtime')
    await switchTab('/pages/qiang/index')
    await settle()
    await switchTab('/' + HOME)
    await settle()
    expect(sent('/home/index')).toHaveLength(1)
  })
})

describe('category tabs', () => {
  it('a tab loads its goods once; selecting it again asks nothing; the first tab reloads the storefront', async () => {
    await openHome()
    await tabs()[2]!.trigger('click')
    await settle()
    // The tabs run 精选, 数码, 家居, so index 2 is the category with id 3; `sid` is that id and not the
    // tab's position.
    expect(sent('/product/list').map((r) => r.query.sid)).toEqual(['3'])
    expect(home().find('.home__heading--plain').text()).toBe('家居')
    expect(gridNames()).toEqual(['c3-0', 'c3-1'])
    // Two taps with no pause between them: 数码 is loaded for the first time, while 家居 already has
    // its goods, so only sid 2 is added to the list.
    await tabs()[1]!.trigger('click')
    await tabs()[2]!.trigger('click')
    await settle()
    expect(sent('/product/list').map((r) => r.query.sid)).toEqual(['3', '2'])
    await tabs()[0]!.trigger('click')
    await settle()
    expect(sent('/home/index')).toHaveLength(2)
    expect(sent('/product/list')).toHaveLength(2)
  })

  it('a category without goods shows "暂无数据" once its reply is in, and asks again when selected again', async () => {
    answers['/product/list'] = () => okEnvelope([])
    await openHome()
    await tabs()[1]!.trigger('click')
    // Checked before settle(): while the reply is still out, the empty block would claim too early
    // that there are no goods.
    expect(home().find('.home__empty').exists()).toBe(false)
    await settle()
    expect(home().find('.home__empty').text()).toBe('暂无数据')
    await tabs()[1]!.trigger('click')
    await settle()
    // An empty list does not count as loaded, so the second tap asks again, unlike a tap on a
    // category that has goods.
    expect(sent('/product/list')).toHaveLength(2)
  })

  it('a late goods reply lands on its own category, not on the tab selected since', async () => {
    const slow = deferred()
    // Only category 2 is held back, so the reply for category 3 overtakes it.
    answers['/product/list'] = (req) => (req.query.sid === '2' ? slow.answer(req) : okEnvelope(goods('家居', 1, 300)))
    await openHome()
    await tabs()[1]!.trigger('click')
    await settle()
    await tabs()[2]!.trigger('click')
    await settle()
    slow.release(okEnvelope(goods('数码', 2, 200)))
    await settle()
    expect(gridNames()).toEqual(['家居0'])
    await tabs()[1]!.trigger('click')
    await settle()
    expect(gridNames()).toEqual(['数码0', '数码1'])
    // Still two requests: the late reply was kept as the goods of 数码, so going back to that tab
    // needs no third.
    expect(sent('/product/list')).toHaveLength(2)
  })

  it('a failed goods request keeps the tab loading (no empty block, no message) until it is selected again', async () => {
    answers['/product/list'] = () => json({ status: 500, msg: '繁忙' }, 500)
    await openHome()
    await tabs()[1]!.trigger('click')
    await settle()
    // A failed request does not tell whether the category has goods, so "暂无数据" would be a false
    // statement.
    expect(home().find('.home__empty').exists()).toBe(false)
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  // Columns: the case, the categories in the late reply, the tab names expected, the index of the
  // tab selected at the end, and the number of goods requests after the reply.
  it.each<[string, Category[], string[], number, number]>([
    ['fewer tabs move a selection past the end back to the first tab', [categories[1]!], ['精选'], 0, 0],
    ['the same tabs keep the selection and load its goods into the new list', categories, ['精选', '数码', '家居'], 2, 1],
  ])('a storefront reply arriving after another tab was selected: %s', async (_case, categoryList, names, selected, goodsLoads) => {
    await openHome()
    const slow = deferred()
    answers['/home/index'] = slow.answer
    // The tap on the first tab starts the reload that is held back; the next tap selects another
    // tab while it is under way.
    await tabs()[0]!.trigger('click')
    await tabs()[2]!.trigger('click')
    await settle()
    // Empties the recorded list in place, so the count below covers only what follows the release.
    http.sent.length = 0
    slow.release(okEnvelope(homeData({ categoryList })))
    await settle()
    expect(tabs().map((t) => t.text())).toEqual(names)
    expect(tabs()[selected]?.attributes('aria-selected')).toBe('true')
    // The new storefront brings new tab lists, so the goods of index 2 are asked for once more.
    // With a single tab the selection falls back to 精选, which needs no product request.
    expect(sent('/product/list')).toHaveLength(goodsLoads)
    if (selected === 2) expect(gridNames()).toEqual(['c3-0', 'c3-1'])
  })
})

describe('home links', () => {
  // A missing element makes the tap throw, so a wrong selector cannot pass unnoticed.
  const at = (selector: string, i = 0) => home().findAll(selector)[i]!

  // The type is not the element's index: section headers and cards start at 4, so index 3 gives 7,
  // while pictures start at 1 and the "精选" grid uses 8. The second grid cell has id 82 because
  // that list starts at 81.
  it.each<[string, () => Promise<void>, string, Record<string, string>]>([
    ['the search box', () => at('.home__search').trigger('click'), 'pages/shop/GoodSearch/index', {}],
    ['section 4 header', () => at('.home-section__head', 0).trigger('click'), 'pages/qvcommon/qvcomlist', { type: '4' }],
    ['section 7 header', () => at('.home-section__head', 3).trigger('click'), 'pages/qvcommon/qvcomlist', { type: '7' }],
    ['picture of section 1', () => at('.home__picture', 0).trigger('click'), 'pages/qvcommon/qvcomlist', { type: '1' }],
    ['picture of section 3', () => at('.home__picture', 2).trigger('click'), 'pages/qvcommon/qvcomlist', { type: '3' }],
    ['the "精选" heading', () => at('.home__heading').trigger('click'), 'pages/qvcommon/qvcomlist', { type: '8' }],
    ['a card of section 4', () => at('.home-section__card', 0).trigger('click'), 'pages/shop/GoodsCon/index', { type: '4', id: '41' }],
    ['a card of section 6', () => at('.home-section__card', 2).trigger('click'), 'pages/shop/GoodsCon/index', { type: '6', id: '61' }],
    ['a card of the "精选" grid', () => at('.home__cell', 1).trigger('click'), 'pages/shop/GoodsCon/index', { type: '8', id: '82' }],
  ])('%s opens its page', async (_control, tap, route, options) => {
    await openHome()
    await tap()
    await settle(400)
    expect(top()).toEqual({ route, options })
  })

  it('a card of another tab opens the goods detail with type 8', async () => {
    await openHome()
    await tabs()[1]!.trigger('click')
    await settle()
    await home().find('.home__cell').trigger('click')
    await settle(400)
    // Id 200 is the first product made for sid 2 (2 × 100). The type is 8 just as in the "精选"
    // grid.
    expect(top()).toEqual({ route: 'pages/shop/GoodsCon/index', options: { type: '8', id: '200' } })
  })

  it.each([
    ['without a token opens the sign-in page', null, 'pages/user/Login/index'],
    ['with a token opens the message centre', 'tok', 'pages/shop/news/NewsList/index'],
  ])('the bell %s', async (_case, token, route) => {
    // beforeEach has already logged out, so the row without a token needs no step of its own.
    if (token) store.commit('login', token)
    await openHome()
    await home().find('.home__bell').trigger('click')
    await settle(400)
    expect(top().route).toBe(route)
  })

  // The path comes with the storefront reply, and a page opens only when it names a registered
  // route. Rows with null expect the home page to stay on top.
  it.each<[string, string, string | null]>([
    ['a tab page is switched to', '/pages/qiang/index', 'pages/qiang/index'],
    ['a page is pushed with its query', '/pages/shop/GoodsCon/index?id=101', 'pages/shop/GoodsCon/index'],
    ['a route without its slash', 'pages/shop/GoodsList/index?keyword=茶', 'pages/shop/GoodsList/index'],
    ['an empty path does nothing', '', null],
    ['a web address opens nothing', 'https://evil.example/pages/qiang/index', null],
    ['a script opens nothing', 'javascript:alert(1)', null],
    ['an unknown route opens nothing', '/pages/not/registered', null],
    ['a path that climbs opens nothing', '/pages/../pages/qiang/index', null],
  ])('banner: %s', async (_case, appPagePath, route) => {
    answers['/home/index'] = () => okEnvelope(homeData({ banner: [{ pic: '/b/1.png', appPagePath }] }))
    await openHome()
    await home().find('.home__banner .van-swipe-item').trigger('click')
    await settle(400)
    expect(top().route).toBe(route ?? 'pages/home/index')
    // The query part of the banner's path arrives as page options, with the id still a string.
    if (route === 'pages/shop/GoodsCon/index') expect(top().options).toEqual({ id: '101' })
    if (route === 'pages/shop/GoodsList/index') expect(top().options).toEqual({ keyword: '茶' })
  })
})
