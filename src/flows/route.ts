// Routes as pages and the sign-in hand-over see them: a page's parsed route (what `$yroute` and
// `useRoute()` give, and the shared router's `currentRoute`), the page on top as a url, the launch
// parameters, and the way to the sign-in page.
import { getCurrentPages, getLaunchOptions, navigateTo, reLaunch, redirectTo } from '@/runtime'
import { buildUrl, parseUrl } from '@/utils/url'
import { logRefusal } from '@/utils/logRefusal'
import cookie from '@/utils/store/cookie'

export const LOGIN_PATH = '/pages/user/Login/index'

/** What the runtime tells about a page: its route without slash and its options as texts. */
export interface PageRef {
  route: string
  options?: Readonly<Record<string, string>>
}

export interface ParsedRoute {
  /** Route with a leading slash. */
  path: string
  /** Route without the slash, as the page stack reports it. */
  route: string
  /** The page's options as texts; an empty record when it was opened without query. */
  query: Readonly<Record<string, string>>
}

export function parseRoute(page: PageRef): ParsedRoute {
  const route = page.route.replace(/^\//, '')
  return Object.freeze({ path: '/' + route, route, query: Object.freeze({ ...(page.options ?? {}) }) })
}

function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** The route of the page on top, without leading slash ("" before any page is open). */
export function getCurrentPageUrl(): string {
  return topPage()?.route ?? ''
}

/**
 * The page on top with its options as a query text. Keys and values are encoded, so that relaunching
 * the result (the sign-in hand-over does) gives the page the same options back, whatever they hold.
 */
export function getCurrentPageUrlWithArgs(): string {
  const page = topPage()
  return page ? buildUrl(page.route, page.options ?? {}) : ''
}

/** The query keys of a URL text; always a record. */
export function handleUrlParam(url: string): Record<string, string> {
  if (typeof url !== 'string' || !url.includes('?')) return {}
  return parseUrl(url).query
}

let scanned: Record<string, string> | undefined

/** Records the parameters of a scanned code (they win over the launch query); an empty record forgets them. */
export function setQrCodeParams(params: Record<string, string> | null | undefined): void {
  scanned = params && Object.keys(params).length > 0 ? { ...params } : undefined
}

/** The parameters the app was opened with, from a scanned code or an outside link, or nothing when there are none. */
export function handleQrCode(): Record<string, string> | undefined {
  if (scanned) return { ...scanned }
  const query = getLaunchOptions().query
  return Object.keys(query).length > 0 ? { ...query } : undefined
}

export type LoginNavigation = 'navigateTo' | 'redirectTo' | 'reLaunch'

/** Remembers where to come back to after signing in, then opens the sign-in page. */
export function routerPermissions(path: string, kind: LoginNavigation = 'navigateTo'): Promise<void> {
  cookie.set('redirect', path)
  const open = kind === 'reLaunch' ? reLaunch : kind === 'redirectTo' ? redirectTo : navigateTo
  return open(LOGIN_PATH).catch(logRefusal('routerPermissions'))
}
