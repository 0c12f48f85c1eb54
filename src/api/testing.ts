// A recording stand-in for the HTTP client, for tests of the request layer and the API modules:
// every request is recorded as the server would see it, and answered by the test's reply.
import { APP_API_URL } from '@/config/settings'
import { setRequestFetch } from './request'

export interface SentRequest {
  method: string
  /** Below APP_API_URL, with a leading slash. */
  path: string
  query: Record<string, string>
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown
  /** The Authorization header; null when absent. */
  authorization: string | null
  headers: Headers
}

export type FakeReply = (request: SentRequest) => Response | Promise<Response>

export interface FakeHttp {
  readonly sent: SentRequest[]
  /** Answers the following requests with this reply. */
  reply(next: FakeReply): void
  restore(): void
}

/** A JSON reply. */
export function json(body: unknown, httpStatus = 200): Response {
  return new Response(JSON.stringify(body), { status: httpStatus, headers: { 'content-type': 'application/json' } })
}

export const okEnvelope = (data: unknown = {}): Response => json({ status: 200, msg: 'ok', data })

const basePath = new URL(APP_API_URL).pathname.replace(/\/$/, '')

export function installFakeHttp(first: FakeReply = () => okEnvelope()): FakeHttp {
  const sent: SentRequest[] = []
  let current = first
  setRequestFetch(async (input, init) => {
    const request = new Request(input, init)
    const url = new URL(request.url)
    const text = await request.text()
    const record: SentRequest = {
      method: request.method,
      path: url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
      authorization: request.headers.get('authorization'),
      headers: request.headers,
    }
    sent.push(record)
    return current(record)
  })
  return {
    sent,
    reply(next) {
      current = next
    },
    restore() {
      setRequestFetch(undefined)
    },
  }
}
