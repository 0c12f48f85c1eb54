import type { Page } from '@playwright/test'
import { expect, frameOf, openPage, signIn, test, topPage, users } from './fixtures'

const GOODS = 'pages/shop/GoodsCon/index'
const CHECKOUT = 'pages/order/OrderSubmission'
const ORDER = 'pages/order/OrderDetails'
// Seed user 1001: balance 1000.00, trade password in the seed, default address in 广东省.
// Goods 103 (不粘锅炒锅) comes in sizes and styles: 32厘米 标准款 89.00, 28厘米 标准款 79.00.
const buyer = users[0]!
const POT = 103

async function shoot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(500)
  await page.screenshot({ path })
}

async function typeOnPad(page: Page, digits: string): Promise<void> {
  const keys = frameOf(page, CHECKOUT).locator('.van-number-keyboard')
  await expect(keys).toBeVisible()
  for (const digit of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/** The goods detail of the pot, its chooser on 28厘米 标准款 with 2 pieces, and on to the checkout. */
async function toCheckout(page: Page, shots?: (name: string) => string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await openPage(page, `/${GOODS}?id=${POT}&type=4`)
  await expect(topPage(page)).toHaveAttribute('data-route', GOODS)
  const goods = frameOf(page, GOODS)
  await expect(goods.locator('.product-con__name')).toHaveText('不粘锅炒锅家用32厘米')
  await expect(goods.locator('.product-con__money')).toHaveText('￥89.00')
  await expect(goods.locator('.product-con__spec')).toContainText('已选择：32厘米,标准款')
  await expect(goods.locator('.product-con__labels')).toContainText('快递费:全国包邮')
  if (shots) await shoot(page, shots('goods.png'))

  await goods.getByRole('button', { name: '立即购买' }).tap()
  const chooser = page.locator('.product-window')
  await expect(chooser).toBeVisible()
  await chooser.getByRole('radio', { name: '28厘米' }).tap()
  await expect(chooser.locator('.product-window__price')).toHaveText('￥79.00')
  await chooser.getByRole('button', { name: '增加' }).tap()
  await expect(chooser.locator('.product-window__num')).toHaveText('2')
  if (shots) await shoot(page, shots('chooser.png'))
  await chooser.getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(frameOf(page, CHECKOUT).locator('.order-submission__money')).toHaveText('￥158.00')
}

test.describe('buying in the shop', () => {
  test('a variant bought with the balance lands on the paid order, and the balance is lower', async ({ page }, testInfo) => {
    await signIn(page, buyer)
    await toCheckout(page, (name) => testInfo.outputPath(name))
    const checkout = frameOf(page, CHECKOUT)
    await expect(checkout.locator('.checkout-address')).toContainText('[默认]广东省深圳市南山区')
    await expect(checkout.locator('.order-goods')).toContainText('28厘米,标准款')
    await expect(checkout.locator('.pay-rows__row', { hasText: '余额支付' })).toContainText('可用余额：1000.00')
    await shoot(page, testInfo.outputPath('checkout.png'))

    await checkout.getByRole('button', { name: '立即结算' }).tap()
    const created = page.waitForResponse((res) => res.url().includes('/api/order/create/'))
    await typeOnPad(page, buyer.tradePassword)
    expect(((await (await created).json()) as { status: number }).status).toBe(200)

    await expect(topPage(page)).toHaveAttribute('data-route', ORDER, { timeout: 10_000 })
    const order = frameOf(page, ORDER)
    await expect(order.locator('.order-details__facts')).toContainText('支付状态：已支付')
    await expect(order.locator('.order-details__amounts')).toContainText('实付款：￥158.00')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shoot(page, testInfo.outputPath('order.png'))

    await topPage(page).locator('.top-bar').getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', GOODS)
    await frameOf(page, GOODS).getByRole('button', { name: '首页' }).tap()
    await topPage(page).locator('.tab-bar').getByRole('tab', { name: '我的' }).tap()
    await expect(topPage(page).locator('.wallet__item').filter({ hasText: '我的余额' }).locator('.wallet__value')).toHaveText('842.00')
  })

  test('a wrong trade password shows the server’s message and makes no order', async ({ page }) => {
    const token = await signIn(page, buyer)
    const count = async () => {
      const res = await page.request.get('/api/order/list?page=1&limit=20&type=-1', { headers: { authorization: `Bearer ${token}` } })
      return ((await res.json()) as { data: { list: unknown[] } }).data.list.length
    }
    const before = await count()
    await toCheckout(page)
    await frameOf(page, CHECKOUT).getByRole('button', { name: '立即结算' }).tap()
    const refused = page.waitForResponse((res) => res.url().includes('/api/order/create/'))
    await typeOnPad(page, buyer.tradePassword === '000000' ? '111111' : '000000')
    await refused
    await expect(page.locator('.van-toast')).toContainText('交易密码错误')
    await page.waitForTimeout(2500)
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
    expect(await count()).toBe(before)
  })
})
