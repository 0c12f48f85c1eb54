// Delays a page starts (a back step after a success toast, the move on from a hand-off page).
// They are the page's own: when the page unloads first, they never run, so a late back step
// cannot close the opener.
import { onScopeDispose } from 'vue'
import { onUnload } from '@/runtime'

export type Later = (ms: number, run: () => void) => void

export function usePageTimers(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clearAll = (): void => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  onUnload(clearAll)
  onScopeDispose(clearAll)
  return (ms, run) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
}
