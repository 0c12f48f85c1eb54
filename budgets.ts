// The app's byte budgets, gzip: what index.html loads at start, and each page chunk loaded later.
// The build is held to them by a test (budget.test.ts) and the start-up preloads stay within the first.
export const BUDGETS = {
  /** The JS and CSS that index.html loads (its script, module preloads and style sheets). */
  firstLoadKB: 85,
  /** Each page's own chunk, loaded when the page first opens. */
  lazyPageChunkKB: 30,
} as const

/** Room left under the first-load budget when the start-up preloads are chosen. */
export const PRELOAD_HEADROOM_KB = 1

/** The JS and CSS that index.html loads at once: its scripts, module preloads, style sheets and style preloads. */
export function firstLoadFiles(html: string): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) js.add(src!)
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1]
    if (!href) continue
    if (/\brel="modulepreload"/.test(tag)) js.add(href)
    else if (/\brel="stylesheet"/.test(tag) || (/\brel="preload"/.test(tag) && /\bas="style"/.test(tag))) css.add(href)
  }
  return { js: [...js], css: [...css] }
}
