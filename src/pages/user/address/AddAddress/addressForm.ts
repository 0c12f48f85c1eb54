// The address form: an empty one adds an address, one opened with `id` edits that address.
import { reactive, ref } from 'vue'
import type { RegionChoice } from '@/components/citySelect'
import { failureText } from '@/api/request'
import { getAddress, getCity, postAddress } from '@/api/user'
import { oneAtATime } from '@/composables/oneAtATime'
import type { AddressEditBody, Num, RegionNode } from '@/types'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { _router } from '@/flows/router'
import { showtoast } from '@/platform/toast'

/**
 * Used when a failed save brings no message of its own.
 */
export const SAVE_FAILED = '保存失败，请稍后再试'

/**
 * `isDefault` may hold 1 or "1", as loaded; the code compares it as text and sends a number.
 */
export interface EditedAddress {
  realName: string
  phone: string
  detail: string
  isDefault: Num
}

/** The first empty field's message, or null when the form is complete. */
export function missingField(address: EditedAddress, region: { province: string; city: string }): string | null {
  // The order decides which message shows when several fields are empty. Blanks count as empty,
  // and the district may stay empty.
  if (!address.realName.trim()) return '请输入姓名'
  if (!address.phone.trim()) return '请输入联系电话'
  if (!region.province || !region.city) return '请选择所在地区'
  if (!address.detail.trim()) return '请填写具体地址'
  return null
}

export function useAddressForm() {
  // Null means a new address; any other value makes the save an edit.
  const id = ref<Num | null>(null)
  const userAddress = reactive<EditedAddress>({ realName: '', phone: '', detail: '', isDefault: 0 })
  const region = reactive({ province: '', city: '', district: '' })
  const addressText = ref('')
  /** The region tree the picker offers. */
  const district = ref<RegionNode[]>([])

  function showRegion() {
    // Empty names are dropped, so a region without a district gives "广东省 深圳市" with no trailing
    // space.
    addressText.value = [region.province, region.city, region.district].filter(Boolean).join(' ')
  }

  async function load(addressId: string | undefined): Promise<void> {
    getCity()
      .then((reply) => (district.value = reply.data ?? []))
      .catch((failure: unknown) => {
        logger.error('address form: region tree not loaded:', errorText(failure))
        showtoast(failureText(failure))
      })
    if (!addressId) return
    // Set before the request, so that a save after a failed load still goes out as an edit and
    // does not add a second address.
    id.value = addressId
    try {
      const found = (await getAddress(addressId)).data
      if (!found) return
      // The query's "2" gives way to the record's own id, 2, which the save then sends.
      id.value = found.id
      Object.assign(userAddress, { realName: found.realName ?? '', phone: found.phone ?? '', detail: found.detail ?? '', isDefault: found.isDefault ?? 0 })
      Object.assign(region, { province: found.province ?? '', city: found.city ?? '', district: found.district ?? '' })
      showRegion()
    } catch (failure) {
      showtoast(failureText(failure))
    }
  }

  /** The picker's `callback`: the chosen names become the record's region. */
  function result(choice: RegionChoice) {
    // All three names are written each time, so a choice without a district clears the former one.
    Object.assign(region, { province: choice.province?.name ?? '', city: choice.city?.name ?? '', district: choice.district?.name ?? '' })
    showRegion()
  }

  function ChangeIsDefault() {
    userAddress.isDefault = String(userAddress.isDefault) === '1' ? 0 : 1
  }

  // One save per tap burst; `saving` disables the button meanwhile.
  const submit = oneAtATime(async (): Promise<void> => {
    const missing = missingField(userAddress, region)
    if (missing) {
      showtoast(missing)
      return
    }
    // The `id` key is present only for an edit. The fields are trimmed here, not while the user
    // types.
    const body: AddressEditBody = {
      ...(id.value !== null ? { id: id.value } : {}),
      realName: userAddress.realName.trim(),
      phone: userAddress.phone.trim(),
      ...region,
      detail: userAddress.detail.trim(),
      isDefault: String(userAddress.isDefault) === '1' ? 1 : 0,
    }
    try {
      const reply = await postAddress(body)
      showtoast(reply.msg)
      // Reached only after a successful save; a refusal keeps the form open with its input.
      await _router.back()
    } catch (failure) {
      showtoast(failureText(failure, SAVE_FAILED))
    }
  })
  const saving = submit.busy

  return { id, userAddress, region, addressText, district, saving, load, result, ChangeIsDefault, submit }
}
