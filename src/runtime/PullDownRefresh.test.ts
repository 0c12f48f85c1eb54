/*
 * Checks the pull-down arithmetic as plain functions, then the mounted component driven by
 * synthetic touch events. For the component, a host owns the refreshing and disabled refs and logs
 * refresh events, while one helper plays a gesture and two others read the drawn offset and the
 * head text. The current mount sits in a shared variable, so cleanup can remove it after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PullDownRefresh from './PullDownRefresh.vue'
import { pullDistance, pullDownStatus } from './pullDown'

const HEAD = 50

describe('the pull arithmetic', () => {
  // Up to the head's height the page follows the finger exactly; beyond it the page lags. With a
  // head of 50, a finger at 80 gives 50 + 30 / 2 = 65, and 140 gives only 85. Exactly 50 already
  // counts as far enough to release.
  it.each([
    [-20, 0, 'normal'],
    [30, 30, 'pulling'],
    [50, 50, 'loosing'],
    [80, 65, 'loosing'],
    [140, 85, 'loosing'],
  ])('a finger %i px down moves the page %i px (%s)', (finger, page, status) => {
    expect(pullDistance(finger, HEAD)).toBe(page)
    expect(pullDownStatus(pullDistance(finger, HEAD), HEAD)).toBe(status)
  })
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The arithmetic tests mount nothing, hence the optional call; a mounted host hangs on
  // document.body and would otherwise stay there.
  wrapper?.unmount()
  wrapper = null
})

/** A scroller holding the pull-down, as in a page frame, with the refreshing flag kept by the host. */
function mountInScroller(options: { disabled?: boolean; scrollTop?: number } = {}) {
  const refreshing = ref(false)
  const disabled = ref(options.disabled ?? false)
  const refreshes: number[] = []
  const Host = defineComponent(
    () => () =>
      h('div', { class: 'scroller' }, [
        h(
          PullDownRefresh,
          {
            modelValue: refreshing.value,
            disabled: disabled.value,
            'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
            onRefresh: () => refreshes.push(refreshes.length + 1),
          },
          () => h('p', { class: 'content' }, 'page'),
        ),
      ]),
  )
  wrapper = mount(Host, { attachTo: document.body })
  ;(wrapper.find('.scroller').element as HTMLElement).scrollTop = options.scrollTop ?? 0
  const root = wrapper.find('.pull-down')
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
  const pull = async (moves: [number, number][], release = true) => {
    await root.trigger('touchstart', touch(100, 100))
    // Offsets count from the touchstart point, not from the previous move, so [0, 20], [0, 40]
    // ends 40 px down.
    for (const [dx, dy] of moves) await root.trigger('touchmove', touch(100 + dx, 100 + dy))
    if (release) await root.trigger('touchend', { touches: [] })
  }
  const track = () => (wrapper!.find('.pull-down__track').element as HTMLElement).style.transform
  const head = () => wrapper!.find('.pull-down__head').text()
  return { refreshing, disabled, refreshes, pull, track, head }
}

describe('PullDownRefresh', () => {
  it('a pull past the head refreshes on release and holds the head open until the refresh ends', async () => {
    const view = mountInScroller()
    await view.pull(
      [
        [0, 20],
        [0, 40],
      ],
      false,
    )
    expect(view.head()).toBe('下拉即可刷新...')
    expect(view.track()).toBe('translate3d(0, 40px, 0)')
    await view.pull([[0, 90]], false)
    expect(view.head()).toBe('释放即可刷新...')
    await view.pull([[0, 90]])
    expect(view.refreshes).toEqual([1])
    // The host's refresh handler only logs, so the flag can only have become true through the
    // component's own model update.
    expect(view.refreshing.value).toBe(true)
    expect(view.head()).toBe('加载中...')
    expect(view.track()).toBe(`translate3d(0, ${HEAD}px, 0)`)

    // a pull while refreshing starts nothing
    await view.pull([[0, 120]])
    expect(view.refreshes).toEqual([1])

    // Ending the refresh is the host's part: it clears the flag, and the head closes after the
    // next render.
    view.refreshing.value = false
    await wrapper!.vm.$nextTick()
    expect(view.track()).toBe('')
    expect(view.head()).toBe('')
  })

  it.each([
    ['a pull short of the head', {}, [[0, 30]] as [number, number][]],
    [
      'a sideways swipe',
      {},
      [
        [30, 5],
        [90, 60],
      ] as [number, number][],
    ],
    ['a push upwards', {}, [[0, -80]] as [number, number][]],
    ['a pull on a page scrolled down', { scrollTop: 200 }, [[0, 120]] as [number, number][]],
    ['a pull where the page has no refresh', { disabled: true }, [[0, 120]] as [number, number][]],
  ])('%s springs back without a refresh', async (_name, options, moves) => {
    // The sideways case ends 60 px down, past the head, so it shows that the mostly horizontal
    // first move decides the gesture.
    const view = mountInScroller(options)
    await view.pull(moves)
    expect(view.refreshes).toEqual([])
    expect(view.refreshing.value).toBe(false)
    expect(view.track()).toBe('')
  })

  it('listens to the finger from the moment the page can refresh', async () => {
    const view = mountInScroller({ disabled: true })
    await view.pull([[0, 120]])
    expect(view.refreshes).toEqual([])
    view.disabled.value = false
    await wrapper!.vm.$nextTick()
    await view.pull([[0, 120]])
    expect(view.refreshes).toEqual([1])
  })
})
