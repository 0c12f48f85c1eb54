// A separate web view for web payment pages. On a phone the in-app browser plugin loads the page
// with the Referer header the payment provider checks. A browser cannot choose that header, so the
// page opens in a new tab without it; the payment provider decides whether it accepts that.
import { Browser } from '@capacitor/browser'
import type { InAppBrowserPlugin } from '@capgo/inappbrowser'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { openInNewTab } from './openWindow'
import { requireWebUrl } from './safeUrl'
import type { WebViewService } from './types'

/** The calls of the in-app browser plugin used here, as its type definitions give them. */
export type InAppBrowserCalls = Pick<InAppBrowserPlugin, 'openWebView' | 'close'>

/** The title over a payment page while it loads (the page's own title follows). */
export const PAYMENT_VIEW_TITLE = '支付'

export function createInAppWebView(plugin: InAppBrowserCalls): WebViewService {
  return {
    async open({ url, referer }) {
      await plugin.openWebView({ url: requireWebUrl('webview', url), headers: { Referer: referer }, title: PAYMENT_VIEW_TITLE })
    },
    close() {
      plugin.close().catch((error: unknown) => logger.log('webview: nothing to close:', errorText(error)))
    },
  }
}

/** A shell without the in-app browser plugin: the system's in-app browser, which sends no Referer. */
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
