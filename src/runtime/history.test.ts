/*
 * Drives HistorySync against a fake browser history, where a move takes effect and reports back
 * only after 5 ms. setup wires the two together: popstate goes to the sync, and a spy records the
 * backs it attributes to the user. Fake timers control both that delay and the sync's own timeout,
 * so a test can act while a move is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HISTORY_SETTLE_MS, HistorySync, type HistoryLike } from './history'

/** A browser history: entries, a position, and popstate events that arrive a moment after a move. */
class FakeHistory implements HistoryLike {
  /**
   * The app starts on the second entry; the first carries no marker of this run, which gives the
   * tests something to go back to past the root.
   */
  entries: unknown[] = [{ earlier: true }, null]
  index = 1
  onPop: (state: unknown) => void = () => undefined

  get state(): unknown {
    return this.entries[this.index]
  }

  pushState(data: unknown): void {
    // As in a browser, pushing discards the entries ahead of the current one.
    this.entries.splice(this.index + 1)
    this.entries.push(data)
    this.index += 1
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data
  }

  go(delta: number): void {
    const target = this.index + delta
    // A move that leads nowhere fires no popstate at all.
    if (delta === 0 || target < 0 || target >= this.entries.length) return
    setTimeout(() => {
      this.index = target
      this.onPop(this.state)
    }, 5)
  }

  /** The user presses the browser's back (or forward) button. */
  press(delta: number): void {
    this.go(delta)
    vi.advanceTimersByTime(5)
  }

  depthHere(): unknown {
    return (this.state as { appPageDepth?: number } | null)?.appPageDepth
  }
}

function setup() {
  const browser = new FakeHistory()
  const userBack = vi.fn<(steps: number) => void>()
  const sync = new HistorySync(browser, userBack)
  browser.onPop = (state) => sync.handlePopState(state)
  sync.start()
  return { browser, sync, userBack }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('HistorySync', () => {
  it('one entry per pushed page; the browser back goes back one page per press', () => {
    const { browser, sync, userBack } = setup()
    sync.push()
    sync.push()
    expect(browser.entries).toHaveLength(4)
    browser.press(-1)
    expect(userBack).toHaveBeenLastCalledWith(1)
    browser.press(-1)
    expect(userBack).toHaveBeenCalledTimes(2)
    expect(browser.depthHere()).toBe(0)
  })

  it("the app's own back, relaunch and tab switch move the history without reporting a user back", () => {
    const { browser, sync, userBack } = setup()
    sync.push()
    sync.push()
    sync.push()
    sync.back(2)
    vi.advanceTimersByTime(5)
    expect(browser.depthHere()).toBe(1)
    sync.reset()
    vi.advanceTimersByTime(5)
    expect(browser.depthHere()).toBe(0)
    expect(userBack).not.toHaveBeenCalled()
  })

  it('a push made while a move of ours is under way waits for it', () => {
    const { browser, sync } = setup()
    sync.push()
    sync.push()
    // The move from depth 2 to 0 is still pending when the push comes. Run at once, the push would
    // leave five entries; queued, it lands after the root and leaves three.
    sync.reset()
    sync.push()
    vi.advanceTimersByTime(5)
    expect(browser.entries).toHaveLength(3)
    expect(browser.depthHere()).toBe(1)
  })

  it('forward cannot reopen a closed page: the history returns to where the stack stands', () => {
    const { browser, sync, userBack } = setup()
    sync.push()
    browser.press(-1)
    browser.press(+1)
    // The forward press made the sync call go(-1), which needs another 5 ms to arrive.
    vi.advanceTimersByTime(5)
    expect(browser.depthHere()).toBe(0)
    expect(userBack).toHaveBeenCalledTimes(1)
  })

  it('going back past the root into an earlier entry closes what is open and takes that entry as root', () => {
    const { browser, sync, userBack } = setup()
    sync.push()
    browser.press(-2)
    expect(userBack).toHaveBeenCalledWith(1)
    expect(browser.depthHere()).toBe(0)
  })

  it('a move the browser never reports back stops blocking after a while', () => {
    const { browser, sync } = setup()
    sync.push()
    browser.go = () => undefined
    sync.back(1)
    sync.push()
    // Still the two starting entries and the first push: the second push is queued behind the
    // unanswered move.
    expect(browser.entries).toHaveLength(3)
    vi.advanceTimersByTime(HISTORY_SETTLE_MS)
    // The timeout takes the target depth 0 as reached, then runs the queued push, which marks its
    // entry 1.
    expect(browser.depthHere()).toBe(1)
  })
})
