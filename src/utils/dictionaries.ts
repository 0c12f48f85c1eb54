// Fixed tables that turn status codes into what the record and order screens show.
// Every function builds its answer anew, so a caller may change what it gets (the order
// list relabels unpaid rows) without touching the next caller's copy.
import { APP_IMAGE_URL } from '@/config/settings'

/** One tab above a record list. */
export interface StatusTab {
  key: string
  val: string
  select: string
  unselect: string
  jump: string
}

/** The label, colours, button caption and detail header of one status. */
export interface StatusEntry {
  key: string
  val: string
  select: string
  unselect: string
  textcolor: string
  btntext: string
  tip: string
  /** Absent in the entries that have no header picture. */
  icon?: string
  jump: string
}

export type RecordFamily = 'tuan' | 'mytuan' | 'pt' | 'transferturn' | 'transferuser' | 'order'

/** A status code as the screens hold it; 0, "" and nothing ask for the tab rows. */
export type StatusKey = string | number | null | undefined

const TAB_SELECT = '#FF4747'
const TAB_UNSELECT = '#121212'
const GREY = '#999999'
const ORANGE = '#EE943C'
const ALL = '全部'

// [key, val, textcolor, btntext, tip, icon]; icon null = the entry has no icon field.
type EntryRow = readonly [string, string, string, string, string, string | null]

const WAIT_SHIP = '等待商家发货'
const WAIT_RECEIVE = '等待买家收货'
const DONE = '订单已完成'
const WON_TIP = '本次抢购团已结束，您的本次抢购补贴已到账，请注意查收！'
const DISSOLVED_TIP = '很遗憾，本次抢购活动未完成，已经解散'
const DEFAULT_TIP = '，，，'

const transferRows = (labels: readonly string[]): EntryRow[] => {
  const rest: [string, string, string, string | null][] = [
    [GREY, '', '', ''],
    [ORANGE, '查看订单', WAIT_SHIP, '/923/shop.png'],
    [ORANGE, '查看订单', WAIT_SHIP, '/923/shop.png'],
    [ORANGE, '', WAIT_RECEIVE, '/923/shop.png'],
    [GREY, '', DONE, '/923/icon_order_31.png'],
  ]
  return rest.map(
    ([color, btn, tip, icon], i) => [String(i - 1), labels[i] ?? '', color, btn, tip, icon] as const,
  )
}

const ENTRIES: Record<RecordFamily | 'default', readonly EntryRow[]> = {
  tuan: [
    ['-1', ALL, GREY, '', '', null],
    ['0', '进行中', ORANGE, '邀请好友抢购', '', '/923/plus.png'],
    ['1', '已抢中', GREY, '查看订单', WON_TIP, '/923/icon_order_3.png'],
    [
      '2',
      '未抢中',
      GREY,
      '',
      '很遗憾没有抢到心爱的宝贝，平台给予的补贴金已经到账，请注意查收。',
      '/923/icon_order_2.png',
    ],
    ['3', '已解散', GREY, '', DISSOLVED_TIP, '/923/icon_order_4.png'],
  ],
  mytuan: [
    ['-1', ALL, GREY, '', '', null],
    ['0', '进行中', ORANGE, '邀请好友抢购', '', '/923/plus.png'],
    ['1', '已完成', GREY, '查看订单', WON_TIP, '/923/icon_order_3.png'],
    ['2', '已解散', GREY, '', DISSOLVED_TIP, '/923/icon_order_4.png'],
  ],
  pt: [
    ['-1', ALL, GREY, '', '', ''],
    ['1', '待发货', ORANGE, '查看订单', WAIT_SHIP, '/923/shop.png'],
    ['2', '待收货', ORANGE, '', WAIT_RECEIVE, '/923/shop.png'],
    ['3', '已完成', GREY, '', DONE, '/923/icon_order_31.png'],
    ['4', '已删除', GREY, '', '', ''],
  ],
  transferturn: transferRows([ALL, '待付款', '待收款', '已收款', '已退还']),
  transferuser: transferRows([ALL, '待付款', '已付款', '已完成', '已退还']),
  order: [
    ['-1', ALL, GREY, '', '', ''],
    ['0', '待发货', ORANGE, '查看订单', WAIT_SHIP, '/923/shop.png'],
    ['1', '待收货', ORANGE, '查看订单', WAIT_SHIP, '/923/shop.png'],
    ['2', '已收货', ORANGE, '', WAIT_RECEIVE, '/923/shop.png'],
    ['3', '已完成', GREY, '', DONE, '/923/icon_order_31.png'],
  ],
  // No screen reads these entries; the tab rows are what the order list uses.
  default: [
    ['-1', ALL, GREY, '', DEFAULT_TIP, null],
    ['0', '待发货', ORANGE, '查看订单', DEFAULT_TIP, null],
    ['1', '待发货', ORANGE, '查看订单', DEFAULT_TIP, null],
    ['2', '待收货', ORANGE, '', DEFAULT_TIP, null],
    ['3', '已完成', GREY, '', DEFAULT_TIP, null],
    ['4', '已删除', GREY, '', DEFAULT_TIP, null],
  ],
}

