// A page's first screen is drawn before what lies below it: this flag turns true once the page
// has painted its first drawing (or the first drawing with its data), so the rest is drawn in a
// task of its own instead of holding back that paint.
import { onBeforeUnmount, ref, watch, type Ref, type WatchSource } from 'vue'

/**
 * False until the first paint after `ready` has turned true (at once when no `ready` is given),
 * true from then on.
 */
export function useAfterPaint(ready: WatchSource<boolean> = () => true): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  // An animation frame runs just before the paint; a task queued from it runs just after.
  const afterPaint = () => {
    timer = setTimeout(() => (painted.value = true), 0)
  }
  const stop = watch(
    ready,
    (now) => {
      if (!now || frame !== undefined || timer !== undefined) return
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterPaint)
      else afterPaint()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return painted
}
