/*
 * Opens two storefront sections by address, checks their goods and footer, and follows the first
 * cell of one section to its goods detail. A request listener runs alongside and collects the
 * section attribute of each list call for a final comparison.
 */
import { expect, openPage, shot, test, topPage } from './fixtures'

const LIST = 'pages/qvcommon/qvcomlist'

test('a storefront section lists its goods page by page and opens a goods detail', async ({ page }, testInfo) => {
  const asked: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/product/list')) asked.push(new URL(req.url()).searchParams.get('topColumnAttr') ?? '')
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await openPage(page, `/${LIST}?type=1`)
  const list = page.locator(`section.page-frame[data-route="${LIST}"]`)
  await expect(list.locator('.section-list__text')).toHaveText('超多品牌都在这里！')
  await expect(list.locator('.section-list__cell')).not.toHaveCount(0)
  await page.waitForTimeout(400)
  await shot(page, testInfo.outputPath('section-1.png'))
  await list.locator('.section-list__cell').first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/GoodsCon/index')

  await openPage(page, `/${LIST}?type=6`)
  await expect(topPage(page).locator('.qvsearch')).toContainText('积分专区')
  await expect(topPage(page)).toContainText('纯棉加厚毛巾三条装')
  await expect(topPage(page).locator('.list-footer')).toHaveText('没有更多了')
  await page.waitForTimeout(400)
  await shot(page, testInfo.outputPath('section-6.png'))
  // Compares in order and in number, so type 1 must ask once with 1, then type 6 once with 7. A
  // repeated list call, or one without the attribute (kept as ''), fails here.
  expect(asked).toEqual(['1', '7'])
})
