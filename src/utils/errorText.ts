// How a failure becomes text: `failureText` is what a user is shown, `errorText` what a log line
// says. Both read a failure the same way; neither ever prints a record's contents.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

/**
 * The text a page shows for a failed call: its `msg`, else its reply body's `msg`, else that
 * body's `message`; `fallback` when it carries none.
 */
export function failureText(error: unknown, fallback = ''): string {
  if (typeof error === 'string') return error || fallback
  if (!isRecord(error)) return fallback
  if (filled(error.msg)) return String(error.msg)
  const body = isRecord(error.response) && isRecord(error.response.data) ? error.response.data : {}
  if (filled(body.msg)) return String(body.msg)
  if (filled(body.message)) return String(body.message)
  return fallback
}

/** What the client itself said failed: an Error's or a client failure's `message` ('' when none). */
export function ownMessage(error: unknown): string {
  const message = isRecord(error) ? error.message : undefined
  return typeof message === 'string' ? message : ''
}

/** A short text for a diagnostic line: the failure's text, else its own message, else its kind. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error
  return failureText(error, ownMessage(error) || typeof error)
}

/** The rejection's own `msg` and nothing else ('' when it carries none), for callers that show only that. */
export function rejectionMsg(error: unknown): string {
  return isRecord(error) && filled(error.msg) ? String(error.msg) : ''
}
