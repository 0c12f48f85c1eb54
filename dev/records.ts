// Helpers the stand-in's route files share: reply records built from the state, the clock text,
// money in cents, paging, and the settlement of groups whose time is up. The reply records are
// the app's own types, so a change of a record fails the type check here and in the app alike.
import type { DeliveryAddress, ExpressInfo, Product, RushBuyGroup, RushBuyOrder, UserRecord } from '../src/types'
import type { ApiRequest } from './router'
import type { DevState, DevUser } from './state'
import type { DevGroup, DevGroupOrder } from './seed/tuan'
import type { DevProduct } from './seed/store'
import type { DevAddress } from './seed/user'

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, as the app's countdowns read it. */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Local "YYYY-MM-DD HH:mm:ss" (seconds optional) back to ms; NaN when it is not one. */
export function parseTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[]
  return new Date(y!, mo! - 1, d!, h!, mi!, s ?? 0).getTime()
}

export function cents(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : Number.NaN
}

export function yuan(amountCents: number): string {
  return (amountCents / 100).toFixed(2)
}

export function addMoney(current: string, deltaCents: number): string {
  return yuan(cents(current) + deltaCents)
}

/** A line of the user's statement for a movement of the balance ("now_money") or the points. */
export function addBill(state: DevState, uid: number, line: { title: string; mark?: string; pm: 0 | 1; number: string; category: 'now_money' | 'integral' | 'freeze_money' }): void {
  state.fund.bills.push({ id: state.fund.nextId++, uid, mark: '', createAt: state.now(), ...line })
}

/** Whole number from a body or query value; the fallback when it is not one. */
export function int(value: unknown, fallback = 0): number {
  // A query key that is absent reads as null: that is no number, not 0.
  if (value === null || value === undefined) return fallback
  const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value)
  return Number.isInteger(n) ? n : fallback
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A value of the body, else of the query. */
export function arg(req: ApiRequest, key: string): unknown {
  return key in req.body ? req.body[key] : (req.query.get(key) ?? undefined)
}

/** One page of a list; page numbers count from 1 (0 and below read as the first page). */
export function pageOf<T>(list: T[], page: unknown, size: unknown, defaultSize = 10): T[] {
  const perPage = Math.max(1, int(size, defaultSize))
  const index = Math.max(1, int(page, 1)) - 1
  return list.slice(index * perPage, index * perPage + perPage)
}

export const PHONE = /^1\d{10}$/

/** The signed-in user of a route that needs a login (the server guarantees it). */
export function me(req: ApiRequest): DevUser {
  if (!req.user) throw new Error('route needs a login')
  return req.user
}

export function userById(state: DevState, uid: number): DevUser | undefined {
  return state.users.find((u) => u.uid === uid)
}

export function userByAccount(state: DevState, account: string): DevUser | undefined {
  const key = account.trim()
  if (!key) return undefined
  return state.users.find((u) => u.phone === key || u.username === key)
}

/** Sends a notice to every socket signed in as the user. */
export function notify(state: DevState, uid: number, notice: Record<string, unknown>): void {
  for (const [token, owner] of state.tokens) if (owner === uid) state.push(token, notice)
}

const LEVEL_NAMES = ['普通会员', '团长', '代理']
const LEVEL_ICONS = ['image_mine_1.png', 'image_mine_2.png', 'image_mine_311.png']

/** The H5 site the invitation links point at: the stand-in itself. */
export function siteOf(req: ApiRequest): string {
  const host = req.headers.host
  return `http://${typeof host === 'string' && host ? host : '127.0.0.1'}`
}

export function userRecord(user: DevUser, req: ApiRequest): UserRecord {
  return {
    uid: user.uid,
    nickname: user.nickname,
    username: user.username,
    avatar: user.avatar,
    phone: user.phone,
    level: user.level,
    vip: user.level > 0,
    vipIcon: '/923/' + (LEVEL_ICONS[user.level] ?? LEVEL_ICONS[0]),
    vipName: LEVEL_NAMES[user.level] ?? '',
    nowMoney: user.nowMoney,
    freezeMoney: user.freezeMoney,
    integral: user.integral,
    inviteCode: user.inviteCode,
    isTradePassword: user.tradePassword !== '',
    h5RegisterUrl: siteOf(req),
  }
}

/** An address without the stand-in's own bookkeeping. */
export function addressRecord({ uid: _uid, ...address }: DevAddress): DeliveryAddress {
  return address
}

