/*
 * Plays a page's part against the gate: tickets come from begin, go through accept, succeeded or
 * failed, and are handed back with end. Tickets count up from 1, so a larger number means a newer
 * refresh. Cases that share no state each start with a new gate.
 */
import { describe, expect, it } from 'vitest'
import { createRefreshGate } from './refreshGate'

describe('refresh gate', () => {
  it('skips a tick while a refresh is in flight, but not an event', () => {
    const gate = createRefreshGate()
    const first = gate.begin(true)
    expect(first).toBe(1)
    expect(gate.begin(true)).toBeNull()
    expect(gate.begin(false)).toBe(2)
    // Both tickets must end before a tick gets through again. The refused tick used up no number,
    // so the next ticket is 3.
    gate.end(1)
    gate.end(2)
    expect(gate.begin(true)).toBe(3)
  })

  it('drops a reply older than one already shown', () => {
    const gate = createRefreshGate()
    const older = gate.begin(false)!
    const newer = gate.begin(false)!
    expect(gate.accept(newer)).toBe(true)
    expect(gate.accept(older)).toBe(false)
    const next = gate.begin(false)!
    expect(gate.accept(next)).toBe(true)
  })

  it.each<[string, ('ok' | 'fail')[], boolean[]]>([
    ['a run of failures is reported once', ['fail', 'fail', 'fail'], [true, false, false]],
    ['a success ends the run: the next failure is reported again', ['fail', 'ok', 'fail', 'fail'], [true, true, false]],
    ['no failure, no report', ['ok', 'ok'], []],
  ])('%s', (_case, outcomes, reported) => {
    const gate = createRefreshGate()
    const seen: boolean[] = []
    for (const outcome of outcomes) {
      const ticket = gate.begin(true)!
      if (outcome === 'ok') {
        gate.accept(ticket)
        gate.succeeded(ticket)
      } else seen.push(gate.failed(ticket))
      // Without this the next begin(true) would return null, because a tick needs the in-flight
      // set to be empty.
      gate.end(ticket)
    }
    expect(seen).toEqual(reported)
  })
})
