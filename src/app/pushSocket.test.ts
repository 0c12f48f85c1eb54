/*
 * Runs PushSocket against fake socket tasks that each test opens, closes, fails or feeds by hand,
 * on a fake clock. A new entry in fakes.socket.tasks means a new connect, so the connection tests
 * count entries on both sides of the reconnect delay. The message tests follow one frame through
 * parsing, the notice it raises and the "webupdate" event, which the shared listener collects in
 * updates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as qvroute from '@/config/qvroute'
import { platform } from '@/platform'
import { installFakes, type Fakes } from '@/platform/testing'
import { store } from '@/store'
import type { PushNotice, UserRecord } from '@/types'
import { logger } from '@/utils/logger'
import { PushSocket, RECONNECT_DELAY_MS } from './pushSocket'

let fakes: Fakes
let push: PushSocket
let updates: unknown[]

const tokenFrame = (token: string | null) => JSON.stringify({ token })
/**
 * Throws on a missing task, so a connect that never happened fails with its index instead of an
 * undefined access.
 */
const task = (i: number) => {
  const t = fakes.socket.tasks[i]
  if (!t) throw new Error(`no socket task ${i}`)
  return t
}

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  store.commit('logout')
  // Signed in before the PushSocket exists: its watch reacts only to later changes, so each test
  // starts without a reconnect pending.
  store.commit('login', 'tok-1')
  updates = []
  platform.events.on('webupdate', (notice) => updates.push(notice))
  push = new PushSocket()
})

afterEach(() => {
  // Ends this instance's token watch; otherwise the logout and login commits of the next setup
  // would still reach it.
  push.dispose()
  fakes.restore()
  vi.useRealTimers()
})

