// Every page of the main road against replies altered in the browser: whatever arrives, no
// uncaught error (the fixture fails on one), a message or a failure state within a few seconds,
// and the page works again once the replies are right.
import type { Page, Route } from '@playwright/test'
import { expect, openPage, openTab, signIn, test, topPage, users } from './fixtures'

/**
 * Both the delay of the slow reply and the base for the least time a page may take to show it.
 */
const SLOW_MS = 10_000
/** Within this a page must show a message, a failure state or its loading state. */
const SOON = { timeout: 4_000 }

/**
 * A reply marked as successful, so that only data is wrong and a page cannot find the trouble by
 * looking at status.
 */
const envelope = (data: unknown) => JSON.stringify({ status: 200, msg: '成功', data })
/** One record whose checked fields all have the wrong kind, for every page's record at once. */
const WRONG_KINDS = {
  uid: { obj: true },
  id: { obj: true },
  nickname: { obj: true },
  nowMoney: { obj: true },
  storeName: { obj: true },
  price: { obj: true },
  noticeList: 'x',
  publicOrderList: 'x',
  order: 'x',
  payMoney: { obj: true },
}

type Alteration = (route: Route) => Promise<void>
const json = (route: Route, status: number, body: string) => route.fulfill({ status, contentType: 'application/json', body })

/**
 * The cases go from the outside inward: a failed status, bodies that cannot be parsed, then
 * well-formed successes whose data is null, of the wrong type, or an object with wrong fields.
 */
const alterations: [string, Alteration][] = [
  ['HTTP 500', (route) => json(route, 500, JSON.stringify({ status: 500, msg: '服务器内部错误' }))],
  ['an empty body', (route) => json(route, 200, '')],
  ['invalid JSON', (route) => json(route, 200, '{"status":200,"data":')],
  ['data null', (route) => json(route, 200, envelope(null))],
  ['data a text', (route) => json(route, 200, envelope('oops'))],
  ['data a list', (route) => json(route, 200, envelope([1, 2]))],
  ['fields of the wrong kind', (route) => json(route, 200, envelope(WRONG_KINDS))],
]

/**
 * What the tests need to know of one page. The calls run in the order open, failed, again, shown;
 * the slow-reply test uses only open and shown.
 */
interface RoadPage {
  /** The request whose reply is altered. */
  pattern: string
  open(page: Page): Promise<void>
  /** What the page shows when the reply fails. */
  failed(page: Page): Promise<void>
  /** What the page shows once a right reply has arrived. */
  shown(page: Page): Promise<void>
  /** Asks again once the replies are right. */
  again(page: Page): Promise<void>
}

/**
 * With no text given, the toast must hold at least one character that is not a space, so an empty
 * bubble does not count as a message. first is there because Playwright refuses this assertion
 * when several toasts match.
 */
const toast = (page: Page, text?: string) =>
  expect(page.locator('.van-toast').filter({ hasText: text ?? /\S/ }).first()).toBeVisible(SOON)

/** The failure state of a page: its text (not "加载中...") and a new try. */
async function failureState(page: Page): Promise<void> {
  const state = topPage(page).locator('.load-failure')
  await expect(state.getByRole('button', { name: '重新加载' })).toBeVisible(SOON)
  await expect(state.locator('.load-failure__text')).not.toBeEmpty()
}

/**
 * A missing button costs 2 s but no failure: shown, which runs next, decides whether the page has
 * recovered.
 */
async function tapRetry(page: Page): Promise<void> {
  // A page that refreshes on a timer may have recovered by itself already.
  await topPage(page).getByRole('button', { name: '重新加载' }).tap({ timeout: 2_000 }).catch(() => undefined)
}

/**
 * For the hall and 我的 there is no retry button to tap; leaving the tab and coming back is what
 * makes them ask again.
 */
