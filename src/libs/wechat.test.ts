/*
 * Checks `weappPay` against a fake platform and clock: what it hands to the provider, which toast
 * it shows, and when its promise settles. Success settles only after a delay, so those tests
 * advance the clock; failures settle at once and are awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformError } from '@/platform/errors'
import { installFakes, type Fakes } from '@/platform/testing'
import { logger } from '@/utils/logger'
import { weappPay } from './wechat'

let fakes: Fakes

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
})

afterEach(() => {
  fakes.restore()
  vi.useRealTimers()
})

/**
 * The timestamp is a number here so that its conversion to text shows; `extra` is a field the
 * payment does not know and must pass through.
 */
const jsConfig = {
  appid: 'wx01',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: 'p77',
  prepayid: 'pre88',
  sign: 'S1G',
  timestamp: 1700000000,
  extra: 'kept',
}

describe('weappPay', () => {
  // Unknown fields stay at the top level only: `extra` is absent from `orderInfo`, which has a
  // fixed set of keys.
  it('sends every field, the timestamp as text under three names, and orderInfo under every spelling', async () => {
    const paid = weappPay(jsConfig)
    await vi.advanceTimersByTimeAsync(3000)
    await paid

    const ts = '1700000000'
    expect(fakes.calls('payment.requestPayment')).toEqual([
      [
        {
          ...jsConfig,
          provider: 'wxpay',
          timestamp: ts,
          timeStamp: ts,
          time_stamp: ts,
          orderInfo: {
            appid: 'wx01',
            noncestr: 'n0nce',
            package: 'Sign=WXPay',
            partnerid: 'p77',
            prepayid: 'pre88',
            sign: 'S1G',
            timestamp: ts,
            appId: 'wx01',
            nonceStr: 'n0nce',
            partnerId: 'p77',
            prepayId: 'pre88',
            timeStamp: ts,
            app_id: 'wx01',
            nonce_str: 'n0nce',
            partner_id: 'p77',
            prepay_id: 'pre88',
            time_stamp: ts,
          },
        },
      ],
    ])
  })

  it('shows the success toast and resolves 3000 ms after the provider answers', async () => {
    let done = false
    void weappPay(jsConfig).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).toBe(false)
    // At 2999 ms the toast is already there while the promise is still pending, so the delay comes
    // after the toast.
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '支付成功', icon: 'success', duration: 5000 }]])
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  // The text is chosen by case: a cancel gets a fixed wording, otherwise `msg` is shown, and
  // `errMsg` serves when there is no `msg`.
  it.each([
    ['a cancel', platformError('requestPayment', 'cancel'), '已取消支付'],
    ['a failure with msg', Object.assign(new Error('x'), { msg: '余额不足' }), '余额不足'],
    ['a failure with errMsg only', platformError('requestPayment', '当前环境不支持微信支付'), 'requestPayment:fail 当前环境不支持微信支付'],
  ])('rejects at once on %s with a 5000 ms toast without icon', async (_case, error, title) => {
    fakes.failNext('payment.requestPayment', error)
    // `toBe` demands the very same error object, not a wrapped copy. With the clock standing
    // still, a delayed rejection would never arrive.
    await expect(weappPay(jsConfig)).rejects.toBe(error)
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title, icon: 'none', duration: 5000 }]])
  })

  it('counts missing parameters as a failed request: logged, failure toast, no provider call', async () => {
    // Both silences the logger and records the call that is checked at the end.
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    await expect(weappPay(undefined)).rejects.toThrow(/parameters missing/)
    expect(fakes.calls('payment.requestPayment')).toEqual([])
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '支付参数缺失', icon: 'none', duration: 5000 }]])
    expect(logged).toHaveBeenCalled()
  })
})
