/*
 * Checks on a hand-driven clock when the page loads its external address, where it redirects
 * afterwards and how long the loading indicator stays. Each test opens the page through `open`,
 * advances the fake timers by exact steps, and then reads the calls recorded by the platform fakes
 * and the page stack. `fakes` and `shell` are shared by the tests, so they are set up afresh and
 * torn down around every one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { currentStack } from '@/runtime/navigation'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { buildUrl } from '@/utils/url'
import { logger } from '@/utils/logger'
import WebviewPage from './webview.vue'

const ROUTE = 'pages/qvcomponent/webview'
let fakes: Fakes
let shell: MountedShell | null = null

beforeEach(() => {
  // setImmediate stays real: the shell's settling waits on it
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  fakes = installFakes()
})

afterEach(() => {
  // Unmounting comes first, so whatever the page does on teardown still meets the fakes and the
  // fake clock.
  shell?.unmount()
  shell = null
  fakes.restore()
  vi.useRealTimers()
})

async function open(query: Record<string, string>, below?: string): Promise<MountedShell> {
  shell = await mountShell({ [ROUTE]: WebviewPage }, below ?? buildUrl(`/${ROUTE}`, query))
  // With `below`, the shell starts on that page and the tested page is pushed above it, which
  // gives `navigateBack` somewhere to return to.
  if (below) {
    await navigateTo(buildUrl(`/${ROUTE}`, query))
    await shell.settle()
  }
  return shell
}

const routes = () => getCurrentPages().map((p) => [p.route, p.options])

describe('the payment hand-off page', () => {
  it('shows "支付中", loads the https page at 1000 ms with the Referer, and redirects at 5000 ms under the indicator', async () => {
    await open({ url: 'https://pay.example.com/h5?x=1', no: 'GD 1&2', order: 'goods' })
    expect(shell?.wrapper.text()).toContain('支付中。。。')
    expect(fakes.dialogs.loading).toBe('支付中')

    // Stopping at 999 ms and then adding 1 ms pins the load to 1000 ms exactly.
    await vi.advanceTimersByTimeAsync(999)
    expect(fakes.calls('webview.open')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.calls('webview.open')).toEqual([[{ url: 'https://pay.example.com/h5?x=1', referer: expect.stringMatching(/^https:\/\//) }]])

    await vi.advanceTimersByTimeAsync(3999)
    expect(routes()).toEqual([[ROUTE, { url: 'https://pay.example.com/h5?x=1', no: 'GD 1&2', order: 'goods' }]])
    await vi.advanceTimersByTimeAsync(1)
    // The number holds a space and an ampersand, so it arrives whole only if it is encoded in both
    // addresses.
    expect(routes()).toEqual([['pages/order/OrderDetails', { id: 'GD 1&2' }]])
    expect(fakes.dialogs.loading).toBe('支付中')
  })

  it.each([
    ['without url or order: nothing loads, the rush-buy result follows', { no: 'PT9' }, 'android'],
    ['an address that is not https loads nothing', { url: 'javascript:alert(1)', no: 'PT9', order: 'pt' }, 'android'],
    ['on a platform that is neither Android nor iOS nothing loads', { url: 'https://pay.example.com/h5', no: 'PT9' }, 'web'],
  ])('%s', async (_case, query, platformName) => {
    fakes.system.set({ platform: platformName })
    await open(query)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fakes.calls('webview.open')).toEqual([])
    expect(routes()).toEqual([['pages/qiang/qiangsucc', { id: 'PT9' }]])
  })

  it('starts its timers once: a second show (back from the background) loads nothing more', async () => {
    await open({ url: 'https://pay.example.com/h5', no: 'PT9' })
    await vi.advanceTimersByTimeAsync(2000)
    // Switching the stack off and on again stands for the app going to the background and
    // returning.
    currentStack().setActive(false)
    currentStack().setActive(true)
    await shell?.settle()
    await vi.advanceTimersByTimeAsync(10000)
    expect(fakes.calls('webview.open')).toHaveLength(1)
    expect(fakes.calls('dialogs.showLoading')).toHaveLength(1)
    expect(routes()).toEqual([['pages/qiang/qiangsucc', { id: 'PT9' }]])
  })

  it('left before its time: the timers are cleared and the indicator hidden', async () => {
    await open({ url: 'https://pay.example.com/h5', no: 'PT9' }, '/pages/qvcomponent/about')
    await navigateBack()
    await shell?.settle()
    // Leaving happened before 1000 ms; a timer still alive would load the address or redirect
    // within these 10000 ms.
    await vi.advanceTimersByTimeAsync(10000)
    expect(fakes.calls('webview.open')).toEqual([])
    expect(fakes.dialogs.loading).toBeNull()
    expect(routes().map(([route]) => route)).toEqual(['pages/qvcomponent/about'])
  })
})
