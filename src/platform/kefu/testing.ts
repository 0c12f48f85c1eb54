// A STOMP client the test drives: it connects, delivers and drops when the test says so, and
// reconnects only when the test lets the reconnect wait run out. And a kit whose replies the
// test scripts, for the chat pages' tests.
import type { ChatThread, HistoryData, KefuReply, RobotReplyData, ThreadReplyData } from '@/types'
import type { KefuKit, KefuVisitorFields } from './types'
import {
  RECONNECT_DELAY_MS,
  type StompClientFactory,
  type StompClientHooks,
  type StompClientLike,
} from './channel'

export class FakeStompClient implements StompClientLike {
  connected = false
  active = false
  activations = 0
  /** Addresses opened, in order. */
  readonly urls: string[] = []
  readonly published: { destination: string; body: string }[] = []
  /** Live subscriptions by destination. */
  readonly subscriptions = new Map<string, (body: string) => void>()
  /** Every subscribe call, in order, renewals included. */
  readonly subscribed: string[] = []
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly hooks: StompClientHooks) {}

  activate(): void {
    this.active = true
    this.activations++
    this.urls.push(this.hooks.url())
  }

  deactivate(): void {
    this.active = false
    this.connected = false
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
  }

  subscribe(destination: string, onBody: (body: string) => void) {
    if (!this.connected) throw new Error('There is no underlying STOMP connection')
    this.subscriptions.set(destination, onBody)
    this.subscribed.push(destination)
    return { unsubscribe: () => void this.subscriptions.delete(destination) }
  }

  publish(destination: string, body: string): void {
    if (!this.connected) throw new Error('There is no underlying STOMP connection')
    this.published.push({ destination, body })
  }

  /** The broker accepts the connection. */
  open(): void {
    this.connected = true
    this.hooks.onConnect()
  }

  /** The server or the network drops the socket; like the real client, it reconnects later. */
  drop(): void {
    this.connected = false
    this.subscriptions.clear()
    this.hooks.onClose()
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      if (this.active) this.urls.push(this.hooks.url())
    }, RECONNECT_DELAY_MS)
  }

  /** A frame arrives on a subscribed destination. */
  deliver(destination: string, body: unknown): void {
    this.subscriptions.get(destination)?.(typeof body === 'string' ? body : JSON.stringify(body))
  }
}

/** A factory that hands out fake clients and keeps them for the test. */
export function fakeStompFactory(): { factory: StompClientFactory; clients: FakeStompClient[] } {
  const clients: FakeStompClient[] = []
  return {
    clients,
    factory: (hooks) => {
      const client = new FakeStompClient(hooks)
      clients.push(client)
      return client
    },
  }
}

type KitReply<T> = KefuReply<T>
type Recorded = { name: keyof KefuKit; args: unknown[] }

/** A kit whose replies the test scripts; every call is recorded. Install it with `setKefuKit`. */
export interface FakeKefuKit extends KefuKit {
  readonly calls: Recorded[]
  callsOf(name: keyof KefuKit): unknown[][]
  /** Thread replies, used in order by requestThread; the last one repeats. */
  threadReplies: KitReply<ThreadReplyData | null>[]
  agentReplies: KitReply<ThreadReplyData | null>[]
  historyReply: KitReply<HistoryData>
  robotReply: KitReply<RobotReplyData | null>
  connected: boolean
  visitorFields: KefuVisitorFields
  /** Frames sent on the channel, and texts posted through the REST send. */
  readonly channelSent: { topic: string; json: string }[]
  readonly restSent: string[]
  failRest: boolean
  failUpload: boolean
  uploadUrl: string
  /** Holds the sign-in until `finishSignIn` is called. */
  holdSignIn(): void
  finishSignIn(): void
}

export function fakeThread(topic = 'workGroup/1/v1', tid = 't1'): ChatThread {
  return {
    id: 1,
    tid,
    topic,
    type: 'workGroup',
    visitor: { uid: 'v1', nickname: '访客', avatar: '/thread.png' },
  }
}

export function threadReply(
  status: number,
  thread: ChatThread = fakeThread(),
  content = '您好',
): KitReply<ThreadReplyData | null> {
  return {
    status_code: status,
    message: 'success',
    data: {
      mid: `welcome-${thread.tid}-${status}`,
      type: 'notification_thread',
      content,
      createdAt: '2027-01-01 10:00:00',
      user: { uid: 'agent', nickname: '客服', avatar: '' },
      thread,
    },
  }
}

export function createFakeKefuKit(): FakeKefuKit {
  const calls: Recorded[] = []
  let signing: Promise<void> = Promise.resolve()
  let release: (() => void) | null = null
  const record = (name: keyof KefuKit, args: unknown[]) => void calls.push({ name, args })
  const next = <T>(list: T[]): T => (list.length > 1 ? (list.shift() as T) : (list[0] as T))
  const kit: FakeKefuKit = {
    calls,
    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    threadReplies: [threadReply(200)],
    agentReplies: [threadReply(200, fakeThread('thread/t2', 't2'), '客服为您服务')],
    historyReply: { status_code: 200, message: 'ok', data: { content: [] } },
    robotReply: { status_code: 200, message: 'ok', data: null },
    connected: false,
    visitorFields: { uid: 'v1', username: 'visitor_1', nickname: '访客', avatar: '/v.png' },
    channelSent: [],
    restSent: [],
    failRest: false,
    failUpload: false,
    uploadUrl: '/kefu/files/a.png',
    holdSignIn() {
      signing = new Promise((r) => (release = r))
    },
    finishSignIn() {
      release?.()
    },
    async init(...args) {
      record('init', args)
    },
    ready: () => signing,
    async signInAgain() {
      record('signInAgain', [])
    },
    visitor: () => ({ ...kit.visitorFields }),
    async requestThread(...args) {
      record('requestThread', args)
      return structuredClone(next(kit.threadReplies))
    },
    async requestAgent(...args) {
      record('requestAgent', args)
      return structuredClone(next(kit.agentReplies))
    },
    async loadHistoryMessagesByTopic(...args) {
      record('loadHistoryMessagesByTopic', args)
      return structuredClone(kit.historyReply)
    },
    async messageAnswer(...args) {
      record('messageAnswer', args)
      return structuredClone(kit.robotReply)
    },
    async queryAnswer(...args) {
      record('queryAnswer', args)
      return structuredClone(kit.robotReply)
    },
    async leaveMessage(...args) {
      record('leaveMessage', args)
      return { status_code: 200, message: 'ok', data: null }
    },
    async connect(...args) {
      record('connect', args)
    },
    subscribeTopic: (...args) => record('subscribeTopic', args),
    isConnected: () => kit.connected,
    close: () => record('close', []),
    sendMessage(topic, json) {
      record('sendMessage', [topic, json])
      if (!kit.connected) return false
      kit.channelSent.push({ topic, json })
      return true
    },
    async sendMessageRest(json) {
      record('sendMessageRest', [json])
      if (kit.failRest) throw new Error('send failed')
      kit.restSent.push(json)
      return json
    },
    async uploadImage(...args) {
      record('uploadImage', args)
      if (kit.failUpload) throw new Error('upload failed')
      return kit.uploadUrl
    },
    async uploadVoice(...args) {
      record('uploadVoice', args)
      if (kit.failUpload) throw new Error('upload failed')
      return kit.uploadUrl
    },
  }
  return kit
}
