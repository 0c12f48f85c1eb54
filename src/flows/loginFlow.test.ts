/*
 * Tests the sign-in flow on a mounted shell with real page navigation, while the platform and the
 * HTTP replies are faked. The first group covers login failures: the sign-in is cleared, the
 * page's path goes into the redirect cookie, and the sign-in page is opened unless it is on top or
 * a hand-over is under way. The store's isAuthorizationPage flag marks that hand-over. The second
 * group covers the way back, where handleGetUserInfo fetches the user and opens the stored page or
 * a fallback. Navigation goes on after the calls return, so the tests settle the shell before they
 * read the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { get } from '@/api/request'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, installPageHooks, navigateTo, reLaunch } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { RequestFailure } from '@/types'
import { handleGetUserInfo, handleLoginFailure, installSignInHandOver, login } from './loginFlow'
import cookie from '@/utils/store/cookie'

/**
 * Written as the page stack reports routes, without the leading slash that URLs and the redirect
 * cookie carry.
 */
const LOGIN = 'pages/user/Login/index'

let fakes: Fakes
let api: FakeHttp
let shell: MountedShell | undefined
let uninstall: () => void
/**
 * Counts loads of the sign-in page. The stack can't show a second opening, since a relaunch onto
 * the same page leaves the same single entry.
 */
let signInPagesOpened: number

const stack = () => getCurrentPages().map((p) => ({ route: p.route, options: p.options }))

/**
 * Mounts the shell on the first URL and pushes the others on top, settling after each so that a
 * page is in place before the next one covers it.
 */
async function open(url: string, ...more: string[]): Promise<void> {
  shell = await mountShell({}, url)
  for (const next of more) {
    await navigateTo(next)
    await shell.settle()
  }
}

/** Lets navigation started by a call settle. */
const settle = () => shell?.settle()

beforeEach(() => {
  fakes = installFakes()
  api = installFakeHttp(() => json({ status: 200, msg: 'ok' }))
  // The store is shared by the tests, so the sign-in and the hand-over flag of the test before are
  // cleared first. The login that follows gives the failure tests a token to lose.
  store.commit('logout')
  store.commit('updateAuthorizationPage', false)
  store.commit('login', 'tok-old')
  uninstall = installSignInHandOver()
  signInPagesOpened = 0
  const counter = installPageHooks({ onPageLoad: (p) => void (p.route === LOGIN && signInPagesOpened++) })
  // Keeps the first uninstaller under its own name; the new function would call itself without end
  // if it used `uninstall`, which by then refers to that function.
  const unhand = uninstall
  uninstall = () => {
    counter()
    unhand()
  }
})

afterEach(() => {
  // The last test opens no page, so there may be no shell to unmount.
  shell?.unmount()
  shell = undefined
  uninstall()
  api.restore()
  fakes.restore()
})

