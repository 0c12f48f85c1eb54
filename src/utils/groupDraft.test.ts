/*
 * Exercises the helpers behind publishing a group: the end time, the count sheet's value and
 * steps, the publish checks, and the figures derived from the counts. Each helper is called
 * directly with plain values, and dates are passed in, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  HEADS_ONLY,
  NO_BACK_AMOUNT,
  WRONG_COUNTS,
  endTimeText,
  losersShown,
  publishRefusal,
  sheetValue,
  stepDown,
  stepUp,
  subsidyBody,
  type PendingGroup,
} from './groupDraft'

describe('endTimeText', () => {
  // Months in the tuples count from 0, as in the Date constructor. In the month row, 28 February
  // 22:30:59 loses its seconds, then gains 60 * 2.5 = 150 minutes and lands on 1 March at 01:00.
  it.each([
    ['seconds dropped, not rounded', [2027, 0, 1, 10, 15, 42], '0.5', '2027-01-01 10:45:00'],
    ['an hour rolls over', [2027, 0, 1, 10, 45, 0], '1.0', '2027-01-01 11:45:00'],
    ['a day rolls over', [2027, 4, 9, 23, 45, 10], '0.5', '2027-05-10 00:15:00'],
    ['a month rolls over', [2027, 1, 28, 22, 30, 59], '2.5', '2027-03-01 01:00:00'],
    ['a year rolls over', [2027, 11, 31, 23, 59, 59], '3.0', '2028-01-01 02:59:00'],
    ['leading zeros', [2027, 2, 3, 4, 5, 6], '1.5', '2027-03-03 05:35:00'],
  ] as const)('%s', (_case, [y, mo, d, h, mi, s], hours, expected) => {
    expect(endTimeText(new Date(y, mo, d, h, mi, s), hours)).toBe(expected)
  })
})

describe('the count sheet', () => {
  // A typed entry counts only if it is all digits after trimming and at least 1. So "2.5" gives
  // way to the chip 6, while "-3" with no chip ends at 0.
  it.each([
    ['nothing chosen or typed', '0', 0, 0],
    ['a chip and nothing typed', '0', 8, 8],
    ['a typed count wins over the chip', '12', 8, 12],
    ['typed with blanks', ' 7 ', 0, 7],
    ['a fraction is no count', '2.5', 6, 6],
    ['a negative is no count', '-3', 0, 0],
    ['letters are no count', 'abc', 5, 5],
    ['an empty entry', '', 10, 10],
  ])('%s', (_case, typed, chip, value) => {
    expect(sheetValue(typed, chip)).toBe(value)
  })

  it('"-" stops at 0; "+" has no upper end', () => {
    // The text "x" is read as 0 first, so stepping down from it stays at 0 instead of giving NaN.
    expect([stepDown('2'), stepDown('1'), stepDown('0'), stepDown('x')]).toEqual([1, 0, 0, 0])
    expect([stepUp('0'), stepUp('100'), stepUp('')]).toEqual([1, 101, 1])
  })
})

describe('publishRefusal', () => {
  const ready: PendingGroup = { id: 101, ptBackNum: '30.00', ptNum: 10, ptWinNum: 3 }
  // Rows that break several rules pin the order of the checks: the empty group with level 0 also
  // lacks counts and a back amount, yet the level refusal must win.
  it.each<[string, PendingGroup, unknown, string | null]>([
    ['ready, a team head', ready, 1, null],
    ['the level as text', ready, '1', null],
    ['an ordinary user, before anything else', {}, 0, HEADS_ONLY],
    ['an agent', ready, 2, HEADS_ONLY],
    ['no level', ready, undefined, HEADS_ONLY],
    ['no counts', { ptBackNum: '30.00' }, 1, WRONG_COUNTS],
    ['size equals winners', { ...ready, ptNum: 10, ptWinNum: 10 }, 1, WRONG_COUNTS],
    ['winners above the size', { ...ready, ptNum: 10, ptWinNum: 12 }, 1, WRONG_COUNTS],
    ['no winners', { ...ready, ptWinNum: 0 }, 1, WRONG_COUNTS],
    ['no product picked', { ptNum: 10, ptWinNum: 3 }, 1, NO_BACK_AMOUNT],
    ['a back amount of 0', { ...ready, ptBackNum: '0' }, 1, NO_BACK_AMOUNT],
  ])('%s', (_case, group, level, refusal) => {
    expect(publishRefusal(group, level)).toBe(refusal)
  })
})

describe('figures', () => {
  // Either count missing gives 0, but 10 - 12 stays at -2 rather than being clamped.
  it.each<[PendingGroup, number]>([
    [{}, 0],
    [{ ptNum: 10 }, 0],
    [{ ptNum: 10, ptWinNum: 3 }, 7],
    [{ ptNum: 10, ptWinNum: 12 }, -2],
  ])('losers of %j: %i', (group, losers) => {
    expect(losersShown(group)).toBe(losers)
  })

  it('asks for the subsidy only with a winner count, leaving out what the group lacks', () => {
    expect(subsidyBody({ ptBackNum: '30.00', ptNum: 10 })).toBeNull()
    expect(subsidyBody({ ptBackNum: '30.00', ptWinNum: 3 })).toEqual({ ptBackNum: '30.00', ptWinNum: 3 })
    expect(subsidyBody({ ptBackNum: 30, ptNum: 10, ptWinNum: 3 })).toEqual({ ptBackNum: 30, ptNum: 10, ptWinNum: 3 })
  })
})
