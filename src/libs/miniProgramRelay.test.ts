import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payOrderNew } from '@/api/order'
import { tuanOrderConfirm } from '@/api/tuan'
import { platformError } from '@/platform/errors'
import { installFakes, type Fakes } from '@/platform/testing'
import { parseUrl } from '@/utils/url'
import type { PayResult } from '@/types/pay'
import { logger } from '@/utils/logger'
import { runRelay, type RelayView } from './miniProgramRelay'
import { orderHandOver, relayPath, rushBuyOrderPayload } from './orderPayload'

vi.mock('@/api/tuan', async (original) => ({ ...(await original<typeof import('@/api/tuan')>()), tuanOrderConfirm: vi.fn() }))
vi.mock('@/api/order', async (original) => ({ ...(await original<typeof import('@/api/order')>()), payOrderNew: vi.fn() }))

let fakes: Fakes
let view: RelayView

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  fakes.miniProgram.loginCode = 'code-1'
  view = { isloading: true, passjson: null }
})

afterEach(() => {
  fakes.restore()
  vi.useRealTimers()
})

/** The query key `aaa` as the relay page receives it from the launch path. */
function aaaFor(fromtype: 'pt' | 'goods' | 'other', mark = '满100%减'): string {
  const record = { ...orderHandOver(rushBuyOrderPayload({ addressId: 4, goodsId: 2001, payType: 'weixin', mark }), { orderid: 'PT9', status: 'WECHAT_APP_PAY', payprice: '199.00' }), fromtype }
  return parseUrl(relayPath(record as never)).query.aaa ?? ''
}

const reply = (data: PayResult) => Promise.resolve({ status: 200, msg: 'ok', data })
const paying = (): PayResult => ({ status: 'WECHAT_APP_PAY', result: { jsConfig: { appid: 'wxmini', package: 'prepay_id=1', timestamp: 17 } } })

async function relay(aaa: string | undefined): Promise<void> {
  const done = runRelay(aaa, view)
  await vi.advanceTimersByTimeAsync(3000)
  await done
}

describe('the relay', () => {
  it('sends the record with the code and the order identity, then pays and switches to the finished view', async () => {
    vi.mocked(tuanOrderConfirm).mockReturnValue(reply(paying()))
    await relay(aaaFor('pt'))

    expect(tuanOrderConfirm).toHaveBeenCalledTimes(1)
    const body = vi.mocked(tuanOrderConfirm).mock.calls[0]?.[0]
    expect(body).toMatchObject({ fromtype: 'pt', mark: '满100%减', code: 'code-1', orderId: 'PT9', orderNo: 'PT9', uni: 'PT9', paytype: 'weixin', from: 'routine', payprice: '199.00' })
    expect(body).not.toHaveProperty('token')
    expect(body).not.toHaveProperty('tradePassword')
    expect(view.passjson).toEqual(body)
    expect(fakes.lastCall('payment.requestPayment')?.[0]).toMatchObject({ provider: 'wxpay', appid: 'wxmini', package: 'prepay_id=1', timeStamp: '17' })
    expect(view.isloading).toBe(false)
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(1)
  })

  it('a shop order goes to the mini-program payment of the shop-order module', async () => {
    vi.mocked(payOrderNew).mockReturnValue(reply(paying()))
    await relay(aaaFor('goods'))
    expect(payOrderNew).toHaveBeenCalledTimes(1)
    expect(tuanOrderConfirm).not.toHaveBeenCalled()
  })

  it('a cancelled payment stays on the payment view', async () => {
    vi.mocked(tuanOrderConfirm).mockReturnValue(reply(paying()))
    fakes.failNext('payment.requestPayment', platformError('requestPayment', 'cancel'))
    await relay(aaaFor('pt'))
    expect(view.isloading).toBe(true)
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '已取消支付', icon: 'none', duration: 5000 }]])
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(1)
  })

  it('a reply without package shows "网络异常,请重新下单" and pays nothing', async () => {
    vi.mocked(tuanOrderConfirm).mockReturnValue(reply({ status: 'WECHAT_APP_PAY', result: { jsConfig: { appid: 'x' } } }))
    await relay(aaaFor('pt'))
    expect(fakes.calls('payment.requestPayment')).toEqual([])
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '网络异常,请重新下单', icon: 'none', duration: 2000 }]])
  })

  it('a failed request hides the indicator and shows its msg for 3000 ms', async () => {
    vi.mocked(tuanOrderConfirm).mockReturnValue(Promise.reject({ msg: '订单已支付', res: { status: 200, data: {} }, data: {} }))
    await relay(aaaFor('pt'))
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(1)
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '订单已支付', icon: 'none', duration: 3000 }]])
  })

  it('without a sign-in code it shows the sign-in failure and sends nothing', async () => {
    fakes.miniProgram.loginCode = null
    await relay(aaaFor('pt'))
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: 'login:fail 不在小程序中', icon: 'none', duration: 2000 }]])
    expect(tuanOrderConfirm).not.toHaveBeenCalled()
    expect(view.passjson).toBeNull()
  })

  it.each([
    ['no aaa', undefined],
    ['aaa that is not JSON', '{oops'],
    ['a record without fromtype', '{"orderid":"PT9","payprice":"1"}'],
  ])('%s starts no request and no payment', async (_case, aaa) => {
    await relay(aaa)
    expect(tuanOrderConfirm).not.toHaveBeenCalled()
    expect(payOrderNew).not.toHaveBeenCalled()
    expect(fakes.calls('payment.requestPayment')).toEqual([])
    expect(view).toEqual({ isloading: true, passjson: null })
  })

  it('another fromtype keeps the record for the view but sends nothing', async () => {
    await relay(aaaFor('other'))
    expect(view.passjson).toMatchObject({ fromtype: 'other', payprice: '199.00' })
    expect(tuanOrderConfirm).not.toHaveBeenCalled()
    expect(payOrderNew).not.toHaveBeenCalled()
  })
})
