/*
 * Mounts the user tab in a shell and checks it against the shared store, a fake HTTP layer and
 * platform fakes. A case normally fills the store and the replies through `signIn`, then calls
 * `open`, whose page show may request the same records again. After that it taps a button, lets
 * the shell settle and reads the top page, the toasts or the requests sent. The store outlives a
 * single case, so the hooks sign out before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { APP_IMAGE_URL } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { GroupSummary, UserRecord } from '@/types'
import { logger } from '@/utils/logger'
import UserPage from '@/pages/user/User/index.vue'

const ROUTE = 'pages/user/User/index'
const pic = (file: string) => `${APP_IMAGE_URL}/923/${file}`

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
/** Replies by path; a missing path answers an empty success. */
let replies: Record<string, (req: SentRequest) => Response>

const record: UserRecord = { uid: 1001, nickname: '小明', phone: '13800000001', level: 0, nowMoney: '100.00', freezeMoney: '20.00', integral: 300, inviteCode: 'AB12' }

/**
 * Call this before `open`: with a token held, showing the page requests both records, and the
 * replies set here must agree with the store or the refresh would change what the case set up. A
 * null user answers with status 500, so no record arrives.
 */
function signIn(user: UserRecord | null, summary: GroupSummary | null = { id: 9, isIssuePt: false }, token: string | null = 'tok-1') {
  if (token) store.commit('login', token)
  store.commit('updateUserInfo', user)
  store.commit('updateTuanInfo', summary)
  // The show's refresh brings the same records back.
  replies['/userinfo'] ??= () => (user ? okEnvelope(user) : json({ status: 500, msg: '' }, 500))
  // `??=` keeps a reply that a case has already set for this path.
  replies['/user/tuanInfo'] ??= () => okEnvelope(summary)
}

async function open() {
  shell = await mountShell({ [ROUTE]: UserPage }, '/' + ROUTE)
}

/**
 * Limited to the tab's own element, because the shell can hold other pages of the stack as well.
 */
const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
/**
 * Matches on part of the text and takes the first hit, since a button may hold more than its
 * label. A missing button throws here with its label.
 */
const button = (text: string) => {
  const found = page().findAll('button').find((b) => b.text().includes(text))
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
/**
 * Gives undefined on an empty stack, which is why some callers use `?.`.
 */
const top = () => {
  const last = getCurrentPages().at(-1)
  return last && { route: last.route, options: last.options }
}
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
const paths = () => http.sent.map((r) => r.path)

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the card code case reads at the end.
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  replies = {}
  // The reply is looked up at each request, so a case may add or replace one after the page is
  // open.
  http = installFakeHttp((req) => replies[req.path]?.(req) ?? okEnvelope())
  store.commit('logout')
})

afterEach(() => {
  // The optional call covers a case that failed before `open` assigned a shell.
  shell?.unmount()
  store.commit('logout')
  // The group summary has its own commit, so it is cleared explicitly and cannot reach the next
  // case.
  store.commit('updateTuanInfo', null)
  http.restore()
  fakes.restore()
  vi.restoreAllMocks()
})

describe('the signed-in test', () => {
  // Either a token or a record with a uid counts as signed in; only with neither does the prompt
  // show.
  it.each([
    ['no token, no record', null, null, false],
    ['no token, a record with a uid', 'none', { uid: 1001 }, true],
    ['a token, no record yet', 'tok', null, true],
  ] as const)('%s', async (_case, token, user, signedIn) => {
    // A missing token must be passed as null: undefined would pick the default 'tok-1' and sign in
    // after all.
    signIn(user as UserRecord | null, null, token === 'none' ? null : token)
    await open()
    expect(page().text().includes('您还没有登录')).toBe(!signedIn)
    expect(page().text().includes('我的余额')).toBe(signedIn)
    // Only a held token makes the show ask the server.
    expect(paths()).toEqual(token === 'tok' ? ['/userinfo', '/user/tuanInfo'] : [])
  })

  // The 500 reply to the refresh keeps the record absent, so every fallback of the header and
  // wallet is visible together.
  it('a token without a record: empty header, the bind button, the ordinary badge, zeros, and the bell leads to sign-in', async () => {
    signIn(null)
    await open()
    expect(page().find('.head__name').text()).toBe('')
    expect(page().find('.head__badge').attributes('src')).toBe(pic('image_mine_1.png'))
    expect(page().findAll('.wallet__value').map((v) => v.text())).toEqual(['0', '0', '0'])
    await button('绑定手机号').trigger('click')
    await shell.settle()
    expect(top()).toEqual({ route: 'pages/user/Register/bang', options: { type: '9' } })
    await navigateBack()
    await shell.settle()
    await page().find('[aria-label="消息"]').trigger('click')
    await shell.settle()
    expect(top()?.route).toBe('pages/user/Login/index')
  })

  it('redraws from the store: a sign-out elsewhere shows the prompt', async () => {
    signIn(record)
    await open()
    expect(page().text()).toContain('小明')
    // Nothing is tapped or reopened here; the store change alone has to redraw the page.
    store.commit('logout')
    await shell.settle()
    expect(page().text()).toContain('您还没有登录')
  })
})

