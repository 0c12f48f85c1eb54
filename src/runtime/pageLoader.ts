// Every page is its own lazy chunk: route "pages/qiang/detail" is src/pages/qiang/detail.vue, and
// routes outside "pages/" ("components/desk_kefu/chat-kf") live under src/pages too. A route
// whose page file does not exist yet shows the placeholder with its registered title.
import type { Component } from 'vue'
import PagePlaceholder from '@/runtime/PagePlaceholder.vue'

export type PageResolver = (route: string) => Promise<Component>

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageFile(route: string): string {
  return `../pages/${route.startsWith('pages/') ? route.slice('pages/'.length) : route}.vue`
}

export const resolvePage: PageResolver = async (route) => {
  const load = files[pageFile(route)]
  return load ? (await load()).default : PagePlaceholder
}

const settled = new WeakMap<PageResolver, Map<string, Component>>()

/**
 * Loads a page's component through `resolve` and keeps it once it is in, so that a page fetched
 * ahead (or opened before) is drawn in the same task as the navigation that opens it, not one
 * task later.
 */
export function loadPage(resolve: PageResolver, route: string): Promise<Component> {
  return resolve(route).then((component) => {
    let pages = settled.get(resolve)
    if (!pages) settled.set(resolve, (pages = new Map()))
    pages.set(route, component)
    return component
  })
}

/** The component of a page whose loading through `resolve` has finished, else undefined. */
export function loadedPage(resolve: PageResolver, route: string): Component | undefined {
  return settled.get(resolve)?.get(route)
}
