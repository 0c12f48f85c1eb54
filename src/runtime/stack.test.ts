/*
 * Drives the page stack without a DOM and compares the order of hooks and the routes left open.
 * Most tests use a recording stack whose transition listener plays the shell's part: it adds
 * logging hooks to a new top page, attaches it and marks it rendered, all before the stack call
 * returns. Tests that need a page to stay pending build a bare stack and call attach themselves.
 * Emptying the log between steps limits an expectation to the hooks of the latest change.
 */
import { describe, expect, it } from 'vitest'
import { installPageHooks } from './hooks'
import { PageStack, type PageEntry } from './stack'

const LOADING = 'pages/Loading/index'
const HOME = 'pages/home/index'
const HALL = 'pages/qiang/index'
const MINE = 'pages/user/User/index'
const DETAIL = 'pages/qiang/detail'
const SUBMIT = 'pages/qiang/orderSubmit'
const ABOUT = 'pages/qvcomponent/about'

const short = (route: string) => route.split('/').slice(-2).join('/')

/** A stack whose pages set up at once, logging every hook as "route.hook". */
function recordingStack() {
  const stack = new PageStack()
  const log: string[] = []
  stack.onTransition(({ top }) => {
    // A page uncovered by back or switchTab is already loaded; without this check it would get a
    // second set of logging hooks and log everything twice.
    if (top.phase !== 'pending') return
    const name = short(top.route)
    top.hooks.load.add((query) => void log.push(`${name}.load ${JSON.stringify(query)}`))
    top.hooks.show.add(() => void log.push(`${name}.show`))
    top.hooks.ready.add(() => void log.push(`${name}.ready`))
    top.hooks.hide.add(() => void log.push(`${name}.hide`))
    top.hooks.unload.add(() => void log.push(`${name}.unload`))
    // The order matters: attach runs load and, for the top page, show, while rendered ignores a
    // page that is not loaded yet.
    stack.attach(top)
    stack.rendered(top)
  })
  const routes = () => stack.pages.map((p) => short(p.route))
  // Empties the log and returns what was in it, so the next call sees only later hooks.
  const take = () => log.splice(0)
  return { stack, log, routes, take }
}

