// Key-value storage: synchronous for the app, kept in localStorage. Values are stored whole with
// their kind, so a stored number comes back a number and a record comes back a record.
//
// localStorage may refuse (quota reached, disabled by the user, private mode): the app must go on,
// so a refused write is kept in memory for this run and logged once per key.
//
// On a phone the keys that carry the login live in the Keychain or Keystore instead
// (`attachSecureStore`, see secureStore.ts), mirrored in memory so reads stay synchronous.
import { errorText } from '@/utils/errorText'
import { logger, registerSecret } from '@/utils/logger'
import type { SecureKeyStore, StorageInfo, StorageService } from './types'

/** Keys that hold the login or the chat visitor's access: kept in the secure store on a phone. */
export const SECURE_KEYS: readonly string[] = ['token', 'login_status', 'userInfo', 'kefu_visitor_token', 'kefu_visitor_password']

/** Keys whose text value is itself a secret, for the logger to blank out wherever it shows. */
const SECRET_VALUE_KEYS = new Set(['token', 'login_status', 'kefu_visitor_token', 'kefu_visitor_password'])

/** About what browsers grant one origin: 5 M UTF-16 characters. */
const LIMIT_SIZE_KB = 10240

type Kind = 'string' | 'number' | 'boolean' | 'object' | 'null' | 'undefined'

interface Wrapped {
  type: Kind
  value?: unknown
}

const KINDS = new Set<string>(['string', 'number', 'boolean', 'object', 'null', 'undefined'])

function kindOf(value: unknown): Kind | null {
  if (value === null) return 'null'
  const t = typeof value
  if (t === 'string' || t === 'number' || t === 'boolean' || t === 'object' || t === 'undefined') return t
  return null
}

/** The stored text of a value, or null for a value that cannot be stored (a function, a cycle). */
export function serialise(value: unknown): string | null {
  const type = kindOf(value)
  if (!type) return null
  let wrapped: Wrapped
  if (type === 'number' && !Number.isFinite(value)) wrapped = { type, value: String(value) }
  else if (type === 'undefined' || type === 'null') wrapped = { type }
  else wrapped = { type, value }
  try {
    return JSON.stringify(wrapped)
  } catch {
    return null
  }
}

/** The value a stored text stands for. Text written by something else comes back as that text. */
export function deserialise(text: string): unknown {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  if (!parsed || typeof parsed !== 'object' || !KINDS.has((parsed as Wrapped).type)) return text
  const { type, value } = parsed as Wrapped
  switch (type) {
    case 'null':
      return null
    case 'undefined':
      return undefined
    case 'number':
      return typeof value === 'string' ? Number(value) : value
    default:
      return value
  }
}

