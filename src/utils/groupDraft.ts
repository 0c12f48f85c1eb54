// The group a team head is about to publish: the picked product with the group's terms, the
// checks before it goes out, its end time, and what the count sheet hands back.
import type { Num, Product, SubsidyBody } from '@/types'

/** The pending group: the picked product row as the library sent it, plus the terms set so far. */
export type PendingGroup = Partial<Product> & {
  ptNum?: number
  ptWinNum?: number
  ptEndTime?: string
  [field: string]: unknown
}

/** The duration choices in hours, as the chips show them before "小时". */
export const DURATIONS = ['0.5', '1.0', '1.5', '2.0', '2.5', '3.0'] as const

export const WRONG_COUNTS = '请输入正确的人数'
export const NO_BACK_AMOUNT = '请输入返回金额'
export const HEADS_ONLY = '只有团长才能发起抢购'

/** What the count sheet hands back: a count on "确定" (0 when nothing was chosen), or its closing. */
export type CountSheetEvent =
  | { action: 'sure'; type: string; value: number }
  | { action: 'close'; type: string; value: false }

/** The chips of the count sheet. */
export const COUNT_CHIPS = [5, 6, 8, 10] as const

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * The end time of a group published at `now` for `hours`: the local time that many minutes
 * later, seconds dropped, as "YYYY-MM-DD HH:mm:00". The calendar carries into day, month and year.
 */
export function endTimeText(now: Date, hours: string): string {
  const end = new Date(now.getTime())
  end.setSeconds(0, 0)
  end.setMinutes(end.getMinutes() + Math.round(60 * Number(hours)))
  return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}:00`
}

/** A count as a whole number of at least 1, or null for anything else ("", "2.5", "-3", "abc"). */
export function wholeCount(value: unknown): number | null {
  const textValue = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(textValue)) return null
  const n = Number(textValue)
  return n >= 1 && Number.isSafeInteger(n) ? n : null
}

/**
 * What "确定" of the count sheet hands back: a typed whole count wins over the chosen chip;
 * without either, 0 (which the page refuses to publish with).
 */
export function sheetValue(typed: unknown, chip: number): number {
  return wholeCount(typed) ?? (chip > 0 ? chip : 0)
}

/** The entry after "-": one lower, never below 0; a text that is no count reads as 0. */
export function stepDown(entry: unknown): number {
  const n = wholeCount(entry) ?? 0
  return n >= 1 ? n - 1 : 0
}

export function stepUp(entry: unknown): number {
  return (wholeCount(entry) ?? 0) + 1
}

const whole = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** "未抢中人数": group size minus winners; 0 while either is unset, negative when the winners exceed it. */
export function losersShown(group: PendingGroup): number {
  if (!group.ptNum || !group.ptWinNum) return 0
  return whole(group.ptNum) - whole(group.ptWinNum)
}

function hasBackAmount(value: Num | undefined | null): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** A team head: `level` loosely 1, as the server sends it as a number or its text. */
export function isTeamHead(level: unknown): boolean {
  const known = typeof level === 'number' || typeof level === 'string' || typeof level === 'boolean'
  return known && Number(level) === 1
}

/**
 * Why the group may not be published, in the order the checks run, or null. Anyone but a team
 * head is refused first, whatever the form holds: nothing of theirs is sent.
 */
export function publishRefusal(group: PendingGroup, level: unknown): string | null {
  if (!isTeamHead(level)) return HEADS_ONLY
  const size = whole(group.ptNum)
  const winners = whole(group.ptWinNum)
  if (size < 1 || winners < 1 || size <= winners) return WRONG_COUNTS
  if (!hasBackAmount(group.ptBackNum)) return NO_BACK_AMOUNT
  return null
}

/** The subsidy request for the counts set so far; null while no winner count is set. */
export function subsidyBody(group: PendingGroup): Partial<SubsidyBody> | null {
  if (!group.ptWinNum) return null
  const body: Partial<SubsidyBody> = {}
  if (group.ptBackNum !== undefined) body.ptBackNum = group.ptBackNum
  if (group.ptNum !== undefined) body.ptNum = group.ptNum
  body.ptWinNum = group.ptWinNum
  return body
}
