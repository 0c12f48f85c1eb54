// The vendor's chat channel: a small STOMP broker over ws. A visitor's socket carries its access
// token in the address; it may subscribe to and send on the topics of its own threads only.
// Frames are read and written with @stomp/stompjs's own parser and marshaller.
import { FrameImpl, Parser, type IRawFrameType, type StompHeaders } from '@stomp/stompjs'
import { WebSocket, type RawData } from 'ws'
import type { ChatMessage, KefuVisitor } from '../../src/types'

interface Session {
  ws: WebSocket
  visitor: KefuVisitor
  /** Subscription id → dotted topic. */
  subscriptions: Map<string, string>
}

export interface BrokerHost {
  /** Whether the visitor may use the dotted topic. */
  allows(visitor: KefuVisitor, topic: string): boolean
  /** A visitor's SEND: an error text to refuse it, or null. */
  receive(visitor: KefuVisitor, topic: string, message: ChatMessage): string | null
}

function send(ws: WebSocket, command: string, headers: StompHeaders, body = ''): void {
  if (ws.readyState !== WebSocket.OPEN) return
  ws.send(FrameImpl.marshall({ command, headers, body }))
}

function headerMap(raw: IRawFrameType): Record<string, string> {
  const frame = FrameImpl.fromRawFrame(raw, true)
  return { ...frame.headers } as Record<string, string>
}

export function isChatMessage(value: unknown): value is ChatMessage {
  if (typeof value !== 'object' || value === null) return false
  const m = value as Partial<ChatMessage>
  return (
    typeof m.mid === 'string' &&
    typeof m.type === 'string' &&
    typeof m.user === 'object' &&
    m.user !== null &&
    typeof m.user.uid === 'string'
  )
}

export class StompBroker {
  private readonly sessions = new Set<Session>()
  private messageId = 1

  constructor(private readonly host: BrokerHost) {}

  accept(ws: WebSocket, visitor: KefuVisitor): void {
    const session: Session = { ws, visitor, subscriptions: new Map() }
    const parser = new Parser(
      (raw) => this.onFrame(session, raw),
      () => undefined,
    )
    ws.on('message', (data: RawData, isBinary: boolean) => {
      const chunk = Buffer.isBuffer(data)
        ? data
        : Array.isArray(data)
          ? Buffer.concat(data)
          : Buffer.from(data)
      try {
        parser.parseChunk(isBinary ? Uint8Array.from(chunk).buffer : chunk.toString('utf8'))
      } catch {
        ws.terminate()
      }
    })
    ws.on('close', () => this.sessions.delete(session))
    ws.on('error', () => ws.terminate())
    this.sessions.add(session)
  }

  /** Sends the payload to every subscriber of the dotted topic; answers how many got it. */
  publish(topic: string, payload: object): number {
    const body = JSON.stringify(payload)
    let delivered = 0
    for (const session of this.sessions) {
      for (const [id, subscribed] of session.subscriptions) {
        if (subscribed !== topic) continue
        send(
          session.ws,
          'MESSAGE',
          {
            subscription: id,
            'message-id': String(this.messageId++),
            destination: `/topic/${topic}`,
            'content-type': 'application/json',
          },
          body,
        )
        delivered++
      }
    }
    return delivered
  }

  /** Ends every socket as a network failure would; answers how many there were. */
  dropAll(): number {
    const count = this.sessions.size
    for (const session of this.sessions) session.ws.terminate()
    this.sessions.clear()
    return count
  }

  private onFrame(session: Session, raw: IRawFrameType): void {
    const headers = headerMap(raw)
    const body = raw.binaryBody ? Buffer.from(raw.binaryBody).toString('utf8') : ''
    switch (raw.command) {
      case 'CONNECT':
      case 'STOMP':
        send(session.ws, 'CONNECTED', { version: '1.2', 'heart-beat': '0,0', server: 'kefu-stand-in' })
        return
      case 'SUBSCRIBE': {
        const topic = (headers.destination ?? '').replace(/^\/topic\//, '')
        if (
          !headers.id ||
          !headers.destination?.startsWith('/topic/') ||
          !this.host.allows(session.visitor, topic)
        ) {
          return this.refuse(session, 'subscription refused')
        }
        session.subscriptions.set(headers.id, topic)
        return
      }
      case 'UNSUBSCRIBE':
        if (headers.id) session.subscriptions.delete(headers.id)
        return
      case 'SEND': {
        const topic = (headers.destination ?? '').replace(/^\/app\//, '')
        let message: unknown
        try {
          message = JSON.parse(body)
        } catch {
          return this.refuse(session, 'body is not JSON')
        }
        if (!headers.destination?.startsWith('/app/') || !isChatMessage(message))
          return this.refuse(session, 'bad message')
        const problem = this.host.receive(session.visitor, topic, message)
        if (problem) return this.refuse(session, problem)
        if (headers.receipt) send(session.ws, 'RECEIPT', { 'receipt-id': headers.receipt })
        return
      }
      case 'DISCONNECT':
        if (headers.receipt) send(session.ws, 'RECEIPT', { 'receipt-id': headers.receipt })
        session.ws.close()
        return
      default:
        return
    }
  }

  private refuse(session: Session, message: string): void {
    send(session.ws, 'ERROR', { message })
    session.ws.close()
  }
}
