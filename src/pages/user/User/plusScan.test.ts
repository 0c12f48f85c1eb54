/*
 * Opens the scanner page on top of the home page with a fake scanner and checks what it emits and
 * where the user ends up. The scan starts as the page opens, so a prepared result, cancellation or
 * failure is already handled when `open` returns. Tests that need the page to stay open use
 * `holdScan`, which leaves the scan pending. Listeners on three app-wide events write into
 * `heard`, so an empty `heard` means that none of those events was emitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { logger } from '@/utils/logger'
import ScanPage from './plusScan.vue'

const ROUTE = 'pages/user/User/plusScan'

let fakes: Fakes
let shell: MountedShell
let heard: { name: string; payload: unknown }[]
/**
 * "webupdate" is listened to although the page must not emit it, so that a leak would show up in
 * `heard`. The listeners are built once but read the variable `heard` on each call, so they fill
 * the fresh array that `beforeEach` assigns.
 */
const listeners = ['scanResult', 'refillCardScan', 'webupdate'].map((name) => {
  const listener = (payload: unknown) => heard.push({ name, payload })
  return { name, listener }
})

/** A scan that the test answers when it likes. */
function holdScan() {
  // A promise runs its executor synchronously, so both functions are assigned before `holdScan`
  // returns; the `!` tells the compiler so.
  let answer!: (text: string) => void
  let refuse!: (error: Error) => void
  vi.spyOn(platform.scanner, 'scan').mockReturnValue(new Promise<string>((res, rej) => ((answer = res), (refuse = rej))))
  return { answer: (text: string) => answer(text), cancel: () => refuse(new Error('scanCode:fail cancel')) }
}

async function open(type?: string) {
  shell = await mountShell({ [ROUTE]: ScanPage }, '/pages/home/index')
  // Without a type the whole query is left out, so the page sees `type` as undefined and not as
  // text.
  await navigateTo(`/${ROUTE}${type === undefined ? '' : `?type=${type}`}`)
  await shell.settle()
}

const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  heard = []
  for (const { name, listener } of listeners) platform.events.on(name, listener)
})

afterEach(() => {
  // The test of the two ways out has already unmounted its last shell when this runs, so a second
  // `unmount` must do no harm.
  shell?.unmount()
  fakes.restore()
  vi.restoreAllMocks()
})

describe('the code scanner page', () => {
  it.each([['scanResult'], ['refillCardScan']])('emits the first code under %s and goes back', async (type) => {
    fakes.scanner.nextResult('CODE-1')
    await open(type)
    expect(heard).toEqual([{ name: type, payload: { result: 'CODE-1' } }])
    expect(routes()).toEqual(['pages/home/index'])
  })

  it.each([['webupdate'], ['anything'], [undefined]])('drops the result for the type %j, and still goes back', async (type) => {
    fakes.scanner.nextResult('CODE-1')
    await open(type)
    expect(heard).toEqual([])
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('the back layer and the system back leave without emitting; a late read is dropped', async () => {
    // The back layer runs `leave`, which also navigates; the system back has navigated already and
    // only needs the page closed. Either way `closed` is set before the answer arrives, so
    // `deliver` returns at once, with no event and no second step back.
    for (const leave of [() => page().find('.scan__back').trigger('click'), () => navigateBack()]) {
      const scan = holdScan()
      await open('scanResult')
      await leave()
      await shell.settle()
      expect(routes()).toEqual(['pages/home/index'])
      scan.answer('LATE')
      await shell.settle()
      expect(heard).toEqual([])
      expect(routes()).toEqual(['pages/home/index'])
      shell.unmount()
    }
  })

  it('a cancelled scan goes back and emits nothing', async () => {
    fakes.scanner.nextCancel()
    await open('scanResult')
    expect(heard).toEqual([])
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('the torch toggles its picture; twice brings the first one back', async () => {
    // An answered scan would close the page before the torch could be clicked.
    holdScan()
    await open('scanResult')
    // The pictures ship in the app's own static folder, not on a host.
    expect(page().find('.scan__back img').attributes('src')).toBe('/static/images/backBar.png')
    const img = () => page().find('.scan__torch img').attributes('src')
    expect(img()).toBe('/static/images/scanBar.png')
    await page().find('.scan__torch').trigger('click')
    expect(img()).toBe('/static/images/yellow-scanBar.png')
    await page().find('.scan__torch').trigger('click')
    expect(img()).toBe('/static/images/scanBar.png')
    expect(page().text()).toContain('轻触照亮')
  })

  it('asks for the camera behind the page, lights the torch with the picture, and stops the camera when it leaves', async () => {
    holdScan()
    await open('scanResult')
    expect(platform.scanner.scan).toHaveBeenCalledWith({ inPage: true })
    await page().find('.scan__torch').trigger('click')
    await page().find('.scan__torch').trigger('click')
    expect(fakes.calls('scanner.setTorch')).toEqual([[true], [false]])
    await page().find('.scan__back').trigger('click')
    // Once, although leaving also takes the page down: `leave` sets `closed` before it cancels, so
    // a later `close` does nothing.
    expect(fakes.calls('scanner.cancel')).toHaveLength(1)
  })

  it('says so when the camera cannot be used, and goes back', async () => {
    // Unlike a cancellation, this error gets a toast, and the page still leaves by the same path.
    fakes.failNext('scanner.scan', new Error('scanCode:fail 未获得相机权限'))
    await open('scanResult')
    expect(fakes.dialogs.toast).toMatchObject({ title: '无法使用相机扫码', icon: 'none' })
    expect(routes()).toEqual(['pages/home/index'])
  })
})
