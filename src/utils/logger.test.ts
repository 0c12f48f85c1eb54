/*
 * Checks that secrets are masked before anything reaches the console. Most cases call `redact`
 * directly with records, lists, free text, an error and a circular object, and the last one goes
 * through `logger` with the console methods replaced. Registered secrets sit in one set shared by
 * the whole module, so the tests depend on it being emptied between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetSecrets, logger, redact, REDACTED, registerSecret } from './logger'

// A value left registered would also be blanked in the tests that follow, since the set outlives a
// single test.
afterEach(() => forgetSecrets())

describe('redact', () => {
  // Keys are compared in lower case without "_" and "-". `trade_password` becomes "tradepassword"
  // and matches the fragment "password", while `login_status`, `cardNo` and `bankCard` match only
  // as whole keys.
  it.each([
    ['token', { token: 'abc123' }],
    ['login_status', { login_status: 'abc123' }],
    ['password', { password: 'hunter2' }],
    ['pwd', { pwd: '123456' }],
    ['tradePassword', { tradePassword: '654321' }],
    ['trade_password', { trade_password: '654321' }],
    ['payPassword', { payPassword: '654321' }],
    ['Authorization header', { Authorization: 'Bearer abc' }],
    ['cardNo', { cardNo: '6222020202020202' }],
    ['bankCard', { bankCard: '6222020202020202' }],
    ['kefu_visitor_token', { kefu_visitor_token: 'v-1' }],
  ])('blanks the value under %s', (_name, record) => {
    const [key] = Object.keys(record)
    expect(redact(record)).toEqual({ [key as string]: REDACTED })
  })

  it('walks nested records and lists, keeps harmless fields and leaves the original untouched', () => {
    const body = { msg: 'ok', data: { uid: 7, token: 'tok-xyz', list: [{ cardNo: '6222', bankName: '银行' }] } }
    expect(redact(body)).toEqual({ msg: 'ok', data: { uid: 7, token: REDACTED, list: [{ cardNo: REDACTED, bankName: '银行' }] } })
    expect(body.data.token).toBe('tok-xyz')
  })

  // null and "" skip the key rule and come back unchanged.
  it('keeps empty secrets visible as empty, so "no token" stays readable', () => {
    expect(redact({ token: null, password: '' })).toEqual({ token: null, password: '' })
  })

  // The first row's token is too short for the JWT pattern, so the bearer rule has to catch it.
  // The key rule then takes the word "Bearer" as the value of `Authorization`, giving
  // "Authorization: [redacted] [redacted] sent".
  it.each([
    ['a bearer header', 'header Authorization: Bearer eyJhbGc.payload.sig sent', 'eyJhbGc.payload.sig'],
    ['JSON text', '{"token":"s3cr3t-token","uid":1}', 's3cr3t-token'],
    ['a query string', '/api/x?token=s3cr3t-token&page=1', 's3cr3t-token'],
    ['a JWT on its own', 'got eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2lnbmF0dXJl', 'eyJhbGciOiJIUzI1NiJ9'],
  ])('blanks secrets inside %s', (_name, text, secret) => {
    const out = redact(text) as string
    expect(out).toContain(REDACTED)
    expect(out).not.toContain(secret)
  })

  it('keeps the readable parts of such a text', () => {
    // An unquoted value ends at "&", so `page=1` survives.
    expect(redact('/api/x?token=abc&page=1')).toBe(`/api/x?token=${REDACTED}&page=1`)
    // Quotes around a value are put back, which keeps the JSON well formed.
    expect(redact('{"token":"abc","uid":1}')).toBe(`{"token":"${REDACTED}","uid":1}`)
  })

  it('blanks a registered secret wherever it turns up', () => {
    registerSecret('plain-token-value')
    expect(redact(['token is', 'plain-token-value', { note: 'x plain-token-value y' }])).toEqual([
      'token is',
      REDACTED,
      { note: `x ${REDACTED} y` },
    ])
  })

  it('survives circular records and prints errors as text', () => {
    const loop: Record<string, unknown> = { name: 'a' }
    loop.self = loop
    expect(redact(loop)).toEqual({ name: 'a', self: '[circular]' })
    // Matched only at the start, because an error prints as its stack and the frames after the
    // message vary.
    expect(redact(new Error('failed with token=abc'))).toMatch(/^Error: failed with token=\[redacted\]/)
  })
})

describe('logger', () => {
  it('prints log and error lines without the secrets', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    logger.log('login', { token: 'abc123', uid: 1 })
    logger.error('pay failed', 'Bearer abc123')
    expect(log).toHaveBeenCalledWith('login', { token: REDACTED, uid: 1 })
    expect(error).toHaveBeenCalledWith('pay failed', `Bearer ${REDACTED}`)
  })
})
