// The API half of the stand-in: loads every route file of dev/routes/, matches a request
// to one route and answers with a ResponseEnvelope.
import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { IncomingHttpHeaders } from 'node:http'
import { MultipartError } from './multipart'
import type { ApiRequest, ApiRoute, Envelope } from './router'
import { userOf, type DevState } from './state'

/**
 * The names fill the null segments from left to right: "/order/:id" gives segments ['order', null]
 * and names ['id'].
 */
export interface CompiledRoute {
  route: ApiRoute
  /** Literal segments, or null where the pattern names a parameter. */
  segments: (string | null)[]
  names: string[]
  file: string
}

/**
 * The HTTP status and the envelope's own status are separate: a request that lacks a sign-in gets
 * HTTP 200 with status 401 inside.
 */
export interface ApiReply {
  httpStatus: number
  envelope: Envelope
  headers?: Record<string, string>
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE'])

/**
 * Throws on a bad definition, so the mistake surfaces when routes are loaded, with the file's
 * name, and not at the first request.
 */
export function compileRoute(route: ApiRoute, file: string): CompiledRoute {
  if (!METHODS.has(route.method)) throw new Error(`${file}: unknown method ${route.method}`)
  if (!route.path.startsWith('/')) throw new Error(`${file}: path "${route.path}" must start with "/"`)
  // The leading slash makes an empty first element, which is dropped; request paths are split the
  // same way, so the two line up.
  const parts = route.path.split('/').slice(1)
  return {
    route,
    file,
    segments: parts.map((p) => (p.startsWith(':') ? null : p)),
    names: parts.filter((p) => p.startsWith(':')).map((p) => p.slice(1)),
  }
}

/** Loads every route file (not tests) in a directory, refusing two routes for one method and path. */
export async function loadRoutes(dir: string): Promise<CompiledRoute[]> {
  // Sorting fixes the load order, and with it which file a duplicate error names first, whatever
  // order the directory listing has.
  const files = (await readdir(dir)).filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f)).sort()
  const compiled: CompiledRoute[] = []
  const seen = new Map<string, string>()
  for (const file of files) {
    // A dynamic import needs a file URL here, since an absolute Windows path is not a valid module
    // specifier.
    const mod: { routes?: unknown } = await import(pathToFileURL(join(dir, file)).href)
    if (!Array.isArray(mod.routes)) throw new Error(`dev/routes/${file} must export routes: ApiRoute[]`)
    for (const route of mod.routes as ApiRoute[]) {
      const c = compileRoute(route, file)
      // Parameter names are left out of the key, so "GET /order/:id" and "GET /order/:no" both
      // become "GET order/:" and collide.
      const key = `${route.method} ${c.segments.map((s) => s ?? ':').join('/')}`
      const other = seen.get(key)
      if (other) throw new Error(`${route.method} ${route.path} is defined in both ${other} and ${file}`)
      seen.set(key, file)
      compiled.push(c)
    }
  }
  return compiled
}

type Match = { compiled: CompiledRoute; params: Record<string, string> }

/**
 * A route without parameters gives an empty object, which is truthy, so null alone means that the
 * path does not match.
 */
function matchPath(compiled: CompiledRoute, parts: string[]): Record<string, string> | null {
  if (compiled.segments.length !== parts.length) return null
  const params: Record<string, string> = {}
  let n = 0
  for (let i = 0; i < parts.length; i++) {
    const seg = compiled.segments[i]
    const part = parts[i] as string
    if (seg === null) {
      // A trailing slash leaves an empty last part, so "/order/" does not match "/order/:id".
      if (part === '') return null
      // Decoding after the split keeps an encoded slash inside one value. A malformed escape
      // throws, which handleApi turns into a 400.
      params[compiled.names[n++] as string] = decodeURIComponent(part)
    } else if (seg !== part) return null
  }
  return params
}

