/*
 * Holds the decision tables of the order screens to fixed results: the opening tab, the label and
 * buttons of a row, prices, the detail's state and footer, and the parcel trace. Orders are plain
 * objects with only the fields a case needs, which also tests how absent fields are read. Ids and
 * states may arrive as numbers or as text, and several cases mix the two. Labels are compared word
 * for word, since they are what the user sees.
 */
import { describe, expect, it } from 'vitest'
import {
  detailState,
  footerButtons,
  linePicture,
  linePrice,
  openingQuery,
  orderTabs,
  orderTotal,
  orderTypeName,
  rowButtons,
  rowLabel,
  traceRows,
  type OrderFamily,
  type RowFacts,
} from './shopOrder'

describe('how the order list opens', () => {
  it.each([
    ['no query', {}, { bigind: 1, family: 'pt', type: '-1' }],
    ['the "我的" entry of the shop orders', { bigind: '2', recordtype: 'goods', type: '' }, { bigind: 2, family: 'goods', type: '-1' }],
    ['the "我的" entry of the rush-buy orders', { bigind: '1', recordtype: 'pt' }, { bigind: 1, family: 'pt', type: '-1' }],
    ['the big tab alone', { bigind: '2' }, { bigind: 2, family: 'goods', type: '-1' }],
    ['a status tab', { bigind: '2', type: '1' }, { bigind: 2, family: 'goods', type: '1' }],
    ['a big tab that is not a number', { bigind: 'x' }, { bigind: 1, family: 'pt', type: '-1' }],
    ['the family wins over a big tab naming the other one', { bigind: '1', recordtype: 'goods' }, { bigind: 2, family: 'goods', type: '-1' }],
    ['any other family is the shop', { recordtype: 'order' }, { bigind: 2, family: 'goods', type: '-1' }],
  ])('%s', (_case, query, opening) => {
    // A recordtype decides the family, and the returned bigind is then derived from that family.
    // With bigind '1' and recordtype 'goods' the tab is first read as 1, but the result is 2. An
    // empty or absent type becomes '-1', the key of the "全部" tab.
    expect(openingQuery(query)).toEqual(opening)
  })
})

describe('the status tabs', () => {
  it('are the five of the empty family, with counts on "待发货" and "待收货" only', () => {
    // The count '3' arrives as text and leaves as a number. Tabs without a count of their own get
    // 0, which shows no badge.
    expect(orderTabs({ deliveryCont: 0, receivedCount: '3' }).map((t) => [t.key, t.val, t.badge])).toEqual([
      ['-1', '全部', 0],
      ['1', '待发货', 0],
      ['2', '待收货', 3],
      ['3', '已完成', 0],
      ['4', '已删除', 0],
    ])
  })
})

const ORANGE = '#EE943C'
const GREY = '#999999'
/**
 * A paid shop row without a refund. The label reads status while the buttons read _type, and the
 * two count differently: a row to receive has status 1 but _type 2. Since extra is spread last, a
 * case can override any default.
 */
const shop = (type: number, extra: RowFacts = {}): RowFacts => ({ status: 0, paid: 1, refundStatus: 0, _status: { _type: type }, ...extra })

describe('rows per family and state', () => {
  // [case, family, row, label, colour, buttons]
  it.each<[string, OrderFamily, RowFacts, string, string, string[]]>([
    ['rush-buy to ship', 'pt', { status: 1 }, '待发货', ORANGE, []],
    ['rush-buy to receive', 'pt', { status: 2 }, '待收货', ORANGE, ['查看物流', '确认收货']],
    ['rush-buy completed', 'pt', { status: 3 }, '已完成', GREY, ['删除订单']],
    ['rush-buy deleted', 'pt', { status: 4 }, '已删除', GREY, []],
    ['rush-buy refund applied for', 'pt', { status: 2, refundStatus: 1 }, '申请中', ORANGE, ['查看物流', '确认收货']],
    ['rush-buy refunded', 'pt', { status: 0, refundStatus: 2 }, '已退款', ORANGE, []],
    ['rush-buy status the table lacks', 'pt', { status: 0 }, '', '', []],
    ['shop unpaid', 'goods', shop(0, { paid: 0 }), '待付款', ORANGE, ['取消订单']],
    ['shop to ship', 'goods', shop(1), '待发货', ORANGE, ['查看详情']],
    ['shop to receive', 'goods', shop(2, { status: 1 }), '待收货', ORANGE, ['查看物流', '确认收货']],
    ['shop to review', 'goods', shop(3, { status: 2 }), '已收货', ORANGE, []],
    ['shop completed', 'goods', shop(4, { status: 3 }), '已完成', GREY, ['查看订单']],
    ['shop unpaid offline', 'goods', shop(9, { paid: 0 }), '待付款', ORANGE, ['查看详情']],
    ['shop refunding', 'goods', shop(-1, { refundStatus: 1 }), '申请中', ORANGE, []],
    ['shop refunded', 'goods', shop(-2, { refundStatus: 2 }), '已退款', ORANGE, []],
    ['shop without _status counts as unpaid', 'goods', { status: 0, paid: 0 }, '待付款', ORANGE, ['取消订单']],
  ])('%s', (_case, family, row, text, color, labels) => {
    // A refund state is looked at first, then the status table, then payment. The unpaid shop row
    // has status 0, which would read "待发货"; paid 0 replaces the text but keeps that entry's
    // colour. A status the table lacks leaves both text and colour empty.
    expect(rowLabel(family, row)).toEqual({ text, color })
    // Buttons ignore the refund state for rush-buy rows: status 2 with a refund applied for is
    // labelled "申请中" and still offers both actions.
    expect(rowButtons(family, row).map((b) => b.label)).toEqual(labels)
  })
})

