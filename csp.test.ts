// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, dropRemoteFontSources, originOf } from './csp'

/**
 * Most values carry a path, which must be gone from the policy. The API and resources settings
 * share one origin, so the expected lists also prove that duplicates are folded.
 */
const production = {
  APP_API_URL: 'https://api.velmo.example/api',
  APP_WEBSOCKET_URL: 'wss://push.velmo.example/webSocket',
  APP_RESOURCES_URL: 'https://api.velmo.example/static',
  APP_IMAGE_URL: 'https://img.velmo.example',
  APP_HOME_URL: 'https://h5.velmo.example',
  APP_SITE_URL: 'https://www.velmo.example',
  APP_KEFU_API_URL: 'https://kefu.velmo.example/kefu',
  APP_KEFU_SOCKET_URL: 'wss://kefu.velmo.example/kefu/stomp',
}
/**
 * The two customer-service settings are left out rather than empty, so this also covers undefined
 * values.
 */
const standIn = { APP_API_URL: '/api', APP_WEBSOCKET_URL: '/webSocket', APP_RESOURCES_URL: '/static', APP_IMAGE_URL: '', APP_HOME_URL: '', APP_SITE_URL: '' }

/**
 * Turns the policy text into name and source list: "font-src 'self' data:" becomes the key
 * font-src with ["'self'", 'data:'].
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('contentSecurityPolicy', () => {
  it('allows the configured hosts, each where it is used, and no others', () => {
    // Compares the whole object, so an extra directive or host fails too. Source order counts: in
    // img-src the image host comes before the API host, as the builder lists them.
    expect(directives(contentSecurityPolicy(production, { dev: false }))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://img.velmo.example', 'https://api.velmo.example', 'https://kefu.velmo.example'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https://api.velmo.example', 'wss://push.velmo.example', 'https://img.velmo.example', 'https://kefu.velmo.example', 'wss://kefu.velmo.example'],
      'media-src': ["'self'", 'blob:', 'https://kefu.velmo.example'],
      'frame-src': ["'self'", 'https://h5.velmo.example', 'https://www.velmo.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    })
  })

  it("keeps to the page's own origin when the settings are relative", () => {
    const policy = directives(contentSecurityPolicy(standIn, { dev: false }))
    expect(policy['connect-src']).toEqual(["'self'"])
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })

  it("lets Vite's dev server reach its update socket only in dev mode", () => {
    expect(directives(contentSecurityPolicy(standIn, { dev: true }))['connect-src']).toContain('ws://127.0.0.1:*')
    // Searches the whole policy text, so a socket source in any directive would fail, not just one
    // in connect-src.
    expect(contentSecurityPolicy(standIn, { dev: false })).not.toContain('ws:')
  })
})

describe('originOf', () => {
  // The explicit port 4433 must survive, because a source without it would not cover that socket.
  it.each([
    ['https://api.velmo.example/api', 'https://api.velmo.example'],
    ['wss://push.velmo.example:4433/webSocket', 'wss://push.velmo.example:4433'],
    ['/api', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (value, origin) => {
    expect(originOf(value)).toBe(origin)
  })
})

describe('dropRemoteFontSources', () => {
  it('keeps the inlined font and drops remote fall-backs, leaving other rules alone', () => {
    const css =
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//at.cdn.example/f.woff?t=1) format("woff"),url("https://cdn.example/f.ttf")}' +
      '.a{background:url(//cdn.example/x.png)}'
    expect(dropRemoteFontSources(css)).toBe(
      '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2")}.a{background:url(//cdn.example/x.png)}',
    )
  })
})
