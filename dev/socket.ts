// The push socket at "/webSocket". A client's first frame is {"token": ...}; from then on the
// socket belongs to that token (null for a signed-out app) and receives its PushNotices.
import { WebSocketServer, WebSocket, type RawData } from 'ws'

/** Wait for the token frame; a client that never sends one is dropped. */
export const TOKEN_FRAME_TIMEOUT_MS = 30_000

type Bound = string | null

export class PushHub {
  private readonly byToken = new Map<Bound, Set<WebSocket>>()

  /** Takes a freshly opened socket and binds it once its token frame arrives. */
  accept(ws: WebSocket): void {
    let bound: { token: Bound } | null = null
    const timer = setTimeout(() => ws.close(1008, 'token frame expected'), TOKEN_FRAME_TIMEOUT_MS)
    ws.on('message', (data: RawData) => {
      if (bound) return // later frames (keep-alives) carry nothing for the stand-in
      const token = tokenOfFrame(data)
      if (token === undefined) {
        clearTimeout(timer)
        ws.close(1008, 'first frame must be {"token": ...}')
        return
      }
      clearTimeout(timer)
      bound = { token }
      this.add(token, ws)
    })
    ws.on('close', () => {
      clearTimeout(timer)
      if (bound) this.remove(bound.token, ws)
    })
    ws.on('error', () => ws.terminate())
  }

  /** Sends the notice to every open socket of the token; answers how many got it. */
  push(token: string, notice: object): number {
    const text = JSON.stringify(notice)
    let sent = 0
    for (const ws of this.byToken.get(token) ?? []) {
      if (ws.readyState !== WebSocket.OPEN) continue
      ws.send(text)
      sent++
    }
    return sent
  }

  count(token: Bound): number {
    return this.byToken.get(token)?.size ?? 0
  }

  closeAll(): void {
    for (const set of this.byToken.values()) for (const ws of set) ws.terminate()
    this.byToken.clear()
  }

  private add(token: Bound, ws: WebSocket): void {
    let set = this.byToken.get(token)
    if (!set) this.byToken.set(token, (set = new Set()))
    set.add(ws)
  }

  private remove(token: Bound, ws: WebSocket): void {
    const set = this.byToken.get(token)
    set?.delete(ws)
    if (set?.size === 0) this.byToken.delete(token)
  }
}

/**
 * The token of a first frame: a text, or null for a signed-out app (which may send null, "" or
 * leave the key out); undefined when the frame is not a JSON object at all.
 */
export function tokenOfFrame(data: RawData): Bound | undefined {
  let frame: unknown
  try {
    frame = JSON.parse(data.toString())
  } catch {
    return undefined
  }
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return undefined
  const { token } = frame as { token?: unknown }
  return typeof token === 'string' && token !== '' ? token : null
}

export function createSocketServer(): WebSocketServer {
  return new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
}
