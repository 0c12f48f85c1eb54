// The id a detail link names, when it names one. A link built from a record that lacked its id
// carries "undefined" or "null" as text; such a link must show the page's not-found message and
// send nothing, never ask the server for the record "undefined".
const NO_ID: readonly string[] = ['', 'undefined', 'null']

/** The link's id as a text, or null when it is missing, empty, "undefined" or "null". */
export function usableId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return NO_ID.includes(text.toLowerCase()) ? null : text
}
