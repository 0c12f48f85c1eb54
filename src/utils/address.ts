import type { DeliveryAddress } from '@/types'

/** The address line: province, city, district and detail run together, a missing part left out. */
export const addressLine = (a: Pick<DeliveryAddress, 'province' | 'city' | 'district' | 'detail'>): string =>
  `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}`
