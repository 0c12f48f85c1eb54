// The tracking page: the parcel company, the waybill and the trace of one order, rush-buy ("pt")
// through the rush-buy express call, a shop order through its detail and then its express query.
import { reactive } from 'vue'
import { express } from '@/api/order'
import { rushBuyExpress, shopOrderItem } from '@/api/orderRecords'
import { showtoast } from '@/platform/toast'
import { onLoad } from '@/runtime'
import { failureText } from '@/utils/errorText'
import { traceRows, type TraceRow } from '@/utils/shopOrder'

export const NO_ID = '请传入订单ID'

export function useLogistics() {
  const state = reactive({
    orderInfo: { deliveryId: '', deliveryName: '', deliverySn: '' },
    logisticsList: [] as TraceRow[],
  })

  async function load(id: string, type: string): Promise<void> {
    if (!id) {
      showtoast(NO_ID)
      return
    }
    try {
      if (type === 'pt') {
        const data = (await rushBuyExpress(id)).data
        state.orderInfo = { deliveryId: data?.EBusinessID ?? '', deliveryName: data?.ShipperName || data?.ShipperCode || '', deliverySn: data?.LogisticCode ?? '' }
        state.logisticsList = traceRows(data?.Traces)
        return
      }
      const order = (await shopOrderItem(id)).data
      const facts = { deliveryId: order?.deliveryId ?? '', deliveryName: order?.deliveryName ?? '', deliverySn: order?.deliverySn ?? '' }
      state.orderInfo = facts
      const trace = (await express({ orderCode: id, shipperCode: facts.deliveryId, logisticCode: facts.deliverySn })).data
      state.logisticsList = traceRows(trace?.Traces)
    } catch (error) {
      showtoast(failureText(error))
    }
  }

  onLoad((query) => void load(query.id ?? '', query.type ?? ''))

  return { state }
}
