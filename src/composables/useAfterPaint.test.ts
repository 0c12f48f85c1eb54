/*
 * Mounts a small page under a fake clock and checks when the part below the first screen gets
 * drawn. The shared ref is read once, in the page's setup, to choose between no condition and a
 * watched one, so it has to be set before mounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useAfterPaint } from './useAfterPaint'

/** null: the page waits for nothing; a boolean: it waits for its data (true once loaded). */
const loaded = ref<boolean | null>(null)

const Page = defineComponent({
  setup() {
    const painted = useAfterPaint(loaded.value === null ? undefined : () => loaded.value === true)
    return () => h('div', [h('p', 'first screen'), painted.value ? h('p', { class: 'rest' }, 'below') : null])
  },
})

/**
 * Runs the frame first, because the timer that sets the flag is queued only from the frame's
 * callback.
 */
async function nextPaint(): Promise<void> {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
  await nextTick()
}

describe('drawing below the first screen after the first paint', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    loaded.value = null
  })
  afterEach(() => vi.useRealTimers())

  it('leaves the rest out of the first drawing and draws it in the task after the frame', async () => {
    const page = mount(Page)
    expect(page.find('.rest').exists()).toBe(false)
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(page.find('.rest').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(page.find('.rest').exists()).toBe(true)
    page.unmount()
  })

  it('with a condition, waits for the first paint after it holds', async () => {
    loaded.value = false
    const page = mount(Page)
    await nextPaint()
    expect(page.find('.rest').exists()).toBe(false)
    loaded.value = true
    // The watcher on the condition runs in Vue's flush; without this wait no frame would be
    // requested yet when nextPaint runs.
    await nextTick()
    await nextPaint()
    expect(page.find('.rest').exists()).toBe(true)
    page.unmount()
  })

  it('schedules nothing more once the page is gone', () => {
    mount(Page).unmount()
    // The frame requested at mount would still be counted here if unmounting did not cancel it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
