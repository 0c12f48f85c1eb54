/*
 * Drives the shop as a signed-in buyer, from goods detail and checkout to the paid order, then
 * through order lists, tracking and refunds. The helpers chain: toCheckout leaves two pieces of
 * one variant on the checkout, payWithBalance pays from there and returns the order number, and
 * toOrders needs a page with the tab bar on top. Later steps find their order by that number.
 * Rush-buy and points orders take their own way to the checkout, because these helpers are tied to
 * the ordinary one.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, frameOf, openPage, setUser, shipOrder, signIn, test, topPage, users } from './fixtures'

const GOODS = 'pages/shop/GoodsCon/index'
const CHECKOUT = 'pages/order/OrderSubmission'
const ORDER = 'pages/order/OrderDetails'
const HOME = 'pages/home/index'
const LIST = 'pages/order/MyOrder/index'
const TRACK = 'pages/order/Logistics/index'
// Seed user 1001: balance 1000.00, trade password in the seed, default address in 广东省.
// Goods 103 (不粘锅炒锅) comes in sizes and styles: 32厘米 标准款 89.00, 28厘米 标准款 79.00.
const buyer = users[0]!

/**
 * Lets the web fonts load and the page rest for half a second before the capture, so a picture
 * does not show fallback fonts or a page still sliding in.
 */
async function shoot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(500)
  await page.screenshot({ path })
}

/**
 * Works only on the ordinary shop checkout, because the keyboard is looked up inside that frame.
 * The digits are tapped one after another in the order of the string.
 */
