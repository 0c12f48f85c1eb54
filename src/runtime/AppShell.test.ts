/*
 * Mounts the whole shell over small pages that log their lifecycle hooks, drives it through the
 * navigation functions, taps and faked phone events, and compares the log, the frame classes and
 * the page list. The tests share `log`, `fakes` and `app`, set up anew around each one. Time is
 * faked, so a slide stays half done until a test advances the clock. Reading the log with `take()`
 * also empties it, so each check covers only what happened since the last one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { onAppHide, onAppShow, onLaunch } from './appHooks'
import { getCurrentPages, hideTabBar, navigateBack, navigateTo, pageBeneath, pageScrollTo, reLaunch, redirectTo, setNavigationBarTitle, showTabBar, stopPullDownRefresh, switchTab } from './navigation'
import { onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePageContext } from './pageHooks'
import PullDownRefresh from './PullDownRefresh.vue'
import { SLIDE_MS } from './slide'
import { SPLASH_ID } from './splash'
import { startRuntime } from './start'
import { mountShell, type MountedShell } from './testing'
import { buildUrl } from '@/utils/url'

const HOME = 'pages/home/index'
const HALL = 'pages/qiang/index'
const MINE = 'pages/user/User/index'
const DETAIL = 'pages/qiang/detail'
const SUBMIT = 'pages/qiang/orderSubmit'
const ABOUT = 'pages/qvcomponent/about'
const ADDRESSES = 'pages/user/address/AddressManagement/index'

let log: string[] = []

/** A page with a counter (its state), logging its hooks, exposing `itemjson` for a picker to set. */
function testPage(label: string, extra: () => void = () => undefined) {
  return defineComponent({
    name: `Test-${label}`,
    setup(_, { expose }) {
      // The count lives only in this component instance, so a number that survives navigation
      // proves the page was kept mounted and not built again.
      const count = ref(0)
      const itemjson = ref<unknown>(null)
      const { route } = usePageContext()
      // `void` discards the new length that `push` returns, so the hook callback returns
      // undefined.
      onLoad((query) => void log.push(`${label}.load ${JSON.stringify(query)}`))
      onShow(() => void log.push(`${label}.show`))
      onReady(() => void log.push(`${label}.ready`))
      onHide(() => void log.push(`${label}.hide`))
      onUnload(() => void log.push(`${label}.unload`))
      extra()
      expose({ itemjson })
      return () =>
        h('div', { class: 'test-page', 'data-label': label }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `${route} ${count.value}`),
          h('p', { class: 'item' }, JSON.stringify(itemjson.value)),
        ])
    },
  })
}

/**
 * Builds fresh components on each call, keyed by route. Only the about page registers pull-down
 * and only the address page registers reach-bottom; the scrolling tests depend on that difference.
 */
const pages = () => ({
  [HOME]: testPage('home'),
  [HALL]: testPage('hall'),
  [MINE]: testPage('mine'),
  [DETAIL]: testPage('detail'),
  [SUBMIT]: testPage('submit'),
  [ABOUT]: testPage('about', () => onPullDownRefresh(() => void log.push('about.pull'))),
  [ADDRESSES]: testPage('addresses', () => onReachBottom(() => void log.push('addresses.bottom'))),
})

let fakes: Fakes
let app: MountedShell

// The clock is faked before any shell is mounted, so the slide timers started later are under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  log = []
})

