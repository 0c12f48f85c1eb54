// Cash-out as a person walks it: bind a card (test SMS code, a region), pick it for the cash-out,
// apply with the trade password, and find the record, the lower balance and the statement line.
import type { Page } from '@playwright/test'
import { expect, openPage, shot, signIn, test, topPage, users } from './fixtures'

const holder = users[2]! // 小红: 300.00, no card bound yet
const head = users[1]! // 团长老王, who invited 小明 and 小红

/**
 * Leaves out toasts that are hidden but still in the page; otherwise a text check could meet more
 * than one element and fail.
 */
const toast = (page: Page) => page.locator('.van-toast').filter({ visible: true })

test('a card is bound and picked, the cash-out is recorded, and the balance and statement follow', async ({ page }, testInfo) => {
  await signIn(page, holder)
  await page.goto('/')
  await openPage(page, '/pages/user/UserAccount/index')
  const account = topPage(page)
  await expect(account.locator('.account__figure').first()).toHaveText('300.00')
  await account.getByRole('button', { name: '提现' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvbalance/balcash')
  await expect(topPage(page)).toContainText('可提余额 300.00 元')
  await topPage(page).getByRole('button', { name: /选择银行卡/ }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvbank/index')
  await expect(topPage(page)).toContainText('共0张')
  await topPage(page).getByRole('button', { name: '添加银行卡' }).tap()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/qvbank/detail')
  // Sends the empty form first: the message names the first missing field, and the form stays open
  // to be filled in.
  await form.getByRole('button', { name: '确定添加' }).tap()
  await expect(toast(page)).toHaveText('请填写银行卡绑定的姓名')
  await form.getByPlaceholder('银行卡绑定的姓名').fill('李小红')
  await form.getByPlaceholder('银行卡绑定的身份证号码').fill('310101199001011234')
  await form.getByLabel('选择开户行').selectOption({ label: '中国工商银行' })
  await form.getByRole('button', { name: /请选择省/ }).tap()
  // The three levels build on each other, so the order matters: the options of a city can be
  // tapped only once its province is chosen. Each tap waits for its option to appear.
  for (const name of ['广东省', '深圳市', '南山区']) await page.locator('.van-cascader__option').filter({ hasText: name }).tap()
  await expect(form).toContainText('广东省深圳市南山区')
  await form.getByPlaceholder('输入支行').fill('科技园支行')
  await form.getByPlaceholder('银行卡号').fill('6222020202029876')
  await form.getByRole('button', { name: '获取验证码' }).tap()
  // Once a code is requested, the button turns into a countdown and stays disabled, which blocks a
  // second request meanwhile.
  await expect(form.getByRole('button', { name: /剩余 \d+s/ })).toBeDisabled()
  await form.getByPlaceholder('输入验证码').fill('123456')
  await shot(page, testInfo.outputPath('add-card.png'))
  await form.getByRole('button', { name: '确定添加' }).tap()
  await expect(toast(page)).toHaveText('绑定成功')

  const cards = topPage(page)
  // The form closes by itself after the success toast, so the route gets its own time limit.
  await expect(cards).toHaveAttribute('data-route', 'pages/qvbank/index', { timeout: 5_000 })
  await expect(cards).toContainText('共1张')
  // Only the first and last four digits stay readable: 6222020202029876 becomes 6222 **** ****
  // 9876.
  await expect(cards).toContainText('6222 **** **** 9876')
  await shot(page, testInfo.outputPath('cards.png'))
  // Tapping a card picks it and returns to the cash-out page, since the list was opened from
  // there.
  await cards.getByText('6222 **** **** 9876').tap()

  const cash = topPage(page)
  await expect(cash).toHaveAttribute('data-route', 'pages/qvbalance/balcash')
  await expect(cash).toContainText('提现到银行卡')
  await expect(cash).toContainText('6222 **** **** 9876')
  await cash.getByPlaceholder('提现金额').fill('100')
  await cash.getByRole('button', { name: '确认提取' }).tap()
  // The prompt has to be open before typing, because the keyboard sends its keys to the page as it
  // is at that moment and does not wait for a field.
  await expect(page.getByText('请输入交易密码').filter({ visible: true })).toBeVisible()
  await page.keyboard.type(holder.tradePassword)
  await expect(toast(page)).toHaveText('提现申请已提交')

  const records = topPage(page)
  await expect(records).toHaveAttribute('data-route', 'pages/qvbalance/baltranslist')
  await expect(page.getByText('提现列表').filter({ visible: true })).toBeVisible()
  const first = records.locator('.withdrawals__row').first()
  // Of the 100 asked for, 99.00 is paid out, so 1.00 is kept as the fee. The record shows both
  // amounts.
  await expect(first).toContainText('实到金额：99.00')
  await expect(first).toContainText('提现金额：100')
  await expect(first).toContainText('申请中')
  await shot(page, testInfo.outputPath('withdrawals.png'))

  // Two steps back lead from the records over the cash-out page to the account. The card pages are
  // no longer in between, so picking the card must have left none of them in the history.
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/UserAccount/index')
  // The balance falls by the full amount, 300.00 - 100.00 = 200.00: the fee comes out of the 100
  // and is not added to it. The statement line below shows the same -100.00.
  await expect(topPage(page).locator('.account__figure').first()).toHaveText('200.00')
  const line = topPage(page).locator('.bill-row').first()
  await expect(line).toContainText('余额提现')
  await expect(line).toContainText('-100.00余额')
  await shot(page, testInfo.outputPath('account.png'))
})

test('the market page shows the team head\'s members', async ({ page }, testInfo) => {
  await signIn(page, head)
  await page.goto('/')
  await openPage(page, '/pages/user/promotion/CommissionDetails/index')
  const market = topPage(page)
  await expect(market).toContainText('团队人数')
  // The two are 小明 and 小红, both looked for by name below, so inviting another user in the seed
  // changes this figure.
  await expect(market.locator('.market__figure').first()).toContainText('2')
  await expect(market).toContainText('小明')
  await expect(market).toContainText(users[0]!.phone)
  await expect(market).toContainText('小红')
  // The end-of-list footer shows that the list has finished loading and has no further page.
  await expect(market.locator('.list-footer')).toHaveText('没有更多了')
  await shot(page, testInfo.outputPath('market.png'))
})
