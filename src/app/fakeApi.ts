// Test helper: answers the request layer's calls from a table of envelopes and records what
// was sent, without any network.
import { setRequestFetch } from '@/api/request'

export interface SentRequest {
  method: string
  /** Path and query below the API base, e.g. "/version?type=1101&versionName=1.3.1". */
  path: string
  authorization: string | null
  body: unknown
}

type Answer = { status: number; msg?: string; data?: unknown } | Error

export interface FakeApi {
  sent: SentRequest[]
  /** The envelope (or network failure) for requests whose path starts with `prefix`. */
  answer(method: string, prefix: string, reply: Answer): void
  restore(): void
}

export function installFakeApi(): FakeApi {
  const answers: { method: string; prefix: string; reply: Answer }[] = []
  const api: FakeApi = {
    sent: [],
    answer: (method, prefix, reply) => void answers.unshift({ method, prefix, reply }),
    restore: () => setRequestFetch(undefined),
  }
  setRequestFetch(async (input, init) => {
    const request = input instanceof Request ? input : new Request(input, init)
    const url = new URL(request.url)
    const path = url.pathname.replace(/^.*?\/api(?=\/)/, '') + url.search
    const text = await request.text()
    api.sent.push({
      method: request.method,
      path,
      authorization: request.headers.get('authorization'),
      body: text ? (JSON.parse(text) as unknown) : undefined,
    })
    const found = answers.find((a) => a.method === request.method && path.startsWith(a.prefix))
    if (found?.reply instanceof Error) throw found.reply
    const envelope = found?.reply ?? { status: 200, msg: 'ok' }
    return new Response(JSON.stringify(envelope), { status: 200, headers: { 'content-type': 'application/json' } })
  })
  return api
}
