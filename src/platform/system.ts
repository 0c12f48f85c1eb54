// Platform name, status-bar height and window size.
import { isNative, nativePlatform } from './native'
import type { SystemInfo, SystemService } from './types'

/**
 * The height the page must keep free at the top: the safe-area inset the web view reports
 * (a phone's status bar, a notch). 0 where there is none, as in a desktop browser.
 */
export function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(height) && height > 0 ? Math.round(height) : 0
}

export function createSystem(): SystemService {
  // Measuring the inset makes the browser work out the page's styles at once, wherever the
  // document stands: it is measured once and again only after the window changed size (a
  // rotation), not on every call (each page frame and each navigation ask).
  let insetTop: number | null = null
  if (typeof window !== 'undefined') window.addEventListener('resize', () => (insetTop = null), { passive: true })
  const statusBarHeight = (): number => {
    if (insetTop !== null) return insetTop
    const height = safeAreaTop()
    if (typeof document !== 'undefined' && document.body) insetTop = height
    return height
  }
  return {
    getInfo(): SystemInfo {
      return {
        platform: isNative() ? nativePlatform() : 'web',
        statusBarHeight: statusBarHeight(),
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
      }
    },
  }
}