describe('the goods lines of a shop row', () => {
  // The two prices differ on purpose, so the result shows which was taken: 109.00 from the
  // variant, 99.00 from the goods.
  const line = { productInfo: { price: '99.00', attrInfo: { sku: '白色', price: '109.00' } } }
  it.each([
    ['the chosen variant\'s price', { payType: 'yue' }, line, '￥109.00'],
    ['the goods\' price without a variant', { payType: 'yue' }, { productInfo: { price: '99.00' } }, '￥99.00'],
    ['points orders show the order\'s points', { payType: 'integral', payIntegral: 600 }, line, '600积分'],
  ])('%s', (_case, order, l, price) => {
    expect(linePrice(order, l)).toBe(price)
  })

  it('the total in money, or in points for a points order', () => {
    expect(orderTotal({ payType: 'yue', payPrice: '158.00' })).toBe('￥158.00')
    // payPrice is filled in here too, yet a points order must not show it.
    expect(orderTotal({ payType: 'integral', payIntegral: 600, payPrice: '0.00' })).toBe('600积分')
  })

  it.each([
    [{ combinationId: 0, bargainId: 0, seckillId: 0 }, 'link'],
    [{ combinationId: '0', bargainId: 0, seckillId: 0 }, 'link'],
    [{ combinationId: 5, bargainId: 0, seckillId: 0 }, 'plain'],
    [{ seckillId: 2 }, 'plain'],
    [{}, 'none'],
  ])('picture of a line with %o: %s', (ids, kind) => {
    // A link needs all three ids present and equal to 0, as number or text. With only seckillId 2
    // that test fails and the positive id gives 'plain'. With no ids at all nothing is positive
    // either, which leaves 'none'.
    expect(linePicture(ids)).toBe(kind)
  })
})

describe('the shop-order detail', () => {
  // Both fields matter in state 3, which shows logistics only for an express parcel; states 2 and
  // 4 look at shippingType alone.
  const delivery = { shippingType: 1, deliveryType: 'express' }
  // [case, order, state, footer]
  it.each([
    ['unpaid', { _status: { _type: 0 } }, 0, ['cancel']],
    ['to ship', { _status: { _type: 1 } }, 1, ['refund']],
    ['a paid group-buy is state 6, without buttons', { _status: { _type: 1 }, combinationId: 5 }, 6, []],
    ['to receive, delivered', { _status: { _type: 2 }, ...delivery }, 2, ['logistics', 'receive']],
    ['to receive, picked up', { _status: { _type: 2 }, shippingType: 2 }, 2, []],
    ['to review, sent as a parcel', { _status: { _type: '3' }, ...delivery }, 3, ['logistics']],
    ['to review, brought by a person', { _status: { _type: 3 }, shippingType: 1, deliveryType: 'send' }, 3, []],
    ['completed, delivered', { _status: { _type: 4 }, ...delivery }, 4, ['delete', 'logistics']],
    ['completed, picked up', { _status: { _type: 4 }, shippingType: 2 }, 4, []],
    ['unpaid offline', { _status: { _type: 9 } }, 9, []],
    ['refunding', { _status: { _type: -1 } }, -1, []],
    ['without _status', {}, 0, ['cancel']],
  ])('%s', (_case, order, state, footer) => {
    expect(detailState(order)).toBe(state)
    // The footer takes the result of detailState, not the raw _type. A group-buy order with _type
    // 1 becomes 6, which has no case in the switch, so the refund button offered in state 1
    // disappears.
    expect(footerButtons(detailState(order), order)).toEqual(footer)
  })

  it.each([
    [{}, '普通订单'],
    [{ combinationId: 5 }, '抢购订单'],
    [{ bargainId: 2 }, '砍价订单'],
    [{ seckillId: 1 }, '秒杀订单'],
    [{ combinationId: 5, payType: 'integral' }, '积分兑换订单'],
  ])('type of %o: %s', (order, name) => {
    // The checks run in a fixed order with payment by points first, so an order with combinationId
    // 5 that was paid in points is named "积分兑换订单". An order matching none keeps the default name.
    expect(orderTypeName(order)).toBe(name)
  })
})

describe('the parcel trace', () => {
  const entry = (n: number) => ({ acceptStation: `站${n}`, acceptTime: `t${n}` })
  it('runs newest first: the top highlighted, the bottom closing, each once', () => {
    // The order comes from reversing the array; acceptTime is not compared, so the input has to be
    // oldest first.
    expect(traceRows([entry(1), entry(2), entry(3)]).map((r) => [r.acceptStation, r.style])).toEqual([
      ['站3', 'first'],
      ['站2', 'middle'],
      ['站1', 'last'],
    ])
    // A single entry is both top and bottom. The test for index 0 comes first, so it is styled
    // 'first' and no row is 'last'.
    expect(traceRows([entry(1)]).map((r) => [r.acceptStation, r.style])).toEqual([['站1', 'first']])
    expect(traceRows(undefined)).toEqual([])
  })
})
