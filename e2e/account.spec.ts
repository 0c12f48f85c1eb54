/*
 * Takes one browser page through a lost login, a failed sign-in, a registration and a successful
 * sign-in, and expects to end on the page that first asked for the login. The steps build on one
 * another: the reset ends the old login, the registration supplies the account for the last
 * sign-in, and the page wanted at the start must be remembered throughout. Both sign-in attempts
 * go through signInOnPage.
 */
import type { Page } from '@playwright/test'
import { expect, openPage, resetServer, shot, signIn, test, topPage, users } from './fixtures'

const LOGIN = 'pages/user/Login/index'
const REGISTER = 'pages/user/Register/index'
const PASSWORD_PAGE = 'pages/user/ChangePassword/index'

async function signInOnPage(page: Page, account: string, password: string): Promise<void> {
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', LOGIN)
  await form.getByPlaceholder('输入手机号码').fill(account)
  await form.getByPlaceholder('填写登录密码').fill(password)
  const consent = form.getByRole('checkbox', { name: '同意协议' })
  // A tap toggles the box, so a ticked one is left alone; tapping it would withdraw the consent.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.tap()
  // Without exact, getByRole would also accept a longer name that contains this one.
  await form.getByRole('button', { name: '登录', exact: true }).tap()
}

test.describe('account forms', () => {
  test('register with the test code, sign in, and come back to the page that needed the sign-in', async ({ page }, testInfo) => {
    const seed = users[0]!
    await signIn(page, seed)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')

    // The server forgets the login; the next page that needs it hands over to the sign-in page.
    await resetServer()
    await openPage(page, `/${PASSWORD_PAGE}?type=2`)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // One frame means that the sign-in page took the place of the password page instead of lying
    // on top of it.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    await shot(page, testInfo.outputPath('login.png'))

    // A wrong password: the server's message, and the page stays with what was typed.
    await signInOnPage(page, seed.phone, 'wrong1234')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await expect(topPage(page).getByPlaceholder('输入手机号码')).toHaveValue(seed.phone)

    await topPage(page).getByRole('link', { name: '账号注册' }).tap()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', REGISTER)
    await form.getByPlaceholder('输入手机号码').fill('13912345678')
    await form.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await expect(form.locator('button.code-button')).toHaveText('剩余 60s')
    await expect(form.locator('button.code-button')).toBeDisabled()
    // The code that createState sets as smsCode.
    await form.getByPlaceholder('填写验证码').fill('123456')
    await form.getByPlaceholder('密码由6-20位组成').fill('newuser123')
    await form.getByPlaceholder('由6位数字组成').fill('246810')
    await form.getByPlaceholder('输入邀请码').fill(seed.inviteCode)
    await shot(page, testInfo.outputPath('register.png'))
    await form.getByRole('button', { name: '注册' }).tap()
    await expect(page.getByText('注册成功')).toBeVisible()

    await signInOnPage(page, '13912345678', 'newuser123')
    const back = topPage(page)
    await expect(back).toHaveAttribute('data-route', PASSWORD_PAGE)
    await expect(back.getByRole('heading', { name: '修改登录密码' })).toBeVisible()
    // The first three and the last four digits stay: 13912345678 becomes 139****5678. The number
    // also proves that the new account is signed in, not the seed's user.
    await expect(back.locator('.change-password__phone')).toHaveText('139****5678')
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    await shot(page, testInfo.outputPath('password.png'))
  })
})
