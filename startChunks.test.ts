/*
 * Runs the chunk selection, the preload budget and the compile hint on a small hand-made bundle,
 * without a real build. Sizes are real gzip sizes, so the budgets are worked out from the same
 * contents that choosePreloads weighs.
 */
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { choosePreloads, chunksFor, EAGER_COMPILE_HINT, entryChunks, hintEagerCompile, startChunks } from './startChunks'

/**
 * The numbers do not repeat, because 104729 is prime and i stays below it, so gzip cannot fold the
 * text away. The tests need only the order of sizes that kB gives, not an exact size.
 */
const text = (kB: number, seed: string) => Array.from({ length: kB * 400 }, (_, i) => `${seed}${(i * 7919) % 104729}`).join(',')
const chunk = (fileName: string, over: Partial<Parameters<typeof chunksFor>[0][string] & { type: 'chunk' }> = {}) => ({
  type: 'chunk' as const,
  fileName,
  code: 'x',
  facadeModuleId: null,
  moduleIds: [] as string[],
  imports: [] as string[],
  isEntry: false,
  ...over,
})

/**
 * App.js imports the entry back, and page.js belongs to no start module, so a walk that goes too
 * far shows up in the results.
 */
const bundle = {
  'index.js': chunk('index.js', { isEntry: true, code: text(10, 'e'), viteMetadata: { importedCss: new Set(['index.css']) } }),
  'index.css': { type: 'asset' as const, fileName: 'index.css', source: 'body{}' },
  'App.js': chunk('App.js', { facadeModuleId: '/src/App.vue', imports: ['store.js', 'index.js'], code: text(2, 'a') }),
  'store.js': chunk('store.js', { moduleIds: ['/src/store/index.ts'], code: text(6, 's') }),
  'runtime.js': chunk('runtime.js', { facadeModuleId: '/src/runtime/index.ts', code: text(12, 'r'), viteMetadata: { importedCss: new Set(['runtime.css']) } }),
  'runtime.css': { type: 'asset' as const, fileName: 'runtime.css', source: '.a{}' },
  'page.js': chunk('page.js', { facadeModuleId: '/src/pages/x.vue' }),
}

describe('the start chunks named by index.html', () => {
  it('are the chunks of the start modules and what they import, never the entry itself', () => {
    expect(chunksFor(bundle, ['/src/App.vue', '/src/runtime/index.ts']).map((c) => c.fileName).sort()).toEqual(['App.js', 'runtime.js', 'store.js'])
  })

  it('are taken biggest first while the first load stays within the budget', () => {
    const start = chunksFor(bundle, ['/src/App.vue', '/src/runtime/index.ts'])
    const all = choosePreloads(bundle, start, 1000).map((p) => p.file)
    // The style sheet follows its chunk at once because both are taken as one unit.
    expect(all).toEqual(['runtime.js', 'runtime.css', 'store.js', 'App.js'])
    const kB = (file: keyof typeof bundle) => {
      const item = bundle[file]
      return gzipSync(item.type === 'chunk' ? item.code : item.source).length / 1024
    }
    // The entry's files use up budget but are not listed as preloads.
    expect(choosePreloads(bundle, [], 1000)).toEqual([])
    // room for the entry, the runtime and the application, not for the store as well
    const budget = kB('index.js') + kB('index.css') + kB('runtime.js') + kB('runtime.css') + kB('App.js') + 0.05
    // A unit that does not fit is passed over without ending the loop: store.js overshoots, and
    // the smaller App.js is still tried after it.
    const tight = choosePreloads(bundle, start, budget).map((p) => p.file)
    expect(tight).toEqual(['runtime.js', 'runtime.css', 'App.js'])
    // no room for the runtime's code, room for its style sheet
    const cssOnly = choosePreloads(bundle, start, kB('index.js') + kB('index.css') + kB('runtime.css') + 0.05).map((p) => p.file)
    // The sheet comes from the second pass, which retries only the style sheets of units left out.
    expect(cssOnly).toEqual(['runtime.css'])
  })
})

describe('the chunk lists that dynamic imports carry', () => {
  it('are kept for index.html only', () => {
    // No plugin hook runs here, so the entry file need not exist.
    const { resolveDependencies } = startChunks({ entry: 'src/main.ts', pages: [], budgetKB: 85 })
    const deps = ['a.js', 'b.js']
    expect(resolveDependencies('x.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual(deps)
    expect(resolveDependencies('home.js', deps, { hostId: 'runtime.js', hostType: 'js' })).toEqual([])
  })
})

describe('the eager-compile hint of the start chunks', () => {
  it('goes on the first line once, and the source maps move down with the code', () => {
    const code = chunk('start.js', { code: 'export const a = 1', map: { mappings: 'AAAA' } })
    const own = { type: 'asset' as const, fileName: 'start.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }) }
    const files = { 'start.js': code, 'start.js.map': own }
    hintEagerCompile(files, code)
    // The second call must return early, or the mappings would begin with two semicolons.
    hintEagerCompile(files, code)
    expect(code.code).toBe(`${EAGER_COMPILE_HINT}\nexport const a = 1`)
    // In source map mappings a semicolon ends a generated line, so a leading one stands for the
    // hint's line.
    expect(code.map?.mappings).toBe(';AAAA')
    expect(JSON.parse(own.source)).toEqual({ version: 3, mappings: ';AAAA,CAAC' })
  })

  it('is given to the entry and what it imports statically, not to the pages it loads later', () => {
    expect(entryChunks(bundle).map((c) => c.fileName)).toEqual(['index.js'])
    // The spread copies the entry, leaving the shared bundle without this import.
    const withShared = { ...bundle, 'index.js': { ...bundle['index.js'], imports: ['store.js'] } }
    expect(entryChunks(withShared).map((c) => c.fileName)).toEqual(['index.js', 'store.js'])
  })
})
