/*
 * Runs the phone's payment web view against a fake plugin that records its calls. Each test builds
 * its own fake, passes it to `createInAppWebView`, and then checks either the recorded calls or
 * the log line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OpenWebViewOptions } from '@capgo/inappbrowser'
import { logger } from '@/utils/logger'
import { createInAppWebView, PAYMENT_VIEW_TITLE, type InAppBrowserCalls } from './webview'

function fakeInAppBrowser(closeFails = false) {
  const calls: [string, unknown][] = []
  const plugin: InAppBrowserCalls = {
    async openWebView(options: OpenWebViewOptions) {
      calls.push(['openWebView', options])
    },
    async close() {
      calls.push(['close', undefined])
      // The call is recorded before the throw, and the async method turns the throw into a
      // rejected promise.
      if (closeFails) throw new Error('No WebView to close')
    },
  }
  return { plugin, calls }
}

afterEach(() => vi.restoreAllMocks())

describe('the payment web view on a phone', () => {
  it('loads the page with the Referer the provider checks', async () => {
    const { plugin, calls } = fakeInAppBrowser()
    await createInAppWebView(plugin).open({ url: 'https://pay.example.com/h5?x=1', referer: 'https://h5.velmo.example' })
    expect(calls).toEqual([['openWebView', { url: 'https://pay.example.com/h5?x=1', headers: { Referer: 'https://h5.velmo.example' }, title: PAYMENT_VIEW_TITLE }]])
  })

  it('never opens anything but a web address', async () => {
    const { plugin, calls } = fakeInAppBrowser()
    // The address check runs while the plugin's argument is being built, so the rejection comes
    // first and the call list stays empty.
    await expect(createInAppWebView(plugin).open({ url: 'javascript:alert(1)', referer: 'https://h5.velmo.example' })).rejects.toThrow('webview:fail')
    expect(calls).toEqual([])
  })

  it('closing with nothing open is only logged', async () => {
    const log = vi.spyOn(logger, 'log').mockImplementation(() => undefined)
    const { plugin } = fakeInAppBrowser(true)
    createInAppWebView(plugin).close()
    // `close()` returns nothing to await, so one timer turn lets the rejection reach its catch
    // handler before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(log).toHaveBeenCalledWith('webview: nothing to close:', 'No WebView to close')
  })
})