// The shell is unmounted while the fakes and the faked clock are still in place. Clearing the body
// also removes elements a test added by hand, such as the splash.
afterEach(() => {
  app?.unmount()
  fakes.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const frame = (route: string) => app.wrapper.find(`[data-route="${route}"]`)
/**
 * Gives one "route:is-state" text per mounted frame in document order, for example
 * "pages/home/index:is-top". Covered and leaving pages are listed too, so this can be longer than
 * the page list.
 */
const frames = () => app.wrapper.findAll('.page-frame').map((f) => `${f.attributes('data-route')}:${f.classes().find((c) => c.startsWith('is-'))}`)
const take = () => log.splice(0)

/**
 * Waits for the navigation itself and then for the shell to settle. It does not advance the clock,
 * so a slide is still running when it returns.
 */
async function go(step: Promise<void>): Promise<void> {
  await step
  await app.settle()
}

describe('the shell renders the stack', () => {
  it('a covered page stays mounted with its state; push and back slide, the page beneath painted until the slide ends', async () => {
    app = await mountShell(pages(), '/' + HOME)
    expect(take()).toEqual(['home.load {}', 'home.show', 'home.ready'])
    await frame(HOME).find('.inc').trigger('click')
    await frame(HOME).find('.inc').trigger('click')

    await go(navigateTo('/' + DETAIL + '?id=7'))
    expect(take()).toEqual(['home.hide', 'detail.load {"id":"7"}', 'detail.show', 'detail.ready'])
    // No time has passed yet, so both pages are painted: the old one under, the new one entering.
    // Only the new one is marked as the current page.
    expect(frames()).toEqual([`${HOME}:is-under`, `${DETAIL}:is-entering`])
    expect(app.wrapper.findAll('[aria-current="page"]').map((f) => f.attributes('data-route'))).toEqual([DETAIL])
    vi.advanceTimersByTime(SLIDE_MS)
    await app.settle()
    expect(frames()).toEqual([`${HOME}:is-hidden`, `${DETAIL}:is-top`])
    // A missing attribute reads as undefined, so being defined at all means the covered page is
    // inert.
    expect(frame(HOME).attributes('inert')).toBeDefined()

    await go(navigateBack())
    // Home logs only its show hook, with no second load or ready. The closed page has already
    // unloaded although its frame stays until the slide ends.
    expect(take()).toEqual(['detail.unload', 'home.show'])
    expect(frames()).toEqual([`${HOME}:is-top`, `${DETAIL}:is-leaving`])
    vi.advanceTimersByTime(SLIDE_MS)
    await app.settle()
    expect(frames()).toEqual([`${HOME}:is-top`])
    expect(frame(HOME).find('.inc').text()).toBe(`${HOME} 2`)
  })

  it('redirect and relaunch do not animate; closed pages leave the document at once', async () => {
    app = await mountShell(pages(), '/' + HOME)
    await go(navigateTo('/' + DETAIL))
    // Finishes the push's slide first, so that the states checked next come from the redirect
    // alone.
    vi.advanceTimersByTime(SLIDE_MS)
    await go(redirectTo('/' + SUBMIT))
    expect(frames()).toEqual([`${HOME}:is-hidden`, `${SUBMIT}:is-top`])
    await go(reLaunch('/' + ABOUT))
    expect(frames()).toEqual([`${ABOUT}:is-top`])
    take()
  })

  it('getCurrentPages: routes without slash, options decoded exactly once, {} without query, $vm the exposed members', async () => {
    // The values expose a wrong number of decodings. `payload` is already percent-encoded and must
    // come back still encoded, while decoding "100%" a second time would throw a URIError.
    const payload = encodeURIComponent(JSON.stringify({ name: '商品 A&B', off: '5%' }))
    const options = { a: 'a b', b: 'x&y=z', c: '100%', d: '中文', aaa: payload }
    app = await mountShell(pages(), '/' + HOME)
    await go(navigateTo(buildUrl('/' + SUBMIT, options)))
    await go(navigateTo('/' + ADDRESSES))
    const list = getCurrentPages()
    expect(list.map((p) => p.route)).toEqual([HOME, SUBMIT, ADDRESSES])
    expect(list.map((p) => p.options)).toEqual([{}, options, {}])
    // The load hook must receive the same options as the page list. The comparison is on JSON
    // text, so the key order has to match as well.
    expect(take()).toContain(`submit.load ${JSON.stringify(options)}`)

    // a picker sets the chosen item on the page beneath and goes back
    const beneath = list[list.length - 2]
    expect(pageBeneath()?.id).toBe(beneath?.id)
    if (!beneath?.$vm) throw new Error('the page beneath exposes nothing')
    // `itemjson` is a ref inside the page, and assigning it through `$vm` sets the ref's value.
    // The page's paragraph therefore shows the item once the picker has closed.
    beneath.$vm.itemjson = { id: 5 }
    await go(navigateBack())
    expect(frame(SUBMIT).find('.item').text()).toBe('{"id":5}')
    await go(navigateBack())
    // Home is now the only page, so there is nothing beneath it.
    expect(pageBeneath()).toBeUndefined()
  })

  it('shows the registered title of a route whose page is not built yet', async () => {
    app = await mountShell({}, '/pages/order/GoodsReturn/index')
    expect(frame('pages/order/GoodsReturn/index').find('.page-placeholder').text()).toBe('商品退货')
  })
})

describe('top bar', () => {
  it('shows the window title, a back arrow except on the root, and the title a page sets', async () => {
    app = await mountShell(pages(), '/' + DETAIL)
    expect(frame(DETAIL).find('.top-bar').exists()).toBe(false) // custom
    await go(navigateTo('/' + SUBMIT))
    const bar = frame(SUBMIT).find('.top-bar')
    expect(bar.find('h1').text()).toBe('提交订单')
    expect(bar.find('[aria-label="返回"]').exists()).toBe(true)
    await go(setNavigationBarTitle('确认订单'))
    expect(bar.find('h1').text()).toBe('确认订单')
    await bar.find('[aria-label="返回"]').trigger('click')
    await app.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL])

    // A relaunch leaves a single page on the stack, which makes it the root and removes the arrow.
    await go(reLaunch('/' + ABOUT))
    expect(frame(ABOUT).find('.top-bar [aria-label="返回"]').exists()).toBe(false)
  })

  it('takes the colours of the window settings', async () => {
    app = await mountShell({}, '/components/desk_kefu/chat-kf')
    const style = frame('components/desk_kefu/chat-kf').find('.top-bar').attributes('style')
    expect(style).toContain('color: rgb(255, 255, 255)')
    expect(style).toContain('background: rgb(0, 122, 255)')
    await go(reLaunch('/' + ABOUT))
    expect(frame(ABOUT).find('.top-bar').attributes('style')).toContain('background: rgb(248, 248, 248)')
  })
})