export function productById(state: DevState, id: number): DevProduct | undefined {
  return state.catalogue.products.find((p) => p.id === id)
}

export function productRecord(p: DevProduct): Product {
  return {
    id: p.id,
    storeName: p.storeName,
    productName: p.storeName,
    image: p.image,
    productImage: p.sliderImage,
    price: p.price,
    otPrice: p.otPrice,
    integral: p.integral,
    sales: p.sales,
    stock: p.stock,
    cateId: p.cateId,
    ...(p.ptBackNum ? { ptBackNum: p.ptBackNum, winIntegral: p.winIntegral, subsidies: p.ptBackNum } : {}),
  }
}

// ---- rush-buy groups -------------------------------------------------------------------------

export function groupById(state: DevState, id: number): DevGroup | undefined {
  return state.tuan.groups.find((g) => g.id === id)
}

export function ordersOfGroup(state: DevState, group: DevGroup): DevGroupOrder[] {
  return state.tuan.orders.filter((o) => o.groupId === group.id)
}

export function takenOf(state: DevState, group: DevGroup): number {
  return group.others.length + ordersOfGroup(state, group).length
}

function forcedWinners(orders: DevGroupOrder[], others: number, winners: number, usersFirst: boolean): Set<number | string> {
  const users: (number | string)[] = orders.map((o) => o.id)
  const seats: (number | string)[] = Array.from({ length: others }, (_, i) => `other-${i}`)
  return new Set((usersFirst ? [...users, ...seats] : [...seats, ...users]).slice(0, winners))
}

/** A deterministic draw: the winners are the members whose order numbers hash lowest. */
function drawWinners(orders: DevGroupOrder[], others: number, winners: number): Set<number | string> {
  const score = (key: string): number => [...key].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)
  const members = [...orders.map((o) => ({ key: o.id as number | string, score: score(o.orderNo) })), ...Array.from({ length: others }, (_, i) => ({ key: `other-${i}`, score: score(`seat-${i}`) }))]
  members.sort((a, b) => a.score - b.score)
  return new Set(members.slice(0, winners).map((m) => m.key))
}

/**
 * Ends a full group: winners get the goods and the points, the others a refund and the subsidy.
 * `usersWin` (tests only) decides the draw for the users' own orders: true puts them first among
 * the winners, false last.
 */
export function completeGroup(state: DevState, group: DevGroup, usersWin?: boolean): void {
  const orders = ordersOfGroup(state, group)
  const winners = usersWin === undefined ? drawWinners(orders, group.others.length, group.ptWinNum) : forcedWinners(orders, group.others.length, group.ptWinNum, usersWin)
  group.status = 1
  group.others.forEach((seat, i) => (seat.winStatus = winners.has(`other-${i}`) ? 1 : 2))
  for (const order of orders) {
    const user = userById(state, order.uid)
    if (winners.has(order.id)) {
      order.winStatus = 1
      if (user) user.integral += group.winIntegral
      if (user) addBill(state, user.uid, { title: '抢中赠送积分', pm: 1, number: String(group.winIntegral), category: 'integral' })
      if (user) notify(state, user.uid, { status: 13, popUpType: 1, detailId: order.id })
    } else {
      order.winStatus = 2
      order.status = 0
      order.refundStatus = 2
      if (user) user.nowMoney = addMoney(user.nowMoney, cents(order.payAmount) + cents(group.subsidies))
      if (user) addBill(state, user.uid, { title: '抢购退款', mark: `未抢中退回本金及补贴${group.subsidies}`, pm: 1, number: yuan(cents(order.payAmount) + cents(group.subsidies)), category: 'now_money' })
      if (user) notify(state, user.uid, { status: 14, popUpType: 1, detailId: order.id })
    }
  }
}

/** Dissolves every group under way whose end time has passed; its members get their money back. */
export function settleGroups(state: DevState): void {
  const now = state.now()
  for (const group of state.tuan.groups) {
    if (group.status !== 0 || group.endAt > now) continue
    group.status = 2
    group.others.forEach((seat) => (seat.winStatus = 3))
    for (const order of ordersOfGroup(state, group)) {
      order.winStatus = 3
      order.status = 0
      order.refundStatus = 2
      const user = userById(state, order.uid)
      if (user) user.nowMoney = addMoney(user.nowMoney, cents(order.payAmount))
      if (user) addBill(state, user.uid, { title: '抢购退款', mark: '抢购解散退回本金', pm: 1, number: yuan(cents(order.payAmount)), category: 'now_money' })
      if (user) notify(state, user.uid, { status: 15, popUpType: 1, detailId: order.id })
    }
  }
}

