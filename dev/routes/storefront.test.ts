// @vitest-environment node
// The stand-in's storefront as the app reads it: replies that pass the app's own checks, a
// "精选" tab among several categories, goods for every tab, and enough of them to page.
import * as v from 'valibot'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ProductListSchema } from '../../src/types/product'
import { HomeDataSchema } from '../../src/types/system'
import type { NewsMessage, Product } from '../../src/types'
import type { CompiledRoute } from '../api'
import type { Envelope } from '../router'
import { createState, issueToken, type DevState } from '../state'
import { callApi, loadAreaRoutes } from '../testing'

let routes: CompiledRoute[]
let state: DevState

beforeAll(async () => {
  routes = await loadAreaRoutes()
})
// A new state for each test keeps ids, messages and tokens of one test out of the next.
beforeEach(() => {
  state = createState()
})

/**
 * With the default empty token the call goes out signed out, which suits the home and product
 * lists, as they need no login. T is only a cast; shapes are checked where a test parses the data.
 */
async function call<T>(method: string, path: string, body?: object, token = ''): Promise<Envelope<T>> {
  return (await callApi(routes, state, method, path, { body, token })).envelope as Envelope<T>
}

describe('storefront endpoints', () => {
  it('the storefront passes the app’s check and names "精选" among several categories', async () => {
    const home = await call('GET', '/home/index')
    // parse throws on a mismatch, so a reply the app would reject fails the test here, before the
    // assertions on its content.
    const data = v.parse(HomeDataSchema, home.data)
    expect(data.categoryList.map((c) => c.cateName)).toContain('精选')
    expect(data.categoryList.length).toBeGreaterThan(3)
    expect(data.banner.length).toBeGreaterThan(0)
    expect(data.selectionList.length).toBeGreaterThan(0)
    expect(data.banner.every((b) => b.pic.startsWith('/923/'))).toBe(true)
  })

  it('every category has goods of its own, with pictures from the image host', async () => {
    for (const { id } of state.catalogue.categories) {
      // Uses size where other tests use limit, so it covers the second name of the page size. 99
      // is meant to fetch a category in one page.
      const reply = await call<Product[]>('GET', `/product/list?page=1&sid=${id}&size=99`)
      const goods = v.parse(ProductListSchema, reply.data)
      // Needed before the picture check, since every() is true for an empty list.
      expect(goods.length, `category ${id}`).toBeGreaterThan(1)
      expect(goods.every((g) => g.image?.startsWith('/923/'))).toBe(true)
    }
  })

  it('a keyword search pages by 8 in the asked order', async () => {
    // The empty keyword, sid=0 and news=0 filter nothing, so only the price order and the paging
    // shape the result.
    const page = async (n: number) =>
      (await call<Product[]>('GET', `/product/list?page=${n}&limit=8&keyword=&sid=0&news=0&priceOrder=asc&salesOrder=&isIntegral=0`)).data ?? []
    const [first, second] = [await page(1), await page(2)]
    expect(first).toHaveLength(8)
    expect(second).toHaveLength(8)
    // The two pages are joined before comparing, which shows that the sort runs over the whole
    // list and not within each page. The prices are compared as numbers, since as text they would
    // sort differently.
    const prices = [...first, ...second].map((g) => Number(g.price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // Two pages of 8 with 16 distinct ids: no product appears on both.
    expect(new Set([...first, ...second].map((g) => g.id)).size).toBe(16)
  })

  it('the section list asks for the points zone with column 7: it lists the storefront\'s points goods', async () => {
    const home = v.parse(HomeDataSchema, (await call('GET', '/home/index')).data)
    // Names are sorted on both sides, so the comparison is about which goods are listed and not
    // their order.
    const names = (list: Product[] | undefined) => (list ?? []).map((g) => g.storeName).sort()
    const column = async (n: number) => (await call<Product[]>('GET', `/product/list?sid=&page=1&limit=99&topColumnAttr=${n}`)).data
    // Column 7 is translated to section 6, the scoreList, and column 6 to section 7, the newList.
    // Column 4 is the control: it keeps its number.
    expect(names(await column(7))).toEqual(names(home.scoreList))
    expect(names(await column(6))).toEqual(names(home.newList))
    expect(names(await column(4))).toEqual(names(home.hotSaleList))
  })

  it('the section list, which names no page size, gets a full page of its section', async () => {
    const home = v.parse(HomeDataSchema, (await call('GET', '/home/index')).data)
    const first = (await call<Product[]>('GET', '/product/list?sid=&page=1&topColumnAttr=8')).data ?? []
    // Neither limit nor size is sent, so the default of 10 applies; a section with fewer goods
    // comes back whole.
    expect(first.length).toBe(Math.min(10, home.selectionList.length))
    expect(first.length).toBeGreaterThan(1)
  })

  it('the message centre counts its pages from 0', async () => {
    const token = issueToken(state, 1001)
    // The numbers sent are the app's own, so 0 asks for the first page. With a limit of 2, pages 0
    // and 1 should hold the two newest messages and the next ones.
    const page = async (n: number) =>
      (await call<{ list: NewsMessage[] }>('POST', '/yxMessage/findYxMessageList', { page: n, limit: 2, size: 2, typeId: -1 }, token)).data?.list ?? []
    const [first, second] = [await page(0), await page(1)]
    expect(first).toHaveLength(2)
    // Fails if 0 and 1 were both read as the first page.
    expect(second.map((m) => m.title)).not.toContain(first[0]?.title)
  })
})
