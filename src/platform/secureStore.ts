// Where the login keys live. On a phone: the Keychain or Keystore through a plugin named
// "SecureStorage" that the native shell registers (there is none among Capacitor's official
// plugins). In a browser: localStorage, which is all a browser offers.
import { registerPlugin } from '@capacitor/core'
import { logger } from '@/utils/logger'
import { hasPlugin, isNative } from './native'
import { SECURE_KEYS, type DeviceStorage } from './storage'
import type { SecureKeyStore } from './types'

/** What the native shell's plugin answers to. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

export const SECURE_STORAGE_PLUGIN = 'SecureStorage'

export function pluginKeyStore(plugin: SecureStoragePlugin): SecureKeyStore {
  return {
    async load(keys) {
      const found: Record<string, string> = {}
      for (const key of keys) {
        const { value } = await plugin.get({ key })
        if (value !== null && value !== undefined) found[key] = value
      }
      return found
    },
    set: (key, text) => plugin.set({ key, value: text }),
    remove: (key) => plugin.remove({ key }),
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

/** The store for where the app runs, or null on a phone whose shell lacks the plugin. */
export function chooseKeyStore(backing: Storage | null): SecureKeyStore | null {
  if (isNative()) {
    if (!hasPlugin(SECURE_STORAGE_PLUGIN)) return null
    return pluginKeyStore(registerPlugin<SecureStoragePlugin>(SECURE_STORAGE_PLUGIN))
  }
  return backing ? localKeyStore(backing) : null
}

/**
 * Loads the login keys into memory. Call once before the app mounts: the store reads the token
 * synchronously while it is created. Never rejects; without a secure store the keys stay in
 * plain storage, which is logged once.
 */
export async function initSecureStorage(storage: DeviceStorage, store: SecureKeyStore | null): Promise<void> {
  if (!store) {
    logger.error('storage: no secure store here, login keys stay in plain storage')
    return
  }
  try {
    storage.attachSecureStore(store, await store.load(SECURE_KEYS), isNative())
  } catch (error) {
    logger.error('storage: loading the secure store failed, login keys stay in plain storage', error)
  }
}
