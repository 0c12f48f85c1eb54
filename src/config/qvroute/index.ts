// The page-wide navigation helpers ($qvroute) over path texts, for callers that hold a ready url.
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'

export const HOME_PATH = '/pages/home/index'

/** Opens the path (which may carry its own query text) on top of the stack; anything but a non-empty text opens nothing. */
export function navigateto(path?: unknown): Promise<void> {
  if (typeof path !== 'string' || path === '') {
    logger.log('高级路径未封装')
    return Promise.resolve()
  }
  return navigateTo(path).catch(logRefusal('qvroute navigateto'))
}

/** Goes back by `delta` pages (one by default); from the only open page, relaunches the home tab. */
export function navigateback(delta?: number): Promise<void> {
  if (getCurrentPages().length > 1) {
    return navigateBack(typeof delta === 'number' ? delta : 1).catch(logRefusal('qvroute navigateback'))
  }
  return reLaunch(HOME_PATH).catch(logRefusal('qvroute navigateback'))
}

/** The page on top: its route without slash (no kind, a non-text kind or "route"), or its options ("query"). */
export function currroute(): string | undefined
export function currroute(kind: 'query'): Record<string, string> | undefined
export function currroute(kind?: unknown): string | Record<string, string> | undefined
export function currroute(kind?: unknown): string | Record<string, string> | undefined {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return undefined
  if (typeof kind !== 'string' || kind === 'route') return top.route
  if (kind === 'query') return top.options ?? {}
  return undefined
}

export const qvroute = { navigateto, navigateback, currroute }
export default qvroute
