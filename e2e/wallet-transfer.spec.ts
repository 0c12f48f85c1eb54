// Two users settle a balance transfer from both sides, each in a browser context of their own:
// the payer sends it with the trade password, the receiver sees it frozen and says it is paid,
// the payer confirms; then a second transfer is returned and the receiver appeals it.
import type { Browser, Page } from '@playwright/test'
import { WORLD_COOKIE } from '../dev/testControls'
import { expect, openPage, shot, signIn, test, topPage, users } from './fixtures'

const [payer, , receiver] = users as [(typeof users)[0], (typeof users)[0], (typeof users)[0]]

// A 1 x 1 PNG, the screenshot of the appeal.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function secondUser(browser: Browser, basePage: Page): Promise<Page> {
  const baseURL = new URL(basePage.url()).origin
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, timezoneId: 'Asia/Shanghai' })
  const world = (await basePage.context().cookies()).find((c) => c.name === WORLD_COOKIE)
  if (world) await context.addCookies([{ name: WORLD_COOKIE, value: world.value, url: baseURL }])
  return context.newPage()
}

/** Launches the app signed in and waits until its push socket has announced the login. */
async function launch(page: Page): Promise<void> {
  const socket = page.waitForEvent('websocket')
  await page.goto('/')
  const ws = await socket
  await ws.waitForEvent('framesent')
}

const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

async function answerNotice(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title })
  await expect(dialog).toBeVisible({ timeout: 10_000 })
  await dialog.getByRole('button', { name: '点击查看' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvbalance/jiedonglist')
}

async function settle(page: Page, button: string, dialogTitle: string): Promise<void> {
  await topPage(page).locator('.transfer-row').first().getByRole('button', { name: button }).tap()
  const dialog = page.getByRole('dialog').filter({ hasText: dialogTitle })
  await dialog.getByRole('button', { name: '确定' }).tap()
}

async function transfer(page: Page, amount: string, tradePassword: string): Promise<void> {
  await openPage(page, '/pages/qvbalance/baltrans?money=1000.00')
  const form = topPage(page)
  await form.getByPlaceholder('输入对方手机号').fill(receiver.phone)
  await expect(form).toContainText(`收款人信息：${receiver.nickname}`)
  await form.getByPlaceholder('请输入划转金额').fill(amount)
  await expect(form).toContainText(`手续费 ${(Number(amount) * 0.01).toFixed(2)}`)
  await form.getByRole('button', { name: '确认划转' }).tap()
  await expect(page.getByText('请输入交易密码').filter({ visible: true })).toBeVisible()
  await page.keyboard.type(tradePassword)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvbalance/jiedonglist')
}

test('a transfer is settled from both sides, and a returned one is appealed', async ({ page, browser }, testInfo) => {
  await signIn(page, payer)
  await launch(page)
  const other = await secondUser(browser, page)
  await signIn(other, receiver)
  await launch(other)

  // A wrong trade password is refused and sends nothing more.
  await openPage(page, '/pages/qvbalance/baltrans?money=1000.00')
  await topPage(page).getByPlaceholder('输入对方手机号').fill(receiver.phone)
  await topPage(page).getByPlaceholder('请输入划转金额').fill('100')
  await topPage(page).getByRole('button', { name: '确认划转' }).tap()
  await page.keyboard.type('000000')
  await expect(toast(page)).toHaveText('交易密码错误')
  await shot(page, testInfo.outputPath('transfer.png'))
  await page.goBack()

  await transfer(page, '100', payer.tradePassword)
  const mine = topPage(page).locator('.transfer-row').first()
  await expect(mine).toContainText('转出金额:100')
  await expect(mine).toContainText(`转至账户:${receiver.phone}`)
  await expect(mine).toContainText('待转账')
  await expect(mine.getByRole('button')).toHaveCount(0)

  // The receiver is told, sees the amount frozen, and says it is paid.
  await answerNotice(other, '收到转账')
  const theirs = topPage(other).locator('.transfer-row').first()
  await expect(theirs).toContainText('接收金额:100')
  await expect(theirs).toContainText(`来源账户:${payer.phone}`)
  await settle(other, '我已转账', '确认转账')
  await expect(theirs).toContainText('待确认')
  await expect(theirs.getByRole('button')).toHaveCount(0)
  await openPage(other, '/pages/qvbalance/jiedong?money=300.00')
  await topPage(other).getByRole('tab', { name: '划转冻结' }).tap()
  await expect(topPage(other)).toContainText('¥100.00')
  await shot(other, testInfo.outputPath('frozen.png'))

  // The payer is told and confirms the money arrived.
  await answerNotice(page, '已转账')
  await expect(topPage(page).locator('.transfer-row').first()).toContainText('待确认')
  await shot(page, testInfo.outputPath('settle.png'))
  await settle(page, '我已收款', '收款')
  await expect(topPage(page).locator('.transfer-row').first()).toContainText('已确认')
  await answerNotice(other, '确认转账')
  await expect(topPage(other).locator('.transfer-row').first()).toContainText('已确认')

  // Both balances: 1000 - 100 - 1.00 fee, and 300 + 100.
  await openPage(page, '/pages/user/UserAccount/index')
  await expect(topPage(page).locator('.account__figure').first()).toHaveText('899.00')
  await openPage(other, '/pages/user/UserAccount/index')
  await expect(topPage(other).locator('.account__figure').first()).toHaveText('400.00')

  // A second transfer the payer says never arrived goes back; the receiver appeals with a screenshot.
  await transfer(page, '10', payer.tradePassword)
  await answerNotice(other, '收到转账')
  await settle(other, '我已转账', '确认转账')
  await answerNotice(page, '已转账')
  await settle(page, '未收到款', '提示')
  await expect(topPage(page).locator('.transfer-row').first()).toContainText('已退还')
  await answerNotice(other, '转账退还')
  const returned = topPage(other).locator('.transfer-row').first()
  await expect(returned).toContainText('已退还')
  await returned.getByRole('button', { name: '申诉' }).tap()
  await expect(topPage(other)).toHaveAttribute('data-route', 'pages/qvbalance/shensu')
  await topPage(other).getByPlaceholder('您的反馈对我们非常重要,请在此输入.').fill('我已经通过微信付款了')
  const chooser = other.waitForEvent('filechooser')
  await topPage(other).getByRole('button', { name: '添加截图' }).tap()
  await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: PNG })
  await expect(topPage(other).getByAltText('截图')).toHaveCount(1)
  await topPage(other).getByRole('button', { name: '提交' }).tap()
  await expect(topPage(other)).toHaveAttribute('data-route', 'pages/qvbalance/shensusucc')
  await expect(topPage(other)).toContainText('提交成功')
  await shot(other, testInfo.outputPath('appeal-done.png'))
  await other.context().close()
})
