// Web socket client. Every connection ends with exactly one close report: also when the connect
// times out or fails without the browser ever reporting a close, so a caller that reconnects on
// close always gets the chance.
import { logger } from '@/utils/logger'
import { requireSocketUrl } from './safeUrl'
import type { SocketService, SocketTask } from './types'

type Listeners = {
  open: (() => void)[]
  message: ((text: string) => void)[]
  close: (() => void)[]
  error: ((message: string) => void)[]
}

/** A socket task whose events can be reported from outside: the WebSocket below, or a test. */
export class SocketTaskBase implements SocketTask {
  protected readonly listeners: Listeners = { open: [], message: [], close: [], error: [] }
  /** Set once the close has been reported; nothing is reported after it. */
  protected ended = false

  send(_text: string): void {}
  close(): void {}

  onOpen(listener: () => void): void {
    this.listeners.open.push(listener)
  }
  onMessage(listener: (text: string) => void): void {
    this.listeners.message.push(listener)
  }
  onClose(listener: () => void): void {
    this.listeners.close.push(listener)
  }
  onError(listener: (message: string) => void): void {
    this.listeners.error.push(listener)
  }

  protected reportOpen(): void {
    if (!this.ended) this.each(this.listeners.open, (l) => l())
  }
  protected reportMessage(text: string): void {
    if (!this.ended) this.each(this.listeners.message, (l) => l(text))
  }
  protected reportError(message: string): void {
    if (!this.ended) this.each(this.listeners.error, (l) => l(message))
  }
  protected reportClose(): void {
    if (this.ended) return
    this.ended = true
    this.each(this.listeners.close, (l) => l())
  }

  /** One listener that throws must not keep the others from hearing the event. */
  private each<T>(list: T[], call: (listener: T) => void): void {
    for (const listener of [...list]) {
      try {
        call(listener)
      } catch (error) {
        logger.error('socket: a listener failed', error)
      }
    }
  }
}

const decoder = new TextDecoder()
const OPEN = 1

function frameText(data: unknown): string {
  if (typeof data === 'string') return data
  // Checked by tag, not instanceof: a buffer may come from another realm (a frame, a test).
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return decoder.decode(data as ArrayBuffer)
  if (ArrayBuffer.isView(data)) return decoder.decode(data)
  return String(data)
}

export class WebSocketTask extends SocketTaskBase {
  private readonly socket: WebSocket | null = null
  private connectTimer: ReturnType<typeof setTimeout> | null = null

  constructor(url: string, timeoutMs: number, Socket: typeof WebSocket) {
    super()
    try {
      this.socket = new Socket(requireSocketUrl('connectSocket', url))
    } catch (error) {
      // Reported once listeners had the chance to attach, as a browser reports its events.
      queueMicrotask(() => this.fail(error instanceof Error ? error.message : String(error)))
      return
    }
    const socket = this.socket
    socket.binaryType = 'arraybuffer'
    this.connectTimer = setTimeout(() => this.fail('connectSocket:fail timeout'), timeoutMs)
    socket.addEventListener('open', () => {
      this.stopConnectTimer()
      this.reportOpen()
    })
    socket.addEventListener('message', (event: MessageEvent<unknown>) => {
      this.reportMessage(frameText(event.data))
    })
    socket.addEventListener('error', () => {
      this.reportError('socket error')
      // Before opening, some engines report only the error: make sure the close follows.
      if (socket.readyState !== OPEN) this.fail(null)
    })
    socket.addEventListener('close', () => {
      this.stopConnectTimer()
      this.reportClose()
    })
  }

  override send(text: string): void {
    if (this.socket?.readyState !== OPEN) {
      logger.error('socket: send while not open, dropped')
      return
    }
    this.socket.send(text)
  }

  override close(): void {
    this.stopConnectTimer()
    this.shutDown()
    this.reportClose()
  }

  private fail(message: string | null): void {
    this.stopConnectTimer()
    if (message) this.reportError(message)
    this.shutDown()
    this.reportClose()
  }

  private shutDown(): void {
    try {
      this.socket?.close()
    } catch {
      // already closing
    }
  }

  private stopConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer)
    this.connectTimer = null
  }
}

/** `Socket` stands in for the browser's WebSocket in tests. */
export function createSocket(Socket?: typeof WebSocket): SocketService {
  return {
    connect: ({ url, timeout }) => new WebSocketTask(url, timeout, Socket ?? globalThis.WebSocket),
  }
}
