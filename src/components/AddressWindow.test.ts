/*
 * Mounts the address sheet alone with a prepared server list and checks what it draws, what it
 * emits and where it navigates. The list is loaded by calling the component's own getAddressList,
 * as a parent would, so each test decides when a request starts. The last test uses this to
 * overlap two loads and answer them in reverse order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/runtime'
import { resetRuntime } from '@/runtime/testing'
import type { DeliveryAddress } from '@/types'
import AddressWindow from './AddressWindow.vue'

const ADDRESS_LIST = '/address/list'

/**
 * The id is repeated in the detail text, so rows can be told apart on screen: address(2) ends in
 * 科技园2号.
 */
const address = (id: number, realName = '张三'): DeliveryAddress => ({
  id, realName, phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: `科技园${id}号`, isDefault: 0,
})

let fakes: Fakes
let http: FakeHttp
beforeEach(() => {
  fakes = installFakes()
  http = installFakeHttp()
})
afterEach(() => {
  http.restore()
  fakes.restore()
})

/**
 * The reply must be set before the load starts. Opening the sheet through `value` is not relied on
 * to fetch anything; the explicit call does that.
 */
async function opened(list: DeliveryAddress[], checked: number | null = null) {
  http.reply(() => json({ status: 200, msg: '', data: list }))
  const wrapper = mount(AddressWindow, { props: { value: true, checked } })
  // The cast is needed because the wrapper's type does not list the method the component exposes.
  await (wrapper.vm as unknown as { getAddressList(): Promise<void> }).getAddressList()
  await flushPromises()
  return wrapper
}

describe('AddressWindow', () => {
  it('with no addresses shows only the title, the close icon and "新加地址"', async () => {
    const wrapper = await opened([])
    expect(wrapper.find('.address-window__head').text()).toBe('选择地址')
    expect(wrapper.find('.sheet-head__close').exists()).toBe(true)
    expect(wrapper.find('.address-window__list').exists()).toBe(false)
    expect(wrapper.find('.address-window__add').text()).toBe('新加地址')
  })

  it('draws the row in use in red; a tap chooses that address and closes the sheet', async () => {
    const wrapper = await opened([address(1), address(2, '李四')], 2)
    const rows = wrapper.findAll('.address-window__row')
    expect(rows.map((r) => r.classes('is-checked'))).toEqual([false, true])
    expect(rows[1]?.text()).toContain('李四13800000001')
    expect(rows[1]?.text()).toContain('广东省深圳市南山区科技园2号')
    // The tap goes to the row that is not in use, so the emitted record has to come from the
    // tapped row and not from `checked`.
    await rows[0]?.trigger('click')
    expect(wrapper.emitted('checked')).toEqual([[address(1)]])
    expect(wrapper.emitted('update:value')).toEqual([[false]])
  })

  it('the close icon closes it', async () => {
    const wrapper = await opened([address(1)])
    await wrapper.find('.sheet-head__close').trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[false]])
  })

  it('"新加地址" closes it, reports the redirect and opens the address form', async () => {
    resetRuntime()
    // The sheet is mounted outside any page, so a page is launched first to give the address form
    // a stack to open on.
    await reLaunch('/pages/qiang/orderSubmit?id=1&type=11')
    const wrapper = await opened([])
    await wrapper.find('.address-window__add').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('redirect')).toHaveLength(1)
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/address/AddAddress/index')
  })

  it('a failed load shows the server message and keeps the list; an older reply never replaces a newer one', async () => {
    const wrapper = await opened([address(1)])
    // One row is already loaded at this point; the refused request must leave it in place, not
    // empty the list.
    http.reply(() => json({ status: 400, msg: '请登录' }))
    await (wrapper.vm as unknown as { getAddressList(): Promise<void> }).getAddressList()
    expect(fakes.dialogs.toast?.title).toBe('请登录')
    expect(wrapper.findAll('.address-window__row')).toHaveLength(1)

    type Envelope = { status: number; msg: string; data: DeliveryAddress[] }
    // The no-op satisfies the type checker. The Promise constructor below runs its callback at
    // once, so the real resolver is in place before the first request.
    let answerOld: (reply: Envelope) => void = () => undefined
    const replies = [
      new Promise<Envelope>((resolve) => (answerOld = resolve)),
      Promise.resolve({ status: 200, msg: '', data: [address(5), address(6)] }),
    ]
    // Each request takes the next entry: the first gets the promise still pending, the second an
    // immediate list of two.
    http.reply(async () => json(await replies.shift()))
    const vm = wrapper.vm as unknown as { getAddressList(): Promise<void> }
    // Not awaited here, since its reply arrives only through answerOld and waiting would never
    // end.
    const older = vm.getAddressList()
    expect(http.sent.at(-1)?.path).toBe(ADDRESS_LIST)
    await vm.getAddressList()
    // The older request now answers with an empty list. Had it been applied, the sheet would show
    // 0 rows instead of the 2 from the newer reply.
    answerOld({ status: 200, msg: '', data: [] })
    await older
    await flushPromises()
    expect(wrapper.findAll('.address-window__row')).toHaveLength(2)
  })
})
