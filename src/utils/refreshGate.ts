// The bookkeeping of a page that refreshes on a timer and on events: a timer tick is skipped while
// a refresh is still on its way (a slow server never piles requests up), a reply older than one
// already shown is dropped, and a server that keeps failing is reported once per run of failures.

export interface RefreshGate {
  /** A ticket for a new refresh, or null for a tick while another refresh is in flight. */
  begin(tick: boolean): number | null
  /** Whether the reply of `ticket` may be shown: no newer reply has been shown yet. */
  accept(ticket: number): boolean
  /** The refresh of `ticket` has settled, whatever its outcome. */
  end(ticket: number): void
  /** A refresh failed: true when this failure starts a run (its message is shown), false within one. */
  failed(ticket: number): boolean
  /** A refresh succeeded: the next failure is reported again. */
  succeeded(ticket: number): void
}

export function createRefreshGate(): RefreshGate {
  let issued = 0
  let shown = 0
  const inFlight = new Set<number>()
  let failing = false

  return {
    begin(tick) {
      if (tick && inFlight.size > 0) return null
      const ticket = ++issued
      inFlight.add(ticket)
      return ticket
    },
    accept(ticket) {
      if (ticket < shown) return false
      shown = ticket
      return true
    },
    end(ticket) {
      inFlight.delete(ticket)
    },
    failed(ticket) {
      // A failure of a request older than a reply already shown says nothing about the server now.
      if (ticket < shown || failing) return false
      failing = true
      return true
    },
    succeeded() {
      failing = false
    },
  }
}
