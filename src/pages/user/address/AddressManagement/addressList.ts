// The address list: loaded page by page, reloaded whenever the page shows, and the default,
// edit and delete controls of each row.
import { computed } from 'vue'
import { failureText } from '@/api/request'
import { getAddressList, removeAddress, setAddressDefault } from '@/api/user'
import { oneAtATimePer } from '@/composables/oneAtATime'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import type { DeliveryAddress, Num } from '@/types'
import { _router } from '@/flows/router'
import { buildUrl } from '@/utils/url'
import { showtoast } from '@/platform/toast'

export const PAGE_SIZE = 20
export const FORM_PATH = '/pages/user/address/AddAddress/index'
export const DELETE_QUESTION = '确定要删除该收货地址吗？'
export const FAILED = '操作失败，请稍后再试'

export const isDefaultAddress = (address: Pick<DeliveryAddress, 'isDefault'>): boolean => String(address.isDefault) === '1'

export function useAddressList() {
  const {
    list: addressList,
    page: pagesIn,
    loadend,
    loading,
    reload,
    more: load,
  } = usePagedList<DeliveryAddress>({
    pageSize: PAGE_SIZE,
    // The list empties as a reload starts: what it showed may have just been changed or deleted.
    clearOnReload: true,
    fetch: async (page) => {
      const reply = await getAddressList({ page, limit: PAGE_SIZE })
      return Array.isArray(reply.data) ? reply.data : []
    },
  })
  /** The page the next load asks for. */
  const page = computed(() => pagesIn.value + 1)

  /** `radioChange`: makes the address the default one. */
  const radioChange = oneAtATimePer(async (id: Num): Promise<void> => {
    const row = addressList.value.find((a) => a.id === id)
    if (!row || isDefaultAddress(row)) return
    try {
      const reply = await setAddressDefault(id)
      showtoast(reply.msg)
      for (const address of addressList.value) address.isDefault = address.id === id ? 1 : 0
    } catch (failure) {
      showtoast(failureText(failure, FAILED))
    }
  })

  // One deletion per row and tap burst (the confirmation included): keyed by the row's id, as
  // a reload may move the row to another position.
  const removeRow = oneAtATimePer(async (_id: Num, row: DeliveryAddress): Promise<void> => {
    const { confirm } = await platform.dialogs.modal({ title: '提示', content: DELETE_QUESTION })
    if (!confirm) return
    try {
      const reply = await removeAddress(row.id)
      showtoast(reply.msg)
    } catch (failure) {
      showtoast(failureText(failure, FAILED))
      return
    }
    // The server may have moved the default to another address.
    await reload()
  })

  /** `delAddress`: deletes the address at this position after a confirmation. */
  async function delAddress(index: number): Promise<void> {
    const row = addressList.value[index]
    if (row) await removeRow(row.id, row)
  }

  function editAddress(index: number): Promise<void> {
    const row = addressList.value[index]
    return row ? _router.push(buildUrl(FORM_PATH, { id: String(row.id) })) : Promise.resolve()
  }

  const addAddress = (): Promise<void> => _router.push(FORM_PATH)

  return { addressList, page, loadend, loading, load, reload, radioChange, delAddress, editAddress, addAddress }
}
