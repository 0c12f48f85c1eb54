// The rush-buy group as every screen reads it: ids and pass keys for links, the group detail and
// share links, the share-poster payload, the figures of the rules block and its countdown.
// Link values go through buildUrl, so a pass key holding "&", "=" or "#" stays one value.
import { APP_HOME_URL } from '@/config/settings'
import { buildUrl } from '@/utils/url'
import type {
  GroupSummary,
  Num,
  RushBuyGroup,
  RushBuyParticipant,
  SharePosterPayload,
  SubsidyNotice,
  UserRecord,
} from '@/types'

export const DETAIL_ROUTE = '/pages/qiang/detail'
export const SHARE_POSTER_ROUTE = '/pages/qvcommon/qvshare'

/** The fields of the user record that links and the share poster carry. */
export type LinkUser = Partial<
  Pick<
    UserRecord,
    'isTradePassword' | 'inviteCode' | 'avatar' | 'phone' | 'nickname' | 'username' | 'h5RegisterUrl'
  >
>

type Value = Num | boolean | null | undefined

/** A value counts as given unless it is missing or an empty text (0 is a real id). */
function given(value: Value): value is Num | boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The first given value as a text, or "". */
function firstOf(...values: Value[]): string {
  const found = values.find(given)
  return found === undefined ? '' : String(found)
}

const text = (value: Value): string => (given(value) ? String(value) : '')

/** The group id of links: `ptOrderId`, else `id`. */
export function groupLinkId(group: Partial<RushBuyGroup>): string {
  return firstOf(group.ptOrderId, group.id)
}

/** The group id of the shared link: `ptOrderId`, else `orderId`, else `id`. */
export function sharedGroupId(group: Partial<RushBuyGroup>): string {
  return firstOf(group.ptOrderId, group.orderId, group.id)
}

/** The group's pass key: `ptPasskey`, else `passkey`. */
export function groupPasskey(group: Partial<RushBuyGroup>): string {
  return firstOf(group.ptPasskey, group.passkey)
}

/** The in-app, buyable group detail link; extra keys (the record detail's `from`) come last. */
export function detailLink(
  group: Partial<RushBuyGroup>,
  user: LinkUser,
  extra: Record<string, string> = {},
): string {
  return buildUrl(DETAIL_ROUTE, {
    type: '11',
    id: groupLinkId(group),
    ispaypwd: text(user.isTradePassword),
    invite: text(user.inviteCode),
    kou: groupPasskey(group),
    ...extra,
  })
}

/** The in-app, read-only group detail link of a team head's published groups. */
export function readOnlyDetailLink(group: Partial<RushBuyGroup>, user: LinkUser): string {
  return buildUrl(DETAIL_ROUTE, { type: '16', id: groupLinkId(group), ispaypwd: text(user.isTradePassword) })
}

/** The group detail link on the H5 site that a share hands to other people. */
export function sharedDetailLink(group: Partial<RushBuyGroup>, user: LinkUser): string {
  return (
    APP_HOME_URL +
    buildUrl(DETAIL_ROUTE, {
      type: '11',
      id: sharedGroupId(group),
      ispaypwd: 'false',
      invite: text(user.inviteCode),
      kou: groupPasskey(group),
    })
  )
}

export function sharePosterPayload(item: Partial<RushBuyGroup>, user: LinkUser): SharePosterPayload {
  return {
    image: text(item.productImage),
    name: text(item.productName),
    orderNo: text(item.orderNo),
    avatar: text(user.avatar),
    inviteCode: text(user.inviteCode),
    phone: text(user.phone),
    userName: user.nickname || user.username || text(user.phone),
    h5RegisterUrl: text(user.h5RegisterUrl),
    shareUrl: sharedDetailLink(item, user),
  }
}

/** The share-poster page with the payload as JSON text in `aaa` (encoded once, by buildUrl). */
export function sharePosterLink(item: Partial<RushBuyGroup>, user: LinkUser): string {
  return buildUrl(SHARE_POSTER_ROUTE, { aaa: JSON.stringify(sharePosterPayload(item, user)) })
}

