// The deployment's settings, fixed at build time. A relative address ("/api", "/webSocket", "")
// is resolved against the page's own origin, so that one build serves on any host and port.

const env = import.meta.env

/** The network time-out of requests, socket connects, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** The page's origin; a neutral one where there is no page (tests, the stand-in's own tools). */
export function pageOrigin(): string {
  const origin = typeof location === 'undefined' ? '' : location.origin
  return origin && origin !== 'null' ? origin : 'http://localhost'
}

/** An http(s) setting: absolute as it stands, relative below the origin, "" the origin itself. */
export function resolveHttpSetting(value: string | undefined, origin: string): string {
  const text = (value ?? '').trim()
  if (ABSOLUTE.test(text)) return withoutTrailingSlash(text)
  const path = text.replace(/^\/*/, '/')
  return withoutTrailingSlash(new URL(path, origin).href)
}

/** The socket setting: absolute as it stands, relative below the origin with ws: or wss: by its protocol. */
export function resolveSocketSetting(value: string | undefined, origin: string): string {
  const text = (value ?? '').trim()
  if (ABSOLUTE.test(text)) return withoutTrailingSlash(text)
  const url = new URL(resolveHttpSetting(text, origin))
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return withoutTrailingSlash(url.href)
}

const origin = pageOrigin()

/** Base of every API request. */
export const APP_API_URL = resolveHttpSetting(env.APP_API_URL ?? '/api', origin)
/** The push socket. */
export const APP_WEBSOCKET_URL = resolveSocketSetting(env.APP_WEBSOCKET_URL ?? '/webSocket', origin)
/** Base of the static pictures ("/images/noOrder.png" below it). */
export const APP_RESOURCES_URL = resolveHttpSetting(env.APP_RESOURCES_URL ?? '/static', origin)
/** The image host; fixed pictures lie under "/923/". */
export const APP_IMAGE_URL = resolveHttpSetting(env.APP_IMAGE_URL, origin)
/** The operator's H5 site: base of shared group links. */
export const APP_HOME_URL = resolveHttpSetting(env.APP_HOME_URL, origin)
/** The brand web site with the agreement pages. */
export const APP_SITE_URL = resolveHttpSetting(env.APP_SITE_URL, origin)
/** Sent as Referer with web payment pages (a domain, no scheme). */
export const APP_MERCHANT_DOMAIN = (env.APP_MERCHANT_DOMAIN ?? '').trim()
/** The operator's WeChat mini program. */
export const APP_MINIPROGRAM_ID = (env.APP_MINIPROGRAM_ID ?? '').trim()

/** The customer-service vendor's settings. */
export const kefuSubDomain = (env.APP_KEFU_SUBDOMAIN ?? '').trim()
export const kefuAppKey = (env.APP_KEFU_APPKEY ?? '').trim()
export const kefuWorkgroupId = (env.APP_KEFU_WORKGROUPID ?? '').trim()
/** The vendor's REST base and its chat channel (STOMP over a socket). */
export const KEFU_API_URL = resolveHttpSetting(env.APP_KEFU_API_URL ?? '/kefu', origin)
export const KEFU_SOCKET_URL = resolveSocketSetting(env.APP_KEFU_SOCKET_URL ?? '/kefu/stomp', origin)
/** The client identifier every chat message carries. */
export const kefuClientId = (env.APP_KEFU_CLIENT_ID ?? 'velmo_app').trim()
/** The customer-service phone the goods detail's purchase notes show. */
export const kefuPhone = (env.APP_KEFU_PHONE ?? '400-000-0000').trim()
