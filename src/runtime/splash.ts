// The start screen drawn by index.html before any script runs; it stays until the entry page
// has rendered, then fades out.

export const SPLASH_ID = 'app-splash'
export const SPLASH_FADE_MS = 200

export function hideSplash(): void {
  if (typeof document === 'undefined') return
  const splash = document.getElementById(SPLASH_ID)
  if (!splash) return
  splash.classList.add('is-leaving')
  setTimeout(() => splash.remove(), SPLASH_FADE_MS)
}
