/*
 * Mounts the goods list of an order with one cart line at a time and checks the price text, the
 * attribute text and the page a tap opens. The price and attribute cases need only the props. The
 * tap case first resets the runtime and relaunches a start page, because it compares the whole
 * page stack afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, reLaunch } from '@/runtime'
import { resetRuntime } from '@/runtime/testing'
import type { CartLine } from '@/types'
import OrderGoods from './OrderGoods.vue'

const line = (truePrice: CartLine['truePrice'], attrInfo?: { sku: string }): CartLine => ({
  id: 1,
  productId: 77,
  cartNum: 2,
  truePrice,
  productInfo: { id: 77, image: '/p/1.png', storeName: '茶具', price: '99', integral: 30, ...(attrInfo ? { attrInfo } : {}) },
})

describe('OrderGoods', () => {
  // Zero in either spelling and a missing price leave the points alone; '12.50' prints money and
  // points with nothing between them.
  it.each([
    ['0.00', '30积分'],
    ['0', '30积分'],
    [undefined, '30积分'],
    ['12.50', '￥12.5030积分'],
  ])('truePrice %j shows %j', (truePrice, prices) => {
    const wrapper = mount(OrderGoods, { props: { cartInfo: [line(truePrice)] } })
    expect(wrapper.find('.order-goods__price').text()).toBe(prices)
    expect(wrapper.find('.order-goods__head').text()).toBe('茶具x 2')
  })

  it('shows the attribute text only with attrInfo', () => {
    expect(mount(OrderGoods, { props: { cartInfo: [line('1')] } }).find('.order-goods__sku').exists()).toBe(false)
    expect(mount(OrderGoods, { props: { cartInfo: [line('1', { sku: '大号' })] } }).find('.order-goods__sku').text()).toBe('大号')
  })

  it('a tap on a line pushes its goods detail', async () => {
    resetRuntime()
    await reLaunch('/pages/home/index')
    const wrapper = mount(OrderGoods, { props: { cartInfo: [line('1')] } })
    await wrapper.find('.order-goods__text').trigger('click')
    // The click does not hand back its navigation, so a zero timeout lets pending work finish
    // before the stack is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/home/index', {}],
      ['pages/shop/GoodsCon/index', { type: '8', id: '77' }],
    ])
  })
})
