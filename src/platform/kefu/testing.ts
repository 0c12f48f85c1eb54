// A STOMP client the test drives: it connects, delivers and drops when the test says so, and
// reconnects only when the test lets the reconnect wait run out.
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
