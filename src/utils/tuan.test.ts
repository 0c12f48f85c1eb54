/*
 * Pins the group helpers: links built from a group and a user, the poster payload, the figures,
 * and the countdown. Links are parsed back and compared as key and value pairs, so the checks
 * cover both the order of keys and the survival of special characters. The countdown tests run on
 * a fake clock, which drives both the current time and the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_HOME_URL } from '@/config/settings'
import { parseUrl } from '@/utils/url'
import type { GroupSummary, RushBuyGroup } from '@/types'
import {
  chancesLeft,
  clockParts,
  countdownParts,
  createCountdown,
  detailLink,
  isRunning,
  openPlaces,
  readOnlyDetailLink,
  secondsLeft,
  sharedDetailLink,
  sharePosterLink,
  sharePosterPayload,
  tickerLine,
  winnersOf,
  type LinkUser,
} from './tuan'

const user: LinkUser = { isTradePassword: true, inviteCode: 'AB12CD' }

/** The query of a link as the detail page receives it, keys in their order. */
const queryOf = (url: string) => Object.entries(parseUrl(url).query)

describe('group detail links', () => {
  it.each<[string, Partial<RushBuyGroup>, LinkUser, [string, string][]]>([
    [
      'ptOrderId and ptPasskey first',
      { ptOrderId: 11, id: 22, ptPasskey: 'K1', passkey: 'K2' },
      user,
      [
        ['type', '11'],
        ['id', '11'],
        ['ispaypwd', 'true'],
        ['invite', 'AB12CD'],
        ['kou', 'K1'],
      ],
    ],
    [
      'id and passkey when the first choices are missing',
      { id: 22, passkey: 'K2' },
      { isTradePassword: 'false', inviteCode: 'X' },
      [
        ['type', '11'],
        ['id', '22'],
        ['ispaypwd', 'false'],
        ['invite', 'X'],
        ['kou', 'K2'],
      ],
    ],
    [
      'empty texts for a record with nothing and no user record',
      {},
      {},
      [
        ['type', '11'],
        ['id', ''],
        ['ispaypwd', ''],
        ['invite', ''],
        ['kou', ''],
      ],
    ],
    [
      'a pass key that looks like more keys stays one value',
      { ptOrderId: 7, ptPasskey: 'a&type=16#x=1 %' },
      { isTradePassword: true, inviteCode: 'I&N=V' },
      [
        ['type', '11'],
        ['id', '7'],
        ['ispaypwd', 'true'],
        ['invite', 'I&N=V'],
        ['kou', 'a&type=16#x=1 %'],
      ],
    ],
  ])('in-app buyable form: %s', (_case, group, who, expected) => {
    const url = detailLink(group, who)
    expect(parseUrl(url).path).toBe('/pages/qiang/detail')
    // A raw "#" would start the fragment and cut the rest off the query, so the one in the last
    // case's pass key has to be encoded.
    expect(url).not.toContain('#')
    expect(queryOf(url)).toEqual(expected)
  })

  it('appends extra keys after the fixed ones, and the read-only form has type 16, id and ispaypwd', () => {
    // Extras are spread after the fixed keys, so a new name lands last. An extra named like a
    // fixed key would replace that key's value in its old position.
    expect(
      queryOf(detailLink({ id: 3, passkey: 'p' }, user, { from: 'orderdetail' })).map(([k]) => k),
    ).toEqual(['type', 'id', 'ispaypwd', 'invite', 'kou', 'from'])
    expect(queryOf(readOnlyDetailLink({ ptOrderId: 5, id: 6 }, user))).toEqual([
      ['type', '16'],
      ['id', '5'],
      ['ispaypwd', 'true'],
    ])
  })

  it.each<[string, Partial<RushBuyGroup>, string]>([
    ['ptOrderId', { ptOrderId: 1, orderId: 2, id: 3 }, '1'],
    ['orderId', { orderId: 2, id: 3 }, '2'],
    ['id', { id: 3 }, '3'],
    ['an empty ptOrderId skipped', { ptOrderId: '', orderId: 2 }, '2'],
  ])('shared form takes %s as the group id, on the H5 site, never the paying flag', (_case, group, id) => {
    // This user has isTradePassword true, yet the link must say 'false': the shared form writes
    // the flag as a constant and does not read it from the sharer.
    const url = sharedDetailLink({ ...group, passkey: 'q#1' }, user)
    expect(url.startsWith(APP_HOME_URL + '/pages/qiang/detail?')).toBe(true)
    expect(url).not.toContain('#')
    // The site prefix is cut off so that the remainder parses like an in-app link.
    expect(queryOf(url.slice(APP_HOME_URL.length))).toEqual([
      ['type', '11'],
      ['id', id],
      ['ispaypwd', 'false'],
      ['invite', 'AB12CD'],
      ['kou', 'q#1'],
    ])
  })
})

