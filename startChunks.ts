// The start-up chain, fetched at once. The main entry imports the app's modules only after the
// phone's secure keys are read (the store reads the token as it loads), and the runtime opens the
// entry page, which switches to the home tab: left alone, the browser learns of each of those
// chunks one step after another. index.html names them all up front instead (module preloads
// fetch and compile, they do not run anything early), so they arrive with the entry: the start
// pages' chunks first, then the others biggest first (a big chunk gains most from being compiled
// while the entry runs), while the first load stays within its budget; the others come with the
// entry's first imports. Every chunk the start runs through carries V8's eager-compile hint.
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  code: string
  map?: { mappings: string } | null
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

interface AssetLike {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

type Bundle = Record<string, ChunkLike | AssetLike>

const gzipKB = (content: string | Uint8Array): number => gzipSync(content).length / 1024

/** The chunks that hold `ids` and everything they import statically, entry chunks left out. */
export function chunksFor(bundle: Bundle, ids: string[]): ChunkLike[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const found = new Map<string, ChunkLike>()
  const visit = (chunk: ChunkLike | undefined) => {
    if (!chunk || chunk.isEntry || found.has(chunk.fileName)) return
    found.set(chunk.fileName, chunk)
    chunk.imports.forEach((file) => visit(byFile.get(file)))
  }
  for (const id of ids)
    visit(chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id)))
  return [...found.values()]
}

/** The entry chunks and every chunk they import statically. */
export function entryChunks(bundle: Bundle): ChunkLike[] {
  const chunkList = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunkList.map((c) => [c.fileName, c]))
  const entries: ChunkLike[] = []
  const gather = (chunk: ChunkLike | undefined) => {
    if (!chunk || entries.includes(chunk)) return
    entries.push(chunk)
    chunk.imports.forEach((file) => gather(byFile.get(file)))
  }
  chunkList.filter((c) => c.isEntry).forEach(gather)
  return entries
}

/**
 * V8's explicit compile hint: the engine compiles every function of the file as it streams in,
 * off the main thread, instead of compiling each one on the main thread when it is first called.
 * Only for the chunks the start runs through; other engines read it as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function hintEagerCompile(bundle: Bundle, chunk: ChunkLike): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`
  // The code moved down one line: so do its source map's lines, on the chunk and in the map file.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  const file = bundle[`${chunk.fileName}.map`]
  if (file?.type === 'asset') {
    const map = JSON.parse(String(file.source)) as { mappings: string }
    map.mappings = `;${map.mappings}`
    file.source = JSON.stringify(map)
  }
}

export interface Preload {
  file: string
  kind: 'js' | 'css'
  kB: number
}

/**
 * The files to preload: each start chunk with the style sheets it needs, the `first` ones in their
 * order and then the others biggest first, as long as the entry's own files and the preloads
 * together stay within `budgetKB`; then the style sheets of the chunks that did not fit.
 */
export function choosePreloads(bundle: Bundle, chunks: ChunkLike[], budgetKB: number, first: ChunkLike[] = []): Preload[] {
  const sizeOf = (file: string): number => {
    const item = bundle[file]
    return item ? gzipKB(item.type === 'chunk' ? item.code : item.source) : 0
  }
  // index.html loads the entry's own chunks anyway.
  const entries = entryChunks(bundle)
  const taken = new Set(entries.flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])]))
  let used = [...taken].reduce((sum, file) => sum + sizeOf(file), 0)
  const unitOf = (c: ChunkLike) => {
    const files = [c.fileName, ...(c.viteMetadata?.importedCss ?? [])].filter((f) => !taken.has(f))
    return { files, kB: files.reduce((sum, f) => sum + sizeOf(f), 0) }
  }
  const firstFiles = new Set(first.map((c) => c.fileName))
  const units = [
    ...first.map(unitOf),
    ...chunks
      .filter((c) => !firstFiles.has(c.fileName))
      .map(unitOf)
      .sort((a, b) => b.kB - a.kB),
  ]
  const chosen: Preload[] = []
  const take = (files: string[]): void => {
    const fresh = files.filter((f) => !taken.has(f))
    const kB = fresh.reduce((sum, f) => sum + sizeOf(f), 0)
    if (used + kB > budgetKB) return
    used += kB
    for (const file of fresh) {
      taken.add(file)
      chosen.push({ file, kind: file.endsWith('.css') ? 'css' : 'js', kB: sizeOf(file) })
    }
  }
  units.forEach((unit) => take(unit.files))
  // A chunk left out still has its style sheets fetched when they fit: its import waits for them
  // to load before the chunk itself is asked for.
  units.forEach((unit) => take(unit.files.filter((f) => f.endsWith('.css'))))
  return chosen
}

