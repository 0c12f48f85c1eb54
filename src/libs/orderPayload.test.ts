/*
 * Checks the order bodies and the record made from them, from creation to the relay's final
 * request. A body is built from checkout input and the stored login token, reduced to a hand-over
 * record, written into a launch path, read back and extended for payment. Most expectations
 * compare whole objects, so an added or lost field shows up as a failure. The reading cases feed
 * text that is still encoded, malformed or of the wrong shape, where the reader must return null
 * and not throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { parseUrl } from '@/utils/url'
import cookie from '@/utils/store/cookie'
import { goodsOrderPayload, orderHandOver, readHandOver, relayPath, relayPayBody, rushBuyOrderPayload } from './orderPayload'

let fakes: Fakes

beforeEach(() => {
  fakes = installFakes()
  // The token is read from the cookie each time a body is built, so it must be stored before any
  // case builds one.
  cookie.set('login_status', 'tok-secret-123')
})

afterEach(() => fakes.restore())

/**
 * Carries both a password that the hand-over must drop and a remark with "%" that must survive the
 * URL.
 */
const rushBuy = () => rushBuyOrderPayload({ addressId: 4, goodsId: 2001, payType: 'weixin', mark: '满100%减', tradePassword: '123456' })

describe('the order bodies', () => {
  it('rush-buy: the stored token, the remark twice, the fixed fields', () => {
    expect(rushBuy()).toEqual({
      fromtype: 'pt',
      orderkey: '',
      orderid: '',
      addressId: 4,
      id: 2001,
      ip: '',
      payType: 'weixin',
      tradePassword: '123456',
      from: 'app',
      mark: '满100%减',
      remark: '满100%减',
      token: 'tok-secret-123',
      userId: 0,
    })
    expect(rushBuyOrderPayload({ addressId: 4, goodsId: 1, payType: 'yue' })).toMatchObject({ mark: '', remark: '', tradePassword: '' })
  })

  it('shop: defaults to 0, the shipping choice + 1, and the store of the store state first', () => {
    const base = { orderKey: 'K1', realName: '张三', phone: '13800000001', addressId: 1, payType: 'alipay' as const, shippingChoice: 0 }
    // An empty pinkId and a null couponId both become 0, and shipping choice 0 becomes type 1. The
    // undefined ids are listed for completeness; toEqual treats them like absent keys.
    expect(goodsOrderPayload({ ...base, useIntegral: true, pinkId: '', couponId: null, systemStore: { id: 9 } })).toEqual({
      fromtype: 'goods',
      orderkey: 'K1',
      orderid: '',
      realName: '张三',
      phone: '13800000001',
      addressId: 1,
      useIntegral: 1,
      couponId: 0,
      payType: 'alipay',
      pinkId: 0,
      tradePassword: '',
      seckillId: undefined,
      combinationId: undefined,
      bargainId: undefined,
      from: 'app',
      mark: '',
      token: 'tok-secret-123',
      shippingType: 1,
      storeId: 9,
    })
    // The choice arrives as text: "1" is converted to a number before 1 is added, giving 2 and not
    // "11". Store 3 wins over 9.
    const chosen = goodsOrderPayload({ ...base, useIntegral: false, shippingChoice: '1', couponId: 5, pinkId: '7', storeItems: { id: 3 }, systemStore: { id: 9 } })
    expect(chosen).toMatchObject({ useIntegral: 0, shippingType: 2, couponId: 5, pinkId: '7', storeId: 3 })
    // Without any store the key itself must be missing, which toEqual could not tell apart from
    // undefined.
    expect(goodsOrderPayload({ ...base, useIntegral: false })).not.toHaveProperty('storeId')
  })
})

describe('the hand-over record', () => {
  it('drops the token and the trade password and adds orderid, status and payprice', () => {
    const record = orderHandOver(rushBuy(), { orderid: 'PT9', status: 'WECHAT_APP_PAY', payprice: '199.00' })
    expect(record).not.toHaveProperty('token')
    expect(record).not.toHaveProperty('tradePassword')
    expect(record).toMatchObject({ fromtype: 'pt', orderid: 'PT9', status: 'WECHAT_APP_PAY', payprice: '199.00', mark: '满100%减' })
    // Searching the serialized text also catches a token that ended up under another field name.
    expect(JSON.stringify(record)).not.toContain('tok-secret-123')
  })

  // Only undefined, null and the empty string turn into "0"; the number 0 is a real amount and
  // keeps its type.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, 0],
    ['12.50', '12.50'],
  ])('payprice %j travels as %j', (payprice, expected) => {
    expect(orderHandOver(rushBuy(), { orderid: 1, status: 'SUCCESS', payprice }).payprice).toBe(expected)
  })
})

describe('the relay reads its query key aaa', () => {
  const record = () => orderHandOver(rushBuy(), { orderid: 'PT9', status: 'WECHAT_APP_PAY', payprice: '199.00' })

  it('reads the record exactly as the launch path carried it, a remark with "%" included', () => {
    // Parsing the URL undoes the encoding, so the first parse succeeds. Decoding once more would
    // fail on the "%" of the remark.
    const aaa = parseUrl(relayPath(record())).query.aaa
    expect(readHandOver(aaa)).toEqual(record())
  })

  it('decodes once more only when the text does not parse (a runtime that left it encoded)', () => {
    // Splitting skips URL decoding, so the text starts with "%7B" and is not JSON; one decoding
    // restores it, "%25" becoming "%" again.
    const encoded = relayPath(record()).split('aaa=')[1]
    expect(readHandOver(encoded)).toEqual(record())
  })

  // "%E0%A4%A" is a cut-off escape: it fails to parse and then makes decodeURIComponent throw,
  // which must also end in null. The later inputs are valid JSON but not an object with a
  // non-empty string as fromtype.
  it.each([undefined, '', 'not json', '%E0%A4%A', '[1,2]', '"pt"', 'null', '{"orderid":"PT9"}', '{"fromtype":""}', '{"fromtype":3}'])(
    '%j starts nothing',
    (aaa) => {
      expect(readHandOver(aaa)).toBeNull()
    },
  )

  it('builds the request: the code, three copies of orderid, paytype and the mini-program channel', () => {
    const received = readHandOver(JSON.stringify(record()))
    expect(received).not.toBeNull()
    // The additions are written after the record's own fields, so `from` changes from "app" to
    // "routine", while payType stays next to its copy paytype.
    expect(relayPayBody(received!, 'code-1')).toEqual({
      ...record(),
      code: 'code-1',
      orderId: 'PT9',
      orderNo: 'PT9',
      uni: 'PT9',
      paytype: 'weixin',
      from: 'routine',
    })
  })
})
