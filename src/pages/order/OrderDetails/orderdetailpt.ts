// The group-order detail: one rush-buy order of the order list, as its delivery view. It reads
// only: loaded each time it is shown, no rules block, no refresh of its own.
import { computed, ref } from 'vue'
import { withShape } from '@/api/shape'
import { turnOrderItem } from '@/api/tuan'
import { useStore } from '@/composables'
import { callNumber, openGroup, runFooter } from '@/flows/recordActions'
import { onLoad, onShow } from '@/runtime'
import { GroupRecord } from '@/types/tuanSchemas'
import { copyClipboard } from '@/flows/clipboard'
import { failureText } from '@/utils/errorText'
import { NO_RECORD, isDrawable, orderEntry, orderFooter, type FooterButton, type ShownRecord } from '@/utils/groupRecords'
import { showtoast } from '@/platform/toast'

export function useGroupOrderDetail() {
  const store = useStore()
  const query = ref<Record<string, string>>({})
  const orderInfo = ref<ShownRecord>({})
  // `issued` numbers the requests and `shownTurn` keeps the number of the reply on screen. With 1
  // and 2 both out, if 2 answers first it sets `shownTurn` to 2, and 1 is then dropped as 1 > 2
  // fails. Arriving in order, both are shown in turn.
  let issued = 0
  let shownTurn = 0
  // Every show calls `load`, so without this flag a page opened without an id would repeat the
  // message at each return.
  let missingTold = false

  async function load(): Promise<void> {
    const id = query.value.id ?? ''
    if (!id) {
      if (!missingTold) showtoast(NO_RECORD)
      missingTold = true
      return
    }
    const mine = ++issued
    try {
      const reply = await turnOrderItem(query.value.recordtype ?? 'pt', id).then(withShape(GroupRecord, 'group order'))
      if (mine > shownTurn && reply.data) {
        shownTurn = mine
        orderInfo.value = reply.data
      }
    } catch (error) {
      // `orderInfo` is not touched, so an order loaded earlier stays on screen.
      showtoast(failureText(error))
    }
  }

  onLoad((q) => (query.value = { ...q }))
  onShow(() => void load())

  // Read at the tap and not at setup, so the action gets the user info the store holds by then.
  const user = () => store.getters.userInfo
  return {
    orderInfo,
    entry: computed(() => orderEntry(orderInfo.value)),
    footer: computed(() => orderFooter(orderInfo.value)),
    drawable: computed(() => isDrawable({ orderNo: orderInfo.value.orderNo, id: orderInfo.value.id, productId: orderInfo.value.productId })),
    tapFooter: (button: FooterButton) => runFooter(button, user()),
    openGroup: () => openGroup(orderInfo.value, user()),
    call: callNumber,
    copy: (text: string) => void copyClipboard(text),
  }
}