describe('the header and the wallet', () => {
  it('shows the record, ID (0 without uid), the member badge only with vip, and the figures as sent', async () => {
    // The token from `signIn` keeps the page signed in although the uid is empty. `vip: 0` hides
    // the badge even with an icon and a name present.
    signIn({ ...record, uid: '', vip: 0, vipIcon: 'v.png', vipName: '黄金会员', nowMoney: 0, freezeMoney: '0.00', integral: undefined })
    await open()
    expect(page().find('.head__id').text()).toBe('ID：0')
    expect(page().text()).not.toContain('黄金会员')
    // A numeric 0 and a missing figure print '0', while the text '0.00' stays as sent.
    expect(page().findAll('.wallet__value').map((v) => v.text())).toEqual(['0', '0.00', '0'])
    await button('冻结金额').trigger('click')
    await shell.settle()
    // The query carries `nowMoney`, not the frozen figure: it is '0' here, whereas `freezeMoney`
    // is '0.00'.
    expect(top()).toEqual({ route: 'pages/qvbalance/jiedong', options: { money: '0' } })
  })

  it('with vip: the member badge; the bell opens the message centre while the record carries the token', async () => {
    signIn({ ...record, vip: 1, vipIcon: 'https://img/v.png', vipName: '黄金会员' })
    await open()
    expect(page().find('.head__vip').text()).toBe('黄金会员')
    await page().find('[aria-label="消息"]').trigger('click')
    await shell.settle()
    expect(top()?.route).toBe('pages/shop/news/NewsList/index')
  })

  // Options are compared exactly, so an empty `type` must be present in the query, not left out.
  // The 冻结金额 row again passes the balance '100.00', not the frozen '20.00'.
  it.each([
    ['我的余额', 'pages/user/UserAccount/index', {}],
    ['冻结金额', 'pages/qvbalance/jiedong', { money: '100.00' }],
    ['当前积分', 'pages/user/signIn/Integral/index', {}],
    ['成为团长享受7大权益', 'pages/user/teamHeaad/teamHeaad', {}],
    ['查看全部', 'pages/order/MyOrder/index', { bigind: '1', recordtype: 'pt', type: '' }],
    ['抢购订单', 'pages/order/MyOrder/index', { bigind: '1', recordtype: 'pt', type: '' }],
    ['商城订单', 'pages/order/MyOrder/index', { bigind: '2', recordtype: 'goods', type: '' }],
    ['我的抢购', 'pages/qvqianggou/record', { recordtype: 'tuan' }],
    ['我的市场', 'pages/user/promotion/CommissionDetails/index', {}],
    ['收货地址', 'pages/user/address/AddressManagement/index', {}],
    ['银行卡', 'pages/qvbank/index', {}],
    ['系统设置', 'pages/user/PersonalData/index', {}],
    ['在线客服', 'pages/qvcomponent/kefu', {}],
  ])('"%s" opens %s', async (label, route, options) => {
    signIn(record)
    await open()
    await button(label).trigger('click')
    await shell.settle()
    expect(top()).toEqual({ route, options })
  })

  it('the invitation banner passes the own invite code', async () => {
    signIn(record)
    await open()
    await page().find('[aria-label="邀请好友"]').trigger('click')
    await shell.settle()
    expect(top()).toEqual({ route: 'pages/user/promotion/Poster/index', options: { invite: 'AB12' } })
  })
})

