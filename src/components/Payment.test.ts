/*
 * Mounts the payment picker open and checks the text of its rows, the two events a tap emits and
 * the text for a missing balance.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Payment from './Payment.vue'

describe('Payment', () => {
  it('offers the given kinds with the balance; a tap reports the kind and closes', async () => {
    const wrapper = mount(Payment, { props: { value: true, types: ['yue', 'weixin'], balance: '88.00' } })
    const rows = wrapper.findAll('.payment__row')
    expect(rows.map((r) => r.text())).toEqual(['余额支付可用余额：88.00', '微信支付微信快捷支付'])
    await rows[1]?.trigger('click')
    // Row 1 is the second entry of `types`, hence 'weixin'; the nested array means one emission
    // with one argument.
    expect(wrapper.emitted('checked')).toEqual([['weixin']])
    expect(wrapper.emitted('update:value')).toEqual([[false]])
  })

  it('a missing balance reads 0', () => {
    const wrapper = mount(Payment, { props: { value: true, types: ['yue'], balance: null } })
    expect(wrapper.find('.payment__tip').text()).toBe('可用余额：0')
  })
})
