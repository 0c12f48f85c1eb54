/*
 * Pins the decimal rules behind fees, sums, balances and typed amounts. Calculated values are
 * turned into two-decimal text before comparison, so a row shows the rounded figure and not a
 * `Big` object. Unreadable input is followed both ways: `parseMoney` answers null, while the
 * functions built on it count it as 0.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, compareMoney, formatFen, formatMoney, moneyTimes, parseMoney, wholeYuan } from './money'
import { amountValue, normaliseAmount } from './amount'

describe('money', () => {
  // 0.005 x 3 is exactly 0.015, and half up makes that 0.02.
  it.each([
    ['0.005 x 3', moneyTimes('0.005', 3), '0.02'],
    ['0.006 x 100', moneyTimes(0.006, 100), '0.60'],
    ['0.01 x 333', moneyTimes(0.01, '333'), '3.33'],
    ['half up at the fen: 0.125 x 1', moneyTimes('0.125', 1), '0.13'],
    ['below half: 0.1249 x 1', moneyTimes('0.1249', 1), '0.12'],
    ['no ratio', moneyTimes(100, undefined), '0.00'],
    ['0.7 + 0.1', addMoney('0.7', 0.1), '0.80'],
    ['98 + 2', addMoney('98.00', '2.00'), '100.00'],
    ['0.1 + 0.2', addMoney(0.1, 0.2), '0.30'],
    ['unreadable part', addMoney('1.5', 'abc', null), '1.50'],
  ])('%s', (_name, value, fen) => {
    expect(formatFen(value)).toBe(fen)
  })

  // 1.005 has no exact binary form and lies slightly below the half as a float; read as a decimal
  // it rounds up to 1.01.
  it.each([
    ['100.00', '100'],
    ['0.80', '0.8'],
    ['12.50', '12.5'],
    ['0', '0'],
    ['1.005', '1.01'],
    [null, '0'],
  ])('formats %s without trailing zeros as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })

  // The last row would give -1 in floating point, where 0.1 + 0.2 comes out above 0.3.
  it.each([
    [100, '100.00', 0],
    [101, '100.00', 1],
    ['88', '88.90', -1],
    ['1e2', '100', 0],
    [0.3, addMoney(0.1, 0.2), 0],
  ] as const)('compares %s with the balance %s', (a, b, order) => {
    expect(compareMoney(a, b)).toBe(order)
  })

  // Rounds down, never to the nearest: 99.99 gives 99. A debt is raised to 0.
  it.each([
    ['88.90', 88],
    ['99.99', 99],
    ['0.50', 0],
    ['-3.00', 0],
    ['', 0],
    [undefined, 0],
  ])('the whole yuan of %s is %s', (balance, whole) => {
    expect(wholeYuan(balance)).toBe(whole)
  })

  // A grouping comma makes the whole text unreadable; "1,000" is not cut to 1.
  it.each([['abc'], [''], [Number.NaN], [Number.POSITIVE_INFINITY], ['1,000'], [null]])('does not read %s', (value) => {
    expect(parseMoney(value)).toBeNull()
  })
})

describe('normaliseAmount', () => {
  // Leading digits are kept up to nine and whatever follows them is dropped, but a leading zero or
  // a sign empties the result.
  it.each([
    ['12', '12'],
    ['12.5', '12'],
    ['05', ''],
    ['0', ''],
    ['', ''],
    ['-5', ''],
    ['+5', ''],
    ['abc', ''],
    [' 30 ', '30'],
    ['7元', '7'],
    ['12345678901234', '123456789'],
    [42, '42'],
    [null, ''],
  ])('%j reads as %j', (text, amount) => {
    expect(normaliseAmount(text)).toBe(amount)
  })

  it('gives the number a request carries, or none', () => {
    expect(amountValue('12.5')).toBe(12)
    expect(amountValue('0')).toBeNull()
  })
})
