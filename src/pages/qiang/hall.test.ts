/*
 * Drives the hall page inside a mounted shell, with a fake HTTP layer and fake platform services
 * underneath, and judges it by the requests sent, the toasts shown, the page stack and the
 * rendered text. Each test first adjusts the shared answer table and the store, then opens the
 * hall, because opening already triggers the first load. After an action it settles the shell
 * before looking at the outcome. The store is shared by all the tests, so its login and summary
 * are reset before each one, while shell, fakes and answers are set up anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import qinagpop from '@/components/qinagpop.vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { platform } from '@/platform'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { parseUrl } from '@/utils/url'
import { store } from '@/store'
import type { RushBuyGroup } from '@/types'
import HallPage from './index.vue'

/**
 * Routes are kept without a leading slash, the form in which the page stack and the data-route
 * attribute hold them; navigation calls put the slash in front.
 */
const HALL = 'pages/qiang/index'
const DETAIL = 'pages/qiang/detail'

/**
 * Carries a key although it is public, so the road tests can prove that the key is left out of the
 * check: the body expected there is just { id: 1 }.
 */
const publicGroup: RushBuyGroup = {
  id: 1,
  ptOrderId: 1,
  storeName: '公共团商品',
  isPublic: true,
  ptPasskey: 'PUB1',
}
/**
 * Neither public, nor the user's own, nor bought, which makes it the one fixture whose tap asks
 * for a key first.
 */
const privateGroup: RushBuyGroup = { id: 2, ptOrderId: 2, storeName: '私密团商品' }
const mineNoKey: RushBuyGroup = { id: 3, storeName: '我的团', isMyTuan: true }
/**
 * The two ids differ on purpose: the check must send id 4, while the detail page must open on
 * ptOrderId 40. With equal ids a mix-up of the two would pass unnoticed.
 */
const boughtGroup: RushBuyGroup = { id: 4, ptOrderId: 40, storeName: '已抢团', isBuy: true, ptPasskey: 'B4' }

type Answer = (req: SentRequest) => Response | Promise<Response>

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
/**
 * Looked up by path when a request arrives, so an entry replaced after the hall has opened applies
 * from the next request on.
 */
let answers: Record<string, Answer>

const home = () =>
  okEnvelope({
    noticeList: [{ logoImg: '/l.png', nickname: '阿杰', amount: '12.86' }],
    publicOrderList: [publicGroup],
  })
const list = () => okEnvelope({ records: [privateGroup, mineNoKey, boughtGroup] })

/**
 * Filters the live log at each call. Tests empty that log with http.sent.length = 0 to count just
 * what follows.
 */
const sent = (path: string) => http.sent.filter((r) => r.path === path)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
/**
 * Searches within the hall's own page element, so markup of another page in the stack is not
 * counted.
 */
const hall = () => shell.wrapper.find(`[data-route="${HALL}"]`)
const popup = () => shell.wrapper.findComponent(qinagpop)
/**
 * Looks through the public strip and the list alike. An unknown name throws, so a test stops with
 * the card's name and not with a failed click on nothing.
 */
const card = (name: string) => {
  const found = hall()
    .findAll('.qvitem')
    .find((c) => c.find('.qvitem__name').text() === name)
  if (!found) throw new Error(`no card ${name}`)
  return found
}

/** A reply the test releases later. */
function deferred(): { answer: Answer; release: (res: Response) => void } {
  // The promise executor runs at once, so the placeholder is replaced by the real resolver before
  // this function returns. Each call of the answer gives the same promise and so the same
  // Response, whose body can be read once; it suits tests that expect a single request.
  let release: (res: Response) => void = () => undefined
  const waiting = new Promise<Response>((resolve) => (release = resolve))
  return { answer: () => waiting, release: (res) => release(res) }
}

/**
 * Settles pending work first, so that timers started by it exist before the fake clock moves, then
 * settles again for what those timers set off. Without an argument this helper does not move the
 * clock.
 */
