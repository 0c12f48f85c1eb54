// Navigation urls: a route with a leading slash and an optional query text. Every key and value
// is encoded when a url is built and decoded exactly once when it is read, so a page receives
// the very text the caller handed over, whatever characters it holds.

export type QueryInput = Record<string, string | number | boolean>

export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

export function buildUrl(path: string, query: QueryInput = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  if (pairs.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** A text that is not valid percent-encoding (a bare "100%") is kept as it was written. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  if (mark < 0) return { path: url, query: {} }
  const query: Record<string, string> = {}
  for (const pair of url.slice(mark + 1).split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key === '') continue
    // defined, not assigned: a key named "__proto__" stays a plain text entry
    Object.defineProperty(query, key, { value: eq < 0 ? '' : decode(pair.slice(eq + 1)), enumerable: true, writable: true, configurable: true })
  }
  return { path: url.slice(0, mark), query }
}