describe('tab bar', () => {
  it('shows "首页", "抢购", "我的" under tab pages only; a tap switches without sliding and a tab keeps its state', async () => {
    app = await mountShell(pages(), '/' + HOME)
    // Looks the tabs up again on every call, in the frame of the first page on the stack. After a
    // switch it therefore reads the new tab page's own bar, not the one that was tapped.
    const tabs = () => frame(getCurrentPages()[0]?.route ?? '').findAll('[role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['首页', '抢购', '我的'])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    expect(tabs()[0]?.find('img').attributes('src')).toBe('/static/icon_nav_home_select.png')
    await frame(HOME).find('.inc').trigger('click')

    await tabs()[1]?.trigger('click')
    await app.settle()
    // The clock was not advanced, so final states here mean the switch did not slide. Home keeps
    // its hidden frame even though it is no longer the page on the stack.
    expect(frames()).toEqual([`${HOME}:is-hidden`, `${HALL}:is-top`])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])

    await tabs()[0]?.trigger('click')
    await app.settle()
    expect(frame(HOME).find('.inc').text()).toBe(`${HOME} 1`)
    // The log was not emptied earlier in this test, so only its last two entries belong to the
    // switch back.
    expect(take().slice(-2)).toEqual(['hall.hide', 'home.show'])

    await go(navigateTo('/' + DETAIL))
    expect(frame(DETAIL).find('[role="tablist"]').exists()).toBe(false)
  })

  it('pushing a tab page is refused; hideTabBar and showTabBar hide and show it', async () => {
    app = await mountShell(pages(), '/' + HALL)
    await expect(navigateTo('/' + MINE)).rejects.toThrow('switchTab')
    await expect(navigateTo('/pages/nope')).rejects.toThrow('not found')
    await go(hideTabBar())
    expect(frame(HALL).find('[role="tablist"]').exists()).toBe(false)
    await go(showTabBar())
    expect(frame(HALL).find('[role="tablist"]').exists()).toBe(true)
    await go(switchTab('/' + MINE))
    expect(getCurrentPages().map((p) => p.route)).toEqual([MINE])
  })
})

