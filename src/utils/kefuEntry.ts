// The way into the customer-service chat: the chat's title and the query it is opened with,
// from the signed-in user and an optional goods payload. The query is built with the runtime's
// url builder, which encodes every value; the chat page reads each one decoded once.

export const CHAT_ROUTE = '/components/desk_kefu/chat-kf'
export const LEAVE_MESSAGE_ROUTE = '/components/desk_kefu/leavemsg'
/** The name under which the visitor's messages go out. */
export const VISITOR_NICKNAME = 'Velmo'
export const GOODS_PAGE = '/pages/shop/GoodsCon/index?type=5&id='

/** The goods payload of the query key `aaa`. */
export interface GoodsPayload {
  id: string | number
  title?: unknown
  price?: unknown
  imageurl?: unknown
  type?: unknown
  url?: unknown
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The chat's bar title: the user's phone, else the nickname, else empty. */
export function chatTitle(user: { phone?: unknown; nickname?: unknown } | null | undefined): string {
  return text(user?.phone) || text(user?.nickname)
}

/**
 * The goods payload of `aaa`, or null when there is none to show: absent, not a JSON object, or
 * without an `id` (missing, "", null or the number 0; the text "0" is an id).
 */
export function goodsPayload(aaa: string | undefined): GoodsPayload | null {
  if (!aaa) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(aaa)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const id = (parsed as { id?: unknown }).id
  if (
    id === undefined ||
    id === null ||
    id === '' ||
    id === 0 ||
    (typeof id !== 'string' && typeof id !== 'number')
  )
    return null
  return parsed as GoodsPayload
}

/** The chat page's query, keys in their order. */
export function chatEntryQuery(options: {
  user: { phone?: unknown; nickname?: unknown } | null | undefined
  aaa?: string
  workgroupId: string
}): Record<string, string> {
  const query: Record<string, string> = {
    wid: options.workgroupId,
    type: 'workGroup',
    history: '1',
    title: chatTitle(options.user),
    aid: '',
    nickname: VISITOR_NICKNAME,
  }
  const goods = goodsPayload(options.aaa)
  if (goods) {
    const id = String(goods.id)
    Object.assign(query, {
      goods: '1',
      goods_id: id,
      goods_title: text(goods.title),
      goods_price: text(goods.price),
      goods_imageUrl: text(goods.imageurl),
      goods_url: goods.type === 'goods' ? GOODS_PAGE + id : text(goods.url),
    })
  }
  return query
}
