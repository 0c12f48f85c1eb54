/*
 * Exercises a phone scanner along two roads with a fake plugin. With inPage set, the test emits
 * barcodes and errors through the registered listeners; without it, the plugin's scan() supplies
 * the result at once from state.ownScreen. Both record into one call log, so a case can check
 * which plugin calls were made as well as what the caller received. State has to be set before the
 * call that reads it, since the fake looks at it each time it is asked.
 */
import { describe, expect, it } from 'vitest'
import { BarcodeFormat, BarcodeValueType, type Barcode, type CameraPermissionState } from '@capacitor-mlkit/barcode-scanning'
import { isCancel } from './errors'
import { CAMERA_BEHIND_CLASS, createNativeScanner, createScanner, SCAN_TEXTS, type BarcodeScannerCalls } from './scanner'

type Listener = (event: { barcodes?: Barcode[]; message?: string }) => void

/** A recording fake of the ML Kit scanner plugin: the test plays the camera. */
function fakeBarcodeScanner() {
  const calls: string[] = []
  const listeners = new Map<string, Listener>()
  const state = {
    permission: 'granted' as CameraPermissionState,
    moduleAvailable: true,
    /** What the plugin's own screen reads: a text, or an error it rejects with. */
    ownScreen: 'CODE-1' as string | Error,
    torchFails: false,
  }
  const call = (name: string) => async () => void calls.push(name)
  const plugin: BarcodeScannerCalls = {
    async requestPermissions() {
      calls.push('requestPermissions')
      return { camera: state.permission }
    },
    async scan() {
      calls.push('scan')
      // An Error makes the plugin's screen reject, an empty text gives no barcodes, and CODE-1
      // gives one barcode with that rawValue.
      if (state.ownScreen instanceof Error) throw state.ownScreen
      return { barcodes: state.ownScreen ? [barcode(state.ownScreen)] : [] }
    },
    startScan: call('startScan'),
    stopScan: call('stopScan'),
    async enableTorch() {
      calls.push('enableTorch')
      if (state.torchFails) throw new Error('no flash unit')
    },
    disableTorch: call('disableTorch'),
    async isGoogleBarcodeScannerModuleAvailable() {
      calls.push('isGoogleBarcodeScannerModuleAvailable')
      // Logging an install does not change this flag, so it still reads false when the test
      // compares it afterwards.
      return { available: state.moduleAvailable }
    },
    installGoogleBarcodeScannerModule: call('installGoogleBarcodeScannerModule'),
    addListener: (async (eventName: string, listener: Listener) => {
      calls.push(`addListener ${eventName}`)
      listeners.set(eventName, listener)
      return { remove: async () => void listeners.delete(eventName) }
    }) as BarcodeScannerCalls['addListener'],
  }
  const emit = (eventName: string, event: Parameters<Listener>[0]) => listeners.get(eventName)?.(event)
  return { plugin, calls, state, listeners, emit }
}

function barcode(rawValue: string): Barcode {
  return { rawValue, displayValue: rawValue, format: BarcodeFormat.QrCode, valueType: BarcodeValueType.Text }
}

/**
 * Lets pending promise callbacks run before the timer fires, so a test can act on a scan that is
 * already under way.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: Error) => error)

/**
 * The platform is varied by the own-screen cases; the in-page ones run with the android default.
 */
function setUp(platform = 'android') {
  const fake = fakeBarcodeScanner()
  const root = document.createElement('div')
  return { ...fake, root, scanner: createNativeScanner(fake.plugin, { platform, root }) }
}

