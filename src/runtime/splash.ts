// The start screen drawn by index.html before any script runs. It stays until the entry page has
// rendered and then goes at once: the entry page beneath it is the same white screen, so a fade
// would only hold back the first tab.

export const SPLASH_ID = 'app-splash'

export function hideSplash(): void {
  if (typeof document === 'undefined') return
  document.getElementById(SPLASH_ID)?.remove()
}
