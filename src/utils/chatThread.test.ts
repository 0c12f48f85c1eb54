import { describe, expect, it } from 'vitest'
import { threadSteps } from './chatThread'

describe('threadSteps', () => {
  it.each([
    [200, { take: true, robot: 'off', leaveMessage: false, connect: true, signInAgain: false }],
    [201, { take: true, robot: 'off', leaveMessage: false, connect: true, signInAgain: false }],
    [202, { take: true, robot: 'keep', leaveMessage: false, connect: true, signInAgain: false }],
    [205, { take: true, robot: 'keep', leaveMessage: false, connect: true, signInAgain: false }],
    [203, { take: true, robot: 'keep', leaveMessage: true, connect: true, signInAgain: false }],
    [204, { take: true, robot: 'keep', leaveMessage: true, connect: true, signInAgain: false }],
    [206, { take: true, robot: 'on', leaveMessage: false, connect: true, signInAgain: false }],
    [-1, { take: false, robot: 'keep', leaveMessage: false, connect: false, signInAgain: true }],
    [500, { take: false, robot: 'keep', leaveMessage: false, connect: true, signInAgain: false }],
  ])('status %i', (status, steps) => {
    expect(threadSteps(status)).toEqual(steps)
  })
})