describe('scrolling', () => {
  // Own properties shadow the element's built-in size getters, giving it a page height and
  // viewport chosen by the test. The returned function sets the position and sends the scroll
  // event itself.
  function fakeScroller(route: string, metrics: { scrollHeight: number; clientHeight: number }) {
    const element = frame(route).find('.page-frame__scroller').element as HTMLElement
    Object.defineProperty(element, 'scrollHeight', { value: metrics.scrollHeight })
    Object.defineProperty(element, 'clientHeight', { value: metrics.clientHeight })
    return async (scrollTop: number) => {
      element.scrollTop = scrollTop
      element.dispatchEvent(new Event('scroll'))
      await app.settle()
    }
  }

  it('reach-bottom fires once per arrival within 50px of the end', async () => {
    app = await mountShell(pages(), '/' + ADDRESSES)
    // The end is at 2000 - 800 = 1200, so the zone starts at 1150. Position 1000 is outside; 1160
    // enters and fires; 1200 is still inside and stays silent; 600 leaves; 1190 enters and fires
    // again. That makes two entries.
    const scrollTo = fakeScroller(ADDRESSES, { scrollHeight: 2000, clientHeight: 800 })
    await scrollTo(1000)
    await scrollTo(1160)
    await scrollTo(1200)
    await scrollTo(600)
    await scrollTo(1190)
    expect(take().filter((l) => l.endsWith('bottom'))).toEqual(['addresses.bottom', 'addresses.bottom'])
  })

  it('the page-scroll hook gets each scroll position of the page', async () => {
    // The later key wins over the spread, so this about page reports scrolling and has no
    // pull-down hook.
    app = await mountShell({ ...pages(), [ABOUT]: testPage('about', () => onPageScroll((e) => void log.push(`about.scroll ${e.scrollTop}`))) }, '/' + ABOUT)
    const scrollTo = fakeScroller(ABOUT, { scrollHeight: 2000, clientHeight: 800 })
    await scrollTo(120)
    await scrollTo(0)
    expect(take().filter((l) => l.includes('scroll'))).toEqual(['about.scroll 120', 'about.scroll 0'])
  })

  it('pageScrollTo moves the scroller of the page on top', async () => {
    app = await mountShell(pages(), '/' + HOME)
    await go(navigateTo('/' + DETAIL))
    // Awaited without settling the shell, so the position must already be set when the promise
    // resolves.
    await pageScrollTo({ scrollTop: 120, duration: 0 })
    expect((frame(DETAIL).find('.page-frame__scroller').element as HTMLElement).scrollTop).toBe(120)
    // The covered page is still mounted with a scroller of its own, which must stay where it was.
    expect((frame(HOME).find('.page-frame__scroller').element as HTMLElement).scrollTop).toBe(0)
  })

  it('pull-down refresh exists only where a page registers it and its window allows it', async () => {
    app = await mountShell(pages(), '/' + ABOUT)
    const refresher = (route: string) => frame(route).findComponent(PullDownRefresh)
    expect(refresher(ABOUT).props('disabled')).toBe(false)
    // Emits the component's event directly in place of a finger drag. The refresh then counts as
    // running until the stop call, as the two `modelValue` checks show.
    refresher(ABOUT).vm.$emit('refresh')
    await app.settle()
    expect(take()).toContain('about.pull')
    expect(refresher(ABOUT).props('modelValue')).toBe(true)
    await go(stopPullDownRefresh())
    expect(refresher(ABOUT).props('modelValue')).toBe(false)

    await go(navigateTo('/' + SUBMIT))
    expect(refresher(SUBMIT).props('disabled')).toBe(true)

    // a refresh still running when another page covers it is stopped by its late stop call
    await go(navigateBack())
    refresher(ABOUT).vm.$emit('refresh')
    await go(navigateTo('/' + SUBMIT))
    // The submit page is on top at this moment, yet the stop has to reach the about page beneath
    // it.
    await go(stopPullDownRefresh())
    expect(refresher(ABOUT).props('modelValue')).toBe(false)
  })
})

