/*
 * Checks the pure tab helpers on plain data, with no page mounted: the place and goods of the "精选"
 * tab, and the selected index after the list is rebuilt.
 */
import { describe, expect, it } from 'vitest'
import type { Category, Product } from '@/types'
import { buildTabs, keptTabIndex } from './tabs'

const cat = (id: number, cateName: string): Category => ({ id, cateName })
const selection: Product[] = [{ id: 1, storeName: '精选一' }]

describe('buildTabs', () => {
  // The last column is the number of goods in the first tab: 1 when "精选" leads, because
  // `selection` holds one product, and 0 otherwise.
  it.each<[string, Category[], string[], number]>([
    ['"精选" in the middle moves to the front', [cat(2, '数码'), cat(1, '精选'), cat(3, '家居')], ['精选', '数码', '家居'], 1],
    ['without "精选" the server order stands and no tab starts with goods', [cat(2, '数码'), cat(3, '家居')], ['数码', '家居'], 0],
    ['"精选" alone', [cat(1, '精选')], ['精选'], 1],
    ['only the exact name counts', [cat(2, '精选好物'), cat(1, '精选')], ['精选', '精选好物'], 1],
  ])('%s', (_case, categories, names, firstGoods) => {
    const tabs = buildTabs(categories, selection)
    expect(tabs.map((t) => t.cateName)).toEqual(names)
    expect(tabs[0]?.orderList).toHaveLength(firstGoods)
    expect(tabs.slice(1).every((t) => t.orderList.length === 0 && t.loadingType === 0)).toBe(true)
  })

  it('never shares the selection list with the reply', () => {
    const tabs = buildTabs([cat(1, '精选')], selection)
    // The push would reach `selection` as well if the tab held that array itself.
    tabs[0]?.orderList.push({ id: 9 })
    expect(selection).toHaveLength(1)
  })
})

describe('keptTabIndex', () => {
  // With 5 tabs the last valid index is 4, so 5 falls back to 0.
  it.each([
    [2, 5, 2],
    [4, 5, 4],
    [5, 5, 0],
    [3, 2, 0],
    [0, 0, 0],
  ])('tab %i of %i tabs stays %i', (current, length, kept) => {
    expect(keptTabIndex(current, length)).toBe(kept)
  })
})
