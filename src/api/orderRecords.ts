// The order screens' reads, with the shape of each reply checked: the order list's pages and
// counts for both families, a shop order, and a rush-buy parcel trace.
import type { Num, ResponseEnvelope } from '@/types'
import {
  expressInfoSchema,
  recordCountsSchema,
  rushBuyPageSchema,
  shopOrderPageSchema,
  shopOrderSchema,
  type CheckedRushBuyOrder,
  type CheckedShopOrder,
} from '@/types/shopSchemas'
import { turnOrderHandle, turnOrderItem, turnOrderList, turnOrderNum } from './tuan'
import { withShape } from './shape'

export const ORDER_PAGE_SIZE = 20

/** A page of rush-buy orders; undefined when the reply carries no rows at all. */
export async function rushBuyOrderPage(pageNumber: number, orderStatus: string): Promise<CheckedRushBuyOrder[] | undefined> {
  const reply = withShape(rushBuyPageSchema, 'rush-buy orders')(await turnOrderList('pt', { pageSize: ORDER_PAGE_SIZE, pageNumber, orderStatus }))
  return reply.data?.orders?.records
}

export async function shopOrderPage(page: number, type: string): Promise<CheckedShopOrder[]> {
  const reply = withShape(shopOrderPageSchema, 'shop orders')(await turnOrderList('goods', { page, limit: ORDER_PAGE_SIZE, type }))
  return reply.data?.list ?? []
}

export function orderCounts(family: string) {
  return turnOrderNum(family).then(withShape(recordCountsSchema, 'order counts'))
}

export function shopOrderItem(id: Num): Promise<ResponseEnvelope<CheckedShopOrder>> {
  return turnOrderItem('goods', id).then(withShape(shopOrderSchema, 'shop order'))
}

export function rushBuyExpress(id: Num) {
  return turnOrderHandle('wuliu', id).then(withShape(expressInfoSchema, 'parcel trace'))
}
