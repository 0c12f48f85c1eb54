// The inviter's id that came with a link or a scanned code, kept for the sign-in and
// registration requests.
import cookie from '@/utils/store/cookie'

/** The leading whole number of the value (a sign allowed), or null when there is none or it is 0. */
export function parseSpread(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) || n === 0 ? null : n
}

/** Stores the parameters' `spread` under "spread" when it is a non-zero whole number. */
export function keepSpread(params: Record<string, string> | null | undefined): void {
  const spread = parseSpread(params?.spread)
  if (spread !== null) cookie.set('spread', spread)
}
