/*
 * Checks the team page from its pure helpers up to the mounted page: invitation progress, what
 * each level sees, loading and the upgrade applications. A test usually calls signIn to fill the
 * store and the user record's reply, then open to mount the page, then looks at the DOM and the
 * recorded requests and toasts. Replies come from a shared table keyed by path, which tests can
 * change up to the moment a request is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { navigateTo, reLaunch } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { UserRecord } from '@/types'
import { logger } from '@/utils/logger'
import TeamPage from './teamHeaad.vue'
import { progressView, userStageName } from './teamHead'

const ROUTE = 'pages/user/teamHeaad/teamHeaad'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let replies: Record<string, (req: SentRequest) => Response>

const record: UserRecord = { uid: 1001, nickname: '小明', phone: '13800000001', level: 0 }

/**
 * Call it before open, since the page reads the token and record while loading. A null token
 * stores the record alone, which gives a page that has data but is not signed in.
 */
function signIn(user: UserRecord | null, token: string | null = 'tok-1') {
  if (token) store.commit('login', token)
  store.commit('updateUserInfo', user)
  // The server returns the same record that is stored, so the refresh keeps the level under test.
  // A reply the test has set earlier is kept.
  replies['/userinfo'] ??= () => okEnvelope(user)
}

async function open() {
  shell = await mountShell({ [ROUTE]: TeamPage }, '/' + ROUTE)
}

const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const paths = () => http.sent.map((r) => r.path)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
/**
 * Matched by label because several cards can carry this button. The tests click the first one.
 */
const upgradeButtons = () => page().findAll('button').filter((b) => b.text() === '直接升级')

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  // The default progress is 3 of 10, which the page test below reads as 7 missing and a 30% bar.
  replies = { '/user/grade': () => okEnvelope({ hasInvitedCount: 3, needInvitedCount: 10 }) }
  http = installFakeHttp((req) => replies[req.path]?.(req) ?? okEnvelope())
  store.commit('logout')
})

afterEach(() => {
  shell?.unmount()
  store.commit('logout')
  http.restore()
  fakes.restore()
  vi.restoreAllMocks()
})

describe('invitation progress', () => {
  // With 12 of 10 the ratio of 120 is cut to 100 and the -2 still missing is raised to 0. An
  // absent need counts as 0 and gives a full bar, but its side of the fraction stays blank, as in
  // "2/". The one-third row repeats the calculation so that both sides carry the same
  // floating-point digits.
  it.each([
    ['3 of 10', { hasInvitedCount: 3, needInvitedCount: 10 }, 7, '30%', '3/10'],
    ['more than needed', { hasInvitedCount: 12, needInvitedCount: 10 }, 0, '100%', '12/10'],
    ['a fraction', { hasInvitedCount: 1, needInvitedCount: 3 }, 2, `${(1 / 3) * 100}%`, '1/3'],
    ['none needed', { hasInvitedCount: 2, needInvitedCount: 0 }, 0, '100%', '2/0'],
    ['need missing', { hasInvitedCount: 2 }, 0, '100%', '2/'],
    ['counts as texts', { hasInvitedCount: '4', needInvitedCount: '8' }, 4, '50%', '4/8'],
  ])('%s', (_case, config, missing, width, fraction) => {
    expect(progressView(config)).toEqual({ missing, width, fraction })
  })

  it('before the first reply: no values and an empty bar', () => {
    // Null means that no reply has come yet and gives an empty bar, unlike a reply without a need,
    // which gives a full one.
    expect(progressView(null)).toEqual({ missing: '', width: '0%', fraction: '/' })
  })

  it('an ordinary user sees 7 missing, a 30 % bar and 3/10', async () => {
    signIn(record)
    await open()
    expect(page().find('.team__invite').text()).toBe('再邀请 7 人注册并抢购成功可升级为团长')
    expect(page().find('.team__bar').attributes('style')).toContain('width: 30%')
    expect(page().find('.team__fraction').text()).toBe('3/10')
  })
})

describe('what each level sees', () => {
  // Columns after the level: stage text, benefits, whether the progress shows, box titles and
  // badge. Levels arrive as numbers, texts or not at all. Level 7 lies beyond the known stages, so
  // its text is empty and the page shows no benefits, boxes or badge.
  it.each([
    ['no level', undefined, '您已升级为普通用户', ['每笔抢购分补贴', '邀请好友赚佣金'], true, ['团长权益'], '/923/image_mine_1.png'],
    ['level "0"', '0', '您已升级为普通用户', ['每笔抢购分补贴', '邀请好友赚佣金'], true, ['团长权益'], '/923/image_mine_1.png'],
    ['a team head', 1, '您已升级为团长', ['无限次发起抢购', '每笔抢购分补贴', '邀请好友赚佣金'], false, ['团长权益', '代理商权益'], '/923/image_mine_2.png'],
    ['an agent', '2', '您已升级为代理商', ['每笔抢购分补贴', '邀请好友赚佣金'], false, ['代理商权益'], '/923/image_mine_311.png'],
    ['an unknown level', 7, '', [], false, [], null],
  ])('%s', async (_case, level, stage, benefits, invites, boxes, badge) => {
    signIn({ ...record, level })
    await open()
    expect(page().find('.team__stage').text()).toBe(stage + '可获得如下权益')
    expect(page().findAll('.team__benefit').map((b) => b.text())).toEqual(benefits)
    expect(page().find('.team__progress').exists()).toBe(invites)
    expect(page().findAll('.team__box-title').map((b) => b.text())).toEqual(boxes)
    expect(page().find('.team__card--agent').exists()).toBe(level === 1)
    const img = page().find('.team__badge')
    // Cuts everything before "/923/", so the expected value does not depend on the configured
    // image host.
    expect(img.exists() ? img.attributes('src')?.replace(/^.*(?=\/923\/)/, '') : null).toBe(badge)
  })

  it('the team head\'s second card names the stage after the next upgrade', async () => {
    signIn({ ...record, level: 1 })
    await open()
    expect(page().find('.team__card--agent .team__stage').text()).toBe('升级为代理商后')
    // "after" looks one level ahead: level 1 reads entry 2, the agent text. "curr" with 3 reads
    // the empty last entry.
    expect(userStageName('after', 1)).toBe('升级为代理商后')
    expect(userStageName('curr', 3)).toBe('')
  })
})

