// A thin layer over the phone's key-value store. Values are stored whole (records as records),
// and every "empty" stored value (null, false, 0, "") reads back as "" so callers test one thing.
import { platform } from '@/platform'
import type { StorageInfo } from '@/platform/types'

/** Keys that survive `clearAll`: the sign-in hand-over and the invitation must outlive a sign-out. */
export const KEPT_KEYS: readonly string[] = ['redirect', 'spread', 'passinvite']

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value)
}

/**
 * The stored value, or "" when the key is empty, missing or holds an empty value.
 * `T` is the caller's claim about what it stored under that key.
 */
export function get<T = unknown>(key: string): T | '' {
  if (!key) return ''
  const value = platform.storage.getItem(key)
  return isEmpty(value) ? '' : (value as T)
}

/** Stores the value whole. Nothing expires: the third argument is accepted for callers that pass one. */
export function set(key: string, value: unknown, _expiry?: unknown): void {
  if (!key) return
  platform.storage.setItem(key, value)
}

export function has(key: string): boolean {
  return get(key) !== ''
}

/** Deletes a key only while it holds a non-empty value. */
export function remove(key: string): void {
  if (has(key)) platform.storage.removeItem(key)
}

export function all(): StorageInfo {
  return platform.storage.getInfo()
}

export function clearAll(): void {
  for (const key of [...all().keys]) {
    if (!KEPT_KEYS.includes(key)) remove(key)
  }
}

const cookie = { get, set, remove, has, all, clearAll }
export default cookie
