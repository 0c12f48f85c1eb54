// The shop-order detail: one order, loaded on every show, with the footer actions its state
// allows. Each action sends once per tap; after a cancel or delete the order list takes the
// page's place on the shop orders.
import { computed, reactive } from 'vue'
import { shopOrderItem } from '@/api/orderRecords'
import { useRoute } from '@/composables'
import { oneAtATime } from '@/composables/oneAtATime'
import { cancelOrderHandle, delOrderHandle, takeOrderHandle } from '@/libs/order'
import { hidePayingIndicator } from '@/libs/payDispatch'
import { platform } from '@/platform'
import { showtoast } from '@/platform/toast'
import { navigateBack, navigateTo, onShow, onUnload, pageBeneath, redirectTo } from '@/runtime'
import type { CheckedShopOrder } from '@/types/shopSchemas'
import { failureText } from '@/utils/errorText'
import { logRefusal } from '@/utils/logRefusal'
import { detailState, footerButtons, isRefundOrder, ORDINARY_ORDER, orderTypeName, type FooterAction } from '@/utils/shopOrder'

export const NO_ORDER = '订单不存在'
export const LIST_ROUTE = 'pages/order/MyOrder/index'
export const LIST_PATH = `/${LIST_ROUTE}?bigind=2&recordtype=goods`
export const LOGISTICS_PATH = '/pages/order/Logistics/index'
export const REFUND_PATH = '/pages/order/GoodsReturn/index'
/** From a done cancel or delete to the order list. */
export const LEAVE_MS = 300

export function useOrderDetails() {
  const route = useRoute()
  const state = reactive({
    id: '',
    orderInfo: null as CheckedShopOrder | null,
    orderTypeName: ORDINARY_ORDER,
    offlineStatus: true,
    /** Why there is no order to show ("" while one loads or is shown). */
    failure: '',
  })
  let timer: ReturnType<typeof setTimeout> | null = null
  let firstSettled = false

  async function getOrderInfo(): Promise<void> {
    if (!state.id) {
      showtoast(NO_ORDER)
      state.failure = NO_ORDER
      return
    }
    try {
      const order = (await shopOrderItem(state.id)).data
      if (!order) return
      state.failure = ''
      state.orderInfo = order
      if (detailState(order) === 9) state.offlineStatus = false
      state.orderTypeName = orderTypeName(order, state.orderTypeName)
    } catch (error) {
      showtoast(failureText(error))
      // A later failure keeps the order on screen; the first one has nothing to keep.
      if (!state.orderInfo) state.failure = failureText(error) || NO_ORDER
    } finally {
      // The payment road leaves "支付中" up for this page to take down once it has something to show.
      if (!firstSettled) {
        firstSettled = true
        hidePayingIndicator()
      }
    }
  }

  onShow(() => {
    state.id = route.query.id ?? ''
    void getOrderInfo()
  })
  onUnload(() => {
    if (timer !== null) clearTimeout(timer)
  })

  function leaveForList(): void {
    timer = setTimeout(() => {
      timer = null
      // Opened from the order list: going back to it (it reloads when shown) keeps one list on
      // the stack, so that the back arrow does not show the same list a second time.
      if (pageBeneath()?.route === LIST_ROUTE) navigateBack().catch(logRefusal('OrderDetails back to list'))
      else redirectTo(LIST_PATH).catch(logRefusal('OrderDetails list'))
    }, LEAVE_MS)
  }

  const orderId = () => String(state.orderInfo?.orderId ?? '')

  const act = oneAtATime(async (action: FooterAction): Promise<void> => {
    const id = orderId()
    if (!id) return
    switch (action) {
      case 'cancel':
        try {
          await cancelOrderHandle(id)
        } catch {
          await getOrderInfo()
          return
        }
        leaveForList()
        return
      case 'refund':
        navigateTo(`${REFUND_PATH}?id=${encodeURIComponent(id)}`).catch(logRefusal('OrderDetails refund'))
        return
      case 'logistics':
        navigateTo(`${LOGISTICS_PATH}?id=${encodeURIComponent(id)}`).catch(logRefusal('OrderDetails logistics'))
        return
      case 'receive':
        await takeOrderHandle(id)
        await getOrderInfo()
        return
      case 'delete':
        try {
          await delOrderHandle(id)
        } catch {
          return
        }
        leaveForList()
        return
    }
  })

  function call(phone: string | undefined): void {
    if (!phone) return
    platform.phone.call(phone).catch(() => undefined)
  }

  const order = computed(() => state.orderInfo)
  const status = computed(() => (state.orderInfo ? detailState(state.orderInfo) : 0))
  const isIntegral = computed(() => state.orderInfo?.payType === 'integral')
  const refundOrder = computed(() => !!state.orderInfo && isRefundOrder(state.orderInfo))
  const footer = computed(() => (state.orderInfo && !refundOrder.value && state.offlineStatus ? footerButtons(status.value, state.orderInfo) : []))

  return { state, order, status, isIntegral, refundOrder, footer, act, call, reload: getOrderInfo }
}
