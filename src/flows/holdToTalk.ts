// The hold-to-talk bar: press to record, slide up to take back, lift to send. The recorder may
// report its start late (the microphone is asked for first): a finger lifted before that still
// stops it, so a quick tap never leaves the recorder running.
import { reactive } from 'vue'
import type { AudioRecorder, Recording, RecorderEvents, RecorderFailure } from '@/platform/voice'

export const VOICE_IDLE = '按住 说话'
export const VOICE_RECORDING = '松开 结束'
export const TIP_SLIDE = '手指上滑 取消发送'
export const TIP_RELEASE = '松开手指 取消发送'
/** How far up (layout units) the finger slides to take the recording back. */
export const CANCEL_DISTANCE_RPX = 100
export const LENGTH_TICK_MS = 1000

export interface HoldToTalkState {
  recording: boolean
  willStop: boolean
  /** Whole seconds, counted while recording. */
  recordLength: number
  voiceTis: string
  recordTis: string
}

export interface HoldToTalkOptions {
  createRecorder(events: RecorderEvents): AudioRecorder
  /** Screen pixels per layout unit. */
  pxPerRpx(): number
  /** A finished recording to send, with its counted length. */
  onRecorded(recording: Recording, seconds: number): void
  onRefused(failure: RecorderFailure): void
}

type Phase = 'idle' | 'starting' | 'recording' | 'stopping'

export class HoldToTalk {
  readonly state: HoldToTalkState = reactive({
    recording: false,
    willStop: false,
    recordLength: 0,
    voiceTis: VOICE_IDLE,
    recordTis: TIP_SLIDE,
  })
  private phase: Phase = 'idle'
  private startY = 0
  private counter: ReturnType<typeof setInterval> | null = null
  private readonly recorder: AudioRecorder

  constructor(private readonly options: HoldToTalkOptions) {
    this.recorder = options.createRecorder({
      onStart: () => this.started(),
      onStop: (recording) => this.stopped(recording),
      onError: (failure) => this.refused(failure),
    })
  }

  /** Finger down; a second finger starts nothing. */
  begin(touches: number, y: number): void {
    if (touches > 1 || this.phase !== 'idle') return
    this.phase = 'starting'
    this.startY = y
    this.state.willStop = false
    this.recorder.start({ format: 'mp3' })
  }

  move(y: number): void {
    if (!this.state.recording) return
    const far = this.startY - y >= CANCEL_DISTANCE_RPX * this.options.pxPerRpx()
    this.state.willStop = far
    this.state.recordTis = far ? TIP_RELEASE : TIP_SLIDE
  }

  /** Finger lifted: send, or discard when slid up or lifted before the recorder started. */
  end(): void {
    if (this.phase === 'starting') {
      this.state.willStop = true
      this.halt()
      return
    }
    if (!this.state.recording) return
    this.halt()
  }

  /** The system took the touch away: discard. */
  cancel(): void {
    if (this.phase === 'idle') return
    this.state.willStop = true
    this.halt()
  }

  dispose(): void {
    this.stopCounter()
    this.phase = 'idle'
    this.recorder.dispose()
  }

  private halt(): void {
    this.state.recording = false
    this.state.voiceTis = VOICE_IDLE
    this.state.recordTis = TIP_SLIDE
    this.phase = 'stopping'
    this.recorder.stop()
  }

  private started(): void {
    if (this.phase !== 'starting') {
      // Lifted before the microphone was ready: stop what has just started.
      this.recorder.stop()
      return
    }
    this.phase = 'recording'
    this.state.recording = true
    this.state.voiceTis = VOICE_RECORDING
    this.state.recordLength = 0
    this.stopCounter()
    this.counter = setInterval(() => this.state.recordLength++, LENGTH_TICK_MS)
  }

  private stopped(recording: Recording | null): void {
    this.stopCounter()
    const discard = this.state.willStop
    this.state.willStop = false
    this.state.recording = false
    this.phase = 'idle'
    if (!discard && recording) this.options.onRecorded(recording, this.state.recordLength)
  }

  private refused(failure: RecorderFailure): void {
    this.stopCounter()
    this.phase = 'idle'
    Object.assign(this.state, {
      recording: false,
      willStop: false,
      voiceTis: VOICE_IDLE,
      recordTis: TIP_SLIDE,
    })
    this.options.onRefused(failure)
  }

  private stopCounter(): void {
    if (this.counter !== null) clearInterval(this.counter)
    this.counter = null
  }
}
