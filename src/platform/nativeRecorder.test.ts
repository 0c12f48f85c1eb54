/*
 * Checks the phone recorder through the events it raises and the plugin calls it makes. A fake
 * plugin logs its calls and takes its answers from a state object, while a listener collects
 * start, stop and error events in one list, so their order is checked too. Recorder methods are
 * called without awaiting, so each test flushes pending work before looking at either list. The
 * later tests cover a stop that overtakes a slow start, and disposal in mid-recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RecordingData } from 'capacitor-voice-recorder'
import { logger } from '@/utils/logger'
import { createNativeRecorder, type VoiceRecorderCalls } from './nativeRecorder'
import type { Recording, RecorderFailure } from './voice'

/** A recording fake of the voice-recorder plugin; `hold` keeps a call waiting until the test lets it go. */
function fakeVoiceRecorder() {
  const calls: string[] = []
  // Read at the moment of each call, so a test can change an answer after the plugin is built but
  // before the recorder reaches that step.
  const state = {
    canRecord: true,
    granted: true,
    startFails: null as Error | null,
    stopFails: null as Error | null,
    recorded: { recordDataBase64: btoa('AAC-bytes'), msDuration: 1520.4, mimeType: 'audio/aac' } as RecordingData['value'],
  }
  let release: (() => void) | null = null
  // The release function exists once startRecording is waiting. Letting go earlier does nothing
  // and the start would then hang, so a test must flush between start and letGo.
  const holdNextStart = () => new Promise<void>((resolve) => (release = resolve))
  let holding = false
  const plugin: VoiceRecorderCalls = {
    async canDeviceVoiceRecord() {
      calls.push('canDeviceVoiceRecord')
      return { value: state.canRecord }
    },
    async requestAudioRecordingPermission() {
      calls.push('requestAudioRecordingPermission')
      return { value: state.granted }
    },
    async startRecording() {
      calls.push('startRecording')
      if (holding) await holdNextStart()
      if (state.startFails) throw state.startFails
      return { value: true }
    },
    async stopRecording() {
      calls.push('stopRecording')
      if (state.stopFails) throw state.stopFails
      return { value: state.recorded }
    },
  }
  return { plugin, calls, state, hold: () => void (holding = true), letGo: () => release?.() }
}

function listen() {
  // A string is a start or an error, an object is a finished recording, and null is a stop with
  // nothing recorded.
  const heard: (string | Recording | null)[] = []
  return {
    heard,
    events: {
      onStart: () => void heard.push('start'),
      onStop: (recording: Recording | null) => void heard.push(recording),
      onError: (failure: RecorderFailure) => void heard.push(`error ${failure}`),
    },
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of the fake's
 * immediate answers has finished by then; a held start stays pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('recording voice on a phone', () => {
  it('asks for the microphone, records, and hands over the file with its length', async () => {
    const fake = fakeVoiceRecorder()
    const { heard, events } = listen()
    const recorder = createNativeRecorder(fake.plugin, events)
    recorder.start({ format: 'mp3' })
    await flush()
    expect(heard).toEqual(['start'])
    recorder.stop()
    await flush()
    expect(fake.calls).toEqual(['canDeviceVoiceRecord', 'requestAudioRecordingPermission', 'startRecording', 'stopRecording'])
    const recording = heard[1] as Recording
    // The plugin's 1520.4 ms comes out as a whole number of milliseconds.
    expect(recording.durationMs).toBe(1520)
    // The type follows what the plugin reports, not the mp3 asked for at the start.
    expect(recording.file.type).toBe('audio/aac')
    expect(await recording.file.text()).toBe('AAC-bytes')
  })

  // Each row breaks one step before recording begins, so the error must be the sole event, with no
  // start ahead of it.
  it.each<[string, (state: ReturnType<typeof fakeVoiceRecorder>['state']) => void, string]>([
    ['the phone cannot record', (s) => void (s.canRecord = false), 'error unavailable'],
    ['the microphone is refused', (s) => void (s.granted = false), 'error denied'],
    ['the permission went missing', (s) => void (s.startFails = new Error('MISSING_PERMISSION')), 'error denied'],
    ['another app holds the microphone', (s) => void (s.startFails = new Error('MICROPHONE_BEING_USED')), 'error unavailable'],
  ])('says why when %s', async (_road, arrange, expected) => {
    const fake = fakeVoiceRecorder()
    arrange(fake.state)
    const { heard, events } = listen()
    createNativeRecorder(fake.plugin, events).start({ format: 'mp3' })
    await flush()
    expect(heard).toEqual([expected])
  })

  // The plugin rejects the stop with EMPTY_RECORDING, which must reach the listener as a null
  // recording and not as an error.
  it('answers a release right after the press with nothing recorded', async () => {
    const fake = fakeVoiceRecorder()
    fake.state.stopFails = new Error('EMPTY_RECORDING')
    const { heard, events } = listen()
    const recorder = createNativeRecorder(fake.plugin, events)
    recorder.start({ format: 'mp3' })
    await flush()
    recorder.stop()
    await flush()
    expect(heard).toEqual(['start', null])
  })

  it('stops a recorder that started after the stop, and sends nothing', async () => {
    const fake = fakeVoiceRecorder()
    fake.hold()
    const { heard, events } = listen()
    const recorder = createNativeRecorder(fake.plugin, events)
    recorder.start({ format: 'mp3' })
    await flush()
    // The stop comes while startRecording is still held. Once it is let go, the recorder must stop
    // the plugin, or the microphone would stay open with nobody left to close it.
    recorder.stop()
    fake.letGo()
    await flush()
    expect(heard).toEqual([null])
    expect(fake.calls.at(-1)).toBe('stopRecording')
  })

  it('lets the microphone go on dispose without answering', async () => {
    const fake = fakeVoiceRecorder()
    const { heard, events } = listen()
    const recorder = createNativeRecorder(fake.plugin, events)
    recorder.start({ format: 'mp3' })
    await flush()
    recorder.dispose()
    await flush()
    // The fake's stop does return a recording here, so the list ending at start shows that it was
    // dropped.
    expect(heard).toEqual(['start'])
    expect(fake.calls.at(-1)).toBe('stopRecording')
  })
})
