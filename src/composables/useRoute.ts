// The parsed route of each open page, made once per page and kept for the page's whole life.
import { usePageContext } from '@/runtime'
import { parseRoute, type ParsedRoute } from '@/flows/route'

interface PageIdentity {
  readonly id: number
  readonly route: string
  readonly options: Readonly<Record<string, string>>
}

const routes = new Map<number, ParsedRoute>()

/** What a component outside any page sees: no route, and an empty query to read keys from. */
export const NO_ROUTE: ParsedRoute = Object.freeze({ path: '', route: '', query: Object.freeze({}) })

function describes(parsed: ParsedRoute, page: PageIdentity): boolean {
  const keys = Object.keys(page.options)
  return (
    parsed.route === page.route &&
    keys.length === Object.keys(parsed.query).length &&
    keys.every((key) => parsed.query[key] === page.options[key])
  )
}

export function routeOfPage(page: PageIdentity): ParsedRoute {
  const known = routes.get(page.id)
  // A page id is never reused while the app runs; a fresh runtime (tests) starts counting again.
  if (known && describes(known, page)) return known
  const parsed = parseRoute({ route: page.route, options: { ...page.options } })
  routes.set(page.id, parsed)
  return parsed
}

export function forgetPageRoute(page: Pick<PageIdentity, 'id'>): void {
  routes.delete(page.id)
}

/** The page context of the component being set up, or null outside a page. */
export function tryPageContext(): PageIdentity | null {
  try {
    return usePageContext()
  } catch {
    return null
  }
}

/** The parsed route of the page this component belongs to (`$yroute` for `<script setup>`). */
export function useRoute(): ParsedRoute {
  const page = tryPageContext()
  return page ? routeOfPage(page) : NO_ROUTE
}
