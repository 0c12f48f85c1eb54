// The chat list: adding rows (no id twice, sorted by their clock text), the older history put in
// front, and what a received message does to the list. Pure: each step answers a new list.
import type { ChatMessage, ChatRow } from '@/types'

/** Types that a visitor answers with a read receipt when someone else sent them. */
const RECEIPTED = new Set(['text', 'image', 'file', 'voice', 'video', 'commodity'])
/** Types that change nothing on the screen. */
const IGNORED = new Set([
  'notification_preview',
  'notification_form_request',
  'notification_form_result',
  'notification_connect',
  'notification_disconnect',
])

/** Clock texts compared as text; a row without one is equal to every row, so it keeps its place. */
function byCreatedAt(a: ChatRow, b: ChatRow): number {
  if (a.createdAt === undefined || b.createdAt === undefined) return 0
  return a.createdAt > b.createdAt ? 1 : a.createdAt < b.createdAt ? -1 : 0
}

export function pushToMessageArray(rows: readonly ChatRow[], row: ChatRow): ChatRow[] {
  if (rows.some((held) => held.mid === row.mid)) return [...rows]
  return [...rows, row].sort(byCreatedAt)
}

/**
 * Older history in front: the reply's rows one after another at the front, so that its last row
 * ends up first. A row the list already holds is not put in twice.
 */
export function prependHistory(rows: readonly ChatRow[], older: readonly ChatRow[]): ChatRow[] {
  const held = new Set(rows.map((r) => r.mid))
  const front: ChatRow[] = []
  for (const row of older) {
    if (held.has(row.mid)) continue
    held.add(row.mid)
    front.unshift(row)
  }
  return [...front, ...rows]
}

/** A receipt's status on the newest rows of that id, unless a row of it is already read. */
export function applyReceipt(rows: readonly ChatRow[], mid: string, status: string): ChatRow[] {
  const next = [...rows]
  for (let i = next.length - 1; i >= 0; i--) {
    const row = next[i] as ChatRow
    if (row.mid !== mid) continue
    if (row.status === 'read') break
    next[i] = { ...row, status }
  }
  return next
}

/** The row a message shows as, with the fields of its type taken from its payload. */
export function rowOf(message: ChatMessage): ChatRow {
  const { uid, nickname, avatar } = message.user
  const row: ChatRow = { mid: message.mid, type: message.type, user: { uid, nickname, avatar } }
  const stamped = (fields: Partial<ChatRow>): ChatRow => ({ ...row, createdAt: message.timestamp, ...fields })
  switch (message.type) {
    case 'text':
    case 'commodity':
    case 'notification_queue_accept':
    case 'notification_agent_close':
    case 'notification_auto_close':
      return stamped({ content: message.text?.content ?? '' })
    case 'image':
      return stamped({ imageUrl: message.image?.imageUrl ?? '' })
    case 'file':
      return stamped({ fileUrl: message.file?.fileUrl ?? '' })
    case 'voice':
      return stamped({ voiceUrl: message.voice?.voiceUrl ?? '', length: message.voice?.length ?? 0 })
    case 'video':
      return stamped({ videoOrShortUrl: message.video?.videoOrShortUrl ?? '' })
    case 'notification_invite_rate':
    case 'notification_rate_result':
      return stamped({ content: message.extra?.content ?? '' })
    default:
      return row
  }
}

export interface Received {
  rows: ChatRow[]
  /** The row added (robot mode ends, the list scrolls to it). */
  added?: ChatRow
  /** The id to answer with a read receipt. */
  receipt?: string
}

/** What a message received (from the channel, or the local copy of a sent one) does to the list. */
export function receiveMessage(rows: readonly ChatRow[], message: ChatMessage, selfUid: string): Received {
  const own = message.user.uid === selfUid
  if (message.type === 'notification_receipt') {
    return {
      rows:
        !own && message.receipt ? applyReceipt(rows, message.receipt.mid, message.receipt.status) : [...rows],
    }
  }
  if (message.type === 'notification_recall') {
    const mid = message.recall?.mid
    return { rows: rows.filter((r) => r.mid !== mid) }
  }
  if (IGNORED.has(message.type)) return { rows: [...rows] }
  const row = rowOf(message)
  const held = rows.some((r) => r.mid === row.mid)
  return {
    rows: pushToMessageArray(rows, row),
    ...(held ? {} : { added: row }),
    ...(RECEIPTED.has(message.type) && !own ? { receipt: message.mid } : {}),
  }
}

/** A message from the channel in the wire form, or null for a frame of another shape. */
export function asChatMessage(payload: unknown): ChatMessage | null {
  if (typeof payload !== 'object' || payload === null) return null
  const m = payload as Partial<ChatMessage>
  if (
    typeof m.mid !== 'string' ||
    typeof m.type !== 'string' ||
    typeof m.user !== 'object' ||
    m.user === null
  )
    return null
  const user = m.user as Partial<ChatMessage['user']>
  return {
    ...(m as ChatMessage),
    user: {
      uid: String(user.uid ?? ''),
      nickname: String(user.nickname ?? ''),
      avatar: String(user.avatar ?? ''),
    },
  }
}