// Tab rows in tab order, after the leading "-1" "全部".
const TABS: Record<RecordFamily | 'default', readonly (readonly [string, string])[]> = {
  tuan: [
    ['0', '进行中'],
    ['1', '已抢中'],
    ['2', '未抢中'],
    ['3', '已解散'],
  ],
  mytuan: [
    ['0', '进行中'],
    ['1', '已完成'],
    ['2', '已解散'],
  ],
  pt: [
    ['1', '待发货'],
    ['2', '待收货'],
    ['3', '已完成'],
    ['4', '已删除'],
  ],
  transferturn: [
    ['0', '待付款'],
    ['1', '待收款'],
    ['2', '已收款'],
    ['3', '已退还'],
  ],
  transferuser: [
    ['0', '待付款'],
    ['1', '已付款'],
    ['2', '已完成'],
    ['3', '已退还'],
  ],
  order: [
    ['0', '待发货'],
    ['1', '待收货'],
    ['2', '已收货'],
    ['3', '已完成'],
  ],
  default: [
    ['1', '待发货'],
    ['2', '待收货'],
    ['3', '已完成'],
    ['4', '已删除'],
  ],
}

function tableOf(family: string): RecordFamily | 'default' {
  return Object.prototype.hasOwnProperty.call(TABS, family) ? (family as RecordFamily | 'default') : 'default'
}

/** The family's tab rows, always starting with "-1" "全部"; any unknown family gets the default rows. */
export function statusTabs(family: string): StatusTab[] {
  return [['-1', ALL] as const, ...TABS[tableOf(family)]].map(([key, val]) => ({
    key,
    val,
    select: TAB_SELECT,
    unselect: TAB_UNSELECT,
    jump: '',
  }))
}

/** A fresh copy of the family's entry under the key (looked up as text), or undefined. */
export function statusEntry(family: string, key: string | number): StatusEntry | undefined {
  const row = ENTRIES[tableOf(family)].find((r) => r[0] === String(key))
  if (!row) return undefined
  const [k, val, textcolor, btntext, tip, icon] = row
  const base = { key: k, val, select: '', unselect: '', textcolor, btntext, tip }
  return icon === null ? { ...base, jump: '' } : { ...base, icon: icon ? APP_IMAGE_URL + icon : '', jump: '' }
}

/**
 * Without a key (or with "", 0, null) the family's tab rows; with a key its entry, or
 * undefined when the family has none under that key.
 */
export function orderTitleArr(family: string): StatusTab[]
export function orderTitleArr(family: string, key: StatusKey): StatusTab[] | StatusEntry | undefined
export function orderTitleArr(family: string, key?: StatusKey): StatusTab[] | StatusEntry | undefined {
  if (key === undefined || key === null || key === '' || key === 0) return statusTabs(family)
  return statusEntry(family, key)
}

