/*
 * Mounts the goods card with chosen layouts and records, then checks its rendered text, picture
 * address, layout classes and click behaviour. The cases share no state: each mounts its own card,
 * and the last one wraps it in a small host component to see where a click goes. Text checks go
 * through a helper that evens out whitespace where the layout of the template would otherwise
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { APP_IMAGE_URL } from '@/config/settings'
import qvgoodsitem from './qvgoodsitem.vue'

/**
 * Runs of whitespace become one space, so fragments such as "抢中再送 0积分" match however the template
 * breaks its lines.
 */
const text = (wrapper: ReturnType<typeof mount>) => wrapper.text().replace(/\s+/g, ' ')

describe('qvgoodsitem', () => {
  // Two kinds of absence are fed in: an undefined price and a null list price, the latter cast
  // past the type. The other figures are simply not in the record.
  it.each([
    ['1', ['现价：￥0', '0积分', '￥0', '已售0件']],
    ['21', ['现价：￥0', '抢中者获得0积分', '￥0']],
    ['13', ['未抢中补贴￥0补贴金', '抢中再送 0积分']],
  ])('layout %s shows 0 for each missing figure, never undefined or null', (type, parts) => {
    const wrapper = mount(qvgoodsitem, {
      props: { type, item: { id: 1, price: undefined, otPrice: null as unknown as undefined } },
    })
    for (const part of parts) expect(text(wrapper)).toContain(part)
    expect(wrapper.text()).not.toMatch(/undefined|null/)
  })

  it('layout 13 shows its price and list price as sent, empty when missing', () => {
    const full = mount(qvgoodsitem, {
      props: { type: '13', item: { id: 1, price: '19.90', otPrice: 39, ptBackNum: '2.5', winIntegral: 100 } },
    })
    // With all whitespace removed, "￥19.90" and "39" run together. This pins the trailing zero of
    // the string price and the lack of a currency sign before the list price.
    expect(full.find('.qvgoodsitem__prices').text().replace(/\s+/g, '')).toBe('￥19.9039')
    expect(text(full)).toContain('未抢中补贴￥2.5补贴金')
    expect(text(full)).toContain('抢中再送 100积分')
    const bare = mount(qvgoodsitem, { props: { type: '13', item: { id: 1 } } })
    // Only the sign is left: this layout prints no 0 for a missing price, while layouts 1 and 21
    // do.
    expect(bare.find('.qvgoodsitem__prices').text()).toBe('￥')
  })

  it('shows the figures of layout 1 as the record carries them, the list price struck through', () => {
    // No type is passed, so the case also depends on layout 1 being the default.
    const wrapper = mount(qvgoodsitem, {
      props: {
        item: {
          id: 1,
          storeName: '好货',
          productName: '别名',
          price: '9.90',
          integral: 5,
          otPrice: '19.00',
          sales: 12,
        },
      },
    })
    // The record carries both names, which shows that storeName takes precedence over productName.
    expect(wrapper.find('.qvgoodsitem__name').text()).toBe('好货')
    expect(text(wrapper)).toContain('现价：￥9.90')
    expect(text(wrapper)).toContain('5积分')
    expect(text(wrapper)).toContain('已售12件')
    expect(wrapper.find('.qvgoodsitem__ot').text()).toBe('￥19.00')
  })

  it('falls back to productName, and shows nothing for an unknown layout', () => {
    expect(
      mount(qvgoodsitem, { props: { item: { id: 1, productName: '别名' } } })
        .find('.qvgoodsitem__name')
        .text(),
    ).toBe('别名')
    // The record has a name and a price, so the empty text comes from the unknown layout and not
    // from missing data.
    const none = mount(qvgoodsitem, { props: { type: '9', item: { id: 1, storeName: '好货', price: 1 } } })
    expect(none.text()).toBe('')
    expect(none.find('img').exists()).toBe(false)
  })

  it.each([
    [
      'image wins',
      { image: 'https://x.example/i.png', productImage: '/a.png,/b.png' },
      'https://x.example/i.png',
    ],
    ['relative first entry gets the host', { productImage: '/a.png,/b.png' }, `${APP_IMAGE_URL}/a.png`],
  ])('picture: %s', (_name, fields, src) => {
    const wrapper = mount(qvgoodsitem, { props: { item: { id: 1, ...fields } } })
    expect(wrapper.find('img').attributes('src')).toBe(src)
  })

  it('has no picture without image and productImage', () => {
    expect(
      mount(qvgoodsitem, { props: { item: { id: 1 } } })
        .find('img')
        .exists(),
    ).toBe(false)
  })

  it('lays the picture on top when Switch is true (default) and beside the texts when false', () => {
    // Mounted without any props, so the card must also cope with having no item at all.
    expect(mount(qvgoodsitem).classes()).toContain('is-column')
    expect(mount(qvgoodsitem, { props: { Switch: false } }).classes()).toContain('is-row')
  })

  it('lets a tap on the picture reach the element around it and emits nothing', async () => {
    let taps = 0
    const host = mount({
      components: { qvgoodsitem },
      setup: () => ({ onTap: () => taps++, item: { id: 1, productImage: '/a.png' } }),
      template:
        '<div class="row" @click="onTap"><qvgoodsitem type="13" :Switch="false" :item="item" /></div>',
    })
    await host.find('.qvgoodsitem__pic').trigger('click')
    // The click has to bubble from the picture up to the host's div; stopping it inside the card
    // would leave the count at 0.
    expect(taps).toBe(1)
    expect(host.findComponent(qvgoodsitem).emitted()).not.toHaveProperty('tapevnet')
  })
})
