/*
 * Starts the app at "/" and checks what comes on screen: the order of the first pages, the tab
 * bar, and whether the home page survives being covered. State is read from page frames that carry
 * their route in data-route: topPage gives the frame on show, while frameOf finds one by route
 * even when another covers it. Each test waits for the home route before it goes on, because the
 * app opens a different page first.
 */
import type { Page } from '@playwright/test'
import { expect, frameOf, openPage, shot, test, topPage } from './fixtures'

const TABS = [
  { text: '首页', route: 'pages/home/index', shot: 'tab-home.png' },
  { text: '抢购', route: 'pages/qiang/index', shot: 'tab-qiang.png' },
  { text: '我的', route: 'pages/user/User/index', shot: 'tab-user.png' },
] as const


/** Records, from before the first script, every page frame the runtime puts on screen. */
async function recordOpenedPages(page: Page): Promise<void> {
  // Must be called before goto: an init script runs ahead of the page's own scripts at the next
  // navigation. The list hangs on window because this callback runs in the browser and cannot
  // reach the test's variables.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __openedPages: opened })
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // A mutation record lists the roots of what was inserted, so a frame is noted when it is
          // itself the added node.
          if (node instanceof HTMLElement && node.matches('section.page-frame')) opened.push(node.dataset.route ?? '')
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

test.describe('launch and the tab bar', () => {
  test('opens the entry page first, then the home tab', async ({ page }) => {
    await recordOpenedPages(page)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
    const opened = await page.evaluate(() => (window as unknown as { __openedPages: string[] }).__openedPages)
    // The first frame may have left the screen by now, so the order comes from the recorder and
    // not from a locator. Frames opened later are cut off by the slice.
    expect(opened.slice(0, 2)).toEqual(['pages/Loading/index', 'pages/home/index'])
    // The start screen is gone once the entry page has rendered.
    await expect(page.locator('#app-splash')).toHaveCount(0)
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /default-src 'self'/)
  })

  test('shows 首页, 抢购, 我的 in this order, and each tap shows its page', async ({ page }, testInfo) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', TABS[0].route)
    // Home is already on show, so it comes last: each tap then really changes the page, and the
    // loop ends where the next one begins.
    for (const tab of [TABS[1], TABS[2], TABS[0]]) {
      const bar = topPage(page).locator('.tab-bar')
      await expect(bar.getByRole('tab')).toHaveText(TABS.map((t) => t.text))
      await bar.getByRole('tab', { name: tab.text }).tap()
      await expect(topPage(page)).toHaveAttribute('data-route', tab.route)
      await expect(topPage(page).getByRole('tab', { name: tab.text })).toHaveAttribute('aria-selected', 'true')
    }
    for (const tab of TABS) {
      // The home tab is on top already and needs no tap for its picture.
      if (tab !== TABS[0]) await topPage(page).locator('.tab-bar').getByRole('tab', { name: tab.text }).tap()
      await expect(topPage(page)).toHaveAttribute('data-route', tab.route)
      await shot(page, testInfo.outputPath(tab.shot))
    }
  })

  test("a push and a back keep the tab page's state", async ({ page }) => {
    await page.goto('/')
    // Found by route, since topPage would point at the pushed page while home is covered.
    const home = frameOf(page, TABS[0].route)
    await expect(topPage(page)).toHaveAttribute('data-route', TABS[0].route)
    // Mark the home page's own element: a page that is rebuilt on return loses the mark.
    const homeView = home.locator('.pull-down__track > :not(.pull-down__head)').first()
    await homeView.evaluate((el) => Object.assign(el, { __e2eMark: 'kept' }))

    // Two ways back are tried, the page's own button and the browser's history. The mark is set
    // once before the loop, so the second pass also shows that the first did not rebuild the page.
    for (const goBack of [() => topPage(page).getByRole('button', { name: '返回' }).tap(), () => page.goBack()]) {
      await openPage(page, '/pages/qvcomponent/about')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvcomponent/about')
      await expect(topPage(page).locator('.top-bar__title')).toHaveText('关于我们')
      await expect(home).toBeAttached() // covered, still mounted
      await goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', TABS[0].route)
      await expect(frameOf(page, 'pages/qvcomponent/about')).toHaveCount(0)
      expect(await homeView.evaluate((el) => (el as HTMLElement & { __e2eMark?: string }).__e2eMark)).toBe('kept')
    }
  })
})
