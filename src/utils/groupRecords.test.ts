/*
 * Checks what the record screens show for raw records: header entry, rules mode, footer buttons,
 * delivery card, and the smaller field helpers. The first two tables feed one record to several
 * helpers at once, because those read the same `winStatus` and `status` separately and must agree
 * on a screen. Status values come as numbers or text, and both forms are covered.
 */
import { describe, expect, it } from 'vitest'
import { APP_IMAGE_URL } from '@/config/settings'
import {
  detailEntry,
  detailFooter,
  deliveryLines,
  isDrawable,
  orderEntry,
  orderFooter,
  paidShown,
  rowEntry,
  ruleMode,
  showsDelivery,
  startTab,
  underwayBadge,
  verifiedGroupId,
  type FooterButton,
  type ShownRecord,
} from './groupRecords'

const WON = '本次抢购团已结束，您的本次抢购补贴已到账，请注意查收！'
const LOST = '很遗憾没有抢到心爱的宝贝，平台给予的补贴金已经到账，请注意查收。'
const DISSOLVED = '很遗憾，本次抢购活动未完成，已经解散'
const ALL: FooterButton[] = ['hall', 'kefu', 'invite']

describe('the record detail by winStatus and status', () => {
  // In the row with status as text, `winStatus` "2" picks the header entry and the hall-only
  // footer, while `status` "1" turns on the delivery card. Neither is zero, so the mode is "4".
  it.each<[string, ShownRecord, string | undefined, string | undefined, string | undefined, '3' | '4', FooterButton[], boolean]>([
    // record, header val, tip, icon, mode, footer, delivery card
    ['an order under way', { winStatus: 0, status: 1 }, '进行中', '', '/923/plus.png', '3', ALL, true],
    ['an order won, shipped', { winStatus: 1, status: 2 }, '已抢中', WON, '/923/icon_order_3.png', '4', ['hall', 'kefu'], true],
    ['an order not won', { winStatus: 2, status: 0 }, '未抢中', LOST, '/923/icon_order_2.png', '3', ['hall'], false],
    ['an order not won, status as text', { winStatus: '2', status: '1' }, '未抢中', LOST, '/923/icon_order_2.png', '4', ['hall'], true],
    ['an order of a dissolved group', { winStatus: 3, status: 0 }, '已解散', DISSOLVED, '/923/icon_order_4.png', '3', ['hall'], false],
    ['an empty winStatus reads as 0', { winStatus: '', status: 1 }, '进行中', '', '/923/plus.png', '4', ALL, true],
    ['a group under way', { status: 0 }, '进行中', '', '/923/plus.png', '3', ALL, false],
    ['a group completed', { status: 1 }, '已完成', WON, '/923/icon_order_3.png', '4', ALL, true],
    ['a group dissolved', { status: '2' }, '已解散', DISSOLVED, '/923/icon_order_4.png', '4', ALL, true],
    ['a group without status', {}, undefined, undefined, undefined, '4', ALL, true],
    ['a winStatus the table lacks', { winStatus: 7, status: 1 }, undefined, undefined, undefined, '4', ['hall'], true],
  ])('%s', (_case, record, val, tip, icon, mode, footer, delivery) => {
    const entry = detailEntry(record)
    expect(entry?.val).toBe(val)
    expect(entry?.tip).toBe(tip)
    // A missing entry has to stay undefined here; joining it to the image host would produce a
    // text ending in "undefined" and the comparison would fail.
    expect(entry?.icon).toBe(icon === undefined ? undefined : APP_IMAGE_URL + icon)
    expect(ruleMode(record)).toBe(mode)
    expect(detailFooter(record)).toEqual(footer)
    expect(showsDelivery(record)).toBe(delivery)
  })
})

describe('the group-order detail by status', () => {
  // Status 4 has an entry whose tip and icon are empty, whereas status 0 has no entry at all, so
  // the expected values '' and undefined are not interchangeable.
  it.each<[ShownRecord, string | undefined, string | undefined, FooterButton[]]>([
    [{ status: 1 }, '等待商家发货', '/923/shop.png', ['kefu']],
    [{ status: 2 }, '等待买家收货', '/923/shop.png', []],
    [{ status: 3 }, '订单已完成', '/923/icon_order_31.png', []],
    [{ status: 4 }, '', '', []],
    [{ status: 0 }, undefined, undefined, ['kefu', 'invite']],
    [{}, undefined, undefined, ['kefu', 'invite']],
  ])('%j', (record, tip, icon, footer) => {
    const entry = orderEntry(record)
    expect(entry?.tip).toBe(tip)
    // Only a non-empty icon gets the image host in front; '' and undefined are compared as they
    // stand.
    expect(entry?.icon).toBe(icon ? APP_IMAGE_URL + icon : icon)
    expect(orderFooter(record)).toEqual(footer)
  })
})

describe('record fields', () => {
  it('delivery: a courier has no number to call; a deliverer in person has one, possibly empty', () => {
    expect(deliveryLines({ deliveryType: 'express', deliveryId: 'SF1' })).toEqual({ express: true, callable: '' })
    expect(deliveryLines({ deliveryType: 'send', deliveryId: '13900000000' })).toEqual({ express: false, callable: '13900000000' })
    expect(deliveryLines({})).toEqual({ express: false, callable: '' })
  })

  it('draws once the record names itself; the goods figure falls back to the price', () => {
    // An `id` of 0 still names the record, since only undefined, null and '' are treated as
    // absent; a plain truthiness check would leave that detail blank.
    expect([isDrawable({}), isDrawable({ id: 0 }), isDrawable({ orderNo: '' }), isDrawable({ ptOrderId: 9 })]).toEqual([false, true, false, true])
    expect([paidShown({ payAmount: '89.00', price: '99' }), paidShown({ payAmount: '', price: '99' }), paidShown({})]).toEqual(['89.00', '99', ''])
  })

  it('the list: starting tab, row labels and the badge', () => {
    // A blank text would become 0 through `Number`, and "0" is refused as a starting tab too, so
    // both end at "-1", as does a text that is no number.
    expect([startTab(undefined), startTab('mytuan'), startTab('0'), startTab('2'), startTab(' ')]).toEqual(['-1', '-1', '-1', '2', '-1'])
    expect(rowEntry('tuan', { winStatus: 1, status: 2 })?.val).toBe('已抢中')
    expect(rowEntry('mytuan', { status: 2 })?.val).toBe('已解散')
    // Without a `status` there is no key to look up, so the row gets no label instead of a lookup
    // of "undefined".
    expect(rowEntry('mytuan', {})).toBeUndefined()
    expect([underwayBadge(3), underwayBadge('2'), underwayBadge(0), underwayBadge('0'), underwayBadge(undefined), underwayBadge('')]).toEqual(['3', '2', '', '', '', ''])
  })

  it('a verified group opens by the reply\'s ptOrderId, else its id, else the row\'s', () => {
    expect(verifiedGroupId({ ptOrderId: 9, id: 8 }, { id: 7 })).toBe('9')
    expect(verifiedGroupId({ id: 8 }, { id: 7 })).toBe('8')
    expect(verifiedGroupId(undefined, { id: 7 })).toBe('7')
    // An empty `ptOrderId` in the reply is skipped and the reply has no `id`, so the row is read
    // next, where `ptOrderId` 6 comes before `id` 7.
    expect(verifiedGroupId({ ptOrderId: '' }, { id: 7, ptOrderId: 6 })).toBe('6')
  })
})
