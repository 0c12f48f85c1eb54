// Rush-buy seed: groups under way, completed and dissolved (end times relative to the server
// clock at seeding), the seed users' orders in them, and the hall's subsidy ticker.
export interface DevSeat {
  avatar: string
  /** 0 under way, 1 won, 2 not won, 3 dissolved. */
  winStatus: number
}

export interface DevGroup {
  id: number
  headUid: number
  productId: number
  ptNum: number
  /**
   * How many of the ptNum places win. In the completed seed groups, others plus the seeded orders
   * add up to ptNum: 2003 has 3 places, taken by two others and order 3002, its one winner.
   */
  ptWinNum: number
  passkey: string
  isPublic: boolean
  /** Places taken by members outside the seed's users. */
  others: DevSeat[]
  createAt: number
  endAt: number
  /** 0 under way, 1 completed, 2 dissolved. */
  status: number
  /**
   * The group carries its own price and winIntegral instead of reading them from the product. The
   * seeded prices equal the product's, so a change there has to be repeated here.
   */
  price: string
  /**
   * The share of each place that does not win: the product's ptBackNum times ptWinNum, divided by
   * ptNum - ptWinNum, to two decimals. Group 2001 has 30.00 * 3 / 7 = 12.86 and group 2002 has
   * 12.00 * 2 / 3 = 8.00. Where every place wins, as in 2901, the divisor would be zero and the
   * seed holds '0.00'.
   */
  subsidies: string
  winIntegral: number
  postage: string
}

export interface DevGroupOrder {
  id: number
  orderNo: string
  groupId: number
  /**
   * Not unique within a group: orders 3902 and 3903 both belong to user 1001 in group 2902.
   */
  uid: number
  payAmount: string
  /** 0 balance, 1 WeChat, 2 Alipay. */
  payType: number
  /** 0 none (not won), 1 to ship, 2 to receive, 3 completed, 4 deleted. */
  status: number
  /** 0 under way, 1 won, 2 not won, 3 dissolved. */
  winStatus: number
  /** 0 none, 1 applied, 2 refunded. */
  refundStatus: number
  createAt: number
  mark: string
  addressId: number
  deliveryName: string
  /**
   * Holds the tracking number here, unlike DevShopOrder, where deliveryId is the carrier's code
   * and deliverySn the tracking number.
   */
  deliveryId: string
  /**
   * Set in the seeds on received orders, including 3903, which was deleted afterwards; absent
   * while an order is still to ship or to receive.
   */
  receivedAt?: number
}

export interface DevNotice {
  logoImg: string
  nickname: string
  amount: string
}

export interface DevTuan {
  groups: DevGroup[]
  orders: DevGroupOrder[]
  nextGroupId: number
  nextOrderId: number
  /**
   * The seeded amounts repeat the subsidies of groups 2001, 2002, 2006, 2005 and 2003, in that
   * order.
   */
  notices: DevNotice[]
}

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const avatar = (n: number): string => `/923/avatar/${n}.png`
/**
 * Gives every seat the same winStatus and consecutive avatars starting at from: seats(2, 2, 8) is
 * two places that did not win, with pictures 8.png and 9.png.
 */
const seats = (count: number, winStatus = 0, from = 1): DevSeat[] =>
  Array.from({ length: count }, (_, i) => ({ avatar: avatar(from + i), winStatus }))

/**
 * End times are offsets from now, but status is written by hand and not worked out from them. Keep
 * the two in step: groups with status 0 end after now, completed and dissolved ones before it.
 */
