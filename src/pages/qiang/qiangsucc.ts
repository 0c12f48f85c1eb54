// The rush-buy result page: the order the payment road landed on, shown as the group it bought
// into, with its rules, its share controls and the goods poster.
import { computed, ref } from 'vue'
import { toDataURL } from 'qrcode'
import { failureText } from '@/api/request'
import { orderDetailOrderno } from '@/api/tuan'
import type { PosterData, RuleTapEvent } from '@/components/widgetTypes'
import { useRoute, useStore } from '@/composables'
import { hidePayingIndicator } from '@/libs/payDispatch'
import { onLoad, onShow } from '@/runtime'
import type { RushBuyGroup, RushBuyOrder } from '@/types'
import { coverImage } from '@/utils/dictionaries'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { sharedDetailLink } from '@/utils/tuan'
import { usableId } from '@/utils/usableId'

/** The group's status as an order's `winStatus` tells it: under way, ended, or dissolved. */
export function groupStatusOf(order: Pick<RushBuyOrder, 'winStatus'>): number {
  const win = order.winStatus
  if (win === undefined || win === null || win === '' || Number(win) === 0) return 0
  return Number(win) === 3 ? 2 : 1
}

/**
 * The group an order bought into, as the group card and the rules block read it. The order
 * carries its group's fields, but its own `id` and `status`: the group's are put back.
 */
export function resultGroup(order: RushBuyOrder): Partial<RushBuyGroup> {
  return {
    ...order,
    id: order.ptOrderId ?? order.id,
    orderId: order.ptOrderId ?? order.orderId,
    status: groupStatusOf(order),
    isBuy: true,
  }
}

/** "missing": the link names no order, so nothing is asked and a new try cannot help. */
export type LoadState = 'loading' | 'done' | 'error' | 'missing'
export const ORDER_MISSING = '订单不存在'

export function useRushBuyResult() {
  const route = useRoute()
  const store = useStore()

  const storeInfo = ref<Partial<RushBuyGroup>>({})
  const loadState = ref<LoadState>('loading')
  const failure = ref('')
  const posterImageStatus = ref(false)
  const shareInfoStatus = ref(false)
  const posters = ref(false)
  const qrCode = ref('')
  const id = computed(() => route.query.id ?? '')

  let loading = false

  async function load(): Promise<void> {
    if (loading) return
    const orderNo = usableId(id.value)
    if (orderNo === null) {
      loadState.value = 'missing'
      failure.value = ORDER_MISSING
      return
    }
    loading = true
    if (loadState.value === 'error') loadState.value = 'loading'
    try {
      const reply = await orderDetailOrderno(orderNo)
      storeInfo.value = resultGroup(reply.data)
      loadState.value = 'done'
      void makeQrCode()
    } catch (error) {
      // A group already on screen stays; only a first failure replaces the page's content.
      if (loadState.value !== 'done') {
        loadState.value = 'error'
        failure.value = failureText(error, '订单加载失败')
      }
    } finally {
      loading = false
    }
  }

  async function makeQrCode(): Promise<void> {
    try {
      qrCode.value = await toDataURL(sharedDetailLink(storeInfo.value, store.getters.userInfo), { margin: 1, width: 240 })
    } catch (error) {
      logger.error('result poster code:', errorText(error))
    }
  }

  const posterData = computed<PosterData>(() => ({
    image: coverImage(storeInfo.value),
    title: storeInfo.value.storeName || storeInfo.value.productName || '',
    price: storeInfo.value.price ?? '',
    code: qrCode.value,
  }))

  onLoad(() => void load())
  onShow(hidePayingIndicator)

  /** The countdown reached its end: the group's outcome is the server's, so ask again. */
  function getTapEvent(event: RuleTapEvent) {
    if (event.taptype === 'time') void load()
  }

  function setPosterImageStatus() {
    posterImageStatus.value = !posterImageStatus.value
    posters.value = false
  }

  function setShareInfoStatus() {
    shareInfoStatus.value = !shareInfoStatus.value
    posters.value = false
  }

  function listenerActionClose() {
    posters.value = false
  }

  return {
    id,
    storeInfo,
    loadState,
    failure,
    posterData,
    posterImageStatus,
    shareInfoStatus,
    posters,
    load,
    getTapEvent,
    setPosterImageStatus,
    setShareInfoStatus,
    listenerActionClose,
  }
}
