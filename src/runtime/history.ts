// Keeps the browser's history in step with the page stack, so that the browser's back button
// goes back one page. The address never changes: each history entry only carries its depth
// (how many pages lie above the root) and the id of this run, so the stack alone decides what
// shows and the URL cannot fight it.
//
// Our own moves (`history.go`) arrive later as popstate events; until one has arrived the next
// operations wait in a queue, so that a push never lands on an entry that is about to be left.

export interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string): void
  replaceState(data: unknown, unused: string): void
  go(delta: number): void
}

/** A move of ours that never reports back (the browser refused it) stops blocking after this. */
export const HISTORY_SETTLE_MS = 1000

const KEY = 'appPageDepth'

interface Marker {
  [KEY]: number
  run: string
}

export class HistorySync {
  private depth = 0
  private pending: { target: number; timer: ReturnType<typeof setTimeout> } | null = null
  private readonly queue: (() => void)[] = []
  private readonly run = Math.random().toString(36).slice(2)

  /** `onUserBack(steps)`: the user went back that many entries with the browser. */
  constructor(
    private readonly history: HistoryLike,
    private readonly onUserBack: (steps: number) => void,
  ) {}

  /** Marks the current entry as the root. */
  start(): void {
    this.depth = 0
    this.history.replaceState(this.marker(0), '')
  }

  /** A page was pushed. */
  push(): void {
    this.later(() => {
      this.depth += 1
      this.history.pushState(this.marker(this.depth), '')
    })
  }

  /** `steps` pages were closed from the top by the app. */
  back(steps: number): void {
    this.later(() => this.moveTo(Math.max(0, this.depth - steps)))
  }

  /** The stack now holds one page (relaunch, tab switch). */
  reset(): void {
    this.later(() => this.moveTo(0))
  }

  handlePopState(state: unknown): void {
    const at = this.depthOf(state)
    if (this.pending) {
      if (at !== null) this.pending.target = at
      this.settle()
      return
    }
    if (at === null) {
      // Back past our root, into entries of an earlier run: take this one as the new root.
      const steps = this.depth
      this.depth = 0
      this.history.replaceState(this.marker(0), '')
      if (steps > 0) this.onUserBack(steps)
      return
    }
    if (at < this.depth) {
      const steps = this.depth - at
      this.depth = at
      this.onUserBack(steps)
    } else if (at > this.depth) {
      // Forward: the stack cannot bring a closed page back, so return to where it stands.
      const stay = this.depth
      this.depth = at
      this.moveTo(stay)
    }
  }

  private marker(depth: number): Marker {
    return { [KEY]: depth, run: this.run }
  }

  private depthOf(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null
    const marker = state as Partial<Marker>
    return marker.run === this.run && typeof marker[KEY] === 'number' ? marker[KEY] : null
  }

  private moveTo(target: number): void {
    if (target === this.depth) return
    const delta = target - this.depth
    this.pending = { target, timer: setTimeout(() => this.settle(), HISTORY_SETTLE_MS) }
    this.history.go(delta)
  }

  private settle(): void {
    if (!this.pending) return
    clearTimeout(this.pending.timer)
    this.depth = this.pending.target
    this.pending = null
    while (!this.pending && this.queue.length > 0) this.queue.shift()?.()
  }

  private later(operation: () => void): void {
    if (this.pending) this.queue.push(operation)
    else operation()
  }
}