describe('PageStack hook order', () => {
  it('push: the old page hides, then the new one loads with its query, shows and is ready', () => {
    const { stack, take } = recordingStack()
    stack.relaunch(HOME)
    take()
    stack.push(DETAIL, { id: '7' })
    expect(take()).toEqual(['home/index.hide', 'qiang/detail.load {"id":"7"}', 'qiang/detail.show', 'qiang/detail.ready'])
  })

  it('back: the closed pages unload, top first, then the page beneath shows again; it stops at the root', () => {
    const { stack, take, routes } = recordingStack()
    stack.relaunch(HOME)
    stack.push(DETAIL)
    stack.push(SUBMIT)
    stack.push(ABOUT)
    take()
    stack.back()
    expect(take()).toEqual(['qvcomponent/about.unload', 'qiang/orderSubmit.show'])
    // Three pages are open here, so 99 is capped at two steps and the root survives.
    stack.back(99)
    expect(take()).toEqual(['qiang/orderSubmit.unload', 'qiang/detail.unload', 'home/index.show'])
    expect(routes()).toEqual(['home/index'])
    expect(() => stack.back()).toThrow('navigateBack:fail')
  })

  // A delta that is not finite or is below one counts as one step, so three open pages become two.
  it.each([0, -2, Number.NaN])('back(%s) goes back one page', (delta) => {
    const { stack, routes } = recordingStack()
    stack.relaunch(HOME)
    stack.push(DETAIL)
    stack.push(SUBMIT)
    stack.back(delta)
    expect(routes()).toEqual(['home/index', 'qiang/detail'])
  })

  it('redirect: the top page unloads and the new one takes its place', () => {
    const { stack, take, routes } = recordingStack()
    stack.relaunch(HOME)
    stack.push(DETAIL)
    take()
    stack.redirect(SUBMIT, { a: '1' })
    expect(take()).toEqual(['qiang/detail.unload', 'qiang/orderSubmit.load {"a":"1"}', 'qiang/orderSubmit.show', 'qiang/orderSubmit.ready'])
    expect(routes()).toEqual(['home/index', 'qiang/orderSubmit'])
  })

  it('relaunch: every page closes, kept tab pages too, and a tab page may be opened with a query', () => {
    const { stack, take, routes } = recordingStack()
    stack.relaunch(HOME)
    stack.switchTab(HALL)
    stack.push(DETAIL)
    take()
    stack.relaunch(MINE, { from: 'x' })
    // Open pages close from the top down, then the kept ones. home/index comes last because the
    // switch to the hall had moved it to the kept list, and having hidden then, it only unloads
    // now.
    expect(take()).toEqual([
      'qiang/detail.unload',
      'qiang/index.unload',
      'home/index.unload',
      'User/index.load {"from":"x"}',
      'User/index.show',
      'User/index.ready',
    ])
    expect(routes()).toEqual(['User/index'])
    expect(stack.kept).toEqual([])
  })

  it('switchTab: closes every non-tab page, keeps tab pages alive and shows an opened one again without reloading', () => {
    const { stack, take, routes } = recordingStack()
    stack.relaunch(LOADING)
    stack.switchTab(HOME)
    expect(take()).toEqual(['Loading/index.load {}', 'Loading/index.show', 'Loading/index.ready', 'Loading/index.unload', 'home/index.load {}', 'home/index.show', 'home/index.ready'])

    stack.push(DETAIL)
    stack.push(SUBMIT)
    take()
    stack.switchTab(HALL)
    // No hide is logged for home/index: it was hidden when the detail page covered it, and hiding
    // a page that is not shown does nothing.
    expect(take()).toEqual(['qiang/orderSubmit.unload', 'qiang/detail.unload', 'qiang/index.load {}', 'qiang/index.show', 'qiang/index.ready'])
    expect(stack.kept.map((p) => p.route)).toEqual([HOME])

    const hall = stack.top
    stack.switchTab(HOME)
    expect(take()).toEqual(['qiang/index.hide', 'home/index.show'])
    stack.switchTab(HALL)
    // Identity is compared, not the route: the kept entry itself must return, since a fresh one
    // would have lost the page's state.
    expect(stack.top).toBe(hall)
    expect(take()).toEqual(['home/index.hide', 'qiang/index.show'])
    expect(routes()).toEqual(['qiang/index'])

    // The target is already on top and shown, so nothing is retired and no hook runs.
    stack.switchTab(HALL)
    expect(take()).toEqual([])
  })

  it('a tab page left by a redirect stays alive for the next switch', () => {
    const { stack, take } = recordingStack()
    stack.relaunch(HOME)
    const home = stack.top
    stack.redirect(ABOUT)
    // Redirect retires the old top, and retiring a tab page hides it and keeps it instead of
    // unloading it.
    expect(take()).toContain('home/index.hide')
    stack.switchTab(HOME)
    expect(stack.top).toBe(home)
    expect(take()).toEqual(['qvcomponent/about.unload', 'home/index.show'])
  })
})

describe('PageStack refusals', () => {
  it.each([
    ['push', (s: PageStack) => s.push(HOME), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirect', (s: PageStack) => s.redirect(HALL), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab to a non-tab page', (s: PageStack) => s.switchTab(DETAIL), 'switchTab:fail can not switch to no-tabBar page'],
    ['push of an unknown route', (s: PageStack) => s.push('pages/nope/index'), 'navigateTo:fail page "pages/nope/index" is not found'],
    ['relaunch of an unknown route', (s: PageStack) => s.relaunch('pages/nope/index'), 'reLaunch:fail page'],
  ])('%s is refused and leaves the stack as it was', (_, act, message) => {
    const { stack, take, routes } = recordingStack()
    stack.relaunch(HOME)
    stack.push(DETAIL)
    take()
    // Route and tab checks come before any change to the pages, so a refused call runs no hook.
    expect(() => act(stack)).toThrow(message)
    expect(routes()).toEqual(['home/index', 'qiang/detail'])
    expect(take()).toEqual([])
  })
})

