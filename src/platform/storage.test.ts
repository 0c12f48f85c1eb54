/*
 * Checks the device storage over an in-memory backing: values keep their type, writes that fail
 * fall back to memory, and login keys go to a secure store once one is attached. Each test begins
 * with a fresh backing and storage. A second DeviceStorage on the same backing stands for a
 * restart, as it shares none of the first one's memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { logger, redact, REDACTED } from '@/utils/logger'
import { initSecureStorage, localKeyStore } from './secureStore'
import { createMemoryBacking, DeviceStorage } from './storage'
import type { SecureKeyStore } from './types'

let backing: ReturnType<typeof createMemoryBacking>
let storage: DeviceStorage

beforeEach(() => {
  backing = createMemoryBacking()
  storage = new DeviceStorage(backing)
})

describe('values round-trip whole', () => {
  // Several rows are values that plain text or plain JSON would confuse: "42" and 42 look alike as
  // text, and JSON turns NaN and Infinity into null.
  it.each<[string, unknown]>([
    ['a string', 'abc'],
    ['an empty string', ''],
    ['a text that looks like a number', '42'],
    ['a number', 42],
    ['zero', 0],
    ['a negative fraction', -1.5],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a record', { uid: 7, nickname: '小明', tags: ['a'], nested: { ok: true } }],
    ['a list', [1, '2', null]],
  ])('%s', (_kind, value) => {
    storage.setItem('key', value)
    expect(storage.getItem('key')).toEqual(value)
    expect(typeof storage.getItem('key')).toBe(typeof value)
  })

  it('hands back a copy, so changing what was read does not change what is stored', () => {
    storage.setItem('userInfo', { uid: 1 })
    ;(storage.getItem('userInfo') as { uid: number }).uid = 2
    // If reads shared one object, the edit above would show here as uid 2.
    expect(storage.getItem('userInfo')).toEqual({ uid: 1 })
  })

  it('gives undefined for a missing key and keeps a stored undefined as a key', () => {
    expect(storage.getItem('missing')).toBeUndefined()
    // A stored undefined reads the same as a missing key; only the key list tells the two apart.
    storage.setItem('empty', undefined)
    expect(storage.getItem('empty')).toBeUndefined()
    expect(storage.getInfo().keys).toContain('empty')
  })

  it('reads text written by something else as that text', () => {
    // Written straight to the backing, without the type and value wrapper the storage adds. Even
    // valid JSON comes back as raw text when it lacks that wrapper.
    backing.setItem('plain', 'hello')
    backing.setItem('json-ish', '{"a":1}')
    expect(storage.getItem('plain')).toBe('hello')
    expect(storage.getItem('json-ish')).toBe('{"a":1}')
  })

  it('refuses a value that cannot be stored, logging it, and keeps the old one', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const loop: Record<string, unknown> = {}
    // An object that contains itself makes JSON.stringify throw, and a function has no JSON form
    // at all. Each is refused with one log entry, which gives the count of two below.
    loop.self = loop
    storage.setItem('k', 'old')
    storage.setItem('k', loop)
    storage.setItem('k', () => 1)
    expect(storage.getItem('k')).toBe('old')
    expect(error).toHaveBeenCalledTimes(2)
  })
})

describe('removal, clearing and the storage information', () => {
  it('removes one key, clears all, and reports keys and sizes in KB', () => {
    storage.setItem('a', 'x'.repeat(1000))
    storage.setItem('b', 1)
    storage.removeItem('b')
    const info = storage.getInfo()
    expect(info.keys).toEqual(['a'])
    expect(info.currentSize).toBeGreaterThanOrEqual(2)
    expect(info.limitSize).toBeGreaterThan(info.currentSize)
    storage.clear()
    // The size has to return to exactly 0, so no trace of a cleared entry may still be counted.
    expect(storage.getInfo()).toMatchObject({ keys: [], currentSize: 0 })
  })
})

describe('when localStorage throws', () => {
  it('keeps writes in memory for this run, logs once per key, and never shows a stale value', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    // Stored while the backing still works, so an old 1 lies there when the later writes start to
    // fail.
    storage.setItem('cart', 1)
    backing.failing = true
    storage.setItem('cart', 2)
    // A second failure for the same key: memory takes the 3, but no second log entry is added.
    storage.setItem('cart', 3)
    expect(storage.getItem('cart')).toBe(3)
    expect(storage.getInfo().keys).toEqual(['cart'])
    // the older value must not come back on the next start
    expect(backing.getItem('cart')).toBeNull()
    expect(error).toHaveBeenCalledTimes(1)
    // Once the backing works again, the next write goes there instead of staying in memory, so a
    // new DeviceStorage reads the 4.
    backing.failing = false
    storage.setItem('cart', 4)
    expect(backing.getItem('cart')).not.toBeNull()
    expect(new DeviceStorage(backing).getItem('cart')).toBe(4)
  })

  it('works from memory alone when localStorage is not there at all', () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const memoryOnly = new DeviceStorage(null)
    memoryOnly.setItem('token', 'abc')
    expect(memoryOnly.getItem('token')).toBe('abc')
    memoryOnly.clear()
    expect(memoryOnly.getItem('token')).toBeUndefined()
  })

  it('does not throw when reading fails either', () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    const broken = createMemoryBacking()
    // Only reading is broken here; the storage has to turn the exception into undefined, as for a
    // missing key.
    broken.getItem = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    expect(new DeviceStorage(broken).getItem('x')).toBeUndefined()
  })
})

describe('login keys in a secure store', () => {
  function recordingStore(held: Record<string, string> = {}): SecureKeyStore & { held: Map<string, string> } {
    const map = new Map(Object.entries(held))
    return {
      held: map,
      // Keys that are not held are left out of the result instead of being set to undefined, as
      // the real key stores do.
      load: async (keys) => Object.fromEntries(keys.filter((k) => map.has(k)).map((k) => [k, map.get(k) as string])),
      set: async (key, text) => void map.set(key, text),
      remove: async (key) => void map.delete(key),
    }
  }

  it('keeps the login keys out of localStorage on a phone, moving old ones over', async () => {
    // Stored before a secure store is attached, so the token lands in the plain backing, which is
    // the state the move starts from.
    storage.setItem('token', 'old-token-value')
    storage.setItem('goName', 'orders')
    const store = recordingStore()
    // The new store is empty and load finds nothing, so the token can only come from the plain
    // copy. The final true marks this as a phone.
    storage.attachSecureStore(store, await store.load(['token']), true)
    await Promise.resolve()
    expect(storage.getItem('token')).toBe('old-token-value')
    expect(backing.getItem('token')).toBeNull()
    expect(store.held.has('token')).toBe(true)

    storage.setItem('login_status', 'new-token-value')
    storage.setItem('userInfo', { uid: 1 })
    expect(backing.getItem('login_status')).toBeNull()
    expect(backing.getItem('userInfo')).toBeNull()
    expect(storage.getItem('userInfo')).toEqual({ uid: 1 })
    expect(storage.getItem('goName')).toBe('orders')
    // The list joins the keys of both places, here one plain key and three secure ones. It is
    // sorted so that the check does not depend on their order.
    expect(storage.getInfo().keys.sort()).toEqual(['goName', 'login_status', 'token', 'userInfo'])

    // Clearing reaches the secure store too; otherwise the login would be loaded again at the next
    // start.
    storage.clear()
    await Promise.resolve()
    expect(store.held.size).toBe(0)
    expect(storage.getInfo().keys).toEqual([])
  })

  it('prefers what the secure store holds over a leftover plain copy', () => {
    // Built by hand in the storage's own wrapper form, so it counts as a genuine stored value and
    // not as foreign text.
    backing.setItem('token', JSON.stringify({ type: 'string', value: 'leftover-token' }))
    // The recording store is empty, so "secure-token" can only come from the loaded texts passed
    // as the second argument.
    storage.attachSecureStore(recordingStore(), { token: JSON.stringify({ type: 'string', value: 'secure-token' }) }, true)
    expect(storage.getItem('token')).toBe('secure-token')
    expect(backing.getItem('token')).toBeNull()
  })

  it('in a browser keeps them in localStorage, where they are read back after a restart', async () => {
    // The key store writes to the same backing the storage uses, and false marks a browser, so the
    // token stays in plain storage and survives the restart.
    storage.attachSecureStore(localKeyStore(backing), {}, false)
    storage.setItem('token', 'browser-token')
    await Promise.resolve()
    const restarted = new DeviceStorage(backing)
    restarted.attachSecureStore(localKeyStore(backing), await localKeyStore(backing).load(['token']), false)
    expect(restarted.getItem('token')).toBe('browser-token')
  })

  it('teaches the logger the stored token, so a careless line cannot print it', () => {
    // Storing the token is what registers it with the logger; the redact call below is told
    // nothing about it.
    storage.setItem('token', 'tok-1234567')
    expect(redact(`sending with tok-1234567`)).toBe(`sending with ${REDACTED}`)
  })

  it('stays on plain storage, logging, when there is no secure store or it cannot be read', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    // The platform argument is left to its default, which has to come out as a browser for the
    // token to stay in the backing. This start has no store and the next one has a store whose
    // load rejects, so each logs once.
    await initSecureStorage(storage, null)
    const unreadable: SecureKeyStore = { load: () => Promise.reject(new Error('locked')), set: async () => undefined, remove: async () => undefined }
    await initSecureStorage(storage, unreadable)
    storage.setItem('token', 'plain-token')
    expect(backing.getItem('token')).not.toBeNull()
    expect(error).toHaveBeenCalledTimes(2)
  })
})
