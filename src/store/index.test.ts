/*
 * Exercises the store through simulated app restarts, over a fake device and a fake server.
 * `restart` reloads the modules and hands a test the new store, cookie helper and server; the test
 * then commits or dispatches and checks state, storage and the requests sent. The device storage
 * is shared by all restarts of one test, so what one app writes is what the next one starts from.
 * `device` and `fakes` are the same object until the first restart, and the cleanup relies on
 * comparing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installFakes, type Fakes } from '@/platform/testing'
import type { StorageService } from '@/platform/types'
import { json, type FakeHttp } from '@/api/testing'
import type { GroupSummary, ResponseEnvelope, UserRecord } from '@/types'

const USER_INFO = '/userinfo'
const TUAN_INFO = '/user/tuanInfo'

const record: UserRecord = { uid: 1001, nickname: '小明', phone: '13800000001', nowMoney: '1000.00' }
const summary: GroupSummary = { id: 9, isIssuePt: false, ptCount: 3, ptIntroCount: 1 }

/** The device: its storage outlives every restart and records the writes. */
let device: Fakes
let deviceStorage: StorageService
/** The services of the app running now. */
let fakes: Fakes
/** The server the app running now talks to. */
let http: FakeHttp | undefined

/** A fresh app over the same device storage: the store module loads anew and reads its start values. */
async function restart() {
  // On a test's first restart both names hold the device's own fakes, which must stay in place
  // because their storage is reused; later restarts undo only the previous app's.
  if (fakes !== device) fakes.restore()
  // Empties the module cache, so the imports below run their modules again. Without it the second
  // restart would get the first store back, state included.
  vi.resetModules()
  // Imported again rather than taken from the top of the file: that copy belongs to the module
  // instances loaded before the reset.
  const testing = await import('@/platform/testing')
  fakes = testing.installFakes({ storage: deviceStorage })
  http?.restore()
  const server = (await import('@/api/testing')).installFakeHttp()
  http = server
  // Comes after the fakes because the store reads storage while its module loads.
  const { store } = await import('@/store')
  const cookie = (await import('@/utils/store/cookie')).default
  /** The paths the app asked for, in order. */
  const asked = () => server.sent.map((r) => r.path)
  return { store, http: server, asked, cookie }
}

