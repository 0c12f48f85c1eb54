/*
 * Drives the hold-to-talk bar with a recorder whose start, stop and failure the tests trigger by
 * hand. A press goes through begin, then ready for the microphone, then end or cancel; leaving
 * ready out or calling it late plays a slow microphone. Recordings handed over and failures
 * reported are gathered in two lists, so a discarded recording shows as an empty list. Fake timers
 * drive the seconds counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AudioRecorder, Recording, RecorderEvents } from '@/platform/voice'
import { HoldToTalk, TIP_RELEASE, TIP_SLIDE, VOICE_IDLE, VOICE_RECORDING } from './holdToTalk'

/** A recorder that starts and stops when the test says; `running` tells whether it records. */
class FakeRecorder implements AudioRecorder {
  starts = 0
  running = false
  pending = false
  disposed = false
  constructor(readonly events: RecorderEvents) {}
  start() {
    this.starts++
    this.pending = true
  }
  /**
   * Reports a recording only if one is running. A stop before ready therefore gives no onStop, and
   * the bar keeps waiting until the late start is stopped in its turn.
   */
  stop() {
    if (this.running) {
      this.running = false
      this.events.onStop({ file: new Blob(['voice']), durationMs: 3000 })
    }
  }
  dispose() {
    this.running = false
    this.disposed = true
  }
  /** The microphone is ready. */
  ready() {
    this.pending = false
    this.running = true
    this.events.onStart()
  }
}

let recorder: FakeRecorder
let sent: [Recording, number][]
let refused: string[]
let bar: HoldToTalk

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  refused = []
  bar = new HoldToTalk({
    // The bar asks for its recorder while it is being constructed, so `recorder` is set as soon as
    // the constructor returns.
    createRecorder: (events) => (recorder = new FakeRecorder(events)),
    // With half a pixel per layout unit, the 100 units that take a recording back are 50 pixels of
    // finger travel in these tests.
    pxPerRpx: () => 0.5,
    onRecorded: (recording, seconds) => sent.push([recording, seconds]),
    onRefused: (failure) => refused.push(failure),
  })
})

afterEach(() => vi.useRealTimers())

const captions = () => [bar.state.voiceTis, bar.state.recordTis]

describe('hold to talk', () => {
  it('press, record three seconds, lift: sent with its counted length, captions back', () => {
    bar.begin(1, 500)
    recorder.ready()
    expect(bar.state.recording).toBe(true)
    expect(captions()).toEqual([VOICE_RECORDING, TIP_SLIDE])
    vi.advanceTimersByTime(3000)
    bar.end()
    expect(sent.map(([, s]) => s)).toEqual([3])
    expect(recorder.running).toBe(false)
    expect(captions()).toEqual([VOICE_IDLE, TIP_SLIDE])
    // More time passes after the lift; the length staying at 3 shows that the counter was stopped.
    vi.advanceTimersByTime(5000)
    expect(bar.state.recordLength).toBe(3)
  })

  it('slid 100 layout units up and lifted: discarded; slid back down: sent', () => {
    bar.begin(1, 500)
    recorder.ready()
    // 500 - 449 is 51 pixels up, past the 50 needed.
    bar.move(449)
    expect(bar.state.willStop).toBe(true)
    expect(bar.state.recordTis).toBe(TIP_RELEASE)
    bar.end()
    expect(sent).toEqual([])
    expect(captions()).toEqual([VOICE_IDLE, TIP_SLIDE])
    expect(bar.state.willStop).toBe(false)

    bar.begin(1, 500)
    recorder.ready()
    bar.move(449)
    // Back to 40 pixels up, under the limit, so the lift sends the recording.
    bar.move(460)
    expect(bar.state.willStop).toBe(false)
    bar.end()
    expect(sent).toHaveLength(1)
  })

  it('a second finger starts no second recording', () => {
    bar.begin(1, 500)
    bar.begin(2, 500)
    recorder.ready()
    // Even a single touch starts nothing now, because the bar is no longer idle.
    bar.begin(1, 400)
    expect(recorder.starts).toBe(1)
  })

  it('a quick tap, lifted before the recorder started, never leaves it running', () => {
    bar.begin(1, 500)
    bar.end()
    // The microphone comes ready after the lift: the bar stops it at once, and the recording this
    // yields is discarded because the early lift had marked it so.
    recorder.ready()
    expect(recorder.running).toBe(false)
    expect(sent).toEqual([])
    expect(bar.state.recording).toBe(false)
    // The bar takes the next press.
    bar.begin(1, 500)
    expect(recorder.starts).toBe(2)
  })

  it('a touch cancelled by the system discards the recording', () => {
    bar.begin(1, 500)
    recorder.ready()
    bar.cancel()
    expect(sent).toEqual([])
    expect(recorder.running).toBe(false)
    expect(captions()).toEqual([VOICE_IDLE, TIP_SLIDE])
  })

  it('a refused microphone is reported and leaves the bar idle', () => {
    bar.begin(1, 500)
    // The failure arrives instead of onStart, so the bar goes from starting straight back to idle.
    recorder.events.onError('denied')
    expect(refused).toEqual(['denied'])
    expect(bar.state.recording).toBe(false)
    bar.begin(1, 500)
    expect(recorder.starts).toBe(2)
  })

  it('dispose stops the counter and the recorder', () => {
    bar.begin(1, 500)
    recorder.ready()
    bar.dispose()
    vi.advanceTimersByTime(3000)
    expect(bar.state.recordLength).toBe(0)
    expect(recorder.disposed).toBe(true)
  })
})
