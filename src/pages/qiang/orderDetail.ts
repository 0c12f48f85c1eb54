// The rush-buy order detail: one order in the layout of the shop's order detail. A rush-buy order
// is paid when it is placed, so its steps start at shipping; while its group runs it offers the
// group, and once it lost or was dissolved it is a refunded order.
import { reactive } from 'vue'
import { failureText } from '@/api/request'
import { orderDetail } from '@/api/tuan'
import { useRoute, useStore } from '@/composables'
import { oneAtATime } from '@/composables/oneAtATime'
import { tuanPayLibrary } from '@/libs/ordertuan'
import { platform } from '@/platform'
import { navigateBack, navigateTo, onShow } from '@/runtime'
import { buildUrl } from '@/utils/url'
import type { PickupStore, RushBuyOrder } from '@/types'
import type { Num } from '@/types/envelope'
import type { PayKind } from '@/types/pay'
import { copyClipboard } from '@/flows/clipboard'
import { tuanPayType } from '@/utils/dictionaries'
import { logRefusal } from '@/utils/logRefusal'
import { showtoast } from '@/platform/toast'
import { usableId } from '@/utils/usableId'

export const LOGISTICS_PATH = '/pages/order/Logistics/index'
export const RECORD_DETAIL_PATH = '/pages/qvqianggou/recorddetail'
export const NO_RETURNS = '抢购商品不支持退货，如有质量问题请联系客服'
export const ORDER_MISSING = '订单不存在'

/** The order as the screen binds it. */
export interface OrderInfo {
  _status: { _msg?: string; _payType?: string }
  /** The order's `orderId` (its `id` when absent): what the tracking page and the payment library's handlers take. */
  id: Num
  /** The order number as the screen prints it. */
  orderId: string
  createTime: string
  shippingType: 1 | 2
  paid: 0 | 1
  code?: string
  verifyCode?: string
  realName: string
  userPhone: string
  userAddress: string
  mark: string
  status: Num
  deliveryType: string
  deliveryName: string
  deliveryId: string
  totalPrice: Num
  payPrice: Num
  payIntegral: Num
  couponPrice: Num
  useIntegral: Num
  deductionPrice: Num
  payPostage: Num
  productImage?: string
  productName?: string
  sku?: string
  price?: Num
}

export interface OrderView {
  orderInfo: OrderInfo
  /** The step: 1 to ship, 2 to receive, 4 completed, 6 the group still running. */
  type: number
  refundOrder: boolean
  offlineStatus: boolean
  isIntegral: boolean
  orderTypeName: string
  system_store: PickupStore
}

const text = (value: Num | null | undefined): string => (value === undefined || value === null ? '' : String(value))

const STEP_OF_STATUS: Record<string, number> = { '1': 1, '2': 2, '3': 4, '4': 4 }
const STATE_TEXT: Record<number, string> = { 1: '待发货', 2: '待收货', 4: '已完成', 6: '抢购进行中' }
const REFUND_TEXT: Record<string, string> = { '2': '未抢中，货款已退回', '3': '抢购已解散，货款已退回' }

export function orderView(order: RushBuyOrder): OrderView {
  const win = text(order.winStatus)
  const refundOrder = win in REFUND_TEXT
  const type = win === '' || win === '0' ? 6 : (STEP_OF_STATUS[text(order.status)] ?? 1)
  const amount = order.payAmount ?? order.price ?? ''
  return {
    orderInfo: {
      _status: { _msg: refundOrder ? REFUND_TEXT[win] : STATE_TEXT[type], _payType: tuanPayType(order.payType) },
      id: order.orderId ?? order.id,
      orderId: order.orderNo || text(order.orderId ?? order.id),
      createTime: text(order.createTime),
      shippingType: 1,
      paid: 1,
      realName: text(order.realName),
      userPhone: text(order.userPhone),
      userAddress: text(order.userAddress),
      mark: text(order.mark),
      status: order.status ?? 0,
      deliveryType: order.deliveryType ?? 'express',
      deliveryName: text(order.deliveryName),
      deliveryId: text(order.deliveryId),
      totalPrice: amount,
      payPrice: amount,
      payIntegral: 0,
      couponPrice: 0,
      useIntegral: 0,
      deductionPrice: 0,
      payPostage: 0,
      productImage: order.productImage,
      productName: order.productName,
      sku: order.sku,
      price: order.price,
    },
    type,
    refundOrder,
    offlineStatus: true,
    isIntegral: false,
    orderTypeName: '抢购订单',
    system_store: {},
  }
}

