// How the cards print the figures of a server record: as the server sent them, with no
// formatting of their own, and never as "undefined" or "null".

export type Figure = string | number | null | undefined

/** The figure, or 0 when it is missing, empty or zero. */
export function orZero(value: Figure): string | number {
  return value === undefined || value === null || value === '' || value === 0 ? 0 : value
}

/** The figure or text as sent, or "" when it is missing. */
export function shown(value: Figure): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The product name the cards show: `storeName`, else `productName`. */
export function cardName(item: { storeName?: string | null; productName?: string | null }): string {
  return item.storeName || item.productName || ''
}
