// The drawn height of an element, kept up to date: a fixed header's spacer follows it.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export function useElementHeight(element: Ref<HTMLElement | null>): Ref<number> {
  const height = ref(0)
  let observer: ResizeObserver | null = null
  const update = () => {
    height.value = element.value?.offsetHeight ?? 0
  }
  onMounted(() => {
    update()
    if (element.value && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(update)
      observer.observe(element.value)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())
  return height
}
