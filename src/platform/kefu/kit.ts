// The customer-service vendor's client kit: the anonymous visitor, the vendor's requests, the
// uploads and the chat channel. Every request but registration and sign-in carries the access
// token; without one it fails at once with "not login".
//
// The visitor's password and access token live under the storage service's secure keys (the
// phone's Keychain or Keystore) and are never logged; nor is the socket address, which carries
// the token.
import * as v from 'valibot'
import type {
  ChatThread,
  HistoryData,
  KefuReply,
  KefuSignIn,
  KefuVisitor,
  RobotReplyData,
  ThreadReplyData,
} from '@/types'
import { historyDataSchema, robotReplyDataSchema, threadReplyDataSchema } from '@/types/kefuSchema'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { platformError } from '@/platform/errors'
import type { EventBus, StorageService } from '@/platform/types'
import { KefuChannel, dottedTopic, type StompClientFactory } from './channel'
import type { KefuKit, KefuVisitorFields, LeaveMessage } from './types'

/**
 * The message of the KefuError thrown when a request needs a token and storage holds none.
 */
export const NOT_LOGIN = 'not login'
/** The client identifier the kit sends with its own requests and uploads. */
export const KIT_CLIENT = 'velmo_app'

/** Where the kit keeps the account and the visitor. */
export const KEFU_KEYS = {
  subDomain: 'kefu_subDomain',
  appKey: 'kefu_appKey',
  uid: 'kefu_uid',
  username: 'kefu_username',
  nickname: 'kefu_nickname',
  avatar: 'kefu_avatar',
  description: 'kefu_description',
  isLogin: 'kefu_isLogin',
  password: 'kefu_visitor_password',
  accessToken: 'kefu_visitor_token',
} as const

export interface KefuKitOptions {
  /** REST base, e.g. "https://kefu.example/kefu". */
  apiUrl: string
  /** Channel address, e.g. "wss://kefu.example/kefu/stomp". */
  socketUrl: string
  /**
   * Storage and events are functions, called at each use, so a service that is replaced later is
   * picked up.
   */
  storage(): StorageService
  events(): EventBus
  /**
   * Gets an absolute URL and an init with an abort signal; the timeout works only if the
   * implementation heeds that signal.
   */
  fetch(input: string, init: RequestInit): Promise<Response>
  stomp: StompClientFactory
  timeoutMs: number
}

/** A failed kit call; `message` is the vendor's text or "not login". */
export class KefuError extends Error {
  override name = 'KefuError'
}

type Query = Record<string, string | number>

/**
 * Arrays are ruled out by hand, because `typeof []` is also "object".
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A reply body in the vendor's form, or null for anything else. */
export function readReply(body: unknown): KefuReply<unknown> | null {
  if (!isRecord(body)) return null
  // A status sent as text counts too: "200" becomes 200. A missing one becomes NaN and the whole
  // body is refused.
  const status = typeof body.status_code === 'number' ? body.status_code : Number(body.status_code)
  if (!Number.isFinite(status)) return null
  return {
    status_code: status,
    message: typeof body.message === 'string' ? body.message : '',
    data: body.data,
  }
}

