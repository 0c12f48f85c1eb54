/*
 * Pins how billLine turns a statement record into display text, spreading one base row with the
 * few fields a case varies: first the wording swap, then a table of signs and account labels.
 */
import { describe, expect, it } from 'vitest'
import { billLine } from './billRow'

const row = { title: '拼团支付', mark: '拼团订单', createTime: '2027-01-01 10:00:00', pm: 0, number: '268.00', category: 'now_money' }

describe('billLine', () => {
  it('replaces only the first 拼团 of title and note on the balance page, and none on the points page', () => {
    const twice = { ...row, title: '拼团拼团退款', mark: '拼团A拼团B' }
    // String.replace with a text pattern stops after one match, so the second 拼团 must survive; a
    // global replace would fail here.
    expect(billLine(twice, { rushBuyWords: true })).toMatchObject({ title: '抢购拼团退款', mark: '抢购A拼团B' })
    expect(billLine(twice)).toMatchObject({ title: '拼团拼团退款', mark: '拼团A拼团B' })
  })

  it.each([
    [1, 'now_money', '+268.00', false, '余额'],
    ['1', 'integral', '+268.00', false, '积分'],
    [0, 'freeze_money', '-268.00', true, '冻结金'],
    ['0', '', '-268.00', true, ''],
    [2, 'brokerage', null, false, ''],
    [undefined, undefined, null, false, ''],
  ])('pm %j and category %j show %j (debit %j) with the label %j', (pm, category, amount, debit, label) => {
    expect(billLine({ ...row, pm, category } as never)).toMatchObject({ amount, debit, label })
  })
})
