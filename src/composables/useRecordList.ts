// The record lists of the families "tuan" (抢购记录) and "mytuan" (发起记录): status tabs with
// the badge of the groups under way, rows paged by 15, page 1 again each time the list is shown.
// An empty page says "暂无数据" and leaves the list open, as the server may still add rows.
import { ref } from 'vue'
import { withShape } from '@/api/shape'
import { turnOrderList, turnOrderNum } from '@/api/tuan'
import { showtoast } from '@/platform/toast'
import { onHide, onLoad, onReachBottom, onShow } from '@/runtime'
import type { RecordCounts } from '@/types'
import { GroupRecordCounts, GroupRecordPage } from '@/types/tuanSchemas'
import { statusTabs, type StatusTab } from '@/utils/dictionaries'
import { startTab, type ShownRecord } from '@/utils/groupRecords'
import { usePagedList } from './usePagedList'
import { useStore } from './useStore'

export const RECORD_PAGE_SIZE = 15
export const NO_ROWS = '暂无数据'

export function useRecordList() {
  const store = useStore()
  const passjson = ref<Record<string, string>>({})
  const family = ref('')
  const tabbarArr = ref<StatusTab[]>([])
  const type = ref('-1')
  const orderData = ref<RecordCounts>({})
  /** An answered page of the selected tab came back empty: the empty picture may show. */
  const emptySeen = ref(false)
  let shownBefore = false

  const paged = usePagedList<ShownRecord>({
    pageSize: RECORD_PAGE_SIZE,
    clearOnReload: true,
    emptyPageEnds: false,
    onEmptyPage: () => {
      emptySeen.value = true
      showtoast(NO_ROWS)
    },
    async fetch(page) {
      const body = { pageSize: RECORD_PAGE_SIZE, pageNumber: page, status: type.value }
      const reply = await turnOrderList(family.value, body).then(withShape(GroupRecordPage, 'record list'))
      return reply.data?.list ?? []
    },
  })

  function selectTab(key: string) {
    type.value = key
    emptySeen.value = false
    void paged.reload()
  }

  async function loadCounts() {
    try {
      const reply = await turnOrderNum(family.value).then(withShape(GroupRecordCounts, 'record counts'))
      if (reply.data) orderData.value = reply.data
    } catch {
      // The badge keeps the last counts.
    }
  }

  onLoad((query) => {
    passjson.value = { ...query }
    family.value = query.recordtype ?? ''
    tabbarArr.value = statusTabs(family.value)
    selectTab(startTab(query.type))
  })

  onShow(() => {
    // The poster and the group links carry the user's invite code and trade-password flag.
    if (store.getters.isLogin && !store.state.userInfo?.uid) store.dispatch('getUser').catch(() => undefined)
    void loadCounts()
    // The first show finds the first page on its way already.
    if (shownBefore) selectTab(type.value)
    shownBefore = true
  })

  onHide(() => paged.clear())

  onReachBottom(() => void paged.more())

  return {
    family,
    tabbarArr,
    type,
    orderData,
    orderList: paged.list,
    loading: paged.loading,
    loaded: paged.loadend,
    emptySeen,
    selectTab,
  }
}

