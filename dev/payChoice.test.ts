// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { choosePay, chosenAnswer, seedPayChoice } from './payChoice'
import { issueToken } from './state'
import { callApi, loadAreaRoutes } from './testing'
import { Worlds, handleTestControl } from './testControls'

describe('the chosen payment answer', () => {
  it('leaves the endpoint\'s answer alone until a status is chosen', () => {
    const answer = { status: 'SUCCESS', msg: '支付成功', orderNo: 'PT1' }
    // toBe demands the very same object, so without a choice the answer is not even copied.
    expect(chosenAnswer(seedPayChoice(), answer)).toBe(answer)
  })

  it('answers the chosen status for the same order, with parameters for every provider road', () => {
    const choice = seedPayChoice()
    // choosePay() changes the choice in place and returns null on success, or an error text when
    // it refuses.
    expect(choosePay(choice, { status: 'WECHAT_H5_PAY', msg: '请稍候' })).toBeNull()
    const answer = chosenAnswer(choice, { status: 'SUCCESS', msg: '支付成功', result: { orderId: 'GD1' } })
    // The order id GD1 comes from the endpoint's own result and is worked into the parameters.
    // Those of other providers are present too, although the status names only one.
    expect(answer).toMatchObject({ status: 'WECHAT_H5_PAY', msg: '请稍候', result: { orderId: 'GD1', jsConfig: { package: 'Sign=WXPay', alipaySdk: 'standin-order=GD1' } } })
    expect(answer.result?.jsConfig).toHaveProperty('mweb_url', 'https://pay.standin.invalid/h5?order=GD1')
  })

  it('can answer without result, and refuses a malformed choice', () => {
    const choice = seedPayChoice()
    choosePay(choice, { status: 'WECHAT_PAY', withResult: false })
    // The result disappears although the endpoint sent one, and msg turns empty because the choice
    // gave none. The order number still comes through.
    expect(chosenAnswer(choice, { status: 'SUCCESS', orderNo: 'PT2', result: {} })).toEqual({ status: 'WECHAT_PAY', msg: '', orderNo: 'PT2' })
    expect(choosePay(choice, { status: 7 })).toMatch(/status/)
    // null is a valid choice that clears the earlier one, unlike the number above.
    expect(choosePay(choice, { status: null })).toBeNull()
    expect(choice.status).toBeNull()
  })
})

describe('the payment endpoints with a chosen status', () => {
  it('the rush-buy confirmation, the group-order payment and the shop payment answer the chosen status', async () => {
    const routes = await loadAreaRoutes()
    const worlds = new Worlds()
    // The routes receive this state directly, while the control finds it by the world name "pay".
    // Both must name the same world for a choice to take effect.
    const state = worlds.get('pay').state
    const token = issueToken(state, 1001)
    const call = async (path: string, body: object) => (await callApi(routes, state, 'POST', path, { body, token })).envelope

    expect(handleTestControl(worlds, 'pay', 'POST', '/pay', { status: 'APP_ALIPAY', msg: '' }).httpStatus).toBe(200)
    const confirmed = await call('/tuan/order/confirm', { id: 2005, addressId: 1, payType: 'alipay', mark: '', token })
    expect(confirmed.data).toMatchObject({ status: 'APP_ALIPAY', orderNo: expect.any(String), result: { jsConfig: { alipaySdk: expect.any(String) } } })
    // Only the status is replaced; the order number is still the endpoint's own.
    expect((await call('/order/pay', { uni: 3002, paytype: 'weixin', from: 'app' })).data).toMatchObject({ status: 'APP_ALIPAY', orderNo: 'PT202401010002' })
    expect((await call('/order/goodsPay', { uni: 'GD202401020001', paytype: 'weixin', from: 'app' })).data).toMatchObject({ status: 'APP_ALIPAY', result: { orderId: 'GD202401020001' } })

    expect(handleTestControl(worlds, 'pay', 'POST', '/pay', { status: null }).httpStatus).toBe(200)
    // Depends on the earlier call for order 3002. That call paid the order although it answered
    // APP_ALIPAY, so a choice changes the answer and not the payment. With the choice cleared, the
    // endpoint's own refusal shows again.
    expect(await call('/order/pay', { uni: 3002, paytype: 'weixin', from: 'app' })).toMatchObject({ status: 400, msg: '订单已支付' })
    expect(handleTestControl(worlds, 'pay', 'POST', '/pay', { status: 1 }).httpStatus).toBe(400)
  })
})
