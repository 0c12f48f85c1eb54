/*
 * Takes a buyer through a purchase in a private group, once with the right trade password and once
 * with a wrong one. Both tests sign in and share toCheckout, which ends on the checkout page;
 * typeOnPad then enters the password, and the paths part. Afterwards each walks back to the hall
 * to compare the remaining chances, which with the balance show whether an order was made. The
 * figures assume that each test starts from the seeded data.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, users } from './fixtures'

const HALL = 'pages/qiang/index'
const DETAIL = 'pages/qiang/detail'
const CHECKOUT = 'pages/qiang/orderSubmit'
const RESULT = 'pages/qiang/qiangsucc'
// Seed user 1001: balance 1000.00, 3 + 1 chances, trade password in the seed; group 2002 costs 89.00.
const buyer = users[0]!
const PRIVATE_KEY = '886621'

/**
 * The frame on show is the one marked aria-current, while onPage below also finds covered frames.
 * Both return locators, so they follow the page as it changes.
 */
const topPage = (page: Page) => page.locator('section.page-frame[aria-current="page"]')
const onPage = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

async function toHall(page: Page): Promise<void> {
  // Needs a page with the tab bar on top, such as home.
  await topPage(page).locator('.tab-bar').getByRole('tab', { name: '抢购' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', HALL)
}

/** Hall, pass-key search, group detail, "立即抢购", "同意": the checkout of the private group. */
async function toCheckout(page: Page, shots?: (name: string) => string): Promise<void> {
  // The buyer must be signed in before this.
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await toHall(page)
  const hall = onPage(page, HALL)
  // 3 + 1 chances from the seed. This also guards the later checks, which expect 3 after a
  // purchase and 4 after a refusal.
  await expect(hall.locator('.hall__count')).toHaveText('还可抢4次')
  await hall.getByPlaceholder('输入抢购编码 加入抢购').fill(PRIVATE_KEY)
  await hall.getByRole('button', { name: '搜索' }).tap()
  // The detail page uses the same popup class, so the search is kept inside the hall's frame.
  await hall.locator('.qinagpop').getByRole('button', { name: '查看抢购详情' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('.detail__name')).not.toBeEmpty()
  if (shots) await shoot(page, shots('detail.png'))
  await detail.locator('.detail__footer').getByRole('button', { name: '立即抢购' }).tap()
  // The first tap only opens the rules; the checkout comes after "同意".
  await expect(detail.locator('.qinagpop')).toContainText('抢购说明')
  await detail.locator('.qinagpop').getByRole('button', { name: '同意' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
}

/** A picture of the page once the slide of the last navigation has ended and the fonts are in. */
async function shoot(page: Page, path: string): Promise<void> {
  // Text drawn before the fonts are ready would make the picture differ from run to run.
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(500)
  await page.screenshot({ path })
}

/** Taps the digits on the pad's number keys. */
async function typeOnPad(page: Page, digits: string): Promise<void> {
  const keys = onPage(page, CHECKOUT).locator('.van-number-keyboard')
  // The pad appears only after "立即结算", so its keys are not tapped until it is visible.
  await expect(keys).toBeVisible()
  // Anchored so that the whole key text must equal the digit, and awaited one by one to keep the
  // order.
  for (const digit of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

test.describe('the rush-buy road', () => {
  test('from the hall to the result page, paid from the balance', async ({ page }, testInfo) => {
    await signIn(page, buyer)
    await toCheckout(page, (name) => testInfo.outputPath(name))
    const checkout = onPage(page, CHECKOUT)
    await expect(checkout.locator('.checkout-address')).toContainText('[默认]广东省深圳市南山区科技园南区8栋1201')
    await expect(checkout.locator('.checkout-footer__money')).toHaveText('￥89.00')
    await expect(checkout.locator('.pay-rows__row', { hasText: '余额支付' })).toContainText('可用余额：1000.00')
    await shoot(page, testInfo.outputPath('checkout.png'))

    // Chooses the balance explicitly. The wrong-password test settles without this tap and gets
    // the same pad.
    await checkout.locator('.pay-rows__row', { hasText: '余额支付' }).tap()
    await checkout.getByRole('button', { name: '立即结算' }).tap()
    // Entering the password sends the order with no further button, so the wait has to be in place
    // before the first digit.
    const confirmed = page.waitForResponse((res) => res.url().endsWith('/api/tuan/order/confirm'))
    await typeOnPad(page, buyer.tradePassword)
    const reply = await confirmed
    // The clock starts at the reply, which keeps the server's own time out of the measured wait.
    const repliedAt = Date.now()
    const body = (await reply.json()) as { status: number; data: { orderNo: string } }
    expect(body.status).toBe(200)

    await expect(topPage(page)).toHaveAttribute('data-route', RESULT, { timeout: 10_000 })
    const waited = Date.now() - repliedAt
    // About 4 s of fixed waits; the upper bound leaves room for the assertion's polling and a busy machine.
    expect(waited).toBeGreaterThan(3500)
    expect(waited).toBeLessThan(9000)
    const result = onPage(page, RESULT)
    await expect(result.locator('.qvitem')).toBeVisible()
    await expect(result.locator('.qvtuanrule')).toContainText('复制抢购编码')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shoot(page, testInfo.outputPath('result.png'))

    // Back leads beneath the checkout, which the result page replaced: the group detail, now bought.
    await result.locator('.qvsearch').getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    const detail = onPage(page, DETAIL)
    await expect(detail.locator('.detail__footer')).toHaveText('首页')
    // The count is zero, not merely hidden: after the purchase the button is gone from this page.
    await expect(detail.getByRole('button', { name: '立即抢购' })).toHaveCount(0)
    await shoot(page, testInfo.outputPath('detail-bought.png'))

    await detail.locator('.floating-back__btn').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', HALL)
    // One of the 4 chances is used up.
    await expect(onPage(page, HALL).locator('.hall__count')).toHaveText('还可抢3次')
    await topPage(page).locator('.tab-bar').getByRole('tab', { name: '我的' }).tap()
    // 1000.00 less the price of 89.00.
    await expect(topPage(page).locator('.wallet__item').filter({ hasText: '我的余额' }).locator('.wallet__value')).toHaveText('911.00')
  })

  test('a wrong trade password shows the server’s message and makes no order', async ({ page }) => {
    await signIn(page, buyer)
    await toCheckout(page)
    const checkout = onPage(page, CHECKOUT)
    await expect(checkout.locator('.checkout-footer__money')).toHaveText('￥89.00')
    await checkout.getByRole('button', { name: '立即结算' }).tap()
    const refused = page.waitForResponse((res) => res.url().endsWith('/api/tuan/order/confirm'))
    // Wrong whatever the seed holds: if the real password is 000000, 111111 is typed instead.
    await typeOnPad(page, buyer.tradePassword === '000000' ? '111111' : '000000')
    await refused
    await expect(page.locator('.van-toast')).toContainText('交易密码错误')
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
    // Longer than the roughly 4 s that a paid order waits before the result page, so still being
    // on the checkout afterwards means no late redirect is on its way.
    await page.waitForTimeout(4500)
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)

    // No order: the group still offers "立即抢购", and the chances are as they were.
    await topPage(page).getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    const detail = onPage(page, DETAIL)
    await expect(detail.locator('.detail__footer').getByRole('button', { name: '立即抢购' })).toBeVisible()
    await detail.locator('.floating-back__btn').tap()
    await expect(topPage(page)).toHaveAttribute('data-route', HALL)
    // Read in the hall after going back, where a used chance would show as 3.
    await expect(onPage(page, HALL).locator('.hall__count')).toHaveText('还可抢4次')
  })
})