describe('scanning behind the page on a phone', () => {
  it('shows the camera under the page, hands over the first code and puts everything back', async () => {
    const { scanner, calls, root, emit, listeners } = setUp()
    const read = scanner.scan({ inPage: true })
    await flush()
    // An exact match, so it also rules out a call to the plugin's own scan() or a module check on
    // this road.
    expect(calls).toEqual(['requestPermissions', 'addListener barcodesScanned', 'addListener scanError', 'startScan'])
    expect(root.classList.contains(CAMERA_BEHIND_CLASS)).toBe(true)
    // The blank code comes first to show that it is skipped rather than handed over.
    emit('barcodesScanned', { barcodes: [barcode(''), barcode('CARD-42')] })
    await expect(read).resolves.toBe('CARD-42')
    await flush()
    expect(calls.at(-1)).toBe('stopScan')
    expect(root.classList.contains(CAMERA_BEHIND_CLASS)).toBe(false)
    expect(listeners.size).toBe(0)
  })

  it('lights the torch only while it scans, and says so when the phone has none', async () => {
    const { scanner, calls, state } = setUp()
    await expect(scanner.setTorch(true)).rejects.toThrow(SCAN_TEXTS.noTorch)
    const read = scanner.scan({ inPage: true })
    await flush()
    await scanner.setTorch(true)
    await scanner.setTorch(false)
    // One entry each: the attempt before the scan must not have reached the plugin.
    expect(calls.filter((c) => c.endsWith('Torch'))).toEqual(['enableTorch', 'disableTorch'])
    state.torchFails = true
    await expect(scanner.setTorch(true)).rejects.toThrow(SCAN_TEXTS.noTorch)
    scanner.cancel()
    expect(isCancel(await failureOf(read))).toBe(true)
  })

  it.each<[string, (fake: ReturnType<typeof setUp>) => void, string]>([
    ['the camera is refused', (f) => void (f.state.permission = 'denied'), SCAN_TEXTS.denied],
    ['the scanner reports an error', (f) => queueMicrotask(() => setTimeout(() => f.emit('scanError', { message: 'camera busy' }))), SCAN_TEXTS.failed],
  ])('fails clearly when %s', async (_road, arrange, text) => {
    const fake = setUp()
    // Runs ahead of the scan. The error row's timer holds its event back until the scan has had
    // its microtasks to register a listener; emit drops events nobody listens for.
    arrange(fake)
    const error = await failureOf(fake.scanner.scan({ inPage: true }))
    expect(error?.message).toBe(`scanCode:fail ${text}`)
    expect(fake.root.classList.contains(CAMERA_BEHIND_CLASS)).toBe(false)
  })

  it('never starts the camera for a page that closed while the permission was asked', async () => {
    const { scanner, calls } = setUp()
    const read = scanner.scan({ inPage: true })
    // Cancelled in the same turn as scan(), before the awaited permission can come back.
    scanner.cancel()
    expect(isCancel(await failureOf(read))).toBe(true)
    // Gives a scan that carried on regardless the time to reach startScan before the log is
    // checked.
    await flush()
    expect(calls).not.toContain('startScan')
  })
})

describe("the scanner's own screen on a phone", () => {
  it.each<[string, string, (state: ReturnType<typeof fakeBarcodeScanner>['state']) => void, string | null]>([
    ['reads a code on Android without asking for the camera', 'android', () => undefined, 'CODE-1'],
    ['is a cancel when the user backs out', 'android', (s) => void (s.ownScreen = new Error('scan canceled.')), 'cancel'],
    ['is a cancel when nothing was read', 'ios', (s) => void (s.ownScreen = ''), 'cancel'],
    ['asks for the camera on iOS and says so when refused', 'ios', (s) => void (s.permission = 'denied'), SCAN_TEXTS.denied],
    ['fetches a missing scanner module and asks to try later', 'android', (s) => void (s.moduleAvailable = false), SCAN_TEXTS.installing],
    ['reports any other failure', 'ios', (s) => void (s.ownScreen = new Error('camera unavailable')), SCAN_TEXTS.failed],
  ])('%s', async (_case, platform, arrange, expected) => {
    const { scanner, state, calls } = setUp(platform)
    arrange(state)
    // Folds success and failure into one string to compare with the table: CODE-1 stays as it is,
    // while "scanCode:fail cancel" becomes "cancel".
    const outcome = await scanner.scan().then(
      (text) => text,
      (error: Error) => error.message.replace('scanCode:fail ', ''),
    )
    expect(outcome).toBe(expected)
    // Compared both ways: the iOS rows must ask for the camera and the Android rows must not.
    expect(calls.includes('requestPermissions')).toBe(platform === 'ios')
    // Expected in the one row that sets moduleAvailable to false, and in no other.
    expect(calls.includes('installGoogleBarcodeScannerModule')).toBe(!state.moduleAvailable)
  })
})

describe('in a browser', () => {
  it('has no torch to light', async () => {
    await expect(createScanner(async () => 'typed').setTorch(true)).rejects.toThrow('setTorch:fail 当前环境不支持手电筒')
  })
})
