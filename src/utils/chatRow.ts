// How a chat row shows: a notice line, a goods card, or a bubble of its type on its sender's side.
import type { ChatRow } from '@/types'

/** Notices that show their own text. */
const NOTICE_TYPES = new Set([
  'notification_agent_close',
  'notification_visitor_close',
  'notification_auto_close',
  'notification_thread_reentry',
  'notification_offline',
  'notification_invite_rate',
  'notification_rate_result',
])
export const QUEUE_ACCEPT_TEXT = '接入队列会话'

/** The notice line of a row, or null when the row is not a notice. */
export function noticeText(row: Pick<ChatRow, 'type' | 'content'>): string | null {
  if (row.type === 'notification_queue_accept') return QUEUE_ACCEPT_TEXT
  if (NOTICE_TYPES.has(row.type)) return row.content ?? ''
  if (
    row.type.startsWith('notification') &&
    row.type !== 'notification_preview' &&
    row.type !== 'notification_thread'
  )
    return row.content ?? ''
  return null
}

export type BubbleKind = 'text' | 'voice' | 'image' | 'robot' | 'none'

export function bubbleKind(type: string): BubbleKind {
  switch (type) {
    case 'text':
    case 'notification_thread':
    case 'event':
      return 'text'
    case 'voice':
      return 'voice'
    case 'image':
      return 'image'
    case 'robot':
      return 'robot'
    default:
      return 'none'
  }
}

export interface GoodsCard {
  title: string
  price: string
  imageUrl: string
}

/** The goods card of a "commodity" row; null when its content is not a JSON object. */
export function goodsCard(row: Pick<ChatRow, 'type' | 'content'>): GoodsCard | null {
  if (row.type !== 'commodity') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(row.content ?? '')
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const card = parsed as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { title: text(card.title), price: text(card.price), imageUrl: text(card.imageUrl) }
}

/** "已读", "送达" or nothing, for an own row. */
export function statusWord(status: string | undefined): string {
  return status === 'read' ? '已读' : status === 'received' ? '送达' : ''
}
