// Outside input (a server reply, a scanned code, a pushed notice) reaches the services that open
// or fetch addresses. Only web addresses pass: a javascript:, file: or data: URL must never be
// opened or fetched on the app's behalf.
import { platformError } from './errors'

const WEB_PROTOCOLS = new Set(['http:', 'https:'])
const SOCKET_PROTOCOLS = new Set(['ws:', 'wss:'])

function resolve(url: string): URL | null {
  try {
    return new URL(url, globalThis.location?.href)
  } catch {
    return null
  }
}

/** The absolute http(s) address of `url` (relative ones resolve against the page), or null. */
export function toWebUrl(url: string): string | null {
  const parsed = resolve(url.trim())
  return parsed && WEB_PROTOCOLS.has(parsed.protocol) ? parsed.href : null
}

/** As `toWebUrl`, throwing a PlatformError named after the call for anything else. */
export function requireWebUrl(call: string, url: string): string {
  const safe = toWebUrl(url)
  if (!safe) throw platformError(call, '只能打开 http 或 https 地址')
  return safe
}

/** A ws(s) address; a relative or http(s) one becomes the matching ws(s) address. */
export function requireSocketUrl(call: string, url: string): string {
  const parsed = resolve(url.trim())
  if (parsed && WEB_PROTOCOLS.has(parsed.protocol)) parsed.protocol = parsed.protocol === 'https:' ? 'wss:' : 'ws:'
  if (!parsed || !SOCKET_PROTOCOLS.has(parsed.protocol)) throw platformError(call, '只能连接 ws 或 wss 地址')
  return parsed.href
}
