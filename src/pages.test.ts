/*
 * Pins the page registry as data: its size, its entry page, the agreement between the tab bar and
 * the tab flags, and the lookup by path. A route that is added, dropped or flagged differently
 * fails here until the expectations change with it.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, findRoute, isTabRoute, routes, tabBar } from './pages'

describe('page registry', () => {
  it('holds 65 distinct routes with the entry page first', () => {
    expect(routes).toHaveLength(65)
    expect(new Set(routes.map((r) => r.route)).size).toBe(65)
    expect(routes[0]?.route).toBe('pages/Loading/index')
    expect(ENTRY_ROUTE).toBe('pages/Loading/index')
    for (const record of routes) expect(record.path).toBe('/' + record.route)
  })

  it('lists the tab bar items in the order "首页", "抢购", "我的", and only they are tab pages', () => {
    expect(tabBar.items.map((i) => [i.text, i.route])).toEqual([
      ['首页', 'pages/home/index'],
      ['抢购', 'pages/qiang/index'],
      ['我的', 'pages/user/User/index'],
    ])
    // Both sides are sorted because the registry declares the tab pages in another order than the
    // tab bar shows them.
    expect(routes.filter((r) => r.meta.isTabBar).map((r) => r.route).sort()).toEqual(tabBar.items.map((i) => i.route).sort())
    // Not sorted: the quit pages are expected in the order of the registry.
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.route)).toEqual(['pages/Loading/index', 'pages/user/User/index', 'pages/qiang/index', 'pages/home/index'])
  })

  it('finds a route with or without its slash', () => {
    expect(findRoute('/pages/qiang/detail')?.window).toEqual({ navigationBarTitleText: '商品详情', navigationStyle: 'custom' })
    expect(findRoute('components/desk_kefu/chat-kf')?.window).toEqual({
      navigationBarTitleText: '在线智能客服',
      navigationBarTextStyle: 'white',
      navigationBarBackgroundColor: '#007AFF',
    })
    expect(findRoute('pages/nope')).toBeUndefined()
    expect(isTabRoute('/pages/home/index')).toBe(true)
    expect(isTabRoute('pages/qiang/detail')).toBe(false)
  })
})
