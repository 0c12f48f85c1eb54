// The start screen drawn by index.html before any script runs (and, on a phone, the native one
// over it); both stay until the entry page has rendered, then fade out together.
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export const SPLASH_ID = 'app-splash'
export const SPLASH_FADE_MS = 200

export function hideSplash(): void {
  platform.startScreen.hide().catch((error: unknown) => logger.error('start screen not hidden:', errorText(error)))
  if (typeof document === 'undefined') return
  const splash = document.getElementById(SPLASH_ID)
  if (!splash) return
  splash.classList.add('is-leaving')
  setTimeout(() => splash.remove(), SPLASH_FADE_MS)
}
