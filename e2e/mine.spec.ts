/*
 * Signs in as the first seed user and works through the 我的 tab: recharging the balance with a
 * card, adding an address and making it the default, and opening the account pages. Each test goes
 * through signIn and then openMine, and the later steps tap buttons on whichever page is on top,
 * so a route check after a navigation keeps the next tap from landing on the page being left. The
 * expected figures, such as 1000.00 and two addresses, hold only while the user's data starts as
 * seeded. The fixed pauses come before screenshots and let the screen settle.
 */
import type { Page } from '@playwright/test'
import { expect, openTab, shot, signIn, test, topPage, users } from './fixtures'

const openMine = (page: Page) => openTab(page, '我的', 'pages/user/User/index')

/**
 * The item is picked by its label, not its position. This returns a locator, so each assertion
 * reads the value afresh and retries until the new balance is in.
 */
const balance = (page: Page) => topPage(page).locator('.wallet__item').filter({ hasText: '我的余额' }).locator('.wallet__value')

test.describe('the 我的 tab', () => {
  test('shows the balance, and a scanned refill card raises it', async ({ page }, testInfo) => {
    await signIn(page, users[0])
    await openMine(page)
    await expect(topPage(page).locator('.head__name')).toHaveText('小明')
    await expect(balance(page)).toHaveText('1000.00')
    await shot(page, testInfo.outputPath('mine.png'))

    // In the browser the scanner asks for the code's text.
    await topPage(page).getByRole('button', { name: '扫码激活抵扣金卡充值积分' }).tap()
    // Filtering by text keeps other dialogs out. The locator is resolved on each use, so the same
    // constant serves the second scan below.
    const prompt = page.locator('.van-dialog').filter({ hasText: '扫码' })
    await prompt.locator('input').fill('VELMO-CARD-100')
    await prompt.getByRole('button', { name: '确定' }).tap()

    const popup = page.locator('.refill-pop')
    await expect(popup).toBeVisible()
    await expect(popup.locator('.refill-pop__amount')).toHaveText('100.00')
    await expect(popup).toContainText('抵扣金卡内余额额度')
    // The prompt must be gone before the picture is taken, or it would show together with the
    // refill popup.
    await expect(prompt).toBeHidden()
    await page.waitForTimeout(300)
    await shot(page, testInfo.outputPath('mine-refill.png'))
    await popup.getByRole('button', { name: '确认充值' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '充值成功' })).toBeVisible()
    // 1000.00 before plus the card's 100.00.
    await expect(balance(page)).toHaveText('1100.00')

    // The same card a second time: the server's answer is shown, and nothing changes.
    await topPage(page).getByRole('button', { name: '扫码激活抵扣金卡充值积分' }).tap()
    await prompt.locator('input').fill('VELMO-CARD-100')
    await prompt.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '该卡已被使用' })).toBeVisible()
    // A card counted twice would give 1200.00 here.
    await expect(balance(page)).toHaveText('1100.00')
  })

  test('an address can be added with its region, and chosen as the default', async ({ page }, testInfo) => {
    await signIn(page, users[0])
    await openMine(page)
    await topPage(page).getByRole('button', { name: '收货地址' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/address/AddressManagement/index')
    // Resolved against the top page at each use: after the form closes, the same constant reads
    // the list again, now with the new row.
    const rows = topPage(page).locator('.address')
    await expect(rows).toHaveCount(2)
    await page.waitForTimeout(400)
    await shot(page, testInfo.outputPath('addresses.png'))

    await topPage(page).getByRole('button', { name: '添加新地址' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/address/AddAddress/index')
    const form = topPage(page)
    await form.getByPlaceholder('请输入姓名').fill('王小二')
    await form.getByPlaceholder('请输入联系电话').fill('13912345678')
    await form.locator('.city-select__value').tap()
    // Looked up on the whole page, not inside the form's frame.
    const sheet = page.locator('.city-select__sheet')
    await expect(sheet).toBeVisible()
    // The levels depend on each other: a province must be picked before its cities can be tapped,
    // and a city before its districts.
    await sheet.locator('.van-cascader__option', { hasText: '浙江省' }).tap()
    await sheet.locator('.van-cascader__option', { hasText: '杭州市' }).tap()
    await page.waitForTimeout(400)
    await shot(page, testInfo.outputPath('address-region.png'))
    await sheet.locator('.van-cascader__option', { hasText: '西湖区' }).tap()
    // The form joins the three levels with spaces; the saved row further down shows them run
    // together with the street.
    await expect(form.locator('.city-select__value')).toHaveText('浙江省 杭州市 西湖区')
    await form.getByPlaceholder('请填写具体地址').fill('文三路100号')
    await shot(page, testInfo.outputPath('address-form.png'))
    await form.getByRole('button', { name: '保存' }).tap()

    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/address/AddressManagement/index')
    // Two seeded addresses plus the new one. Waiting for the third row also makes sure the list
    // has reloaded before the row is searched for.
    await expect(rows).toHaveCount(3)
    const added = rows.filter({ hasText: '王小二' })
    await expect(added).toContainText('浙江省杭州市西湖区文三路100号')
    await expect(added.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await added.getByRole('checkbox').tap()
    await expect(added.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // Exactly one box may be ticked: choosing a new default has to take the tick from the old one.
    await expect(rows.getByRole('checkbox', { checked: true })).toHaveCount(1)

    // The server keeps the choice: the default comes first when the list is shown again.
    await page.goBack()
    await topPage(page).getByRole('button', { name: '收货地址' }).tap()
    await expect(rows.first()).toContainText('王小二')
    await expect(rows.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })

  test('the account pages it opens', async ({ page }, testInfo) => {
    await signIn(page, users[0])
    await openMine(page)
    // Expects the 我的 page on top, so callers go back before the next call. The exact flag matters
    // for string labels; Playwright ignores it when the name is a regular expression.
    const open = async (label: string | RegExp, route: string, shotName: string) => {
      await topPage(page).getByRole('button', { name: label, exact: true }).tap()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await page.waitForTimeout(400)
      await shot(page, testInfo.outputPath(shotName))
    }

    await open(/^成为团长享受7大权益/, 'pages/user/teamHeaad/teamHeaad', 'team-head.png')
    await expect(topPage(page).locator('.team__invite')).toContainText('再邀请')
    // The target is fixed at 10 while the count before it may vary: "3/10" passes, "3/12" does
    // not.
    await expect(topPage(page).locator('.team__fraction')).toHaveText(/^\d+\/10$/)
    await page.goBack()

    await open('邀请好友', 'pages/user/promotion/Poster/index', 'poster.png')
    await expect(topPage(page).locator('.poster__code')).toHaveText('您的邀请码：AB12CD')
    // The image may still be loading. If it is complete its width is read at once, otherwise the
    // promise waits for onload. An image that finished but could not be decoded has width 0 and
    // fails the check below.
    const qrLoaded = await topPage(page)
      .locator('.poster__qr')
      .evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : new Promise((done) => (img.onload = () => done(img.naturalWidth)))))
    expect(qrLoaded).toBeGreaterThan(0)
    await page.goBack()

    await open('系统设置', 'pages/user/PersonalData/index', 'profile.png')
    // This page and the feedback page are both opened from the settings page, so one step back
    // between them is enough.
    await topPage(page).getByRole('button', { name: '关于我们' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvcomponent/about')
    await page.waitForTimeout(400)
    await shot(page, testInfo.outputPath('about.png'))
    await page.goBack()
    await topPage(page).getByRole('button', { name: '意见反馈' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvcomponent/feedback')
    await page.waitForTimeout(400)
    await shot(page, testInfo.outputPath('feedback.png'))
  })
})
