// The frozen-transfer list of the frozen-funds page and of the list page: reloaded from the first
// page each time the page is shown, paged on at the bottom, and the settlement actions of its rows.
// Each row's actions run one at a time: a second tap while the first settles does nothing.
import { fund_transfer } from '@/api/fund'
import { platform } from '@/platform'
import { navigateTo, onReachBottom, onShow } from '@/runtime'
import type { TransferRecord } from '@/types'
import { SETTLEMENT_DIALOGS, type TransferAction } from '@/utils/transferStatus'
import { buildUrl } from '@/utils/url'
import { logRefusal } from '@/utils/logRefusal'
import { showtoast } from '@/platform/toast'
import { oneAtATimePer } from './oneAtATime'
import { usePagedList } from './usePagedList'
import { rejectionMsg } from '@/utils/errorText'

export const TRANSFER_PAGE_SIZE = 15
export const CONFIRM_COLOR = '#007AFF'
export const APPEAL_PAGE = '/pages/qvbalance/shensu'

export function useTransferList() {
  const transfers = usePagedList<TransferRecord>({
    pageSize: TRANSFER_PAGE_SIZE,
    clearOnReload: true,
    fetch: async (page) => (await fund_transfer('list', { category: 'freezeMoney', pageNum: page, pageSize: TRANSFER_PAGE_SIZE })).data?.list ?? [],
  })

  onShow(() => void transfers.reload())
  onReachBottom(() => void transfers.more())

  const act = oneAtATimePer(async (id: string, record: TransferRecord, action: TransferAction): Promise<void> => {
    if (action === 'appeal') {
      await navigateTo(buildUrl(APPEAL_PAGE, { id })).catch(logRefusal('transfer appeal'))
      return
    }
    const dialog = SETTLEMENT_DIALOGS[action]
    const { confirm } = await platform.dialogs.modal({ ...dialog, confirmColor: CONFIRM_COLOR })
    if (!confirm) return
    try {
      const reply = await fund_transfer(action, record.id)
      showtoast(reply.msg)
      void transfers.reload()
    } catch (error) {
      showtoast(rejectionMsg(error))
    }
  })

  /** The action of a row's button; nothing while that row's previous action runs. */
  const onAction = (record: TransferRecord, action: TransferAction) => act(String(record.id), record, action)

  return { transfers, onAction, isBusy: (record: TransferRecord) => act.isBusy(String(record.id)) }
}
