/*
 * Drives Application.onLaunch over faked storage, HTTP and platform services, on a fake clock that
 * makes the socket's start delay testable to the millisecond. Each test builds its own
 * Application, but the store is one shared object and has to be signed out first. A test seeds
 * storage, launches, advances the clock, then reads the sent requests and the created socket
 * tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import cookie from '@/utils/store/cookie'
import { Application } from './application'
import { RECONNECT_DELAY_MS } from './pushSocket'

let fakes: Fakes
let api: FakeHttp
let app: Application

const VERSION = '/version?type=1101&versionName=1.3.1'
const HINT = '/userTask/isHintUpgrade'

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  api = installFakeHttp(() => json({ status: 200, msg: 'ok' }))
  // A token left in the store by an earlier test would pass the launch hook's sign-in check even
  // with empty storage.
  store.commit('logout')
  app = new Application()
})

afterEach(() => {
  // Runs while the fakes are still installed: it closes the socket, cancels a pending connect and
  // ends the token watch, which would otherwise keep reacting to later tests' commits.
  app.dispose()
  api.restore()
  fakes.restore()
  vi.useRealTimers()
})

const sentPaths = () => api.sent.map((r) => `${r.method} ${r.url}`)

describe('restoring the sign-in', () => {
  it.each([
    { name: '"token" wins over a different "login_status"', token: 'tok-a', status: 'tok-b', record: { token: 'tok-c' }, expected: 'tok-a' },
    { name: '"login_status" when "token" is missing', token: undefined, status: 'tok-b', record: { token: 'tok-c' }, expected: 'tok-b' },
    { name: 'the stored record\'s token when both are empty', token: '', status: '', record: { token: 'tok-c' }, expected: 'tok-c' },
    { name: 'nothing when the record has no token', token: undefined, status: undefined, record: { uid: 1 }, expected: null },
    { name: 'nothing from empty storage', token: undefined, status: undefined, record: undefined, expected: null },
  ])('$name', ({ token, status, record, expected }) => {
    // An undefined token leaves the key absent while '' is really written; the lookup must pass
    // over both and go on to the next source.
    if (token !== undefined) cookie.set('token', token)
    if (status !== undefined) cookie.set('login_status', status)
    if (record !== undefined) cookie.set('userInfo', record)

    app.onLaunch({ path: 'pages/Loading/index', query: {} })

    expect(store.state.token).toBe(expected)
    if (expected) {
      // In the "tok-b" case only "login_status" was seeded, so finding the value under "token" as
      // well shows that the login commit writes both keys.
      expect(cookie.get('token')).toBe(expected)
      expect(cookie.get('login_status')).toBe(expected)
      expect(cookie.get('expiresTime')).not.toBe('')
    } else {
      // These cases seed no "token" themselves, so a write to that key would have to come from the
      // code being tested.
      expect(fakes.calls('storage.setItem').map(([key]) => key)).not.toContain('token')
    }
  })
})

describe('launch steps', () => {
  it('hides the loading indicator, records the status bar and locks portrait', () => {
    fakes.system.set({ statusBarHeight: 31 })
    // Starts from a non-empty value so that the reset to '' can be seen.
    store.commit('mpweixin', 'x')
    app.onLaunch({ path: 'pages/Loading/index', query: {} })
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(1)
    expect(store.state.statusbar).toBe(31)
    expect(store.state.mpweixin).toBe('')
    expect(fakes.calls('orientation.lockPortrait')).toHaveLength(1)
  })

  it('a refused portrait lock is only logged', async () => {
    fakes.failNext('orientation.lockPortrait')
    app.onLaunch({ path: 'pages/Loading/index', query: {} })
    // Advancing by 0 ms lets pending promise callbacks run, so the refused lock has reached its
    // catch before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.calls('dialogs.modal')).toEqual([])
  })

  it('keeps an invite code under "passinvite", replacing an older one', () => {
    cookie.set('passinvite', 'OLD1')
    app.onLaunch({ path: 'pages/Loading/index', query: { invite: 'AB12' } })
    expect(cookie.get('passinvite')).toBe('AB12')
  })

  it('first start with empty storage: the version check runs, no hint, no socket', async () => {
    app.onLaunch({ path: 'pages/Loading/index', query: {} })
    await vi.advanceTimersByTimeAsync(5 * RECONNECT_DELAY_MS)
    expect(sentPaths()).toEqual([`GET ${VERSION}`])
    expect(fakes.socket.tasks).toEqual([])
  })

  it('without a stored token the socket never opens, even after a later sign-in', async () => {
    app.onLaunch({ path: 'pages/Loading/index', query: {} })
    // The launch hook looks at the token once. This later commit only triggers the push socket's
    // token watch, which does nothing while no task exists.
    store.commit('login', 'tok-late')
    await vi.advanceTimersByTimeAsync(5 * RECONNECT_DELAY_MS)
    expect(fakes.socket.tasks).toEqual([])
  })

  it.each([
    ['an empty query', { path: 'pages/Loading/index', query: {} }],
    ['no query at all', { path: 'pages/Loading/index' }],
  ])('with a stored token and %s: the version check, then the hint; the socket 2000 ms later', async (_case, options) => {
    cookie.set('token', 'tok-a')
    app.onLaunch(options)
    await vi.advanceTimersByTimeAsync(0)
    // Both requests are out without the clock moving, because the launch hook does not wait for
    // the version check before asking for the hint.
    expect(sentPaths()).toEqual([`GET ${VERSION}`, `POST ${HINT}`])
    expect(api.sent[1]?.authorization).toBe('Bearer tok-a')
    // Checks both sides of the limit: no task at 1999 ms, exactly one at 2000 ms.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1)
    expect(fakes.socket.tasks).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.socket.tasks).toHaveLength(1)
    expect(app.sockettask).toBe(fakes.socket.tasks[0])
  })

  it('a failed hint is only logged', async () => {
    const error = vi.spyOn(logger, 'error')
    cookie.set('token', 'tok-a')
    api.answer('POST', HINT, { status: 500, msg: '服务繁忙' })
    app.onLaunch({ path: 'pages/Loading/index', query: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(error).toHaveBeenCalledWith('升级提示失败', '服务繁忙')
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  it('with a launch code: the token is restored, neither the socket nor the hint starts, and no line names the code or token', async () => {
    const lines: unknown[][] = []
    // Both log levels go into one list, so the secrecy checks below cover ordinary and error lines
    // alike.
    vi.spyOn(logger, 'log').mockImplementation((...parts) => void lines.push(parts))
    vi.spyOn(logger, 'error').mockImplementation((...parts) => void lines.push(parts))
    cookie.set('token', 'tok-secret-1')
    app.onLaunch({ path: 'pages/Loading/index', query: { code: 'CODE-9f8e7d', invite: 'AB12' } })
    await vi.advanceTimersByTimeAsync(5 * RECONNECT_DELAY_MS)

    expect(store.state.token).toBe('tok-secret-1')
    expect(sentPaths()).toEqual([`GET ${VERSION}`])
    expect(fakes.socket.tasks).toEqual([])
    const printed = JSON.stringify(lines)
    // The launch line prints parameter names only, here "code,invite". Finding "code" also proves
    // that lines were captured, without which the two negative checks would pass on an empty list.
    expect(printed).toContain('code')
    expect(printed).not.toContain('CODE-9f8e7d')
    expect(printed).not.toContain('tok-secret-1')
  })

  it('show and hide start nothing', async () => {
    app.onShow()
    app.onHide()
    await vi.advanceTimersByTimeAsync(5 * RECONNECT_DELAY_MS)
    expect(api.sent).toEqual([])
    expect(fakes.socket.tasks).toEqual([])
  })
})