async function typeOnPad(page: Page, digits: string): Promise<void> {
  const keys = frameOf(page, CHECKOUT).locator('.van-number-keyboard')
  await expect(keys).toBeVisible()
  // The anchored pattern accepts a key only when its whole text is the digit. A plain string would
  // match any key whose text merely contains it.
  for (const digit of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

/** From the home tab to the pot, its chooser on 28厘米 标准款 with 2 pieces, and on to the checkout. */
async function toCheckout(page: Page, shots?: (name: string) => string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  // The card title names 32厘米, so the detail opens on the 89.00 variant; the chooser below then
  // has to change it.
  await frameOf(page, HOME).locator('.home-section__card', { hasText: '不粘锅炒锅家用32厘米' }).first().tap()
  await expect(topPage(page)).toHaveAttribute('data-route', GOODS)
  const goods = frameOf(page, GOODS)
  await expect(goods.locator('.product-con__name')).toHaveText('不粘锅炒锅家用32厘米')
  await expect(goods.locator('.product-con__money')).toHaveText('￥89.00')
  await expect(goods.locator('.product-con__choice')).toContainText('已选择：32厘米,标准款')
  await expect(goods.locator('.product-con__labels')).toContainText('快递费:全国包邮')
  // Passing shots turns on both the pictures and the accessibility check; callers that only need
  // to reach the checkout leave it out and run faster.
  if (shots) {
    await shoot(page, shots('goods.png'))
    await expectAccessible(page, 'goods detail', topPage(page))
  }

  await goods.getByRole('button', { name: '立即购买' }).tap()
  const chooser = page.locator('.product-window')
  await expect(chooser).toBeVisible()
  await chooser.getByRole('radio', { name: '28厘米' }).tap()
  // The fall from 89.00 to 79.00 shows that the new size has taken effect. The style is not
  // touched and stays 标准款.
  await expect(chooser.locator('.product-window__price')).toHaveText('￥79.00')
  await chooser.getByRole('button', { name: '增加' }).tap()
  await expect(chooser.locator('.product-window__num')).toHaveText('2')
  if (shots) await shoot(page, shots('chooser.png'))
  await chooser.getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  // Two pieces at 79.00 make 158.00, which also shows that both the variant and the quantity were
  // carried over from the chooser. The later amounts in this file rest on this sum.
  await expect(frameOf(page, CHECKOUT).locator('.checkout-footer__money')).toHaveText('￥158.00')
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
    await expectAccessible(page, 'shop checkout', topPage(page))

    await checkout.getByRole('button', { name: '立即结算' }).tap()
    // The wait is set up before the digits are typed, because the request may leave as soon as the
    // last one is tapped, and a response that came before the wait would be missed.
    const created = page.waitForResponse((res) => res.url().includes('/api/order/create/'))
    await typeOnPad(page, buyer.tradePassword)
    // This is the status field inside the JSON body, not the HTTP status of the response.
    expect(((await (await created).json()) as { status: number }).status).toBe(200)

    await expect(topPage(page)).toHaveAttribute('data-route', ORDER, { timeout: 10_000 })
    const order = frameOf(page, ORDER)
    await expect(order.locator('.order-details__facts')).toContainText('支付状态：已支付')
    await expect(order.locator('.order-details__amounts')).toContainText('实付款：￥158.00')
    // The loading toast has to be gone first, or it would cover the order in the picture and take
    // part in the accessibility check.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shoot(page, testInfo.outputPath('order.png'))
    await expectAccessible(page, 'shop-order detail', topPage(page))

    // Going back from the paid order leads to the goods detail and not to the spent checkout, so
    // the same order cannot be submitted again from there.
    await topPage(page).locator('.top-bar').getByRole('button', { name: '返回' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', GOODS)
    await frameOf(page, GOODS).getByRole('button', { name: '首页' }).tap()
    await topPage(page).locator('.tab-bar').getByRole('tab', { name: '我的' }).tap()
    // 1000.00 less the 158.00 paid leaves 842.00.
    await expect(topPage(page).locator('.wallet__item').filter({ hasText: '我的余额' }).locator('.wallet__value')).toHaveText('842.00')
  })

  test('a wrong trade password shows the server’s message and makes no order', async ({ page }) => {
    const token = await signIn(page, buyer)
    // Counts over the API with the buyer's own token, so the result does not depend on what the
    // page shows. The call asks for one page of 20, so before and after can only be compared while
    // the buyer has fewer orders than that.
    const count = async () => {
      const res = await page.request.get('/api/order/list?page=1&limit=20&type=-1', { headers: { authorization: `Bearer ${token}` } })
      return ((await res.json()) as { data: { list: unknown[] } }).data.list.length
    }
    const before = await count()
    await toCheckout(page)
    await frameOf(page, CHECKOUT).getByRole('button', { name: '立即结算' }).tap()
    const refused = page.waitForResponse((res) => res.url().includes('/api/order/create/'))
    // Picks digits that are certain to be wrong: 000000, or 111111 should the buyer's real
    // password be 000000.
    await typeOnPad(page, buyer.tradePassword === '000000' ? '111111' : '000000')
    await refused
    await expect(page.locator('.van-toast')).toContainText('交易密码错误')
    // The checkout is already on top at this point, so the next check would pass at once. The
    // pause leaves time for a late move to an order page to show up.
    await page.waitForTimeout(2500)
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
    expect(await count()).toBe(before)
  })
})

/** Pays the open checkout from the balance and answers the order id the order detail shows. */
async function payWithBalance(page: Page): Promise<string> {
  await frameOf(page, CHECKOUT).getByRole('button', { name: '立即结算' }).tap()
  await typeOnPad(page, buyer.tradePassword)
  // Paying and moving on to the order may take longer than the default wait, hence the ten
  // seconds.
  await expect(topPage(page)).toHaveAttribute('data-route', ORDER, { timeout: 10_000 })
  const facts = frameOf(page, ORDER).locator('.order-details__facts')
  await expect(facts).toContainText('支付状态：已支付')
  // Takes the number from the first row of the facts as GD and the word characters after it,
  // leaving out the label. Without a match the value is undefined, and the next line stops the
  // test here instead of letting a later row search fail for an unclear reason.
  const number = (await facts.locator('.order-details__row').first().innerText()).match(/GD\w+/)?.[0]
  if (!number) throw new Error('the order detail shows no order number')
  return number
}

/** From the "我的" tab to one big tab of the order list. */
async function toOrders(page: Page, tile: '抢购订单' | '商城订单'): Promise<void> {
  await topPage(page).locator('.tab-bar').getByRole('tab', { name: '我的' }).tap()
  await topPage(page).locator('.tile', { hasText: tile }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // The list page serves both order families, so its route alone does not prove that the tile
  // opened the right one; the lit tab does.
  await expect(frameOf(page, LIST).locator('.my-order__big-tab.is-on')).toHaveText(tile)
}

test.describe('shop orders after purchase', () => {
  test('a bought order waits under "待发货", ships with tracking lines, and "确认收货" moves it on', async ({ page }, testInfo) => {
    await signIn(page, buyer)
    await toCheckout(page)
    const orderId = await payWithBalance(page)
    // The order detail is left by way of the goods detail and the home button, because toOrders
    // starts from the tab bar.
    await topPage(page).locator('.top-bar').getByRole('button', { name: '返回' }).tap()
    await frameOf(page, GOODS).getByRole('button', { name: '首页' }).tap()
    await toOrders(page, '商城订单')
    const list = frameOf(page, LIST)
    // A locator is looked up anew at each use, so this one row can be followed by its order number
    // through 待发货, 待收货 and 已完成.
    const row = list.locator('.order-row', { hasText: orderId })

    // Only the start of the name is matched, because the tab also carries a count that changes as
    // orders move.
    await list.getByRole('tab', { name: /^待发货/ }).tap()
    await expect(row.locator('.order-row__label')).toHaveText('待发货')
    // The two pieces of one variant are expected to read as 共1件, while the total covers both: 2 x
    // 79.00 = 158.00.
    await expect(row).toContainText('共1件商品，总金额￥158.00')
    await expect(list.getByRole('tab', { name: /^待发货/ })).toContainText('2')
    await shoot(page, testInfo.outputPath('orders.png'))
    await expectAccessible(page, 'order list', topPage(page))

    // Shipping happens outside the page. The tap on the next tab is what brings the order up in
    // its new state.
    await shipOrder({ orderId })
    await list.getByRole('tab', { name: /^待收货/ }).tap()
    await expect(row.locator('.order-row__label')).toHaveText('待收货')
    await row.getByRole('button', { name: '查看物流' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', TRACK)
    const track = frameOf(page, TRACK)
    await expect(track).toContainText('物流公司：中通快递')
    await expect(track.locator('.logistics__entry')).toHaveCount(3)
    await expect(track.locator('.logistics__entry').first()).toContainText('快件正在派送中')
    await shoot(page, testInfo.outputPath('tracking.png'))
    await expectAccessible(page, 'tracking', topPage(page))
    await topPage(page).locator('.top-bar').getByRole('button', { name: '返回' }).tap()

    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await row.getByRole('button', { name: '确认收货' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    // The order has to leave the 待收货 tab, which is still open, before it is looked for under 已完成.
    // There its label reads 已收货, not the name of the tab.
    await expect(row).toHaveCount(0)
    await list.getByRole('tab', { name: /^已完成/ }).tap()
    await expect(row.locator('.order-row__label')).toHaveText('已收货')
  })

  test('a rush-buy order from the rush-buy checkout shows in the rush-buy tab', async ({ page }) => {
    await signIn(page, buyer)
    await page.goto('/')
    await topPage(page).locator('.tab-bar').getByRole('tab', { name: '抢购' }).tap()
    const hall = frameOf(page, 'pages/qiang/index')
    await hall.getByPlaceholder('输入抢购编码 加入抢购').fill('886621')
    await hall.getByRole('button', { name: '搜索' }).tap()
    await hall.locator('.qinagpop').getByRole('button', { name: '查看抢购详情' }).tap()
    const detail = frameOf(page, 'pages/qiang/detail')
    await detail.locator('.detail__footer').getByRole('button', { name: '立即抢购' }).tap()
    await detail.locator('.qinagpop').getByRole('button', { name: '同意' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qiang/orderSubmit')
    // Set up before the tap on 立即结算, well ahead of the last digit, so the answer that carries the
    // order number cannot slip by.
    const created = page.waitForResponse((res) => res.url().endsWith('/api/tuan/order/confirm'))
    await frameOf(page, 'pages/qiang/orderSubmit').getByRole('button', { name: '立即结算' }).tap()
    // typeOnPad looks inside the shop checkout, so the rush-buy checkout needs its own keyboard
    // locator and the same anchored digit loop.
    const keys = frameOf(page, 'pages/qiang/orderSubmit').locator('.van-number-keyboard')
    for (const digit of buyer.tradePassword) await keys.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
    // The number comes from the response, and the success page is left without reading it. It is
    // what ties the row in the list to this very purchase.
    const orderNo = ((await (await created).json()) as { data: { orderNo: string } }).data.orderNo
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qiang/qiangsucc', { timeout: 10_000 })
    await topPage(page).getByRole('button', { name: '完成' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qiang/index')

    await toOrders(page, '抢购订单')
    const row = frameOf(page, LIST).locator('.order-row', { hasText: orderNo })
    await expect(row.locator('.order-row__label')).toHaveText('待发货')
    await expect(row).toHaveAttribute('data-family', 'pt')
    await expect(row).toContainText('不粘锅')
  })
})

test.describe('off the main road', () => {
  test('points goods, opened with isIntegral=true, are paid with points only', async ({ page }, testInfo) => {
    // The points are set before sign-in, so the app loads the buyer with 1000 of them, enough for
    // the 600 the goods cost.
    await setUser(buyer, { integral: 1000 })
    await signIn(page, buyer)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // 106 纯棉加厚毛巾三条装: 600 points, no options.
    await openPage(page, `/${GOODS}?id=106&isIntegral=true`)
    const goods = frameOf(page, GOODS)
    await expect(goods.locator('.product-con__price')).toHaveText('600积分')
    await goods.getByRole('button', { name: '立即购买' }).tap()
    await page.locator('.product-window').getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
    const checkout = frameOf(page, CHECKOUT)
    // A list of one text demands exactly one row, so this also proves that no balance payment is
    // offered for points goods.
    await expect(checkout.locator('.pay-rows__row')).toHaveText(['积分支付可用积分：1000'])
    await expect(checkout.locator('.checkout-footer__money')).toHaveText('600积分')
    await shoot(page, testInfo.outputPath('points-checkout.png'))
    await checkout.getByRole('button', { name: '立即结算' }).tap()
    // No trade password is typed here: after 立即结算 the points order goes straight to its detail.
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER, { timeout: 10_000 })
    await expect(frameOf(page, ORDER).locator('.order-details__amounts')).toContainText('实付款：600积分')
    await expect(frameOf(page, ORDER).locator('.order-details__facts')).toContainText('订单类型：积分兑换订单')
  })

  test('the refund list stamps refund orders and opens their detail', async ({ page }, testInfo) => {
    await signIn(page, buyer)
    await page.goto('/')
    await openPage(page, '/pages/order/ReturnList/index')
    const list = frameOf(page, 'pages/order/ReturnList/index')
    await expect(list.locator('.return-list__order')).toHaveCount(2)
    // The list is compared in order, so the first row is the refund still under way; that is the
    // one opened below.
    await expect(list.locator('.return-list__stamp')).toHaveText(['退款中', '已退款'])
    await shoot(page, testInfo.outputPath('refunds.png'))
    await expectAccessible(page, 'refund list', topPage(page))
    await list.locator('.return-list__text').first().tap()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER)
    await expect(frameOf(page, ORDER).locator('.order-details__refund')).toContainText('收货人：张小明')
    // A refund order offers no actions, so the footer must be missing altogether, not just empty.
    await expect(frameOf(page, ORDER).locator('.order-details__footer')).toHaveCount(0)
  })
})
