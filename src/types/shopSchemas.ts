// Reply checks of the mall's records that the goods detail, the checkout and the order pages
// compute with. Lenient where the pages only show a field, strict where they count or key by it.
import * as v from 'valibot'
import { id, text } from './schema'
import type { CartLine, ExpressInfo, OrderComputed, ShopCheckout, ShopOrder } from './order'
import type { CartAddReply, ProductDetail } from './product'
import type { RecordCounts } from './tuan'

/** A field that may be missing or null; null reads as missing. */
function opt<T extends v.GenericSchema>(schema: T) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value) => (value === null ? undefined : value) as v.InferOutput<T> | undefined),
  )
}

/** A list the server may leave out or send as null: read as empty. */
function listOf<T extends v.GenericSchema>(row: T) {
  return v.nullish(v.array(row), [])
}

/** A text the server may send as a number; read as text. */
const str = v.pipe(text, v.transform(String))

const attrInfo = v.looseObject({ sku: opt(str), price: opt(text) })

export const productSchema = v.looseObject({
  id,
  storeName: opt(str),
  productName: opt(str),
  name: opt(str),
  image: opt(str),
  productImage: opt(str),
  sliderImageArr: opt(v.array(str)),
  price: opt(text),
  otPrice: opt(text),
  integral: opt(text),
  sales: opt(text),
  stock: opt(text),
  cateId: opt(text),
  description: opt(str),
  subsidies: opt(text),
  winIntegral: opt(text),
  ptBackNum: opt(text),
  unique: opt(str),
  attrInfo: opt(attrInfo),
})

/** A product copy inside an order line: the server may leave it empty. */
const lineProduct = v.looseObject({ ...productSchema.entries, id: opt(id) })

const variant = v.looseObject({
  price: text,
  stock: text,
  image: opt(str),
  unique: str,
  integral: opt(text),
  postage: opt(text),
})

export const productDetailSchema = v.object({
  storeInfo: productSchema,
  productAttr: listOf(v.looseObject({ attrName: v.nullish(str, ''), attrValueArr: v.array(str) })),
  productValue: v.nullish(v.record(v.string(), variant), {}),
  tempName: opt(str),
})

export const cartAddReplySchema = v.looseObject({ cartId: id })

const cartLine = v.looseObject({
  id,
  productId: id,
  cartNum: text,
  truePrice: opt(text),
  isReply: opt(text),
  unique: opt(str),
  combinationId: opt(text),
  bargainId: opt(text),
  seckillId: opt(text),
  productInfo: v.nullish(lineProduct, {}),
})

const address = v.looseObject({
  id: opt(id),
  realName: opt(str),
  phone: opt(str),
  province: opt(str),
  city: opt(str),
  district: opt(str),
  detail: opt(str),
  isDefault: opt(text),
})

const withId = v.looseObject({ id: opt(id) })

export const shopCheckoutSchema = v.looseObject({
  orderKey: str,
  cartInfo: listOf(cartLine),
  priceGroup: v.nullish(v.looseObject({ payIntegral: opt(text), storePostage: opt(text) }), {}),
  addressInfo: opt(address),
  usableCoupon: opt(withId),
  systemStore: opt(withId),
  seckill_id: opt(text),
  combination_id: opt(text),
  bargain_id: opt(text),
})

export const orderComputedSchema = v.looseObject({
  status: opt(str),
  msg: opt(str),
  result: v.nullish(v.looseObject({ payPrice: opt(text), totalPrice: opt(text), payIntegral: opt(text), payPostage: opt(text), orderId: opt(id) }), {}),
})

const orderState = v.looseObject({ _type: text, _msg: opt(str), _payType: opt(str) })

export const shopOrderSchema = v.looseObject({
  orderId: id,
  orderNo: opt(str),
  createTime: opt(str),
  status: opt(text),
  paid: opt(text),
  _status: opt(orderState),
  refundStatus: opt(text),
  refund_status: opt(text),
  payType: opt(str),
  totalPrice: opt(text),
  payPrice: opt(text),
  payIntegral: opt(text),
  couponPrice: opt(text),
  useIntegral: opt(text),
  deductionPrice: opt(text),
  payPostage: opt(text),
  mark: opt(str),
  shippingType: opt(text),
  deliveryType: opt(str),
  deliveryName: opt(str),
  deliveryId: opt(str),
  deliverySn: opt(str),
  realName: opt(str),
  userPhone: opt(str),
  userAddress: opt(str),
  code: opt(str),
  verifyCode: opt(str),
  systemStore: opt(v.looseObject({ name: opt(str), phone: opt(str), address: opt(str), dayTime: opt(str) })),
  combinationId: opt(text),
  bargainId: opt(text),
  seckillId: opt(text),
  cartInfo: listOf(cartLine),
})

export const shopOrderListSchema = listOf(shopOrderSchema)

/** A page of the order list: its `list` must be there, an empty one for no rows. */
export const shopOrderPageSchema = v.looseObject({ list: v.array(shopOrderSchema) })

/** A rush-buy order as the order list shows it. */
export const rushBuyOrderSchema = v.looseObject({
  id,
  orderId: opt(text),
  orderNo: opt(str),
  productId: opt(text),
  productName: opt(str),
  productImage: opt(str),
  payAmount: opt(text),
  status: opt(text),
  refundStatus: opt(text),
})

/** The rush-buy page of the order list; a reply without its rows is kept apart from an empty page. */
export const rushBuyPageSchema = v.looseObject({
  orders: opt(v.looseObject({ records: opt(v.array(rushBuyOrderSchema)) })),
})

export type CheckedRushBuyOrder = v.InferOutput<typeof rushBuyOrderSchema>

export const recordCountsSchema = v.looseObject({
  underwayCont: opt(text),
  deliveryCont: opt(text),
  receivedCount: opt(text),
})

const trace = v.looseObject({ acceptStation: v.nullish(str, ''), acceptTime: v.nullish(str, '') })

export const expressInfoSchema = v.looseObject({
  EBusinessID: opt(str),
  ShipperName: opt(str),
  ShipperCode: opt(str),
  LogisticCode: opt(str),
  Traces: listOf(trace),
})

// The checked records fit the types the rest of the app reads them through.
type Fits<S extends v.GenericSchema, T> = v.InferOutput<S> extends T ? true : never
const fits: [
  Fits<typeof productDetailSchema, ProductDetail>,
  Fits<typeof cartAddReplySchema, CartAddReply>,
  Fits<typeof cartLine, CartLine>,
  Fits<typeof shopCheckoutSchema, Omit<ShopCheckout, 'addressInfo' | 'usableCoupon' | 'systemStore'>>,
  Fits<typeof orderComputedSchema, OrderComputed>,
  Fits<typeof shopOrderSchema, Omit<ShopOrder, 'status'>>,
  Fits<typeof recordCountsSchema, RecordCounts>,
  Fits<typeof expressInfoSchema, ExpressInfo>,
] = [true, true, true, true, true, true, true, true]
void fits

export type CheckedShopCheckout = v.InferOutput<typeof shopCheckoutSchema>
export type CheckedShopOrder = v.InferOutput<typeof shopOrderSchema>
export type CheckedProductDetail = v.InferOutput<typeof productDetailSchema>
export type CheckedOrderComputed = v.InferOutput<typeof orderComputedSchema>