describe('the level', () => {
  // Numbers and their text forms behave alike, and an empty or missing level counts as 0. Only
  // level 1 may publish; a level outside 0 to 2 draws no badge.
  it.each([
    [0, 'image_mine_1.png', false],
    ['0', 'image_mine_1.png', false],
    ['', 'image_mine_1.png', false],
    [undefined, 'image_mine_1.png', false],
    [1, 'image_mine_2.png', true],
    ['1', 'image_mine_2.png', true],
    [2, 'image_mine_311.png', false],
    ['2', 'image_mine_311.png', false],
    [3, null, false],
    ['x', null, false],
  ])('level %j: badge %s, may publish: %s', async (level, badge, publishes) => {
    signIn({ ...record, level }, { id: 9, isIssuePt: true })
    await open()
    const img = page().find('.head__badge')
    // A null badge stays null and so matches an absent image; otherwise the file name is expanded
    // to the full address.
    expect(img.exists() ? img.attributes('src') : null).toBe(badge && pic(badge))
    await button('发起抢购').trigger('click')
    await shell.settle()
    if (publishes) {
      // Query values are text: id 9 arrives as '9' and the boolean true as 'true'.
      expect(top()).toEqual({ route: 'pages/qvqianggou/send', options: { id: '9', status: 'true' } })
    } else {
      expect(top()?.route).toBe(ROUTE)
      expect(fakes.lastCall('dialogs.toast')).toEqual([{ title: '只有团长才能发起抢购', icon: 'none', duration: 2000 }])
    }
  })

  it('a team head without a group summary opens the publish page with empty values', async () => {
    signIn({ ...record, level: 1 }, null)
    await open()
    await button('发起抢购').trigger('click')
    await shell.settle()
    // A null summary has to become empty strings, not the words "null" or "undefined".
    expect(top()).toEqual({ route: 'pages/qvqianggou/send', options: { id: '', status: '' } })
  })
})

describe('show and hide', () => {
  it('hiding clears the sign-in hand-over mark and any loading indicator', async () => {
    signIn(record)
    await open()
    // Set after opening, so that only the hide caused by the next tap can clear it.
    store.commit('updateAuthorizationPage', true)
    await button('我的余额').trigger('click')
    await shell.settle()
    expect(store.state.isAuthorizationPage).toBe(false)
    expect(fakes.calls('dialogs.hideLoading').length).toBeGreaterThan(0)
  })
})