const PAY_TYPES: Record<string, string> = { '0': '余额支付', '1': '微信支付', '2': '支付宝支付' }
const REFUND_STATES: Record<string, string> = { '0': '未退款', '1': '申请中', '2': '已退款' }

function lookup(table: Record<string, string>, index: unknown): string | undefined {
  if (typeof index !== 'number' && typeof index !== 'string') return undefined
  const key = String(index)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/** The name of a rush-buy order's `payType`; undefined for an unknown kind. */
export function tuanPayType(index: unknown): string | undefined {
  return lookup(PAY_TYPES, index)
}

/** The name of an order row's `refundStatus`; undefined for an unknown state. */
export function goodsOrderRefundStatus(index: unknown): string | undefined {
  return lookup(REFUND_STATES, index)
}

/** The first entry of a comma-separated picture list; "" when there is none. */
export function tuanItemImg(list: string | null | undefined): string {
  if (typeof list !== 'string') return ''
  return list.split(',')[0] ?? ''
}

/**
 * The cover of a product or group: `image` when set, else the first entry of
 * `productImage`, with the image host put in front of a relative entry.
 */
export function coverImage(
  item: { image?: string | null; productImage?: string | null } | null | undefined,
): string {
  if (!item) return ''
  if (typeof item.image === 'string' && item.image !== '') return item.image
  const first = tuanItemImg(item.productImage)
  if (first === '') return ''
  return first.startsWith('http') ? first : APP_IMAGE_URL + first
}

export interface TitleRow {
  key: string
  val: string
  jump: string
}

export interface TitleStateRow {
  key: string
  val: string
  state: string
}

export interface TitleIconRow extends TitleStateRow {
  img: string
}

export interface ShortcutRow extends TitleIconRow {
  jump: string
}

const firstOrderLabel = (kind: string): [string, string] =>
  kind === 'pt' ? ['未结束', 'ing'] : ['待付款', 'pay']

/** Order-status tabs by kind ("pt" or any other). */
export function ordertitarr(kind: string): TitleRow[] {
  const labels = [ALL, firstOrderLabel(kind)[0], '待发货', '待收货', '售后']
  return labels.map((val, i) => ({ key: String(i - 1), val, jump: '' }))
}

/** The four order-status labels by kind. */
export function ordertit(kind: string): string[] {
  return [firstOrderLabel(kind)[0], '待发货', '待收货', '售后']
}

/** The four order-status labels by kind, each with its state name. */
export function ordertitjson(kind: string): TitleStateRow[] {
  const [val, state] = firstOrderLabel(kind)
  return [
    { key: '0', val, state },
    { key: '1', val: '待发货', state: 'send' },
    { key: '2', val: '待收货', state: 'shouhuo' },
    { key: '3', val: '售后', state: 'done' },
  ]
}

/** The order-status labels of `ordertitjson`, each with its icon. */
export function myordertitarr(kind: string): TitleIconRow[] {
  return ordertitjson(kind).map((row, i) => ({ ...row, img: `${APP_IMAGE_URL}/923/my_icon${i + 1}.png` }))
}

/** The five shortcut rows of an account screen; none of them leads anywhere yet. */
export function myothertitarr(): ShortcutRow[] {
  const rows: [string, string][] = [
    ['收货地址', 'address'],
    ['绑定银行', 'bank'],
    ['会员', 'vip'],
    ['客服', 'kefu'],
    ['设置', 'setting'],
  ]
  return rows.map(([val, state], i) => ({
    key: String(i + 1),
    val,
    state,
    img: `${APP_IMAGE_URL}/923/my_other${i + 1}.png`,
    jump: '',
  }))
}

/** The two big tabs of the order list. */
export function orderbigtit(): { key: string; val: string }[] {
  return [
    { key: 'pt', val: '抢购订单' },
    { key: 'order', val: '普通订单' },
  ]
}

/** Withdrawal states by index. */
export function balancetistate(): string[] {
  return ['提现中', '成功', '失败', '打款中']
}
