/*
 * Clicks through the region picker as a user would and checks the single choice it reports, then
 * tests the helper functions directly. The sample tree ends at three different depths, because a
 * choice may stop at a province, a city or a district.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RegionNode } from '@/types'
import CitySelect from './CitySelect.vue'
import { regionChoice, regionOptions } from './citySelect'

/**
 * 深圳市 has districts, 广州市 has an empty list and 香港特别行政区 has no children at all; the last two must
 * both count as the end of a branch.
 */
const tree: RegionNode[] = [
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }, { id: 440304, name: '福田区' }] },
      { id: 440100, name: '广州市', children: [] },
    ],
  },
  { id: 810000, name: '香港特别行政区' },
]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** Vant's tabs show a new level one frame later. */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)))

/**
 * Each level is drawn only after the one above is chosen, so every name waits a frame before it is
 * looked up and flushes after the click.
 */
async function pick(...names: string[]) {
  for (const name of names) {
    await nextFrame()
    const option = wrapper?.findAll('.van-cascader__option').find((o) => o.text() === name)
    if (!option) throw new Error(`no option ${name}`)
    await option.trigger('click')
    await flushPromises()
  }
}

describe('CitySelect', () => {
  it('shows the current region, or a hint without one', () => {
    wrapper = mount(CitySelect, { props: { defaultValue: '广东省 深圳市 南山区', items: tree } })
    expect(wrapper.find('.city-select__value').text()).toBe('广东省 深圳市 南山区')
    // The variable is about to be reused, and afterEach unmounts just the last wrapper.
    wrapper.unmount()
    wrapper = mount(CitySelect, { props: { items: tree } })
    expect(wrapper.find('.city-select__value').text()).toBe('请选择省 / 市 / 区')
  })

  // Only the city carries an id in the reported choice; levels that were not reached are left out,
  // not set to null.
  it.each([
    ['province, city and district', ['广东省', '深圳市', '南山区'], { province: { name: '广东省' }, city: { name: '深圳市', id: 440300 }, district: { name: '南山区' } }],
    ['a city with an empty district list ends there', ['广东省', '广州市'], { province: { name: '广东省' }, city: { name: '广州市', id: 440100 } }],
    ['a province without cities ends there', ['香港特别行政区'], { province: { name: '香港特别行政区' } }],
  ])('%s', async (_case, names, choice) => {
    wrapper = mount(CitySelect, { props: { items: tree } })
    await wrapper.find('.city-select__value').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-cascader__title').text()).toBe('选择所在地区')
    await pick(...names)
    expect(wrapper.emitted('callback')).toEqual([[choice]])
  })

  it('keeps equal ids of two levels apart', () => {
    // Province and city share both id 1 and the name 上海市, so an option value made from the id
    // alone would be the same on two levels.
    const options = regionOptions([{ id: 1, name: '上海市', children: [{ id: 1, name: '上海市', children: [{ id: 2, name: '浦东新区' }] }] }])
    expect(options[0]?.value).not.toBe(options[0]?.children?.[0]?.value)
    expect(regionChoice([])).toEqual({})
  })
})
