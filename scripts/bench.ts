// The start-up and page-speed benchmark (npm run bench). It builds the app in test mode, serves it
// with the stand-in server and loads it cold, again and again, in headless Chromium at a phone's
// 375 x 812 with the CPU slowed four times; it prints the medians and exits 0. It is not a test.
//
//   npm run bench                          build, 11 cold loads, 50 push/back cycles
//   npm run bench -- --runs 21             more loads, steadier medians
//   npm run bench -- --compare             also shows scripts/bench-baseline.json beside each figure
//   npm run bench -- --save FILE           writes this build's figures as a baseline
//   npm run bench -- --against DIR --save-baseline FILE
//                                          writes the figures of the build measured against
//   npm run bench -- --against DIR         also measures another checkout (its own build and stand-in),
//                                          its cold loads taking turns with this one's, side by side
//   npm run bench -- --root DIR            measures another checkout instead of this one
//   npm run bench -- --no-build            measures the builds already in dist-bench
//
// Times come from the page's own clock (performance.now); main-thread blocking is the total of
// every long task's time beyond 50 ms (total blocking time). The machine's load moves the
// absolute times: compare builds within one run of the same machine.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { firstLoadFiles } from '../budgets'

// ---- options -------------------------------------------------------------------------------

/** One build under measurement: a checkout, its build folder and the port its stand-in takes. */
interface Target {
  label: string
  root: string
  dist: string
  port: number
}

interface Options {
  targets: Target[]
  build: boolean
  runs: number
  cycles: number
  cpu: number
  save?: string
  saveBaseline?: string
  baseline?: string
}

const DEFAULT_BASELINE = 'scripts/bench-baseline.json'

function parseOptions(argv: string[]): Options {
  const value = (name: string): string | undefined => {
    const at = argv.indexOf(name)
    return at >= 0 ? argv[at + 1] : undefined
  }
  const values = (name: string): string[] => argv.flatMap((arg, i) => (arg === name && argv[i + 1] ? [argv[i + 1]!] : []))
  const port = Number(value('--port') ?? process.env.BENCH_PORT ?? 8190)
  const roots = [resolve(value('--root') ?? process.cwd()), ...values('--against').map((dir) => resolve(dir))]
  const labels = [value('--label') ?? 'this build', ...values('--against')]
  const compare = argv.includes('--compare')
  return {
    targets: roots.map((root, i) => ({ label: labels[i] ?? root, root, dist: join(root, 'dist-bench'), port: port + i })),
    build: !argv.includes('--no-build'),
    runs: Number(value('--runs') ?? 11),
    cycles: Number(value('--cycles') ?? 50),
    cpu: Number(value('--cpu') ?? 4),
    save: value('--save'),
    saveBaseline: value('--save-baseline'),
    baseline: value('--baseline') ?? (compare ? resolve(process.cwd(), DEFAULT_BASELINE) : undefined),
  }
}

// ---- what is measured ----------------------------------------------------------------------

const HOME = 'pages/home/index'
const HALL = 'pages/qiang/index'
const DETAIL = 'pages/qiang/detail'
/** The first tab's own content: the storefront's tabs, or the title of a page not built yet. */
const HOME_CONTENT = `section.page-frame[data-route="${HOME}"] :is(.home__tabs, .page-placeholder__title)`
const HALL_CONTENT = `section.page-frame[data-route="${HALL}"] .strip .qvitem`
/** "马上抢" of the first public group: it opens the detail once the server admits to it. */
const HALL_CARD = `${HALL_CONTENT} .qvitem__btn`
const DETAIL_CONTENT = `section.page-frame[data-route="${DETAIL}"][aria-current="page"] .detail__name`
const SEED_PHONE = '13800000001'

interface Figures {
  jsGzipKB: number
  cssGzipKB: number
  firstLoadGzipKB: number
  firstPaintMs: number
  contentMs: number
  startBlockingMs: number
  hallOpenMs: number
  hallBlockingMs: number
  detailFirstMs: number
  detailBlockingMs: number
  detailSecondMs: number
  backMs: number
  leakHeapFirstMB: number
  leakHeapLastMB: number
  leakHeapGrowthPct: number
  leakHeapWarmGrowthPct: number
  leakCodeGrowthMB: number
  leakObjectsGrowthPct: number
  leakNodesGrowth: number
  leakTimersGrowth: number
  leakSocketsGrowth: number
  leakListenersGrowth: number
}

