/*
 * Checks which pages a route leads to and when they are requested, by counting calls to a stub
 * resolver under fake timers. The record of fetched routes is kept per resolver, and each fetching
 * test makes its own, so none inherits another's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { ENTRY_ROUTE } from '@/pages'
import { resetNavigation } from './navigation'
import { leadsTo, pageDrawn, pageLoading } from './prefetch'

const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

let fakes: Fakes
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  resetNavigation()
})
afterEach(() => {
  fakes.restore()
  vi.useRealTimers()
})

describe('pages fetched ahead', () => {
  it.each<[string, string[]]>([
    [ENTRY_ROUTE, ['pages/home/index']],
    ['pages/qiang/index', ['pages/qiang/detail', 'pages/home/index', 'pages/user/User/index']],
    ['pages/shop/GoodSearch/index', ['pages/shop/GoodsList/index']],
    ['pages/qvbank/index', []],
  ])('%s leads to %j', (route, next) => {
    expect(leadsTo(route)).toEqual(next)
  })

  it('the entry page fetches the home tab at once; another page fetches its next pages when idle, each once', async () => {
    const resolve = vi.fn(async (route: string) => page(route))
    pageLoading(ENTRY_ROUTE, resolve)
    expect(resolve.mock.calls.map(([r]) => r)).toEqual(['pages/home/index'])
    // For any route but the entry one pageLoading does nothing, and pageDrawn only schedules, so
    // the count stays at one until the clock moves.
    pageLoading('pages/qiang/index', resolve)
    pageDrawn('pages/qiang/index', resolve)
    expect(resolve).toHaveBeenCalledTimes(1)
    // This reaches IDLE_TIMEOUT_MS and passes the 300 ms fallback timer. The home tab is skipped
    // because this resolver was already asked for it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(resolve.mock.calls.map(([r]) => r)).toEqual(['pages/home/index', 'pages/qiang/detail', 'pages/user/User/index'])
    pageDrawn('pages/qiang/index', resolve)
    await vi.advanceTimersByTimeAsync(2000)
    expect(resolve).toHaveBeenCalledTimes(3)
  })

  it('a page that failed to fetch is asked for again the next time', async () => {
    const resolve = vi.fn(async (route: string) => {
      if (resolve.mock.calls.length === 1) throw new Error('offline')
      return page(route)
    })
    pageLoading(ENTRY_ROUTE, resolve)
    // Advancing by zero still lets promise callbacks run, so the rejection takes the route out of
    // the fetched set before the second call.
    await vi.advanceTimersByTimeAsync(0)
    pageLoading(ENTRY_ROUTE, resolve)
    expect(resolve).toHaveBeenCalledTimes(2)
  })
})
