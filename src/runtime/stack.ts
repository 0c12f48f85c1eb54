// The page stack as a phone runtime keeps it, as a plain state machine: which pages are open,
// which one is on top, and which hooks each page gets when the stack changes. The shell renders
// what this holds; nothing here touches the DOM.
//
// A page is created "pending" (its component still loading or setting up). Once its component
// has set up, `attach` runs its load hook and, when it is on top, its show hook; `rendered` runs
// its ready hook after the first render. A covered page keeps living and only hides; a closed
// page unloads. Tab pages, once opened, live until a relaunch.
import { markRaw, shallowReactive } from 'vue'
import { findRoute, windowDefaults, type RouteRecord } from '@/pages'
import { createHookSets, runPageHooks, type PageContext, type PageHookSets, type PageQuery } from './hooks'

export type PagePhase = 'pending' | 'loaded' | 'closed'

export interface PageEntry extends PageContext {
  readonly record: RouteRecord
  /** The top bar's title; a page may change it at run time. */
  title: string
  /** The page registered a pull-down hook. */
  refreshable: boolean
  /** A pull-down refresh is running. */
  refreshing: boolean
  phase: PagePhase
  /** Its show hook ran more recently than its hide hook. */
  shown: boolean
  ready: boolean
  /** The page component's exposed members (defineExpose), once mounted. */
  $vm: Record<string, unknown> | null
  scroller: HTMLElement | null
  readonly hooks: PageHookSets
}

export type TransitionKind = 'push' | 'back' | 'redirect' | 'relaunch' | 'switchTab'

export interface Transition {
  kind: TransitionKind
  top: PageEntry
  /** The page that was on top before, when it is still alive. */
  covered: PageEntry | null
  /** Pages closed by this change, the former top first. */
  closed: PageEntry[]
}

function recordOf(call: string, route: string): RouteRecord {
  const record = findRoute(route)
  if (!record) throw new Error(`${call}:fail page "${route}" is not found`)
  return record
}

const isTab = (entry: PageEntry) => entry.record.meta.isTabBar === true

export class PageStack {
  /** The open pages, root first. */
  readonly pages: PageEntry[] = shallowReactive([])
  /** Tab pages opened before and not in the stack now: alive, hidden, their state kept. */
  readonly kept: PageEntry[] = shallowReactive([])
  private nextId = 1
  private active = true
  private readonly listeners = new Set<(transition: Transition) => void>()

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every mounted page. */
  get alive(): PageEntry[] {
    return [...this.kept, ...this.pages]
  }

  isTop(entry: PageEntry): boolean {
    return this.top === entry
  }

