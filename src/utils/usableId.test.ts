/*
 * Finite numbers, 0 included, become text; a string is trimmed and refused only when all of it is
 * empty, undefined or null, in any letter case.
 */
import { describe, expect, it } from 'vitest'
import { usableId } from './usableId'

describe('usableId', () => {
  it.each([undefined, null, '', '  ', 'undefined', 'null', 'NULL', ' undefined ', Number.NaN, {}, ['7']])('%j names no record', (value) => {
    expect(usableId(value)).toBeNull()
  })

  it.each([
    ['7', '7'],
    [' 7 ', '7'],
    [7, '7'],
    [0, '0'],
    ['PT2027010100001', 'PT2027010100001'],
    ['undefined-1', 'undefined-1'],
  ])('%j names %j', (value, id) => {
    expect(usableId(value)).toBe(id)
  })
})
