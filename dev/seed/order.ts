// Shop-order seed: one order in each state of the first seed user, one refund applied for and one refunded.
export interface DevShopLine {
  productId: number
  cartNum: number
  truePrice: string
  /** The variant bought; the product's own key when it has no options. */
  unique?: string
}

export interface DevShopOrder {
  orderId: string
  uid: number
  lines: DevShopLine[]
  createAt: number
  /** 0 unpaid, 1 to ship, 2 to receive, 3 to review, 4 completed. */
  state: number
  paid: number
  payType: string
  totalPrice: string
  payPrice: string
  payPostage: string
  payIntegral: number
  mark: string
  addressId: number
  deliveryName: string
  deliveryId: string
  deliverySn: string
  /** 0 none, 1 applied, 2 refunded. */
  refundStatus: number
  /** Deleted by the buyer: listed only under "已删除". */
  deleted: boolean
  /** The checkout key it was created from. */
  orderKey: string
}

export interface DevShop {
  orders: DevShopOrder[]
  nextOrderNo: number
  /** Provinces the shop does not deliver to. */
  blockedProvinces: string[]
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

export function seedShop(now: number): DevShop {
  const base = { uid: 1001, mark: '', addressId: 1, deliveryName: '', deliveryId: '', deliverySn: '', refundStatus: 0, deleted: false, payPostage: '0.00', payIntegral: 0, orderKey: '' }
  return {
    orders: [
      { ...base, orderId: 'GD202401020001', lines: [{ productId: 108, cartNum: 1, truePrice: '99.00' }], createAt: now - HOUR, state: 0, paid: 0, payType: 'weixin', totalPrice: '99.00', payPrice: '99.00' },
      { ...base, orderId: 'GD202401020002', lines: [{ productId: 103, cartNum: 2, truePrice: '89.00', unique: 'u103:32厘米,标准款' }], createAt: now - DAY, state: 1, paid: 1, payType: 'yue', totalPrice: '178.00', payPrice: '178.00' },
      { ...base, orderId: 'GD202401020003', lines: [{ productId: 101, cartNum: 1, truePrice: '199.00', unique: 'u101:曜石黑' }], createAt: now - 3 * DAY, state: 2, paid: 1, payType: 'yue', totalPrice: '199.00', payPrice: '199.00', deliveryName: '中通快递', deliveryId: 'ZTO', deliverySn: 'ZT7788990011' },
      { ...base, orderId: 'GD202401020004', lines: [{ productId: 106, cartNum: 1, truePrice: '0.00' }], createAt: now - 10 * DAY, state: 4, paid: 1, payType: 'integral', totalPrice: '0.00', payPrice: '0.00', payIntegral: 600, deliveryName: '圆通速递', deliveryId: 'YTO', deliverySn: 'YT5566778899' },
      { ...base, orderId: 'GD202401020005', lines: [{ productId: 104, cartNum: 1, truePrice: '159.00' }], createAt: now - 5 * DAY, state: 1, paid: 1, payType: 'yue', totalPrice: '159.00', payPrice: '159.00', refundStatus: 1 },
      { ...base, orderId: 'GD202401020006', lines: [{ productId: 101, cartNum: 1, truePrice: '209.00', unique: 'u101:珍珠白' }], createAt: now - 6 * DAY, state: 3, paid: 1, payType: 'yue', totalPrice: '209.00', payPrice: '209.00', deliveryName: '顺丰速运', deliveryId: 'SF', deliverySn: 'SF3344556677' },
      { ...base, orderId: 'GD202401020007', lines: [{ productId: 102, cartNum: 1, truePrice: '129.00' }], createAt: now - 12 * DAY, state: 4, paid: 1, payType: 'yue', totalPrice: '129.00', payPrice: '129.00', refundStatus: 2, deliveryName: '韵达快递', deliveryId: 'YD', deliverySn: 'YD9988776655' },
    ],
    nextOrderNo: 8,
    blockedProvinces: ['台湾省', '香港特别行政区', '澳门特别行政区'],
  }
}
