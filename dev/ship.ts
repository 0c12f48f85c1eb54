// The test control that ships an order: a paid shop order waiting for shipment, or a rush-buy
// order to ship, leaves with a parcel company and a waybill, so its tracking shows lines.
import type { DevState } from './state'

const CARRIER = { name: '中通快递', code: 'ZTO' }

function waybill(state: DevState): string {
  return `ZT${String(state.now()).slice(-10)}`
}

/** Ships the order named by `orderId` (a shop order) or `id` (a rush-buy order); null when shipped, else why not. */
export function shipOrder(state: DevState, body: Record<string, unknown>): string | null {
  if (typeof body.orderId === 'string') {
    const order = state.shop.orders.find((o) => o.orderId === body.orderId && !o.deleted)
    if (!order) return '订单不存在'
    if (order.state !== 1 || order.paid !== 1) return '订单当前不能发货'
    order.state = 2
    order.deliveryName = CARRIER.name
    order.deliveryId = CARRIER.code
    order.deliverySn = waybill(state)
    return null
  }
  if (typeof body.id === 'number') {
    const order = state.tuan.orders.find((o) => o.id === body.id)
    if (!order) return '订单不存在'
    if (order.status !== 1) return '订单当前不能发货'
    order.status = 2
    order.deliveryName = CARRIER.name
    order.deliveryId = waybill(state)
    return null
  }
  return '需要 orderId（商城订单）或 id（抢购订单）'
}
