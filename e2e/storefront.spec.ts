/*
 * Browses the shop without signing in: the home page with its scrolling and category tabs, then a
 * search that ends on a goods detail. Every test begins with openHome, which waits for the home
 * route before anything is touched. The expected names, counts and prices come from the seeded
 * goods, so a change to the seed has to be repeated here.
 */
import type { Page } from '@playwright/test'
import { expect, frameOf, shot, test, topPage } from './fixtures'

const HOME = 'pages/home/index'
const SEARCH = 'pages/shop/GoodSearch/index'
const LIST = 'pages/shop/GoodsList/index'
const GOODS = 'pages/shop/GoodsCon/index'

const home = (page: Page) => frameOf(page, HOME)

async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
}

test.describe('the storefront', () => {
  test('shows the categories, the banners and the goods of the stand-in', async ({ page }, testInfo) => {
    await openHome(page)
    const tabs = home(page).locator('.home__tabs').getByRole('tab')
    await expect(tabs.first()).toHaveText('精选')
    // Checks number and order as well as the names: a missing, extra or moved tab fails.
    await expect(tabs).toHaveText(['精选', '数码', '家居', '美妆', '食品', '运动'])
    await expect(home(page).locator('.home__banner .van-swipe-item')).toHaveCount(3)
    await expect(home(page).locator('.home__ticker-line').first()).toHaveText('新用户注册即送20元注册金')
    await expect(home(page).locator('.home-section').first()).toContainText('无线蓝牙降噪耳机')
    await expect(home(page).locator('.home__grid .home-card').first()).toBeVisible()
    await shot(page, testInfo.outputPath('home.png'))

    // the grid draws its rows as the page scrolls down to its end, and back-to-top lights up
    const scroller = home(page).locator('.page-frame__scroller')
    // Jumps to the end as it stands at this moment. The filing line and the last card in view then
    // confirm that the bottom was really reached.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(home(page).locator('.home__filing')).toBeInViewport()
    await expect(home(page).locator('.home__grid .home-card__name').last()).toBeInViewport()
    await expect(home(page).locator('.home__top')).toHaveClass(/is-active/)
    await shot(page, testInfo.outputPath('home-bottom.png'))
    await home(page).locator('.home__top').tap()
    // Polls because the way back up may be animated; a single read could catch a position in
    // between.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a second category tab loads its goods', async ({ page }, testInfo) => {
    await openHome(page)
    await home(page).getByRole('tab', { name: '美妆' }).tap()
    await expect(home(page).getByRole('tab', { name: '美妆' })).toHaveAttribute('aria-selected', 'true')
    await expect(home(page).locator('.home__heading--plain')).toHaveText('美妆')
    await expect(home(page).locator('.home__grid .qvgoodsitem').filter({ hasText: '丝绒哑光口红' })).toBeVisible()
    // Absence proves something only after the lipstick above has appeared; on a grid still empty
    // it would pass at once.
    await expect(home(page).locator('.home__grid .qvgoodsitem').filter({ hasText: '无线蓝牙降噪耳机' })).toHaveCount(0)
    await shot(page, testInfo.outputPath('home-tab.png'))
  })

  test('a search finds a seed product and opens its goods detail', async ({ page }, testInfo) => {
    await openHome(page)
    // The search box on the home page is a button with hint text. The real input sits on the
    // search page it opens.
    await home(page).getByRole('button', { name: '输入关键字或粘贴宝贝标题' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await expect(topPage(page).getByRole('button', { name: '蓝牙耳机' })).toBeVisible()
    const input = topPage(page).getByPlaceholder('搜索')
    await input.fill('龙井')
    await input.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    const card = topPage(page).locator('.goods-card').filter({ hasText: '明前西湖龙井茶250g' })
    await expect(card).toBeVisible()
    await expect(card).toContainText('￥268.00')
    await shot(page, testInfo.outputPath('goods-list.png'))
    await card.tap()
    await expect(topPage(page)).toHaveAttribute('data-route', GOODS)

    // the keyword is in the history when the search page shows again
    await page.goBack()
    // Each step back waits for its route, from goods detail to list to search, so the second one
    // cannot start before the first is done.
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await expect(topPage(page).locator('.good-search__group').first().getByRole('button', { name: '龙井' })).toBeVisible()
  })
})
