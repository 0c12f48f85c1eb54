// Code scanning on a phone: the ML Kit scanner with its bundled model, reading the camera behind the
// web view, behind the calling page (which draws the frame and the torch button) or behind the
// scanner's own screen (scanScreen.ts).
import type { BarcodeScannerPlugin, BarcodesScannedEvent, ScanErrorEvent } from '@capacitor-mlkit/barcode-scanning'
import type { PluginListenerHandle } from '@capacitor/core'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { PlatformError, platformError } from './errors'
import type { ScanScreen } from './scanScreen'
import type { ScanService } from './types'

/** The calls of the ML Kit scanner plugin used here, as its type definitions give them. */
export type BarcodeScannerCalls = Pick<BarcodeScannerPlugin, 'startScan' | 'stopScan' | 'enableTorch' | 'disableTorch' | 'requestPermissions'> & {
  addListener(eventName: 'barcodesScanned', listener: (event: BarcodesScannedEvent) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'scanError', listener: (event: ScanErrorEvent) => void): Promise<PluginListenerHandle>
}

/**
 * Set on the root element while the camera shows behind the web view: the page that asked for the
 * scan makes its backgrounds see-through under it (the root's own are cleared in scanScreen.css).
 */
export const CAMERA_BEHIND_CLASS = 'camera-behind'

export const SCAN_TEXTS = {
  denied: '未获得相机权限，请在系统设置中允许使用相机',
  failed: '扫码失败',
  noTorch: '手电筒不可用',
} as const

type Outcome = { text: string } | { error: Error }

/**
 * The ML Kit scanner with its bundled model, reading from the camera behind the web view. The
 * plugin's ready-made screen is not used: on Android it needs Google Play services, which many
 * phones sold in China do not have; the app's own screen (scanScreen.ts) stands in for it.
 */
export function createNativeScanner(plugin: BarcodeScannerCalls, options: { root?: HTMLElement } = {}): ScanService {
  const root = options.root ?? document.documentElement
  /** The scan running now: how to end it. */
  let active: ((outcome: Outcome) => void) | null = null

  async function allowCamera(): Promise<void> {
    let camera: string
    try {
      camera = (await plugin.requestPermissions()).camera
    } catch (error) {
      throw platformError('scanCode', SCAN_TEXTS.denied, error)
    }
    if (camera !== 'granted' && camera !== 'limited') throw platformError('scanCode', SCAN_TEXTS.denied)
  }

  async function setTorch(on: boolean): Promise<void> {
    if (!active) throw platformError('setTorch', SCAN_TEXTS.noTorch)
    try {
      await (on ? plugin.enableTorch() : plugin.disableTorch())
    } catch (error) {
      throw platformError('setTorch', SCAN_TEXTS.noTorch, error)
    }
  }

  const cancel = () => active?.({ error: platformError('scanCode', 'cancel') })
  // Only phones ever show it, so it stays out of the first load.
  let ownScreen: Promise<ScanScreen> | null = null
  const loadOwnScreen = () => (ownScreen ??= import('./scanScreen').then((m) => m.createScanScreen({ cancel, torch: setTorch }, root)))

  /** Scans behind the calling page, or behind the scanner's own screen when `screen` is given. */
  async function scanWithCamera(screen: ScanScreen | null): Promise<string> {
    cancel()
    const handles: Promise<PluginListenerHandle>[] = []
    let done = false
    let started = false
    let finish: (result: Outcome) => void = () => undefined
    const outcome = new Promise<string>((resolve, reject) => {
      finish = (result) => {
        if (done) return
        done = true
        if (active === finish) active = null
        screen?.hide()
        root.classList.remove(CAMERA_BEHIND_CLASS)
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined)
        if (started) plugin.stopScan().catch((error: unknown) => logger.log('scanner: stop refused:', errorText(error)))
        if ('text' in result) resolve(result.text)
        else reject(result.error)
      }
    })
    active = finish
    try {
      await allowCamera()
      // The page may have closed while the permission was asked.
      if (done) return await outcome
      handles.push(
        plugin.addListener('barcodesScanned', ({ barcodes }) => {
          const text = barcodes.find((b) => b.rawValue)?.rawValue
          if (text) finish({ text })
        }),
        plugin.addListener('scanError', ({ message }) => finish({ error: platformError('scanCode', SCAN_TEXTS.failed, new Error(message)) })),
      )
      root.classList.add(CAMERA_BEHIND_CLASS)
      screen?.show()
      started = true
      await plugin.startScan()
    } catch (error) {
      finish({ error: error instanceof PlatformError ? error : platformError('scanCode', SCAN_TEXTS.failed, error) })
    }
    return outcome
  }

  return {
    scan: async ({ inPage = false } = {}) => scanWithCamera(inPage ? null : await loadOwnScreen()),
    cancel,
    setTorch,
  }
}
