/*
 * Walks through publishing a group: picking a product, setting the two counts, reading the subsidy
 * and sending the form. The helpers do what a user would do on the page, and `pick` imitates the
 * picker by writing to the page beneath it. Each server path has a replaceable answer in
 * `replies`, so a test can delay, refuse or empty a reply. The order matters, since the subsidy is
 * asked for only once a product and both counts are there, and picking again drops the counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakeHttp, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo, pageBeneath } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import SendPage from './send.vue'

const SEND = 'pages/qvqianggou/send'
const DETAIL = 'pages/qvqianggou/recorddetail'
const PICKER = 'pages/qvcommon/qvselectlist'
/**
 * The `extra` field has no use on the page; it shows that the picked row is sent whole when
 * publishing.
 */
const product = { id: 101, storeName: '无线蓝牙降噪耳机', price: '199.00', otPrice: '399.00', winIntegral: 200, ptBackNum: '30.00', extra: 'kept' }

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null
let replies: Record<string, (req: SentRequest) => Response | Promise<Response>>
/** The signed-in user as the server answers it. */
let account: object

// The picker stands in as a page that only sits on the stack above the publishing page.
const Blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The 42 seconds are deliberate: they must not appear in the end time that is sent.
  vi.setSystemTime(new Date(2027, 0, 1, 10, 15, 42))
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  replies = {
    '/tuan/calculateSubsidy': (req) => {
      const { ptBackNum, ptNum, ptWinNum } = req.body as Record<string, number>
      // The answer echoes its inputs, so the figure on the page shows which numbers were asked
      // for: 30.00, 10 and 3 give "30.00/10/3".
      return okEnvelope(`${ptBackNum}/${ptNum}/${ptWinNum}`)
    },
    '/tuan/headCreatePtOrder': () => okEnvelope({ id: 2007 }),
    '/userinfo': () => okEnvelope(account),
  }
  // Paths without an entry receive an empty success, so unrelated requests cannot fail a test.
  http = installFakeHttp((req) => replies[req.path]?.(req) ?? okEnvelope())
  store.commit('login', 'tok-1')
  account = { uid: 1002, level: 1 }
  // The stored user and the server's answer start out equal; the refusal cases make them differ.
  store.commit('updateUserInfo', account)
})

