/*
 * Mounts the goods list component alone, without shell, store or fake server, and reads the count,
 * rows, pictures and texts it renders for different cartInfo props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import orderGoodsItem from './orderGoodsItem.vue'

/**
 * Two comma-separated pictures, so the src check below proves that the part before the comma,
 * "/p/1.png", is what reaches the img.
 */
const line = { id: 1, productImage: '/p/1.png,/p/2.png', productName: '电饭煲', sku: '白色', price: '199.00' }

describe('orderGoodsItem', () => {
  it('counts the entries and shows each row with the first picture unchanged, "x 1" and the price', () => {
    const wrapper = mount(orderGoodsItem, { props: { cartInfo: [line] } })
    expect(wrapper.find('.goods-line__count').text()).toBe('共1件商品')
    expect(wrapper.find('img').attributes('src')).toBe('/p/1.png')
    expect(wrapper.find('.goods-line__sku').text()).toBe('白色x 1')
    expect(wrapper.find('.goods-line__price').text()).toBe('￥199.00')
  })

  it.each([
    ['an empty list', [], 0, 0],
    ['no productImage', [{ ...line, productImage: undefined }], 1, 0],
    ['an empty productImage', [{ ...line, productImage: '' }], 1, 0],
  ])('%s: count and pictures', (_case, cartInfo, rows, pictures) => {
    const wrapper = mount(orderGoodsItem, { props: { cartInfo } })
    expect(wrapper.find('.goods-line__count').text()).toBe(`共${rows}件商品`)
    // Rows and pictures are counted apart: an entry without a picture still counts and gives 1
    // row, but it must give 0 img elements rather than one with an empty src.
    expect(wrapper.findAll('.goods-line__row')).toHaveLength(rows)
    expect(wrapper.findAll('img')).toHaveLength(pictures)
  })

  it('shows the sku a second time only when attrInfo is set', () => {
    const plain = mount(orderGoodsItem, { props: { cartInfo: [line] } })
    const withSpec = mount(orderGoodsItem, { props: { cartInfo: [{ ...line, attrInfo: { sku: '白色' } }] } })
    expect(plain.findAll('.goods-line__sku')).toHaveLength(1)
    expect(withSpec.findAll('.goods-line__sku').map((s) => s.text())).toEqual(['白色x 1', '白色'])
  })
})
