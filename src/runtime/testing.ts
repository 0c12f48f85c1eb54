// Tests of pages and of the runtime: a fresh runtime and the shell mounted over chosen page
// components, so that a page's hooks run as they do in the app.
//
//   const fakes = installFakes()
//   const app = await mountShell({ 'pages/qiang/detail': DetailPage }, '/pages/qiang/detail?id=7')
//   expect(app.wrapper.text()).toContain(...)
//   await navigateTo('/pages/qiang/orderSubmit'); await app.settle()
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import PagePlaceholder from '@/runtime/PagePlaceholder.vue'
import AppShell from './AppShell.vue'
import { currentStack, reLaunch, resetNavigation } from './navigation'
import type { PageEntry } from './stack'

export interface MountedShell {
  wrapper: VueWrapper
  /** Lets page loading, mounting and the hooks that follow run. */
  settle(): Promise<void>
  /** The page on top. */
  top(): PageEntry | undefined
  unmount(): void
}

/** A fresh, empty runtime (the page stack and the browser-history link). */
export function resetRuntime(): void {
  resetNavigation()
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
}

/**
 * Resets the runtime and mounts the shell; routes not in `pages` show their placeholder. When
 * `url` is given the stack is relaunched with it. The shell is attached to the document.
 */
export async function mountShell(pages: Record<string, Component>, url?: string): Promise<MountedShell> {
  resetRuntime()
  const wrapper = mount(AppShell, {
    props: { resolve: async (route: string) => pages[route] ?? PagePlaceholder },
    attachTo: document.body,
  })
  if (url) await reLaunch(url)
  await settle()
  return { wrapper, settle, top: () => currentStack().top, unmount: () => wrapper.unmount() }
}

/**
 * Scrolls the page of `route` as a person would towards its end (part-way, then near the bottom
 * of a 5000-pixel list in an 800-pixel frame), so that its reach-bottom hooks run, and settles.
 */
export async function reachBottom(shell: MountedShell, route: string): Promise<void> {
  const scroller = shell.wrapper.find(`[data-route="${route}"] .page-frame__scroller`).element as HTMLElement
  Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true })
  for (const top of [1000, 4200]) {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  }
  await shell.settle()
}
