/*
 * Mounts the balance page for a signed-in user and checks the figures, the bill rows and the
 * paging of the bill list. Replies come from the `answers` table, keyed by request path and looked
 * up at every request, so a test can change a reply while the page stays mounted. Each test mounts
 * the page itself, after setting the replies that the first load will use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/runtime'
import { mountShell, reachBottom, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import cookie from '@/utils/store/cookie'
import UserAccount from './index.vue'

const ROUTE = 'pages/user/UserAccount/index'
/**
 * With `pm` 0, `number` "1.00" and `category` "now_money" the row is expected to read "-1.00余额".
 */
const bill = (i: number) => ({ title: `拼团支付${i}`, mark: '拼团订单', createTime: '2027-01-01 10:00:00', pm: 0, number: '1.00', category: 'now_money' })

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let answers: Record<string, (request: SentRequest) => Response>

beforeEach(() => {
  fakes = installFakes()
  cookie.set('login_status', 'tok-1')
  store.commit('login', 'tok-1')
  // The stored balance differs from the one `/userinfo` returns, 1000.00 against 899.00, so seeing
  // 899.00 proves that the page refreshed the record.
  store.commit('updateUserInfo', { uid: 1001, nowMoney: '1000.00', freezeMoney: '0.00' })
  answers = { '/userinfo': () => okEnvelope({ uid: 1001, nowMoney: '899.00', freezeMoney: '20.00' }) }
  http = installFakeHttp((request) => answers[request.path]?.(request) ?? okEnvelope())
})

afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

const page = () => shell.wrapper.find(`section[data-route="${ROUTE}"]`)
const asked = () => http.sent.filter((r) => r.path === '/bill/list').map((r) => r.query)

describe('balance account', () => {
  it('refreshes the user record when shown, and hands on the balance it now holds', async () => {
    answers['/bill/list'] = () => okEnvelope([bill(1)])
    shell = await mountShell({ [ROUTE]: UserAccount }, `/${ROUTE}`)
    expect(page().findAll('.account__figure').map((f) => f.text())).toEqual(['899.00', '20.00'])
    // The bill says "拼团" and the row must say "抢购": the page shows other wording than the record
    // holds.
    expect(page().find('.bill-row').text()).toContain('抢购支付1')
    expect(page().find('.bill-row').text()).toContain('抢购订单')
    expect(page().find('.bill-row').text()).toContain('-1.00余额')
    await page().findAll('button').find((b) => b.text() === '提现')!.trigger('click')
    await shell.settle()
    // Only the account page is given to the shell, so this reads the page stack and not a rendered
    // page.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/qvbalance/balcash', options: { money: '899.00' } })

    // Changed while the other page is on top, so 799.00 can only come from the refresh on coming
    // back. That return also asks for page 1 of the bills again.
    answers['/userinfo'] = () => okEnvelope({ uid: 1001, nowMoney: '799.00', freezeMoney: '20.00' })
    await navigateBack()
    await shell.settle()
    expect(page().find('.account__figure').text()).toBe('799.00')
    expect(asked().map((q) => q.page)).toEqual(['1', '1'])
  })

  it('completes an exact page with one more, empty request, and asks a failed page again', async () => {
    // Page 1 brings 15 bills for a limit of 15, so the list cannot know yet that it is complete.
    // Page 2 answers null, which counts as an empty page and ends it.
    answers['/bill/list'] = (request) => okEnvelope(request.query.page === '1' ? Array.from({ length: 15 }, (_, i) => bill(i)) : null)
    shell = await mountShell({ [ROUTE]: UserAccount }, `/${ROUTE}`)
    expect(page().find('.list-footer').text()).toBe('上拉加载更多')

    const full = answers['/bill/list']
    answers['/bill/list'] = () => json({ status: 500, msg: '服务繁忙' })
    await reachBottom(shell, ROUTE)
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['服务繁忙'])
    answers['/bill/list'] = full!
    await reachBottom(shell, ROUTE)
    // The failed request did not advance the page, so page 2 is asked for twice and no bill is
    // skipped.
    expect(asked()).toEqual([
      { page: '1', limit: '15' },
      { page: '2', limit: '15' },
      { page: '2', limit: '15' },
    ])
    expect(page().findAll('.bill-row')).toHaveLength(15)
    expect(page().find('.list-footer').text()).toBe('没有更多了')
    await reachBottom(shell, ROUTE)
    // Once the end is known, reaching the bottom sends nothing.
    expect(asked()).toHaveLength(3)
  })

  it('shows empty figures while the store holds no user record', async () => {
    store.commit('updateUserInfo', null)
    // The refresh fails as well, so no record arrives later to fill the figures.
    answers['/userinfo'] = () => json({ status: 500, msg: '' })
    answers['/bill/list'] = () => okEnvelope([])
    shell = await mountShell({ [ROUTE]: UserAccount }, `/${ROUTE}`)
    expect(page().findAll('.account__figure').map((f) => f.text())).toEqual(['', ''])
    expect(page().text()).toContain('交易记录')
    expect(page().find('.list-footer').text()).toBe('没有更多了')
  })
})
