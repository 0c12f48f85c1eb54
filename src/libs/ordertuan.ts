// Payment of rush-buy (group) orders: the result page is the rush-buy result, opened with the
// order number.
import { cancelOrder, delOrder, payOrder, takeOrder } from '@/api/tuan'
import { COMMON_STATUSES, createPayLibrary } from './payDispatch'

export const tuanPayLibrary = createPayLibrary({
  resultPath: '/pages/qiang/qiangsucc',
  identity: (result) => result.orderNo,
  statuses: {
    ...COMMON_STATUSES,
    APP_ALIPAY2: { action: 'web', wait: 6000 },
    WECHAT_PAY: { action: 'wechat', wait: 2000 },
  },
  payOrder,
  cancelOrder,
  takeOrder,
  delOrder,
})

export const {
  handleOrderPayResults,
  goOrderDetails,
  payOrderHandle,
  alipayOrderPay,
  cancelOrderHandle,
  takeOrderHandle,
  delOrderHandle,
} = tuanPayLibrary