// ---- figures ------------------------------------------------------------------------------

/** A whole number from the leading digits of a value; NaN when it has none. */
export function leadingInt(value: Value): number {
  return typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10)
}

/** Rush-buy chances left: `ptCount` + `ptIntroCount`; 0 when signed out, without a summary, or not a number. */
export function chancesLeft(summary: GroupSummary | null | undefined, signedIn: boolean): number {
  if (!signedIn || !summary) return 0
  const sum = leadingInt(summary.ptCount) + leadingInt(summary.ptIntroCount)
  return Number.isFinite(sum) && sum > 0 ? sum : 0
}

/** Places still open: `ptNum` − `ptRnum`, missing figures read as 0, never below 0. */
export function openPlaces(group: Partial<RushBuyGroup>): number {
  const places = (leadingInt(group.ptNum) || 0) - (leadingInt(group.ptRnum) || 0)
  return places > 0 ? places : 0
}

/** A group under way: `status` 0 or missing. */
export function isRunning(group: Partial<RushBuyGroup>): boolean {
  return !given(group.status) || Number(group.status) === 0
}

export function isWinner(entry: RushBuyParticipant): boolean {
  return String(entry.winStatus) === '1'
}

export function winnersOf(list: RushBuyParticipant[] | null | undefined): RushBuyParticipant[] {
  return (list ?? []).filter(isWinner)
}

/** One line of the hall's ticker. */
export function tickerLine(notice: SubsidyNotice): string {
  return `${text(notice.nickname)} 获得 ¥${text(notice.amount)} 补贴金`
}

// ---- countdown ----------------------------------------------------------------------------

/** An end time "YYYY-MM-DD HH:mm:ss" (local) in ms; NaN when missing or unreadable. */
export function parseEndTime(endTime: string | null | undefined): number {
  if (!endTime) return Number.NaN
  return new Date(endTime.replace(/-/g, '/')).getTime()
}

/** Whole seconds left until the end time, truncated toward zero; 0 when over, missing or unreadable. */
export function secondsLeft(endTime: string | null | undefined, now: number): number {
  const left = Math.trunc((parseEndTime(endTime) - now) / 1000)
  return Number.isFinite(left) && left > 0 ? left : 0
}

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function countdownParts(total: number): CountdownParts {
  return {
    days: Math.trunc(total / 86400),
    hours: Math.trunc((total % 86400) / 3600),
    minutes: Math.trunc((total % 3600) / 60),
    seconds: total % 60,
  }
}

/** Hours, minutes and seconds for a display without days: the days are folded into the hours. */
export function clockParts(total: number): Omit<CountdownParts, 'days'> {
  const { days, hours, minutes, seconds } = countdownParts(total)
  return { hours: days * 24 + hours, minutes, seconds }
}

export const TICK_MS = 1000

export interface Countdown {
  /** Counts toward a new end time; reports the end once per end time it reaches. */
  restart(endTime: string | null | undefined): void
  stop(): void
}

/**
 * Ticks once a second until the end time. `onTick` gets the seconds left (also at each restart);
 * `onEnd` runs once when the end is reached, also when it was over at the start, and never again
 * for the same end time: a page that reloads on the end and gets the same group back must not
 * loop.
 */
export function createCountdown(
  onTick: (secondsLeft: number) => void,
  onEnd: () => void,
  now: () => number = Date.now,
): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let reportedFor: string | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function restart(endTime: string | null | undefined): void {
    stop()
    const key = endTime ?? ''
    const update = (): boolean => {
      const left = secondsLeft(endTime, now())
      onTick(left)
      if (left > 0) return false
      stop()
      if (reportedFor !== key) {
        reportedFor = key
        onEnd()
      }
      return true
    }
    if (!update()) timer = setInterval(update, TICK_MS)
  }

  return { restart, stop }
}
