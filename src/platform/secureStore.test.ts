/*
 * Runs the login keys through a fake plugin and an in-memory backing and checks where each text
 * ends up: in the plugin's map, in the plain backing or in memory alone. initSecureStorage is
 * awaited before the storage is used as a started app would use it; later writes reach the plugin
 * asynchronously, so the tests settle before they look at the map. A shared logger spy shows that
 * a failure is reported by key, without the secret.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage'
import { logger } from '@/utils/logger'
import { initSecureStorage, pluginKeyStore, type SecureStorageCalls } from './secureStore'
import { createMemoryBacking, DeviceStorage, SECURE_KEYS, serialise } from './storage'

/** A recording fake of the secure-storage plugin's text calls: a Keychain in a Map. */
function fakeSecureStorage(held: Record<string, string> = {}) {
  const map = new Map(Object.entries(held))
  const calls: string[] = []
  // The read flag stays on until it is reset, while the other two count the calls still to fail:
  // with setItem at 1, one write fails and the next goes through.
  const failing = { getItem: false, setItem: 0, removeItem: 0 }
  const osError = () => new StorageError('Keystore unavailable', StorageErrorType.osError)
  const plugin: SecureStorageCalls = {
    async getItem(key) {
      calls.push(`getItem ${key}`)
      if (failing.getItem) throw osError()
      return map.get(key) ?? null
    },
    async setItem(key, value) {
      calls.push(`setItem ${key}`)
      // The decrement yields the old value, so a count of 1 throws and leaves 0; the test for more
      // than 0 keeps it from going negative. The throw comes before the map is touched, so a
      // failed write changes nothing, yet the attempt is already in calls.
      if (failing.setItem > 0 && failing.setItem--) throw osError()
      map.set(key, value)
    },
    async removeItem(key) {
      calls.push(`removeItem ${key}`)
      if (failing.removeItem > 0 && failing.removeItem--) throw osError()
      map.delete(key)
    },
  }
  return { plugin, map, calls, failing }
}

/**
 * Uses the storage's own serialise, so the texts compared here have the same form as the stored
 * ones.
 */
const text = (value: unknown) => serialise(value) as string
/**
 * A zero time-out runs after the promise callbacks already queued, which gives the fake plugin's
 * calls time to finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let backing: ReturnType<typeof createMemoryBacking>
let storage: DeviceStorage
let logged: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  backing = createMemoryBacking()
  storage = new DeviceStorage(backing)
  logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/** Every text the logger was handed, for checks that a secret never reaches it. */
const loggedText = () => JSON.stringify(logged.mock.calls)

describe('the login keys on a phone with the secure-storage plugin', () => {
  it('loads them before the app reads them, and writes and removes them only through the plugin', async () => {
    const keychain = fakeSecureStorage({ token: text('kept-token'), userInfo: text({ uid: 7 }) })
    await initSecureStorage(storage, pluginKeyStore(keychain.plugin), true)
    expect(storage.getItem('token')).toBe('kept-token')
    expect(storage.getItem('userInfo')).toEqual({ uid: 7 })
    // The store reads one key after another in the order of SECURE_KEYS. Comparing the whole list
    // also shows that loading wrote and removed nothing.
    expect(keychain.calls).toEqual(SECURE_KEYS.map((key) => `getItem ${key}`))

    storage.setItem('login_status', 'new-login')
    storage.removeItem('userInfo')
    // This key is not a login key, so it takes the opposite road: into the plain backing and not
    // into the plugin.
    storage.setItem('goName', 'orders')
    await settle()
    expect(keychain.map.get('login_status')).toBe(text('new-login'))
    expect(keychain.map.has('userInfo')).toBe(false)
    expect(backing.getItem('login_status')).toBeNull()
    expect(backing.getItem('goName')).toBe(text('orders'))
    expect(keychain.map.has('goName')).toBe(false)
  })

  it('moves a clear copy left by an older build into the plugin and deletes it', async () => {
    backing.setItem('token', text('old-clear-token'))
    const keychain = fakeSecureStorage()
    await initSecureStorage(storage, pluginKeyStore(keychain.plugin), true)
    await settle()
    expect(keychain.map.get('token')).toBe(text('old-clear-token'))
    expect(backing.getItem('token')).toBeNull()
  })
})

