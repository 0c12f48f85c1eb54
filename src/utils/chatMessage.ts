// Chat messages as the visitor sends them: ids, clock texts, the goods card text, who the visitor
// is called, and one builder per message type. Pure: the caller hands in the clock and the ids.
import type { ChatMessage, ChatRow, ChatThread } from '@/types'

/** At this many UTF-16 code units a text is refused as too long. */
export const TEXT_LIMIT = 500
/** An own message can be taken back for this many whole seconds. */
export const RECALL_SECONDS = 180
export const EMPTY_TEXT = '消息不能为空'
export const TOO_LONG_TEXT = '消息长度太长，请分多次发送'

/** A built-in picture (a grey figure), so that a visitor without one never shows a broken image. */
export const DEFAULT_VISITOR_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#d9dde3"/><circle cx="40" cy="31" r="14" fill="#fff"/><path d="M14 72c3-15 14-23 26-23s23 8 26 23z" fill="#fff"/></svg>',
  )

/** The thread before the first thread reply. */
export function emptyThread(): ChatThread {
  return {
    id: 0,
    tid: '',
    topic: '',
    type: '',
    visitor: { uid: '', nickname: 'visitor', avatar: DEFAULT_VISITOR_AVATAR },
  }
}

/** Four lower-case hex digits, leading zeros kept. */
function group(random: () => number): string {
  return Math.floor(65536 * (1 + random()))
    .toString(16)
    .slice(1)
}

/** 8-4-4-4-12 lower-case hex digits. */
export function guid(random: () => number = Math.random): string {
  const g = () => group(random)
  return `${g()}${g()}-${g()}-${g()}-${g()}-${g()}${g()}${g()}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function currentTimestamp(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** A "YYYY-MM-DD HH:mm:ss" text read as local time; NaN for anything else. */
export function parseTimestamp(text: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text ?? '')
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** The goods card's JSON text from the chat page's query; absent keys are left out. */
export function commodityInfo(query: Record<string, string | undefined>): string {
  const pairs: [string, string | undefined][] = [
    ['id', query.goods_id],
    ['title', query.goods_title],
    ['content', query.goods_content],
    ['price', query.goods_price],
    ['url', query.goods_url],
    ['imageUrl', query.goods_imageUrl],
    ['categoryCode', query.goods_categoryCode],
  ]
  const card: Record<string, string> = {}
  for (const [key, value] of pairs) if (value !== undefined) card[key] = value
  card.type = 'commodity'
  return JSON.stringify(card)
}

/** Nothing for a sendable text, else the alert to show. */
export function textRefusal(text: string): string | null {
  if (text === '') return EMPTY_TEXT
  if (text.length >= TEXT_LIMIT) return TOO_LONG_TEXT
  return null
}

export const isSelf = (row: Pick<ChatRow, 'user'>, uid: string): boolean => row.user?.uid === uid

/** Own, and fewer than 180 whole seconds since it was written. */
export function canRecall(row: Pick<ChatRow, 'user' | 'createdAt'>, uid: string, now: number): boolean {
  const written = parseTimestamp(row.createdAt)
  if (!isSelf(row, uid) || Number.isNaN(written)) return false
  return Math.floor((now - written) / 1000) < RECALL_SECONDS
}

/** Who sends: the query's name and picture, else the stored ones, else the thread visitor's. */
export interface Sender {
  uid: string
  queryNickname?: string
  queryAvatar?: string
  storedNickname: string
  storedAvatar: string
}

export function visitorName(sender: Sender, thread: ChatThread): string {
  if (sender.queryNickname) return sender.queryNickname
  if (sender.storedNickname.trim()) return sender.storedNickname
  return thread.visitor.nickname
}

export function visitorAvatar(sender: Sender, thread: ChatThread): string {
  if (sender.queryAvatar) return sender.queryAvatar
  if (sender.storedAvatar.trim()) return sender.storedAvatar
  return thread.visitor.avatar
}

export interface BuildContext {
  sender: Sender
  thread: ChatThread
  clientId: string
  mid: string
  now: Date
}

type Payload = Pick<ChatMessage, 'text' | 'image' | 'voice' | 'receipt' | 'recall'>

function build(context: BuildContext, type: string, payload: Payload, summary?: string): ChatMessage {
  const { sender, thread, now } = context
  const nickname = visitorName(sender, thread)
  const timestamp = currentTimestamp(now)
  return {
    mid: context.mid,
    timestamp,
    client: context.clientId,
    version: '1',
    type,
    user: { uid: sender.uid, nickname, avatar: visitorAvatar(sender, thread), extra: { agent: false } },
    ...payload,
    thread: {
      tid: thread.tid,
      type: thread.type,
      ...(summary === undefined ? {} : { content: summary }),
      nickname,
      avatar: thread.visitor.avatar,
      topic: thread.topic.replace(/\//g, '.'),
      timestamp,
      unreadCount: 0,
    },
  }
}

export const textMessage = (c: BuildContext, content: string) =>
  build(c, 'text', { text: { content } }, content)
export const imageMessage = (c: BuildContext, imageUrl: string) =>
  build(c, 'image', { image: { imageUrl } }, '[图片]')
export const voiceMessage = (c: BuildContext, voiceUrl: string, length: number, format: string) =>
  build(c, 'voice', { voice: { voiceUrl, length, format } }, '[语音]')
export const commodityMessage = (c: BuildContext, goodsJson: string) =>
  build(c, 'commodity', { text: { content: goodsJson } }, '[商品]')
export const receiptMessage = (c: BuildContext, mid: string, status: string) =>
  build(c, 'notification_receipt', { receipt: { mid, status } })
export const recallMessage = (c: BuildContext, mid: string) =>
  build(c, 'notification_recall', { recall: { mid } })
