// The refund list: the user's refund orders (shop orders of list kind -3), page by page. A failed
// page says why and can be asked again.
import { computed, ref } from 'vue'
import { getOrderList } from '@/api/order'
import { ORDER_PAGE_SIZE } from '@/api/orderRecords'
import { usePagedList } from '@/composables/usePagedList'
import { navigateTo, onLoad, onReachBottom } from '@/runtime'
import type { CheckedShopOrder } from '@/types/shopSchemas'
import { failureText } from '@/utils/errorText'
import { logRefusal } from '@/utils/logRefusal'

/** Refund orders, as the list kind of `getOrderList`. */
export const REFUND_KIND = -3

export function useReturnList() {
  const failure = ref('')
  const list = usePagedList<CheckedShopOrder>({
    pageSize: ORDER_PAGE_SIZE,
    fetch: async (page) => (await getOrderList({ page, limit: ORDER_PAGE_SIZE, type: REFUND_KIND })).data ?? [],
    onFailure: (error) => (failure.value = failureText(error) || '加载失败'),
  })
  const failed = computed(() => list.status.value === 'error')

  onLoad(() => void list.reload())
  onReachBottom(() => void list.more())

  const retry = () => (list.page.value === 0 ? list.reload() : list.more())
  const q = (value: unknown) => encodeURIComponent(String(value ?? ''))
  const openOrder = (order: CheckedShopOrder) => navigateTo(`/pages/order/OrderDetails?id=${q(order.orderId)}`).catch(logRefusal('ReturnList order'))
  const openGoods = (productId: unknown) => {
    if (productId === undefined || productId === null || productId === '') return
    navigateTo(`/pages/shop/GoodsCon/index?id=${q(productId)}`).catch(logRefusal('ReturnList goods'))
  }

  return { list, failure, failed, retry, openOrder, openGoods }
}