afterEach(() => {
  shell?.unmount()
  shell = null
  store.commit('logout')
  http.restore()
  fakes.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  shell = await mountShell({ [SEND]: SendPage, [PICKER]: Blank, [DETAIL]: Blank }, '/pages/user/User/index')
  await navigateTo('/' + SEND)
  await shell.settle()
}

const page = () => shell!.wrapper.find(`section[data-route="${SEND}"]`)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
/**
 * Filters by exact path, so requests for the account do not disturb the counts.
 */
const sent = (path: string) => http.sent.filter((r) => r.path === path)
const figure = (name: string) => page().find(`[data-figure="${name}"]`).text()

/** The picker's hand-back: the row set on the page beneath, then back. */
async function pick(row: object = { ...product }): Promise<void> {
  await navigateTo('/' + PICKER)
  await shell!.settle()
  // The page beneath has to be taken while the picker is on top; after going back it would be a
  // different one.
  const beneath = pageBeneath()
  if (!beneath?.$vm) throw new Error('the publishing page exposes nothing')
  // A copy is handed over by default, so the shared `product` stays unchanged whatever the page
  // does with the row.
  beneath.$vm.itemjson = row
  await navigateBack()
  await shell!.settle()
}

/** Opens the count sheet of a row, types a count and confirms. */
async function setCount(row: 'all' | 'select', typed: string): Promise<void> {
  // "all" sets the group size, sent as `ptNum`, and "select" the number of winners, sent as
  // `ptWinNum`.
  await page().find(`[data-row="${row}"]`).trigger('click')
  await shell!.settle()
  const sheet = page().find('.count-sheet')
  // The typed text goes in as it is, which lets a test enter fractions or negatives; the value
  // counts once the confirm button is pressed.
  await sheet.find('input').setValue(typed)
  await sheet.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await shell!.settle()
}

async function publish(): Promise<void> {
  await page().find('.send__publish').trigger('click')
  await shell!.settle()
}

describe('the publishing page', () => {
  it('shows the picked product, asks the subsidy once a winner count is set and again for a new size', async () => {
    await open()
    await pick()
    expect(page().find('.qvgoodsitem').text()).toContain('抢中者获得200积分')
    await setCount('all', '10')
    // A size without a winner count is not enough for a subsidy request.
    expect(sent('/tuan/calculateSubsidy')).toHaveLength(0)
    await setCount('select', '3')
    expect(figure('subsidy')).toBe('30.00/10/3')
    // 10 people less 3 winners leaves 7.
    expect(figure('losers')).toBe('7人')
    // Confirming the same size again changes nothing, so no second request goes out.
    await setCount('all', '10')
    expect(sent('/tuan/calculateSubsidy')).toHaveLength(1)
    await setCount('all', '12')
    expect(sent('/tuan/calculateSubsidy').map((r) => r.body)).toEqual([
      { ptBackNum: '30.00', ptNum: 10, ptWinNum: 3 },
      { ptBackNum: '30.00', ptNum: 12, ptWinNum: 3 },
    ])
  })

  it('shows only the reply to the latest counts, and drops the counts with a newly picked product', async () => {
    const waiting: ((r: Response) => void)[] = []
    // Requests are held back in sending order: 10/3 is the first, 10/4 the second and 10/5 the
    // third.
    replies['/tuan/calculateSubsidy'] = () => new Promise((resolve) => waiting.push(resolve))
    await open()
    await pick()
    await setCount('all', '10')
    await setCount('select', '3')
    await setCount('select', '4')
    // The latest request is answered first with 20; the older 12.86 then arrives and must not
    // replace it.
    waiting[1]!(okEnvelope(20))
    await shell!.settle()
    waiting[0]!(okEnvelope(12.86))
    await shell!.settle()
    expect(figure('subsidy')).toBe('20')
    await setCount('select', '5')
    // A new product is picked while the 10/5 request is still open, so its reply of 99 belongs to
    // a form that no longer exists.
    await pick({ ...product, id: 102 })
    waiting[2]!(okEnvelope(99))
    await shell!.settle()
    expect(figure('subsidy')).toBe('0')
    expect(page().text()).toContain('选择抢购人数0人')
  })

  it('publishes once with the end time, toasts, and opens the record detail 1000 ms later', async () => {
    await open()
    await pick()
    await setCount('all', '10')
    await setCount('select', '3')
    await page().findAll('.send__chip').find((c) => c.text() === '1.0小时')!.trigger('click')
    await publish()
    // The second tap follows at once and must not create a second group.
    await publish()
    // One hour after 10:15:42 is 11:15:42, and the seconds are cut to give 11:15:00.
    expect(sent('/tuan/headCreatePtOrder').map((r) => r.body)).toEqual([{ ...product, ptNum: 10, ptWinNum: 3, ptEndTime: '2027-01-01 11:15:00' }])
    expect(toasts()).toEqual(['发起抢购成功'])
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the page is still on top, and a further tap must still send nothing.
    await publish()
    expect(sent('/tuan/headCreatePtOrder')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await shell!.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { id: '2007', type: '11', recordtype: 'mytuan' } })
    await navigateBack()
    await shell!.settle()
    // Coming back finds an empty form, so the same group cannot be published again by accident.
    expect(page().find('.send__product').exists()).toBe(false)
    expect(page().text()).toContain('选择抢中人数0人')
  })

  it.each([
    ['an ordinary user', { uid: 1001, level: 0 }, '只有团长才能发起抢购'],
    ['an agent', { uid: 1004, level: 2 }, '只有团长才能发起抢购'],
    ['a head whose stored record lacks the level, but is an ordinary user on the server', { uid: 1001 }, '只有团长才能发起抢购'],
  ])('%s is refused and nothing is sent', async (_case, user, toast) => {
    // The server reports level 0 in all three cases, while the stored user has level 0, level 2 or
    // none.
    account = { uid: 1001, level: 0 }
    store.commit('updateUserInfo', user)
    await open()
    await pick()
    await setCount('all', '10')
    await setCount('select', '3')
    await publish()
    expect(toasts()).toEqual([toast])
    expect(sent('/tuan/headCreatePtOrder')).toHaveLength(0)
  })

  it('a reply without an id toasts success and opens nothing; leaving within the delay opens nothing', async () => {
    // Success without data leaves no id to open, so the page stays where it is after the delay.
    replies['/tuan/headCreatePtOrder'] = () => okEnvelope(null)
    await open()
    await pick()
    await setCount('all', '10')
    await setCount('select', '3')
    await publish()
    await vi.advanceTimersByTimeAsync(1000)
    await shell!.settle()
    expect(toasts()).toEqual(['发起抢购成功'])
    expect(getCurrentPages().at(-1)?.route).toBe(SEND)

    replies['/tuan/headCreatePtOrder'] = () => okEnvelope({ id: 2008 })
    await pick()
    await setCount('all', '10')
    await setCount('select', '3')
    await publish()
    // Leaving happens inside the 1000 ms wait, so the pending redirect must go with the page.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    await shell!.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/User/index'])
  })

  it('a refused publication shows the server\'s message and keeps the form', async () => {
    // HTTP status 200 with 400 in the body: the refusal is read from the envelope, and its `msg`
    // becomes the toast.
    replies['/tuan/headCreatePtOrder'] = () => new Response(JSON.stringify({ status: 400, msg: '结束时间须晚于当前时间' }), { status: 200 })
    await open()
    await pick()
    await setCount('all', '10')
    await setCount('select', '3')
    await publish()
    expect(toasts()).toEqual(['结束时间须晚于当前时间'])
    // Unlike after a success, the product and counts stay, so the user can correct and send again.
    expect(page().find('.send__product').exists()).toBe(true)
    expect(page().text()).toContain('选择抢购人数10人')
  })

  it.each([
    ['a fraction', '2.5', '0人'],
    ['a negative', '-3', '0人'],
  ])('the sheet takes only whole counts of at least 1: %s reads as none', async (_case, typed, shown) => {
    await open()
    // 2.5 is above 1 but not whole, and -3 is whole but below 1, so each breaks one half of the
    // rule.
    await setCount('select', typed)
    expect(page().find('[data-row="select"]').text()).toContain(shown)
    expect(sent('/tuan/calculateSubsidy')).toHaveLength(0)
  })
})