interface StartOptions {
  entry: string
  /** The entry page and the page it leads to, in the order the start opens them. */
  pages: string[]
  budgetKB: number
}

/**
 * The UI kit is imported through its index, which names every component: its modules are left to
 * the bundler's own splitting, which keeps only the components the start draws.
 */
const UI_KIT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/

type DependencyFilter = (file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[]

export interface ChunkGroup {
  name: string
  test: (id: string) => boolean
  priority: number
  includeDependenciesRecursively: boolean
}

/**
 * How the start is bundled and fetched:
 * - `groups`: the modules the start runs after the entry come in two chunks, not in sixty: one with
 *   what the main entry imports (store, request layer, application, runtime) and one with the two
 *   start pages. A big chunk can be compiled off the main thread as it arrives and runs as one;
 *   many small ones are each fetched, compiled and linked on the main thread while it is busy.
 * - `plugins`: find those modules, and name the start chunks in index.html (see choosePreloads).
 * - `resolveDependencies`: no `import()` carries the list of the chunks beneath it. Those lists
 *   (every page's, all in the entry) were tens of KB of file names read before anything ran, and a
 *   `<link>` put in the document for each name at each import. The start's chunks are named in
 *   index.html; any other page loads its chunks as its imports are reached, and the pages a page
 *   leads to are fetched ahead in an idle moment anyway.
 */
export function startChunks(options: StartOptions): { plugins: Plugin[]; groups: ChunkGroup[]; resolveDependencies: DependencyFilter } {
  let root = process.cwd()
  let base = '/'
  const startApp = new Set<string>()
  const startPages = new Set<string>()
  const finder: Plugin = {
    name: 'velmo-start-modules',
    apply: 'build',
    buildEnd() {
      const reach = (ids: readonly string[], skip: Set<string>, into: Set<string>) => {
        const stack = [...ids]
        while (stack.length) {
          const id = stack.pop() as string
          if (into.has(id) || skip.has(id) || UI_KIT.test(id)) continue
          into.add(id)
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return into
      }
      // What the entry holds itself stays there; the rest of what it imports, then of the pages.
      const entryId = resolve(root, options.entry)
      const inEntry = reach([entryId], new Set(), new Set())
      reach(this.getModuleInfo(entryId)?.dynamicallyImportedIds ?? [], inEntry, startApp)
      reach(
        options.pages.map((page) => resolve(root, page)),
        new Set([...inEntry, ...startApp]),
        startPages,
      )
    },
  }
  const plugin: Plugin = {
    name: 'velmo-start-chunks',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    // Last of all, when the chunks hold their final code and index.html has been written, so that
    // the sizes weighed against the budget are the ones served.
    generateBundle: {
      order: 'post',
      handler(_output, output) {
        const entry = this.getModuleInfo(resolve(root, options.entry))
        const html = output['index.html']
        if (!entry || !html || html.type !== 'asset') throw new Error(`start chunks: no ${options.entry} or index.html in the build`)
        const bundle = output as unknown as Bundle
        const pageIds = options.pages.map((page) => resolve(root, page))
        // The pages' own chunks first: the entry page, then the first tab, each a step of the start.
        const pages = pageIds.flatMap((id) => chunksFor(bundle, [id]).slice(0, 1))
        const start = chunksFor(bundle, [...entry.dynamicallyImportedIds, ...pageIds])
        // Preloads are weighed after the hints, on the code as served.
        ;[...entryChunks(bundle), ...start].forEach((chunk) => hintEagerCompile(bundle, chunk))
        const links = choosePreloads(bundle, start, options.budgetKB, pages).map(({ file, kind }) =>
          // A style sheet is fetched early and applied when its chunk asks for it: never render-blocking.
          kind === 'js'
            ? `<link rel="modulepreload" crossorigin href="${base}${file}">`
            : `<link rel="preload" as="style" crossorigin href="${base}${file}">`,
        )
        html.source = String(html.source).replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
  // Each group takes only the modules found, not what they import from the entry or the UI kit.
  const groups: ChunkGroup[] = [
    { name: 'start', test: (id) => startApp.has(id), priority: 2, includeDependenciesRecursively: false },
    { name: 'start-pages', test: (id) => startPages.has(id), priority: 1, includeDependenciesRecursively: false },
  ]
  const resolveDependencies: DependencyFilter = (_file, deps, { hostType }) => (hostType === 'html' ? deps : [])
  return { plugins: [finder, plugin], groups, resolveDependencies }
}
