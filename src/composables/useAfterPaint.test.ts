import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useAfterPaint } from './useAfterPaint'

const Page = defineComponent({
  setup() {
    const painted = useAfterPaint()
    return () => h('div', [h('p', 'first screen'), painted.value ? h('p', { class: 'rest' }, 'below') : null])
  },
})

describe('drawing below the first screen after the first paint', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('leaves the rest out of the first drawing and draws it in the task after the frame', async () => {
    const page = mount(Page)
    expect(page.find('.rest').exists()).toBe(false)
    vi.advanceTimersToNextFrame()
    await page.vm.$nextTick()
    expect(page.find('.rest').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await page.vm.$nextTick()
    expect(page.find('.rest').exists()).toBe(true)
    page.unmount()
  })

  it('with a condition, waits for the first paint after it holds', async () => {
    const loaded = ref(false)
    const Later = defineComponent({
      setup() {
        const painted = useAfterPaint(() => loaded.value)
        return () => h('div', painted.value ? [h('p', { class: 'rest' }, 'below')] : [])
      },
    })
    const page = mount(Later)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(page.find('.rest').exists()).toBe(false)
    loaded.value = true
    await nextTick()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(page.find('.rest').exists()).toBe(true)
    page.unmount()
  })

  it('schedules nothing more once the page is gone', () => {
    mount(Page).unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
