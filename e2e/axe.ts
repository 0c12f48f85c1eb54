// The accessibility check of the browser tests: axe-core's WCAG 2 A and AA rules on what the page
// shows now, failing on any violation of impact "critical". Colour contrast and the viewport rule
// are left out: the palette and a phone app's fixed zoom are decided elsewhere.
//
//   await expectAccessible(page, 'hall')            // the whole screen as it is
//   await expectAccessible(page, 'checkout', topPage(page))
//
// Other violations are attached to the test's report as notes, so they can be read without failing.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import type { AxeResults, ImpactValue, Result } from 'axe-core'
import { expect, test } from './fixtures'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
/** Served from the app's own origin, so the page's Content-Security-Policy ("script-src 'self'") lets it in. */
const AXE_PATH = '/__e2e/axe.min.js'

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
export const LEFT_OUT_RULES = ['color-contrast', 'color-contrast-enhanced', 'meta-viewport', 'meta-viewport-large']
const FAILING: ImpactValue[] = ['critical']

const served = new WeakSet<Page>()

async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return
  if (!served.has(page)) {
    served.add(page)
    await page.route(`**${AXE_PATH}`, (route) => route.fulfill({ body: AXE_SOURCE, contentType: 'text/javascript' }))
  }
  await page.addScriptTag({ url: new URL(AXE_PATH, page.url()).href })
}

/** Every violation axe finds in `within` (default: the whole document). */
export async function axeViolations(page: Page, within?: Locator): Promise<Result[]> {
  await injectAxe(page)
  const root = within ? await within.elementHandle() : null
  const results = await page.evaluate(
    async ({ root, tags, leftOut }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe
      return axe.run(root ?? document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(leftOut.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      })
    },
    { root, tags: AXE_TAGS, leftOut: LEFT_OUT_RULES },
  )
  return results.violations
}

const describe = (v: Result) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`).join('\n')}`

/** Fails the test on a critical violation in `within`; notes the others in the report. */
export async function expectAccessible(page: Page, screen: string, within?: Locator): Promise<void> {
  const violations = await axeViolations(page, within)
  const failing = violations.filter((v) => v.impact && FAILING.includes(v.impact))
  const others = violations.filter((v) => !failing.includes(v))
  if (others.length) test.info().annotations.push({ type: `axe: ${screen}`, description: others.map(describe).join('\n') })
  expect(failing.map(describe), `critical accessibility violations on ${screen}`).toEqual([])
}