describe('share poster', () => {
  const item: Partial<RushBuyGroup> = {
    id: 9,
    productImage: 'a.png,b.png',
    productName: '电饭煲',
    storeName: '不用',
    orderNo: 'TG9',
    passkey: 'k&1',
  }

  it('builds the payload from the item and the user; the page receives exactly that JSON', () => {
    const owner: LinkUser = {
      avatar: 'av.png',
      inviteCode: 'AB12',
      phone: '13800000001',
      username: 'xm',
      h5RegisterUrl: 'https://h5.example',
      isTradePassword: true,
    }
    const payload = sharePosterPayload(item, owner)
    // The shared link inside falls back to id 9, since the item has neither ptOrderId nor orderId;
    // orderNo is display text and is not used as an id.
    expect(payload).toEqual({
      image: 'a.png,b.png',
      name: '电饭煲',
      orderNo: 'TG9',
      avatar: 'av.png',
      inviteCode: 'AB12',
      phone: '13800000001',
      userName: 'xm',
      h5RegisterUrl: 'https://h5.example',
      shareUrl: sharedDetailLink(item, owner),
    })
    const url = sharePosterLink(item, owner)
    expect(parseUrl(url).path).toBe('/pages/qvcommon/qvshare')
    // The payload holds a complete link with its own "?" and "&", so the JSON must be encoded as
    // one value. Parsing the query undoes that encoding once, which leaves text JSON.parse can
    // read.
    expect(JSON.parse(parseUrl(url).query.aaa ?? '')).toEqual(payload)
  })

  it.each<[LinkUser, string]>([
    [{ nickname: '小明', username: 'xm', phone: '138' }, '小明'],
    [{ nickname: '', username: 'xm', phone: '138' }, 'xm'],
    [{ phone: '138' }, '138'],
    [{}, ''],
  ])('userName of %j is %j', (who, name) => {
    // The name is chosen by truthiness, so an empty nickname falls through to the username, and
    // the phone comes last.
    expect(sharePosterPayload(item, who).userName).toBe(name)
  })

  it('without a user record every user field is empty and the shared link has an empty invite', () => {
    const payload = sharePosterPayload(item, {})
    expect([
      payload.avatar,
      payload.inviteCode,
      payload.phone,
      payload.userName,
      payload.h5RegisterUrl,
    ]).toEqual(['', '', '', '', ''])
    expect(parseUrl(payload.shareUrl.slice(APP_HOME_URL.length)).query.invite).toBe('')
  })
})