describe('loading', () => {
  it('with a token: the indicator, the three requests, and one more menu request per record change', async () => {
    signIn(record)
    await open()
    expect(fakes.calls('dialogs.showLoading')).toEqual([[{ title: '加载中' }]])
    // The refreshed record that getUser commits asks for the menu once more.
    expect(paths().sort()).toEqual(['/user/grade', '/user/menus', '/user/menus', '/userinfo'])
    expect(fakes.dialogs.loading).toBeNull()
    store.commit('updateUserInfo', { ...record, nickname: '新名字' })
    await shell.settle()
    // The two from loading plus one for the commit above.
    expect(paths().filter((p) => p === '/user/menus')).toHaveLength(3)
  })

  it('a failed menu request still hides the indicator', async () => {
    replies['/user/menus'] = () => json({ status: 500, msg: 'x' })
    signIn(record)
    await open()
    expect(fakes.calls('dialogs.hideLoading').length).toBeGreaterThan(0)
    expect(fakes.dialogs.loading).toBeNull()
  })

  it('without a token: the held record, no request, no indicator; the watcher asks nothing', async () => {
    signIn({ ...record, phone: '' }, null)
    await open()
    store.commit('updateUserInfo', { ...record, phone: '', nickname: '别的' })
    await shell.settle()
    expect(http.sent).toEqual([])
    expect(fakes.calls('dialogs.showLoading')).toEqual([])
    expect(page().text()).toContain('别的')
    // The stored phone is empty, so the application stops at the toast, before the fee notice and
    // without a request.
    await upgradeButtons()[0]?.trigger('click')
    expect(toasts()).toEqual(['请先绑定手机号码'])
  })

  it('after the page is closed, a record change sends nothing', async () => {
    signIn(record)
    await open()
    await reLaunch('/pages/home/index')
    await shell.settle()
    // Empties the recorded list in place, so the check below sees only what is sent after the page
    // was closed.
    http.sent.length = 0
    store.commit('updateUserInfo', { ...record, nickname: '后来' })
    await shell.settle()
    expect(http.sent).toEqual([])
  })

  it('hiding clears the sign-in hand-over mark', async () => {
    signIn(record)
    await open()
    // Set while the page is open, so that only leaving it for another page can account for the
    // mark being cleared.
    store.commit('updateAuthorizationPage', true)
    await navigateTo('/pages/qvcomponent/about')
    await shell.settle()
    expect(store.state.isAuthorizationPage).toBe(false)
  })
})

describe('upgrade applications', () => {
  it.each([
    ['team', 0, '尊敬的用户！如您需要升级为团长需支付1000服务费，是否确定升级为团长？', '已收到您的团长申请，稍后会有客服与您联系，请保持手机畅通，并注意接听！'],
    ['agent', 1, '尊敬的团长！如您需要升级为代理商需支付10000服务费，是否确定升级为代理？', '已收到您的代理申请，稍后会有客服与您联系，请保持手机畅通，并注意接听！'],
  ])('%s: the fee notice, then the application and its acknowledgement', async (kind, level, fee, ack) => {
    signIn({ ...record, level })
    await open()
    http.sent.length = 0
    // The dialog's answer is queued before the click, because the application waits for it before
    // it sends anything.
    fakes.dialogs.nextModal(true)
    await upgradeButtons()[0]?.trigger('click')
    await shell.settle()
    expect(fakes.lastCall('dialogs.modal')).toEqual([{ title: '温馨提示', content: fee }])
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([['/user/upgrade', { type: kind }]])
    expect(toasts()).toEqual([ack])
  })

  it('cancel sends nothing; a failure without a message shows "未知错误"', async () => {
    signIn(record)
    await open()
    http.sent.length = 0
    // Answers are used in order: the first click is cancelled, the second confirmed.
    fakes.dialogs.nextModal(false, true)
    await upgradeButtons()[0]?.trigger('click')
    await shell.settle()
    expect(http.sent).toEqual([])
    // The empty msg leaves nothing to show from the server, so the fallback text appears. The
    // single toast also proves that cancelling showed none.
    replies['/user/upgrade'] = () => json({ status: 400, msg: '' })
    await upgradeButtons()[0]?.trigger('click')
    await shell.settle()
    expect(toasts()).toEqual(['未知错误'])
  })
})
