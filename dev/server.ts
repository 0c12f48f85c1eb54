// The stand-in operator server: one process on 127.0.0.1 that serves the built app, the API
// under "/api", the push socket at "/webSocket" and, in test mode, the controls under "/__test/".
//   npx tsx dev/server.ts            PORT (default 8080), VELMO_DIST (default dist)
//   npx tsx dev/server.ts --test     or VELMO_TEST=1: test controls on
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { handleApi, loadRoutes, type CompiledRoute } from './api'
import { INVITE_QR_PATH, serveInviteQr } from './qrImage'
import { KEFU_PREFIX, KEFU_SOCKET_PATH } from './kefu'
import { createSocketServer } from './socket'
import { serveStatic, serveUpload, warmCompressedCopies } from './static'
import { DEFAULT_WORLD, Worlds, handleTestControl, worldIdOf } from './testControls'
import type { Envelope } from './router'
import { UPLOADS_PATH, type DevState } from './state'

/**
 * Default directories hang off this module's place, so the server can be started from any working
 * directory.
 */
const HERE = dirname(fileURLToPath(import.meta.url))
/**
 * The loopback address: other machines cannot connect.
 */
export const HOST = '127.0.0.1'
/** Uploads are pictures from the phone; anything larger is a mistake. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024
/**
 * One list for the whole API, not the methods of a single route.
 */
const API_METHODS = 'GET, POST, PUT, DELETE, OPTIONS'

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number
  /** Mounts the "/__test/" controls and honours the test world cookie. */
  test?: boolean
  distDir?: string
  routesDir?: string
}

export interface RunningServer {
  url: string
  port: number
  /** The state of the default world (the one a browser without a test cookie sees). */
  state(): DevState
  close(): Promise<void>
}

/**
 * Lets the request handler's catch tell an oversized body, answered with 413, from a real failure,
 * answered with 500.
 */
class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      // A body of exactly 10,485,760 bytes passes; one byte more rejects, and nothing further is
      // stored.
      if (size <= MAX_BODY_BYTES) return void chunks.push(chunk)
      req.off('data', onData)
      req.resume() // drain the rest so that the 413 reply can be read
      reject(new TooLarge())
    }
    req.on('data', onData)
    // Also fires after a rejection, once the rest is drained, but by then the promise is settled
    // and the call has no effect.
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sendEnvelope(res: ServerResponse, httpStatus: number, envelope: Envelope, headers: Record<string, string> = {}): void {
  // Content-Length below counts UTF-8 bytes, not characters: 请登录 is 3 characters but 9 bytes, and
  // a shorter count would cut the reply.
  const body = JSON.stringify(envelope)
  res.writeHead(httpStatus, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  })
  res.end(body)
}

/**
 * An empty body counts as {}, so a control can be posted without one. Null means refused: broken
 * JSON, or a value such as [1], 5 or null.
 */
