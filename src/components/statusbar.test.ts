/*
 * Checks that the status-bar spacer follows the height held in the store and renders its slot
 * content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { store } from '@/store'
import statusbar from './statusbar.vue'

describe('statusbar', () => {
  let fakes: Fakes
  beforeEach(() => {
    fakes = installFakes()
  })
  // The store is shared, so the height goes back to empty, the state in which the spacer measures
  // 0px.
  afterEach(() => {
    store.commit('statusbar', '')
    fakes.restore()
  })

  it('is as high as the recorded status bar, 0 before launch records it, and holds what the page puts in', async () => {
    const wrapper = mount(statusbar, { slots: { default: '<span class="inside">x</span>' } })
    // Reads the inline style afresh at each call, so the same helper serves before and after the
    // commit.
    const height = () => (wrapper.element as HTMLElement).style.height
    expect(height()).toBe('0px')
    store.commit('statusbar', 44)
    // Vue updates the DOM asynchronously; without this wait the old height would still be read.
    await nextTick()
    expect(height()).toBe('44px')
    expect(wrapper.find('.inside').exists()).toBe(true)
  })
})