describe('figures', () => {
  it.each<[string, GroupSummary | null, boolean, number]>([
    ['both counts', { ptCount: 3, ptIntroCount: 1 }, true, 4],
    ['leading digits of texts', { ptCount: '2次', ptIntroCount: '1.9' }, true, 3],
    ['ptIntroCount missing', { ptCount: 5 }, true, 0],
    ['a count that is no number', { ptCount: 'x', ptIntroCount: 2 }, true, 0],
    ['no summary', null, true, 0],
    ['signed out with the last user summary still held', { ptCount: 3, ptIntroCount: 1 }, false, 0],
  ])('chances left with %s: %d', (_case, summary, signedIn, expected) => {
    // '2次' yields 2 and '1.9' yields 1, hence 3. A missing count becomes NaN and spoils the whole
    // sum, so 5 plus nothing is 0 chances, not 5.
    expect(chancesLeft(summary, signedIn)).toBe(expected)
  })

  it.each<[Partial<RushBuyGroup>, number]>([
    [{ ptNum: 10, ptRnum: 7 }, 3],
    [{ ptNum: 8, ptRnum: 8 }, 0],
    [{ ptNum: '6', ptRnum: '1' }, 5],
    [{ ptNum: 5 }, 5],
    [{}, 0],
  ])('open places of %j: %d', (group, places) => {
    // Unlike the chances, a missing figure here counts as 0 by itself, so ptNum 5 without ptRnum
    // leaves 5 places.
    expect(openPlaces(group)).toBe(places)
  })

  it('running: status 0 or missing; winners: winStatus 1 or "1" in list order', () => {
    expect([{}, { status: 0 }, { status: '0' }, { status: 1 }, { status: 2 }].map(isRunning)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ])
    const list = [
      { avatar: 'a', winStatus: 0 },
      { avatar: 'b', winStatus: '1' },
      { avatar: 'c', winStatus: 2 },
      { avatar: 'd', winStatus: 1 },
    ]
    expect(winnersOf(list).map((p) => p.avatar)).toEqual(['b', 'd'])
    expect(winnersOf(undefined)).toEqual([])
  })

  it('ticker line uses the half-width sign', () => {
    expect(tickerLine({ nickname: '阿杰', amount: '12.86' })).toBe('阿杰 获得 ¥12.86 补贴金')
  })
})

describe('countdown', () => {
  // Built from local parts (month 0 is January), as end times are read in local time too; the
  // expected seconds therefore don't depend on the machine's time zone.
  const NOW = new Date(2024, 0, 1, 10, 0, 0).getTime()

  beforeEach(() => {
    vi.useFakeTimers()
    // The clock must be faked before createCountdown is called, because its default `now` picks up
    // Date.now at that moment.
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('reads the end time with "-" as "/" in local time, truncating toward zero', () => {
    // 4500 ms remain, which is 4.5 seconds, truncated to 4.
    expect(secondsLeft('2024-01-01 10:00:05', NOW + 500)).toBe(4)
    expect(secondsLeft('2024-01-01 09:59:59', NOW)).toBe(0)
    expect(secondsLeft(undefined, NOW)).toBe(0)
    expect(secondsLeft('not a time', NOW)).toBe(0)
  })

  it('splits into days, hours, minutes and seconds; the clock folds days into the hours', () => {
    const total = 2 * 86400 + 3 * 3600 + 4 * 60 + 5
    // The total is 183845. Taking off 2 days leaves 11045, which holds 3 hours; the 245 seconds
    // after those give 4 minutes and 5 seconds. The clock form then shows 2 × 24 + 3 = 51 hours.
    expect(countdownParts(total)).toEqual({ days: 2, hours: 3, minutes: 4, seconds: 5 })
    expect(clockParts(total)).toEqual({ hours: 51, minutes: 4, seconds: 5 })
  })

  it('ticks once a second and reports the end once', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    createCountdown((left) => ticks.push(left), onEnd).restart('2024-01-01 10:00:03')
    vi.advanceTimersByTime(10_000)
    // The 3 arrives inside `restart`, before any timer fires; the interval then delivers 2, 1 and
    // 0. The clock runs on well past the end to show that nothing follows the 0.
    expect(ticks).toEqual([3, 2, 1, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an end already past reports once, and a restart with the same end (a reload) does not report again', () => {
    const onEnd = vi.fn()
    const countdown = createCountdown(() => undefined, onEnd)
    countdown.restart('2024-01-01 09:00:00')
    countdown.restart('2024-01-01 09:00:00')
    vi.advanceTimersByTime(5000)
    // Both restarts find 0 seconds left and start no interval. The first stores its end time as
    // reported, and the second compares equal to it, so onEnd is skipped even though onTick still
    // runs.
    expect(onEnd).toHaveBeenCalledTimes(1)
    // A later end is a new countdown: it reports again when it gets there.
    countdown.restart('2024-01-01 10:00:02')
    vi.advanceTimersByTime(2000)
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it('stop and restart leave one timer', () => {
    const countdown = createCountdown(
      () => undefined,
      () => undefined,
    )
    countdown.restart('2024-01-01 11:00:00')
    countdown.restart('2024-01-01 12:00:00')
    // `restart` stops the running interval before starting its own; otherwise the first would keep
    // ticking toward 11:00 with nothing left to clear it.
    expect(vi.getTimerCount()).toBe(1)
    countdown.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