describe('login failure', () => {
  it('a 403 on the group detail stores it with its query and opens the sign-in page alone; the sign-in relaunches it', async () => {
    await open('/pages/qiang/detail?type=11&id=5')
    api.answer('GET', '/tuan/tuanInfo/5', { status: 403, msg: '登录已过期' })

    // The caller still gets the rejection, marked toLogin, although the flow has already dealt
    // with the failure by navigating.
    await expect(get('/tuan/tuanInfo/5')).rejects.toMatchObject({ msg: '登录已过期', toLogin: true } satisfies Partial<RequestFailure>)
    await settle()

    expect(store.state.token).toBeNull()
    expect(store.state.isAuthorization).toBe(false)
    expect(cookie.get('redirect')).toBe('/pages/qiang/detail?type=11&id=5')
    expect(stack()).toEqual([{ route: LOGIN, options: {} }])

    store.commit('login', 'tok-new')
    // The answer must be in place before handleGetUserInfo asks for the user.
    api.answer('GET', '/userinfo', { status: 200, data: { uid: 1001, nickname: '小明' } })
    await handleGetUserInfo()
    await settle()

    // The query kept in the cookie comes back as page options, type "11" and id "5", and the
    // sign-in page is gone from the stack.
    expect(stack()).toEqual([{ route: 'pages/qiang/detail', options: { type: '11', id: '5' } }])
    expect(store.state.userInfo).toMatchObject({ uid: 1001, token: 'tok-new' })
    expect(store.state.isAuthorizationPage).toBe(false)
  })

  it('two 401s at once both clear the sign-in; only the first opens the sign-in page', async () => {
    await open('/pages/qvbalance/jiedong?money=12')
    api.answer('GET', '/a', { status: 401, msg: '请登录' })
    api.answer('GET', '/b', { status: 401, msg: '请登录' })
    // Both requests are under way before either fails. allSettled waits for the two rejections,
    // where Promise.all would reject at the first.
    const results = await Promise.allSettled([get('/a'), get('/b')])
    await settle()

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(signInPagesOpened).toBe(1)
    expect(stack()).toEqual([{ route: LOGIN, options: {} }])
    expect(cookie.get('redirect')).toBe('/pages/qvbalance/jiedong?money=12')
  })

  it('while a hand-over is under way, a failure on another page opens nothing', async () => {
    await open('/pages/qiang/index')
    handleLoginFailure()
    await settle()
    // The registration page is pushed over the sign-in page, so the hand-over is still open when
    // the next failure comes; neither the stack nor the stored redirect may change.
    await navigateTo('/pages/user/Register/index')
    await settle()
    handleLoginFailure()
    await settle()
    expect(stack().map((p) => p.route)).toEqual([LOGIN, 'pages/user/Register/index'])
    expect(cookie.get('redirect')).toBe('/pages/qiang/index')
  })

  it('a 401 while the sign-in page is on top clears the sign-in and navigates nowhere', async () => {
    await open('/pages/user/User/index', '/pages/user/Login/index')
    // A redirect set beforehand shows that a failure on the sign-in page doesn't overwrite the
    // page the user came from.
    cookie.set('redirect', '/pages/qiang/index')
    handleLoginFailure()
    await settle()
    expect(store.state.token).toBeNull()
    expect(stack().map((p) => p.route)).toEqual(['pages/user/User/index', LOGIN])
    expect(cookie.get('redirect')).toBe('/pages/qiang/index')
    expect(store.state.isAuthorizationPage).toBe(false)
  })

  it('leaving the sign-in page without signing in ends the hand-over: a later failure opens it again', async () => {
    await open('/pages/qiang/index')
    handleLoginFailure()
    await settle()
    expect(store.state.isAuthorizationPage).toBe(true)

    // The relaunch closes the sign-in page, which ends the hand-over. The next failure then stores
    // the home page, not the group page of the first one.
    await reLaunch('/pages/home/index')
    await settle()
    expect(store.state.isAuthorizationPage).toBe(false)

    handleLoginFailure()
    await settle()
    expect(signInPagesOpened).toBe(2)
    expect(cookie.get('redirect')).toBe('/pages/home/index')
  })

  it('a sign-in page left over from before the hand-over does not end it when the relaunch closes it', async () => {
    // An older sign-in page lies under the registration page. The relaunch unloads it while
    // opening a new one, and that unloading must not clear the flag just set.
    await open('/pages/user/User/index', '/pages/user/Login/index', '/pages/user/Register/index')
    handleLoginFailure()
    await settle()
    expect(stack()).toEqual([{ route: LOGIN, options: {} }])
    expect(store.state.isAuthorizationPage).toBe(true)
  })

  describe('opened from launch parameters on the goods detail', () => {
    // With a productId in the launch query the redirect names that product, 77, instead of the
    // open page's id 3, and the spread is kept as a number: "12abc" gives 12, while "abc" and "0"
    // give the empty text. Without a productId the launch spread of 9 is not stored.
    it.each([
      { name: 'productId and spread "12abc"', launch: '?productId=77&spread=12abc', redirect: '/pages/shop/GoodsCon/index?id=77', spread: 12 },
      { name: 'productId and a spread without digits', launch: '?productId=77&spread=abc', redirect: '/pages/shop/GoodsCon/index?id=77', spread: '' },
      { name: 'productId and spread 0', launch: '?productId=77&spread=0', redirect: '/pages/shop/GoodsCon/index?id=77', spread: '' },
      { name: 'no productId: the page\'s own path, spread untouched', launch: '?spread=9', redirect: '/pages/shop/GoodsCon/index?id=3', spread: '' },
    ])('$name', async ({ launch, redirect, spread }) => {
      fakes.app.launchUrl = `http://127.0.0.1:8105/${launch}`
      await open('/pages/shop/GoodsCon/index?id=3')
      handleLoginFailure()
      await settle()
      expect(cookie.get('redirect')).toBe(redirect)
      expect(cookie.get('spread')).toBe(spread)
    })
  })
})

describe('after a sign-in', () => {
  beforeEach(() => {
    api.answer('GET', '/userinfo', { status: 200, data: { uid: 1001 } })
  })

  // In each case a single page is left, so going back can't lead to the sign-in page again.
  it.each([
    { name: 'pushed from the my tab, no redirect: back to the my tab', pages: ['/pages/user/User/index', '/pages/user/Login/index'], redirect: undefined, lands: 'pages/user/User/index', depth: 1 },
    { name: 'the only page, no redirect: the home tab', pages: ['/pages/user/Login/index'], redirect: undefined, lands: 'pages/home/index', depth: 1 },
    { name: 'a redirect naming the sign-in page counts as empty', pages: ['/pages/user/Login/index'], redirect: '/pages/user/Login/index', lands: 'pages/home/index', depth: 1 },
    { name: 'sitting on the registration page: the home tab', pages: ['/pages/user/Register/index', '/pages/user/Login/index'], redirect: '', lands: 'pages/home/index', depth: 1 },
    { name: 'a stale redirect is used again, blanks removed', pages: ['/pages/user/User/index', '/pages/user/Login/index'], redirect: ' /pages/qiang/detail?id=5 ', lands: 'pages/qiang/detail', depth: 1 },
  ])('$name', async ({ pages, redirect, lands, depth }) => {
    const [first = '', ...more] = pages
    await open(first, ...more)
    // Undefined leaves the cookie unset, while the empty text is really written; the two cases are
    // tested apart.
    if (redirect !== undefined) cookie.set('redirect', redirect)

    await handleGetUserInfo()
    await settle()

    expect(stack().map((p) => p.route)).toEqual([lands])
    expect(stack()).toHaveLength(depth)
  })

  it('a failed user fetch shows its message and stays', async () => {
    api.answer('GET', '/userinfo', { status: 500, msg: '服务繁忙' })
    await open('/pages/user/Login/index')
    // With a redirect waiting, a wrong move onward would show in the stack; the user stays on the
    // sign-in page instead.
    cookie.set('redirect', '/pages/qiang/index')
    await handleGetUserInfo()
    await settle()
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '服务繁忙', icon: 'none', duration: 2000 }]])
    expect(stack().map((p) => p.route)).toEqual([LOGIN])
  })
})

it('the utility login rejects at once with the run-environment text', async () => {
  // The rejection is a plain string, not an Error, so it is compared directly.
  await expect(login()).rejects.toBe('当前运行环境为app')
})
