// The slide of a push or a back, as a phone moves its pages: the new page comes in from the
// right over the old one, or the closed page leaves to the right uncovering the one beneath.
// The page beneath stays painted until the slide ends. Other changes do not animate.
import { shallowRef, type ShallowRef } from 'vue'
import type { PageEntry, Transition } from './stack'

export const SLIDE_MS = 250

export interface Slide {
  kind: 'in' | 'out'
  /** The sliding page. */
  moving: PageEntry
  /** The page under it. */
  under: PageEntry
}

export type FrameState = 'top' | 'entering' | 'leaving' | 'under' | 'hidden'

export interface SlideTracker {
  slide: ShallowRef<Slide | null>
  /** A closed page kept painted while it slides out. */
  leaving: ShallowRef<PageEntry | null>
  onTransition(transition: Transition): void
  stateOf(entry: PageEntry, top: PageEntry | undefined): FrameState
  stop(): void
}

export function createSlideTracker(duration = SLIDE_MS): SlideTracker {
  const slide = shallowRef<Slide | null>(null)
  const leaving = shallowRef<PageEntry | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  function finish(): void {
    if (timer) clearTimeout(timer)
    timer = null
    slide.value = null
    leaving.value = null
  }

  function start(next: Slide): void {
    slide.value = next
    if (next.kind === 'out') leaving.value = next.moving
    timer = setTimeout(finish, duration)
  }

  return {
    slide,
    leaving,
    onTransition(transition) {
      finish()
      const former = transition.closed[0]
      if (transition.kind === 'push' && transition.covered) start({ kind: 'in', moving: transition.top, under: transition.covered })
      else if (transition.kind === 'back' && former) start({ kind: 'out', moving: former, under: transition.top })
    },
    stateOf(entry, top) {
      const current = slide.value
      if (current?.moving === entry) return current.kind === 'in' ? 'entering' : 'leaving'
      if (entry === top) return 'top'
      if (current?.under === entry) return 'under'
      return 'hidden'
    },
    stop: finish,
  }
}
