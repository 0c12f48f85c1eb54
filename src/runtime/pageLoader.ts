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
