/*
 * Checks the group rule block: which pieces each mode shows for each group status, how the
 * countdown runs and ends, and what the copy and share buttons do. Each test builds a block
 * through a helper from one base record, usually with a few fields changed, and reads either the
 * DOM, the emitted taps, the fake clipboard or the page stack. Time is faked and fixed at a known
 * moment, so remaining times are exact and advance when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, reLaunch } from '@/runtime'
import { resetNavigation } from '@/runtime/navigation'
import { parseUrl } from '@/utils/url'
import { store } from '@/store'
import type { RushBuyGroup, UserRecord } from '@/types'
import qvtuanrule from './qvtuanrule.vue'
import type { RuleTapEvent } from './widgetTypes'

/**
 * Built from local date parts (month 0 is January). The expected remaining times hold in any time
 * zone as long as end times are read as local too.
 */
const NOW = new Date(2024, 0, 1, 10, 0, 0).getTime()

/**
 * With ptNum 8 and ptRnum 5, three places are open. One of the three members has winStatus "1", as
 * a string; 0 and 2 stand beside it as values that must not count as winning.
 */
const base: RushBuyGroup = {
  id: 9,
  ptOrderId: 9,
  productName: '电饭煲',
  productImage: 'a.png,b.png',
  orderNo: 'TG9',
  ptNum: 8,
  ptWinNum: 2,
  ptRnum: 5,
  ptEndTime: '2024-01-02 11:02:03',
  ptPasskey: 'K9',
  status: 0,
  orderDetailList: [
    { avatar: '/a1.png', winStatus: 0 },
    { avatar: '/a2.png', winStatus: '1' },
    { avatar: '/a3.png', winStatus: 2 },
  ],
}

let fakes: Fakes
let block: VueWrapper

function make(passkey: string, item: Partial<RushBuyGroup> = base): VueWrapper {
  block = mount(qvtuanrule, { props: { passkey, item } })
  return block
}

/** Which pieces show, in order. */
function pieces(w: VueWrapper): string[] {
  // Keyed by the first class of each child. A class not listed here comes through as its full
  // class name, so an unexpected piece shows up in the comparison.
  const names: Record<string, string> = {
    'rule-head': 'head',
    members: 'members',
    'time-left': 'countdown',
    winners: 'winners',
    codes: 'codes',
    features: 'features',
    buy: 'buy',
  }
  // An unknown mode renders no block at all, which is reported as an empty list.
  if (!w.find('.qvtuanrule').exists()) return []
  return [...w.find('.qvtuanrule').element.children].map((el) => names[el.classList[0] ?? ''] ?? el.className)
}

const taps = (w: VueWrapper) => (w.emitted<[RuleTapEvent]>('tapevnet') ?? []).map(([e]) => e)

// Fake timers have to be on before the system time is set and before a block is mounted, so that
// its countdown runs on the faked clock.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  fakes = installFakes()
  resetNavigation()
})
// The block is unmounted while fake timers are still active, so it clears its timer on the same
// clock that created it.
afterEach(() => {
  block?.unmount()
  store.commit('updateUserInfo', null)
  fakes.restore()
  vi.useRealTimers()
})

describe('qvtuanrule modes', () => {
  // Status 0 is running, 1 completed and 2 dissolved; an undefined status behaves as running. In
  // mode 1 the status swaps members and countdown for the winners, whereas mode 2 shows the same
  // pieces when completed. In mode 3 a dissolved group loses its countdown and codes but keeps the
  // features. The second column serves the test title only.
  it.each<[string, string, Partial<RushBuyGroup>, string[]]>([
    ['1', 'running', base, ['head', 'members', 'countdown', 'buy']],
    ['1', 'running, bought', { ...base, isBuy: true }, ['head', 'members', 'countdown']],
    ['1', 'completed', { ...base, status: 1 }, ['head', 'winners']],
    ['1', 'dissolved', { ...base, status: 2 }, ['head', 'winners']],
    ['1', 'without status', { ...base, status: undefined }, ['head', 'members', 'countdown', 'buy']],
    ['2', 'running', base, ['members', 'countdown']],
    ['2', 'completed', { ...base, status: 1 }, ['members', 'countdown']],
    ['3', 'running', base, ['head', 'members', 'countdown', 'codes', 'features']],
    ['3', 'dissolved', { ...base, status: 2 }, ['head', 'members', 'features']],
    ['4', 'running', base, ['head', 'winners']],
    ['5', 'completed', { ...base, status: 1 }, ['members', 'countdown', 'codes']],
    ['', 'running', base, []],
    ['6', 'running', base, []],
  ])('mode %j, group %s: shows its pieces in order', (mode, _case, item, expected) => {
    expect(pieces(make(mode, item))).toEqual(expected)
  })

  it('prints the head, the open places and the winners from the record', () => {
    const w = make('1', { ...base, status: 1 })
    expect(w.findAll('.rule-head__term').map((t) => t.text())).toEqual(['8人成团', '2人中'])
    expect(w.findAll('.rule-head__rules li')).toHaveLength(5)
    expect(w.find('.winners__title').text()).toBe('中奖名单公布')
    // Only the member with winStatus "1" is listed, so the string form must count as a win.
    expect(w.findAll('.winners img').map((i) => i.attributes('src'))).toEqual(['/a2.png'])
    // ptNum 8 minus ptRnum 8 leaves 0 open places, and the line still prints that 0.
    expect(
      make('2', { ...base, ptRnum: 8 })
        .find('.time-left__text')
        .text(),
    ).toBe('还差0人抢购结束，时间仅剩')
  })

  it('participants row: every avatar in order, "more" while there are some, "add" always', () => {
    const w = make('2')
    expect(w.findAll('.members img').map((i) => i.attributes('src'))).toEqual([
      '/a1.png',
      '/a2.png',
      '/a3.png',
    ])
    expect(w.findAll('.members [data-pic]').map((e) => e.attributes('data-pic'))).toEqual(['more', 'add'])
    // Without members the winners piece stays but leaves out its picture row.
    const empty = make('4', { ...base, status: 1, orderDetailList: [] })
    expect(empty.find('.winners__pics').exists()).toBe(false)
    const none = make('2', { ...base, orderDetailList: [] })
    expect(none.findAll('.members > *').map((e) => e.attributes('data-pic'))).toEqual(['add'])
  })

  it('the buy button reports "qiang" with the mode and the item', async () => {
    const w = make('1')
    await w.find('.buy').trigger('click')
    // The item comes back under data, and the mode is sent as both passkey and passtype.
    expect(taps(w)).toEqual([{ passkey: '1', passtype: '1', taptype: 'qiang', data: base }])
  })
})

