// A page's first screen is drawn before what lies below it: this flag turns true once the page
// has painted its first drawing, so the rest is drawn in a task of its own instead of holding
// back the first paint.
import { onBeforeUnmount, ref, type Ref } from 'vue'

/** False in the page's first drawing, true from its first paint on. */
export function useAfterPaint(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  // An animation frame runs just before the paint; a task queued from it runs just after.
  const afterPaint = () => {
    timer = setTimeout(() => (painted.value = true), 0)
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(afterPaint) : (afterPaint(), undefined)
  onBeforeUnmount(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return painted
}
