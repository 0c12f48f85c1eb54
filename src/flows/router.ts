// The one shared router ($yrouter). Targets are a path text, opened as it stands (a payload a caller
// has already encoded into it arrives unchanged), or a {path, query} record whose every key and value
// is encoded here, so each query value reaches the opened page as the same text.
import { buildUrl } from '@/utils/url'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/runtime'
import { logRefusal } from '@/utils/logRefusal'
import type { PageRef, ParsedRoute } from './route'

export type QueryValue = string | number | boolean | null | undefined

export type RouteTarget = string | { path: string; query?: Record<string, QueryValue> }

export interface AppRouter {
  /** The page shown last. */
  app: PageRef | null
  /** The parsed route of that page. */
  currentRoute: ParsedRoute | null
  push(target: RouteTarget): Promise<void>
  replace(target: RouteTarget): Promise<void>
  reLaunch(target: RouteTarget): Promise<void>
  switchTab(target: RouteTarget): Promise<void>
  back(): Promise<void>
}

function queryTexts(query: Record<string, QueryValue>): Record<string, string> {
  const texts: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) texts[key] = value === null || value === undefined ? '' : String(value)
  return texts
}

export function targetUrl(target: RouteTarget): string {
  if (typeof target === 'string') return target
  return target.query ? buildUrl(target.path, queryTexts(target.query)) : target.path
}

export { logRefusal }

function go(kind: string, open: (url: string) => Promise<void>, target: RouteTarget): Promise<void> {
  return open(targetUrl(target)).catch(logRefusal(`router ${kind}`))
}

export const _router: AppRouter = {
  app: null,
  currentRoute: null,
  push: (target) => go('push', navigateTo, target),
  replace: (target) => go('replace', redirectTo, target),
  reLaunch: (target) => go('reLaunch', reLaunch, target),
  switchTab: (target) => go('switchTab', switchTab, target),
  back: () => navigateBack(1).catch(logRefusal('router back')),
}

export default _router