  onTransition(listener: (transition: Transition) => void): () => void {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  push(route: string, options: PageQuery = {}): Transition {
    const record = recordOf('navigateTo', route)
    if (record.meta.isTabBar) throw new Error(`navigateTo:fail can not navigateTo a tabbar page "${record.route}", use switchTab`)
    const covered = this.top ?? null
    const entry = this.create(record, options)
    if (covered) this.hide(covered)
    this.pages.push(entry)
    return this.emit({ kind: 'push', top: entry, covered, closed: [] })
  }

  redirect(route: string, options: PageQuery = {}): Transition {
    const record = recordOf('redirectTo', route)
    if (record.meta.isTabBar) throw new Error(`redirectTo:fail can not redirectTo a tabbar page "${record.route}", use switchTab`)
    const old = this.pages.pop()
    const closed = old ? this.retire(old) : []
    const entry = this.create(record, options)
    this.pages.push(entry)
    return this.emit({ kind: 'redirect', top: entry, covered: null, closed })
  }

  relaunch(route: string, options: PageQuery = {}): Transition {
    const record = recordOf('reLaunch', route)
    const closed = [...this.pages].reverse().concat(this.kept)
    this.pages.splice(0)
    this.kept.splice(0)
    closed.forEach((entry) => this.close(entry))
    const entry = this.create(record, options)
    this.pages.push(entry)
    return this.emit({ kind: 'relaunch', top: entry, covered: null, closed })
  }

  /** Tab pages take no options: an already open tab page keeps the ones it was opened with. */
  switchTab(route: string): Transition {
    const record = recordOf('switchTab', route)
    if (!record.meta.isTabBar) throw new Error(`switchTab:fail can not switch to no-tabBar page "${record.route}"`)
    const target = this.alive.find((entry) => entry.route === record.route) ?? this.create(record, {})
    const former = this.top ?? null
    const closed: PageEntry[] = []
    for (const entry of [...this.pages].reverse()) {
      if (entry !== target) closed.push(...this.retire(entry))
    }
    this.pages.splice(0, this.pages.length, target)
    const at = this.kept.indexOf(target)
    if (at >= 0) this.kept.splice(at, 1)
    this.reveal(target)
    return this.emit({ kind: 'switchTab', top: target, covered: former && former !== target && former.phase !== 'closed' ? former : null, closed })
  }

  /** Goes back `delta` pages (one when not a positive number), stopping at the root. */
  back(delta = 1): Transition {
    if (this.pages.length < 2) throw new Error('navigateBack:fail cannot navigate back at first page')
    const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const steps = Math.min(wanted, this.pages.length - 1)
    const closed = this.pages.splice(this.pages.length - steps).reverse()
    closed.forEach((entry) => this.close(entry))
    const top = this.top as PageEntry
    this.reveal(top)
    return this.emit({ kind: 'back', top, covered: null, closed })
  }

  /** The page's component has set up: its hooks are registered. */
  attach(entry: PageEntry): void {
    if (entry.phase !== 'pending') return
    entry.phase = 'loaded'
    runPageHooks(entry, entry.hooks, 'load', { ...entry.options })
    if (this.isTop(entry)) this.reveal(entry)
  }

  /** The page has rendered for the first time. */
  rendered(entry: PageEntry): void {
    if (entry.phase !== 'loaded' || entry.ready) return
    entry.ready = true
    runPageHooks(entry, entry.hooks, 'ready')
  }

  /** The app went to the background (false) or came back (true): the page on top hides or shows with it. */
  setActive(active: boolean): void {
    if (this.active === active) return
    this.active = active
    const top = this.top
    if (!top) return
    if (active) this.reveal(top)
    else this.hide(top)
  }

  private create(record: RouteRecord, options: PageQuery): PageEntry {
    return shallowReactive<PageEntry>({
      id: this.nextId++,
      route: record.route,
      options: Object.freeze({ ...options }),
      record,
      title: record.window.navigationBarTitleText ?? windowDefaults.navigationBarTitleText,
      refreshable: false,
      refreshing: false,
      phase: 'pending',
      shown: false,
      ready: false,
      $vm: null,
      scroller: null,
      hooks: markRaw(createHookSets()),
    })
  }

  private reveal(entry: PageEntry): void {
    if (entry.phase !== 'loaded' || entry.shown || !this.active) return
    entry.shown = true
    runPageHooks(entry, entry.hooks, 'show')
  }

  private hide(entry: PageEntry): void {
    if (!entry.shown) return
    entry.shown = false
    runPageHooks(entry, entry.hooks, 'hide')
  }

  /** Takes a page off the stack: a tab page hides and stays alive, any other closes. */
  private retire(entry: PageEntry): PageEntry[] {
    if (isTab(entry)) {
      this.hide(entry)
      if (!this.kept.includes(entry)) this.kept.push(entry)
      return []
    }
    this.close(entry)
    return [entry]
  }

  private close(entry: PageEntry): void {
    const wasLoaded = entry.phase === 'loaded'
    entry.phase = 'closed'
    entry.shown = false
    entry.refreshing = false
    if (wasLoaded) runPageHooks(entry, entry.hooks, 'unload')
  }

  private emit(transition: Transition): Transition {
    for (const listener of [...this.listeners]) listener(transition)
    return transition
  }
}
