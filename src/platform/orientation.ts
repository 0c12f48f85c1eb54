// Portrait lock. A browser grants the lock only to a page in full-screen mode, so there it usually
// fails; callers only log the failure.
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { platformError } from './errors'
import type { OrientationService } from './types'

/** The part of the Screen Orientation API that TypeScript's DOM types leave out. */
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>
}

export function createNativeOrientation(): OrientationService {
  return {
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  }
}

export function createBrowserOrientation(): OrientationService {
  return {
    async lockPortrait() {
      const orientation = (globalThis.screen?.orientation ?? null) as LockableOrientation | null
      if (!orientation?.lock) throw platformError('lockPortrait', '浏览器不支持锁定屏幕方向')
      try {
        await orientation.lock('portrait-primary')
      } catch (error) {
        throw platformError('lockPortrait', '浏览器只在全屏时允许锁定屏幕方向', error)
      }
    },
  }
}
