/*
 * Sends a message to a signed-in user through the push fixture and follows it from the dialog to
 * the group record. The token returned by signIn addresses the user, and currentRoute then reads
 * the route and query from inside the running app.
 */
import type { Page } from '@playwright/test'
import { expect, push, signIn, test, topPage } from './fixtures'

/** The page on top as the app's own navigation helper reports it. */
async function currentRoute(page: Page): Promise<{ route: string; query: Record<string, string> }> {
  // Runs in the browser, where Vue keeps the app instance on its mount element. A missing helper
  // throws, so the test stops with a clear message instead of comparing undefined values.
  return page.evaluate(() => {
    type Helpers = { currroute(kind?: string): unknown }
    const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $qvroute?: Helpers } } } }) | null
    const helpers = host?.__vue_app__?.config.globalProperties.$qvroute
    if (!helpers) throw new Error('the app exposes no $qvroute')
    return { route: helpers.currroute() as string, query: helpers.currroute('query') as Record<string, string> }
  })
}

test('a pushed rush-buy failure shows its dialog, and 点击查看 opens the group record', async ({ page }) => {
  const token = await signIn(page)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')

  // The socket opens 2000 ms after launch and announces the token; only then can it be reached.
  expect(await push(token, { status: 14, popUpType: 1, detailId: 88 })).toBe(1)

  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('用户抢购失败')
  await expect(dialog).toContainText('很遗憾，您没有抢到心爱的宝贝，但是我们把该商品的利润补贴塞进了您的钱包')
  await dialog.getByRole('button', { name: '点击查看' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvqianggou/recorddetail')
  await expect(topPage(page)).toContainText('订单详情')
  // The pushed number 88 arrives as the string "88", as query values do; type and recordtype are
  // not in the message and are added by the app.
  expect(await currentRoute(page)).toEqual({
    route: 'pages/qvqianggou/recorddetail',
    query: { id: '88', type: '11', recordtype: 'tuan' },
  })
})