async function settle(ms = 0): Promise<void> {
  await shell.settle()
  if (ms) vi.advanceTimersByTime(ms)
  await shell.settle()
}

/**
 * Assigns the shell that hall, popup and card read, so those helpers work only after this call.
 * Answers and login that the first load should see must be set before it.
 */
async function openHall(): Promise<void> {
  shell = await mountShell({ [HALL]: HallPage }, '/' + HALL)
  await settle()
}

beforeEach(() => {
  // Fake timers come before any page is mounted, so timers the page starts are under the test's
  // control.
  vi.useFakeTimers()
  fakes = installFakes()
  store.commit('logout')
  // The summary is cleared separately from the logout, since a summary can outlast the login, and
  // one left by an earlier test would leak into the next.
  store.commit('updateTuanInfo', null)
  // The two counts give the four chances a signed-in hall shows: 3 plus the text '1' must be added
  // as numbers, where joining them as text would give 31.
  answers = {
    '/tuan/home': home,
    '/tuan/selectOrderList': list,
    '/user/tuanInfo': () => okEnvelope({ ptCount: 3, ptIntroCount: '1' }),
    '/userinfo': () => okEnvelope({ uid: 1001, isTradePassword: true, inviteCode: 'AB12CD' }),
  }
  // A path without an entry is answered with a 404 envelope, so an unexpected request takes the
  // page's ordinary failure path.
  http = installFakeHttp((req) =>
    (answers[req.path] ?? (() => json({ status: 404, msg: 'no such path' })))(req),
  )
})
afterEach(() => {
  // The shell goes first, while the fake HTTP layer and platform are still in place for anything
  // the pages do as they close.
  shell?.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('hall lists and chances', () => {
  it('shows the ticker, the public strip and the open groups from the two replies', async () => {
    await openHall()
    expect(sent('/tuan/selectOrderList').map((r) => r.body)).toEqual([{ page: 1, size: 99 }])
    expect(hall().find('.hall__title').text()).toBe('抢购')
    expect(hall().find('.subsidy-ticker').text()).toBe('阿杰 获得 ¥12.86 补贴金')
    expect(
      hall()
        .findAll('.strip .qvitem__name')
        .map((n) => n.text()),
    ).toEqual(['公共团商品'])
    expect(
      hall()
        .findAll('.list .qvitem__name')
        .map((n) => n.text()),
    ).toEqual(['私密团商品', '我的团', '已抢团'])
    // One card from the strip and three from the list; the bought group carries the same label as
    // the others.
    expect(
      hall()
        .findAll('.qvitem__btn')
        .map((b) => b.text()),
    ).toEqual(['马上抢', '马上抢', '马上抢', '马上抢'])
    expect(hall().find('.search__input').attributes('placeholder')).toBe('输入抢购编码 加入抢购')
  })

  it('without notices and groups the ticker keeps its empty place and neither list shows', async () => {
    answers['/tuan/home'] = () => okEnvelope({})
    answers['/tuan/selectOrderList'] = () => okEnvelope({ records: [] })
    await openHall()
    expect(hall().find('.subsidy-ticker').exists()).toBe(true)
    expect(hall().find('.subsidy-ticker').text()).toBe('')
    expect(hall().find('.strip').exists()).toBe(false)
    expect(hall().find('.list').exists()).toBe(false)
  })

  it('each failed list request shows its own toast and the lists keep what they held', async () => {
    await openHall()
    // Replaced only after a good first load, so there are four cards to keep when the reload
    // fails.
    answers['/tuan/home'] = () => json({ status: 500, msg: '首页繁忙' })
    answers['/tuan/selectOrderList'] = () => json({ status: 500, msg: '列表繁忙' })
    platform.events.emit('webupdate', {})
    await settle()
    // Sorted because the two requests fail independently and the order of their toasts does not
    // matter.
    expect(toasts().sort()).toEqual(['列表繁忙', '首页繁忙'])
    expect(hall().findAll('.qvitem')).toHaveLength(4)
  })

  it('signed in: every show refreshes the user and the summary, and the chances follow it', async () => {
    store.commit('login', 'tok')
    await openHall()
    expect(hall().find('.hall__count').text()).toBe('还可抢4次')
    // The whole log is compared, so a request sent twice or to a further path would fail here as
    // well.
    expect(http.sent.map((r) => r.path).sort()).toEqual([
      '/tuan/home',
      '/tuan/selectOrderList',
      '/user/tuanInfo',
      '/userinfo',
    ])
  })

  it('signed out it shows 0 chances, though the last user’s summary is still held', async () => {
    // This summary alone would give 3 + 1 = 4 chances, so the expected 0 can come only from the
    // missing login.
    store.commit('updateTuanInfo', { ptCount: 3, ptIntroCount: 1 })
    await openHall()
    expect(hall().find('.hall__count').text()).toBe('还可抢0次')
    expect(sent('/user/tuanInfo')).toEqual([])
  })
})

describe('hall reloads', () => {
  it('a push notice reloads the hall only while it is on top; returning to it reloads it', async () => {
    await openHall()
    http.sent.length = 0
    platform.events.emit('webupdate', { status: 13 })
    await settle()
    expect(sent('/tuan/home')).toHaveLength(1)

    // The hall stays in the stack beneath the detail page. The notice sent next must therefore be
    // ignored by a page that still exists but is covered.
    await navigateTo('/' + DETAIL + '?id=2')
    await settle(300)
    http.sent.length = 0
    platform.events.emit('webupdate', { status: 13 })
    await settle()
    expect(http.sent).toEqual([])

    await navigateBack()
    await settle(300)
    expect(sent('/tuan/home')).toHaveLength(1)
    expect(sent('/tuan/selectOrderList')).toHaveLength(1)
  })

  it('a relaunch closes the hall and takes its listener along', async () => {
    await openHall()
    // If the closed hall's listener survived, the next notice would reach two halls and the home
    // list would be asked twice.
    await reLaunch('/' + HALL)
    await settle()
    http.sent.length = 0
    platform.events.emit('webupdate', {})
    await settle()
    // one hall, one reload
    expect(sent('/tuan/home')).toHaveLength(1)
    await switchTab('/pages/home/index')
    await settle()
    http.sent.length = 0
    platform.events.emit('webupdate', {})
    await settle()
    expect(http.sent).toEqual([])
  })

  it('reaching the bottom asks the next page while the last one was full', async () => {
    // Exactly 99 records match the requested page size, which marks the page as full. Page 2 then
    // brings one record, which ends the list.
    const full = Array.from({ length: 99 }, (_, i) => ({ id: 100 + i, storeName: `团${i}` }))
    answers['/tuan/selectOrderList'] = (req) =>
      okEnvelope({
        records: (req.body as { page: number }).page === 1 ? full : [{ id: 999, storeName: '最后一团' }],
      })
    await openHall()
    const scroller = shell.wrapper.find(`[data-route="${HALL}"] .page-frame__scroller`).element as HTMLElement
    // Both sizes are read-only on an element, so they are defined on this instance instead of
    // assigned.
    Object.defineProperty(scroller, 'scrollHeight', { value: 5000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    // 4200 + 800 = 5000 is exactly the bottom, and 1000 leaves it again, so the last step is a
    // second arrival. It must send nothing, because page 2 held 1 record of a possible 99.
    for (const top of [4200, 1000, 4200]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await settle()
    }
    expect(sent('/tuan/selectOrderList').map((r) => r.body)).toEqual([
      { page: 1, size: 99 },
      { page: 2, size: 99 },
    ])
    // 99 + 1 records; the selector stays within the list so that the public card is not counted.
    expect(hall().findAll('.list .qvitem')).toHaveLength(100)
    expect(hall().find('.list-footer').text()).toBe('没有更多了')
  })

  it('the back-to-top button is active below 200 px and takes the page to the top', async () => {
    await openHall()
    const scroller = shell.wrapper.find(`[data-route="${HALL}"] .page-frame__scroller`).element as HTMLElement
    const scrollTo = vi.fn()
    Object.assign(scroller, { scrollTo })
    const button = () => hall().find('.to-top')
    // 200 and 201 pin the limit from both sides: the button turns active strictly above 200.
    scroller.scrollTop = 200
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect(button().classes()).not.toContain('is-active')
    scroller.scrollTop = 201
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect(button().classes()).toContain('is-active')
    await button().trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })
})

describe('hall group roads', () => {
  const detailQuery = () => {
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(DETAIL)
    // Entries rather than an object, so the comparisons also fix the order of the query
    // parameters.
    return Object.entries(top?.options ?? {})
  }

  it.each<[string, string, object]>([
    ['a public group: checked with its id alone', '公共团商品', { id: 1 }],
    ['an own group without ptPasskey: checked with its id alone', '我的团', { id: 3 }],
    ['a bought group: checked with its own ptPasskey', '已抢团', { id: 4, passKey: 'B4' }],
  ])('%s, then the detail of the group the reply names', async (_case, name, body) => {
    store.commit('login', 'tok')
    // The reply carries both ids, and 77 must win over 7. Its key holds characters that separate
    // parts of a URL, so it arrives whole only if it is encoded on the way to the detail page.
    answers['/tuan/passkeyVerify'] = () => okEnvelope({ ptOrderId: 77, id: 7, passkey: 'a&b=c#d' })
    await openHall()
    await card(name).find('.qvitem__btn').trigger('click')
    await settle()
    expect(sent('/tuan/passkeyVerify').map((r) => r.body)).toEqual([body])
    expect(popup().find('.qinagpop').exists()).toBe(false)
    expect(detailQuery()).toEqual([
      ['type', '11'],
      ['id', '77'],
      ['ispaypwd', 'true'],
      ['invite', 'AB12CD'],
      ['kou', 'a&b=c#d'],
    ])
  })

  it('a check whose reply names no group opens the tapped group', async () => {
    // With no data in the reply, the detail query falls back on the tapped card: ptOrderId 40 and
    // its own key B4. Nobody is signed in here, so the password flag and the invite code stay
    // empty.
    answers['/tuan/passkeyVerify'] = () => okEnvelope(null)
    await openHall()
    await card('已抢团').find('.qvitem__pic').trigger('click')
    await settle()
    expect(detailQuery()).toEqual([
      ['type', '11'],
      ['id', '40'],
      ['ispaypwd', ''],
      ['invite', ''],
      ['kou', 'B4'],
    ])
  })

  it('any other group asks for its key; the key goes as typed, a refusal keeps the popup open, cancel closes it', async () => {
    answers['/tuan/passkeyVerify'] = () => json({ status: 400, msg: '抢购编码错误' })
    await openHall()
    await card('私密团商品').find('.qvitem__btn').trigger('click')
    await settle(50)
    expect(http.sent.filter((r) => r.path === '/tuan/passkeyVerify')).toEqual([])
    expect(popup().props('passkey')).toBe('qiangPopStart')
    // The spaces around the key must reach the server and remain in the field after the refusal,
    // unlike the search box, whose text is trimmed for sending.
    await popup().find('input').setValue(' 886621 ')
    await popup()
      .findAll('button')
      .find((b) => b.text() === '确认')
      ?.trigger('click')
    await settle()
    expect(sent('/tuan/passkeyVerify').map((r) => r.body)).toEqual([{ id: 2, passKey: ' 886621 ' }])
    expect(toasts()).toEqual(['抢购编码错误'])
    expect((popup().find('input').element as HTMLInputElement).value).toBe(' 886621 ')
    await popup().find('button[aria-label="关闭"]').trigger('click')
    await settle(300)
    expect(popup().find('.qinagpop').exists()).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HALL])
  })

  it('a double "确认" in the popup sends one check and opens one detail page', async () => {
    // Holding the reply back keeps the check pending across both taps and the close button.
    // Closing the popup does not call off the check: the detail page still opens once the reply is
    // released.
    const reply = deferred()
    answers['/tuan/passkeyVerify'] = reply.answer
    await openHall()
    await card('私密团商品').find('.qvitem__btn').trigger('click')
    await settle(50)
    await popup().find('input').setValue('886621')
    const confirm = popup()
      .findAll('button')
      .find((b) => b.text() === '确认')
    await confirm?.trigger('click')
    await confirm?.trigger('click')
    await popup().find('button[aria-label="关闭"]').trigger('click')
    reply.release(okEnvelope({ id: 2, ptPasskey: '886621' }))
    await settle(300)
    expect(sent('/tuan/passkeyVerify')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HALL, DETAIL])
    expect(popup().find('.qinagpop').exists()).toBe(false)
  })

  it('taps while a check is pending are ignored: one check, one detail page', async () => {
    const reply = deferred()
    answers['/tuan/passkeyVerify'] = reply.answer
    await openHall()
    await card('公共团商品').find('.qvitem__btn').trigger('click')
    await card('公共团商品').find('.qvitem__btn').trigger('click')
    // This card would normally open the key popup without sending anything, so the pending check
    // has to block the tap itself and not merely a second request.
    await card('私密团商品').find('.qvitem__btn').trigger('click')
    await settle(50)
    expect(popup().find('.qinagpop').exists()).toBe(false)
    reply.release(okEnvelope({ id: 1, ptPasskey: 'PUB1' }))
    await settle(300)
    expect(sent('/tuan/passkeyVerify')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HALL, DETAIL])
  })
})