describe('qvtuanrule countdown', () => {
  const clock = (w: VueWrapper) => w.findAll('.tuan-countdown__block').map((b) => b.text())

  it('shows hours with the days folded in, counts down once a second and reports "time" once', async () => {
    const w = make('2', { ...base, ptEndTime: '2024-01-02 11:02:03' })
    // From 10:00:00 to 11:02:03 the next day is one day, 1 hour, 2 minutes and 3 seconds; the day
    // becomes 24 hours, hence 25.
    expect(clock(w)).toEqual(['25', '02', '03'])
    // Four seconds take 02:03 to 01:59, so the step also crosses a minute boundary.
    vi.advanceTimersByTime(4000)
    await nextTick()
    expect(clock(w)).toEqual(['25', '01', '59'])

    const soonGroup = { ...base, ptEndTime: '2024-01-01 10:00:02' }
    const soon = make('5', soonGroup)
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(clock(soon)).toEqual(['00', '00', '00'])
    // Another ten seconds pass after the end, to show that a finished countdown does not report
    // again.
    vi.advanceTimersByTime(10_000)
    expect(taps(soon)).toEqual([{ passkey: '5', passtype: '5', taptype: 'time', data: soonGroup }])
  })

  it('without ptEndTime, or past it, shows zeros and reports "time" once per end, not again when the page hands the same group back', async () => {
    // A missing end time counts as an end of its own and produces the first of the two "time"
    // reports expected below.
    const w = make('3', { ...base, ptEndTime: undefined })
    expect(clock(w)).toEqual(['00', '00', '00'])
    const ended = { ...base, ptEndTime: '2024-01-01 09:00:00' }
    await w.setProps({ item: ended })
    // A new object with equal fields: the block must not take a changed reference for a new end,
    // or a page reloading on "time" could loop.
    await w.setProps({ item: { ...ended } })
    vi.advanceTimersByTime(5000)
    expect(taps(w).map((t) => t.taptype)).toEqual(['time', 'time'])
    // No timer is left running once the countdown has ended.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reloaded group with a new end time counts afresh; unmounting stops the timer', async () => {
    const w = make('2', { ...base, ptEndTime: '2024-01-01 10:00:10' })
    // The new end is an hour after the fixed start, so 01:00:00 must replace the ten seconds that
    // were being counted.
    await w.setProps({ item: { ...base, ptEndTime: '2024-01-01 11:00:00' } })
    expect(clock(w)).toEqual(['01', '00', '00'])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('qvtuanrule code buttons', () => {
  it('copies ptPasskey alone, and shows an empty code for a group that has only passkey', async () => {
    const w = make('3')
    expect(w.find('.codes__key').text()).toBe('K9')
    await w.find('.codes__btn--copy').trigger('click')
    await flushPromises()
    // The clipboard must hold the bare code, with no label or share text around it.
    expect(fakes.clipboard.text).toBe('K9')

    // The plain passkey is no fallback for the displayed code, although the share link below does
    // use it.
    const keyless = make('5', { ...base, ptPasskey: undefined, passkey: 'P9' })
    expect(keyless.find('.codes__key').text()).toBe('')
  })

  it('"分享抢购链接" pushes the share-poster page with the payload as JSON in aaa', async () => {
    await reLaunch('/pages/qiang/detail?id=9')
    const user: UserRecord = {
      uid: 1,
      nickname: '小明',
      inviteCode: 'AB&12',
      avatar: '/me.png',
      phone: '13800000001',
      h5RegisterUrl: 'https://h5.example',
    }
    store.commit('updateUserInfo', user)
    // "&" in the invite code and "#" in the key are characters with a meaning in URLs, so they
    // arrive intact only if the link encodes them.
    const w = make('3', { ...base, ptPasskey: undefined, passkey: 'P#9' })
    await w.find('.codes__btn--share').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/qvcommon/qvshare')
    // The page option is parsed straight as JSON, so it must already be URL-decoded when the page
    // receives it.
    const payload = JSON.parse(top?.options.aaa ?? '') as Record<string, string>
    expect(payload).toMatchObject({
      image: 'a.png,b.png',
      name: '电饭煲',
      orderNo: 'TG9',
      userName: '小明',
      inviteCode: 'AB&12',
    })
    expect(parseUrl(payload.shareUrl?.replace(/^[^/]*\/\/[^/]*/, '') ?? '').query).toEqual({
      type: '11',
      id: '9',
      ispaypwd: 'false',
      invite: 'AB&12',
      kou: 'P#9',
    })
  })
})
