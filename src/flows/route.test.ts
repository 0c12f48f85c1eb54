/*
 * Checks how the route helpers turn the page on top into a route text and a url, split a url's
 * query, and choose between scanned and launch parameters. Pages are opened through the runtime's
 * own navigation calls over a faked platform, so the helpers read a real page stack. Each test
 * starts from a reset stack and cleared scanned parameters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { navigateTo, reLaunch } from '@/runtime'
import { onTransition, pageAttached, resetNavigation } from '@/runtime/navigation'
import { getCurrentPageUrl, getCurrentPageUrlWithArgs, handleQrCode, handleUrlParam, parseRoute, setQrCodeParams } from './route'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
  resetNavigation()
  onTransition(({ top }) => pageAttached(top))
  // The scanned parameters live in a module variable of route.ts, so without this a record set by
  // one test would hide the launch query in the next.
  setQrCodeParams(null)
})
afterEach(() => fakes.restore())

describe('parseRoute', () => {
  it('gives a page without options an empty query, and a copy the page cannot change', () => {
    const options = { id: '5' }
    const parsed = parseRoute({ route: 'pages/qiang/detail', options })
    expect(parsed).toEqual({ path: '/pages/qiang/detail', route: 'pages/qiang/detail', query: { id: '5' } })
    // The change comes after parsing: a query that shared the caller's object would now read '6'.
    options.id = '6'
    expect(parsed.query.id).toBe('5')
    expect(parseRoute({ route: 'pages/qiang/index' }).query).toEqual({})
  })
})

describe('the page on top as a url', () => {
  it('is its route alone, or its route with the options in the order given', async () => {
    expect(getCurrentPageUrl()).toBe('')
    expect(getCurrentPageUrlWithArgs()).toBe('')
    await reLaunch('/pages/home/index')
    expect(getCurrentPageUrlWithArgs()).toBe('pages/home/index')
    await navigateTo('/pages/qiang/detail?type=11&id=5')
    expect(getCurrentPageUrl()).toBe('pages/qiang/detail')
    expect(getCurrentPageUrlWithArgs()).toBe('pages/qiang/detail?type=11&id=5')
  })
})

// '%257B%257D' must come out as '%7B%7D'; a second decoding would give '{}'.
describe('handleUrlParam', () => {
  it.each([
    ['a url with a query', 'https://h5.example/pages/qiang/detail?id=5&spread=7', { id: '5', spread: '7' }],
    ['an encoded value, decoded once', '/x?aaa=%257B%257D&t=%E4%B8%AD%E6%96%87', { aaa: '%7B%7D', t: '中文' }],
    ['a key without value', '/x?type', { type: '' }],
    ['no query', 'pages/home/index', {}],
    ['an empty text', '', {}],
  ])('%s', (_name, url, expected) => {
    expect(handleUrlParam(url)).toEqual(expected)
  })
})

describe('handleQrCode', () => {
  it('yields the launch query of an outside link, or nothing when it has none', () => {
    fakes.app.launchUrl = 'https://app.example/?invite=AB12&spread=7#/'
    expect(handleQrCode()).toEqual({ invite: 'AB12', spread: '7' })
    fakes.app.launchUrl = 'https://app.example/'
    expect(handleQrCode()).toBeUndefined()
  })

  it('prefers the parameters of a scanned code once they are set', () => {
    fakes.app.launchUrl = 'https://app.example/?spread=7'
    setQrCodeParams({ id: '12', spread: '9' })
    expect(handleQrCode()).toEqual({ id: '12', spread: '9' })
    // An empty record drops the scanned one, so the launch query shows through again instead of an
    // empty result.
    setQrCodeParams({})
    expect(handleQrCode()).toEqual({ spread: '7' })
  })
})
