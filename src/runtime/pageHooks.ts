// Page hooks for `<script setup>`: a page, a composable it calls, or a component inside the page
// registers them on the page it belongs to. A component's hooks leave with the component.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { logger } from '@/utils/logger'
import type { PageContext, PageHookMap, PageHookName } from './hooks'
import type { PageEntry } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function currentPage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/** The page being set up, for the page itself and any component inside it. */
export function usePageContext(): PageContext {
  const entry = currentPage()
  if (!entry) throw new Error('usePageContext() must be called while a page or a component inside it sets up')
  return { id: entry.id, route: entry.route, options: entry.options }
}

function register<K extends PageHookName>(name: K, hook: PageHookMap[K]): void {
  const entry = currentPage()
  if (!entry) {
    logger.error(`${name} hook ignored: it was registered outside a page`)
    return
  }
  const set = entry.hooks[name] as Set<PageHookMap[K]>
  set.add(hook)
  if (name === 'pullDownRefresh') entry.refreshable = true
  onUnmounted(() => {
    set.delete(hook)
    if (name === 'pullDownRefresh') entry.refreshable = entry.hooks.pullDownRefresh.size > 0
  })
}

export const onLoad = (hook: PageHookMap['load']) => register('load', hook)
export const onShow = (hook: PageHookMap['show']) => register('show', hook)
export const onReady = (hook: PageHookMap['ready']) => register('ready', hook)
export const onHide = (hook: PageHookMap['hide']) => register('hide', hook)
export const onUnload = (hook: PageHookMap['unload']) => register('unload', hook)
/** Pull-down refresh exists only on pages that register this and whose window does not disable it. */
export const onPullDownRefresh = (hook: PageHookMap['pullDownRefresh']) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: PageHookMap['reachBottom']) => register('reachBottom', hook)
export const onPageScroll = (hook: PageHookMap['pageScroll']) => register('pageScroll', hook)

/** The scroller of the page being set up, for widgets that follow the page's scrolling (null before it is drawn). */
export function usePageScroller(): () => HTMLElement | null {
  const entry = currentPage()
  return () => entry?.scroller ?? null
}

/** Whether the component being set up belongs to a page (a widget may also be mounted on its own). */
export function inPage(): boolean {
  return currentPage() !== null
}
