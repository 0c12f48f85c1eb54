// The customer-service vendor's stand-in for one test world: its REST side, its STOMP broker on
// the socket "/kefu/stomp", and the test controls under "/__test/kefu/".
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { WebSocketServer } from 'ws'
import { StompBroker } from './broker'
import { handleKefu, type KefuCall, type KefuHttpReply } from './http'
import { THREAD_STATUSES, KefuVendor } from './vendor'

export { KEFU_PREFIX } from './http'
export const KEFU_SOCKET_PATH = '/kefu/stomp'

export interface KefuControlReply {
  ok: boolean
  msg: string
  data?: unknown
}

/**
 * Vendor and broker depend on each other in both directions. The broker asks the vendor who may
 * listen and hands it incoming frames, and the vendor sends its frames back out through the
 * broker. All lasting state sits in the vendor.
 */
export class KefuService {
  readonly vendor = new KefuVendor()
  readonly broker: StompBroker

  /**
   * The clock is passed as a function and read anew for each call, so rows are stamped with the
   * time of their own request.
   */
  constructor(private readonly now: () => number) {
    this.broker = new StompBroker({
      allows: (visitor, topic) => this.vendor.threadOf(visitor, topic) !== null,
      receive: (visitor, topic, message) => this.vendor.receive(visitor, topic, message, this.now()),
    })
    // Until this line runs the vendor's own publish answers 0 and reaches nobody. Messages would
    // still be stored without it, but no socket would hear them.
    this.vendor.publish = (topic, payload) => this.broker.publish(topic, payload)
  }

  http(call: Omit<KefuCall, 'now'>): KefuHttpReply {
    return handleKefu(this.vendor, { ...call, now: this.now() })
  }

  /** A socket to "/kefu/stomp": only with a known access token in its address. */
  upgrade(sockets: WebSocketServer, req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    const visitor = this.vendor.visitorOf(url.searchParams.get('access_token') ?? '')
    if (!visitor) {
      // The WebSocket handshake has not happened yet, so the refusal must be written to the raw
      // socket as a plain HTTP response.
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
      return
    }
    sockets.handleUpgrade(req, socket, head, (ws) => this.broker.accept(ws, visitor))
  }

  /**
   * Sockets go first, because they were accepted for visitors that the vendor forgets in the next
   * step. The wiring made in the constructor survives.
   */
  reset(): void {
    this.broker.dropAll()
    this.vendor.reset()
  }

  close(): void {
    this.broker.dropAll()
  }

  /** "/thread" {status, once?, agent?}, "/agent" {content}, "/drop", "/state". */
  control(path: string, body: Record<string, unknown>): KefuControlReply {
    switch (path) {
      case '/thread': {
        const { status, once, agent } = body
        // The comparison is strict, so the string "200" is refused just like the number 207. The
        // casts below rely on this check.
        if (!THREAD_STATUSES.includes(status as (typeof THREAD_STATUSES)[number]))
          return { ok: false, msg: `status 应为 ${THREAD_STATUSES.join(', ')} 之一` }
        // With agent true the status applies to agent requests and `once` is ignored. Otherwise it
        // applies to ordinary thread requests.
        if (agent === true) this.vendor.agentStatus = status as number
        else this.vendor.threadStatus = { status: status as number, once: once === true }
        return { ok: true, msg: 'ok' }
      }
      case '/agent': {
        if (typeof body.content !== 'string' || body.content === '') return { ok: false, msg: '需要 content' }
        // A delivered count of 0 is still ok: either there is no thread yet or nobody is
        // subscribed to it.
        return { ok: true, msg: 'ok', data: { delivered: this.vendor.agentSays(body.content, this.now()) } }
      }
      case '/drop':
        return { ok: true, msg: 'ok', data: { dropped: this.broker.dropAll() } }
      case '/state':
        return {
          ok: true,
          msg: 'ok',
          data: {
            visitors: this.vendor.visitors.size,
            threads: this.vendor.threads.map((t) => ({
              topic: t.thread.topic,
              rows: t.rows.map(({ type, content, imageUrl, voiceUrl, user }) => ({
                type,
                content,
                imageUrl,
                voiceUrl,
                uid: user?.uid,
              })),
            })),
            left: this.vendor.left,
          },
        }
      default:
        return { ok: false, msg: `未知的测试接口: /kefu${path}` }
    }
  }
}
