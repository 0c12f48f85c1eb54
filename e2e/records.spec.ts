/*
 * Follows group 2002 after a purchase or after its dissolving and checks what the buyer and the
 * team head see. For the buyer, buyIntoGroup pays from the balance, moveGroup then ends the group
 * on the server, and the pushed dialog leads to the record. The head's test buys nothing and
 * watches an open record change. All three tests move the same group, so each counts on finding it
 * still open, with balances and counts as seeded.
 */
import type { Page } from '@playwright/test'
import { expect, moveGroup, openPage, shot, signIn, test, topPage, users } from './fixtures'

const HALL = 'pages/qiang/index'
const DETAIL = 'pages/qiang/detail'
const CHECKOUT = 'pages/qiang/orderSubmit'
const RESULT = 'pages/qiang/qiangsucc'
const RECORD = 'pages/qvqianggou/recorddetail'
const JOINED = 'pages/qvqianggou/record'
// Seed user 1001: balance 1000.00; group 2002 (5 places, 2 taken, 2 winners) costs 89.00 and
// pays 8.00 to each member not drawn.
const buyer = users[0]!
const head = users[1]!
const GROUP = 2002
const PASS_KEY = '886621'

/**
 * Finds a frame by route even when covered. If a route is open more than once it matches several
 * frames, so a caller that needs one adds last().
 */
const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * Gives a value only while the 我的 page is on top.
 */
const balance = (page: Page) => topPage(page).locator('.wallet__item').filter({ hasText: '我的余额' }).locator('.wallet__value')

/** The rush-buy road from the hall's pass-key search to the result page, paid from the balance. */
async function buyIntoGroup(page: Page): Promise<void> {
  // The buyer must already be signed in. On return the order is paid but the draw is still open,
  // which lets the caller decide the outcome with moveGroup.
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await topPage(page).locator('.tab-bar').getByRole('tab', { name: '抢购' }).tap()
  const hall = frame(page, HALL)
  await hall.getByPlaceholder('输入抢购编码 加入抢购').fill(PASS_KEY)
  await hall.getByRole('button', { name: '搜索' }).tap()
  await hall.locator('.qinagpop').getByRole('button', { name: '查看抢购详情' }).tap()
  const detail = frame(page, DETAIL)
  // A filled name shows that the group's data has arrived; the purchase button is not tapped
  // before that.
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  await detail.locator('.detail__footer').getByRole('button', { name: '立即抢购' }).tap()
  await detail.locator('.qinagpop').getByRole('button', { name: '同意' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  const checkout = frame(page, CHECKOUT)
  // Waits for the price, so that settling does not start on a checkout that is still loading.
  await expect(checkout.locator('.checkout-footer__money')).toHaveText('￥89.00')
  await checkout.getByRole('button', { name: '立即结算' }).tap()
  const keys = checkout.locator('.van-number-keyboard')
  await expect(keys).toBeVisible()
  // The anchors make the whole key text match, so a digit cannot hit a key that merely contains
  // it. Each tap is awaited, which keeps the digits in order.
  for (const digit of buyer.tradePassword) await keys.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', RESULT, { timeout: 10_000 })
}

test.describe('group records', () => {
  test('a member not drawn gets the notice, sees "未抢中" with the subsidy tip, and the balance raised', async ({ page }, testInfo) => {
    await signIn(page, buyer)
    await buyIntoGroup(page)

    // The last argument decides the draw: false leaves the buyer out, and the next test passes
    // true.
    await moveGroup(GROUP, 'completed', false)
    // The notice's dialog, not the payment's fading "支付中".
    const dialog = page.locator('.van-dialog').filter({ hasText: '用户抢购失败' })
    await expect(dialog).toContainText('用户抢购失败', { timeout: 10_000 })
    await expect(dialog).toContainText('我们把该商品的利润补贴塞进了您的钱包')
    await dialog.getByRole('button', { name: '点击查看' }).tap()

    await expect(topPage(page)).toHaveAttribute('data-route', RECORD)
    // Takes the last matching frame in the document, should the route be open more than once.
    const record = frame(page, RECORD).last()
    await expect(record.locator('.record-header__state')).toHaveText('未抢中')
    await expect(record.locator('.record-header__tip')).toHaveText('很遗憾没有抢到心爱的宝贝，平台给予的补贴金已经到账，请注意查收。')
    await expect(record.locator('.order-cards')).toContainText('不粘锅炒锅')
    // Given a list, the assertion also checks the count: this one button and no other.
    await expect(record.locator('.record-footer__btn')).toHaveText(['抢购大厅'])
    await page.waitForTimeout(400)
    await shot(page, testInfo.outputPath('record-detail.png'))

    // The price back and the subsidy on top: 1000.00 - 89.00 + 89.00 + 8.00.
    await record.getByRole('button', { name: '抢购大厅' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', HALL)
    await topPage(page).locator('.tab-bar').getByRole('tab', { name: '我的' }).tap()
    await expect(balance(page)).toHaveText('1008.00')

    await topPage(page).getByRole('button', { name: /我的抢购/ }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', JOINED)
    const list = frame(page, JOINED)
    await expect(list.locator('.record-row').first().locator('.record-row__state')).toHaveText('未抢中')
    await page.waitForTimeout(400)
    await shot(page, testInfo.outputPath('record-list.png'))
  })

  test('a member drawn sees "已抢中" as soon as the detail reloads', async ({ page }) => {
    await signIn(page, buyer)
    await buyIntoGroup(page)
    await moveGroup(GROUP, 'completed', true)
    // The title text tells this dialog from other dialogs that may still be on the page.
    const dialog = page.locator('.van-dialog').filter({ hasText: '用户抢购成功' })
    await expect(dialog).toContainText('用户抢购成功', { timeout: 10_000 })
    await dialog.getByRole('button', { name: '点击查看' }).tap()
    const record = frame(page, RECORD).last()
    await expect(record.locator('.record-header__state')).toHaveText('已抢中')
    await expect(record.locator('.record-header__tip')).toHaveText('本次抢购团已结束，您的本次抢购补贴已到账，请注意查收！')
    await expect(record.locator('.qvtuanrule')).toContainText('中奖名单公布')
  })

  test('the team head\'s published list and a group\'s record detail follow its dissolving', async ({ page }, testInfo) => {
    await signIn(page, head)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
    await openPage(page, '/pages/qvqianggou/myrecord?type=mytuan&recordtype=mytuan')
    const mine = frame(page, 'pages/qvqianggou/myrecord')
    // Waits until the list has loaded before the badge is read and the picture taken.
    await expect(mine.locator('.record-row')).not.toHaveCount(0)
    await expect(mine.getByRole('tab', { name: /进行中/ }).locator('.record-list__badge')).toHaveText('4')
    await page.waitForTimeout(400)
    await shot(page, testInfo.outputPath('published.png'))
    const row = mine.locator('.record-row', { hasText: '抢购口令：886621' })
    await row.getByRole('button', { name: '邀请好友抢购' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', RECORD)
    const record = frame(page, RECORD)
    await expect(record.locator('.record-header__state')).toHaveText('进行中')
    // The record is already open when the group changes, and the test neither reloads nor
    // navigates, so the new state has to come from the page's own refresh.
    await moveGroup(GROUP, 'dissolved')
    // The 4000 ms refresh brings the new state.
    await expect(record.locator('.record-header__state')).toHaveText('已解散', { timeout: 8000 })
  })
})
