// What the group record screens show of a record: the status entry of its header and row
// label, the rules block's mode, the delivery lines and the footer buttons, by family.
import type { Num, RushBuyGroup, RushBuyOrder } from '@/types'
import { statusEntry, type StatusEntry } from './dictionaries'

export const NO_RECORD = '订单不存在'

export type RecordFamilyName = 'tuan' | 'mytuan'
/** A record of any rush-buy family, read through the same field names. */
export type ShownRecord = Partial<RushBuyOrder> & Partial<RushBuyGroup>

type Value = Num | boolean | null | undefined

const given = (value: Value): boolean => value !== undefined && value !== null
const isZero = (value: Value): boolean => value === 0 || value === '0'

/** The starting tab of a record list: the query's `type` as a whole number other than 0, else "-1". */
export function startTab(type: string | undefined): string {
  const n = Number(type)
  return type !== undefined && type.trim() !== '' && Number.isInteger(n) && n !== 0 ? String(n) : '-1'
}

/** The label entry of a list row: participants' orders by `winStatus`, published groups by `status`. */
export function rowEntry(family: string, row: ShownRecord): StatusEntry | undefined {
  const key = family === 'tuan' ? row.winStatus : row.status
  return given(key) ? statusEntry(family === 'tuan' ? 'tuan' : 'mytuan', String(key)) : undefined
}

/** The badge of the tab "0": the count under way while it is there and not 0. */
export function underwayBadge(count: Value): string {
  return given(count) && count !== '' && Number(count) !== 0 ? String(count) : ''
}

/**
 * The header entry of a record detail: by `winStatus` in the family "tuan" when the record has
 * one, else by `status` in the family "mytuan"; an empty value reads as "0". A record without
 * either, or with a value the table lacks, has no entry.
 */
export function detailEntry(record: ShownRecord): StatusEntry | undefined {
  const [family, value] = given(record.winStatus) ? (['tuan', record.winStatus] as const) : (['mytuan', record.status] as const)
  if (!given(value)) return undefined
  return statusEntry(family, value === '' ? '0' : String(value))
}

/** The rules block's mode: "3" while the order or group is under way, else "4" (the winners). */
export function ruleMode(record: ShownRecord): '3' | '4' {
  return isZero(record.winStatus) || isZero(record.status) ? '3' : '4'
}

/** A record detail draws nothing until the record names itself. */
export function isDrawable(record: ShownRecord): boolean {
  return [record.orderNo, record.id, record.productId, record.ptOrderId].some((v) => given(v) && v !== '')
}

/** The delivery card shows whenever `status` is not 0, also when it is missing. */
export function showsDelivery(record: ShownRecord): boolean {
  return !isZero(record.status)
}

export interface DeliveryLines {
  express: boolean
  /** The number "拨打" calls; "" when there is none (also for a courier). */
  callable: string
}

export function deliveryLines(record: ShownRecord): DeliveryLines {
  const express = record.deliveryType === 'express'
  return { express, callable: express ? '' : (record.deliveryId ?? '') }
}

export type FooterButton = 'hall' | 'kefu' | 'invite'

/** The footer of the record detail, by `winStatus`: under way (or a group) all three, won two, else the hall. */
export function detailFooter(record: ShownRecord): FooterButton[] {
  const win = record.winStatus
  if (!given(win) || win === '' || isZero(win)) return ['hall', 'kefu', 'invite']
  if (String(win) === '1') return ['hall', 'kefu']
  return ['hall']
}

/** The footer of the group-order detail, by `status`: missing or 0 both, 1 the service alone, else none. */
export function orderFooter(record: ShownRecord): FooterButton[] {
  const status = record.status
  if (!given(status) || status === '' || isZero(status)) return ['kefu', 'invite']
  if (String(status) === '1') return ['kefu']
  return []
}

/** The header entry of a group order: its delivery state in the family "pt". */
export function orderEntry(record: ShownRecord): StatusEntry | undefined {
  return given(record.status) ? statusEntry('pt', String(record.status)) : undefined
}

/** The figure of the goods card: `payAmount`, else `price`. */
export function paidShown(record: ShownRecord): string {
  const paid = record.payAmount
  if (given(paid) && paid !== '') return String(paid)
  return given(record.price) ? String(record.price) : ''
}

/** The id of a group's read-only detail after a verification: the reply's `ptOrderId`, else its `id`, else the row's. */
export function verifiedGroupId(reply: Partial<RushBuyGroup> | null | undefined, row: ShownRecord): string {
  for (const value of [reply?.ptOrderId, reply?.id, row.ptOrderId, row.id]) if (given(value) && value !== '') return String(value)
  return ''
}
