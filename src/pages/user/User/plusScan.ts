// The code scanner page: reads one code and hands it to the page that opened it, through the
// app-wide event named by the query key `type`.
import { computed, ref } from 'vue'
import { isCancel, platform } from '@/platform'
import { navigateBack } from '@/runtime'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'

/**
 * The app-wide events that carry a scan result. Only these are emitted: an event name taken
 * from a page's query must not reach the app's other listeners ("webupdate", say).
 */
export const SCAN_RESULT_EVENTS = ['scanResult', 'refillCardScan'] as const
export type ScanResultEvent = (typeof SCAN_RESULT_EVENTS)[number]

export const isScanResultEvent = (name: string | undefined): name is ScanResultEvent =>
  (SCAN_RESULT_EVENTS as readonly string[]).includes(name ?? '')

export interface ScanResult {
  result: string
}

export const CAMERA_UNAVAILABLE = '无法使用相机扫码'

/** The page's pictures ship with the app (its static folder), so the scanner never waits on a host. */
const scanPicture = (file: string): string => `${import.meta.env.BASE_URL}static/images/${file}`

export function useCodeScanner() {
  const torch = ref(false)
  let type: string | undefined
  /** Set once the page is on its way out: whatever the scanner reads later is dropped. */
  let closed = false

  const torchPicture = computed(() => scanPicture(torch.value ? 'yellow-scanBar.png' : 'scanBar.png'))

  function leave(): void {
    if (closed) return
    closed = true
    platform.scanner.cancel()
    navigateBack().catch(logRefusal('扫码: back refused'))
  }

  function deliver(text: string): void {
    if (closed) return
    if (isScanResultEvent(type)) platform.events.emit(type, { result: text } satisfies ScanResult)
    else logger.error('扫码: no scan result event of that name; result dropped')
    leave()
  }

  function start(query: Record<string, string>): void {
    type = query.type
    // On a phone the camera shows behind this page, through its frame.
    platform.scanner.scan({ inPage: true }).then(deliver, (error: unknown) => {
      logger.log('扫码: nothing read:', errorText(error))
      if (!closed && !isCancel(error)) platform.dialogs.toast({ title: CAMERA_UNAVAILABLE, icon: 'none' })
      leave()
    })
  }

  return {
    torch,
    torchPicture,
    backPicture: scanPicture('backBar.png'),
    start,
    toggleTorch() {
      torch.value = !torch.value
      platform.scanner.setTorch(torch.value).catch((error: unknown) => logger.log('扫码: torch not switched:', errorText(error)))
    },
    back: leave,
    /** The page is closed some other way (the system back). */
    close() {
      if (closed) return
      closed = true
      platform.scanner.cancel()
    },
  }
}
