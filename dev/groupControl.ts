// The test control that moves a group on: completed (the places filled by outside members, the
// winners drawn, the others paid) or dissolved (its time up). Each move pushes the members'
// notices over the socket, as the server does.
import type { DevState } from './state'
import { completeGroup, groupById, settleGroups, takenOf } from './records'

export type GroupMove = 'completed' | 'dissolved'

/** Moves the group; answers why it cannot, or null. */
export function moveGroup(state: DevState, id: number, to: unknown, usersWin?: boolean): string | null {
  const group = groupById(state, id)
  if (!group) return '抢购不存在'
  if (group.status !== 0) return '该抢购已结束'
  if (to === 'completed') {
    let seat = 0
    while (takenOf(state, group) < group.ptNum) group.others.push({ avatar: `/923/avatar/${30 + seat++}.png`, winStatus: 0 })
    completeGroup(state, group, usersWin)
    return null
  }
  if (to === 'dissolved') {
    group.endAt = state.now() - 1000
    settleGroups(state)
    return null
  }
  return 'to 应为 completed 或 dissolved'
}
