import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './Loading.vue'

describe('Loading', () => {
  it.each([
    [{}, '上拉加载更多', false],
    [{ loading: true }, '加载中...', true],
    [{ loaded: true }, '没有更多了', false],
    // A fetch under way says so even while the page still holds a stale "complete" flag.
    [{ loading: true, loaded: true }, '加载中...', true],
  ])('%j shows %j', (props, caption, spinner) => {
    const wrapper = mount(Loading, { props })
    expect(wrapper.text()).toBe(caption)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })
})