const ROWS: [keyof Figures, string][] = [
  ['jsGzipKB', 'first-load JS, KB gzip'],
  ['cssGzipKB', 'first-load CSS, KB gzip'],
  ['firstLoadGzipKB', 'first-load JS + CSS, KB gzip'],
  ['firstPaintMs', 'first paint, ms'],
  ['contentMs', 'first tab content painted, start screen gone, ms'],
  ['startBlockingMs', 'main-thread blocking until then, ms'],
  ['hallOpenMs', 'tap "抢购" tab -> hall content, ms'],
  ['hallBlockingMs', 'main-thread blocking, hall opening, ms'],
  ['detailFirstMs', 'tap group card -> detail content (1st), ms'],
  ['detailBlockingMs', 'main-thread blocking, detail opening (1st), ms'],
  ['detailSecondMs', 'tap group card -> detail content (2nd), ms'],
  ['backMs', 'back -> hall on top, ms'],
  ['leakHeapFirstMB', 'leak: heap after cycle 1, MB'],
  ['leakHeapLastMB', 'leak: heap after 50 cycles, MB'],
  ['leakHeapGrowthPct', 'leak: heap after 50 cycles vs after 1, %'],
  ['leakHeapWarmGrowthPct', 'leak: heap after 50 cycles vs after 5 (warm), %'],
  ['leakCodeGrowthMB', 'leak: compiled code growth (snapshot), MB'],
  ['leakObjectsGrowthPct', 'leak: JS heap less code (snapshot) vs after 1, %'],
  ['leakNodesGrowth', 'leak: DOM nodes growth'],
  ['leakTimersGrowth', 'leak: live timers growth'],
  ['leakSocketsGrowth', 'leak: open sockets growth'],
  ['leakListenersGrowth', 'leak: JS event listeners growth'],
]

// ---- the build and its first-load bytes ----------------------------------------------------

function build(target: Target): void {
  const run = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', target.dist, '--emptyOutDir'], { cwd: target.root, stdio: 'inherit' })
  if (run.status !== 0) throw new Error(`the build in ${target.root} failed`)
}

const gzipKB = (dist: string, files: string[]): number =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length, 0) / 1024

function firstLoadBytes(dist: string): Pick<Figures, 'jsGzipKB' | 'cssGzipKB' | 'firstLoadGzipKB'> {
  const { js, css } = firstLoadFiles(readFileSync(join(dist, 'index.html'), 'utf8'))
  const jsGzipKB = gzipKB(dist, js)
  const cssGzipKB = gzipKB(dist, css)
  return { jsGzipKB, cssGzipKB, firstLoadGzipKB: jsGzipKB + cssGzipKB }
}

// ---- the stand-in server -------------------------------------------------------------------