describe('a phone without a working secure store keeps the login in memory only', () => {
  // Each row gives a function instead of a store, so the first start and the restart each build
  // their own. In the second row the first read throws, load rejects, and initSecureStorage takes
  // the same branch as it does for null.
  it.each([
    ['the shell lacks the plugin', () => null],
    [
      'the store cannot be read',
      () => {
        const keychain = fakeSecureStorage()
        keychain.failing.getItem = true
        return pluginKeyStore(keychain.plugin)
      },
    ],
  ])('%s', async (_road, makeStore) => {
    backing.setItem('token', text('old-clear-token'))
    await initSecureStorage(storage, makeStore(), true)
    // The clear copy is still good for this run: it is taken into memory although it is deleted
    // from the backing.
    expect(storage.getItem('token')).toBe('old-clear-token')
    expect(backing.getItem('token')).toBeNull()

    storage.setItem('token', 'this-run-token')
    storage.setItem('userInfo', { uid: 7, nickname: '小明' })
    expect(storage.getItem('token')).toBe('this-run-token')
    expect(backing.getItem('token')).toBeNull()
    expect(backing.getItem('userInfo')).toBeNull()

    // The next start signs in again.
    const restarted = new DeviceStorage(backing)
    // A second DeviceStorage on the same backing plays the next start. The first one's memory is
    // not shared, so a token that was only there is gone.
    await initSecureStorage(restarted, makeStore(), true)
    expect(restarted.getItem('token')).toBeUndefined()
    expect(loggedText()).toContain('kept in memory for this run only')
    expect(loggedText()).not.toContain('token-')
  })
})

describe('a failed secure write', () => {
  it('is logged without the value and written again at the next change', async () => {
    const keychain = fakeSecureStorage()
    await initSecureStorage(storage, pluginKeyStore(keychain.plugin), true)
    keychain.failing.setItem = 1
    storage.setItem('token', 'secret-token-1')
    await settle()
    expect(keychain.map.has('token')).toBe(false)
    expect(backing.getItem('token')).toBeNull()
    // At this point neither store holds the token; memory alone keeps it, and that copy is what
    // the retry writes.
    expect(storage.getItem('token')).toBe('secret-token-1')
    // The log is searched as JSON text, where quotes inside a message are escaped, hence the
    // backslashes in the expected string.
    expect(loggedText()).toContain('secure write of \\"token\\" failed')
    expect(loggedText()).not.toContain('secret-token-1')

    // A change to an unrelated plain key is enough to set off the retry of the failed token.
    storage.setItem('goName', 'orders')
    await settle()
    expect(keychain.map.get('token')).toBe(text('secret-token-1'))

    // Emptied in place, because the fake keeps pushing to this same array. The empty list below
    // then proves that nothing is pending after a successful retry.
    keychain.calls.length = 0
    storage.setItem('goName', 'detail')
    await settle()
    expect(keychain.calls).toEqual([])
  })

  it('retries a failed removal too, so a signed-out login does not come back at the next start', async () => {
    const keychain = fakeSecureStorage({ token: text('signed-in') })
    await initSecureStorage(storage, pluginKeyStore(keychain.plugin), true)
    keychain.failing.removeItem = 1
    storage.removeItem('token')
    await settle()
    expect(keychain.map.has('token')).toBe(true)
    expect(loggedText()).toContain('secure removal of \\"token\\" failed')

    // The token is not touched again here; storing another key carries out the removal that
    // failed.
    storage.setItem('userInfo', { uid: 0 })
    await settle()
    expect(keychain.map.has('token')).toBe(false)
    expect(storage.getItem('token')).toBeUndefined()
  })

  it('is written with its newest text when it changes again first', async () => {
    const keychain = fakeSecureStorage()
    await initSecureStorage(storage, pluginKeyStore(keychain.plugin), true)
    keychain.failing.setItem = 1
    storage.setItem('token', 'first')
    await settle()
    // The failed write of "first" is still pending here. A retry that kept the old text could
    // overwrite the newer one, so the map has to end with "second".
    storage.setItem('token', 'second')
    await settle()
    expect(keychain.map.get('token')).toBe(text('second'))
  })
})
