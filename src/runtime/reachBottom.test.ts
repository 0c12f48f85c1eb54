import { expect, it } from 'vitest'
import { createReachBottom } from './reachBottom'

it('reports reach-bottom once per arrival within 50px of the end', () => {
  const reached = createReachBottom()
  const at = (scrollTop: number, scrollHeight = 1000) => reached({ scrollTop, scrollHeight, clientHeight: 500 })
  expect([at(100), at(449), at(450), at(470), at(500)]).toEqual([false, false, true, false, false])
  expect([at(300), at(455)]).toEqual([false, true])
  // more rows arrived: the end moved away, the next arrival counts again
  expect([at(455, 1600), at(1060, 1600)]).toEqual([false, true])
})
