import type { Page } from '@playwright/test'
import { expect, frameOf, openTab, shot, signIn, test, topPage, users } from './fixtures'

const HALL = 'pages/qiang/index'
const DETAIL = 'pages/qiang/detail'

/**
 * Found by route, not as the page on top, so it still means the hall once the group detail covers
 * it.
 */
const hall = (page: Page) => frameOf(page, HALL)
const popup = (page: Page) => hall(page).locator('.qinagpop')

/** The options of the page on top, keys in their order, as the app's own navigation member reads them. */
async function topOptions(page: Page): Promise<[string, string][]> {
  // The callback runs in the browser and can't reach this module, so the type and the lookup sit
  // inside it. Pairs are returned because toEqual ignores the key order of objects but not the
  // order of an array.
  return page.evaluate(() => {
    type Route = { currroute(kind: 'query'): Record<string, string> | undefined }
    const host = document.querySelector('#app') as
      (Element & { __vue_app__?: { config: { globalProperties: { $qvroute?: Route } } } }) | null
    const route = host?.__vue_app__?.config.globalProperties.$qvroute
    if (!route) throw new Error('the app exposes no $qvroute')
    return Object.entries(route.currroute('query') ?? {})
  })
}

const openHall = (page: Page) => openTab(page, '抢购', HALL)

/**
 * Returns right after the tap, without waiting for a reply; the caller waits for the popup or the
 * toast.
 */
async function search(page: Page, key: string): Promise<void> {
  await hall(page).getByPlaceholder('输入抢购编码 加入抢购').fill(key)
  await hall(page).getByRole('button', { name: '搜索' }).tap()
}

test.describe('the rush-buy hall', () => {
  test('shows the chances, the ticker and the groups from the server', async ({ page }, testInfo) => {
    await signIn(page, users[0])
    await openHall(page)
    // seed user 1001: 3 chances of the day and 1 earned by an invitation
    await expect(hall(page).locator('.hall__count')).toHaveText('还可抢4次')
    await expect(hall(page).locator('.subsidy-ticker')).toContainText('获得 ¥')
    await expect(hall(page).locator('.strip .qvitem')).toHaveCount(2)
    await expect(hall(page).locator('.strip .qvitem__tag').first()).toHaveText('公共团')
    await expect(hall(page).locator('.list .qvitem')).toHaveCount(4)
    await expect(hall(page).locator('.list .qvitem__btn').first()).toHaveText('马上抢')
    await shot(page, testInfo.outputPath('hall.png'))
  })

  test('signed out it shows the groups and 0 chances', async ({ page }) => {
    await openHall(page)
    await expect(hall(page).locator('.list .qvitem')).toHaveCount(4)
    await expect(hall(page).locator('.hall__count')).toHaveText('还可抢0次')
  })

  test('a private pass key opens the popup, and "查看抢购详情" opens the group detail with its link keys in order', async ({
    page,
  }, testInfo) => {
    await signIn(page, users[0])
    await openHall(page)
    // The key is typed with a space on each side, yet the detail page must get "kou" as plain
    // 886621.
    await search(page, ' 886621 ')
    await expect(popup(page).getByRole('dialog')).toBeVisible()
    await expect(popup(page).locator('.qvitem__name')).not.toBeEmpty()
    await expect(popup(page)).toContainText('人抢购结束，时间仅剩')
    // the group ends 90 minutes after the seed: the countdown runs from the server's end time
    await expect(popup(page).locator('.tuan-countdown')).toHaveText(/^01:[0-2]\d:\d\d$/)
    await page.waitForTimeout(400) // the popup's zoom-in
    await page.screenshot({ path: testInfo.outputPath('hall-found.png') })
    await popup(page).getByRole('button', { name: '查看抢购详情' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    expect(await topOptions(page)).toEqual([
      ['type', '11'],
      ['id', '2002'],
      ['ispaypwd', 'true'],
      ['invite', users[0]?.inviteCode],
      ['kou', '886621'],
    ])
  })

  test('a wrong pass key shows the server’s message, in the search box and in the popup', async ({
    page,
  }, testInfo) => {
    await signIn(page, users[0])
    await openHall(page)
    await search(page, '000000')
    await expect(page.locator('.van-toast')).toHaveText('抢购编码不存在')
    // Means something only after the toast: before the reply the popup would be absent anyway.
    await expect(popup(page)).toHaveCount(0)

    // a private group of the list asks for its key first
    const privateCard = hall(page)
      .locator('.list .qvitem')
      .filter({ hasNot: page.locator('.qvitem__tag') })
      .first()
    await privateCard.getByRole('button', { name: '马上抢' }).tap()
    await expect(popup(page).getByPlaceholder('输入抢购编码加入抢购')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: testInfo.outputPath('hall-passkey.png') })
    await popup(page).getByPlaceholder('输入抢购编码加入抢购').fill('999999')
    await popup(page).getByRole('button', { name: '确认' }).tap()
    // Filtered by text, as the toast of the first attempt may still be there and a bare locator
    // must match one element.
    await expect(page.locator('.van-toast').filter({ hasText: '抢购编码错误' })).toBeVisible()
    // The refused key stays in the open popup, ready to be corrected.
    await expect(popup(page).getByPlaceholder('输入抢购编码加入抢购')).toHaveValue('999999')
    await popup(page).getByRole('button', { name: '关闭' }).tap()
    await expect(popup(page)).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', HALL)
  })
})
