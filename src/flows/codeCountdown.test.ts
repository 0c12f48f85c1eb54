/*
 * Tests the code countdown on fake timers and a fake clock, so that a minute's count runs at once
 * and to the exact millisecond. Timers and clock can be moved together, as time passes in an open
 * app, or the clock alone, as when a phone holds the timers back. The tests read the caption
 * together with the disabled flag, and count the pending timers where none may be left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_AGAIN_TEXT, createCodeCountdown } from './codeCountdown'

const START = new Date('2025-03-01T10:00:00Z').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

/**
 * Moves to a point counted from START, not by a span: after at(30_000), at(61_000) advances 31,000
 * ms. It relies on the clock not having been set back.
 */
const at = (ms: number) => vi.advanceTimersByTime(ms - (Date.now() - START))

describe('codeCountdown', () => {
  it('starts idle and usable with its idle caption', () => {
    const countdown = createCodeCountdown('获取验证码')
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['获取验证码', false])
  })

  it('counts from 60 s to 0 s, one step a second, and is usable again at the 61st second', () => {
    const countdown = createCodeCountdown()
    countdown.sendCode()
    const seen = (ms: number) => {
      at(ms)
      return [countdown.text.value, countdown.disabled.value]
    }
    expect(seen(0)).toEqual(['剩余 60s', true])
    expect(seen(999)).toEqual(['剩余 60s', true])
    expect(seen(1000)).toEqual(['剩余 59s', true])
    expect(seen(59_999)).toEqual(['剩余 1s', true])
    // At 60,000 ms 60 steps have passed and 0 are left, which is still shown; the count ends only
    // below zero, at 61 steps.
    expect(seen(60_000)).toEqual(['剩余 0s', true])
    expect(seen(60_999)).toEqual(['剩余 0s', true])
    expect(seen(61_000)).toEqual([CODE_AGAIN_TEXT, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores a send while it counts, and counts anew after the end', () => {
    const countdown = createCodeCountdown()
    countdown.sendCode()
    at(30_000)
    countdown.sendCode()
    expect(countdown.text.value).toBe('剩余 30s')
    at(61_000)
    countdown.sendCode()
    expect([countdown.text.value, countdown.disabled.value]).toEqual(['剩余 60s', true])
  })

  it('goes by the clock when its timers were held back (the page was hidden)', () => {
    const countdown = createCodeCountdown()
    countdown.sendCode()
    at(10_000)
    // The phone froze the app's timers while the user read the SMS.
    vi.setSystemTime(START + 40_500)
    // Setting the system time fires no timers, so the caption is still the one drawn at 10 s.
    expect(countdown.text.value).toBe('剩余 50s')
    countdown.resume()
    expect(countdown.text.value).toBe('剩余 20s')
    // At 40,500 ms 40 whole steps have passed, leaving 20, and the next tick is set for 41,000 ms,
    // 500 ms on. A tick that waited a full second would be late here.
    vi.advanceTimersByTime(499)
    expect(countdown.text.value).toBe('剩余 20s')
    vi.advanceTimersByTime(1)
    expect(countdown.text.value).toBe('剩余 19s')
    at(61_000)
    expect([countdown.text.value, countdown.disabled.value]).toEqual([CODE_AGAIN_TEXT, false])
  })

  it('comes back usable when the count ended while hidden', () => {
    const countdown = createCodeCountdown()
    countdown.sendCode()
    vi.setSystemTime(START + 120_000)
    countdown.resume()
    expect([countdown.text.value, countdown.disabled.value]).toEqual([CODE_AGAIN_TEXT, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts rather than stalls when the clock is set back while counting', () => {
    const countdown = createCodeCountdown()
    countdown.sendCode()
    at(20_000)
    // The clock is now an hour before the send, so resume takes the present as the new start and
    // the full 60 s run again.
    vi.setSystemTime(START - 3_600_000)
    countdown.resume()
    expect(countdown.text.value).toBe('剩余 60s')
    vi.advanceTimersByTime(61_000)
    expect([countdown.text.value, countdown.disabled.value]).toEqual([CODE_AGAIN_TEXT, false])
  })

  it('leaves no timer behind once stopped', () => {
    const countdown = createCodeCountdown()
    countdown.sendCode()
    at(5_000)
    countdown.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
