/** A short text for a diagnostic line: an Error's message, a text as it is, nothing of a record's contents. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  if (error && typeof error === 'object' && typeof (error as { msg?: unknown }).msg === 'string') {
    return (error as { msg: string }).msg
  }
  return typeof error
}
