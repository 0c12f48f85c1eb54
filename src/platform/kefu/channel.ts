// The customer-service chat channel: STOMP over a socket of its own, apart from the app's push
// socket. The STOMP client is injected (tests drive a fake); the real one is @stomp/stompjs.
//
// The channel outlives the chat page: a later page finds it open and only subscribes its topic.
// It keeps every topic it was asked for and renews them all whenever the connection comes back,
// and a connect while it is open, opening or waiting to reconnect reuses that one connection.
import { Client } from '@stomp/stompjs'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

/** Wait before reconnecting after a close or a failed connect. */
export const RECONNECT_DELAY_MS = 5000

export interface StompSubscriptionLike {
  unsubscribe(): void
}

/** The part of a STOMP client the channel uses. */
export interface StompClientLike {
  /** The STOMP session is up. */
  readonly connected: boolean
  /** Open, opening, or waiting to reconnect: everything but stopped. */
  readonly active: boolean
  activate(): void
  deactivate(): void
  subscribe(destination: string, onBody: (body: string) => void): StompSubscriptionLike
  /** Throws when there is no connection to send on. */
  publish(destination: string, body: string): void
}

export interface StompClientHooks {
  /** The address to open, read at each (re)connect: it carries the current access token. */
  url(): string
  onConnect(): void
  onClose(): void
}

export type StompClientFactory = (hooks: StompClientHooks) => StompClientLike

/**
 * The real client, over the browser's WebSocket or the one given (the stand-in's tests run where
 * there is none). Its debug output stays off: it would print the address, which carries the token.
 */
export function stompClientFactory(Socket?: typeof WebSocket): StompClientFactory {
  return (hooks) => {
    const client = new Client({ reconnectDelay: RECONNECT_DELAY_MS, debug: () => undefined })
    if (Socket) client.webSocketFactory = () => new Socket(hooks.url())
    else {
      client.beforeConnect = () => {
        client.brokerURL = hooks.url()
      }
    }
    client.onConnect = () => hooks.onConnect()
    client.onWebSocketClose = () => hooks.onClose()
    client.onStompError = (frame) => logger.error('kefu channel: broker error', frame.headers.message ?? '')
    return {
      get connected() {
        return client.connected
      },
      get active() {
        return client.active
      },
      activate: () => client.activate(),
      deactivate: () => void client.deactivate(),
      subscribe: (destination, onBody) => client.subscribe(destination, (message) => onBody(message.body)),
      publish: (destination, body) => client.publish({ destination, body }),
    }
  }
}

export const createStompClient: StompClientFactory = stompClientFactory()

/** The dotted form of a thread's topic, used on the channel and in sent messages. */
export function dottedTopic(topic: string): string {
  return topic.replace(/\//g, '.')
}

export interface ChannelOptions {
  factory: StompClientFactory
  /** The socket address with the access token; read at each connect, never logged. */
  url(): string
  /** Each frame's parsed JSON body. */
  onMessage(payload: unknown): void
}

export class KefuChannel {
  private client: StompClientLike | null = null
  /** Dotted topics, in the order they were asked for. */
  private readonly topics = new Set<string>()
  private readonly subscriptions = new Map<string, StompSubscriptionLike>()

  constructor(private readonly options: ChannelOptions) {}

  /** Opens the channel (once) and subscribes the topic, now or as soon as it is open. */
  connect(topic: string): void {
    this.subscribeTopic(topic)
    if (this.client?.active) return
    this.client ??= this.options.factory({
      url: () => this.options.url(),
      onConnect: () => this.renew(),
      onClose: () => this.subscriptions.clear(),
    })
    this.client.activate()
  }

  subscribeTopic(topic: string): void {
    if (!topic) return
    this.topics.add(topic)
    if (this.isConnected()) this.subscribe(topic)
  }

  isConnected(): boolean {
    return this.client?.connected === true
  }

  /** Sends the text to "/app/" + topic; false when it could not go out (the caller falls back). */
  send(topic: string, text: string): boolean {
    if (!this.client || !this.isConnected()) return false
    try {
      this.client.publish(`/app/${topic}`, text)
      return true
    } catch (error) {
      logger.error('kefu channel: send failed', errorText(error))
      return false
    }
  }

  /** Stops the channel and forgets its topics (a sign-out). */
  close(): void {
    this.client?.deactivate()
    this.client = null
    this.topics.clear()
    this.subscriptions.clear()
  }

  private renew(): void {
    this.subscriptions.clear()
    for (const topic of this.topics) this.subscribe(topic)
  }

  private subscribe(topic: string): void {
    if (this.subscriptions.has(topic) || !this.client) return
    try {
      this.subscriptions.set(
        topic,
        this.client.subscribe(`/topic/${topic}`, (body) => this.deliver(body)),
      )
    } catch (error) {
      logger.error('kefu channel: subscribe failed', errorText(error))
    }
  }

  private deliver(body: string): void {
    let payload: unknown
    try {
      payload = JSON.parse(body)
    } catch {
      logger.error('kefu channel: a frame that is not JSON was dropped')
      return
    }
    this.options.onMessage(payload)
  }
}