async function switchTabs(page: Page, away: string, back: string, route: string): Promise<void> {
  await topPage(page).locator('.tab-bar').getByRole('tab', { name: away }).tap()
  await topPage(page).locator('.tab-bar').getByRole('tab', { name: back }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * Starts the app at home and opens the link from there. The route of the opened page is not
 * checked here; failed and shown look for the page's own elements.
 */
async function launchThen(page: Page, url: string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await openPage(page, url)
}

/**
 * The name is the title of the test group and is also compared as text in the slow-reply test, so
 * renaming the hall or 我的 means changing that condition too.
 */
const pages: [string, RoadPage][] = [
  [
    'the hall',
    {
      pattern: '**/api/tuan/home',
      open: (page) => openTab(page, '抢购', 'pages/qiang/index'),
      failed: (page) => toast(page),
      // The 15 s here and in the other entries must stay above SLOW_MS, because shown also waits
      // through the delayed reply.
      shown: (page) => expect(topPage(page).locator('.strip .qvitem')).toHaveCount(2, { timeout: 15_000 }),
      again: (page) => switchTabs(page, '首页', '抢购', 'pages/qiang/index'),
    },
  ],
  [
    '"我的"',
    {
      pattern: '**/api/userinfo',
      open: (page) => openTab(page, '我的', 'pages/user/User/index'),
      failed: async (page) => {
        await toast(page, '获取信息失败!')
        // The altered nickname is { obj: true }. Printed as "[object Object]" or as JSON it would
        // bring "obj" into the name, so this catches an object shown as text.
        await expect(topPage(page).locator('.head__name')).not.toContainText('obj')
      },
      shown: (page) => expect(topPage(page).locator('.head__name')).toHaveText('小明', { timeout: 15_000 }),
      again: (page) => switchTabs(page, '首页', '我的', 'pages/user/User/index'),
    },
  ],
  [
    'the group detail',
    {
      pattern: '**/api/tuan/tuanInfo/2002',
      // The link carries the group's pass key as kou; the checkout's link carries the same value
      // as key.
      open: (page) => launchThen(page, '/pages/qiang/detail?type=11&id=2002&kou=886621'),
      failed: async (page) => {
        await failureState(page)
        await toast(page)
      },
      shown: (page) => expect(topPage(page).locator('.detail__name')).not.toBeEmpty({ timeout: 15_000 }),
      again: tapRetry,
    },
  ],
  [
    'the checkout',
    {
      pattern: '**/api/tuan/order/create/2002',
      open: (page) => launchThen(page, '/pages/qiang/orderSubmit?id=2002&type=11&key=886621&isIntegral=false'),
      failed: failureState,
      shown: (page) => expect(topPage(page).locator('.checkout-footer__money')).toHaveText('￥89.00', { timeout: 15_000 }),
      again: tapRetry,
    },
  ],
  [
    'the result page',
    {
      pattern: '**/api/tuan/order/detailByOrderNo/PT202401010004',
      open: (page) => launchThen(page, '/pages/qiang/qiangsucc?id=PT202401010004'),
      failed: failureState,
      shown: (page) => expect(topPage(page).locator('.result__card .qvitem')).toBeVisible({ timeout: 15_000 }),
      again: tapRetry,
    },
  ],
  [
    'the order detail',
    {
      pattern: '**/api/tuan/order/detail/3004',
      open: (page) => launchThen(page, '/pages/qiang/orderDetail?id=3004'),
      failed: failureState,
      shown: (page) => expect(topPage(page).locator('.order-detail__head')).toBeVisible({ timeout: 15_000 }),
      again: tapRetry,
    },
  ],
  [
    'the goods detail',
    {
      pattern: '**/api/product/detail/103',
      open: (page) => launchThen(page, '/pages/shop/GoodsCon/index?id=103'),
      failed: failureState,
      shown: (page) => expect(topPage(page).locator('.product-con__name')).not.toBeEmpty({ timeout: 15_000 }),
      again: tapRetry,
    },
  ],
  [
    'the shop checkout',
    {
      pattern: '**/api/order/confirm',
      open: async (page) => {
        // Only the confirm request is altered, so the goods page loads as usual and the purchase
        // can be started from it. The second button is in the pop-up that the first one opens.
        await launchThen(page, '/pages/shop/GoodsCon/index?id=108')
        await topPage(page).getByRole('button', { name: '立即购买' }).tap()
        await page.locator('.product-window').getByRole('button', { name: '确定' }).tap()
      },
      failed: failureState,
      shown: (page) => expect(topPage(page).locator('.checkout-footer__money')).toHaveText('￥99.00', { timeout: 15_000 }),
      again: tapRetry,
    },
  ],
  [
    'the shop-order detail',
    {
      pattern: '**/api/order/detail/GD202401020002',
      open: (page) => launchThen(page, '/pages/order/OrderDetails?id=GD202401020002'),
      failed: async (page) => {
        await failureState(page)
        await toast(page)
      },
      shown: (page) => expect(topPage(page).locator('.order-details__facts')).toContainText('GD202401020002', { timeout: 15_000 }),
      again: tapRetry,
    },
  ],
  [
    'the order list',
    {
      pattern: '**/api/order/list?*',
      open: (page) => launchThen(page, '/pages/order/MyOrder/index?bigind=2&recordtype=goods'),
      // This list has a retry control of its own in place of the failure state the detail pages
      // show.
      failed: (page) => expect(topPage(page).locator('.my-order__retry')).toBeVisible(SOON),
      shown: (page) => expect(topPage(page).locator('.order-row').first()).toBeVisible({ timeout: 15_000 }),
      // Unlike in tapRetry, a missing button fails the test here.
      again: (page) => topPage(page).locator('.my-order__retry').tap(),
    },
  ],
]

// Ten pages with seven alterations give 70 tests, and the slow reply adds one for each page, 80 in
// all.
for (const [name, road] of pages) {
  test.describe(name, () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page, users[0]!)
    })

    for (const [what, alter] of alterations) {
      test(`survives ${what} and works again once the replies are right`, async ({ page }) => {
        // The alteration has to be in place before the page opens, or the first request would get
        // the right reply.
        await page.route(road.pattern, alter)
        await road.open(page)
        await road.failed(page)
        // Lifted only after the failure has been seen; a page that refreshes on a timer could
        // otherwise recover before failed looks.
        await page.unroute(road.pattern)
        await road.again(page)
        await road.shown(page)
      })
    }

    test('shows its loading state during a 10 s reply, then the reply', async ({ page }) => {
      // Leaves room for the 10 s delay, the 15 s that shown may wait and the start of the app.
      test.setTimeout(45_000)
      await page.route(road.pattern, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
        // The page may be gone by the time the delay is over, and continue then rejects; that must
        // not count as an error.
        await route.continue().catch(() => undefined)
      })
      // Taken before the page opens, so that the measured time covers the whole delay.
      const started = Date.now()
      await road.open(page)
      // Never a blank page meanwhile: the page's frame has something to show at once.
      await expect(topPage(page)).not.toBeEmpty(SOON)
      const loading = topPage(page).locator('.load-failure .van-loading, .van-loading')
      // The hall and 我的 are held only to the weaker rule above, that the page is not empty.
      if (name !== 'the hall' && name !== '"我的"') await expect(loading.first()).toBeVisible(SOON)
      await road.shown(page)
      // With a delay of 10000 ms the page must need more than 9500 ms. A quicker pass would mean
      // that shown was satisfied without the delayed reply.
      expect(Date.now() - started).toBeGreaterThan(SLOW_MS - 500)
    })
  })
}