export function seedTuan(now: number): DevTuan {
  // The spread comes last, so any field given replaces its default, even one given as undefined.
  // Without a createAt, the group starts three hours before its end: 2001 ends in two hours, so it
  // began one hour ago, just when order 3001 was placed.
  const group = (g: Omit<DevGroup, 'createAt' | 'postage' | 'headUid'> & Partial<DevGroup>): DevGroup => ({
    headUid: 1002,
    postage: '',
    createAt: g.endAt - 3 * HOUR,
    ...g,
  })
  // Fills in a balance payment, no refund, address 1 and no delivery details. Both status and
  // winStatus have to be passed, as neither is derived from the group: order 3003 states winStatus
  // 3 itself to match dissolved group 2004.
  const order = (o: Omit<DevGroupOrder, 'mark' | 'addressId' | 'deliveryName' | 'deliveryId' | 'refundStatus' | 'payType'> & Partial<DevGroupOrder>): DevGroupOrder => ({
    payType: 0,
    refundStatus: 0,
    mark: '',
    addressId: 1,
    deliveryName: '',
    deliveryId: '',
    ...o,
  })
  return {
    groups: [
      group({ id: 2001, productId: 101, ptNum: 10, ptWinNum: 3, passkey: '520131', isPublic: true, others: seats(5), endAt: now + 2 * HOUR, status: 0, price: '199.00', subsidies: '12.86', winIntegral: 200 }),
      group({ id: 2002, productId: 103, ptNum: 5, ptWinNum: 2, passkey: '886621', isPublic: false, others: seats(2, 0, 6), endAt: now + 90 * MIN, status: 0, price: '89.00', subsidies: '8.00', winIntegral: 80, postage: '6.00' }),
      group({ id: 2003, productId: 102, ptNum: 3, ptWinNum: 1, passkey: '135790', isPublic: false, others: seats(2, 2, 8), endAt: now - 2 * DAY, status: 1, price: '129.00', subsidies: '9.00', winIntegral: 120 }),
      group({ id: 2004, productId: 104, ptNum: 6, ptWinNum: 2, passkey: '246802', isPublic: false, others: seats(1, 3, 10), endAt: now - DAY, status: 2, price: '159.00', subsidies: '12.50', winIntegral: 150 }),
      group({ id: 2005, productId: 102, ptNum: 5, ptWinNum: 1, passkey: '661188', isPublic: true, others: seats(4, 0, 11), endAt: now + 25 * MIN, status: 0, price: '129.00', subsidies: '4.50', winIntegral: 120 }),
      group({ id: 2006, productId: 105, ptNum: 8, ptWinNum: 2, passkey: '112233', isPublic: false, others: seats(3, 0, 15), endAt: now + 3 * HOUR, status: 0, price: '268.00', subsidies: '13.33', winIntegral: 260 }),
      // Ended groups that hold the first user's orders in the later delivery states.
      group({ id: 2901, productId: 104, ptNum: 3, ptWinNum: 3, passkey: '702901', isPublic: false, others: seats(2, 0, 18), endAt: now - 6 * DAY, status: 1, price: '159.00', subsidies: '0.00', winIntegral: 150 }),
      group({ id: 2902, productId: 108, ptNum: 4, ptWinNum: 4, passkey: '702902', isPublic: false, others: seats(2, 0, 20), endAt: now - 9 * DAY, status: 1, price: '99.00', subsidies: '0.00', winIntegral: 100 }),
    ],
    orders: [
      order({ id: 3001, orderNo: 'PT202401010001', groupId: 2001, uid: 1003, payAmount: '199.00', status: 1, winStatus: 0, createAt: now - HOUR, addressId: 4 }),
      order({ id: 3002, orderNo: 'PT202401010002', groupId: 2003, uid: 1001, payAmount: '129.00', status: 2, winStatus: 1, createAt: now - 2 * DAY - HOUR, deliveryName: '顺丰速运', deliveryId: 'SF1234567890' }),
      order({ id: 3003, orderNo: 'PT202401010003', groupId: 2004, uid: 1001, payAmount: '159.00', status: 0, winStatus: 3, refundStatus: 2, createAt: now - DAY - 2 * HOUR }),
      order({ id: 3004, orderNo: 'PT202401010004', groupId: 2006, uid: 1001, payAmount: '268.00', status: 1, winStatus: 0, createAt: now - 30 * MIN, mark: '请尽快发货', addressId: 2 }),
      order({ id: 3901, orderNo: 'PT202401010901', groupId: 2901, uid: 1001, payAmount: '159.00', status: 3, winStatus: 1, createAt: now - 7 * DAY, deliveryName: '圆通速递', deliveryId: 'YT1029384756', receivedAt: now - 3 * DAY }),
      order({ id: 3902, orderNo: 'PT202401010902', groupId: 2902, uid: 1001, payAmount: '99.00', status: 2, winStatus: 1, refundStatus: 1, createAt: now - 10 * DAY, deliveryName: '中通快递', deliveryId: 'ZT5647382910' }),
      order({ id: 3903, orderNo: 'PT202401010903', groupId: 2902, uid: 1001, payAmount: '99.00', status: 4, winStatus: 1, createAt: now - 10 * DAY + HOUR, deliveryName: '中通快递', deliveryId: 'ZT5647382911', receivedAt: now - 8 * DAY }),
    ],
    nextGroupId: 2007,
    nextOrderId: 3005,
    notices: [
      { logoImg: avatar(21), nickname: '阿杰', amount: '12.86' },
      { logoImg: avatar(22), nickname: '小美', amount: '8.00' },
      { logoImg: avatar(23), nickname: '老刘', amount: '13.33' },
      { logoImg: avatar(24), nickname: '晴天', amount: '4.50' },
      { logoImg: avatar(25), nickname: '果果', amount: '9.00' },
    ],
  }
}