/**
 * A promise settled from outside, which lets a test choose when a reply arrives. The executor runs
 * at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const reply = <T>(data: T): ResponseEnvelope<T> & { data: T } => ({ status: 200, msg: 'ok', data })

beforeEach(() => {
  vi.resetAllMocks()
  device = fakes = installFakes()
  // Read after the fakes are installed, so this is the recording storage that each restart is
  // given.
  deviceStorage = platform.storage
})
afterEach(() => {
  http?.restore()
  http = undefined
  // Skipped when the test never restarted, as the device's fakes are restored just below.
  if (fakes !== device) fakes.restore()
  device.restore()
})

describe('start values', () => {
  it('on a fresh install: signed out, empty records', async () => {
    const { store } = await restart()
    expect(store.state).toMatchObject({ token: null, userInfo: null, tuanInfo: null, storeItems: null, goName: '', statusbar: '', mpweixin: '' })
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
  })

  it('after a restart: the token, both records and the picker values come back from storage', async () => {
    const first = (await restart()).store
    first.commit('login', 'tok-1')
    // Follows the login on purpose: `updateUserInfo` copies the token and expiry text from storage
    // into the record, and the restarted store is expected to show both.
    first.commit('updateUserInfo', record)
    first.commit('updateTuanInfo', summary)
    first.commit('get_store', { id: 3, name: '东门店', phone: '021-1234', address: '东门路1号' })
    first.commit('get_to', 'orders')

    const { store, cookie } = await restart()
    expect(cookie.get('token')).toBe('tok-1')
    expect(cookie.get('expiresTime')).toBe('2024-10-19 19:11:45')
    expect(store.state.token).toBe('tok-1')
    expect(store.getters.isLogin).toBe(true)
    expect(store.state.userInfo).toEqual({ ...record, token: 'tok-1', expiresTime: '2024-10-19 19:11:45' })
    expect(store.state.tuanInfo).toEqual(summary)
    expect(store.state.storeItems).toMatchObject({ id: 3, name: '东门店' })
    expect(store.state.goName).toBe('orders')
  })

  // A stored record of the wrong shape (an older build's, or one edited on the device) is never
  // shown: the user record ends its sign-in with it, the group summary just goes.
  it.each([
    ['a user record whose name is an object', 'userInfo', { ...record, nickname: { obj: true } }],
    ['a user record without its id', 'userInfo', { nickname: '小明' }],
    ['a user record that is a list', 'userInfo', [record]],
    ['a user record that is a text', 'userInfo', 'oops'],
  ])('drops %s, and the sign-in with it', async (_case, key, stored) => {
    const first = await restart()
    first.store.commit('login', 'tok-1')
    first.store.commit('updateTuanInfo', summary)
    // Writes straight to storage, past the mutations. The running store does not notice; the shape
    // is checked when the next one builds its start state.
    first.cookie.set(key, stored)

    const { store, cookie } = await restart()
    expect(store.state.userInfo).toBeNull()
    expect(store.getters.userInfo).toEqual({})
    // Holds because the start state checks the user record before it reads `login_status`, and a
    // bad record has removed that key by then.
    expect(store.state.token).toBeNull()
    expect(['userInfo', 'token', 'login_status', 'expiresTime'].map((k) => cookie.get(k))).toEqual(['', '', '', ''])
    expect(store.state.tuanInfo).toEqual(summary)
  })

  it.each([
    ['a summary whose chances are an object', { ...summary, ptCount: { n: 3 } }],
    ['a summary that is a list', [summary]],
  ])('drops %s and keeps the sign-in', async (_case, stored) => {
    const first = await restart()
    first.store.commit('login', 'tok-1')
    first.store.commit('updateUserInfo', record)
    first.cookie.set('tuanInfo', stored)

    const { store, cookie } = await restart()
    expect(store.state.tuanInfo).toBeNull()
    expect(cookie.get('tuanInfo')).toBe('')
    expect(store.state.token).toBe('tok-1')
    expect(store.state.userInfo).toMatchObject(record)
  })

  it('keeps a stored record with numbers as texts and fields the app does not read', async () => {
    const first = await restart()
    first.store.commit('login', 'tok-1')
    first.store.commit('updateUserInfo', { uid: '1001', nowMoney: '12.50', level: '1', isTradePassword: 'true', sex: 1 } as UserRecord)
    const { store } = await restart()
    // The schema only decides whether the record is kept. The stored value itself is returned, so
    // '12.50' stays a text and `sex` survives.
    expect(store.state.userInfo).toMatchObject({ uid: '1001', nowMoney: '12.50', sex: 1, token: 'tok-1' })
  })
})

describe('mutations', () => {
  it('logout clears the sign-in and storage but the kept keys, and leaves the group summary', async () => {
    const { store, cookie } = await restart()
    store.commit('login', 'tok-1')
    store.commit('updateUserInfo', record)
    store.commit('updateTuanInfo', summary)
    cookie.set('redirect', '/pages/qiang/detail?type=11&id=5')
    cookie.set('spread', 1002)
    cookie.set('passinvite', 'AB12CD')

    store.commit('logout')
    expect(store.state.token).toBeNull()
    expect(store.state.userInfo).toBeNull()
    // Only the state keeps the summary. Its stored copy is gone, as the key list below shows, so a
    // restart would start without it.
    expect(store.state.tuanInfo).toEqual(summary)
    expect(cookie.all().keys.sort()).toEqual(['passinvite', 'redirect', 'spread'])
  })

  it('updateUserInfo with nothing stores null, which reads back as ""', async () => {
    const { store, cookie } = await restart()
    store.commit('updateUserInfo', record)
    store.commit('updateUserInfo', null)
    expect(store.state.userInfo).toBeNull()
    // Asked of `device`, not `fakes`: the restarted app writes to the device's storage, whose
    // calls are recorded there.
    expect(device.lastCall('storage.setItem')).toEqual(['userInfo', null])
    // The start state takes '' to mean no record; any other value goes on to the shape check,
    // where a misfit ends the sign-in.
    expect(cookie.get('userInfo')).toBe('')
  })
})

describe('actions', () => {
  it.each(['getUser', 'getTuan'])('%s without a token rejects and sends nothing', async (action) => {
    const { store, asked } = await restart()
    await expect(store.dispatch(action, true)).rejects.toBe('未获取到token')
    expect(asked()).not.toContain(USER_INFO)
    expect(asked()).not.toContain(TUAN_INFO)
  })

  it('getUser and getTuan keep what the server sent and resolve with it', async () => {
    const { store, http } = await restart()
    store.commit('login', 'tok-1')
    http.answer('GET', USER_INFO, reply(record))
    http.answer('GET', TUAN_INFO, reply(summary))
    // Resolves with the server's record as sent; the token and expiry text are added only to the
    // copy in the state.
    await expect(store.dispatch('getUser')).resolves.toEqual(record)
    await expect(store.dispatch('getTuan')).resolves.toEqual(summary)
    expect(store.state.userInfo).toMatchObject({ ...record, token: 'tok-1' })
    expect(store.state.tuanInfo).toEqual(summary)
  })

  it('a failed fetch keeps the held record, shows one toast and settles with no value', async () => {
    const { store, http } = await restart()
    store.commit('login', 'tok-1')
    store.commit('updateUserInfo', record)
    http.reply(() => json({}, 500))
    await expect(store.dispatch('getUser')).resolves.toBeUndefined()
    expect(store.state.userInfo).toMatchObject(record)
    // Comparing the whole list of calls also proves there was just one toast.
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '获取信息失败!', icon: 'none', duration: 2000 }]])
  })

  it('userInfo answers from the held record unless forced', async () => {
    const { store, http, asked } = await restart()
    // No login comes first: unlike `getUser`, this action does not ask for a token. The token is
    // null before and after the forced fetch, which counts as unchanged, so the reply is kept.
    store.commit('updateUserInfo', record)
    http.answer('GET', USER_INFO, reply({ ...record, nickname: '新名字' }))
    await expect(store.dispatch('userInfo', false)).resolves.toMatchObject({ nickname: '小明' })
    expect(asked()).not.toContain(USER_INFO)
    await store.dispatch('userInfo', true)
    expect(store.state.userInfo?.nickname).toBe('新名字')
  })

  describe('a reply that arrives after the sign-in changed is dropped', () => {
    const cases = [
      { action: 'getUser', fetch: USER_INFO, data: record, field: 'userInfo' },
      { action: 'userInfo', fetch: USER_INFO, data: record, field: 'userInfo' },
      { action: 'getTuan', fetch: TUAN_INFO, data: summary, field: 'tuanInfo' },
    ] as const
    // Either change makes the token differ from the 'tok-1' the request went out with: null after
    // the sign-out, 'tok-2' after the other sign-in.
    const changes = {
      'sign-out': (s: Awaited<ReturnType<typeof restart>>['store']) => s.commit('logout'),
      'another sign-in': (s: Awaited<ReturnType<typeof restart>>['store']) => s.commit('login', 'tok-2'),
    }

    for (const { action, fetch, data, field } of cases) {
      for (const [change, apply] of Object.entries(changes)) {
        it(`${action} after ${change}`, async () => {
          const { store, http, cookie } = await restart()
          store.commit('login', 'tok-1')
          const pending = deferred<ResponseEnvelope<UserRecord | GroupSummary>>()
          // Holds back only the reply under test; other requests get an empty success at once.
          http.reply((request) => (request.path === fetch ? pending.promise.then((envelope) => json(envelope)) : json(reply({}))))

          // The action notes the current token before it first waits, so 'tok-1' is on record when
          // the next line changes the sign-in.
          const result = store.dispatch(action, true)
          apply(store)
          // Taken after the change, so the check below compares with what the change left, not
          // with the state before it.
          const held = store.state[field]
          pending.resolve(reply(data))

          await expect(result).resolves.toBeUndefined()
          expect(store.state[field]).toEqual(held)
          expect(cookie.get(field)).toBe('')
        })
      }
    }
  })
})
