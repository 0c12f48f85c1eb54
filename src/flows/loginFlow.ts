// The two ends of every sign-in: a login failure hands the user to the sign-in page,
// remembering where to come back; a sign-in brings the user back there.
import { failureText, setLoginFailureHandler } from '@/api/request'
import { getUserInfo } from '@/api/user'
import { HOME_PATH } from '@/config/qvroute'
import { getCurrentPages, installPageHooks } from '@/runtime'
import { buildUrl } from '@/utils/url'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import { LOGIN_PATH, getCurrentPageUrl, getCurrentPageUrlWithArgs, handleQrCode, routerPermissions } from '@/flows/route'
import { keepSpread } from '@/flows/spread'
import cookie from '@/utils/store/cookie'
import { _router } from '@/flows/router'
import { showtoast } from '@/platform/toast'

const GOODS_DETAIL_ROUTE = 'pages/shop/GoodsCon/index'
const LOGIN_ROUTE = LOGIN_PATH.slice(1)

// The sign-in page that a hand-over opened: its unloading ends the hand-over. A sign-in page
// left over from before (closed by the hand-over's own relaunch) must not end it.
let awaitingSignInPage = false
let signInPageId: number | undefined

/** Runs for every reply that says the login is gone. */
export function handleLoginFailure(): void {
  store.commit('logout')
  store.commit('updateAuthorization', false)
  const route = getCurrentPageUrl()
  if (store.state.isAuthorizationPage || route === LOGIN_ROUTE) return

  store.commit('updateAuthorizationPage', true)
  awaitingSignInPage = true
  let path = '/' + getCurrentPageUrlWithArgs()
  const params = handleQrCode()
  if (params && route === GOODS_DETAIL_ROUTE) {
    if (params.productId) {
      path = buildUrl('/' + GOODS_DETAIL_ROUTE, { id: params.productId })
      keepSpread(params)
    } else {
      logger.log('商品详情的启动参数没有商品编号')
    }
  }
  void routerPermissions(path, 'reLaunch')
}

/** The hand-over is over: a later login failure may open the sign-in page again. */
export function endHandOver(): void {
  awaitingSignInPage = false
  signInPageId = undefined
  store.commit('updateAuthorizationPage', false)
}

/** Start-up: the request layer hands login failures here, and the sign-in page's unloading ends a hand-over. */
export function installSignInHandOver(): () => void {
  setLoginFailureHandler(handleLoginFailure)
  return installPageHooks({
    onPageLoad(page) {
      if (awaitingSignInPage && page.route === LOGIN_ROUTE) {
        awaitingSignInPage = false
        signInPageId = page.id
      }
    },
    onPageUnload(page) {
      if (signInPageId !== undefined && page.id === signInPageId) endHandOver()
    },
  })
}

const isSignInRoute = (route: string): boolean => route.includes('Login') || route.includes('Register')

/** Where a finished sign-in leads: the stored return path, the page that opened the sign-in page, or home. */
function returnAfterSignIn(): Promise<void> {
  const redirect = String(cookie.get('redirect')).replace(/\s/g, '')
  if (redirect && !isSignInRoute(redirect)) return _router.reLaunch(redirect)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const below = pages[pages.length - 2]
  if (top?.route.includes('Login') && below && !isSignInRoute(below.route)) return _router.back()
  return _router.reLaunch(HOME_PATH)
}

/** Runs right after a sign-in has committed its token. */
export async function handleGetUserInfo(): Promise<void> {
  let record
  try {
    record = (await getUserInfo()).data
  } catch (err) {
    showtoast(failureText(err))
    return
  }
  await store.dispatch('setUserInfo', record)
  await returnAfterSignIn()
  endHandOver()
}

/** The utility login: this app runs as an app and has no such sign-in. */
export function login(): Promise<never> {
  return Promise.reject('当前运行环境为app')
}
