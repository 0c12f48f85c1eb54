// The drawn height of an element, kept up to date: a fixed header's spacer follows it. The
// height comes from the resize observer, which reports after the browser's own layout and
// before the paint; reading offsetHeight while the page is being built would force a layout of
// the whole page in the middle of the script.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function useElementHeight(element: Ref<HTMLElement | null>): Ref<number> {
  const height = ref(0)
  let observer: ResizeObserver | null = null
  onMounted(() => {
    const el = element.value
    if (!el) return
    if (typeof ResizeObserver === 'undefined') {
      height.value = el.offsetHeight
      return
    }
    observer = new ResizeObserver(() => (height.value = el.offsetHeight))
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return height
}
