// The start-up chain, fetched at once. The main entry imports the app's modules only after the
// phone's secure keys are read (the store reads the token as it loads), and the runtime opens the
// entry page, which switches to the home tab: left alone, the browser learns of each of those
// chunks one step after another. index.html names them all up front instead (module preloads
// fetch and compile, they do not run anything early), so they arrive with the entry. They are
// chosen biggest first (a big chunk gains most from being compiled while the entry runs) while
// the first load stays within its budget; the others come with the entry's first imports.
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  code: string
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

export interface Preload {
  file: string
  kind: 'js' | 'css'
  kB: number
}

/**
 * The files to preload: each start chunk with the style sheets it needs, the `first` ones in their
 * order and then the others biggest first, as long as the entry's own files and the preloads
 * together stay within `budgetKB`.
 */
export function choosePreloads(bundle: Bundle, chunks: ChunkLike[], budgetKB: number, first: ChunkLike[] = []): Preload[] {
  const sizeOf = (file: string): number => {
    const item = bundle[file]
    return item ? gzipKB(item.type === 'chunk' ? item.code : item.source) : 0
  }
  const entries = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk' && c.isEntry)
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
  for (const unit of units) {
    const fresh = unit.files.filter((f) => !taken.has(f))
    const kB = fresh.reduce((sum, f) => sum + sizeOf(f), 0)
    if (used + kB > budgetKB) continue
    used += kB
    for (const file of fresh) {
      taken.add(file)
      chosen.push({ file, kind: file.endsWith('.css') ? 'css' : 'js', kB: sizeOf(file) })
    }
  }
  return chosen
}

interface StartOptions {
  entry: string
  /** The entry page and the page it leads to, in the order the start opens them. */
  pages: string[]
  budgetKB: number
}

type DependencyFilter = (file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[]

/**
 * The start-up chunks, named up front in index.html, and the module preloads of every other
 * dynamic import. By default each `import()` carries the list of every chunk beneath it, and the
 * entry chunk the lists of every page: tens of KB of file names, read before anything runs, and a
 * `<link>` put in the document for each name at each import. Only the start keeps them: the main
 * entry's own imports and the two start pages, whose chunks are needed at once. Any other page
 * loads its chunks as its imports are reached; they are fetched ahead in an idle moment anyway.
 */
export function startChunks(options: StartOptions): { plugins: Plugin[]; resolveDependencies: DependencyFilter } {
  let root = process.cwd()
  let base = '/'
  const facades = new Map<string, string>()
  const entryChunks = new Set<string>()
  const keepsDependencies = (file: string, hostFile: string): boolean => {
    const facade = facades.get(file)
    return entryChunks.has(hostFile) || (!!facade && options.pages.some((page) => resolve(root, page) === facade))
  }
  // The chunks' final names are known only once the bundle is written, just before the module
  // preloads are resolved: this part runs first of all then.
  const names: Plugin = {
    name: 'velmo-start-chunk-names',
    apply: 'build',
    enforce: 'pre',
    generateBundle: {
      order: 'pre',
      handler(_output, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          if (chunk.facadeModuleId) facades.set(chunk.fileName, chunk.facadeModuleId)
          if (chunk.isEntry) entryChunks.add(chunk.fileName)
        }
      },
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
  const resolveDependencies: DependencyFilter = (file, deps, { hostId, hostType }) =>
    hostType === 'html' || keepsDependencies(file, hostId) ? deps : []
  return { plugins: [names, plugin], resolveDependencies }
}
