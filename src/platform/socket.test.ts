/*
 * Exercises the socket service with a scripted socket whose network events the tests fire by hand.
 * Connecting constructs a ScriptedWebSocket, which adds itself to a static list; last() picks the
 * newest one, and watch() records what the task reports, in order. The list is emptied before each
 * test, and a fake clock lets the connect time-out be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/utils/logger'
import { createSocket } from './socket'
import type { SocketTask } from './types'

/** A scripted stand-in for the browser's WebSocket, handed to the service (not installed globally). */
class ScriptedWebSocket extends EventTarget {
  static instances: ScriptedWebSocket[] = []
  readyState = 0
  binaryType = 'blob'
  readonly sent: string[] = []
  closeCalls = 0

  constructor(readonly url: string) {
    super()
    ScriptedWebSocket.instances.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    // Counts the call but fires no close event, so a close reported after it must come from the
    // task itself.
    this.closeCalls++
  }
  // what the network does
  open() {
    // The state changes before the event goes out, because the task's send looks at readyState and
    // drops the text unless it is 1.
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
  receive(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data }))
  }
  fail() {
    this.dispatchEvent(new Event('error'))
  }
  closed() {
    this.readyState = 3
    this.dispatchEvent(new Event('close'))
  }
}

const service = createSocket(ScriptedWebSocket as unknown as typeof WebSocket)

/**
 * Returns the live array, which grows as events are reported. Call it before firing any, since the
 * task does not replay past events to late listeners.
 */
function watch(task: SocketTask) {
  const seen: string[] = []
  task.onOpen(() => seen.push('open'))
  task.onMessage((text) => seen.push(`message:${text}`))
  task.onError(() => seen.push('error'))
  task.onClose(() => seen.push('close'))
  return seen
}

const last = () => ScriptedWebSocket.instances.at(-1) as ScriptedWebSocket

beforeEach(() => {
  vi.useFakeTimers()
  ScriptedWebSocket.instances = []
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('socket task', () => {
  it('opens, passes text and binary frames as text, sends, and reports the close once', () => {
    const task = service.connect({ url: 'wss://push.example/webSocket', timeout: 60000 })
    const seen = watch(task)
    last().open()
    task.send('{"token":"t"}')
    last().receive('{"status":13}')
    // A binary frame arrives as an ArrayBuffer of UTF-8 bytes, which the task decodes back to the
    // same text.
    last().receive(new TextEncoder().encode('{"status":14}').buffer)
    last().closed()
    // The second close finds the task already ended, so the list below holds a single "close".
    last().closed()
    expect(seen).toEqual(['open', 'message:{"status":13}', 'message:{"status":14}', 'close'])
    expect(last().sent).toEqual(['{"token":"t"}'])
  })

  it('reports a close when the connect does not open within the time-out', () => {
    const seen = watch(service.connect({ url: 'wss://push.example/webSocket', timeout: 60000 }))
    // 59999 ms is one short of the limit, so nothing is reported yet; the next millisecond reaches
    // 60000 and the connect fails.
    vi.advanceTimersByTime(59999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['error', 'close'])
    expect(last().closeCalls).toBe(1)
    // the engine's own late close adds nothing
    last().closed()
    expect(seen).toEqual(['error', 'close'])
  })

  it('does not time out once open', () => {
    const seen = watch(service.connect({ url: 'wss://push.example/webSocket', timeout: 60000 }))
    last().open()
    vi.advanceTimersByTime(120000)
    expect(seen).toEqual(['open'])
  })

  it('reports a close when the connect fails with only an error', () => {
    const seen = watch(service.connect({ url: 'wss://push.example/webSocket', timeout: 60000 }))
    // readyState is still 0, so the task's error handler goes on to shut down and report the
    // close, without a second error.
    last().fail()
    expect(seen).toEqual(['error', 'close'])
    vi.advanceTimersByTime(60000)
    expect(seen).toEqual(['error', 'close'])
  })

  it('reports a close for an address that is no socket address, without connecting', async () => {
    const seen = watch(service.connect({ url: 'javascript:alert(1)', timeout: 60000 }))
    // The failed constructor queues its report as a microtask, so that watch can attach first.
    // Awaiting a resolved promise lets that report run.
    await Promise.resolve()
    expect(seen).toEqual(['error', 'close'])
    expect(ScriptedWebSocket.instances).toHaveLength(0)
  })

  it('connects a relative or http address as ws(s)', () => {
    service.connect({ url: 'https://push.example/webSocket', timeout: 60000 })
    expect(last().url).toBe('wss://push.example/webSocket')
  })

  it('drops a send before the socket is open instead of throwing', () => {
    const task = service.connect({ url: 'wss://push.example/webSocket', timeout: 60000 })
    expect(() => task.send('early')).not.toThrow()
    expect(last().sent).toEqual([])
  })

  it('keeps telling the other listeners when one of them throws', () => {
    const task = service.connect({ url: 'wss://push.example/webSocket', timeout: 60000 })
    const heard: string[] = []
    // The listener that throws is registered first, so the second one hears the message only if
    // the loop carries on after the error.
    task.onMessage(() => {
      throw new Error('page bug')
    })
    task.onMessage((text) => heard.push(text))
    last().open()
    last().receive('x')
    expect(heard).toEqual(['x'])
  })
})