function parseControlBody(raw: Buffer): Record<string, unknown> | null {
  if (raw.length === 0) return {}
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'))
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const test = options.test ?? false
  const distDir = resolve(options.distDir ?? resolve(HERE, '..', 'dist'))
  // Not awaited, so the server can start listening before the copies are ready.
  void warmCompressedCopies(distDir)
  const routes: CompiledRoute[] = await loadRoutes(options.routesDir ?? resolve(HERE, 'routes'))
  const worlds = new Worlds()
  // Outside test mode the world cookie is ignored and all requests share the default world.
  const worldOf = (req: IncomingMessage) => worlds.get(test ? worldIdOf(req.headers) : DEFAULT_WORLD)

  // Checks run from special paths to general ones; static files come last because they take
  // whatever is left.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The request line normally holds just a path, so URL needs a base. The pathname keeps its
    // percent escapes.
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    const path = url.pathname
    const method = req.method ?? 'GET'

    // A picture, not an envelope: the app's <img> loads it straight.
    if (path === INVITE_QR_PATH) return serveInviteQr(req, res, url)

    // Testing for the slash keeps a path like /apix out of the API.
    if (path === '/api' || path.startsWith('/api/')) {
      if (method === 'OPTIONS') {
        res.writeHead(204, { Allow: API_METHODS }).end()
        return
      }
      const raw = await readBody(req)
      // Routes see paths without the prefix: /api/version becomes /version, and a bare /api
      // becomes /.
      const reply = await handleApi(routes, worldOf(req).state, {
        method,
        path: path.slice('/api'.length) || '/',
        query: url.searchParams,
        headers: req.headers,
        raw,
      })
      const headers: Record<string, string> = reply.httpStatus === 405 ? { Allow: API_METHODS } : {}
      sendEnvelope(res, reply.httpStatus, reply.envelope, headers)
      return
    }

    if (path.startsWith(KEFU_PREFIX + '/')) {
      const raw = await readBody(req)
      const reply = worldOf(req).kefu.http({ method, path: path.slice(KEFU_PREFIX.length), query: url.searchParams, headers: req.headers, raw })
      res.writeHead(reply.httpStatus, { 'Content-Type': reply.contentType, 'Content-Length': Buffer.byteLength(reply.body), 'Cache-Control': 'no-store' })
      // HEAD gets the headers, including the length the body would have, but no body.
      res.end(req.method === 'HEAD' ? undefined : reply.body)
      return
    }

    if (path.startsWith('/__test/')) {
      // Answered here so that the path does not fall through to the static files below.
      if (!test) {
        sendEnvelope(res, 404, { status: 404, msg: 'not found' })
        return
      }
      const body = parseControlBody(await readBody(req))
      if (!body) {
        sendEnvelope(res, 400, { status: 400, msg: '请求体不是有效的 JSON 对象' })
        return
      }
      // The control gets all worlds plus an id, not one world's state, so it can act on the world
      // itself.
      const id = worldIdOf(req.headers)
      const reply = handleTestControl(worlds, id, method, path.slice('/__test'.length), body)
      sendEnvelope(res, reply.httpStatus, reply.envelope)
      return
    }

    if (path.startsWith(UPLOADS_PATH)) {
      serveUpload(req, res, worldOf(req).state.uploads.get(path.slice(UPLOADS_PATH.length)))
      return
    }

    await serveStatic(req, res, path, distDir)
  }

  const server: Server = createServer((req, res) => {
    // handle is async, so its failures arrive as rejections; uncaught, one would end the process.
    handle(req, res).catch((err: unknown) => {
      if (err instanceof TooLarge) {
        if (!res.headersSent) sendEnvelope(res, 413, { status: 413, msg: '请求体过大' }, { Connection: 'close' })
        return
      }
      // The query string is cut off, so its values stay out of the log.
      console.error(`stand-in: ${req.method} ${req.url?.split('?')[0]} failed:`, err)
      // Once headers are out no envelope can follow; breaking the connection shows the client that
      // the reply is incomplete.
      if (!res.headersSent) sendEnvelope(res, 500, { status: 500, msg: '服务器内部错误' })
      else res.destroy()
    })
  })

  const sockets = createSocketServer()
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`)
    const path = url.pathname
    if (path === KEFU_SOCKET_PATH) {
      worldOf(req).kefu.upgrade(sockets, req, socket, head, url)
      return
    }
    if (path !== '/webSocket') {
      // With an upgrade listener in place node leaves the socket to it, so an unclaimed one would
      // otherwise stay open.
      socket.destroy()
      return
    }
    const { hub } = worldOf(req)
    sockets.handleUpgrade(req, socket, head, (ws) => hub.accept(ws))
  })

  await new Promise<void>((ready, fail) => {
    // A port already in use is reported as an event, not thrown; this turns it into a rejection of
    // startServer.
    server.once('error', fail)
    server.listen(options.port, HOST, () => ready())
  })
  // Read back from the socket, since options.port may be 0.
  const { port } = server.address() as AddressInfo
  return {
    port,
    url: `http://${HOST}:${port}`,
    state: () => worlds.get(DEFAULT_WORLD).state,
    close: () =>
      new Promise<void>((done) => {
        worlds.closeAll()
        sockets.close()
        // server.close calls back after the last connection has ended, so idle keep-alive
        // connections are cut first.
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}

function portFromEnv(): number {
  const text = process.env.PORT ?? '8080'
  const port = Number(text)
  // Without PORT the text is 8080. "0" is accepted and picks a free port; "80a" gives NaN and is
  // refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${text}"`)
  return port
}

async function main(): Promise<void> {
  const test = process.argv.includes('--test') || process.env.VELMO_TEST === '1'
  // A relative path is taken from the working directory; unset or empty falls back to the default.
  const distDir = process.env.VELMO_DIST ? resolve(process.env.VELMO_DIST) : undefined
  const server = await startServer({ port: portFromEnv(), test, ...(distDir ? { distDir } : {}) })
  console.log(`Velmo stand-in server${test ? ' (test mode)' : ''}: open ${server.url}/`)
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1))
  }
  // Handled once: a second Ctrl-C meets the default action and ends the process even if closing
  // hangs.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// True when this module is the script being run, so importing it, as the tests do, starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
