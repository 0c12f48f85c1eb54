// The goods search history: a JSON list of keyword texts, newest first, at most ten, without
// duplicates. Only the search page writes it; anything else found under its key (a damaged
// value, a list holding other things) reads as an empty history and is replaced at the next search.

export const HISTORY_KEY = 'search@keyword'
export const HISTORY_MAX = 10

/** The history a stored value stands for. */
export function readHistory(stored: unknown): string[] {
  let value = stored
  if (typeof value === 'string') {
    if (value.trim() === '') return []
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) && value.every((k) => typeof k === 'string') ? value : []
}

/**
 * The history after a search for `keyword`: the oldest goes first when the list is full, then the
 * keyword takes the front and an older copy of it goes, so a keyword searched again moves up.
 */
export function addKeyword(history: readonly string[], keyword: string): string[] {
  if (keyword === '') return [...history]
  const kept = history.length > HISTORY_MAX - 1 ? history.slice(0, HISTORY_MAX - 1) : [...history]
  return [keyword, ...kept.filter((k) => k !== keyword)]
}
