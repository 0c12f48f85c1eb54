// Everything the stand-in serves that is not the API: the built app (a single-page app, so
// unknown page paths get index.html), the brand site's agreement pages and placeholder pictures.
// The app's files go out as a CDN sends them: text compressed (brotli or gzip, by what the
// browser accepts), hashed files cached for a year, index.html never cached.
import { createReadStream } from 'node:fs'
import { readdir, readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { agreementPage } from './agreements'
import { placeholderFor } from './png'
import type { DevUpload } from './state'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico)$/i
/** The H5 site's fixed pictures in its root folder (the share poster's), named by their hash. */
const H5_PICTURE = /^\/[0-9a-f]{32}\.png$/
/** Vite puts content-hashed files under assets/: they never change under the same name. */
const LONG_CACHE = 'public, max-age=31536000, immutable'
const NO_CACHE = 'no-cache'

/** Text files are sent compressed, as a CDN sends them; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest'])

export type Encoding = 'br' | 'gzip'

/** The best encoding the request accepts: brotli, else gzip, else none (a q of 0 refuses one). */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '')
  const accepted = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    accepted.set(name, q === undefined ? 1 : Number(q))
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

/** Compressed copies, made once per file version and encoding, off the event loop (zlib's threads). */
const compressedCopies = new Map<string, Promise<Buffer>>()
const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Makes the compressed copies of the built files ahead of the first requests (in the background). */
export async function warmCompressedCopies(distDir: string): Promise<void> {
  const files = await readdir(distDir, { recursive: true, withFileTypes: true }).catch(() => [])
  await Promise.all(
    files
      .filter((f) => f.isFile() && COMPRESSIBLE.has(extname(f.name).toLowerCase()))
      .map(async (f) => {
        const file = join(f.parentPath, f.name)
        const { size, mtimeMs } = await stat(file)
        await Promise.all((['br', 'gzip'] as const).map((encoding) => compressedCopy(file, mtimeMs, size, encoding)))
      }),
  ).catch(() => undefined)
}

function compressedCopy(file: string, mtimeMs: number, size: number, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}:${mtimeMs}:${size}`
  let copy = compressedCopies.get(key)
  if (!copy) {
    copy = readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipAsync(raw, { level: 9 }),
    )
    copy.catch(() => compressedCopies.delete(key))
    compressedCopies.set(key, copy)
  }
  return copy
}

/** The image host's fixed pictures and the resources host's pictures; both are drawn here. */
export function isPlaceholderPath(path: string): boolean {
  return ((path.startsWith('/923/') || path.startsWith('/static/')) && PICTURE.test(path)) || H5_PICTURE.test(path)
}

/** The file under root for a URL path, or null when the path would leave root. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  const file = resolve(join(base, decoded))
  return file === base || file.startsWith(base + sep) ? file : null
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

function send(res: ServerResponse, head: boolean, status: number, type: string, body: Buffer | string, cache = NO_CACHE): void {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': bytes.length, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' })
  res.end(head ? undefined : bytes)
}

async function sendFile(req: IncomingMessage, res: ServerResponse, head: boolean, file: string, cache: string): Promise<void> {
  const { size, mtimeMs } = await stat(file)
  const ext = extname(file).toLowerCase()
  const headers = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  }
  const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null
  if (encoding) {
    const body = await compressedCopy(file, mtimeMs, size, encoding)
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length, Vary: 'Accept-Encoding' })
    res.end(head ? undefined : body)
    return
  }
  res.writeHead(200, { ...headers, 'Content-Length': size, ...(COMPRESSIBLE.has(ext) ? { Vary: 'Accept-Encoding' } : {}) })
  if (head) res.end()
  else createReadStream(file).pipe(res)
}

/** An uploaded picture (held in the server's memory), or 404 when there is none of that name. */
export function serveUpload(req: IncomingMessage, res: ServerResponse, upload: DevUpload | undefined): void {
  const head = req.method === 'HEAD'
  if (!upload) return send(res, head, 404, TYPES['.txt'] as string, 'Not found')
  send(res, head, 200, upload.contentType, upload.data, 'private, max-age=3600')
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, path: string, distDir: string): Promise<void> {
  const head = req.method === 'HEAD'
  if (req.method !== 'GET' && !head) {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end()
    return
  }
  const file = fileUnder(distDir, path)
  if (file === null) return send(res, head, 400, TYPES['.txt'] as string, 'Bad path')
  if (path !== '/' && (await isFile(file))) return sendFile(req, res, head, file, path.startsWith('/assets/') ? LONG_CACHE : NO_CACHE)

  const agreement = agreementPage(path)
  if (agreement) return send(res, head, 200, TYPES['.html'] as string, agreement)
  if (isPlaceholderPath(path)) return send(res, head, 200, 'image/png', placeholderFor(path), 'public, max-age=3600')
  // Browsers ask for it on their own; the brand logo stands in.
  if (path === '/favicon.ico') return send(res, head, 200, 'image/png', placeholderFor('/923/logo180.png'), 'public, max-age=3600')

  // A path with an extension names a file; only page paths fall back to the app.
  if (extname(path) !== '') return send(res, head, 404, TYPES['.txt'] as string, 'Not found')
  const index = join(distDir, 'index.html')
  if (await isFile(index)) return sendFile(req, res, head, index, NO_CACHE)
  send(res, head, 503, TYPES['.txt'] as string, `The app is not built yet: run "npm run build" (looked in ${distDir}).`)
}