describe('hall search', () => {
  const search = async (text: string) => {
    await hall().find('.search__input').setValue(text)
    await hall().find('form').trigger('submit')
    await settle(50)
  }

  it('sends the box trimmed, shows the found group in the popup, and "查看抢购详情" opens it once without a further check', async () => {
    // ptNum 5 less ptRnum 3 gives the 2 people the popup reports as still wanted.
    answers['/tuan/tuanInfoByPasskey'] = () =>
      okEnvelope({ id: 2, ptOrderId: 2, storeName: '私密团商品', ptPasskey: '886621', ptNum: 5, ptRnum: 3 })
    await openHall()
    await search('  886621 ')
    expect(sent('/tuan/tuanInfoByPasskey').map((r) => r.body)).toEqual([{ id: 0, passKey: '886621' }])
    expect(popup().props('passkey')).toBe('qiangPopSucc')
    expect(popup().text()).toContain('还差2人抢购结束，时间仅剩')
    expect((hall().find('.search__input').element as HTMLInputElement).value).toBe('  886621 ')
    const view = popup()
      .findAll('button')
      .find((b) => b.text() === '查看抢购详情')
    await view?.trigger('click')
    await view?.trigger('click')
    await settle(300)
    expect(sent('/tuan/passkeyVerify')).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HALL, DETAIL])
    // The page options are turned back into a query string and parsed, which shows that the key
    // from the search reply travelled along as kou.
    expect(parseUrl('?' + new URLSearchParams(getCurrentPages()[1]?.options).toString()).query.kou).toBe(
      '886621',
    )
  })

  // The second reply is a success by its status but has no data, so success alone must not open
  // the popup; in both cases the envelope's msg becomes the toast.
  it.each<[string, Answer, string]>([
    ['a refusal shows its message', () => json({ status: 400, msg: '抢购编码不存在' }), '抢购编码不存在'],
    [
      'a success without a group shows the envelope’s message',
      () => json({ status: 200, msg: '暂无该抢购' }),
      '暂无该抢购',
    ],
  ])('%s and opens no popup', async (_case, answer, message) => {
    answers['/tuan/tuanInfoByPasskey'] = answer
    await openHall()
    await search('')
    expect(sent('/tuan/tuanInfoByPasskey').map((r) => r.body)).toEqual([{ id: 0, passKey: '' }])
    expect(toasts()).toEqual([message])
    expect(popup().find('.qinagpop').exists()).toBe(false)
  })
})
