// @vitest-environment node
// The byte budgets, checked on the test build (dist-test, or BUDGET_DIST) right after it is built:
// the JS and CSS that index.html loads at start, and each page's own lazy chunk, gzip.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { BUDGETS, firstLoadFiles } from '../budgets'

const dist = resolve(process.env.BUDGET_DIST ?? 'dist-test')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const kB = (file: string) => gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length / 1024
const assets = readdirSync(join(dist, 'assets'))

/** Every page file of the app, as its chunk is named (the file name of the page, or of its folder for index.vue). */
function pageChunkNames(): Set<string> {
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name))
      else if (entry.name.endsWith('.vue')) names.add(entry.name === 'index.vue' ? dir.split(/[\\/]/).pop()! : entry.name.slice(0, -4))
    }
  }
  walk(resolve('src/pages'))
  return names
}

describe('byte budgets of the build', () => {
  it(`index.html loads at most ${BUDGETS.firstLoadKB} KB of JS and CSS`, () => {
    const { js, css } = firstLoadFiles(html)
    expect(js.length).toBeGreaterThan(0)
    const total = [...js, ...css].reduce((sum, file) => sum + kB(file), 0)
    expect(Math.round(total * 10) / 10).toBeLessThanOrEqual(BUDGETS.firstLoadKB)
  })

  it('the UI kit\'s icon font is a file of its own, not inlined into a style sheet', () => {
    expect(assets.some((file) => file.endsWith('.woff2'))).toBe(true)
    for (const file of assets.filter((f) => f.endsWith('.css'))) expect(readFileSync(join(dist, 'assets', file), 'utf8')).not.toMatch(/url\(\s*["']?data:font/)
  })

  it(`every lazy page chunk is at most ${BUDGETS.lazyPageChunkKB} KB`, () => {
    const pages = pageChunkNames()
    const chunks = assets.filter((file) => file.endsWith('.js') && pages.has(file.replace(/-[\w-]{8}\.js$/, '')))
    expect(chunks.length).toBeGreaterThan(10)
    const over = chunks.map((file) => [file, Math.round(kB('assets/' + file) * 10) / 10] as const).filter(([, size]) => size > BUDGETS.lazyPageChunkKB)
    expect(over).toEqual([])
  })
})
