// A recording stand-in for the HTTP client, for tests of the request layer and the API modules:
// every request is recorded as the server would see it, and answered by the test's reply.
import { APP_API_URL } from '@/config/settings'
import { setRequestFetch } from './request'

export interface SentRequest {
  method: string
  /** Below APP_API_URL, with a leading slash. */
  path: string
  /** The path with its query text, as sent ("/version?type=1101&versionName=1.3.1"). */
  url: string
  query: Record<string, string>
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown
  /** The Authorization header; null when absent. */
  authorization: string | null
  headers: Headers
}

export type FakeReply = (request: SentRequest) => Response | Promise<Response>

/** An envelope to answer with, or the network failure to throw. */
export type FakeAnswer = { status: number; msg?: string; data?: unknown } | Error

export interface FakeHttp {
  readonly sent: SentRequest[]
  /** Answers the following requests with this reply. */
  reply(next: FakeReply): void
  /**
   * Answers the requests of this method whose url starts with `prefix` with the envelope (or
   * fails them with the error); the latest matching answer wins over earlier ones and over `reply`.
   */
  answer(method: string, prefix: string, answer: FakeAnswer | Promise<FakeAnswer>): void
  /** As `answer`, for the next matching request only; one-off answers come first, in the order given. */
  answerOnce(method: string, prefix: string, answer: FakeAnswer | Promise<FakeAnswer>): void
  /** The requests of this method sent to exactly this path, in order. */
  sentTo(method: string, path: string): SentRequest[]
  restore(): void
}

/** A JSON reply. */
export function json(body: unknown, httpStatus = 200): Response {
  return new Response(JSON.stringify(body), { status: httpStatus, headers: { 'content-type': 'application/json' } })
}

export const okEnvelope = (data: unknown = {}): Response => json({ status: 200, msg: 'ok', data })

/** What a table answers a request with: the data of an ok envelope, a whole Response, or a function of the request giving either. */
export type TableAnswer = unknown

/**
 * A reply from a table keyed "METHOD /path" (the query left out); a request the table lacks gets
 * an empty ok envelope. The table is read at each request, so a test may change it as it goes.
 */
export function answerTable(table: Record<string, TableAnswer>): FakeReply {
  return async (req) => {
    const answer = table[`${req.method} ${req.path}`]
    const data: unknown = typeof answer === 'function' ? await (answer as (r: SentRequest) => unknown)(req) : answer
    return data instanceof Response ? data : okEnvelope(data ?? {})
  }
}

const basePath = new URL(APP_API_URL).pathname.replace(/\/$/, '')

export function installFakeHttp(first: FakeReply = () => okEnvelope()): FakeHttp {
  const sent: SentRequest[] = []
  // A promise answers when the test settles it, for replies that must arrive late.
  const answers: { method: string; prefix: string; answer: FakeAnswer | Promise<FakeAnswer>; once: boolean }[] = []
  let current = first
  setRequestFetch(async (input, init) => {
    const request = new Request(input, init)
    const url = new URL(request.url)
    const text = await request.text()
    const path = url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname
    const record: SentRequest = {
      method: request.method,
      path,
      url: path + url.search,
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
      authorization: request.headers.get('authorization'),
      headers: request.headers,
    }
    sent.push(record)
    const matches = (a: (typeof answers)[number]) => a.method === record.method && record.url.startsWith(a.prefix)
    const found = answers.find((a) => a.once && matches(a)) ?? answers.find(matches)
    if (!found) return current(record)
    if (found.once) answers.splice(answers.indexOf(found), 1)
    const answer = await found.answer
    if (answer instanceof Error) throw answer
    return json(answer)
  })
  return {
    sent,
    reply(next) {
      current = next
    },
    answer(method, prefix, answer) {
      answers.unshift({ method, prefix, answer, once: false })
    },
    answerOnce(method, prefix, answer) {
      answers.push({ method, prefix, answer, once: true })
    },
    sentTo(method, path) {
      return sent.filter((r) => r.method === method && r.path === path)
    },
    restore() {
      setRequestFetch(undefined)
    },
  }
}
