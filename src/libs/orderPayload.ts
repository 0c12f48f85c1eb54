// The order-creation body both checkouts send, and the record that carries a created order to
// the mini program's relay page. The relay record travels in a launch path the app does not
// control afterwards, so it never holds the login token or the trade password.
import cookie from '@/utils/store/cookie'
import type { Num } from '@/types/envelope'
import type { GoodsOrderPayload, OrderPayload, PayKind, RushBuyOrderPayload } from '@/types/pay'

const FROM_APP = 'app'
/** The channel the relay's request reports: the mini program. */
export const FROM_MINI_PROGRAM = 'routine'

function loginToken(): string {
  const token = cookie.get('login_status')
  return typeof token === 'string' ? token : ''
}

export interface RushBuyOrderInput {
  addressId: Num
  /** The `id` of the checkout's goods line. */
  goodsId: Num
  payType: PayKind
  mark?: string
  /** The digits of the trade-password pad; "" when the pad was not used. */
  tradePassword?: string
}

export function rushBuyOrderPayload(input: RushBuyOrderInput): RushBuyOrderPayload {
  const mark = input.mark ?? ''
  return {
    fromtype: 'pt',
    orderkey: '',
    orderid: '',
    addressId: input.addressId,
    id: input.goodsId,
    ip: '',
    payType: input.payType,
    tradePassword: input.tradePassword ?? '',
    from: FROM_APP,
    mark,
    remark: mark,
    token: loginToken(),
    userId: 0,
  }
}

interface WithId {
  id?: Num
}

export interface GoodsOrderInput {
  orderKey: string
  realName: string
  phone: string
  addressId: Num
  useIntegral: boolean
  /** The chosen coupon's id; none means 0. */
  couponId?: Num | null
  payType: PayKind
  /** The checkout's query key `pinkid`; absent or "" means 0. */
  pinkId?: Num | null
  tradePassword?: string
  seckillId?: Num
  combinationId?: Num
  bargainId?: Num
  mark?: string
  /** The shipping choice as the checkout's control holds it (0-based). */
  shippingChoice: Num
  /** The store state's `storeItems`; wins over the checkout's own store when it has an id. */
  storeItems?: WithId | null
  systemStore?: WithId | null
}

function orZero(value: Num | null | undefined): Num {
  return value === undefined || value === null || value === '' ? 0 : value
}

export function goodsOrderPayload(input: GoodsOrderInput): GoodsOrderPayload {
  const storeId = input.storeItems?.id ?? input.systemStore?.id
  return {
    fromtype: 'goods',
    orderkey: input.orderKey,
    orderid: '',
    realName: input.realName,
    phone: input.phone,
    addressId: input.addressId,
    useIntegral: input.useIntegral ? 1 : 0,
    couponId: orZero(input.couponId),
    payType: input.payType,
    pinkId: orZero(input.pinkId),
    tradePassword: input.tradePassword ?? '',
    seckillId: input.seckillId,
    combinationId: input.combinationId,
    bargainId: input.bargainId,
    from: FROM_APP,
    mark: input.mark ?? '',
    token: loginToken(),
    shippingType: Number(input.shippingChoice) + 1,
    ...(storeId === undefined ? {} : { storeId }),
  }
}

type Secret = 'token' | 'tradePassword'

interface HandOverAdditions {
  /** The created order: `result.orderId` of a shop order, `orderNo` of a rush-buy order. */
  orderid: string
  /** The creation reply's status. */
  status: string
  /** The amount to pay; "0" when the checkout has none. */
  payprice: Num
}

/** What the relay receives: the creation body without its secrets, plus the order's identity. */
type HandOverOf<P> = P extends OrderPayload ? Omit<P, Secret | keyof HandOverAdditions> & HandOverAdditions : never
export type OrderHandOver = HandOverOf<OrderPayload>

export function orderHandOver(
  payload: OrderPayload,
  created: { orderid: Num | undefined; status: string | undefined; payprice: Num | null | undefined },
): OrderHandOver {
  const { token: _token, tradePassword: _tradePassword, ...rest } = payload
  const payprice = created.payprice === undefined || created.payprice === null || created.payprice === '' ? '0' : created.payprice
  return { ...rest, orderid: String(created.orderid ?? ''), status: created.status ?? '', payprice } as OrderHandOver
}

/** The launch path of the relay page inside the mini program. */
export function relayPath(record: OrderHandOver): string {
  return `/pages/qvcommon/qvorderload?aaa=${encodeURIComponent(JSON.stringify(record))}`
}

/** A hand-over record as the relay reads it back: outside input, so only `fromtype` is promised. */
export interface ReceivedHandOver {
  fromtype: string
  orderid?: unknown
  payType?: unknown
  payprice?: unknown
  [field: string]: unknown
}

function parseRecord(text: string): ReceivedHandOver | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  return typeof record.fromtype === 'string' && record.fromtype !== '' ? (record as ReceivedHandOver) : null
}

/**
 * The relay's query key `aaa`. The runtime has decoded it once already; decoding again would
 * break a remark holding "%", so a second decoding is tried only when the text does not parse.
 */
export function readHandOver(aaa: string | undefined): ReceivedHandOver | null {
  if (!aaa) return null
  const direct = parseRecord(aaa)
  if (direct) return direct
  try {
    return parseRecord(decodeURIComponent(aaa))
  } catch {
    return null
  }
}

export type RelayPayBody = ReceivedHandOver & {
  code: string
  orderId: unknown
  orderNo: unknown
  uni: unknown
  paytype: unknown
  from: typeof FROM_MINI_PROGRAM
}

/** The relay's request: the record with the mini program's login code and the order's identity. */
export function relayPayBody(record: ReceivedHandOver, code: string): RelayPayBody {
  return {
    ...record,
    code,
    orderId: record.orderid,
    orderNo: record.orderid,
    uni: record.orderid,
    paytype: record.payType,
    from: FROM_MINI_PROGRAM,
  }
}
