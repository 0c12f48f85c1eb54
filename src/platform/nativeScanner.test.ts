/*
 * Runs createNativeScanner against an in-memory plugin and checks what the page, the caller and
 * the plugin see. A test usually starts a scan without awaiting it, flushes so that permission,
 * listeners and startScan go by, then emits an event or cancels and awaits the outcome. The call
 * log gives the order of plugin calls, while the mutable state decides how the fake answers. The
 * scanner's own screen is attached to the shared document, so a test that opens it also has to end
 * its scan.
 */
import { describe, expect, it } from 'vitest'
import { BarcodeFormat, BarcodeValueType, type Barcode, type CameraPermissionState } from '@capacitor-mlkit/barcode-scanning'
import { isCancel } from './errors'
import { OWN_SCREEN_CLASS, SCAN_SCREEN_TEXTS } from './scanScreen'
import { CAMERA_BEHIND_CLASS, createNativeScanner, SCAN_TEXTS, type BarcodeScannerCalls } from './nativeScanner'
import { createScanner } from './scanner'

type Listener = (event: { barcodes?: Barcode[]; message?: string }) => void

/** A recording fake of the ML Kit scanner plugin: the test plays the camera. */
function fakeBarcodeScanner() {
  const calls: string[] = []
  // Holds one listener per event name, so an empty map means that both of a scan's listeners were
  // removed.
  const listeners = new Map<string, Listener>()
  const state = {
    permission: 'granted' as CameraPermissionState,
    torchFails: false,
  }
  const call = (name: string) => async () => void calls.push(name)
  const plugin: BarcodeScannerCalls = {
    async requestPermissions() {
      calls.push('requestPermissions')
      return { camera: state.permission }
    },
    startScan: call('startScan'),
    stopScan: call('stopScan'),
    async enableTorch() {
      calls.push('enableTorch')
      if (state.torchFails) throw new Error('no flash unit')
    },
    disableTorch: call('disableTorch'),
    addListener: (async (eventName: string, listener: Listener) => {
      calls.push(`addListener ${eventName}`)
      listeners.set(eventName, listener)
      return { remove: async () => void listeners.delete(eventName) }
    }) as BarcodeScannerCalls['addListener'],
  }
  // An event with no listener yet is dropped, so it has to be emitted after the scan has
  // registered its own.
  const emit = (eventName: string, event: Parameters<Listener>[0]) => listeners.get(eventName)?.(event)
  return { plugin, calls, state, listeners, emit }
}

function barcode(rawValue: string): Barcode {
  return { rawValue, displayValue: rawValue, format: BarcodeFormat.QrCode, valueType: BarcodeValueType.Text }
}

