/*
 * Checks the search bar in its several forms: its height, the parts each form shows, where its
 * arrow and "完成" lead, and the query events it sends. Each case starts from the same two-page
 * stack and a recorded status bar of 44, because heights and navigation both depend on that shared
 * state. Navigation results are read from the page stack after pending promises settle, while
 * searches are read from the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { resetNavigation } from '@/runtime/navigation'
import { installFakes, type Fakes } from '@/platform/testing'
import { store } from '@/store'
import qvsearch from './qvsearch.vue'
import type { BackEvent } from './widgetTypes'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The fallback to an empty list lets a case compare against an array even when nothing was
 * emitted.
 */
const queries = (wrapper: ReturnType<typeof mount>) =>
  wrapper.emitted<[BackEvent]>('backevent')?.map((e) => e[0]) ?? []

describe('qvsearch', () => {
  let fakes: Fakes
  beforeEach(async () => {
    fakes = installFakes()
    resetNavigation()
    store.commit('statusbar', 44)
    // The result page lies on the "我的" tab: "完成" must still lead to the hall.
    await reLaunch('/pages/user/User/index')
    await navigateTo('/pages/qiang/qiangsucc?id=N1')
  })
  // The store outlives a case, so the height is cleared here to keep 44 from leaking into whatever
  // runs next.
  afterEach(() => {
    store.commit('statusbar', '')
    resetNavigation()
    fakes.restore()
  })

  it('is 48 px plus the status bar high, and reserves that room for the page', () => {
    const wrapper = mount(qvsearch, { props: { type: '1', right: '余额' } })
    // 48 for the bar plus the recorded 44 makes 92; the reserved room must match, or page content
    // would slide under the bar.
    expect((wrapper.find('.qvsearch__bar').element as HTMLElement).style.height).toBe('92px')
    expect((wrapper.find('.qvsearch__room').element as HTMLElement).style.height).toBe('92px')
    expect((wrapper.find('.statusbar').element as HTMLElement).style.height).toBe('44px')
  })

  // Columns are the form, the right text passed in, the selectors that must exist and the whole
  // visible text. Forms 4 and 5 get "ignored" to prove that they print their own fixed words
  // instead.
  it.each([
    ['1', '余额', ['.qvsearch__back', '.qvsearch__title--center'], '余额'],
    ['2', '精选', ['.qvsearch__back', '.qvsearch__title--left'], '精选'],
    ['13', '产品库', ['.qvsearch__back', '.qvsearch__input', '.qvsearch__icon'], '产品库'],
    ['4', 'ignored', ['.qvsearch__back', '.qvsearch__done', '.is-dark'], '支付结果完成'],
    ['5', 'ignored', ['.qvsearch__back', '.qvsearch__done', '.is-light'], '支付结果完成'],
  ])('form %s', (type, right, parts, text) => {
    const wrapper = mount(qvsearch, { props: { type, right } })
    // The second argument of expect names the selector in the failure message, since the loop
    // alone would not tell which part is absent.
    for (const part of parts) expect(wrapper.find(part).exists(), part).toBe(true)
    expect(wrapper.text().replace(/\s+/g, '')).toBe(text)
  })

  it('an unknown form is an empty band that still has its background and its room', () => {
    const wrapper = mount(qvsearch, { props: { type: '9', bg: 'combg6' } })
    expect(wrapper.find('.qvsearch__row').element.children).toHaveLength(0)
    expect(wrapper.find('.qvsearch__bar').classes()).toContain('bg-combg6')
    expect((wrapper.find('.qvsearch__room').element as HTMLElement).style.height).toBe('92px')
  })

  it('uses the violet gradient unless told otherwise', () => {
    // No bg is given, so the class found here is the default.
    expect(
      mount(qvsearch, { props: { type: '1' } })
        .find('.qvsearch__bar')
        .classes(),
    ).toContain('bg-comb2')
  })

  it('the back arrow goes back one page', async () => {
    const wrapper = mount(qvsearch, { props: { type: '1' } })
    await wrapper.find('.qvsearch__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/user/User/index'])
  })

  it.each([['4'], ['5']])(
    '"完成" of form %s switches to the rush-buy hall, not the page beneath',
    async (type) => {
      const wrapper = mount(qvsearch, { props: { type } })
      await wrapper.find('.qvsearch__done').trigger('click')
      await flushPromises()
      // A plain step back would end on pages/user/User/index; the hall on top, with the result
      // page gone from the stack, shows that this is a real switch.
      expect(routes().at(-1)).toBe('pages/qiang/index')
      expect(routes()).not.toContain('pages/qiang/qiangsucc')
    },
  )

  it('searches with the box text on Enter and on the icon, also when the box is empty', async () => {
    const wrapper = mount(qvsearch, { props: { type: '13', right: '产品库' } })
    expect(wrapper.find('.qvsearch__input').attributes('placeholder')).toBe('搜索商品信息')
    // The first search runs before anything is typed, so its empty value must be sent rather than
    // skipped.
    await wrapper.find('.qvsearch__icon').trigger('click')
    await wrapper.find('.qvsearch__input').setValue('电饭煲')
    await wrapper.find('.qvsearch__input').trigger('keydown', { key: 'Enter' })
    expect(queries(wrapper)).toEqual([
      { type: 'query', value: '' },
      { type: 'query', value: '电饭煲' },
    ])
  })

  it('ignores the first place and lets every later change replace what was typed', async () => {
    const wrapper = mount(qvsearch, { props: { type: '13', place: '初始' } })
    const input = wrapper.find('.qvsearch__input')
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('我打的字')
    // Changing the prop after mounting is what overwrites the box; the initial value was left out
    // above.
    await wrapper.setProps({ place: '电饭煲' })
    expect((input.element as HTMLInputElement).value).toBe('电饭煲')
    await wrapper.find('.qvsearch__icon').trigger('click')
    // The query carries the replaced text, so the box and the value that is searched stay in step.
    expect(queries(wrapper)).toEqual([{ type: 'query', value: '电饭煲' }])
  })
})
