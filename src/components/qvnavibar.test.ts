/*
 * Checks the title bar's two outputs, the event sent by its right text and the page change made by
 * its arrow, as well as the space it reserves below itself. The navigation stack and the store are
 * shared module state, so they are set up before each case and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { resetNavigation } from '@/runtime/navigation'
import { installFakes, type Fakes } from '@/platform/testing'
import { store } from '@/store'
import qvnavibar from './qvnavibar.vue'

describe('qvnavibar', () => {
  let fakes: Fakes
  beforeEach(async () => {
    fakes = installFakes()
    resetNavigation()
    store.commit('statusbar', 44)
    // Two pages are stacked, the second on top of the tab page, so that going back has a page to
    // land on.
    await reLaunch('/pages/user/User/index')
    await navigateTo('/pages/qvbalance/jiedonglist')
  })
  afterEach(() => {
    store.commit('statusbar', '')
    resetNavigation()
    fakes.restore()
  })

  it('form 5 sends the word "right", not the text it shows, and goes back with its arrow', async () => {
    const wrapper = mount(qvnavibar, { props: { type: '5', middle: '提现', right: '提现记录' } })
    expect(wrapper.find('.qvnavibar__title').text()).toBe('提现')
    await wrapper.find('.qvnavibar__right').trigger('click')
    // One emission with one argument: the fixed word "right" is sent although the visible text is
    // "提现记录".
    expect(wrapper.emitted('backevent')).toEqual([[{ type: 'jump', value: 'right' }]])
    await wrapper.find('.qvnavibar__back').trigger('click')
    // Navigation finishes asynchronously; reading the stack earlier could still show the page
    // being left.
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/User/index'])
  })

  it('shows no right text when the page passes none', () => {
    const wrapper = mount(qvnavibar, { props: { type: '5', middle: '冻结金额' } })
    expect(wrapper.find('.qvnavibar__right').exists()).toBe(false)
    expect(wrapper.text()).toBe('冻结金额')
  })

  it('keeps the page below it with a second status-bar spacer and a 96-unit block, whatever the form', () => {
    for (const type of ['5', '']) {
      const wrapper = mount(qvnavibar, { props: { type } })
      const spacers = wrapper.findAll('.statusbar').map((s) => (s.element as HTMLElement).style.height)
      expect(spacers).toEqual(['44px', '44px'])
      // The adjacent-sibling selector fixes the order as well: bar, then spacer, then block, with
      // nothing between them.
      expect(wrapper.find('.qvnavibar__bar + .statusbar + .qvnavibar__room').exists()).toBe(true)
    }
    // Texts are passed on purpose, to show that an unknown form ignores them.
    expect(mount(qvnavibar, { props: { type: '6', middle: 'x', right: 'y' } }).text()).toBe('')
  })
})
