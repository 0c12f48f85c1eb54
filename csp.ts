// The app's Content-Security-Policy, built from the build's settings: the app's own origin and
// the configured API, socket, image and H5 hosts, nothing else. It goes into index.html as a
// <meta> tag, the only place a phone's web view reads it from.
import type { Plugin } from 'vite'

type Env = Record<string, string | undefined>

/** The origin of an absolute setting; null for a relative or empty one, which 'self' covers. */
export function originOf(value: string | undefined): string | null {
  const text = (value ?? '').trim()
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(text)) return null
  const origin = new URL(text).origin
  return origin === 'null' ? null : origin
}

function directive(name: string, sources: (string | null)[]): string {
  return [name, ...new Set(sources.filter((s): s is string => s !== null))].join(' ')
}

export function contentSecurityPolicy(env: Env, options: { dev: boolean }): string {
  const api = originOf(env.APP_API_URL)
  const socket = originOf(env.APP_WEBSOCKET_URL)
  const resources = originOf(env.APP_RESOURCES_URL)
  const image = originOf(env.APP_IMAGE_URL)
  const home = originOf(env.APP_HOME_URL)
  const site = originOf(env.APP_SITE_URL)
  // The customer-service vendor: its REST host (pictures and recordings are stored there too)
  // and its chat channel.
  const kefu = originOf(env.APP_KEFU_API_URL)
  const kefuSocket = originOf(env.APP_KEFU_SOCKET_URL)
  // Vite's dev server pushes module updates over a socket of its own.
  const hmr = options.dev ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : []
  return [
    directive('default-src', ["'self'"]),
    directive('script-src', ["'self'"]),
    // Vant positions popups, swipes and toasts with inline styles.
    directive('style-src', ["'self'", "'unsafe-inline'"]),
    directive('img-src', ["'self'", 'data:', 'blob:', image, api, resources, kefu]),
    // Vant's icon font is inlined as a data: URL.
    directive('font-src', ["'self'", 'data:']),
    // The poster pages read pictures of the image host to draw them.
    directive('connect-src', ["'self'", api, socket, image, resources, kefu, kefuSocket, ...hmr]),
    // Voice messages of the chat.
    directive('media-src', ["'self'", 'blob:', kefu]),
    directive('frame-src', ["'self'", home, site]),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'self'"]),
  ].join('; ')
}

const REMOTE_FONT_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/gi

/**
 * Drops the remote fall-backs from @font-face sources (Vant names a CDN copy of its icon font
 * after the inlined one): the browser asks for them all the same, and the app contacts no host
 * but its own and the configured ones.
 */
export function dropRemoteFontSources(css: string): string {
  return css.replace(/@font-face\s*{[^}]*}/gi, (rule) => rule.replace(REMOTE_FONT_SOURCE, ''))
}

/** Puts the policy first into index.html's <head>, before any script can run. */
export function cspPlugin(): Plugin[] {
  let policy = ''
  return [
    {
      name: 'velmo-csp',
      configResolved(config) {
        policy = contentSecurityPolicy(config.env as Env, { dev: config.command === 'serve' })
      },
      transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
    },
    {
      name: 'velmo-local-fonts',
      enforce: 'pre',
      transform(code, id) {
        if (!/\.css($|\?)/.test(id) || !code.includes('@font-face')) return null
        const local = dropRemoteFontSources(code)
        return local === code ? null : { code: local, map: null }
      },
    },
  ]
}