describe('the refill card', () => {
  // Searched in the whole document instead of the page element, and looked up anew on each call.
  const popup = () => document.querySelector('.refill-pop') as HTMLElement | null
  // A closed popup may stay in the document with `display: none`, so finding the element is not
  // enough.
  const popupShown = () => !!popup() && popup()?.style.display !== 'none'
  // Needs the exact text. The cast hides a missing button, in which case the caller's `click()`
  // throws.
  const popupButton = (text: string) => [...(popup()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text) as HTMLButtonElement

  // The scanner's outcome is set before the tap that consumes it; null stands for a cancelled
  // scan. On return the check of the code has settled, unless its reply is held back.
  async function scan(code: string | null) {
    if (code === null) fakes.scanner.nextCancel()
    else fakes.scanner.nextResult(code)
    await button('扫码激活抵扣金卡充值积分').trigger('click')
    await shell.settle()
  }

  beforeEach(async () => {
    signIn(record)
    await open()
    // Opening the page already sent the two refresh requests. The list is emptied in place, so the
    // cases below count from the scan onwards.
    http.sent.length = 0
  })

  // Only type 1, as number or text, is worded as balance; 0, 2 and a missing type are worded as
  // points. A missing amount prints nothing rather than 0.
  it.each([
    ['a balance card', { amount: '100.00', type: 1 }, '100.00', '抵扣金卡内余额额度'],
    ['type "1" as text', { amount: 50, type: '1' }, '50', '抵扣金卡内余额额度'],
    ['a points card', { amount: '500', type: 2 }, '500', '抵扣金卡内积分额度'],
    ['type 0', { amount: '5', type: 0 }, '5', '抵扣金卡内积分额度'],
    ['no type, no amount', {}, '', '抵扣金卡内积分额度'],
  ])('%s: checks the code, shows the popup, redeems it and refreshes', async (_case, info, amount, line) => {
    replies['/yxRefillCard/verifyRefillCard'] = () => okEnvelope(info)
    replies['/yxRefillCard/refillCard'] = () => json({ status: 200, msg: '充值成功', data: null })
    await scan('CARD-1')
    // The full list is compared, so scanning must not redeem anything by itself.
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([['/yxRefillCard/verifyRefillCard', { key: 'CARD-1' }]])
    expect(popupShown()).toBe(true)
    expect(popup()?.querySelector('.refill-pop__amount')?.textContent?.trim()).toBe(amount)
    expect(popup()?.textContent).toContain(line)

    popupButton('确认充值').click()
    await shell.settle()
    // Order matters: the records are requested after the redeem, otherwise they could still hold
    // the old balance.
    expect(paths()).toEqual(['/yxRefillCard/verifyRefillCard', '/yxRefillCard/refillCard', '/userinfo', '/user/tuanInfo'])
    expect(http.sent[1]?.body).toEqual({ key: 'CARD-1' })
    expect(toasts()).toEqual(['充值成功'])
    expect(popupShown()).toBe(false)
  })

  it('the new balance from the refresh shows on the tab', async () => {
    replies['/yxRefillCard/verifyRefillCard'] = () => okEnvelope({ amount: '100.00', type: 1 })
    replies['/yxRefillCard/refillCard'] = () => json({ status: 200, msg: '充值成功' })
    // Replaces the reply from `signIn`, which would return '100.00' again, so '200.00' can only
    // come from the refresh after the redeem.
    replies['/userinfo'] = () => okEnvelope({ ...record, nowMoney: '200.00' })
    await scan('CARD-1')
    popupButton('确认充值').click()
    await shell.settle()
    expect(page().findAll('.wallet__value')[0]?.text()).toBe('200.00')
  })

  it('a cancelled scan sends nothing; "取消" closes the popup and sends nothing', async () => {
    await scan(null)
    expect(http.sent).toEqual([])
    replies['/yxRefillCard/verifyRefillCard'] = () => okEnvelope({ amount: '1', type: 1 })
    await scan('CARD-1')
    popupButton('取消').click()
    await shell.settle()
    expect(popupShown()).toBe(false)
    // Still just the check of the second scan: neither the cancelled scan nor the closed popup
    // added a request.
    expect(paths()).toEqual(['/yxRefillCard/verifyRefillCard'])
  })

  it('a refused check shows its message and opens nothing; one without a message shows nothing', async () => {
    replies['/yxRefillCard/verifyRefillCard'] = () => json({ status: 400, msg: '该卡已被使用' })
    await scan('USED')
    replies['/yxRefillCard/verifyRefillCard'] = () => json({ status: 400, msg: '' })
    await scan('OTHER')
    // Two refusals but one toast, as the empty message adds none.
    expect(toasts()).toEqual(['该卡已被使用'])
    expect(popupShown()).toBe(false)
  })

  it('a second "确认充值" before the first reply sends nothing', async () => {
    replies['/yxRefillCard/verifyRefillCard'] = () => okEnvelope({ amount: '100.00', type: 1 })
    let answer!: (r: Response) => void
    // The promise stays open until `answer` is called, which holds the redeem in flight; the cast
    // only satisfies the handler's type.
    replies['/yxRefillCard/refillCard'] = () => new Promise<Response>((r) => (answer = r)) as unknown as Response
    await scan('CARD-1')
    const confirm = popupButton('确认充值')
    confirm.click()
    // Both clicks fall in the same tick, before Vue redraws, so disabling the button through a
    // redraw alone would not stop the second.
    confirm.click()
    await shell.settle()
    // The next card's popup waits for the first reply too.
    await scan('CARD-1')
    popupButton('确认充值').click()
    await shell.settle()
    // Three clicks so far, one request. Once the reply is in, the next click is let through and
    // the count becomes 2.
    expect(paths().filter((p) => p === '/yxRefillCard/refillCard')).toHaveLength(1)
    answer(json({ status: 200, msg: '充值成功' }))
    await shell.settle()
    popupButton('确认充值').click()
    await shell.settle()
    expect(paths().filter((p) => p === '/yxRefillCard/refillCard')).toHaveLength(2)
  })

  // Unlike a refused check, a refused redeem without a message still shows a fallback text. An
  // HTTP failure has a text of its own.
  it.each([
    ['the server says why', json({ status: 400, msg: '该卡已被使用' }), '该卡已被使用'],
    ['no msg at all', json({ status: 400 }), '充值失败，请稍后再试'],
    ['the HTTP status is not 200', json({}, 502), '请求失败'],
  ])('a failed redeem: %s', async (_case, reply, message) => {
    replies['/yxRefillCard/verifyRefillCard'] = () => okEnvelope({ amount: '100.00', type: 1 })
    // The reply object is built once per row and its body can be read only once, which is enough
    // for the single redeem here.
    replies['/yxRefillCard/refillCard'] = () => reply
    await scan('CARD-1')
    popupButton('确认充值').click()
    await shell.settle()
    expect(toasts()).toEqual([message])
    // A failed redeem must not trigger the refresh.
    expect(paths()).not.toContain('/userinfo')
  })

  it('never writes the card code to the log or to storage', async () => {
    replies['/yxRefillCard/verifyRefillCard'] = () => okEnvelope({ amount: '100.00', type: 1 })
    await scan('SECRET-CARD-77')
    // No redeem reply is set, so the default empty success answers it and the search below covers
    // check and redeem.
    popupButton('确认充值').click()
    await shell.settle()
    // Serialising all recorded arguments also finds the code inside nested objects, not just in
    // plain strings.
    const logged = JSON.stringify([vi.mocked(logger.log).mock.calls, vi.mocked(logger.error).mock.calls])
    expect(logged).not.toContain('SECRET-CARD-77')
    expect(JSON.stringify(fakes.calls('storage.setItem'))).not.toContain('SECRET-CARD-77')
  })
})
