// A separate web view for web payment pages. Neither a browser nor the official plugins can load a
// page with a chosen Referer header, so the page opens in a new tab (browser) or the in-app browser
// (phone) without it; the payment provider decides whether it accepts that.
import { Browser } from '@capacitor/browser'
import { openInNewTab } from './openWindow'
import { requireWebUrl } from './safeUrl'
import type { WebViewService } from './types'

export function createNativeWebView(): WebViewService {
  return {
    async open({ url }) {
      await Browser.open({ url: requireWebUrl('webview', url) })
    },
    close() {
      void Browser.close().catch(() => undefined)
    },
  }
}

/** The one web view of web payments: every payment page loads into it. */
export const WEB_VIEW_ID = 'custom-webview'

export function createBrowserWebView(): WebViewService {
  let opened: Window | null = null
  return {
    async open({ url }) {
      opened = openInNewTab('webview', url, WEB_VIEW_ID)
    },
    close() {
      opened?.close()
      opened = null
    },
  }
}