function hasBought(state: DevState, group: DevGroup, uid: number | undefined): boolean {
  return uid !== undefined && state.tuan.orders.some((o) => o.groupId === group.id && o.uid === uid)
}

/**
 * A group as the viewer may see it. The pass key travels only to those who may already know it:
 * public groups, the head's own and those the viewer bought into.
 */
export function groupRecord(state: DevState, group: DevGroup, viewer: DevUser | null, detail = false): RushBuyGroup {
  const product = productById(state, group.productId)
  const mine = viewer?.uid === group.headUid
  const bought = hasBought(state, group, viewer?.uid)
  const showKey = group.isPublic || mine || bought
  const orders = ordersOfGroup(state, group)
  const participants = [
    ...group.others.map((s) => ({ avatar: s.avatar, winStatus: s.winStatus })),
    ...orders.map((o) => ({ avatar: userById(state, o.uid)?.avatar || '/923/avatar/0.png', winStatus: o.winStatus })),
  ]
  return {
    id: group.id,
    ptOrderId: group.id,
    orderId: group.id,
    orderNo: 'TG' + group.id,
    productId: group.productId,
    storeName: product?.storeName ?? '',
    productName: product?.storeName ?? '',
    image: product?.image ?? '',
    productImage: product?.sliderImage ?? '',
    price: group.price,
    referencePrice: product?.referencePrice ?? product?.otPrice ?? '',
    subsidies: group.subsidies,
    winIntegral: group.winIntegral,
    ptNum: group.ptNum,
    ptWinNum: group.ptWinNum,
    ptRnum: takenOf(state, group),
    ptEndTime: formatTime(group.endAt),
    ptPasskey: showKey ? group.passkey : '',
    status: group.status,
    isPublic: group.isPublic,
    isMine: mine,
    isMyTuan: mine,
    isBuy: bought,
    orderDetailList: participants,
    createTime: formatTime(group.createAt),
    ...(detail ? { slideshowImage: product?.sliderImage ?? '', productInfo: product?.description ?? '', postage: group.postage } : {}),
  }
}

export function groupOrderRecord(state: DevState, order: DevGroupOrder): RushBuyOrder {
  const group = groupById(state, order.groupId)
  const user = userById(state, order.uid)
  const groupFields = group ? groupRecord(state, group, user ?? null) : {}
  const address = state.accounts.addresses.find((a) => a.id === order.addressId)
  const addressLine = address ? address.province + address.city + address.district + address.detail : ''
  return {
    ...groupFields,
    id: order.id,
    orderId: order.id,
    orderNo: order.orderNo,
    ptOrderId: order.groupId,
    prod: '',
    payAmount: order.payAmount,
    payType: order.payType,
    createTime: formatTime(order.createAt),
    mark: order.mark,
    winStatus: order.winStatus,
    status: order.status,
    refundStatus: order.refundStatus,
    refund_status: order.refundStatus === 1 ? 1 : 0,
    realName: address?.realName ?? '',
    userPhone: address?.phone ?? '',
    userAddress: addressLine,
    receiveAddress: address ? { realName: address.realName, phone: address.phone, province: address.province, city: address.city, district: address.district, detail: address.detail } : {},
    deliveryType: 'express',
    deliveryName: order.deliveryName,
    deliveryId: order.deliveryId,
    receivedTime: order.receivedAt ? formatTime(order.receivedAt) : '',
  }
}

/** A parcel trace for a waybill, oldest line first (the app shows them newest first). */
export function traceOf(state: DevState, since: number, company: string, waybill: string): ExpressInfo {
  const hour = 3_600_000
  return {
    EBusinessID: '1000001',
    ShipperName: company,
    ShipperCode: company,
    LogisticCode: waybill,
    Traces: [
      // Never later than the clock, so a parcel shipped a moment ago reads in time order.
      { acceptStation: '商家已发货', acceptTime: formatTime(Math.min(state.now(), since)) },
      { acceptStation: '快件已到达【深圳转运中心】', acceptTime: formatTime(Math.min(state.now(), since + 6 * hour)) },
      { acceptStation: '快件正在派送中', acceptTime: formatTime(Math.min(state.now(), since + 20 * hour)) },
    ],
  }
}
