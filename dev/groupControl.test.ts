// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { moveGroup } from './groupControl'
import { createState, issueToken, type DevState } from './state'

let state: DevState
let pushed: [string, object][]

beforeEach(() => {
  state = createState()
  pushed = []
  // Records each notice with the token it was addressed to, in place of a real socket.
  state.push = (token, notice) => {
    pushed.push([token, notice])
    return 1
  }
})

/**
 * Looked up on each call, because beforeEach replaces the state and the move changes the records.
 */
const xiaoming = () => state.users.find((u) => u.uid === 1001)!
const order3004 = () => state.tuan.orders.find((o) => o.id === 3004)!

describe('moving a group on', () => {
  // Each row gives the move, the draw result, the order's expected fields, the notice number, and
  // the final balance and points.
  it.each([
    ['completed, the user not drawn', 'completed', false, { winStatus: 2, status: 0 }, 14, '1281.33', 200],
    ['completed, the user drawn', 'completed', true, { winStatus: 1, status: 1 }, 13, '1000.00', 460],
    ['dissolved', 'dissolved', undefined, { winStatus: 3, status: 0 }, 15, '1268.00', 200],
  ] as const)('%s: the order, the wallet and notice %i to the member', (_case, to, usersWin, orderState, notice, balance, points) => {
    // Issued before the move, so that there is a token for the notice to be addressed to.
    const token = issueToken(state, 1001)
    expect(moveGroup(state, 2006, to, usersWin)).toBeNull()
    expect(order3004()).toMatchObject(orderState)
    expect(xiaoming().nowMoney).toBe(balance)
    expect(xiaoming().integral).toBe(points)
    // Compares the whole list, so a second or stray notice fails too.
    expect(pushed).toEqual([[token, { status: notice, popUpType: 1, detailId: 3004 }]])
    const group = state.tuan.groups.find((g) => g.id === 2006)!
    expect(group.status).toBe(to === 'completed' ? 1 : 2)
    // The user holds one place outside the others list, hence the one added.
    if (to === 'completed') expect(group.others.length + 1).toBe(group.ptNum)
  })

  it('refuses an unknown group, a group that has ended and an unknown move', () => {
    expect(moveGroup(state, 9999, 'completed')).toBe('抢购不存在')
    expect(moveGroup(state, 2003, 'completed')).toBe('该抢购已结束')
    // This group exists and is still open, so the refusal can only come from the unknown move.
    expect(moveGroup(state, 2006, 'sideways')).not.toBeNull()
    expect(pushed).toEqual([])
  })
})
