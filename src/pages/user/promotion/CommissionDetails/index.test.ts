/*
 * Mounts the market page over a fake HTTP layer and follows it from empty figures to the end of
 * its member list. Each request is answered by the entry for its path in the shared answers table,
 * which the test fills before mounting. The figures' reply is held back to show the page without
 * it, while the list comes in two pages of different shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { APP_IMAGE_URL } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import { mountShell, reachBottom, type MountedShell } from '@/runtime/testing'
import cookie from '@/utils/store/cookie'
import Market from './index.vue'

const ROUTE = 'pages/user/promotion/CommissionDetails/index'
/**
 * The index is padded to four digits, so member(3) has the phone 13800000003. Leaving out the
 * level gives a member without one.
 */
const member = (i: number, level?: unknown) => ({ nickname: `队员${i}`, phone: `1380000${String(i).padStart(4, '0')}`, level, sumPanicBuyingNum: i, todayPanicBuyingNum: 0 })

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let answers: Record<string, (request: SentRequest) => Response | Promise<Response>>

beforeEach(() => {
  fakes = installFakes()
  cookie.set('login_status', 'tok-1')
  answers = {}
  // The table is read when a request arrives, so entries set after this hook still count. A path
  // without an entry gets an empty success.
  http = installFakeHttp((request) => answers[request.path]?.(request) ?? okEnvelope())
})

afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

const page = () => shell.wrapper.find(`section[data-route="${ROUTE}"]`)

describe('market', () => {
  it('shows the labels before the figures, and reads a plain list of members like a wrapped one', async () => {
    // Does nothing until the page asks for the figures; the promise below then puts its resolver
    // here, and calling it delivers the reply.
    let figures: (reply: Response) => void = () => undefined
    answers['/user/market/info'] = () => new Promise((resolve) => (figures = resolve))
    // Page 1 is a bare array with the full 10 members, so there is reason to ask for more. Page 2
    // wraps a single member in "list" and, being short of 10, ends the list. Query values are
    // strings, hence '1'.
    answers['/user/market/list'] = (request) => okEnvelope(request.query.page === '1' ? Array.from({ length: 10 }, (_, i) => member(i, i % 4)) : { list: [member(10)] })
    shell = await mountShell({ [ROUTE]: Market }, `/${ROUTE}`)
    expect(page().findAll('.market__value').map((v) => v.text())).toEqual(['', '', '', ''])
    expect(page().text()).toContain('当日邀请人数')
    figures(okEnvelope({ teamNum: 11, todayInviteNum: 1, todayPanicBuyingNum: 2, sumPanicBuyingNum: 30 }))
    await shell.settle()
    expect(page().findAll('.market__value').map((v) => v.text())).toEqual(['11', '1', '2', '30'])

    // The levels run 0, 1, 2, 3 through i % 4, so the first four rows cover each badge and, for
    // level 3, a row without a picture, noted as null.
    const badges = page().findAll('.market__row:not(.market__row--head)').map((row) => row.find('img').exists() ? row.find('img').attributes('src') : null)
    expect(badges.slice(0, 4)).toEqual([`${APP_IMAGE_URL}/923/image_mine_1.png`, `${APP_IMAGE_URL}/923/image_mine_2.png`, `${APP_IMAGE_URL}/923/image_mine_311.png`, null])

    await reachBottom(shell, ROUTE)
    expect(http.sent.filter((r) => r.path === '/user/market/list').map((r) => r.query)).toEqual([
      { page: '1', limit: '10', pageSize: '10', pageNum: '1' },
      { page: '2', limit: '10', pageSize: '10', pageNum: '2' },
    ])
    expect(page().findAll('.market__row:not(.market__row--head)')).toHaveLength(11)
    expect(page().text()).toContain('没有更多了')
    // No level at all is the ordinary user's badge.
    expect(page().findAll('.market__row').at(-1)?.find('img').attributes('src')).toBe(`${APP_IMAGE_URL}/923/image_mine_1.png`)
  })
})
