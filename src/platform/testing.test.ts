/*
 * Exercises the recording fakes through the shared `platform` object, as app code reaches them,
 * while the returned handle scripts answers and reads the call log. The current handle sits in a
 * module variable, so the hook after each test restores the real services even when a test fails
 * midway. The last group runs the event bus that each install creates afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/utils/logger'
import { isCancel } from './errors'
import { platform } from './index'
import { fakeImage, installFakes, type Fakes } from './testing'

let fakes: Fakes | null = null
const install = (...args: Parameters<typeof installFakes>) => (fakes = installFakes(...args))

afterEach(() => {
  // A test may have restored already; a second call just sets the same saved services again.
  fakes?.restore()
  fakes = null
})

describe('installFakes', () => {
  it('records every call with its arguments and puts the real services back on restore', () => {
    const real = platform.dialogs
    const f = install()
    platform.dialogs.toast({ title: '复制成功', icon: 'success' })
    platform.storage.setItem('token', 'abc')
    // The log holds the arguments as passed: the default duration of 2000 is filled in later,
    // inside the fake.
    expect(f.calls('dialogs.toast')).toEqual([[{ title: '复制成功', icon: 'success' }]])
    expect(f.lastCall('storage.setItem')).toEqual(['token', 'abc'])
    expect(f.allCalls().map((c) => c.name)).toEqual(['dialogs.toast', 'storage.setItem'])
    // Read after the log check, because this `getItem` is recorded too and would add a third name.
    expect(platform.storage.getItem('token')).toBe('abc')
    f.restore()
    expect(platform.dialogs).toBe(real)
  })

  it('starts every install from empty storage', () => {
    install().storage.backing.setItem('x', '1')
    // Without this, the second install would save the first one's fakes as the services to
    // restore.
    fakes?.restore()
    install()
    expect(platform.storage.getInfo().keys).toEqual([])
  })

  it('answers modals from a queue or when the test says so', async () => {
    const f = install()
    f.dialogs.nextModal(false)
    await expect(platform.dialogs.modal({ content: 'a' })).resolves.toEqual({ confirm: false, cancel: true })
    // Not awaited yet: the answer queue is empty, so this promise stays pending until
    // `answerModal`.
    const waiting = platform.dialogs.modal({ content: 'b' })
    expect(f.dialogs.pendingModals()).toEqual([{ content: 'b' }])
    f.dialogs.answerModal(true)
    await expect(waiting).resolves.toEqual({ confirm: true, cancel: false })
    expect(() => f.dialogs.answerModal(true)).toThrow(/no modal is waiting/)
  })

  it('tracks the toast on screen with fake timers, and the loading indicator', () => {
    // Must come before the toast, whose `setTimeout` would otherwise run on real time.
    vi.useFakeTimers()
    const f = install()
    platform.dialogs.showLoading({ title: '支付中' })
    expect(f.dialogs.loading).toBe('支付中')
    // Showing a toast also clears the loading title.
    platform.dialogs.toast({ title: '支付成功', duration: 5000 })
    expect(f.dialogs.toast).toMatchObject({ title: '支付成功' })
    vi.advanceTimersByTime(5000)
    expect(f.dialogs.toast).toBeNull()
    vi.useRealTimers()
  })

  it('scripts scans, picks and failures; unscripted ones are cancels', async () => {
    const f = install()
    f.scanner.nextResult('CARD-001')
    await expect(platform.scanner.scan()).resolves.toBe('CARD-001')
    // The one scripted text is used up, so this scan rejects; `catch` turns the error into a value
    // to inspect.
    expect(isCancel(await platform.scanner.scan().catch((e: unknown) => e))).toBe(true)
    f.images.nextPick([fakeImage('a.png')])
    await expect(platform.images.choose()).resolves.toMatchObject([{ name: 'a.png' }])
    // A scripted failure is taken off its queue by one call, so the second payment resolves.
    f.failNext('payment.requestPayment', new Error('requestPayment:fail cancel'))
    await expect(platform.payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow('requestPayment:fail cancel')
    await expect(platform.payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toBeUndefined()
  })

  it('gives socket tasks the test opens, feeds and closes', () => {
    const f = install()
    const task = platform.socket.connect({ url: 'wss://push.example/webSocket', timeout: 60000 })
    const seen: string[] = []
    // The state turns to open before the handlers run, so this frame lands in `sent`.
    task.onOpen(() => task.send('{"token":null}'))
    task.onMessage((text) => seen.push(text))
    task.onClose(() => seen.push('closed'))
    // Still connecting, so the frame goes to `dropped` and is not sent later on opening.
    task.send('too early')
    const fake = f.socket.lastTask()
    fake?.open()
    fake?.message('{"status":10}')
    fake?.serverClose()
    expect(fake).toMatchObject({ url: 'wss://push.example/webSocket', timeout: 60000, state: 'closed', closedByApp: false })
    expect(fake?.sent).toEqual(['{"token":null}'])
    expect(fake?.dropped).toEqual(['too early'])
    expect(seen).toEqual(['{"status":10}', 'closed'])
  })

  it('lets the test raise app events and replace a service outright', () => {
    // An override replaces the recording wrapper as well, so calls to it are not logged.
    const f = install({ system: { getInfo: () => ({ platform: 'ios', statusBarHeight: 44, windowWidth: 390, windowHeight: 844 }) } })
    const states: boolean[] = []
    const stop = platform.app.onStateChange((active) => states.push(active))
    f.app.setActive(false)
    stop()
    f.app.setActive(true)
    expect(states).toEqual([false])
    expect(platform.system.getInfo().platform).toBe('ios')
  })
})

describe('event bus', () => {
  it('delivers to every listener, survives one that throws, and unsubscribes', () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    install()
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    platform.events.on('webupdate', () => {
      throw new Error('page bug')
    })
    // Registered after the throwing listener, so it hears the event only if delivery carries on
    // past the error.
    platform.events.on('webupdate', listener)
    platform.events.emit('webupdate', { status: 13 })
    platform.events.off('webupdate', listener)
    platform.events.emit('webupdate', { status: 14 })
    expect(heard).toEqual([{ status: 13 }])
  })

  it('lets a listener unsubscribe itself while the event goes round', () => {
    install()
    const heard: string[] = []
    const once = () => {
      heard.push('once')
      platform.events.off('scan', once)
    }
    platform.events.on('scan', once)
    platform.events.on('scan', () => heard.push('other'))
    // The first round gives 'once' and 'other', though `once` removes itself midway; the second
    // gives 'other' alone.
    platform.events.emit('scan')
    platform.events.emit('scan')
    expect(heard).toEqual(['once', 'other', 'other'])
  })
})
