/*
 * Checks two sides of the goods row: which box acts as a button for keyboards and screen readers,
 * and which kind of picture is drawn. The image component is replaced by small stubs where its
 * output matters, so attributes can be read from simple markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsRow from './GoodsRow.vue'

/**
 * The stub draws a plain img, which lets the test read the alt text the row passes on.
 */
const mountRow = (tappable?: 'none' | 'pic' | 'both') =>
  mount(GoodsRow, { props: { image: '/p/1.png', alt: '电饭煲', tappable }, slots: { default: '<span>电饭煲 ￥99.00</span>' }, global: { stubs: { 'van-image': { props: ['alt'], template: '<img :alt="alt" />' } } } })

describe('GoodsRow for screen readers and keyboards', () => {
  // With 'both' the info box is the one button and the picture is hidden from screen readers, so a
  // row is not announced twice.
  it.each([
    [undefined, { pic: null, info: null, hidden: null }],
    ['pic', { pic: 'button', info: null, hidden: null }],
    ['both', { pic: null, info: 'button', hidden: 'true' }],
  ] as const)('tappable %s', async (tappable, expected) => {
    const row = mountRow(tappable)
    const pic = row.find('.goods-row__pic')
    const info = row.find('.goods-row__info')
    expect(row.find('img').attributes('alt')).toBe('电饭煲')
    // A missing attribute reads as undefined; it is turned into null to match the table.
    expect(pic.attributes('role') ?? null).toBe(expected.pic)
    expect(info.attributes('role') ?? null).toBe(expected.info)
    expect(pic.attributes('aria-hidden') ?? null).toBe(expected.hidden)
    // Enter works on the box that is the button, and only there.
    await pic.trigger('keydown', { key: 'Enter' })
    await info.trigger('keydown', { key: 'Enter' })
    // An event that was never emitted has no entry, hence the fallback to 0. In the 'both' case
    // Enter on the picture must emit nothing.
    expect(row.emitted('tapPic')?.length ?? 0).toBe(tappable === 'pic' ? 1 : 0)
    expect(row.emitted('tapInfo')?.length ?? 0).toBe(tappable === 'both' ? 1 : 0)
  })
})

describe('GoodsRow pictures', () => {
  it('a lazy row shows a plain picture the browser loads late, an eager one the Vant image', () => {
    const lazy = mount(GoodsRow, { props: { image: '/p/1.png', lazy: true } })
    expect(lazy.find('img.goods-row__img').attributes()).toMatchObject({ src: '/p/1.png', loading: 'lazy', decoding: 'async' })
    expect(lazy.findComponent({ name: 'van-image' }).exists()).toBe(false)
    // This stub is an i element, so the later search for an img can find only a picture drawn by
    // the row itself.
    const eager = mount(GoodsRow, { props: { image: '/p/1.png' }, global: { stubs: { 'van-image': { name: 'van-image', props: ['src'], template: '<i class="stub" :data-src="src" />' } } } })
    expect(eager.find('.stub').attributes('data-src')).toBe('/p/1.png')
    expect(eager.find('img.goods-row__img').exists()).toBe(false)
    // Without an address even a lazy row draws no img, so no element with an empty source is left
    // behind.
    expect(mount(GoodsRow, { props: { lazy: true } }).find('img').exists()).toBe(false)
  })
})
