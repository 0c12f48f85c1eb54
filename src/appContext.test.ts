/* eslint-disable vue/one-component-per-file -- small test pages and widgets */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, type App, type ComponentPublicInstance } from 'vue'
import PagePlaceholder from '@/runtime/PagePlaceholder.vue'
import { useRoute } from '@/composables/useRoute'
import { useRouter } from '@/composables/useRouter'
import { useStore } from '@/composables/useStore'
import { APP_API_URL, APP_RESOURCES_URL } from '@/config/settings'
import { qvroute } from '@/config/qvroute'
import { platform } from '@/platform'
import { installFakes, type Fakes } from '@/platform/testing'
import { AppShell, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { resetNavigation } from '@/runtime/navigation'
import { store } from '@/store'
import { _router } from '@/flows/router'
import { qvtoast } from '@/platform/toast'
import { validator } from '@/flows/validator'
import { installPageWideMembers } from './appContext'

/** What a component saw of the page-wide members, by its label. */
let seen: Record<string, { yroute: unknown; fromSetup?: unknown; resources: string }> = {}

/** A component that renders through the members, as a template would. */
const Probe = defineComponent({
  props: { label: { type: String, required: true } },
  // Reading through `this` goes by way of the mixin's computed $yroute, as a template would. The
  // spread keeps the fromSetup value that the page's setup stored earlier under the same label.
  render(this: ComponentPublicInstance<{ label: string }>) {
    seen[this.label] = { ...seen[this.label], yroute: this.$yroute, resources: this.$APP_RESOURCES_URL }
    return h('i', `${this.label}:${this.$yroute.query.type ?? ''}`)
  },
})

/** A page as `<script setup>` writes it, with a widget inside. */
function page(label: string) {
  // The first Probe reports under the page's own label and the second under "<label>-widget", so a
  // test can compare what the two saw.
  return defineComponent({
    setup() {
      const route = useRoute()
      // Setup runs before the Probe renders, so yroute and resources are placeholders here, and
      // fromSetup is the value that lasts.
      seen[label] = { yroute: undefined, fromSetup: route, resources: '' }
      return () => h('div', [h(Probe, { label }), h(Probe, { label: `${label}-widget` })])
    },
  })
}

/**
 * The keys have no leading slash, matching the `route` form of a page; a route not listed here
 * resolves to PagePlaceholder.
 */
const pages: Record<string, ReturnType<typeof page>> = {
  'pages/home/index': page('home'),
  'pages/user/Register/bang': page('bang'),
  'pages/qvcomponent/about': page('about'),
}

let fakes: Fakes
let wrapper: VueWrapper
/**
 * Assigned while the plugin installs, that is, during mount in beforeEach.
 */
let removeHooks: () => void

/**
 * Pages are resolved asynchronously, and mounting one can start further promises, so a single
 * flush might stop halfway.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await flushPromises()
}

beforeEach(() => {
  fakes = installFakes()
  seen = {}
  resetNavigation()
  // The plugin installs before the shell is created, so the mixin reaches the shell and everything
  // below it. A mixin added later would leave components that already exist without a page.
  wrapper = mount(AppShell, {
    props: { resolve: async (route: string) => pages[route] ?? PagePlaceholder },
    attachTo: document.body,
    global: { plugins: [{ install: (app: App) => void (removeHooks = installPageWideMembers(app)) }] },
  })
})

afterEach(() => {
  wrapper.unmount()
  // The page hooks are registered apart from the Vue application, so unmounting does not remove
  // them; without this call they would pile up from test to test.
  removeHooks()
  fakes.restore()
  document.body.innerHTML = ''
})

describe('page-wide members', () => {
  it('are the shared objects, and the run environment is "app" in the store too', () => {
    // Global properties can be read on any component instance, so the shell itself serves to
    // inspect them.
    const members = wrapper.vm as ComponentPublicInstance
    expect(members.$store).toBe(store)
    expect(members.$yrouter).toBe(_router)
    expect(members.$qvroute).toBe(qvroute)
    expect(members.$qvtoast).toBe(qvtoast)
    expect(members.$validator).toBe(validator)
    expect(members.$platform).toBe(platform)
    expect(members.$APP_API_URL).toBe(APP_API_URL)
    expect(members.$deviceType).toBe('app')
    // The member and the store value are set separately, the latter by the updateDevicetype
    // commit, so both are checked.
    expect(store.state.$deviceType).toBe('app')
    expect(store.getters.$deviceType).toBe('app')
  })

  it('give a page and the widgets inside it that page\'s route: push of "/pages/user/Register/bang?type=9" reads type "9"', async () => {
    await reLaunch('/pages/home/index')
    await _router.push('/pages/user/Register/bang?type=9')
    await settle()
    expect(wrapper.text()).toContain('bang:9')
    expect(wrapper.text()).toContain('bang-widget:9')
    // The path keeps its leading slash, the route drops it, and the query value is the string "9",
    // not a number.
    expect(seen.bang?.yroute).toEqual({ path: '/pages/user/Register/bang', route: 'pages/user/Register/bang', query: { type: '9' } })
    // Identity, not mere equality: useRoute, $yroute and the widget must all hand out the one
    // route object of the page.
    expect(seen.bang?.fromSetup).toBe(seen.bang?.yroute)
    expect(seen['bang-widget']?.yroute).toBe(seen.bang?.yroute)
    expect(seen['bang-widget']?.resources).toBe(APP_RESOURCES_URL)
  })

  it('give a page opened without query an empty query record', async () => {
    await reLaunch('/pages/home/index')
    await settle()
    expect(seen.home?.yroute).toMatchObject({ route: 'pages/home/index', query: {} })
    expect(wrapper.text()).toContain('home:')
  })

  it('give a component outside any page no route, with an empty query to read from', () => {
    const Outside = defineComponent({ setup: () => () => h(Probe, { label: 'outside' }) })
    // The installer returns the function that removes its page hooks, and the trailing () calls it
    // at once. The members and the mixin stay on this second application, while the hooks from
    // beforeEach remain the single set.
    const other = mount(Outside, { global: { plugins: [{ install: (app: App) => void installPageWideMembers(app)() }] } })
    // Without a page around it the component gets no entry in the instance map, so $yroute falls
    // back to the empty route.
    expect(seen.outside?.yroute).toEqual({ path: '', route: '', query: {} })
    expect(useRoute()).toEqual({ path: '', route: '', query: {} })
    other.unmount()
  })
})

describe('the shared router follows the page shown', () => {
  it('after going back from page B to page A, its app and currentRoute are page A again', async () => {
    await reLaunch('/pages/home/index?from=x')
    await settle()
    // onPageShow sets the router's app and currentRoute, so they follow whichever page was shown
    // last.
    expect(_router.app?.route).toBe('pages/home/index')
    await navigateTo('/pages/qvcomponent/about')
    await settle()
    expect(_router.app?.route).toBe('pages/qvcomponent/about')
    expect(_router.currentRoute?.route).toBe('pages/qvcomponent/about')

    await navigateBack()
    await settle()
    expect(_router.app?.route).toBe('pages/home/index')
    // Going back shows the page that had stayed on the stack. Its route object is the one it got
    // when it was opened, so the query still reads from=x.
    expect(_router.currentRoute).toBe(seen.home?.yroute)
    expect(_router.currentRoute?.query).toEqual({ from: 'x' })
  })
})

describe('composables', () => {
  it('useRouter is the shared router; useStore is the app store inside and outside components', () => {
    let inside: unknown
    // The comma expression stores the result and then returns a render function that draws
    // nothing. With no current instance `inside` would become null and the check below would fail.
    mount(defineComponent({ setup: () => ((inside = getCurrentInstance() && useStore()), () => null) }), {
      global: { plugins: [{ install: (app: App) => void installPageWideMembers(app)() }] },
    }).unmount()
    expect(inside).toBe(store)
    expect(useStore()).toBe(store)
    expect(useRouter()).toBe(_router)
  })
})
