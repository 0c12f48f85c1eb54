// Payment of shop orders: the result page is the shop-order detail, opened with the order id.
import { orderCancel, orderDel, orderTake, payOrder } from '@/api/order'
import { COMMON_STATUSES, createPayLibrary } from './payDispatch'

export const shopPayLibrary = createPayLibrary({
  resultPath: '/pages/order/OrderDetails',
  identity: (result) => result.result?.orderId,
  statuses: {
    ...COMMON_STATUSES,
    // The checkout stays for these two; without their message the tap would seem to do nothing.
    ORDER_EXIST: { action: 'notice', wait: 0 },
    PAY_DEFICIENCY: { action: 'notice', wait: 0 },
    APP_ALIPAY1: { action: 'web', wait: 6000 },
    APP_ALIPAY2: { action: 'wechat', wait: 2000 },
    ALIPAY_H51: { action: 'wechat', wait: 2000 },
    WECHAT_H5_PAY1: { action: 'wechat', wait: 2000 },
    WECHAT_PAY: { action: 'wechat', wait: 3000 },
  },
  payOrder,
  cancelOrder: orderCancel,
  takeOrder: orderTake,
  delOrder: orderDel,
})

export const {
  handleOrderPayResults,
  goOrderDetails,
  payOrderHandle,
  alipayOrderPay,
  cancelOrderHandle,
  takeOrderHandle,
  delOrderHandle,
} = shopPayLibrary