describe('connection', () => {
  it('sends exactly one token frame per opening, with the token held at that moment', () => {
    push.initWebSocket()
    expect(task(0).url).toMatch(/^wss?:\/\/.+\/webSocket$/)
    expect(task(0).timeout).toBe(60000)
    task(0).open()
    // A repeated open event on the same task must not announce the token again; the single frame
    // expected below depends on the per-task opened flag.
    task(0).open()
    expect(task(0).sent).toEqual([tokenFrame('tok-1')])

    task(0).serverClose()
    vi.advanceTimersByTime(RECONNECT_DELAY_MS - 1)
    expect(fakes.socket.tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(fakes.socket.tasks).toHaveLength(2)
    task(1).open()
    expect(task(1).sent).toEqual([tokenFrame('tok-1')])
  })

  it('closes requested within 2000 ms lead to one opening, 2000 ms after the last', () => {
    push.initWebSocket()
    task(0).open()
    task(0).serverClose()
    vi.advanceTimersByTime(1500)
    // The close at 0 ms set the timer for 2000 ms. This request at 1500 ms replaces it, so the
    // opening is now due at 3500 ms: still one task at 3499 ms, two at 3500 ms.
    push.scheduleConnect()
    vi.advanceTimersByTime(RECONNECT_DELAY_MS - 1)
    expect(fakes.socket.tasks).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(fakes.socket.tasks).toHaveLength(2)
    // Another 20 seconds without a third task shows that the first timer was cancelled, not merely
    // overtaken.
    vi.advanceTimersByTime(10 * RECONNECT_DELAY_MS)
    expect(fakes.socket.tasks).toHaveLength(2)
  })

  it('reconnects without limit, every 2000 ms after each close', () => {
    push.initWebSocket()
    for (let i = 0; i < 5; i++) {
      // None of these tasks ever opened, and a close still schedules the next connect: the first
      // task plus five reconnects makes six.
      task(i).serverClose()
      vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    }
    expect(fakes.socket.tasks).toHaveLength(6)
  })

  it('retries a connect that fails without a close event once, through the same slot', () => {
    push.initWebSocket()
    // The task never opened, so the error schedules the retry itself; waiting for a close event
    // that may not come would leave the app without a socket.
    task(0).error('connect refused')
    vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    expect(fakes.socket.tasks).toHaveLength(2)
    // the late close of the failed attempt belongs to a task that is gone
    task(0).serverClose()
    vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    expect(fakes.socket.tasks).toHaveLength(2)
  })

  it('an error on an open socket followed by its close reconnects once', () => {
    push.initWebSocket()
    task(0).open()
    // After an opening the error only logs and leaves the reconnect to the close that follows, so
    // the total is two tasks, not three.
    task(0).error()
    task(0).serverClose()
    vi.advanceTimersByTime(5 * RECONNECT_DELAY_MS)
    expect(fakes.socket.tasks).toHaveLength(2)
  })
})

describe('sign-in changes', () => {
  it.each([
    ['sign-out', () => store.commit('logout'), null],
    ['another sign-in', () => store.commit('login', 'tok-2'), 'tok-2'],
  ])('%s closes the open socket; the reconnect announces the token held then', (_case, change, token) => {
    push.initWebSocket()
    task(0).open()
    change()
    // Checked without waiting, because the token watch runs synchronously inside the commit.
    expect(task(0).closedByApp).toBe(true)
    vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    expect(fakes.socket.tasks).toHaveLength(2)
    task(1).open()
    // The frame takes the token from the store at the moment of opening: null after the sign-out,
    // "tok-2" after the other sign-in.
    expect(task(1).sent).toEqual([tokenFrame(token)])
  })

  it('the same token again keeps the socket', () => {
    push.initWebSocket()
    task(0).open()
    // Committing an equal value does not change the watched token, so the watch stays silent and
    // the connection survives.
    store.commit('login', 'tok-1')
    expect(task(0).closedByApp).toBe(false)
  })

  it('opens no socket when none exists', () => {
    store.commit('logout')
    store.commit('login', 'tok-3')
    vi.advanceTimersByTime(5 * RECONNECT_DELAY_MS)
    expect(fakes.socket.tasks).toEqual([])
  })
})

describe('messages', () => {
  const GROUP_RECORD_88 = '/pages/qvqianggou/recorddetail?id=88&type=11&recordtype=tuan'

  interface Case {
    name: string
    notice: Record<string, unknown>
    /**
     * Left out when no dialog may appear; the test then expects an empty list of pending dialogs.
     */
    modal?: { title: string; content: string }
    /** Where the modal's confirm leads (undefined: navigateto gets nothing to open). */
    confirmOpens?: string
    toast?: string
    errorLine?: boolean
  }

  // Statuses and popup types appear as numbers and as texts, since both forms must find the same
  // entry. The detailId "7&type=1#x" has to travel as "7%26type%3D1%23x"; unencoded, it would add
  // a second type parameter and cut the url off at the "#".
  const cases: Case[] = [
    { name: 'no popUpType: no notice', notice: { status: 14, detailId: 88 } },
    { name: 'an empty popUpType: no notice', notice: { status: 14, popUpType: '', detailId: 88 } },
    {
      name: '14 / 1 with detailId 88: dialog, confirm opens the group record',
      notice: { status: 14, popUpType: 1, detailId: 88 },
      modal: { title: '用户抢购失败', content: '很遗憾，您没有抢到心爱的宝贝，但是我们把该商品的利润补贴塞进了您的钱包' },
      confirmOpens: GROUP_RECORD_88,
    },
    {
      name: 'a detailId that carries url syntax stays one value',
      notice: { status: '13', popUpType: '1', detailId: '7&type=1#x' },
      modal: { title: '用户抢购成功', content: '恭喜你已抢中了心爱的宝贝，我们正在快马加鞭给您发货中，并赠送了您一笔丰厚的积分' },
      confirmOpens: '/pages/qvqianggou/recorddetail?id=7%26type%3D1%23x&type=11&recordtype=tuan',
    },
    { name: '"21" / "2": a toast of the title', notice: { status: '21', popUpType: '2' }, toast: '已转账' },
    {
      name: '12 / 1: dialog whose confirm opens nothing',
      notice: { status: 12, popUpType: 1 },
      modal: { title: '抢购更新', content: '您参与的抢购活动又有新动态了' },
      confirmOpens: undefined,
    },
    {
      name: '22 / 1: confirm opens the frozen transfers',
      notice: { status: 22, popUpType: 1 },
      modal: { title: '确认转账', content: '你收到的转账金额已经解冻到余额，请查看' },
      confirmOpens: '/pages/qvbalance/jiedonglist',
    },
    { name: '99 / 1: no dialog, one error line', notice: { status: 99, popUpType: 1 }, errorLine: true },
    {
      name: '30 / 1: confirm opens the upgrade page with the user\'s invite code',
      notice: { status: 30, popUpType: 1 },
      modal: { title: '温馨提示', content: '恭喜您已经获得升级团长的资格' },
      confirmOpens: '/pages/user/teamHeaad/teamHeaad?invite=AB12%2BCD',
    },
    { name: '3: no notice', notice: { status: 30, popUpType: 3 } },
  ]

  it.each(cases)('$name; "webupdate" carries it unchanged', async (c) => {
    // Replaced on the module, so a confirm records its target instead of leaving the page.
    const navigate = vi.spyOn(qvroute, 'navigateto').mockResolvedValue()
    const error = vi.spyOn(logger, 'error')
    // The plus sign in the invite code shows the encoding: it must reach the url as "%2B", because
    // a bare plus in a query is commonly read as a space.
    store.commit('updateUserInfo', { uid: 1, inviteCode: 'AB12+CD' } as UserRecord)
    const modalsAtEmit: number[] = []
    // Notes how many dialogs are pending when the event fires; a 1 proves that the dialog was
    // raised first.
    platform.events.on('webupdate', () => modalsAtEmit.push(fakes.dialogs.pendingModals().length))
    push.initWebSocket()
    task(0).open()

    task(0).message(JSON.stringify(c.notice))

    expect(updates).toEqual([c.notice])
    // The notice is kept before its popup type or status is looked at, so even the blank and
    // unknown cases must show up here.
    expect(push.beforetui).toEqual(c.notice)
    expect(fakes.dialogs.pendingModals()).toEqual(
      c.modal ? [{ title: c.modal.title, content: c.modal.content, confirmText: '点击查看' }] : [],
    )
    // the notice is raised before the event goes out
    expect(modalsAtEmit).toEqual([c.modal ? 1 : 0])
    expect(fakes.calls('dialogs.toast')).toEqual(c.toast ? [[{ title: c.toast, icon: 'success', duration: 2000 }]] : [])
    expect(error.mock.calls.filter(([line]) => line === '没有对应的数据定义。请查看处理')).toHaveLength(c.errorLine ? 1 : 0)

    if (c.modal) {
      fakes.dialogs.answerModal(true)
      // The answer arrives through a promise, so the navigation happens after answerModal has
      // returned.
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1))
      // Status 12 has no target, yet its confirm still calls navigateto once, with undefined.
      expect(navigate).toHaveBeenCalledWith(c.confirmOpens)
    }
  })

  it('a cancelled dialog opens nothing', async () => {
    const navigate = vi.spyOn(qvroute, 'navigateto')
    push.initWebSocket()
    task(0).open()
    task(0).message(JSON.stringify({ status: 14, popUpType: 1, detailId: 88 }))
    fakes.dialogs.answerModal(false)
    // Lets everything pending finish, so a late navigation would be caught by the check below.
    await vi.runAllTimersAsync()
    expect(navigate).not.toHaveBeenCalled()
  })

  it('the upgrade target has an empty invite without a user record', async () => {
    const navigate = vi.spyOn(qvroute, 'navigateto').mockResolvedValue()
    store.commit('updateUserInfo', null)
    // Queues the confirm before the frame arrives, so no later answerModal call is needed.
    fakes.dialogs.nextModal(true)
    push.initWebSocket()
    task(0).open()
    task(0).message(JSON.stringify({ status: 31, popUpType: 1 }))
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/pages/user/teamHeaad/teamHeaad?invite='))
  })

  // Most of these frames are valid JSON and fail only on shape: null and arrays also have typeof
  // "object", so each needs its own check in the parser.
  it.each(['not json', '{"status":', 'null', '5', '[]', '[{"status":14}]', '"text"', 'true'])(
    'drops the frame %s: no notice, no event, the socket stays open',
    (frame) => {
      push.initWebSocket()
      task(0).open()
      const before: PushNotice = { status: 10 }
      task(0).message(JSON.stringify(before))
      // Forgets the valid frame's event, so the checks below count only what the bad frame causes;
      // beforetui must still hold the valid notice.
      updates.length = 0

      task(0).message(frame)

      expect(updates).toEqual([])
      expect(push.beforetui).toEqual(before)
      expect(fakes.calls('dialogs.modal')).toEqual([])
      expect(task(0).closedByApp).toBe(false)
      vi.advanceTimersByTime(5 * RECONNECT_DELAY_MS)
      expect(fakes.socket.tasks).toHaveLength(1)
    },
  )

  it('handles messages in order, each notice before its event', () => {
    const seen: string[] = []
    platform.events.on('webupdate', (n) => seen.push(`event ${String((n as PushNotice).status)}`))
    const toast = platform.dialogs.toast
    // Records the call and then passes it on to the toast saved above, so toasts and events land
    // in one list in their true order.
    vi.spyOn(platform.dialogs, 'toast').mockImplementation((o) => {
      seen.push(`toast ${o.title}`)
      toast(o)
    })
    push.initWebSocket()
    task(0).open()
    task(0).message(JSON.stringify({ status: 20, popUpType: 2 }))
    task(0).message(JSON.stringify({ status: 23, popUpType: 2 }))
    // Each frame is handled to its end before the next one: the toast and event of status 20 both
    // come before the toast of 23.
    expect(seen).toEqual(['toast 收到转账', 'event 20', 'toast 转账退还', 'event 23'])
  })
})
