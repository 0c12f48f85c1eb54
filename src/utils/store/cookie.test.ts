/*
 * Runs the key-value layer against fake platform storage, checking both what callers read back and
 * which calls reach the platform. The fakes are installed before each test and restored after it,
 * because the exact call lists and key lists below count only what one test did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import cookie, { clearAll, get, has, remove, set } from './cookie'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => fakes.restore())

describe('get', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 7, 7],
    ['true', true, true],
    ['a record, whole', { uid: 1, nickname: '小明' }, { uid: 1, nickname: '小明' }],
    ['an empty list (not an empty value)', [], []],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['false', false, ''],
    ['0', 0, ''],
  ])('%s reads back as stored, empty values as ""', (_kind, stored, expected) => {
    set('k', stored)
    expect(get('k')).toEqual(expected)
  })

  it('yields "" for a missing key and for the empty key', () => {
    set('k', 'v')
    expect(get('missing')).toBe('')
    expect(get('')).toBe('')
  })
})

describe('set', () => {
  it('ignores an empty key and any expiry', () => {
    set('', 'v')
    set('k', 'v', 3600)
    // The empty key returns before storage is touched, and the expiry is dropped rather than
    // passed on as a third argument.
    expect(fakes.calls('storage.setItem')).toEqual([['k', 'v']])
    expect(get('k')).toBe('v')
  })
})

describe('remove and has', () => {
  it('deletes only a key holding a non-empty value', () => {
    set('full', 'x')
    set('empty', '')
    remove('full')
    remove('empty')
    remove('')
    expect(fakes.calls('storage.removeItem')).toEqual([['full']])
    expect(has('full')).toBe(false)
    // The key is still listed although `has` would deny it: `all` reports stored keys, while `has`
    // and `remove` go by the value.
    expect(cookie.all().keys).toEqual(['empty'])
  })
})

describe('clearAll', () => {
  it('keeps the sign-in return path, the inviter and the invite code, and keys left empty', () => {
    for (const key of ['token', 'login_status', 'userInfo', 'redirect', 'spread', 'passinvite', 'search@keyword']) set(key, key + '-v')
    set('blank', '')
    clearAll()
    // 'blank' is outside KEPT_KEYS and survives only because `remove` skips empty values.
    expect(cookie.all().keys.sort()).toEqual(['blank', 'passinvite', 'redirect', 'spread'])
    expect(get('redirect')).toBe('redirect-v')
  })
})
