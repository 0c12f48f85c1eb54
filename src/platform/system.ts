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
  return {
    getInfo(): SystemInfo {
      return {
        platform: isNative() ? nativePlatform() : 'web',
        statusBarHeight: safeAreaTop(),
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
      }
    },
  }
}
