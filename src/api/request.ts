// The one place where the app talks HTTP to its API server (`requestLayer`). Every API module
// calls `get` or `post`; the promise resolves with the whole envelope when its status is 200 and
// rejects with a RequestFailure (a reply that arrived but failed) or a ClientFailure (no usable
// reply) otherwise.
import ky, { type Options as KyOptions } from 'ky'
import { APP_API_URL, NETWORK_TIMEOUT_MS } from '@/config/settings'
import { platform } from '@/platform'
import cookie from '@/utils/store/cookie'
import { logger } from '@/utils/logger'
import type { ClientFailure, HttpReply, RequestFailure, ResponseEnvelope } from '@/types'
import { BAD_SHAPE_MSG } from './shape'

/** Envelope statuses that mean the login is gone. */
const LOGIN_GONE: readonly number[] = [401, 403, 999]
/** A client failure of this status means the login is gone; the hand-over does not run for it. */
const CLIENT_LOGIN_GONE = 999
/** A failure whose message the layer shows itself. */
const SELF_SHOWN = 5109
const SELF_SHOWN_TOAST_MS = 2000

export const HTTP_FAILED_MSG = '请求失败'
export const NOT_SIGNED_IN_MSG = '未登录'

/** Query keys of a GET; null and undefined values are left out. */
export type Query = object
/** A JSON request body. */
export type Body = object

export interface RequestOptions extends Omit<KyOptions, 'headers' | 'json' | 'body' | 'searchParams' | 'prefixUrl'> {
  /** Send the Authorization header (default true). */
  login?: boolean
  headers?: Record<string, string>
}

export type LoginFailureHandler = (failure: RequestFailure) => void | Promise<unknown>

let loginFailureHandler: LoginFailureHandler = () => undefined

/** Installs what runs when the server says the login is gone, before the caller sees the rejection. */
export function setLoginFailureHandler(handler: LoginFailureHandler): void {
  loginFailureHandler = handler
}

let fetchOverride: typeof fetch | undefined

/** Tests hand the client a fake fetch here; undefined restores the real one. */
export function setRequestFetch(fetchImpl: typeof fetch | undefined): void {
  fetchOverride = fetchImpl
}

const http = ky.create({
  prefixUrl: APP_API_URL,
  timeout: NETWORK_TIMEOUT_MS,
  retry: 0,
  throwHttpErrors: false,
  fetch: (input, init) => (fetchOverride ?? globalThis.fetch)(input, init),
})

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

/**
 * The login token a request authenticates with: the body's `token`, else the `token` of its
 * `from` record, else the stored "login_status" ("" when none).
 */
export function pickToken(data?: unknown): string {
  if (isRecord(data)) {
    if (filled(data.token)) return String(data.token)
    if (isRecord(data.from) && filled(data.from.token)) return String(data.from.token)
  }
  const stored = cookie.get('login_status')
  return typeof stored === 'string' ? stored : String(stored)
}

/** The Authorization header value for a request carrying `data`. */
export function authorization(data?: unknown): string {
  return 'Bearer ' + pickToken(data)
}

/** A segment of a path built from an argument: URI-encoded, so an id cannot change the request. */
export function pathArg(value: string | number): string {
  return encodeURIComponent(String(value))
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/** The path below the base, without its leading slash, and the query written into it. */
function splitPath(path: string): { below: string; inPath: URLSearchParams } {
  const at = path.indexOf('?')
  const below = (at < 0 ? path : path.slice(0, at)).replace(/^\/+/, '')
  return { below, inPath: new URLSearchParams(at < 0 ? '' : path.slice(at + 1)) }
}

function mergedQuery(inPath: URLSearchParams, query: Query): URLSearchParams {
  const merged = new URLSearchParams(inPath)
  for (const [key, value] of Object.entries(query) as [string, unknown][]) {
    if (value !== undefined && value !== null) merged.set(key, String(value))
  }
  return merged
}

function parseBody(text: string): Record<string, unknown> {
  if (!text) return {}
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) ? body : {}
  } catch {
    return {}
  }
}

function messageOf(body: Record<string, unknown>): string {
  return body.msg === undefined || body.msg === null ? '' : String(body.msg)
}

