// The page-wide toast helper ($qvtoast): server messages and form failures, text only.
import { platform } from '@/platform'

export const TOAST_MS = 2000

/** Shows the text without icon for 2000 ms; an empty or absent text shows nothing. */
export function showtoast(text?: string | number | null): void {
  if (text === undefined || text === null || text === '') return
  platform.dialogs.toast({ title: String(text), icon: 'none', duration: TOAST_MS })
}

export const qvtoast = { showtoast }
export default qvtoast
