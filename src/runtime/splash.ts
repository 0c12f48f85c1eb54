// The start screen drawn by index.html before any script runs (and, on a phone, the native one
// over it); both stay until the entry page has rendered. The drawn one then goes at once: the
// entry page beneath it is the same white screen, so a fade would only hold back the first tab.
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export const SPLASH_ID = 'app-splash'

export function hideSplash(): void {
  platform.startScreen.hide().catch((error: unknown) => logger.error('start screen not hidden:', errorText(error)))
  if (typeof document === 'undefined') return
  document.getElementById(SPLASH_ID)?.remove()
}
