// Sanitising a description with inline event handlers files no Content-Security-Policy report:
// the browser's own report event is listened for while the group detail shows such a description.
import { test as plain } from '@playwright/test'
import { expect, openPage, shot, signIn, test, topPage, users } from './fixtures'

/** The description, with a picture on the app's own origin (the one image host of the test build). */
const hostile = (origin: string) =>
  `<p onclick="x()">正品保障</p><img src="${origin}/static/none.png" onerror="x()"><img src=x/onerror=x()>` +
  '<svg onload="x()"><animate onbegin="x()"/></svg><p title="a"onmouseover="x()">全国包邮</p><p onclick>one online</p>'

/** Records every CSP violation the document reports, from before the app's first script. */
const listen = () =>
  document.addEventListener('securitypolicyviolation', (event) => {
    const w = window as unknown as { cspReports?: string[] }
    ;(w.cspReports ??= []).push(`${event.violatedDirective} ${event.sample}`)
  })

const reports = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { cspReports?: string[] }).cspReports ?? [])

test('a description with event handlers is shown without a CSP report', async ({ page }, testInfo) => {
  await page.addInitScript(listen)
  await signIn(page, users[0]!)
  await page.route('**/api/tuan/tuanInfo/2002', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    body.data.productInfo = hostile(new URL(route.request().url()).origin)
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await openPage(page, '/pages/qiang/detail?type=11&id=2002&kou=886621')
  const html = topPage(page).locator('.detail__html')
  await expect(html).toContainText('正品保障')
  await expect(html).toContainText('全国包邮')
  await expect(html).toContainText('one online')
  expect(await html.evaluate((el) => [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames()).filter((a) => a.startsWith('on')))).toEqual([])
  // Reports are dispatched as a task after the violation: give them time to arrive.
  await page.waitForTimeout(500)
  expect(await reports(page)).toEqual([])
  await shot(page, testInfo.outputPath('detail-description.png'))
})

// The listener above is no blind one: in this app's page an inline handler that does reach a
// parser is reported. (Plain test: the fixture would count the console line of that report.)
plain('the report listener sees a handler that reaches a parser', async ({ page }) => {
  await page.addInitScript(listen)
  await page.goto('/')
  await page.evaluate(() => {
    const template = document.createElement('template')
    template.innerHTML = '<img onerror="x()">'
  })
  await expect.poll(() => reports(page)).toHaveLength(1)
})