/** The route for a method and path; a literal segment beats a parameter at the same place. */
export function findApiRoute(routes: CompiledRoute[], method: string, path: string): Match | 'wrong-method' | null {
  const parts = path.split('/').slice(1)
  let best: Match | null = null
  let pathKnown = false
  for (const compiled of routes) {
    const params = matchPath(compiled, parts)
    if (!params) continue
    // Set before the method is compared, so a path that exists under another method gives 405
    // instead of 404.
    pathKnown = true
    if (compiled.route.method !== method) continue
    if (!best || moreSpecific(compiled, best.compiled)) best = { compiled, params }
  }
  return best ?? (pathKnown ? 'wrong-method' : null)
}

/**
 * The first place from the left where one side is literal and the other a parameter decides. For
 * "/a/b/c", "/a/b/:y" beats "/a/:x/c" at the second segment. Both routes have matched the same
 * path, so their lengths are equal.
 */
function moreSpecific(a: CompiledRoute, b: CompiledRoute): boolean {
  for (let i = 0; i < a.segments.length; i++) {
    const la = a.segments[i] !== null
    const lb = b.segments[i] !== null
    if (la !== lb) return la
  }
  return false
}

/**
 * Gives an empty string when the header is missing or uses another scheme, which handleApi treats
 * as signed out.
 */
export function bearerToken(headers: IncomingHttpHeaders): string {
  const m = /^Bearer\s*(.*)$/i.exec(headers.authorization ?? '')
  return m ? (m[1] as string).trim() : ''
}

function parseBody(raw: Buffer, contentType: string): Record<string, unknown> {
  // An empty body counts as no fields, whatever its content type, so a GET never reaches
  // JSON.parse with nothing to read.
  if (raw.length === 0) return {}
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    // When a form repeats a field, the last value wins.
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
  }
  // Multipart data is not decoded here; a handler gets the bytes through req.raw.
  if (/^multipart\//i.test(contentType)) return {}
  const value: unknown = JSON.parse(raw.toString('utf8'))
  // Throws the same kind of error as malformed JSON, so arrays, null and bare values all end in
  // the caller's 400.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new SyntaxError('body is not an object')
  return value as Record<string, unknown>
}

const envelope = (httpStatus: number, status: number, msg: string): ApiReply => ({ httpStatus, envelope: { status, msg } })

export interface ApiCall {
  method: string
  /** Below "/api", with its leading slash. */
  path: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  raw: Buffer
}

export async function handleApi(routes: CompiledRoute[], state: DevState, call: ApiCall): Promise<ApiReply> {
  let found: ReturnType<typeof findApiRoute>
  try {
    found = findApiRoute(routes, call.method, call.path)
  } catch {
    return envelope(400, 400, '请求路径无效') // a malformed %-escape in a parameter
  }
  if (found === null) return envelope(404, 404, `接口不存在: ${call.method} ${call.path}`)
  if (found === 'wrong-method') return envelope(405, 405, `不支持的请求方法: ${call.method}`)
  const { compiled, params } = found
  const contentType = call.headers['content-type'] ?? ''
  let body: Record<string, unknown>
  try {
    body = parseBody(call.raw, contentType)
  } catch {
    return envelope(400, 400, '请求体不是有效的 JSON 对象')
  }
  const token = bearerToken(call.headers)
  const user = token ? userOf(state, token) : null
  // Only an explicit false opens a route; one that leaves auth out needs a user. An open route
  // still receives the user when the token resolves to one.
  if (compiled.route.auth !== false && !user) return envelope(200, 401, '请登录')
  const req: ApiRequest = { method: call.method, path: call.path, params, query: call.query, body, token, user, raw: call.raw, headers: call.headers }
  try {
    // Awaiting inside the try sends a rejected handler promise to the catch below, just like a
    // direct throw.
    return { httpStatus: 200, envelope: await compiled.route.handle(req, state) }
  } catch (err) {
    if (err instanceof MultipartError) return envelope(400, 400, err.message)
    // The details go to the console only; the reply carries a general message.
    console.error(`stand-in: ${call.method} ${call.path} (${compiled.file}) failed:`, err)
    return envelope(500, 500, '服务器内部错误')
  }
}
