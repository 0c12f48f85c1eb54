// A burst of taps on a button that sends something sends one request: one SMS, one registration.
import type { Page, Route } from '@playwright/test'
import { expect, openPage, test, topPage, users } from './fixtures'

const REGISTER = 'pages/user/Register/index'

/** Counts the requests to the path and holds each reply back a while, as a slow network does. */
async function countSlowly(page: Page, path: string): Promise<() => number> {
  let count = 0
  await page.route(`**/api${path}`, async (route: Route) => {
    count += 1
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  return () => count
}

test('a double tap on "获取验证码" and on "注册" sends each request once', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await openPage(page, `/${REGISTER}`)
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', REGISTER)
  const codes = await countSlowly(page, '/user/register/verify')
  const registrations = await countSlowly(page, '/user/register')

  await form.getByPlaceholder('输入手机号码').fill('13912345679')
  await form.getByRole('button', { name: '获取验证码' }).dblclick()
  await expect(form.locator('button.code-button')).toHaveText('剩余 60s')
  expect(codes()).toBe(1)

  await form.getByPlaceholder('填写验证码').fill('123456')
  await form.getByPlaceholder('密码由6-20位组成').fill('newuser123')
  await form.getByPlaceholder('由6位数字组成').fill('246810')
  await form.getByPlaceholder('输入邀请码').fill(users[0]!.inviteCode)
  const register = form.getByRole('button', { name: '注册' })
  await register.tap()
  await register.tap()
  await register.tap()
  await expect(page.getByText('注册成功')).toBeVisible()
  expect(registrations()).toBe(1)
})
