// Opening an address in a new browser tab, for the web view and the system browser in a browser.
import { platformError } from './errors'
import { requireWebUrl } from './safeUrl'

/**
 * Opens a web address in a new tab, cut off from this page; rejects when the browser blocks it.
 * A named tab is opened once and reused by later calls with the same name.
 */
export function openInNewTab(call: string, url: string, name = '_blank'): Window {
  const target = requireWebUrl(call, url)
  // Not the "noopener" feature: with it window.open returns null even on success, and a
  // blocked pop-up could not be told apart. The opener link is cut right after instead.
  const opened = window.open(target, name)
  if (!opened) throw platformError(call, '浏览器阻止了新窗口')
  try {
    opened.opener = null
  } catch {
    // a cross-origin window may refuse the assignment; it has no reach back either way
  }
  return opened
}
