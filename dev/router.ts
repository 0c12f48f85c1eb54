// The stand-in server's routing contract. Every area adds a file under dev/routes/ that
// exports `routes: ApiRoute[]`; the server loads them all.
import type { DevState, DevUser } from './state'

export interface Envelope<T = unknown> {
  status: number
  msg: string
  data?: T
}

export interface ApiRequest {
  method: string
  /** Path below "/api", always with a leading slash: "/tuan/home", "/version". */
  path: string
  /** Named segments of the route's path pattern (":id"), decoded. */
  params: Record<string, string>
  query: URLSearchParams
  /** Parsed JSON body, or {} for none. */
  body: Record<string, unknown>
  /** The bearer token, "" when the header is absent or empty. */
  token: string
  /** The signed-in user of that token; always set when the route needs a login. */
  user: DevUser | null
  /** Raw body bytes, for uploads. */
  raw: Buffer
  headers: Record<string, string | string[] | undefined>
}

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** "/tuan/tuanInfo/:id" style pattern, below "/api". */
  path: string
  /** Needs a known bearer token (default true); otherwise the envelope status is 401. */
  auth?: boolean
  handle(req: ApiRequest, state: DevState): Envelope | Promise<Envelope>
}

export const ok = <T>(data?: T, msg = '成功'): Envelope<T> => ({ status: 200, msg, data })
export const fail = (msg: string, status = 400): Envelope => ({ status, msg })
