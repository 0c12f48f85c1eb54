/*
 * Checks that the shared router carries query values to the opened page unchanged, moves the page
 * stack as asked and turns refused navigations into log entries. The second group follows the
 * sign-in round trip: a page's url is stored in the "redirect" cookie, the sign-in page replaces
 * the stack, and relaunching the stored text must restore the same options. Both groups use the
 * same set of awkward query values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/runtime'
import { onTransition, pageAttached, resetNavigation } from '@/runtime/navigation'
import { logger } from '@/utils/logger'
import { getCurrentPageUrlWithArgs, routerPermissions } from './route'
import { _router, targetUrl } from './router'
import cookie from '@/utils/store/cookie'

let fakes: Fakes
const top = () => getCurrentPages().at(-1)

beforeEach(() => {
  fakes = installFakes()
  resetNavigation()
  onTransition(({ top }) => pageAttached(top))
})
afterEach(() => fakes.restore())

/**
 * Each value would suffer in a query joined without encoding: 'x&y=z' would split into two keys,
 * for instance. The `aaa` payload is already encoded, so it must be encoded once more and decoded
 * exactly once to arrive intact.
 */
const tricky = {
  space: 'a b',
  amp: 'x&y=z',
  percent: '100%',
  chinese: '中文',
  aaa: encodeURIComponent(JSON.stringify({ name: '抢购 & 分享', shareUrl: 'https://h5.example/#/detail?id=5&type=11' })),
  'key with space': '1',
}

describe('_router', () => {
  it('push of a path text keeps its own query: "/pages/user/Register/bang?type=9" gives type "9"', async () => {
    await reLaunch('/pages/home/index')
    await _router.push('/pages/user/Register/bang?type=9')
    expect(top()).toMatchObject({ route: 'pages/user/Register/bang', options: { type: '9' } })
  })

  it('a {path, query} target hands every value over as the same text', async () => {
    await reLaunch('/pages/home/index')
    await _router.push({ path: '/pages/qiang/detail', query: { ...tricky, id: 5, ok: true, none: undefined } })
    expect(top()?.options).toEqual({ ...tricky, id: '5', ok: 'true', none: '' })
  })

  it('a path text is opened unchanged, so a payload encoded by the caller arrives as it was', () => {
    const url = '/pages/qvcommon/qvshare?aaa=' + tricky.aaa
    // Encoding the text again would turn each '%7B' of the payload into '%257B'.
    expect(targetUrl(url)).toBe(url)
  })

  it('replace, reLaunch, switchTab and back move the stack the way their names say', async () => {
    await _router.reLaunch({ path: '/pages/home/index' })
    await _router.push('/pages/qvbank/index')
    await _router.replace({ path: '/pages/qvbank/detail', query: { source: '1' } })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/qvbank/detail'])
    await _router.back()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    await _router.switchTab('/pages/user/User/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/User/index'])
  })

  it('a refused navigation is logged, not thrown at the page', async () => {
    await reLaunch('/pages/home/index')
    const error = vi.spyOn(logger, 'error')
    // The promise resolves even though the page was refused, so a caller cannot tell from it
    // whether the navigation happened; only the log shows it.
    await expect(_router.push('/pages/qiang/index')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalledWith('router push:', expect.stringContaining('switchTab'))
  })
})

describe('the sign-in round trip', () => {
  it('a page relaunched from the stored "redirect" gets the same query record back', async () => {
    await reLaunch('/pages/home/index')
    await _router.push({ path: '/pages/qiang/detail', query: tricky })
    // Copied before the hand-over, because the relaunch below removes this page from the stack.
    const opened = { ...top()?.options }

    await routerPermissions('/' + getCurrentPageUrlWithArgs(), 'reLaunch')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/Login/index'])

    // the hand-over after a sign-in removes every blank before relaunching
    await reLaunch(String(cookie.get('redirect')).replace(/\s/g, ''))
    expect(top()).toMatchObject({ route: 'pages/qiang/detail', options: opened })
    // Compares with the source values too; otherwise a value lost already at the first push would
    // go unnoticed, both sides lacking it alike.
    expect(opened).toEqual(tricky)
  })
})
