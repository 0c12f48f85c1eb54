// Reply checks of the rush-buy records: the group, a user's order in it, the hall's home reply
// and the checkout's preview. Every field of a group may be missing; a field that is sent has
// its kind (a text stays a text, a figure is a number or a text, never an object or a list), so
// a wrong reply becomes a message instead of a blank or broken screen.
import * as v from 'valibot'
import { flag, looseNum, maybe, num, record, shapeOf, words } from './schema'
import type { Num } from './envelope'
import type { HallHome, RushBuyCheckout, RushBuyGroup, RushBuyOrder } from './tuan'
import { deliveryAddressSchema } from './user.schema'

const idLike = maybe(v.union([v.number(), v.string()]))
/** A figure shown as sent (price, subsidy, points). */
const shown = maybe(looseNum)
/**
 * A figure a page counts with (places, status, win state): its readers take the leading whole
 * number of a text and count anything else as none, so any number or text is accepted; an object
 * or a list is not.
 */
const counted = maybe(v.union([v.number(), v.string()]))

const participantSchema = record({ avatar: words, winStatus: counted })

const groupEntries = {
  id: idLike,
  ptOrderId: idLike,
  orderId: idLike,
  orderNo: words,
  productId: idLike,
  storeName: words,
  productName: words,
  image: words,
  productImage: words,
  slideshowImage: words,
  price: shown,
  referencePrice: shown,
  subsidies: shown,
  winIntegral: shown,
  postage: words,
  productInfo: words,
  ptNum: counted,
  ptWinNum: counted,
  ptRnum: counted,
  ptEndTime: words,
  ptPasskey: words,
  passkey: words,
  status: counted,
  isPublic: maybe(flag),
  isMine: maybe(flag),
  isMyTuan: maybe(flag),
  isBuy: maybe(flag),
  orderDetailList: maybe(v.array(participantSchema)),
  createTime: words,
}

/** A group as the lists and the pass-key replies send it. */
export const rushBuyGroupSchema = shapeOf<RushBuyGroup>()(record(groupEntries))

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The group detail's group: it must name a group (an id or a product) for the page to show it. */
export const groupDetailSchema = shapeOf<RushBuyGroup>()(
  v.pipe(
    record(groupEntries),
    v.check((group) => given(group.id) || given(group.ptOrderId) || given(group.productId), 'names no group'),
  ),
)

/** The hall's open groups; a reply without rows leaves the list as it was. */
export const openGroupsSchema = shapeOf<{ records?: RushBuyGroup[] | null; total?: Num } | null | undefined>()(
  v.nullish(record({ records: maybe(v.array(rushBuyGroupSchema)), total: maybe(num) })),
)

export const hallHomeSchema = shapeOf<HallHome>()(
  record({
    noticeList: maybe(v.array(record({ logoImg: words, nickname: words, amount: shown }))),
    publicOrderList: maybe(v.array(rushBuyGroupSchema)),
    cnt: shown,
  }),
)

/** A user's order in a group: the result page and the order detail show it by its id. */
export const rushBuyOrderSchema = shapeOf<RushBuyOrder>()(
  record({
    ...groupEntries,
    id: v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]),
    prod: words,
    sku: words,
    payAmount: shown,
    payType: idLike,
    mark: words,
    winStatus: counted,
    refundStatus: idLike,
    refund_status: idLike,
    realName: words,
    userPhone: words,
    userAddress: words,
    receiveAddress: maybe(record({})),
    deliveryType: words,
    deliveryName: words,
    deliveryId: words,
    receivedTime: words,
  }),
)

/** The checkout's preview: the goods line it orders and the sum it pays are required. */
export const rushBuyCheckoutSchema = shapeOf<RushBuyCheckout>()(
  record({
    addresses: maybe(v.array(deliveryAddressSchema)),
    order: record({
      id: v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]),
      productImage: words,
      productName: words,
      sku: words,
      attrInfo: maybe(record({ sku: words, price: shown })),
      price: shown,
    }),
    payMoney: num,
    postage: words,
  }),
)
