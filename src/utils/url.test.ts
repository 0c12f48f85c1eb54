/*
 * Sends awkward texts through buildUrl and back through parseUrl, then pins each side alone: the
 * exact url built, and how query texts written by hand are read.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

const json = JSON.stringify({ name: '抢购 A&B', price: '9.9%', list: [1, 2] })

describe('buildUrl and parseUrl', () => {
  it.each([
    ['a space', 'a b'],
    ['separators', 'x&y=z'],
    ['a bare percent', '100%'],
    ['Chinese', '中文'],
    ['JSON', json],
    ['URI-encoded JSON, kept encoded once', encodeURIComponent(json)],
    ['a plus', '+86 138'],
    ['an empty text', ''],
  ])('a value with %s comes back exactly as it was given', (_, value) => {
    expect(parseUrl(buildUrl('/pages/qiang/detail', { v: value, '键 &': 'k' })).query).toEqual({ v: value, '键 &': 'k' })
  })

  it('turns numbers and flags into texts and leaves a url without query alone', () => {
    expect(buildUrl('/p', { id: 7, on: true })).toBe('/p?id=7&on=true')
    expect(buildUrl('/p')).toBe('/p')
    expect(buildUrl('/p?a=1', { b: 2 })).toBe('/p?a=1&b=2')
  })

  it('reads hand-written query texts', () => {
    expect(parseUrl('/pages/x')).toEqual({ path: '/pages/x', query: {} })
    expect(parseUrl('/pages/x?')).toEqual({ path: '/pages/x', query: {} })
    // Defining id a second time replaces its value, so 2 wins. The text flag has no equals sign
    // and reads as empty, while the empty pair and the nameless =v are skipped.
    expect(parseUrl('/pages/x?id=1&flag&&e=&id=2&=v')).toEqual({ path: '/pages/x', query: { id: '2', flag: '', e: '' } })
    // decodeURIComponent throws on 100%, so sum keeps its raw text while half still decodes.
    expect(parseUrl('/p?sum=100%&half=%E4%B8%AD').query).toEqual({ sum: '100%', half: '中' })
    expect(parseUrl('/p?aaa=a=b=c').query).toEqual({ aaa: 'a=b=c' })
  })

  it('keeps a key named __proto__ as a plain entry', () => {
    const { query } = parseUrl('/p?__proto__=x&a=1')
    // Plain assignment would reach the inherited __proto__ setter, which ignores a string, and the
    // entry would be lost.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__', 'a'])
  })
})
