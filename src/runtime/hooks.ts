// The hooks a page (and the components inside it) can register, and the app-wide hooks that run
// for every page before the page's own. A hook that throws or rejects is reported and the others
// still run: one faulty page must not stop the runtime.
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export type PageQuery = Record<string, string>

export interface PageHookMap {
  load: (query: PageQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  /** The page's scroller moved; `scrollTop` in px. */
  pageScroll: (event: { scrollTop: number }) => unknown
}

export type PageHookName = keyof PageHookMap

export type PageHookSets = { [K in PageHookName]: Set<PageHookMap[K]> }

export function createHookSets(): PageHookSets {
  return {
    load: new Set(),
    show: new Set(),
    ready: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
  }
}

/** What the runtime tells about a page: its id, its route without the slash and its options. */
export interface PageContext {
  readonly id: number
  readonly route: string
  readonly options: Readonly<PageQuery>
}

/** Hooks run for every page before that page's own (the shared router's bookkeeping, say). */
export interface GlobalPageHooks {
  onPageLoad?(page: PageContext): void
  onPageShow?(page: PageContext): void
  onPageHide?(page: PageContext): void
  onPageUnload?(page: PageContext): void
}

const globalHooks: GlobalPageHooks[] = []

/** Installs hooks for every page; returns their removal. */
export function installPageHooks(hooks: GlobalPageHooks): () => void {
  globalHooks.push(hooks)
  return () => {
    const at = globalHooks.indexOf(hooks)
    if (at >= 0) globalHooks.splice(at, 1)
  }
}

const GLOBAL_OF = {
  load: 'onPageLoad',
  show: 'onPageShow',
  hide: 'onPageHide',
  unload: 'onPageUnload',
} as const satisfies Partial<Record<PageHookName, keyof GlobalPageHooks>>

function report(where: string, error: unknown): void {
  logger.error(`${where} hook failed:`, errorText(error))
}

export function safeCall(where: string, run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch((error: unknown) => report(where, error))
  } catch (error) {
    report(where, error)
  }
}

/** Runs the global hooks of `name` and then the page's own, each guarded. */
export function runPageHooks<K extends PageHookName>(context: PageContext, sets: PageHookSets, name: K, ...args: Parameters<PageHookMap[K]>): void {
  const globalName = (GLOBAL_OF as Partial<Record<PageHookName, keyof GlobalPageHooks>>)[name]
  if (globalName) {
    for (const hooks of [...globalHooks]) {
      const hook = hooks[globalName]
      if (hook) safeCall(`${context.route} ${globalName}`, () => hook.call(hooks, context))
    }
  }
  for (const hook of [...sets[name]] as ((...a: Parameters<PageHookMap[K]>) => unknown)[]) {
    safeCall(`${context.route} ${name}`, () => hook(...args))
  }
}
