// The amount fields of the transfer and cash-out forms take whole yuan only. What the field shows
// is what gets checked and sent: the text is normalised the moment it is read.

/** More digits than this cannot be an amount anyone has, and would lose precision as a number. */
export const AMOUNT_MAX_DIGITS = 9

/**
 * The whole-yuan amount a field's text stands for, as digits: the leading digits of the text
 * ("12.5" gives "12"); empty for a text that begins with "0", a sign or anything but a digit.
 */
export function normaliseAmount(text: unknown): string {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : ''
  const digits = /^[1-9]\d*/.exec(value.trim())?.[0] ?? ''
  return digits.slice(0, AMOUNT_MAX_DIGITS)
}

/** The amount as the number a request carries; null when there is none. */
export function amountValue(text: unknown): number | null {
  const digits = normaliseAmount(text)
  return digits ? Number(digits) : null
}
