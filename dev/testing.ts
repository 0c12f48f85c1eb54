// For tests of the stand-in's route files: every area's routes, and one call handed to them the
// way the server's HTTP half hands it over.
import { fileURLToPath } from 'node:url'
import { handleApi, loadRoutes, type ApiReply, type CompiledRoute } from './api'
import type { DevState } from './state'

/** The routes of every file in dev/routes/. */
export const loadAreaRoutes = (): Promise<CompiledRoute[]> => loadRoutes(fileURLToPath(new URL('./routes/', import.meta.url)))

export interface TestCall {
  /** Sent as JSON. */
  body?: object
  /** Sent as a bearer token when not empty. */
  token?: string
  /** The Host header, which the invitation links are built from. */
  host?: string
}

/** One call below "/api"; the path may carry a query. */
export function callApi(routes: CompiledRoute[], state: DevState, method: string, path: string, { body, token = '', host = '127.0.0.1' }: TestCall = {}): Promise<ApiReply> {
  const [below = '', query = ''] = path.split('?')
  return handleApi(routes, state, {
    method,
    path: below,
    query: new URLSearchParams(query),
    headers: { 'content-type': 'application/json', host, ...(token ? { authorization: 'Bearer ' + token } : {}) },
    raw: Buffer.from(body ? JSON.stringify(body) : ''),
  })
}
