/*
 * Covers publishing a group and sharing one. fillForm walks from the home page through the product
 * picker and back to the publishing form, filling it without sending, so that one test can send it
 * as a team head and the other can be refused as an ordinary user. The poster test starts from a
 * group already in the seed data. Pages stay mounted beneath one another, so frames are addressed
 * by route, and topPage is used to confirm which one is on show.
 */
import type { Page } from '@playwright/test'
import { expect, openPage, shot, signIn, test, topPage, users } from './fixtures'

const SEND = 'pages/qvqianggou/send'
const PICKER = 'pages/qvcommon/qvselectlist'
const DETAIL = 'pages/qvqianggou/recorddetail'
/**
 * The two accounts differ in what they may do: this one can publish, the one below gets the
 * refusal.
 */
const head = users[1]!
const ordinary = users[0]!

/**
 * Matches a frame whether it is on top or covered, so the form's locator stays good while the
 * picker lies over it.
 */
const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The publishing page with the earbuds picked from the library's first tab, 10 places and 3 winners. */
async function fillForm(page: Page, shots?: (name: string) => string): Promise<void> {
  // Both callers sign in before this. It stops short of "确定发起", leaving the sending to the test.
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await openPage(page, '/' + SEND)
  await expect(topPage(page)).toHaveAttribute('data-route', SEND)
  const send = frame(page, SEND)
  await send.getByRole('button', { name: '选择产品' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', PICKER)
  const picker = frame(page, PICKER)
  await expect(picker.getByRole('tab')).toHaveText(['数码', '家居', '美妆', '食品', '运动'])
  await expect(picker.locator('.picker__row')).toHaveCount(8)
  // Pictures are optional: the refusal test passes no shots function and skips this one.
  if (shots) await shot(page, shots('picker.png'))
  await picker.locator('.picker__row', { hasText: '无线蓝牙降噪耳机' }).tap()

  await expect(topPage(page)).toHaveAttribute('data-route', SEND)
  await expect(send.locator('.send__product')).toContainText('无线蓝牙降噪耳机')
  await expect(send.locator('.send__product')).toContainText('抢中者获得200积分')

  await send.locator('[data-row="all"]').tap()
  // One locator serves both rows: the total is picked from a ready-made button, the number of
  // winners is typed in.
  const sheet = page.locator('.count-sheet')
  await sheet.getByRole('button', { name: '10人' }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(send.locator('[data-row="all"]')).toContainText('10人')
  await send.locator('[data-row="select"]').tap()
  await sheet.getByLabel('人数').fill('3')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(send.locator('[data-row="select"]')).toContainText('3人')
  // Derived by the form and not entered: 10 places less 3 winners.
  await expect(send.locator('[data-figure="losers"]')).toHaveText('7人')
  await send.getByRole('radio', { name: '1.0小时' }).tap()
}

test.describe('publishing a group', () => {
  test('a team head picks a product, sets the counts, sees the server\'s subsidy and lands on the record detail', async ({ page }, testInfo) => {
    await signIn(page, head)
    await fillForm(page, (name) => testInfo.outputPath(name))
    const send = frame(page, SEND)
    // 30.00 of basis for each of 3 winners, shared by the 7 others: the server's figure.
    await expect(send.locator('[data-figure="subsidy"]')).toHaveText('12.86')
    await shot(page, testInfo.outputPath('send.png'))

    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // reply.
    const created = page.waitForResponse((res) => res.url().endsWith('/api/tuan/headCreatePtOrder'))
    await send.getByRole('button', { name: '确定发起' }).tap()
    const reply = (await (await created).json()) as { status: number; data: { id: number } }
    expect(reply.status).toBe(200)
    await expect(toast(page, '发起抢购成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    const detail = frame(page, DETAIL)
    await expect(detail.locator('.record-header__state')).toHaveText('进行中')
    await expect(detail.locator('.qvtuanrule')).toContainText('10人成团')
    await expect(detail.locator('.qvtuanrule')).toContainText('3人中')
    await page.waitForTimeout(400)
    await shot(page, testInfo.outputPath('published-detail.png'))
  })

  test('an ordinary user who reaches the page is refused, and nothing is sent', async ({ page }) => {
    const sent: string[] = []
    // Listening begins before sign-in, so no request of the whole run escapes the list.
    page.on('request', (req) => {
      if (req.url().includes('/api/tuan/headCreatePtOrder')) sent.push(req.url())
    })
    await signIn(page, ordinary)
    await fillForm(page)
    await frame(page, SEND).getByRole('button', { name: '确定发起' }).tap()
    await expect(toast(page, '只有团长才能发起抢购')).toBeVisible()
    // Absence can only be shown by waiting: a late request or a change of page gets 1200 ms to
    // appear before the two checks below.
    await page.waitForTimeout(1200)
    await expect(topPage(page)).toHaveAttribute('data-route', SEND)
    expect(sent).toEqual([])
  })
})

test('the share poster of a published group draws, exports and downloads its picture', async ({ page }, testInfo) => {
  await signIn(page, head)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await openPage(page, '/pages/qvqianggou/myrecord?type=mytuan&recordtype=mytuan')
  const mine = frame(page, 'pages/qvqianggou/myrecord')
  // The pass key singles out one row, and the button is then sought inside it, since other rows
  // can have the same button.
  await mine.locator('.record-row', { hasText: '抢购口令：886621' }).getByRole('button', { name: '海报' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvcommon/qvshare')
  const share = frame(page, 'pages/qvcommon/qvshare')
  // The loading toast has to go first; the pause then gives the board time to finish before it is
  // pictured.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(800)
  await shot(page, testInfo.outputPath('share-board.png'))

  await share.getByRole('button', { name: '保存' }).tap()
  const picture = share.locator('.share__picture')
  await expect(picture).toBeVisible()
  // A data URL shows that the picture was produced in the page itself and is a PNG, not a link to
  // a file.
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/)
  // The picture takes the board's place; closing it at the end must bring the board back.
  await expect(share.locator('.share__board')).toBeHidden()
  await page.waitForTimeout(300)
  await shot(page, testInfo.outputPath('share-picture.png'))
  // As with the reply above, the listener has to exist before the tap that triggers the download.
  const download = page.waitForEvent('download')
  await share.getByRole('button', { name: '点击图片保存到手机' }).tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
  await share.getByRole('button', { name: '关闭' }).tap()
  await expect(share.locator('.share__board')).toBeVisible()
})
