// A server figure or text shown as it was sent: numbers and texts as their text, anything else
// (missing, null, a record) as nothing.

export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
