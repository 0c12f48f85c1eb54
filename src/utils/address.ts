import type { AreaCheckAddress, DeliveryAddress } from '@/types'

/** The address line: province, city, district and detail run together, a missing part left out. */
export const addressLine = (a: Pick<DeliveryAddress, 'province' | 'city' | 'district' | 'detail'>): string =>
  `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}`

/** The address as the delivery-area check reads it: `county` and `communitys` copied in; an empty one when there is none. */
export function areaCheckAddress(address: Partial<DeliveryAddress> | null | undefined): AreaCheckAddress {
  const a: DeliveryAddress = { id: 0, realName: '', phone: '', province: '', city: '', district: '', detail: '', isDefault: 0, ...(address ?? {}) }
  return { ...a, county: a.district, communitys: a.detail }
}
