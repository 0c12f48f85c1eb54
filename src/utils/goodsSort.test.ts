/*
 * Checks the tap cycle of the two sort cells and the filter keys made from their states. Each row
 * gives the states before a tap, the tapped cell and the states after it.
 */
import { describe, expect, it } from 'vitest'
import { sortKeys, tapSort, type SortCell, type SortStates } from './goodsSort'

describe('tapSort', () => {
  // From state 2 the next is (2 + 1) % 3 = 0, which closes the cycle; the untapped cell returns to
  // 0 whatever it held.
  it.each<[string, SortStates, SortCell, SortStates]>([
    ['"价格" from none goes up', { price: 0, stock: 0 }, 1, { price: 1, stock: 0 }],
    ['"价格" up goes down', { price: 1, stock: 0 }, 1, { price: 2, stock: 0 }],
    ['"价格" down goes back to none', { price: 2, stock: 0 }, 1, { price: 0, stock: 0 }],
    ['"销量" after "价格" resets the price', { price: 2, stock: 0 }, 2, { price: 0, stock: 1 }],
    ['"价格" after "销量" resets the sales', { price: 0, stock: 1 }, 1, { price: 1, stock: 0 }],
  ])('%s', (_case, states, cell, next) => {
    expect(tapSort(states, cell)).toEqual(next)
  })

  it('gives the filter keys of each state', () => {
    expect(sortKeys({ price: 1, stock: 0 })).toEqual({ priceOrder: 'asc', salesOrder: '', news: '0' })
    expect(sortKeys({ price: 0, stock: 2 })).toEqual({ priceOrder: '', salesOrder: 'desc', news: '0' })
  })
})
