// The goods list's two sort cells: each goes none -> ascending -> descending -> none, and a tap
// on one resets the other.
import type { ProductFilter } from '@/types'

/** 0 none, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2
export type SortOrder = '' | 'asc' | 'desc'
/** 1 "价格", 2 "销量". */
export type SortCell = 1 | 2

export interface SortStates {
  price: SortState
  stock: SortState
}

const ORDERS: Record<SortState, SortOrder> = { 0: '', 1: 'asc', 2: 'desc' }

export const nextSort = (state: SortState): SortState => ((state + 1) % 3) as SortState

export const sortOrder = (state: SortState): SortOrder => ORDERS[state]

export function tapSort(states: SortStates, cell: SortCell): SortStates {
  return cell === 1 ? { price: nextSort(states.price), stock: 0 } : { price: 0, stock: nextSort(states.stock) }
}

/** The filter keys the sort states stand for. */
export function sortKeys(states: SortStates): Required<Pick<ProductFilter, 'priceOrder' | 'salesOrder' | 'news'>> {
  return { priceOrder: sortOrder(states.price), salesOrder: sortOrder(states.stock), news: '0' }
}
