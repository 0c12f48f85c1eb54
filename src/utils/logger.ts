// The app's one way to the console. Every part passes through `redact` first, so a token,
// password or card number handed in by mistake is printed as "[redacted]" instead.

export const REDACTED = '[redacted]'

/** Key fragments (lower case, without "_" and "-") whose values are secrets wherever they appear. */
const SECRET_KEY_PARTS = ['token', 'password', 'passwd', 'pwd', 'authorization', 'secret']
/** Whole keys (normalised the same way) that hold a secret without saying so. */
const SECRET_KEYS = new Set(['loginstatus', 'cardno', 'cardnumber', 'bankcard', 'bankcardno', 'bankno', 'cvv'])

const MAX_DEPTH = 6
const MIN_SECRET_LENGTH = 6

const knownSecrets = new Set<string>()

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '')
}

export function isSecretKey(key: string): boolean {
  const k = normaliseKey(key)
  return SECRET_KEYS.has(k) || SECRET_KEY_PARTS.some((part) => k.includes(part))
}

/**
 * Remembers a secret value (a token just stored, say) so that it is blanked out wherever it
 * turns up in a later line, even inside free text. Very short values are ignored: blanking
 * "1" everywhere would make the log unreadable.
 */
export function registerSecret(value: unknown): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) knownSecrets.add(value)
}

export function forgetSecrets(): void {
  knownSecrets.clear()
}

const KEY_ALTERNATION = 'token|access_token|password|passwd|pwd|tradePassword|trade_password|payPassword|pay_password|authorization|login_status|cardNo|card_no|bankCard|bank_card|cardNumber|secret'
// "token": "abc", token=abc, password: abc (JSON text, query strings, "key: value" prose)
const KEY_VALUE_IN_TEXT = new RegExp(`(["']?\\b[\\w-]*(?:${KEY_ALTERNATION})["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s,&;}\\]]+)`, 'gi')
const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi
// JSON web tokens: three base64url parts, the first one a JSON header.
const JWT = /\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]{5,}\b/g

export function redactText(text: string): string {
  let out = text
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED)
  }
  return out
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(KEY_VALUE_IN_TEXT, (_m, head: string, value: string) => {
      const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : ''
      return `${head}${quote}${REDACTED}${quote}`
    })
}

/** A copy of the value that is safe to print. Never changes the value it is given. */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  if (value instanceof Error) {
    return redactText(value.stack ?? `${value.name}: ${value.message}`)
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen))
  if (value instanceof Date) return value.toISOString()
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && item !== null && item !== undefined && item !== '' ? REDACTED : redact(item, depth + 1, seen)
  }
  return copy
}

export const logger = {
  log(...parts: unknown[]): void {
    console.log(...parts.map((part) => redact(part)))
  },
  error(...parts: unknown[]): void {
    console.error(...parts.map((part) => redact(part)))
  },
}