export function createKefuKit(options: KefuKitOptions): KefuKit {
  const store = () => options.storage()
  // Reads a key as text: a stored number 42 comes back as "42", anything else that is not a string
  // as "". The checks below rely on "" meaning absent.
  const text = (key: string): string => {
    const value = store().getItem(key)
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  }
  // The latest sign-in, which authorised requests and `connect` wait for. It starts resolved, so a
  // call before any `init` goes on to the token check, and it does not reject, because
  // `startSignIn` catches the failure.
  let signing: Promise<void> = Promise.resolve()
  // The username the channel was last connected for; `connect` compares it with the stored one.
  let channelVisitor = ''

  const channel = new KefuChannel({
    factory: options.stomp,
    // Built anew at each connect, so a reconnect after a new sign-in carries the new token. The
    // encoding keeps characters such as "+" or "&" in a token from changing the query.
    url: () => `${options.socketUrl}?access_token=${encodeURIComponent(text(KEFU_KEYS.accessToken))}`,
    onMessage: (payload) => options.events().emit('message', payload),
  })

  // Sends one request and returns the parsed JSON whatever the HTTP status; judging status_code is
  // left to the callers. It throws KefuError for a missing token or a body that is not JSON, and a
  // platform error for a timeout or network failure.
  async function http(
    method: 'GET' | 'POST',
    path: string,
    init: { query?: Query; json?: object; body?: BodyInit; auth?: boolean } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = {}
    if (init.auth !== false) {
      // The token is read only after the wait, or a request made during sign-in would miss it.
      // Registration and login pass `auth: false`: a login following a registration would
      // otherwise wait for the very sign-in it belongs to.
      await signing
      const token = text(KEFU_KEYS.accessToken)
      if (!token) throw new KefuError(NOT_LOGIN)
      headers.Authorization = `Bearer ${token}`
    }
    const url = new URL(options.apiUrl + path)
    for (const [key, value] of Object.entries(init.query ?? {})) url.searchParams.set(key, String(value))
    let body = init.body
    // Only JSON bodies get a Content-Type here. For FormData and URLSearchParams fetch sets it
    // itself, and for FormData it must, since the header carries the multipart boundary.
    if (init.json) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(init.json)
    }
    const controller = new AbortController()
    // Runs until the `finally` below, so the limit covers reading the body as well as waiting for
    // the response.
    const timer = setTimeout(() => controller.abort(), options.timeoutMs)
    try {
      const response = await options.fetch(url.href, {
        method,
        headers,
        body: body ?? null,
        signal: controller.signal,
      })
      // Read as text first, so that an HTML error page with status 502 ends as "HTTP 502" rather
      // than as a parse error.
      const raw = await response.text()
      try {
        return JSON.parse(raw) as unknown
      } catch {
        throw new KefuError(`HTTP ${response.status}`)
      }
    } catch (error) {
      // The kit's own errors pass through unchanged. For the rest, an aborted signal means the
      // timer fired, as nothing else aborts this controller.
      if (error instanceof KefuError) throw error
      throw platformError('kefu', controller.signal.aborted ? 'timeout' : '网络请求失败', error)
    } finally {
      clearTimeout(timer)
    }
  }

  async function request<T>(
    method: 'GET' | 'POST',
    path: string,
    init: { query?: Query; json?: object; body?: BodyInit; auth?: boolean } = {},
  ): Promise<KefuReply<T>> {
    // `T` is a promise to the compiler only: the envelope is verified, `data` is not. Callers
    // check it themselves or go through `checked`.
    const reply = readReply(await http(method, path, init))
    if (!reply) throw new KefuError('数据格式错误')
    return reply as KefuReply<T>
  }

  /** A reply whose `data` fails the check is a failure: the page would go wrong on it. */
  async function checked<T>(
    schema: v.GenericSchema<unknown, T>,
    call: Promise<KefuReply<unknown>>,
  ): Promise<KefuReply<T>> {
    const reply = await call
    // Only `data` is checked. The status_code is passed on as it came, so the caller still has to
    // look at it.
    const data = v.safeParse(schema, reply.data)
    if (!data.success) throw new KefuError('数据格式错误')
    return { ...reply, data: data.output }
  }

  function storedVisitor(): Pick<KefuVisitor, 'username' | 'password'> | null {
    const username = text(KEFU_KEYS.username)
    const password = text(KEFU_KEYS.password)
    // Half a pair counts as no visitor, which makes `signIn` register a new one.
    return username && password ? { username, password } : null
  }

  // Overwrites the former visitor's fields but not the token, which `login` stores once the vendor
  // has granted one.
  function keepVisitor(visitor: KefuVisitor): void {
    const s = store()
    s.setItem(KEFU_KEYS.uid, visitor.uid)
    s.setItem(KEFU_KEYS.username, visitor.username)
    s.setItem(KEFU_KEYS.nickname, visitor.nickname)
    s.setItem(KEFU_KEYS.avatar, visitor.avatar)
    s.setItem(KEFU_KEYS.description, visitor.description)
    s.setItem(KEFU_KEYS.password, visitor.password)
  }

  async function register(): Promise<Pick<KefuVisitor, 'username' | 'password'>> {
    const reply = await request<KefuVisitor>('POST', '/visitor/register', {
      auth: false,
      json: { subDomain: text(KEFU_KEYS.subDomain), appKey: text(KEFU_KEYS.appKey), client: KIT_CLIENT },
    })
    const visitor = reply.data
    // Username and password are tested by hand because `request` does not check `data`; without
    // both, no later login would be possible.
    if (
      reply.status_code !== 200 ||
      !isRecord(visitor) ||
      typeof visitor.username !== 'string' ||
      typeof visitor.password !== 'string'
    ) {
      throw new KefuError(reply.message || 'register failed')
    }
    // Stored before the login is tried: if that login fails on the network, the next sign-in uses
    // this visitor again instead of registering another. Missing descriptive fields become "".
    keepVisitor({
      uid: String(visitor.uid ?? ''),
      username: visitor.username,
      password: visitor.password,
      nickname: String(visitor.nickname ?? ''),
      avatar: String(visitor.avatar ?? ''),
      description: String(visitor.description ?? ''),
    })
    return { username: visitor.username, password: visitor.password }
  }

  /** True when signed in; false when the vendor does not know this visitor. */
  async function login(visitor: Pick<KefuVisitor, 'username' | 'password'>): Promise<boolean> {
    const reply = await request<KefuSignIn>('POST', '/visitor/login', {
      auth: false,
      json: {
        ...visitor,
        subDomain: text(KEFU_KEYS.subDomain),
        appKey: text(KEFU_KEYS.appKey),
        client: KIT_CLIENT,
      },
    })
    const token =
      isRecord(reply.data) && typeof reply.data.access_token === 'string' ? reply.data.access_token : ''
    // Another status or a missing token gives false, and for a stored visitor `signIn` then
    // registers anew. A timeout or network failure throws out of `request` instead, so being
    // offline does not replace the stored visitor.
    if (reply.status_code !== 200 || !token) return false
    store().setItem(KEFU_KEYS.accessToken, token)
    store().setItem(KEFU_KEYS.isLogin, true)
    return true
  }

  async function signIn(): Promise<void> {
    // Tries the stored visitor first, and at most one registration follows. A new visitor that
    // cannot log in either ends in an error rather than another round.
    const held = storedVisitor()
    if (held && (await login(held))) return
    // A visitor the vendor no longer knows (or none yet): a new anonymous one.
    if (!(await login(await register()))) throw new KefuError('login failed')
  }

  function startSignIn(): Promise<void> {
    // `signing` is set before this returns, so a request made right after `init` already waits for
    // it. A failure is logged and swallowed: `init` and `signInAgain` resolve all the same.
    signing = signIn().catch((error: unknown) =>
      logger.error('kefu: visitor sign-in failed', errorText(error)),
    )
    return signing
  }

  // Calls `http` directly, because success is judged by `data` alone: it must be a non-empty
  // string, the uploaded file's URL. Otherwise the vendor's message is thrown, or "upload failed"
  // when there is none.
  async function upload(path: string, file: Blob, fileName: string, username: string): Promise<string> {
    const form = new FormData()
    form.append('file_name', fileName)
    form.append('username', username)
    form.append('client', KIT_CLIENT)
    // A plain Blob has no name of its own, so the name is given here for the multipart part as
    // well as in the `file_name` field.
    form.append('file', file, fileName)
    const body = await http('POST', path, { body: form })
    const url = isRecord(body) ? body.data : undefined
    if (typeof url !== 'string' || url === '')
      throw new KefuError(
        isRecord(body) && typeof body.message === 'string' && body.message ? body.message : 'upload failed',
      )
    return url
  }

  return {
    init(subDomain, appKey) {
      // Both values must be stored before the sign-in starts, since `register` and `login` read
      // them from storage.
      store().setItem(KEFU_KEYS.subDomain, subDomain)
      store().setItem(KEFU_KEYS.appKey, appKey)
      return startSignIn()
    },
    // Gives the sign-in current at the moment of the call; a later `init` or `signInAgain` puts a
    // new promise in its place.
    ready: () => signing,
    signInAgain() {
      // Removed first, so that requests fail with "not login" if the new sign-in fails, instead of
      // going out with the old token. The visitor's name and password stay, so the same visitor is
      // tried again.
      store().removeItem(KEFU_KEYS.accessToken)
      store().setItem(KEFU_KEYS.isLogin, false)
      return startSignIn()
    },
    visitor(): KefuVisitorFields {
      return {
        uid: text(KEFU_KEYS.uid),
        username: text(KEFU_KEYS.username),
        nickname: text(KEFU_KEYS.nickname),
        avatar: text(KEFU_KEYS.avatar),
      }
    },
    requestThread: (wid, type, aid) =>
      checked<ThreadReplyData | null | undefined>(
        threadReplyDataSchema,
        request('GET', '/thread/request', { query: { wId: wid, type, aId: aid, client: KIT_CLIENT } }),
      ),
    requestAgent: (wid, type, aid) =>
      checked<ThreadReplyData | null | undefined>(
        threadReplyDataSchema,
        request('GET', '/thread/agent', { query: { wId: wid, type, aId: aid, client: KIT_CLIENT } }),
      ),
    // The topic goes out exactly as given; unlike `connect`, this does not turn it into the dotted
    // form.
    loadHistoryMessagesByTopic: (topic, page, size) =>
      checked<HistoryData>(
        historyDataSchema,
        request('GET', '/messages/topic', { query: { topic, page, size, client: KIT_CLIENT } }),
      ),
    messageAnswer: (wid, type, aid, content) =>
      checked<RobotReplyData | null | undefined>(
        robotReplyDataSchema,
        request('POST', '/robot/message', {
          json: { wId: wid, type, aId: aid, content, client: KIT_CLIENT },
        }),
      ),
    queryAnswer: (tid, aid) =>
      checked<RobotReplyData | null | undefined>(
        robotReplyDataSchema,
        request('POST', '/robot/query', { json: { tid, aid, client: KIT_CLIENT } }),
      ),
    // `client` comes after the spread, so it wins over a field of that name in the message. The
    // reply's `data` is returned unchecked.
    leaveMessage: (message: LeaveMessage) =>
      request<unknown>('POST', '/leavemsg', { json: { ...message, client: KIT_CLIENT } }),

    async connect(thread: ChatThread) {
      // The sign-in may register a new visitor, so the username is compared only once it has
      // finished.
      await signing
      // A channel opened for another visitor (before a sign-out) would have its topics refused
      // for ever: it is closed and opened afresh for this one.
      const visitor = text(KEFU_KEYS.username)
      // Signing in again under the same username leaves the channel open; only a changed name
      // closes it and drops its topics.
      if (visitor !== channelVisitor) channel.close()
      channelVisitor = visitor
      // A thread topic "workGroup/1" is subscribed as "workGroup.1".
      channel.connect(dottedTopic(thread.topic))
    },
    // Expects the dotted form already. While the channel is not open the topic is only noted, and
    // subscribed when it opens.
    subscribeTopic: (topic) => channel.subscribeTopic(topic),
    isConnected: () => channel.isConnected(),
    close: () => channel.close(),
    // Returns false instead of throwing when the channel is down, so the caller can turn to
    // `sendMessageRest`.
    sendMessage: (topic, json) => channel.send(topic, json),
    async sendMessageRest(json) {
      // A URLSearchParams body goes out as a form, with the whole message as text in the field
      // `json`.
      const reply = await request<unknown>('POST', '/messages/send', {
        body: new URLSearchParams({ json, client: KIT_CLIENT }),
      })
      if (reply.status_code !== 200) throw new KefuError(reply.message || 'send failed')
      // Hands back the caller's own text, so success means only that the vendor answered with
      // status 200.
      return json
    },
    uploadImage: (file, fileName, username) => upload('/upload/image', file, fileName, username),
    uploadVoice: (file, fileName, username) => upload('/upload/voice', file, fileName, username),
  }
}