export interface StepDot {
  label: string
  /** The current step is drawn as a ring. */
  ring: boolean
  /** The dot is red. */
  lit: boolean
  /** The line after the dot is red (the last dot has none). */
  lineLit: boolean
}

/** The step bar: its labels, which dot is the ring and which dots and lines are red. */
export function stepBar(type: number, shippingType: number): StepDot[] {
  const steps: [string, number][] = [
    ['待付款', 0],
    [shippingType === 2 ? '待核销' : '待发货', 1],
    ...(shippingType === 1 ? ([['待收货', 2]] as [string, number][]) : []),
    ['待评价', 3],
    ['已完成', 4],
  ]
  const unpaid = type === 0 || type === 9
  const counts = type !== 6 && type !== 9
  return steps.map(([label, step], i) => {
    const next = steps[i + 1]
    return {
      label,
      ring: unpaid ? i === 0 : type !== 6 && step === type,
      lit: i === 0 || (counts && type >= step),
      lineLit: !!next && (i === 0 ? type > 0 && type !== 9 : counts && type >= next[1]),
    }
  })
}

const PAY_KINDS: PayKind[] = ['yue', 'weixin', 'alipay']


export function useRushBuyOrderDetail() {
  const route = useRoute()
  const store = useStore()
  const page = reactive({
    view: null as OrderView | null,
    failure: '',
    /** The link names no order: nothing is asked, and a new try cannot help. */
    missing: false,
    pay: false,
    payType: PAY_KINDS,
  })

  const orderId = () => usableId(route.query.id) ?? ''

  async function load(): Promise<void> {
    const id = orderId()
    if (!id) {
      page.missing = true
      page.failure = ORDER_MISSING
      return
    }
    try {
      page.view = orderView((await orderDetail(id)).data)
      page.failure = ''
    } catch (error) {
      if (!page.view) page.failure = failureText(error, '订单加载失败')
      else showtoast(failureText(error))
    }
  }

  onShow(() => void load())

  const id = () => page.view?.orderInfo.id ?? orderId()
  // One order action (cancel, receipt, deletion, payment) per tap burst, its confirmation included.
  const act = oneAtATime((action: () => Promise<unknown>) => action())

  /** "重新加载" of the failure state: "加载中..." again until the reply. */
  function retry(): Promise<void> {
    page.failure = ''
    return load()
  }

  return {
    page,
    retry,
    userInfo: () => store.getters.userInfo,
    copyClipboard: () => void copyClipboard(page.view?.orderInfo.orderId ?? ''),
    telPhone: (phone: string) => void platform.phone.call(phone).catch(logRefusal('orderDetail call')),
    showChang: (shop: PickupStore) => void platform.dialogs.alert(`${shop.name ?? ''} ${shop.address ?? ''}`.trim()),
    goLogistics: () => navigateTo(buildUrl(LOGISTICS_PATH, { id: String(id()), type: 'pt' })).catch(logRefusal('orderDetail logistics')),
    goGroupRule: () => navigateTo(buildUrl(RECORD_DETAIL_PATH, { id: String(id()), type: '11', recordtype: 'tuan' })).catch(logRefusal('orderDetail group')),
    goGoodsReturn: () => showtoast(NO_RETURNS),
    cancelOrder: () => act(() => tuanPayLibrary.cancelOrderHandle(id()).then(load, () => undefined)),
    takeOrder: () => act(() => tuanPayLibrary.takeOrderHandle(id()).then((taken) => (taken ? load() : undefined))),
    delOrder: () =>
      act(() => tuanPayLibrary.delOrderHandle(id()).then(() => navigateBack().catch(logRefusal('orderDetail back')), () => undefined)),
    toPay: (kind: PayKind) => act(() => tuanPayLibrary.payOrderHandle(id(), kind, 'app').then(load, () => undefined)),
  }
}
