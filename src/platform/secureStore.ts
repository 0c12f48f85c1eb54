// Where the login keys live. On a phone: the Keychain (iOS) or the Keystore-encrypted preferences
// (Android) through the secure-storage plugin. In a browser: localStorage, which is all a browser
// offers. A phone whose secure store is missing or unreadable keeps them in memory only: the user
// signs in again at the next start, and the login never lands in clear storage.
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { isNative } from './native'
import { SECURE_KEYS, type DeviceStorage } from './storage'
import type { SecureKeyStore } from './types'

/** The calls of the secure-storage plugin used here, as its type definitions give them. */
export type SecureStorageCalls = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>

/** The name the plugin registers under in the native shell. */
export const SECURE_STORAGE_PLUGIN = 'SecureStorage'

/** The storage service's texts are stored as they are: the plugin's text calls do no JSON of their own. */
export function pluginKeyStore(plugin: SecureStorageCalls): SecureKeyStore {
  return {
    async load(keys) {
      const found: Record<string, string> = {}
      for (const key of keys) {
        const text = await plugin.getItem(key)
        if (typeof text === 'string') found[key] = text
      }
      return found
    },
    set: (key, text) => plugin.setItem(key, text),
    remove: (key) => plugin.removeItem(key),
  }
}

export function localKeyStore(backing: Storage): SecureKeyStore {
  return {
    async load(keys) {
      const found: Record<string, string> = {}
      for (const key of keys) {
        const text = backing.getItem(key)
        if (text !== null) found[key] = text
      }
      return found
    },
    async set(key, text) {
      backing.setItem(key, text)
    },
    async remove(key) {
      backing.removeItem(key)
    },
  }
}

/**
 * Loads the login keys into memory. Call once before the app mounts: the store reads the token
 * synchronously while it is created. Never rejects. On a phone without a working secure store the
 * login keys are kept in memory only (fail closed); a browser without one keeps plain storage.
 */
export async function initSecureStorage(storage: DeviceStorage, store: SecureKeyStore | null, native = isNative()): Promise<void> {
  let why = 'no secure store here'
  if (store) {
    try {
      storage.attachSecureStore(store, await store.load(SECURE_KEYS), native)
      return
    } catch (error) {
      why = `loading the secure store failed (${errorText(error)})`
    }
  }
  if (native) {
    logger.error(`storage: ${why}, the login is kept in memory for this run only`)
    storage.keepSecureKeysInMemory()
  } else {
    logger.error(`storage: ${why}, login keys stay in plain storage`)
  }
}
