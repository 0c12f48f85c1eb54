// Where the storefront's controls lead. A banner's page path comes from the server, so it may
// open only a registered route of the app; anything else (a web address, a script, an unknown
// route) opens nothing.
import { findRoute } from '@/pages'
import { buildUrl } from '@/utils/url'
import type { Num } from '@/types'

export const SEARCH_URL = '/pages/shop/GoodSearch/index'
export const NEWS_URL = '/pages/shop/news/NewsList/index'
export const LOGIN_URL = '/pages/user/Login/index'
export const SECTION_LIST_URL = '/pages/qvcommon/qvcomlist'
export const GOODS_URL = '/pages/shop/GoodsCon/index'
/** The section of the "精选" grid and of every other tab's goods. */
export const SELECTION_SECTION = 8

export type Link = { kind: 'push' | 'tab'; url: string }
export type BannerTarget = Link | { kind: 'none'; reason: string }

export const sectionListUrl = (section: number): string => buildUrl(SECTION_LIST_URL, { type: section })

export const goodsUrl = (section: number, id: Num): string => buildUrl(GOODS_URL, { type: section, id })

export const bellUrl = (hasToken: boolean): string => (hasToken ? NEWS_URL : LOGIN_URL)

/** A route is letters, digits and "_-/" only: no scheme, no "..", no host. */
const ROUTE_TEXT = /^\/?[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/

export function bannerTarget(appPagePath: unknown): BannerTarget {
  if (typeof appPagePath !== 'string' || appPagePath.trim() === '') return { kind: 'none', reason: '' }
  const path = appPagePath.trim()
  const mark = path.indexOf('?')
  const route = mark < 0 ? path : path.slice(0, mark)
  if (!ROUTE_TEXT.test(route)) return { kind: 'none', reason: 'not an app route' }
  const record = findRoute(route)
  if (!record) return { kind: 'none', reason: 'unknown route' }
  // A tab page takes no query: it is switched to as it stands.
  if (record.meta.isTabBar) return { kind: 'tab', url: record.path }
  return { kind: 'push', url: record.path + (mark < 0 ? '' : path.slice(mark)) }
}
