/*
 * Opens the app's screens one by one and runs the accessibility check on each once it has settled.
 * The first test follows a single path from home through the hall, a private group and its
 * checkout to 我的, so each step depends on the one before. The sign-in page is checked without a
 * login. The remaining screens come from a table of names and links, which a loop turns into
 * separate tests. Waiting for the route, and on some screens for loaded content, comes before the
 * check, since a page that is still empty has little to find fault with.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, openPage, openTab, shot, signIn, test, topPage, users } from './fixtures'

const HALL = 'pages/qiang/index'
const DETAIL = 'pages/qiang/detail'
const CHECKOUT = 'pages/qiang/orderSubmit'
const MINE = 'pages/user/User/index'
const LOGIN = 'pages/user/Login/index'
/** The seed's private group: its pass key opens its detail from the hall. */
const PRIVATE_KEY = '886621'

/** Waits for the slide of the last navigation and for the page's pictures, then checks. */
async function check(page: Page, screen: string): Promise<void> {
  // A passed route check says nothing about the end of the slide, hence a fixed pause.
  await page.waitForTimeout(400)
  await page.waitForLoadState('networkidle')
  await expectAccessible(page, screen)
}

test.describe('every main screen names its pictures and picture buttons', () => {
  test('home, the hall, a group, its checkout and 我的', async ({ page }, testInfo) => {
    await signIn(page, users[0])
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
    await check(page, 'home')

    await topPage(page).locator('.tab-bar').getByRole('tab', { name: '抢购' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', HALL)
    // Without a row the check could pass on an empty list, having seen no product picture. The
    // name read below needs a row as well.
    await expect(topPage(page).locator('.list .qvitem')).not.toHaveCount(0)
    await check(page, 'hall')
    // The product pictures carry the product's name.
    const firstName = await topPage(page).locator('.list .qvitem__name').first().textContent()
    // The expected text is read from the page, so the test holds whichever group comes first.
    // textContent can answer null by its type, hence the empty text.
    await expect(topPage(page).locator('.list .qvitem__pic img').first()).toHaveAttribute('alt', firstName ?? '')

    await topPage(page).getByRole('textbox', { name: '抢购编码' }).fill(PRIVATE_KEY)
    await topPage(page).getByRole('button', { name: '搜索' }).tap()
    // The pop-up has to be open before the check, or only the hall behind it would be examined a
    // second time.
    await expect(topPage(page).locator('.qinagpop').getByRole('button', { name: '查看抢购详情' })).toBeVisible()
    await check(page, 'the group found by its pass key')
    await topPage(page).locator('.qinagpop').getByRole('button', { name: '查看抢购详情' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // The route alone does not show that the group's data has arrived; a filled name does.
    await expect(topPage(page).locator('.detail__name')).not.toBeEmpty()
    await check(page, 'group detail')
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()

    // Buying asks for consent first: the footer button opens a pop-up, and the checkout follows on
    // 同意.
    await topPage(page).locator('.detail__footer').getByRole('button', { name: '立即抢购' }).tap()
    await topPage(page).locator('.qinagpop').getByRole('button', { name: '同意' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
    await check(page, 'checkout')

    await openTab(page, '我的', MINE)
    // 小明 is the nickname of the seed's user 1001, so the page is checked with the account's data
    // in it.
    await expect(topPage(page).locator('.head__name')).toHaveText('小明')
    await check(page, '我的')
    await expect(topPage(page).getByRole('button', { name: '消息' })).toBeVisible()
    await shot(page, testInfo.outputPath('mine.png'))
  })

  test('sign-in', async ({ page }) => {
    // There is no signIn in this test: home opens for a guest too, and the login page is then
    // opened from the running app.
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
    await openPage(page, `/${LOGIN}`)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await check(page, 'sign-in')
    // getByRole goes by the accessible name, so this fails when the box loses its label even if it
    // still shows.
    await expect(topPage(page).getByRole('checkbox', { name: '同意协议' })).toBeVisible()
  })

  // The pages of the storefront, the shop, the wallet, the chat and the groups, each opened as its links open it.
  const later: [screen: string, url: string][] = [
    ['goods search', '/pages/shop/GoodSearch/index'],
    ['goods list', '/pages/shop/GoodsList/index'],
    ['news', '/pages/shop/news/NewsList/index'],
    ['balance', '/pages/user/UserAccount/index'],
    ['cash-out', '/pages/qvbalance/balcash'],
    ['bank cards', '/pages/qvbank/index'],
    ['transfer', '/pages/qvbalance/baltrans?money=1000.00'],
    ['transfer records', '/pages/qvbalance/baltranslist'],
    ['frozen funds', '/pages/qvbalance/jiedonglist'],
    ['points', '/pages/user/signIn/Integral/index'],
    ['commission', '/pages/user/promotion/CommissionDetails/index'],
    ['chat', '/components/desk_kefu/chat-kf'],
    ['leave a message', '/components/desk_kefu/leavemsg'],
    ['publishing', '/pages/qvqianggou/send'],
    ['product picker', '/pages/qvcommon/qvselectlist'],
    ['my groups', '/pages/qvqianggou/myrecord?type=mytuan&recordtype=mytuan'],
    ['joined groups', '/pages/qvqianggou/record'],
    ['goods detail', '/pages/shop/GoodsCon/index?id=103'],
    ['shop orders', '/pages/order/MyOrder/index'],
    ['refunds', '/pages/order/ReturnList/index'],
  ]
  // One test a screen, so that each has its own time and a slow one names itself.
  for (const [screen, url] of later) {
    // Playwright refuses two tests with the same title in one group, so every entry of the table
    // needs a screen name of its own.
    test(`the ${screen} page`, async ({ page }) => {
      // A team head, who may publish groups as well.
      await signIn(page, users[1])
      await page.goto('/')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
      await openPage(page, url)
      // The route is the link without its leading slash and its query:
      // "/pages/shop/GoodsCon/index?id=103" gives "pages/shop/GoodsCon/index". This also catches a
      // link that ends up elsewhere, such as on the sign-in page.
      await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0] ?? '')
      await check(page, screen)
    })
  }
})
