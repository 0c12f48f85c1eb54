// The runtime's one page stack and the navigation calls pages make on it. Each call resolves
// once the stack has changed and rejects with an Error when the runtime refuses (an unknown
// route, a tab page pushed, going back from the only page).
import { reactive } from 'vue'
import { platform } from '@/platform'
import { ENTRY_ROUTE } from '@/pages'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { runPageHooks } from './hooks'
import type { HistorySync } from './history'
import { PageStack, type PageEntry, type Transition } from './stack'
import { parseUrl } from '@/utils/url'
import { hideSplash } from './splash'

export interface CurrentPage {
  /** Unique for each page opened during this run. */
  id: number
  /** Route without the leading slash. */
  route: string
  /** The page's options as texts. */
  options: Record<string, string>
  /** The members the page exposes (defineExpose), or null before it has mounted. */
  $vm: Record<string, unknown> | null
}

let stack = new PageStack()
let history: HistorySync | null = null
let splashPending = true

/** What the shell draws besides the pages. */
export const chrome = reactive({ tabBarHidden: false })

export function currentStack(): PageStack {
  return stack
}

/** Browser history follows the stack from now on (browser only). */
export function useHistory(sync: HistorySync | null): void {
  history = sync
}

/** Tests: a fresh, empty runtime. */
export function resetNavigation(): void {
  stack = new PageStack()
  history = null
  splashPending = true
  chrome.tabBarHidden = false
}

function target(url: string): { route: string; options: Record<string, string> } {
  const { path, query } = parseUrl(url)
  return { route: path.replace(/^\//, ''), options: query }
}

export async function navigateTo(url: string): Promise<void> {
  const { route, options } = target(url)
  stack.push(route, options)
  history?.push()
}

export async function redirectTo(url: string): Promise<void> {
  const { route, options } = target(url)
  stack.redirect(route, options)
}

export async function reLaunch(url: string): Promise<void> {
  const { route, options } = target(url)
  stack.relaunch(route, options)
  history?.reset()
}

export async function switchTab(url: string): Promise<void> {
  const { route, options } = target(url)
  if (Object.keys(options).length > 0) logger.log('switchTab: a tab page takes no query, it was left out')
  stack.switchTab(route)
  history?.reset()
}

export async function navigateBack(delta = 1): Promise<void> {
  const { closed } = stack.back(delta)
  history?.back(closed.length)
}

/** The user went back with the browser: its history has moved already. */
export function backFromBrowser(steps: number): void {
  if (stack.pages.length < 2) return
  stack.back(steps)
}

/** Android's back button: one page back; from a root page, leave the app (a browser has nothing to leave). */
export function backFromDevice(): void {
  if (stack.pages.length > 1) {
    navigateBack(1).catch((error: unknown) => logger.error('back button:', errorText(error)))
    return
  }
  if (isPhone()) platform.app.quit()
}

export function isPhone(): boolean {
  const name = platform.system.getInfo().platform
  return name === 'android' || name === 'ios'
}

export function getCurrentPages(): CurrentPage[] {
  return stack.pages.map((entry) => ({ id: entry.id, route: entry.route, options: { ...entry.options }, $vm: entry.$vm }))
}

/**
 * The page directly beneath the top of the stack, for a picker that hands its choice back
 * (`itemjson`, `bankjson`): set a member the page exposes, and it shows the value when it is on
 * top again. Undefined when the top page is alone.
 */
export function pageBeneath(): CurrentPage | undefined {
  const pages = getCurrentPages()
  return pages.length < 2 ? undefined : pages[pages.length - 2]
}

function top(call: string): PageEntry {
  const entry = stack.top
  if (!entry) throw new Error(`${call}:fail no page is open`)
  return entry
}

export async function setNavigationBarTitle(title: string): Promise<void> {
  top('setNavigationBarTitle').title = String(title)
}

/** Stops the refresh of the page on top; when that one is not refreshing, the refresh of a page it covers. */
export async function stopPullDownRefresh(): Promise<void> {
  const top = stack.top
  if (top?.refreshing) top.refreshing = false
  else stack.alive.forEach((entry) => (entry.refreshing = false))
}

export async function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const scroller = top('pageScrollTo').scroller
  if (!scroller) return
  const smooth = (options.duration ?? 300) > 0 && typeof scroller.scrollTo === 'function'
  if (smooth) scroller.scrollTo({ top: options.scrollTop, behavior: 'smooth' })
  else scroller.scrollTop = options.scrollTop
}

export async function hideTabBar(): Promise<void> {
  chrome.tabBarHidden = true
}

export async function showTabBar(): Promise<void> {
  chrome.tabBarHidden = false
}

// ----- what the shell reports about the pages it renders -----

export function pageAttached(entry: PageEntry): void {
  stack.attach(entry)
}

export function pageRendered(entry: PageEntry): void {
  stack.rendered(entry)
  if (splashPending && entry.route === ENTRY_ROUTE) {
    splashPending = false
    hideSplash()
  }
}

/** A page could not be loaded: the start screen must not hide the failure. */
export function pageFailed(entry: PageEntry): void {
  logger.error('page failed to load:', entry.route)
  splashPending = false
  hideSplash()
}

export function pageReachedBottom(entry: PageEntry): void {
  if (stack.isTop(entry) && entry.phase === 'loaded') runPageHooks(entry, entry.hooks, 'reachBottom')
}

export function pageScrolled(entry: PageEntry, scrollTop: number): void {
  if (entry.phase === 'loaded') runPageHooks(entry, entry.hooks, 'pageScroll', { scrollTop })
}

export function pagePulledDown(entry: PageEntry): void {
  if (entry.phase !== 'loaded') {
    entry.refreshing = false
    return
  }
  entry.refreshing = true
  runPageHooks(entry, entry.hooks, 'pullDownRefresh')
}

export function onTransition(listener: (transition: Transition) => void): () => void {
  return stack.onTransition(listener)
}
