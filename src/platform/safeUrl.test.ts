/*
 * Checks that addresses other than http and https are turned away, first in toWebUrl and then
 * through the services that open or fetch them. The services are built once and shared by the
 * table-driven cases, with spies on window.open and fetch showing whether anything got out. The
 * remaining tests fake the opened tab to check how it is named, cut off from its opener and
 * reported when blocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserApp } from './app'
import { createImages } from './images'
import { toWebUrl } from './safeUrl'
import { createBrowserWebView } from './webview'

describe('toWebUrl', () => {
  it.each([
    ['https://h5.example/pay?id=1', 'https://h5.example/pay?id=1'],
    ['http://h5.example/', 'http://h5.example/'],
    ['  https://h5.example/x  ', 'https://h5.example/x'],
    ['/static/a.png', `${location.origin}/static/a.png`],
  ])('lets %s through as %s', (url, expected) => {
    expect(toWebUrl(url)).toBe(expected)
  })

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>1</script>', 'weixin://dl/business', 'vbscript:x', 'http://[bad'])(
    'refuses %s',
    (url) => {
      expect(toWebUrl(url)).toBeNull()
    },
  )
})

describe('services that open or fetch addresses', () => {
  const app = createBrowserApp()
  const webview = createBrowserWebView()
  const images = createImages({ native: false })
  const calls: [string, (url: string) => Promise<unknown>][] = [
    ['app.openUrl', (url) => app.openUrl(url)],
    ['app.downloadFile', (url) => app.downloadFile(url)],
    ['webview.open', (url) => webview.open({ url, referer: 'https://merchant.example' })],
    ['images.upload', (url) => images.upload({ url, file: new Blob(['x']), fileName: 'a.png', name: 'file' })],
    ['images.saveToAlbum', (url) => images.saveToAlbum(url)],
  ]

  it.each(calls)('%s refuses a javascript: or file: address without opening or fetching anything', async (_name, call) => {
    const open = vi.spyOn(window, 'open')
    const fetch = vi.spyOn(globalThis, 'fetch')
    for (const url of ['javascript:alert(document.cookie)', 'file:///data/data/app/token']) {
      // The pattern starts at ":fail" so that it fits whichever call name comes before it.
      await expect(call(url)).rejects.toThrow(/:fail 只能打开 http 或 https 地址/)
    }
    expect(open).not.toHaveBeenCalled()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('opens a web address in a new tab cut off from the app, and fails when the browser blocks it', async () => {
    // The opener starts as an object, so finding null later proves it was cleared.
    const tab = { opener: {} as unknown, close: vi.fn() }
    // The first call gets a tab, the second null, which is how a blocked pop-up shows.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(tab as unknown as Window).mockReturnValueOnce(null)
    await app.openUrl('https://site.example/fuwu.html')
    expect(open).toHaveBeenCalledWith('https://site.example/fuwu.html', '_blank')
    expect(tab.opener).toBeNull()
    await expect(app.openUrl('https://site.example/fuwu.html')).rejects.toThrow('浏览器阻止了新窗口')
  })
})

describe('the browser web view', () => {
  it('loads every payment page into the one tab named "custom-webview"', async () => {
    const webview = createBrowserWebView()
    const tab = { opener: {} as unknown, close: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    await webview.open({ url: 'https://pay.example/a', referer: 'https://merchant.example' })
    await webview.open({ url: 'https://pay.example/b', referer: 'https://merchant.example' })
    // Passing the same name both times is what makes a browser load the second page into the first
    // tab.
    expect(open.mock.calls).toEqual([
      ['https://pay.example/a', 'custom-webview'],
      ['https://pay.example/b', 'custom-webview'],
    ])
    open.mockRestore()
  })
})