/**
 * A zero timer runs after the queued promise callbacks, which is enough for the fake's immediately
 * settled calls to go through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Maps success to null and a rejection to its error, so a scan that unexpectedly succeeds fails
 * the assertion that follows.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (error: Error) => error)

function setUp() {
  const fake = fakeBarcodeScanner()
  const root = document.createElement('div')
  return { ...fake, root, scanner: createNativeScanner(fake.plugin, { root }) }
}

describe('scanning behind the page on a phone', () => {
  it('shows the camera under the page, hands over the first code and puts everything back', async () => {
    const { scanner, calls, root, emit, listeners } = setUp()
    const read = scanner.scan({ inPage: true })
    await flush()
    // The order matters: both listeners are in place before the camera starts, so an early code
    // has somewhere to go.
    expect(calls).toEqual(['requestPermissions', 'addListener barcodesScanned', 'addListener scanError', 'startScan'])
    expect(root.classList.contains(CAMERA_BEHIND_CLASS)).toBe(true)
    // The empty rawValue is passed over and the next barcode, CARD-42, becomes the result.
    emit('barcodesScanned', { barcodes: [barcode(''), barcode('CARD-42')] })
    await expect(read).resolves.toBe('CARD-42')
    // Listener removal goes through promises, so it is finished after the flush rather than when
    // the scan resolves.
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
    // The setTorch call made before the scan is absent here, because it is rejected before
    // reaching the plugin.
    expect(calls.filter((c) => c.endsWith('Torch'))).toEqual(['enableTorch', 'disableTorch'])
    state.torchFails = true
    await expect(scanner.setTorch(true)).rejects.toThrow(SCAN_TEXTS.noTorch)
    // A failed torch does not end the scan, so there is still one to cancel.
    scanner.cancel()
    expect(isCancel(await failureOf(read))).toBe(true)
  })

  it.each<[string, (fake: ReturnType<typeof setUp>) => void, string]>([
    ['the camera is refused', (f) => void (f.state.permission = 'denied'), SCAN_TEXTS.denied],
    ['the scanner reports an error', (f) => queueMicrotask(() => setTimeout(() => f.emit('scanError', { message: 'camera busy' }))), SCAN_TEXTS.failed],
  ])('fails clearly when %s', async (_road, arrange, text) => {
    const fake = setUp()
    // The refusal has to be set before the scan asks. The error row delays its event with a timer,
    // because scanError is registered a few microtasks into the scan and an earlier event would be
    // lost, leaving the scan pending.
    arrange(fake)
    const error = await failureOf(fake.scanner.scan({ inPage: true }))
    expect(error?.message).toBe(`scanCode:fail ${text}`)
    expect(fake.root.classList.contains(CAMERA_BEHIND_CLASS)).toBe(false)
  })

  it('never starts the camera for a page that closed while the permission was asked', async () => {
    const { scanner, calls } = setUp()
    const read = scanner.scan({ inPage: true })
    // scan() has run up to the permission request by now, so cancel finds it active; when the
    // permission arrives, the scan sees it is done and returns.
    scanner.cancel()
    expect(isCancel(await failureOf(read))).toBe(true)
    await flush()
    expect(calls).not.toContain('startScan')
  })
})

describe("the scanner's own screen on a phone", () => {
  const screen = () => document.querySelector<HTMLElement>('.camera-screen')
  const screenButton = (name: string) => [...(screen()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name) as HTMLButtonElement

  it('covers the app with a frame, the torch and 取消 while the camera reads, and goes when it has read', async () => {
    const { scanner, calls, root, emit } = setUp()
    const read = scanner.scan()
    await flush()
    expect(screen()?.getAttribute('aria-label')).toBe(SCAN_SCREEN_TEXTS.title)
    expect(root.classList.contains(OWN_SCREEN_CLASS)).toBe(true)
    expect(root.classList.contains(CAMERA_BEHIND_CLASS)).toBe(true)
    screenButton(SCAN_SCREEN_TEXTS.torch).click()
    // aria-pressed changes once the torch promise resolves, not on the tap itself.
    await flush()
    expect(screenButton(SCAN_SCREEN_TEXTS.torch).getAttribute('aria-pressed')).toBe('true')
    expect(calls).toContain('enableTorch')
    emit('barcodesScanned', { barcodes: [barcode('CARD-7')] })
    await expect(read).resolves.toBe('CARD-7')
    // The screen is hidden before the result is resolved, so no flush is needed.
    expect(screen()).toBeNull()
    expect(root.classList.contains(OWN_SCREEN_CLASS)).toBe(false)
  })

  it('is a cancel when 取消 is tapped, and shows nothing when the camera is refused', async () => {
    const tapped = setUp()
    const read = tapped.scanner.scan()
    await flush()
    screenButton(SCAN_SCREEN_TEXTS.cancel).click()
    expect(isCancel(await failureOf(read))).toBe(true)
    expect(screen()).toBeNull()
    await flush()
    expect(tapped.calls.at(-1)).toBe('stopScan')

    const refused = setUp()
    refused.state.permission = 'denied'
    const error = await failureOf(refused.scanner.scan())
    expect(error?.message).toBe(`scanCode:fail ${SCAN_TEXTS.denied}`)
    // Permission is settled before show() is called, so a refusal never gets as far as a screen.
    expect(screen()).toBeNull()
    expect(refused.calls).not.toContain('startScan')
  })

  it('greys the torch out on a phone without one', async () => {
    const { scanner, state } = setUp()
    state.torchFails = true
    const read = scanner.scan()
    await flush()
    screenButton(SCAN_SCREEN_TEXTS.torch).click()
    await flush()
    expect(screenButton(SCAN_SCREEN_TEXTS.torch).hasAttribute('disabled')).toBe(true)
    // Ends the scan to take its screen out of the document; failureOf then absorbs the cancel
    // rejection.
    scanner.cancel()
    await failureOf(read)
  })
})

describe('in a browser', () => {
  it('has no torch to light', async () => {
    await expect(createScanner(async () => 'typed').setTorch(true)).rejects.toThrow('setTorch:fail 当前环境不支持手电筒')
  })
})
