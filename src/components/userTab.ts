// What the "我的" tab derives from the store's records: who counts as signed in, the level badge,
// the wallet figures and where each control leads.
import { APP_IMAGE_URL } from '@/config/settings'
import { buildUrl } from '@/utils/url'
import type { GroupSummary, Num, UserRecord } from '@/types'

export type Level = 'user' | 'head' | 'agent'

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Signed in: a login token is held, or the held record names its user. */
export function isSignedIn(token: string | null | undefined, record: Partial<UserRecord>): boolean {
  return !!token || filled(record.uid)
}

/**
 * The level, compared loosely: empty, absent, 0 or "0" is an ordinary user, 1 a team head,
 * 2 an agent; anything else is no known level.
 */
export function levelOf(level: unknown): Level | null {
  if (!filled(level)) return 'user'
  if (typeof level !== 'number' && typeof level !== 'string') return null
  const text = String(level).trim()
  if (text === '0') return 'user'
  if (text === '1') return 'head'
  if (text === '2') return 'agent'
  return null
}

export const LEVEL_BADGES: Record<Level, string> = {
  user: 'image_mine_1.png',
  head: 'image_mine_2.png',
  agent: 'image_mine_311.png',
}

/** A fixed picture of the image host's "/923/" folder. */
export const minePicture = (file: string): string => `${APP_IMAGE_URL}/923/${file}`

export function levelBadge(level: unknown): string | null {
  const known = levelOf(level)
  return known ? minePicture(LEVEL_BADGES[known]) : null
}

/** A wallet figure as the server sent it, or 0 when it is absent, empty or zero. */
export function figure(value: Num | null | undefined): Num {
  return !filled(value) || value === 0 || value === '0' ? 0 : (value as Num)
}

export const ONLY_HEADS = '只有团长才能发起抢购'

/** The publish page for a team head, or null for anyone else. */
export function sendTuanUrl(level: unknown, summary: GroupSummary | null | undefined): string | null {
  if (levelOf(level) !== 'head') return null
  const text = (value: unknown) => (filled(value) ? String(value) : '')
  return buildUrl('/pages/qvqianggou/send', { id: text(summary?.id), status: text(summary?.isIssuePt) })
}

export const frozenUrl = (record: Partial<UserRecord>): string =>
  buildUrl('/pages/qvbalance/jiedong', { money: String(figure(record.nowMoney)) })

export const messageUrl = (record: Partial<UserRecord>): string =>
  record.token ? '/pages/shop/news/NewsList/index' : '/pages/user/Login/index'

export const posterUrl = (record: Partial<UserRecord>): string =>
  buildUrl('/pages/user/promotion/Poster/index', { invite: record.inviteCode ?? '' })

/** The order list: the key `type` travels without a value, so the list opens on every status. */
export function orderUrl(kind: 'pt' | 'goods'): string {
  return kind === 'pt' ? '/pages/order/MyOrder/index?bigind=1&recordtype=pt&type=' : '/pages/order/MyOrder/index?bigind=2&recordtype=goods&type='
}

export const PROFILE_URL = '/pages/user/PersonalData/index'
