/*
 * Opens two payment pages directly by URL in a plain browser and checks how each behaves without a
 * phone or mini program around it. Both tests load the home page first and then push the page
 * under test with openPage, its input travelling in the query string.
 */
import { expect, openPage, signIn, test, topPage } from './fixtures'

/**
 * Encoding keeps the JSON in one parameter: the "%" in a mark such as "满100%减" travels as "%25".
 * With null the path carries no query.
 */
const relay = (record: object | null) => '/pages/qvcommon/qvorderload' + (record ? '?aaa=' + encodeURIComponent(JSON.stringify(record)) : '')

test.describe('payment pages in a browser', () => {
  test('the hand-off page loads nothing outside a phone and replaces itself by the result page after 5 s', async ({ page, context }) => {
    // The result page loads its order, which needs a sign-in.
    await signIn(page)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
    // Unencoded, the "&" in "PT 1&2" would end the parameter after "PT 1".
    await openPage(page, '/pages/qvcomponent/webview?url=' + encodeURIComponent('https://pay.example.com/h5?o=1') + '&no=' + encodeURIComponent('PT 1&2'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvcomponent/webview')
    await expect(topPage(page)).toContainText('支付中。。。')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qiang/qiangsucc', { timeout: 8000 })
    // A single page in the context means no extra tab or window was opened.
    expect(context.pages()).toHaveLength(1)
  })

  test('the relay outside the mini program shows why it cannot sign in, and offers "返回APP" after 3 s', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
    await openPage(page, relay({ fromtype: 'pt', orderid: 'PT9', payType: 'weixin', payprice: '199.00', mark: '满100%减' }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qvcommon/qvorderload')
    await expect(topPage(page)).toContainText('收款商户 : Velmo')
    await expect(page.getByText('login:fail 不在小程序中')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '返回APP' })).toBeVisible({ timeout: 5000 })
    await topPage(page).getByRole('button', { name: '返回APP' }).click()
    await expect(topPage(page)).toContainText('支付金额')
  })
})
