// Recording and playing voice messages. In a browser and in the phone's web view: MediaRecorder
// and the audio element. A native recorder binding goes in through `setVoiceServices`.
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export interface Recording {
  file: Blob
  /** Whole milliseconds recorded, as the recorder measured them. */
  durationMs: number
}

/** Why a recording could not start: the device refused the microphone, or has none. */
export type RecorderFailure = 'denied' | 'unavailable'

export interface RecorderEvents {
  onStart(): void
  /** The recording after `stop`; null when nothing was recorded. */
  onStop(recording: Recording | null): void
  onError(failure: RecorderFailure): void
}

export interface AudioRecorder {
  /** Starts a recording; `onStart` follows once the microphone records, or `onError`. */
  start(options: { format: 'mp3' }): void
  /** Stops the recording, also one still starting; `onStop` follows. */
  stop(): void
  /** Stops everything and releases the microphone. */
  dispose(): void
}

export interface AudioPlayer {
  play(src: string): void
  stop(): void
  dispose(): void
}

export interface VoiceServices {
  createRecorder(events: RecorderEvents): AudioRecorder
  createPlayer(events: { onEnded(): void }): AudioPlayer
}

/** The recording kinds to ask MediaRecorder for, the one named first where it can. */
const MIME_TYPES = ['audio/mpeg', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg']

function failureOf(error: unknown): RecorderFailure {
  return error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
    ? 'denied'
    : 'unavailable'
}

export function createWebRecorder(events: RecorderEvents): AudioRecorder {
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  /** Bumped by each start and stop, so a microphone granted after the stop is let go at once. */
  let attempt = 0
  let startedAt = 0

  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop()
    stream = null
  }

  return {
    start() {
      const mine = ++attempt
      const media = globalThis.navigator?.mediaDevices
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
        queueMicrotask(() => events.onError('unavailable'))
        return
      }
      media.getUserMedia({ audio: true }).then(
        (granted) => {
          if (mine !== attempt) {
            for (const track of granted.getTracks()) track.stop()
            events.onStop(null)
            return
          }
          stream = granted
          const mimeType = MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type))
          const chunks: Blob[] = []
          const active = new MediaRecorder(granted, mimeType ? { mimeType } : undefined)
          recorder = active
          active.ondataavailable = (event) => {
            if (event.data.size > 0) chunks.push(event.data)
          }
          active.onstop = () => {
            release()
            recorder = null
            const file = new Blob(chunks, { type: active.mimeType || mimeType || 'audio/webm' })
            events.onStop(chunks.length ? { file, durationMs: Date.now() - startedAt } : null)
          }
          active.start()
          startedAt = Date.now()
          events.onStart()
        },
        (error: unknown) => {
          // Stopped while asking: the stop is answered, the refusal no longer matters.
          if (mine !== attempt) return events.onStop(null)
          logger.error('voice: the microphone could not be opened', errorText(error))
          events.onError(failureOf(error))
        },
      )
    },
    stop() {
      attempt++
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    },
    dispose() {
      attempt++
      if (recorder && recorder.state !== 'inactive') {
        recorder.onstop = null
        recorder.stop()
      }
      recorder = null
      release()
    },
  }
}

export function createWebPlayer(events: { onEnded(): void }): AudioPlayer {
  let audio: HTMLAudioElement | null = null
  const ended = () => events.onEnded()
  return {
    play(src) {
      audio ??= new Audio()
      audio.onended = ended
      audio.onerror = ended
      audio.src = src
      audio.play().catch((error: unknown) => {
        logger.error('voice: playback failed', errorText(error))
        ended()
      })
    },
    stop() {
      audio?.pause()
    },
    dispose() {
      if (!audio) return
      audio.onended = null
      audio.onerror = null
      audio.pause()
      audio.removeAttribute('src')
      audio = null
    },
  }
}

const web: VoiceServices = { createRecorder: createWebRecorder, createPlayer: createWebPlayer }
let services: VoiceServices = web

/** The recorder and player to use; read at call time. */
export function voiceServices(): VoiceServices {
  return services
}

/** Puts a native binding (or a test's fake) in place; null goes back to the web ones. */
export function setVoiceServices(next: VoiceServices | null): void {
  services = next ?? web
}
