// The push socket: one connection to the operator's push server that announces the user's
// token on every opening, raises each notice and hands every message on as "webupdate".
import { APP_WEBSOCKET_URL, NETWORK_TIMEOUT_MS } from '@/config/settings'
import { platform } from '@/platform'
import type { SocketTask } from '@/platform/types'
import { store } from '@/store'
import type { PushNotice } from '@/types'
import { logger } from '@/utils/logger'
import { setNetworkEvent } from './notices'

/** Every (re)connect waits this long; a newer request restarts the wait. */
export const RECONNECT_DELAY_MS = 2000

export const WEBUPDATE_EVENT = 'webupdate'

/** The frame text as a notice, or null when it is not a JSON object. */
export function parseNotice(frame: string): PushNotice | null {
  let value: unknown
  try {
    value = JSON.parse(frame)
  } catch {
    return null
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushNotice) : null
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === ''

export class PushSocket {
  /** The current socket task; undefined until the socket is first opened. */
  sockettask: SocketTask | undefined
  /** The most recent notice. */
  beforetui: PushNotice | undefined

  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  private readonly stopWatchingToken: () => void

  constructor() {
    // A socket announces its user only when it opens: when the user changes, drop the
    // connection so the reconnect announces the token that holds now.
    this.stopWatchingToken = store.watch(
      (state) => state.token,
      () => this.rebind(),
      { flush: 'sync' },
    )
  }

  /** Opens the socket at once, leaving any earlier task behind. */
  initWebSocket(): void {
    const previous = this.sockettask
    const task = platform.socket.connect({ url: APP_WEBSOCKET_URL, timeout: NETWORK_TIMEOUT_MS })
    this.sockettask = task
    previous?.close()
    logger.log('推送连接中')
    let opened = false
    let closed = false
    const current = () => this.sockettask === task && !closed

    task.onOpen(() => {
      if (!current() || opened) return
      opened = true
      logger.log('推送已连接')
      task.send(JSON.stringify({ token: store.state.token ?? null }))
    })
    task.onMessage((frame) => {
      if (!current()) return
      this.handleFrame(frame)
    })
    task.onClose(() => {
      if (!current()) return
      closed = true
      logger.log('推送已断开')
      this.scheduleConnect()
    })
    task.onError((message) => {
      if (!current()) return
      logger.error('推送连接错误', message)
      // An open socket reports its close after the error; one that never opened may not.
      if (!opened) this.scheduleConnect()
    })
  }

  /** Opens the socket RECONNECT_DELAY_MS from now, replacing any pending opening. */
  scheduleConnect(): void {
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      this.initWebSocket()
    }, RECONNECT_DELAY_MS)
  }

  /** Stops the socket for good (tests and teardown only; the app keeps it for its whole run). */
  dispose(): void {
    this.stopWatchingToken()
    clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    const task = this.sockettask
    this.sockettask = undefined
    task?.close()
  }

  private handleFrame(frame: string): void {
    const notice = parseNotice(frame)
    if (!notice) {
      logger.error('推送消息不是有效的数据，已忽略')
      return
    }
    this.beforetui = notice
    if (!isBlank(notice.popUpType)) setNetworkEvent(notice)
    platform.events.emit(WEBUPDATE_EVENT, notice)
  }

  private rebind(): void {
    const task = this.sockettask
    if (!task) return
    logger.log('登录状态已变，推送重新连接')
    task.close()
    this.scheduleConnect()
  }
}
