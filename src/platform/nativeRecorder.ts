// Voice recording on a phone through the voice-recorder plugin: the web view's MediaRecorder is
// missing or refused on some phones' web views, the native recorder is not. It answers through the
// same events as the web recorder (voice.ts), so the chat screen cannot tell them apart.
import type { VoiceRecorderPlugin } from 'capacitor-voice-recorder'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import type { AudioRecorder, RecorderEvents, RecorderFailure } from './voice'

/** The calls of the voice-recorder plugin used here, as its type definitions give them. */
export type VoiceRecorderCalls = Pick<
  VoiceRecorderPlugin,
  'canDeviceVoiceRecord' | 'requestAudioRecordingPermission' | 'startRecording' | 'stopRecording'
>

const failureOf = (error: unknown): RecorderFailure => (/MISSING_PERMISSION/.test(errorText(error)) ? 'denied' : 'unavailable')

function blobOf(base64: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}

export function createNativeRecorder(plugin: VoiceRecorderCalls, events: RecorderEvents): AudioRecorder {
  /** Bumped by each start, stop and dispose, so a start that finishes after them is undone. */
  let attempt = 0
  let recording = false
  let disposed = false

  async function finish(deliver: boolean): Promise<void> {
    recording = false
    try {
      const { value } = await plugin.stopRecording()
      if (!deliver) return
      const { recordDataBase64, msDuration, mimeType } = value
      events.onStop(recordDataBase64 ? { file: blobOf(recordDataBase64, mimeType || 'audio/aac'), durationMs: Math.round(msDuration) } : null)
    } catch (error) {
      // EMPTY_RECORDING: released as soon as pressed. Nothing to send either way.
      logger.log('voice: nothing recorded:', errorText(error))
      if (deliver) events.onStop(null)
    }
  }

  /** A start overtaken by a stop is answered with nothing recorded; one overtaken by dispose, not at all. */
  const abandoned = () => {
    if (!disposed) events.onStop(null)
  }

  async function start(mine: number): Promise<void> {
    try {
      if (!(await plugin.canDeviceVoiceRecord()).value) return events.onError('unavailable')
      if (!(await plugin.requestAudioRecordingPermission()).value) return events.onError('denied')
      if (mine !== attempt) return abandoned()
      await plugin.startRecording()
    } catch (error) {
      if (mine !== attempt) return abandoned()
      logger.error('voice: the recorder could not start', errorText(error))
      return events.onError(failureOf(error))
    }
    recording = true
    if (mine !== attempt) {
      await finish(false)
      return abandoned()
    }
    events.onStart()
  }

  return {
    start() {
      void start(++attempt)
    },
    stop() {
      attempt++
      if (recording) void finish(true)
    },
    dispose() {
      attempt++
      disposed = true
      if (recording) void finish(false)
    },
  }
}