describe('PageStack lifecycle details', () => {
  it('a page closed before its component set up never loads', () => {
    const stack = new PageStack()
    stack.relaunch(HOME)
    stack.push(DETAIL)
    const pending = stack.top as PageEntry
    let loads = 0
    pending.hooks.load.add(() => void loads++)
    // Nothing attached this page, so back closes it while it is still pending. The late attach
    // then finds the phase closed and returns before the load hook.
    stack.back()
    stack.attach(pending)
    expect(loads).toBe(0)
    expect(pending.phase).toBe('closed')
  })

  it('a page that sets up while covered loads but shows only when it is on top again', () => {
    const stack = new PageStack()
    stack.relaunch(HOME)
    const home = stack.top as PageEntry
    const log: string[] = []
    home.hooks.show.add(() => void log.push('show'))
    stack.push(DETAIL)
    // The detail page is on top, so attach marks home as loaded without showing it; the later back
    // gives it its first show.
    stack.attach(home)
    expect(log).toEqual([])
    stack.back()
    expect(log).toEqual(['show'])
  })

  it('while the app is in the background no page shows; coming back shows the top one', () => {
    const { stack, take } = recordingStack()
    stack.relaunch(HOME)
    take()
    stack.setActive(false)
    expect(take()).toEqual(['home/index.hide'])
    stack.push(DETAIL)
    // The new page loads and becomes ready, but show waits for the app to be active. The push logs
    // no second hide for home/index, which hid with the app.
    expect(take()).toEqual(['qiang/detail.load {}', 'qiang/detail.ready'])
    stack.back()
    expect(take()).toEqual(['qiang/detail.unload'])
    stack.setActive(true)
    expect(take()).toEqual(['home/index.show'])
  })

  it('global page hooks run before the page its own', () => {
    const stack = new PageStack()
    const log: string[] = []
    const remove = installPageHooks({
      onPageLoad: (page) => void log.push(`global.load ${page.route}`),
      onPageShow: (page) => void log.push(`global.show ${page.route}`),
    })
    stack.relaunch(DETAIL, { id: '3' })
    const page = stack.top as PageEntry
    page.hooks.load.add(() => void log.push('page.load'))
    page.hooks.show.add(() => void log.push('page.show'))
    stack.attach(page)
    // With the global hooks removed, the show that follows back logs only the page's own line, the
    // last entry expected below.
    remove()
    stack.push(SUBMIT)
    stack.back()
    expect(log).toEqual(['global.load pages/qiang/detail', 'page.load', 'global.show pages/qiang/detail', 'page.show', 'page.show'])
  })

  it('a hook that throws does not stop the other hooks nor the change', () => {
    const { stack, take, routes } = recordingStack()
    stack.relaunch(HOME)
    ;(stack.top as PageEntry).hooks.hide.add(() => {
      // This runs while push is hiding the old page, before the new one is added; an error that
      // escaped here would leave the detail page unopened.
      throw new Error('boom')
    })
    take()
    stack.push(DETAIL)
    expect(take()).toEqual(['home/index.hide', 'qiang/detail.load {}', 'qiang/detail.show', 'qiang/detail.ready'])
    expect(routes()).toEqual(['home/index', 'qiang/detail'])
  })

  it('options are frozen texts of their own page', () => {
    const stack = new PageStack()
    const options = { id: '1' }
    stack.relaunch(DETAIL, options)
    // The entry holds a frozen copy made when the page was created, so the caller's object stays
    // writable and changing it does not reach the page.
    options.id = '2'
    expect(stack.top?.options).toEqual({ id: '1' })
    expect(Object.isFrozen(stack.top?.options)).toBe(true)
  })
})
