/*
 * Checks the rush-buy group card in its hall form (passkey "22") and popup form (passkey "23"):
 * what it prints, which picture it picks and which taps it reports. Tap cases run the card inside
 * a clickable host, so that both the emitted event and the click reaching the surrounding page can
 * be observed. The remaining cases mount the card directly and vary a shared group record by
 * spreading it, which leaves the record itself unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { APP_IMAGE_URL } from '@/config/settings'
import type { RushBuyGroup } from '@/types'
import qvitem from './qvitem.vue'
import type { GroupTapEvent } from './widgetTypes'

/**
 * Prices are strings and counts are numbers, so a card that reformatted "99.00" as a number would
 * lose its zeros and fail. The picture field holds two comma-separated entries to exercise picking
 * the first.
 */
const group: RushBuyGroup = {
  id: 7,
  storeName: '电饭煲',
  productImage: '/p/1.png,/p/2.png',
  price: '99.00',
  referencePrice: '129',
  subsidies: '3.5',
  winIntegral: 200,
  ptNum: 10,
  ptWinNum: 3,
}

/** The card inside an element of the page's own, counting the taps that reach it. */
function inHost(props: Record<string, unknown>) {
  // An object rather than a bare number: the caller gets the same reference and sees later
  // increments, whereas a returned number would stay at 0.
  const taps = { count: 0 }
  const host = mount({
    components: { qvitem },
    setup: () => ({ props, onTap: () => taps.count++ }),
    template: '<div class="host" @click="onTap"><qvitem v-bind="props" /></div>',
  })
  return { host, card: host.findComponent(qvitem), taps }
}

