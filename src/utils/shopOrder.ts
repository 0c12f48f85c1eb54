// The tables behind the order screens: how an order list opens, what a row of either family
// shows and offers, the shop-order detail's state, type and footer, and the parcel trace.
import type { Num } from '@/types/envelope'
import type { CartLine, ExpressTrace } from '@/types/order'
import { goodsOrderRefundStatus, statusEntry, statusTabs, type StatusTab } from './dictionaries'

/** The order list's two families: rush-buy orders (big tab 1) and shop orders (big tab 2). */
export type OrderFamily = 'pt' | 'goods'
export type BigTab = 1 | 2

const ORANGE = '#EE943C'

export interface OpeningQuery {
  bigind: BigTab
  family: OrderFamily
  type: string
}

/**
 * How the order list opens. The family follows `recordtype` ("pt", any other value the shop
 * orders), else the big tab; the big tab always shows the family it lists, so a query naming
 * one tab and the other family cannot show shop rows under "抢购订单".
 */
export function openingQuery(query: Readonly<Record<string, string | undefined>>): OpeningQuery {
  const asked = Number.parseInt(query.bigind ?? '', 10)
  const tab: BigTab = asked === 2 ? 2 : 1
  const recordtype = query.recordtype
  const family: OrderFamily = recordtype ? (recordtype === 'pt' ? 'pt' : 'goods') : tab === 2 ? 'goods' : 'pt'
  return { bigind: family === 'goods' ? 2 : 1, family, type: query.type ? String(query.type) : '-1' }
}

export const familyOf = (tab: BigTab): OrderFamily => (tab === 2 ? 'goods' : 'pt')

export interface OrderCounts {
  deliveryCont?: Num
  receivedCount?: Num
}

export interface CountedTab extends StatusTab {
  /** The badge; 0 shows none. */
  badge: number
}

const count = (value: Num | null | undefined): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The five status tabs, with the counts on "待发货" and "待收货". */
export function orderTabs(counts: OrderCounts | null | undefined): CountedTab[] {
  return statusTabs('').map((tab) => ({
    ...tab,
    badge: tab.key === '1' ? count(counts?.deliveryCont) : tab.key === '2' ? count(counts?.receivedCount) : 0,
  }))
}

/** The fields of an order row that its label and buttons read, in either family. */
export interface RowFacts {
  status?: Num | null
  refundStatus?: Num | null
  paid?: Num | null
  _status?: { _type?: Num | null } | null
}

export interface RowLabel {
  text: string
  color: string
}

/** A row's label: the refund state when there is one, else the status (shop: "待付款" while unpaid). */
export function rowLabel(family: OrderFamily, row: RowFacts): RowLabel {
  const refund = count(row.refundStatus)
  if (refund !== 0) return { text: goodsOrderRefundStatus(refund) ?? '', color: ORANGE }
  const entry = statusEntry(family === 'pt' ? 'pt' : 'order', String(row.status ?? ''))
  if (!entry) return { text: '', color: '' }
  if (family === 'goods' && !count(row.paid)) return { text: '待付款', color: entry.textcolor }
  return { text: entry.val, color: entry.textcolor }
}

/** The `ShopOrderState` of a shop order: the `_type` of its `_status`, an absent one counting as 0. */
export function shopState(row: RowFacts): number {
  return Math.trunc(count(row._status?._type))
}

export type RowAction = 'logistics' | 'receive' | 'delete' | 'cancel' | 'detail' | 'view'

export interface RowButton {
  action: RowAction
  label: string
}

const LABELS: Record<RowAction, string> = {
  logistics: '查看物流',
  receive: '确认收货',
  delete: '删除订单',
  cancel: '取消订单',
  detail: '查看详情',
  view: '查看订单',
}

const buttons = (...actions: RowAction[]): RowButton[] => actions.map((action) => ({ action, label: LABELS[action] }))

/** The buttons a row offers in its state; none for a state the table lacks. */
export function rowButtons(family: OrderFamily, row: RowFacts): RowButton[] {
  if (family === 'pt') {
    const status = count(row.status)
    if (status === 2) return buttons('logistics', 'receive')
    if (status === 3) return buttons('delete')
    return []
  }
  switch (shopState(row)) {
    case 0:
      return buttons('cancel')
    case 1:
    case 9:
      return buttons('detail')
    case 2:
      return buttons('logistics', 'receive')
    case 4:
      return buttons('view')
    default:
      return []
  }
}

