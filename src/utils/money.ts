// Money as exact decimals. Amounts arrive as numbers or texts ("88.90", 0.006); every sum, fee and
// comparison with a balance runs here in big.js, never in floating point, and is rounded to the
// fen (half up) only where a figure is shown or sent.
import Big from 'big.js'

export type MoneyInput = Big | string | number | null | undefined

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** The value as an exact decimal; null for anything that is not a finite number or numeric text. */
export function parseMoney(value: MoneyInput): Big | null {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(String(value)) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return DECIMAL.test(text) ? new Big(text) : null
}

/** Like `parseMoney`, with 0 for a missing or unreadable value. */
export function moneyOrZero(value: MoneyInput): Big {
  return parseMoney(value) ?? new Big(0)
}

/** The exact sum; unreadable parts count as 0. */
export function addMoney(...values: MoneyInput[]): Big {
  return values.reduce<Big>((sum, value) => sum.plus(moneyOrZero(value)), new Big(0))
}

/** The amount times the ratio, rounded half up to the fen (a fee: 100 x 0.006 is 0.60). */
export function moneyTimes(amount: MoneyInput, ratio: MoneyInput): Big {
  return moneyOrZero(amount).times(moneyOrZero(ratio)).round(2, Big.roundHalfUp)
}

/** -1, 0 or 1 as a is below, equal to or above b; unreadable values count as 0. */
export function compareMoney(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 {
  return moneyOrZero(a).cmp(moneyOrZero(b))
}

/** With two decimals, as a fee is shown ("0.60", "0.00"). */
export function formatFen(value: MoneyInput): string {
  return moneyOrZero(value).round(2, Big.roundHalfUp).toFixed(2)
}

/** Rounded to the fen, without trailing zeros ("100", "0.8", "12.5"). */
export function formatMoney(value: MoneyInput): string {
  const text = moneyOrZero(value).round(2, Big.roundHalfUp).toFixed(2)
  return text.replace(/\.?0+$/, '') || '0'
}

/** The whole-yuan part of a balance, rounded down ("88.90" gives 88); 0 for none or a debt. */
export function wholeYuan(value: MoneyInput): number {
  const whole = moneyOrZero(value).round(0, Big.roundDown)
  return whole.lt(0) ? 0 : whole.toNumber()
}
