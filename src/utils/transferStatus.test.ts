/*
 * Pins what a settlement row shows for each pairing of viewer and state, and how far a task bar
 * fills. Label, colour and buttons all go through the same status key, so a missing status behaves
 * as 0 and the text '1' as the number 1.
 */
import { describe, expect, it } from 'vitest'
import { progressPercent, transferButtons, transferState } from './transferStatus'

describe('settlement rows', () => {
  // viewer x state: the label, and the buttons left to right.
  it.each([
    [false, undefined, '待转账', ['我已转账']],
    [false, 0, '待转账', ['我已转账']],
    [true, 0, '待转账', []],
    [true, null, '待转账', []],
    [true, 1, '待确认', ['未收到款', '我已收款']],
    [false, '1', '待确认', []],
    [true, 2, '已确认', []],
    [false, 2, '已确认', []],
    [false, 3, '已退还', ['申诉']],
    [true, 3, '已退还', []],
    [false, 7, undefined, []],
  ])('initiator %j in state %j sees %j and %j', (isInitiator, status, label, buttons) => {
    const record = { id: 1, isInitiator, amount: 10, status }
    expect(transferState(record)?.label).toBe(label)
    // A row with no label shows no button either.
    expect(transferState(record) ? transferButtons(record).map((b) => b.text) : []).toEqual(buttons)
  })

  it('draws waiting states orange and ended ones grey', () => {
    expect([0, 1, 2, 3].map((status) => transferState({ status })?.color)).toEqual(['#FF9E38', '#FF9E38', '#999999', '#999999'])
  })
})

describe('progressPercent', () => {
  it.each([
    [1, 2, 50],
    ['1', '2', 50],
    [3, 2, 100],
    [-1, 2, 0],
    [1, 0, 0],
    [1, undefined, 0],
    [1, '', 0],
    [undefined, 3, 0],
    ['x', 3, 0],
  ])('%j of %j fills %j %', (has, need, percent) => {
    // 3 of 2 gives 150 and is cut to 100; -1 of 2 gives -50 and is raised to 0. A need of ''
    // converts to 0, which is refused before the division, and 'x' converts to NaN.
    expect(progressPercent(has, need)).toBe(percent)
  })
})