/** A Map-backed stand-in for localStorage; `failing` makes every write throw like a full store. */
export function createMemoryBacking(): Storage & { failing: boolean } {
  const map = new Map<string, string>()
  return {
    failing: false,
    get length() {
      return map.size
    },
    key: (index: number) => [...map.keys()][index] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem(key: string, value: string) {
      if (this.failing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      map.set(key, String(value))
    },
    removeItem: (key: string) => {
      map.delete(key)
    },
    clear: () => map.clear(),
  }
}

/** The page's localStorage, or null where merely touching it throws (storage disabled). */
export function browserBacking(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch (error) {
    logger.error('storage: localStorage unavailable, keeping values in memory', error)
    return null
  }
}

export class DeviceStorage implements StorageService {
  /** Texts localStorage refused, by key; they win over what localStorage holds. */
  private readonly memory = new Map<string, string>()
  /**
   * The login keys once a secure store is attached (or refused): their texts by key, and the store
   * they are written through, null when they live in memory only. `unsaved` holds the keys whose
   * last secure write or removal failed; they are written again at the next change.
   */
  private secure: { store: SecureKeyStore | null; mirror: Map<string, string>; unsaved: Set<string> } | null = null
  private readonly reported = new Set<string>()

  constructor(private readonly backing: Storage | null) {}

  getItem(key: string): unknown {
    const text = this.readText(key)
    return text === null ? undefined : deserialise(text)
  }

  setItem(key: string, value: unknown): void {
    const text = serialise(value)
    if (text === null) {
      logger.error(`storage: the value for "${key}" cannot be stored`)
      return
    }
    if (SECRET_VALUE_KEYS.has(key)) registerSecret(value)
    this.retryUnsaved(key)
    if (this.secure && SECURE_KEYS.includes(key)) {
      this.secure.mirror.set(key, text)
      this.syncSecure(key)
      return
    }
    this.writeText(key, text)
  }

  removeItem(key: string): void {
    this.retryUnsaved(key)
    if (this.secure && SECURE_KEYS.includes(key)) {
      this.secure.mirror.delete(key)
      this.syncSecure(key)
    }
    this.memory.delete(key)
    this.attempt(() => this.backing?.removeItem(key))
  }

  clear(): void {
    if (this.secure) {
      for (const key of new Set([...this.secure.mirror.keys(), ...this.secure.unsaved])) this.removeItem(key)
    }
    this.memory.clear()
    this.attempt(() => this.backing?.clear())
  }

  getInfo(): StorageInfo {
    const keys = new Set<string>()
    this.attempt(() => {
      if (!this.backing) return
      for (let i = 0; i < this.backing.length; i++) {
        const key = this.backing.key(i)
        if (key !== null) keys.add(key)
      }
    })
    for (const key of this.memory.keys()) keys.add(key)
    for (const key of this.secure?.mirror.keys() ?? []) keys.add(key)
    let chars = 0
    for (const key of keys) chars += key.length + (this.readText(key)?.length ?? 0)
    return { keys: [...keys], currentSize: Math.ceil((chars * 2) / 1024), limitSize: LIMIT_SIZE_KB }
  }

  /**
   * From now on the secure keys live in `store`, starting from the texts it already holds. With
   * `migrate` (a store apart from localStorage), a secure key still in plain storage moves over
   * and its plain copy is deleted.
   */
  attachSecureStore(store: SecureKeyStore, loaded: Record<string, string>, migrate: boolean): void {
    const moved = this.takeOver(store, loaded, migrate)
    for (const key of moved) this.syncSecure(key)
  }

  /**
   * A phone without a working secure store: the secure keys live in memory for this run only.
   * A plain copy left by an earlier build is read once and deleted, never written again.
   */
  keepSecureKeysInMemory(): void {
    this.takeOver(null, {}, true)
  }

  private takeOver(store: SecureKeyStore | null, loaded: Record<string, string>, migrate: boolean): string[] {
    const mirror = new Map(Object.entries(loaded))
    const moved: string[] = []
    if (migrate) {
      for (const key of SECURE_KEYS) {
        const plain = this.plainText(key)
        if (plain === null) continue
        if (!mirror.has(key)) {
          mirror.set(key, plain)
          moved.push(key)
        }
        this.memory.delete(key)
        this.attempt(() => this.backing?.removeItem(key))
      }
    }
    this.secure = { store, mirror, unsaved: new Set() }
    for (const key of SECRET_VALUE_KEYS) {
      const text = mirror.get(key)
      if (text !== undefined) registerSecret(deserialise(text))
    }
    return moved
  }

  /** Writes the key's current text (or its absence) through to the secure store. */
  private syncSecure(key: string): void {
    const secure = this.secure
    if (!secure?.store) return
    secure.unsaved.delete(key)
    const text = secure.mirror.get(key)
    const action = text === undefined ? 'removal' : 'write'
    const done = text === undefined ? secure.store.remove(key) : secure.store.set(key, text)
    done.catch((error: unknown) => {
      // Never the value: only which key and why. The mirror keeps the newest text for the retry.
      secure.unsaved.add(key)
      logger.error(`storage: secure ${action} of "${key}" failed, retried at the next change:`, errorText(error))
    })
  }

  private retryUnsaved(changing: string): void {
    for (const key of [...(this.secure?.unsaved ?? [])]) if (key !== changing) this.syncSecure(key)
  }

  private readText(key: string): string | null {
    if (this.secure && SECURE_KEYS.includes(key)) return this.secure.mirror.get(key) ?? null
    return this.plainText(key)
  }

  private plainText(key: string): string | null {
    const held = this.memory.get(key)
    if (held !== undefined) return held
    try {
      return this.backing?.getItem(key) ?? null
    } catch (error) {
      this.report('access', 'storage: localStorage access failed', error)
      return null
    }
  }

  private writeText(key: string, text: string): void {
    try {
      if (!this.backing) throw new Error('localStorage unavailable')
      this.backing.setItem(key, text)
      this.memory.delete(key)
    } catch (error) {
      this.memory.set(key, text)
      // The older text must not come back on the next start in place of the newer one.
      this.attempt(() => this.backing?.removeItem(key))
      this.report(key, `storage: writing "${key}" failed, kept in memory for this run`, error)
    }
  }

  private attempt(action: () => void): void {
    try {
      action()
    } catch (error) {
      this.report('access', 'storage: localStorage access failed', error)
    }
  }

  private report(slot: string, line: string, error: unknown): void {
    if (this.reported.has(slot)) return
    this.reported.add(slot)
    logger.error(line, error)
  }
}