async function startServer(target: Target): Promise<ChildProcess> {
  const server = spawn('npx', ['tsx', 'dev/server.ts', '--test'], {
    cwd: target.root,
    env: { ...process.env, PORT: String(target.port), VELMO_TEST: '1', VELMO_DIST: target.dist },
    stdio: 'ignore',
    detached: true,
  })
  const until = Date.now() + 60_000
  while (Date.now() < until) {
    try {
      if ((await fetch(`${base(target)}/api/version`)).ok) return server
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stopServer(server)
  throw new Error('the stand-in server did not start')
}

function stopServer(server: ChildProcess): void {
  if (server.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

const base = (target: Target) => `http://127.0.0.1:${target.port}`

async function control<T>(target: Target, world: string, path: string, body: object = {}): Promise<T> {
  const res = await fetch(`${base(target)}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-velmo-world': world },
    body: JSON.stringify(body),
  })
  const reply = (await res.json()) as { status: number; msg: string; data: T }
  if (reply.status !== 200) throw new Error(`test control ${path}: ${reply.msg}`)
  return reply.data
}

// ---- the browser ---------------------------------------------------------------------------

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // not here
      }
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.")
}

/** What the page records of itself: long tasks, taps, live timers and sockets. */
function instrument(): void {
  type Bench = {
    longTasks: [number, number][]
    lastTap: number
    timers: Set<number>
    sockets: Set<WebSocket>
  }
  const bench: Bench = { longTasks: [], lastTap: 0, timers: new Set(), sockets: new Set() }
  ;(window as unknown as { __bench: Bench }).__bench = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  addEventListener('pointerdown', () => (bench.lastTap = performance.now()), { capture: true })

  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = st(
      (...a: unknown[]) => {
        bench.timers.delete(id)
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a)
      },
      ms,
      ...rest,
    )
    bench.timers.add(id)
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) bench.timers.delete(id)
    ct(id)
  }) as typeof window.clearTimeout
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = si(fn, ms, ...rest)
    bench.timers.add(id)
    return id
  }) as typeof window.setInterval
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) bench.timers.delete(id)
    ci(id)
  }) as typeof window.clearInterval

  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      bench.sockets.add(this)
      this.addEventListener('close', () => bench.sockets.delete(this))
    }
  }
}

/** Resolves with performance.now() of the first animation frame in which `selector` has text. */
function whenShown(page: Page, selector: string, alsoSplashGone = false): Promise<number> {
  return page.evaluate(
    ([sel, splash, limit]) =>
      new Promise<number>((done, fail) => {
        const until = performance.now() + limit
        const tick = () => {
          const el = document.querySelector(sel)
          const ready = !!el && (el.textContent ?? '').trim() !== '' && (!splash || !document.getElementById('app-splash'))
          if (ready) done(performance.now())
          else if (performance.now() > until) fail(new Error(`not shown: ${sel}`))
          else requestAnimationFrame(tick)
        }
        tick()
      }),
    [selector, alsoSplashGone, WAIT_LIMIT_MS] as const,
  )
}

/** Total blocking time of the long tasks that start within [from, to]. */
function blocking(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const tasks = (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench.longTasks
      return tasks.filter(([start]) => start >= a && start <= b).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
    },
    [from, to] as const,
  )
}

const lastTap = (page: Page) => page.evaluate(() => (window as unknown as { __bench: { lastTap: number } }).__bench.lastTap)
const topRoute = (page: Page) => page.locator('section.page-frame[aria-current="page"]').getAttribute('data-route')
/** How long any awaited screen may take before the run is given up. */
const WAIT_LIMIT_MS = 30_000
/** Trailing work of an opening (a page's own follow-up renders) still counts as its blocking. */
const SETTLE_MS = 600

async function newPage(browser: Browser, target: Target, cpu: number, world: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', serviceWorkers: 'block' })
  await context.addCookies([{ name: 'velmo-world', value: world, url: base(target) }])
  await control(target, world, '/reset')
  const { token } = await control<{ token: string }>(target, world, '/login', { phone: SEED_PHONE })
  await context.addInitScript((value) => {
    if (sessionStorage.getItem('bench:signed-in')) return
    sessionStorage.setItem('bench:signed-in', '1')
    const text = JSON.stringify({ type: 'string', value })
    localStorage.setItem('token', text)
    localStorage.setItem('login_status', text)
  }, token)
  // tsx keeps function names with a helper the page does not have
  await context.addInitScript('globalThis.__name = (fn) => fn')
  await context.addInitScript(instrument)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

async function openHall(page: Page): Promise<{ ms: number; blockingMs: number }> {
  await page.locator('.tab-bar').getByRole('tab', { name: '抢购' }).tap()
  const shown = await whenShown(page, HALL_CONTENT)
  const tap = await lastTap(page)
  await page.waitForTimeout(SETTLE_MS)
  return { ms: shown - tap, blockingMs: await blocking(page, tap, shown + SETTLE_MS) }
}

async function openDetail(page: Page): Promise<{ ms: number; blockingMs: number }> {
  await page.locator(HALL_CARD).first().tap()
  const shown = await whenShown(page, DETAIL_CONTENT)
  const tap = await lastTap(page)
  await page.waitForTimeout(SETTLE_MS)
  return { ms: shown - tap, blockingMs: await blocking(page, tap, shown + SETTLE_MS) }
}

async function back(page: Page): Promise<number> {
  await page.locator(`section.page-frame[data-route="${DETAIL}"] :is(.floating-back__btn, .detail__back-btn)`).tap()
  const tap = await lastTap(page)
  const shown = await page.evaluate(
    ([hall, detail, limit]) =>
      new Promise<number>((done, fail) => {
        const until = performance.now() + limit
        const tick = () => {
          const top = document.querySelector('section.page-frame[aria-current="page"]')
          if (top?.getAttribute('data-route') === hall && !document.querySelector(`section.page-frame[data-route="${detail}"]`)) done(performance.now())
          else if (performance.now() > until) fail(new Error('the hall did not come back'))
          else requestAnimationFrame(tick)
        }
        tick()
      }),
    [HALL, DETAIL, WAIT_LIMIT_MS] as const,
  )
  return shown - tap
}

type Run = Omit<Figures, 'jsGzipKB' | 'cssGzipKB' | 'firstLoadGzipKB' | `leak${string}`>

async function coldLoad(browser: Browser, target: Target, cpu: number, world: string): Promise<Run> {
  const { context, page } = await newPage(browser, target, cpu, world)
  try {
    await page.goto(base(target) + '/')
    const contentMs = await whenShown(page, HOME_CONTENT, true)
    await page.waitForTimeout(300)
    const firstPaintMs = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN)
    const startBlockingMs = await blocking(page, 0, contentMs)
    const hall = await openHall(page)
    const first = await openDetail(page)
    const backMs = await back(page)
    await page.waitForTimeout(300)
    const second = await openDetail(page)
    if ((await topRoute(page)) !== DETAIL) throw new Error('the group detail did not open')
    return {
      firstPaintMs,
      contentMs,
      startBlockingMs,
      hallOpenMs: hall.ms,
      hallBlockingMs: hall.blockingMs,
      detailFirstMs: first.ms,
      detailBlockingMs: first.blockingMs,
      detailSecondMs: second.ms,
      backMs,
    }
  } catch (error) {
    await page.screenshot({ path: join(target.dist, 'bench-failure.png') }).catch(() => undefined)
    throw error
  } finally {
    await context.close()
  }
}

interface Snapshot {
  heap: number
  nodes: number
  listeners: number
  timers: number
  sockets: number
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await page.waitForTimeout(1000)
  // The browser's own timing buffers (and this script's long-task list) are not the app's memory.
  await page.evaluate(() => {
    performance.clearResourceTimings()
    performance.clearMarks()
    performance.clearMeasures()
    ;(window as unknown as { __bench: { longTasks: unknown[] } }).__bench.longTasks.length = 0
  })
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  const live = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { timers: Set<number>; sockets: Set<WebSocket> } }).__bench
    return { timers: b.timers.size, sockets: [...b.sockets].filter((s) => s.readyState <= 1).length }
  })
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners, ...live }
}

/** Cycles after which the engine's warm-up (lazy compilation, the first optimised code) is mostly done. */
const WARM_CYCLES = 5

interface HeapSplit {
  /** Compiled code and its metadata (bytecode, machine code, feedback): the engine's, not the app's. */
  code: number
  /** Every other JS heap object: the app's objects, closures, strings, arrays and their hidden classes. */
  objects: number
}

/**
 * Splits the JS heap of a heap snapshot into compiled code and the rest. The engine keeps compiling
 * hotter code over the first many cycles (more so at 4x CPU), which a forced collection never frees;
 * a page held after closing shows in the rest (its closures, records and components), not in code.
 * The browser's own objects (the DOM and the inspector's buffers) sit outside the JS heap and are left out.
 */
async function heapSplit(cdp: CDPSession): Promise<HeapSplit> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const shot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
  const fields = shot.snapshot.meta.node_fields
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const types = shot.snapshot.meta.node_types[0]
  const split: HeapSplit = { code: 0, objects: 0 }
  for (let i = 0; i < shot.nodes.length; i += width) {
    const type = types[shot.nodes[i + typeAt]!]
    const size = shot.nodes[i + sizeAt]!
    if (type === 'code') split.code += size
    else if (type !== 'native' && type !== 'synthetic') split.objects += size
  }
  return split
}

async function leakCheck(browser: Browser, target: Target, cpu: number, cycles: number): Promise<Pick<Figures, `leak${string}` & keyof Figures>> {
  const { context, page, cdp } = await newPage(browser, target, cpu, 'bench-leak')
  try {
    await page.goto(base(target) + '/')
    await whenShown(page, HOME_CONTENT, true)
    await openHall(page)
    let first: Snapshot | null = null
    let warm: Snapshot | null = null
    let firstSplit: HeapSplit | null = null
    for (let i = 1; i <= cycles; i++) {
      await page.locator(HALL_CARD).first().tap()
      await whenShown(page, DETAIL_CONTENT)
      await back(page)
      if (i === 1) {
        first = await snapshot(page, cdp)
        firstSplit = await heapSplit(cdp)
      }
      if (i === WARM_CYCLES && i < cycles) warm = await snapshot(page, cdp)
    }
    const last = await snapshot(page, cdp)
    const lastSplit = await heapSplit(cdp)
    const start = first ?? last
    const growth = (a: number, b: number) => ((b - a) / a) * 100
    return {
      leakHeapFirstMB: start.heap / 2 ** 20,
      leakHeapLastMB: last.heap / 2 ** 20,
      leakHeapGrowthPct: growth(start.heap, last.heap),
      leakHeapWarmGrowthPct: warm ? growth(warm.heap, last.heap) : Number.NaN,
      leakCodeGrowthMB: firstSplit ? (lastSplit.code - firstSplit.code) / 2 ** 20 : Number.NaN,
      leakObjectsGrowthPct: firstSplit ? growth(firstSplit.objects, lastSplit.objects) : Number.NaN,
      leakNodesGrowth: last.nodes - start.nodes,
      leakTimersGrowth: last.timers - start.timers,
      leakSocketsGrowth: last.sockets - start.sockets,
      leakListenersGrowth: last.listeners - start.listeners,
    }
  } finally {
    await context.close()
  }
}

// ---- figures -------------------------------------------------------------------------------

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

const fmt = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '-' : Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1))

interface Measured {
  target: Target
  figures: Figures
}

function printTable(measured: Measured[], options: Options, baseline?: { label: string; figures: Figures }): void {
  console.log(`\nmedians of ${options.runs} cold loads each at ${options.cpu}x CPU, 375 x 812; leak check over ${options.cycles} push/back cycles`)
  const columns: { name: string; figures: Figures }[] = [
    ...measured.map((m) => ({ name: m.target.label, figures: m.figures })),
    ...(baseline ? [{ name: `baseline: ${baseline.label}`, figures: baseline.figures }] : []),
  ]
  const reference = columns[1]
  const head = ['figure', ...columns.map((c) => c.name), ...(reference ? ['ratio'] : [])]
  const lines = ROWS.map(([key, name]) => {
    const mine = columns[0]!.figures[key]
    const other = reference?.figures[key]
    const ratio = other !== undefined && Number.isFinite(other) && other !== 0 && !key.startsWith('leak') ? (mine / other).toFixed(2) + 'x' : '-'
    return [name.replace('50 cycles', `${options.cycles} cycles`), ...columns.map((c) => fmt(c.figures[key])), ...(reference ? [ratio] : [])]
  })
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)))
  const row = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ')
  console.log(row(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const l of lines) console.log(row(l))
  if (reference) console.log(`ratio: ${columns[0]!.name} / ${reference.name}`)
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2))
  const { targets } = options
  if (options.build) targets.forEach(build)
  for (const target of targets) if (!existsSync(join(target.dist, 'index.html'))) throw new Error(`no build in ${target.dist}`)
  const servers: ChildProcess[] = []
  let browser: Browser | null = null
  try {
    for (const target of targets) servers.push(await startServer(target))
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    // one load each to warm the servers (their compressed copies, the seed state) before anything counts
    for (const target of targets) await coldLoad(browser, target, options.cpu, 'bench-warm')
    const runs = targets.map(() => [] as Run[])
    // The builds take turns, so that a change in the machine's load falls on both alike.
    for (let i = 0; i < options.runs; i++) {
      for (const [t, target] of targets.entries()) runs[t]!.push(await coldLoad(browser, target, options.cpu, `bench-${i}`))
      process.stdout.write(`\rcold loads: ${i + 1}/${options.runs}`)
    }
    process.stdout.write('\n')
    const measured: Measured[] = []
    for (const [t, target] of targets.entries()) {
      const mine = runs[t]!
      const medians = Object.fromEntries(Object.keys(mine[0]!).map((key) => [key, median(mine.map((r) => r[key as keyof Run]))])) as Run
      const leaks = await leakCheck(browser, target, options.cpu, options.cycles)
      measured.push({ target, figures: { ...firstLoadBytes(target.dist), ...medians, ...leaks } })
    }
    const baseline = options.baseline && existsSync(options.baseline) ? (JSON.parse(readFileSync(options.baseline, 'utf8')) as { label: string; figures: Figures }) : undefined
    printTable(measured, options, baseline)
    const write = (file: string, m: Measured) =>
      writeFileSync(file, JSON.stringify({ label: m.target.label, runs: options.runs, cpu: options.cpu, figures: m.figures }, null, 2) + '\n')
    if (options.save) write(options.save, measured[0]!)
    if (options.saveBaseline) write(options.saveBaseline, measured[measured.length - 1]!)
  } finally {
    await browser?.close()
    servers.forEach(stopServer)
  }
}

if (process.argv[1] && resolve(process.argv[1]).endsWith(join('scripts', 'bench.ts'))) {
  main().catch((error: unknown) => {
    // A benchmark reports; it fails no build.
    console.error('bench:', error instanceof Error ? error.message : error)
  })
}