describe('startRuntime', () => {
  // Starts as a function that does nothing, so the cleanup can call it even if a test fails before
  // `startRuntime` returns.
  let stop: () => void = () => undefined
  afterEach(() => stop())

  // The platform name and launch link are set before the runtime starts. The shell is mounted
  // without a route, leaving it to `startRuntime` to open the entry page.
  async function start(platformName: string, launchUrl = ''): Promise<void> {
    fakes.system.set({ platform: platformName })
    fakes.app.launchUrl = launchUrl
    app = await mountShell(pages())
    stop = startRuntime()
    await app.settle()
  }

  it('runs the launch hook with the launch query, then app show, then opens the entry page', async () => {
    // The hooks are registered before the start because launch and the first app show fire during
    // it. The returned functions are kept to take them off again at the end.
    const removes = [
      onLaunch((options) => void log.push(`launch ${options.path} ${JSON.stringify(options.query)}`)),
      onAppShow(() => void log.push('app.show')),
      onAppHide(() => void log.push('app.hide')),
    ]
    const splash = document.createElement('div')
    splash.id = SPLASH_ID
    document.body.appendChild(splash)

    await start('android', 'https://mall.example/?invite=AB12&spread=7#top')
    // The fragment "#top" does not end up in the `spread` value. The entry page adds nothing to
    // the log because `pages()` holds no component for its route.
    expect(log).toEqual(['launch pages/Loading/index {"invite":"AB12","spread":"7"}', 'app.show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/Loading/index'])
    vi.runAllTimers()
    expect(document.getElementById(SPLASH_ID)).toBeNull()
    // The phone's native start screen leaves with the web one.
    expect(fakes.calls('startScreen.hide')).toEqual([[]])

    await go(reLaunch('/' + HOME))
    take()
    fakes.app.setActive(false)
    fakes.app.setActive(false)
    fakes.app.setActive(true)
    // The repeated `setActive(false)` adds no entries. Leaving hides the page before the app, and
    // returning shows the app before the page.
    expect(take()).toEqual(['home.hide', 'app.hide', 'app.show', 'home.show'])
    removes.forEach((remove) => remove())
  })

  it("on a phone Android's back goes back one page and leaves the app from a root page", async () => {
    await start('android')
    // Replaces the entry page, so home is the root and the detail page is the only one to go back
    // from.
    await go(reLaunch('/' + HOME))
    await go(navigateTo('/' + DETAIL))
    fakes.app.pressBack()
    await app.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    expect(fakes.calls('app.quit')).toHaveLength(0)
    // With only home left, the same button quits the app instead of closing a page.
    fakes.app.pressBack()
    expect(fakes.calls('app.quit')).toHaveLength(1)
  })

  it("in a browser the browser's back goes back one page and nothing happens at the root", async () => {
    await start('web')
    await go(reLaunch('/' + HOME))
    await go(navigateTo('/' + DETAIL))
    await go(navigateTo('/' + SUBMIT))
    window.history.back()
    // `history.back()` returns before the browser has reported the step, so the page list is
    // polled until it changes.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, DETAIL]))
    await go(navigateBack())
    // The same press at a root page quits the app on Android; here it must change neither the page
    // list nor the quit count.
    fakes.app.pressBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    expect(fakes.calls('app.quit')).toHaveLength(0)
  })
})
