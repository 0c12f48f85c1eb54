// Where each page leads, and the fetching of those pages ahead of the tap: once a page has been
// drawn and the app is idle, the chunks of the pages it leads to are loaded (and their modules
// run), so that opening one for the first time is as quick as opening it again. The entry page
// leads to the home tab at once, so its next page is fetched without waiting.
import { ENTRY_ROUTE, tabBar } from '@/pages'
import { loadPage, type PageResolver } from './pageLoader'

/** The pages a user opens next from a page, most likely first. */
export const LEADS_TO: Readonly<Record<string, readonly string[]>> = {
  [ENTRY_ROUTE]: ['pages/home/index'],
  'pages/home/index': ['pages/shop/GoodsCon/index', 'pages/shop/GoodSearch/index', 'pages/qvcommon/qvcomlist', 'pages/shop/news/NewsList/index'],
  'pages/shop/GoodSearch/index': ['pages/shop/GoodsList/index'],
  'pages/shop/GoodsList/index': ['pages/shop/GoodsCon/index'],
  'pages/shop/GoodsCon/index': ['pages/order/OrderSubmission'],
  'pages/qiang/index': ['pages/qiang/detail'],
  'pages/qiang/detail': ['pages/qiang/orderSubmit'],
  'pages/qiang/orderSubmit': ['pages/qiang/qiangsucc'],
  'pages/user/User/index': ['pages/user/Login/index', 'pages/user/UserAccount/index', 'pages/order/MyOrder/index'],
}

const TAB_ROUTES = tabBar.items.map((item) => item.route)

/** The pages `route` leads to: its own list and, from a tab page, the other tabs. */
export function leadsTo(route: string): string[] {
  const tabs = TAB_ROUTES.includes(route) ? TAB_ROUTES.filter((tab) => tab !== route) : []
  return [...new Set([...(LEADS_TO[route] ?? []), ...tabs])]
}

/** How long the app waits for an idle moment before it fetches anyway. */
export const IDLE_TIMEOUT_MS = 2000
const NO_IDLE_CALLBACK_MS = 300

function whenIdle(run: () => void): void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
  } else {
    setTimeout(run, NO_IDLE_CALLBACK_MS)
  }
}

const fetched = new WeakMap<PageResolver, Set<string>>()

function fetchPages(resolve: PageResolver, routes: string[]): void {
  let done = fetched.get(resolve)
  if (!done) fetched.set(resolve, (done = new Set()))
  for (const route of routes) {
    if (done.has(route)) continue
    done.add(route)
    // A page that fails to load here is loaded (and its failure shown) when it is opened.
    loadPage(resolve, route).catch(() => done.delete(route))
  }
}

/** A page is being loaded: the entry page's next page is fetched alongside it. */
export function pageLoading(route: string, resolve: PageResolver): void {
  if (route === ENTRY_ROUTE) fetchPages(resolve, leadsTo(route))
}

/** A page has been drawn: the pages it leads to are fetched when the app is next idle. */
export function pageDrawn(route: string, resolve: PageResolver): void {
  const next = leadsTo(route)
  if (next.length) whenIdle(() => fetchPages(resolve, next))
}