/** Turns a reply that arrived into the envelope, or throws its RequestFailure. */
export function judgeReply(res: HttpReply): ResponseEnvelope {
  const body = res.data
  if (res.status !== 200) throw { msg: HTTP_FAILED_MSG, res, data: body } satisfies RequestFailure
  const status = body.status
  if (typeof status === 'number' && LOGIN_GONE.includes(status)) {
    const failure: RequestFailure = { msg: messageOf(body), res, data: body, toLogin: true }
    runLoginFailureHandler(failure)
    throw failure
  }
  if (status === 200) return body as unknown as ResponseEnvelope
  // A body that is no envelope at all (empty, not JSON, a list, no status) carries no message of
  // the server's: the user is told the reply was malformed rather than shown nothing.
  const msg = messageOf(body) || (typeof status === 'number' ? '' : BAD_SHAPE_MSG)
  throw { msg, res, data: body } satisfies RequestFailure
}

function runLoginFailureHandler(failure: RequestFailure): void {
  try {
    const outcome = loginFailureHandler(failure)
    if (outcome instanceof Promise) outcome.catch((error: unknown) => logger.error('login failure hand-over failed:', error))
  } catch (error) {
    logger.error('login failure hand-over failed:', error)
  }
}

/** What a failure of the client carried: its status and, when it had one, the reply's body. */
function clientFailureOf(error: unknown): ClientFailure {
  const source = isRecord(error) || error instanceof Error ? (error as unknown as Record<string, unknown>) : {}
  const response = isRecord(source.response) ? source.response : {}
  const status = typeof source.status === 'number' ? source.status : typeof response.status === 'number' ? response.status : 0
  const timedOut = error instanceof Error && error.name === 'TimeoutError'
  return {
    name: timedOut ? 'TimeoutError' : 'ClientFailure',
    message: timedOut ? '请求超时' : status > 0 ? HTTP_FAILED_MSG : '网络连接失败',
    status,
    response: { status, data: isRecord(response.data) ? response.data : {} },
  }
}

/** The client's own failure road: 999 is a lost login; a body of status 5109 shows its message. */
function clientFailure(error: unknown): RequestFailure | ClientFailure {
  const failure = clientFailureOf(error)
  if (failure.status === CLIENT_LOGIN_GONE) {
    return { msg: NOT_SIGNED_IN_MSG, res: failure.response, data: failure.response.data, toLogin: true }
  }
  const body = failure.response.data
  if (body.status === SELF_SHOWN && messageOf(body)) {
    platform.dialogs.toast({ title: messageOf(body), icon: 'none', duration: SELF_SHOWN_TOAST_MS })
  }
  return failure
}

async function send<T>(method: 'GET' | 'POST', path: string, data: Query | Body | undefined, options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const { login = true, headers: given, ...passOn } = options
  const { below, inPath } = splitPath(path)
  if (below.split('/').some((segment) => DOT_SEGMENT.test(segment))) {
    throw new Error(`request: refused path with a dot segment (${method})`)
  }
  const headers: Record<string, string> = { ...given }
  if (login === true) headers.Authorization = authorization(data)

  const kyOptions: KyOptions = { method, headers, ...passOn }
  if (method === 'GET') {
    const query = mergedQuery(inPath, data ?? {})
    if ([...query.keys()].length > 0) kyOptions.searchParams = query
  } else {
    if ([...inPath.keys()].length > 0) kyOptions.searchParams = inPath
    if (data !== undefined) kyOptions.json = data
  }

  let res: HttpReply
  try {
    const response = await http(below, kyOptions)
    res = { status: response.status, data: parseBody(await response.text()) }
  } catch (error) {
    const failure = clientFailure(error)
    logger.error(`request ${method} /${below} failed:`, failure.msg ?? failure.message)
    throw failure
  }
  return judgeReply(res) as ResponseEnvelope<T>
}

/** GET of the path below APP_API_URL with the query record as query parameters. */
export function get<T = unknown>(path: string, query: Query = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
  return send<T>('GET', path, query, options)
}

/** POST of the path below APP_API_URL with the body record as JSON (none when undefined). */
export function post<T = unknown>(path: string, body?: Body, options: RequestOptions = {}): Promise<ResponseEnvelope<T>> {
  return send<T>('POST', path, body, options)
}

/** What a kind-dispatching API function answers for a kind it does not list: nothing is sent. */
export function unknownKind(fn: string, kind: unknown): Promise<never> {
  return Promise.reject(new Error(`${fn}: unknown kind ${JSON.stringify(kind)}`))
}

// What a page shows for a failure of this layer; kept beside it for the callers that import it here.
export { failureText } from '@/utils/errorText'

export const requestLayer = { get, post }
export default requestLayer
