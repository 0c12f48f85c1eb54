/*
 * Checks the summed amount and the state of a withdrawal row, with statuses given as numbers or
 * texts and fields left out.
 */
import { describe, expect, it } from 'vitest'
import { withdrawLine } from './withdrawStatus'

describe('withdrawLine', () => {
  // In binary floating point 0.7 + 0.1 gives 0.7999999999999999, so that row holds only with
  // decimal sums.
  it.each([
    ['98', '2', '100'],
    ['98.00', '2.00', '100'],
    ['0.7', '0.1', '0.8'],
    [99.5, 0.5, '100'],
    ['12.35', undefined, '12.35'],
  ])('sums %j and the fee %j as %j', (realityAmount, procedureFee, applied) => {
    expect(withdrawLine({ realityAmount, procedureFee }).applied).toBe(applied)
  })

  // A missing status falls back to the entry for '0'.
  it.each([
    [undefined, '申请中', '#EE943C'],
    [null, '申请中', '#EE943C'],
    [1, '审核通过', '#2A2A2A'],
    ['2', '驳回', '#FF4747'],
    [3, '提现中', '#EE943C'],
    [4, '提现成功', '#2A2A2A'],
    [5, '提现失败', '#FF4747'],
  ])('status %j reads %j in %s', (status, label, color) => {
    expect(withdrawLine({ realityAmount: 1, procedureFee: 0, status }).state).toEqual({ label, color })
  })

  it('shows no label for an unknown status', () => {
    expect(withdrawLine({ status: 7 }).state).toBeUndefined()
  })
})