export interface ShopRowFacts {
  payType?: string | null
  payIntegral?: Num | null
  payPrice?: Num | null
}

const isPoints = (order: ShopRowFacts) => order.payType === 'integral'

/** The price of a goods line in an order row: its variant's price, else the goods' (points orders: the order's points). */
export function linePrice(order: ShopRowFacts, line: Pick<CartLine, 'productInfo'>): string {
  if (isPoints(order)) return `${order.payIntegral ?? 0}积分`
  const info = line.productInfo
  return `￥${info?.attrInfo?.price ?? info?.price ?? ''}`
}

export function orderTotal(order: ShopRowFacts): string {
  return isPoints(order) ? `${order.payIntegral ?? 0}积分` : `￥${order.payPrice ?? ''}`
}

/**
 * The picture of a goods line: a link to the goods while the line is an ordinary one (its three
 * activity ids all 0), drawn without the link for a group-buy, bargain or flash-sale line, and
 * left out when the ids are missing.
 */
export function linePicture(line: Pick<CartLine, 'combinationId' | 'bargainId' | 'seckillId'>): 'link' | 'plain' | 'none' {
  const ids = [line.combinationId, line.bargainId, line.seckillId]
  if (ids.every((id) => id !== undefined && id !== null && id !== '' && count(id) === 0)) return 'link'
  if (ids.some((id) => count(id) > 0)) return 'plain'
  return 'none'
}

// ---- the shop-order detail ------------------------------------------------------------------

export interface DetailFacts extends RowFacts {
  combinationId?: Num | null
  bargainId?: Num | null
  seckillId?: Num | null
  payType?: string | null
  shippingType?: Num | null
  deliveryType?: string | null
  refund_status?: Num | null
}

/** The detail's state: the shop state, with a paid group-buy order (1 with a `combinationId`) as 6. */
export function detailState(order: DetailFacts): number {
  const state = shopState(order)
  return state === 1 && count(order.combinationId) > 0 ? 6 : state
}

export const ORDINARY_ORDER = '普通订单'

/** The order type; `previous` stays when no id names another (a fresh page: "普通订单"). */
export function orderTypeName(order: DetailFacts, previous: string = ORDINARY_ORDER): string {
  if (order.payType === 'integral') return '积分兑换订单'
  if (count(order.combinationId) > 0) return '抢购订单'
  if (count(order.bargainId) > 0) return '砍价订单'
  if (count(order.seckillId) > 0) return '秒杀订单'
  return previous
}

export type FooterAction = 'cancel' | 'refund' | 'logistics' | 'receive' | 'delete'

export const FOOTER_LABELS: Record<FooterAction, string> = {
  cancel: '取消订单',
  refund: '申请退款',
  logistics: '查看物流',
  receive: '确认收货',
  delete: '删除订单',
}

/** The detail's footer buttons by state; delivery orders only where the parcel matters. */
export function footerButtons(state: number, order: DetailFacts): FooterAction[] {
  const delivery = count(order.shippingType) === 1
  switch (state) {
    case 0:
      return ['cancel']
    case 1:
      return ['refund']
    case 2:
      return delivery ? ['logistics', 'receive'] : []
    case 3:
      return delivery && order.deliveryType === 'express' ? ['logistics'] : []
    case 4:
      return delivery ? ['delete', 'logistics'] : []
    default:
      return []
  }
}

export const isRefundOrder = (order: DetailFacts): boolean => count(order.refund_status) > 0

// ---- the parcel trace -------------------------------------------------------------------------

export type TraceStyle = 'first' | 'middle' | 'last'

export interface TraceRow extends ExpressTrace {
  style: TraceStyle
}

/** The trace newest first: the top entry highlighted, the bottom one closing the line, each once. */
export function traceRows(traces: readonly ExpressTrace[] | null | undefined): TraceRow[] {
  const rows = [...(traces ?? [])].reverse()
  return rows.map((t, i) => ({ ...t, style: i === 0 ? 'first' : i === rows.length - 1 ? 'last' : 'middle' }))
}