describe('qvitem', () => {
  it('hall card: "btn" reports once and stops at the card, "img" reports and reaches the page', async () => {
    const { host, card, taps } = inHost({ passkey: '22', Switch: false, item: group })
    // The button is clicked before the picture, and the event checks below rely on that order:
    // index 0 is the button, index 1 the picture.
    await host.find('.qvitem__btn').trigger('click')
    expect(taps.count).toBe(0)
    await host.find('.qvitem__pic').trigger('click')
    expect(taps.count).toBe(1)
    // For each emission the wrapper keeps a list of arguments; the payload is the first of them.
    const events = card.emitted<[GroupTapEvent]>('tapevnet')?.map((e) => e[0])
    expect(events).toHaveLength(2)
    // The passkey travels twice, as passkey and as passtype, and both must be present.
    expect(events?.[0]).toEqual({ passkey: '22', passtype: '22', taptype: 'btn', data: group })
    expect(events?.[1]?.taptype).toBe('img')
    // The hall writes `taptype` into the record it gets, so it must be the card's own.
    expect(events?.[0]?.data).toBe(card.props('item'))
  })

  it('shows the button "马上抢" only in the hall; the bought mark does not take it away', () => {
    // isBuy adds the "已抢" mark while the button stays, so the two are independent of each other.
    const hall = mount(qvitem, { props: { passkey: '22', item: { ...group, isBuy: true } } })
    expect(hall.find('.qvitem__btn').text()).toBe('马上抢')
    expect(hall.find('.qvitem__bought').text()).toBe('已抢')
    // This group has no isBuy, so the popup form is expected to show neither the button nor the
    // mark.
    const popup = mount(qvitem, { props: { passkey: '23', item: group } })
    expect(popup.find('button').exists()).toBe(false)
    expect(popup.find('.qvitem__bought').exists()).toBe(false)
  })

  // "toString" is a name that plain objects inherit. If the card looks its form up by key, an
  // inherited member must not pass for a known form.
  it.each([[''], ['24'], ['toString']])(
    'passkey %j renders an empty block that reports nothing',
    async (passkey) => {
      const wrapper = mount(qvitem, { props: { passkey, item: group } })
      expect(wrapper.text()).toBe('')
      await wrapper.trigger('click')
      expect(wrapper.emitted('tapevnet')).toBeUndefined()
    },
  )

  it('prints the figures as sent: ratio, name, subsidy, price, reference price, points', () => {
    const wrapper = mount(qvitem, { props: { passkey: '23', item: group } })
    // Built from ptNum 10 and ptWinNum 3, with the group size first.
    expect(wrapper.find('.qvitem__ratio').text()).toBe('10中3')
    expect(wrapper.find('.qvitem__name').text()).toBe('电饭煲')
    expect(wrapper.find('.qvitem__subsidy').text()).toBe('未抢中补贴￥3.5补贴金')
    expect(wrapper.find('.qvitem__price').text()).toBe('￥99.00')
    expect(wrapper.find('.qvitem__ref').text()).toBe('129')
    expect(wrapper.find('.qvitem__points').text()).toBe('抢中再送 200积分')
  })

  it('a group with nothing in it shows 0 where the card says so and empty texts elsewhere', () => {
    // Null, an empty string and absent fields are mixed here, and the subsidy and points must turn
    // the first two into 0.
    const wrapper = mount(qvitem, {
      props: { passkey: '22', item: { subsidies: null, winIntegral: '' } as unknown as RushBuyGroup },
    })
    expect(wrapper.find('.qvitem__subsidy').text()).toBe('未抢中补贴￥0补贴金')
    expect(wrapper.find('.qvitem__points').text()).toBe('抢中再送 0积分')
    // With both counts absent just the fixed character remains; the ratio has no 0 fallback.
    expect(wrapper.find('.qvitem__ratio').text()).toBe('中')
    expect(wrapper.find('.qvitem__price').text()).toBe('￥')
    expect(wrapper.text()).not.toMatch(/undefined|null/)
  })

  it('shows both tags in the same corner, "我的团" over "公共团"', () => {
    const wrapper = mount(qvitem, {
      props: { passkey: '22', item: { ...group, isPublic: true, isMyTuan: 1 } },
    })
    const tags = wrapper.findAll('.qvitem__tag')
    // The order matters as well as the texts: of overlapping siblings on the same stacking level,
    // the later one is painted on top.
    expect(tags.map((t) => t.text())).toEqual(['公共团', '我的团'])
    expect(tags[1]?.classes()).toContain('qvitem__tag--mine')
    // 0 and false both have to count as unset, just as true and 1 above both count as set.
    const plain = mount(qvitem, {
      props: { passkey: '22', item: { ...group, isPublic: 0, isMyTuan: false } },
    })
    expect(plain.findAll('.qvitem__tag')).toHaveLength(0)
  })

  it.each([
    ['relative first entry', { productImage: '/p/1.png,/p/2.png' }, `${APP_IMAGE_URL}/p/1.png`],
    [
      'https entry unchanged',
      { productImage: 'https://cdn.example/1.png,/p/2.png' },
      'https://cdn.example/1.png',
    ],
    [
      'capital HTTP gets the host',
      { productImage: 'HTTP://cdn.example/1.png' },
      `${APP_IMAGE_URL}HTTP://cdn.example/1.png`,
    ],
    [
      'image wins',
      { image: 'https://cdn.example/cover.png', productImage: '/p/1.png' },
      'https://cdn.example/cover.png',
    ],
  ])('picture: %s', (_name, fields, src) => {
    // The record holds picture fields alone, so the picture is resolved without help from the rest
    // of the group.
    const wrapper = mount(qvitem, { props: { passkey: '23', item: fields } })
    expect(wrapper.find('.qvitem__pic img').attributes('src')).toBe(src)
  })

  it('stands the picture above the texts with Switch true, beside them with false', () => {
    expect(mount(qvitem, { props: { passkey: '22' } }).classes()).toContain('is-column')
    expect(mount(qvitem, { props: { passkey: '22', Switch: false } }).classes()).toContain('is-row')
  })
})
