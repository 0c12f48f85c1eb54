// The publishing page's behaviour: the pending group the picker hands back, the counts and the
// server's subsidy for them, and publishing, one publication at a time.
import { ref, watch } from 'vue'
import { withShape } from '@/api/shape'
import { tuanCreate, tuanTie } from '@/api/tuan'
import { oneAtATime } from '@/composables/oneAtATime'
import { useStore } from '@/composables'
import { navigateTo, onShow, onUnload } from '@/runtime'
import { buildUrl } from '@/utils/url'
import type { Num } from '@/types'
import { CreatedGroup, SubsidyReply } from '@/types/tuanSchemas'
import { failureText } from '@/utils/errorText'
import {
  DURATIONS,
  endTimeText,
  publishRefusal,
  subsidyBody,
  type CountSheetEvent,
  type PendingGroup,
} from '@/utils/groupDraft'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'
import { showtoast } from '@/platform/toast'

export const PICKER_PATH = '/pages/qvcommon/qvselectlist?type=13&cateid=1'
export const PUBLISHED_PATH = '/pages/qvqianggou/myrecord?type=mytuan&recordtype=mytuan'
export const RECORD_DETAIL_PATH = '/pages/qvqianggou/recorddetail'
export const PUBLISHED_OK = '发起抢购成功'
/** Between the success toast and the new group's record detail. */
export const OPEN_DETAIL_DELAY_MS = 1000

export type CountKind = 'all' | 'select'

export function useGroupSend() {
  const store = useStore()
  /** Replaced whole by the picker beneath which this page lies (exposed to it). */
  const itemjson = ref<PendingGroup>({})
  const jisuanBackNum = ref<Num>(0)
  const currtime = ref<string>(DURATIONS[0])
  const ishow = ref(false)
  const type = ref<CountKind>('all')

  // Each subsidy request and each new pending group takes a number; only the reply of the
  // newest request may set the figure, so a slow reply to older counts never overwrites it.
  let subsidyTurn = 0

  watch(itemjson, () => {
    subsidyTurn++
    jisuanBackNum.value = 0
  })

  async function askSubsidy(): Promise<void> {
    const body = subsidyBody(itemjson.value)
    if (!body) return
    const mine = ++subsidyTurn
    try {
      const reply = await tuanTie(body).then(withShape(SubsidyReply, 'subsidy'))
      if (mine === subsidyTurn && reply.data !== undefined) jisuanBackNum.value = reply.data
    } catch (error) {
      // The figure keeps its last value; the page shows nothing for a failed subsidy request.
      logger.log('subsidy:', failureText(error, 'failed'))
    }
  }

  function openSheet(kind: CountKind) {
    type.value = kind
    ishow.value = true
  }

  function onSheet(event: CountSheetEvent) {
    ishow.value = false
    if (event.action !== 'sure') return
    const field = event.type === 'select' ? 'ptWinNum' : event.type === 'all' ? 'ptNum' : null
    if (!field || itemjson.value[field] === event.value) return
    itemjson.value[field] = event.value
    if (itemjson.value.ptWinNum) void askSubsidy()
    else jisuanBackNum.value = 0
  }

  let unloaded = false
  let pendingOpen: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null

  /** Waits the delay; false when the page unloaded first. */
  function afterDelay(): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingOpen = null
        resolve(!unloaded)
      }, OPEN_DETAIL_DELAY_MS)
      pendingOpen = { timer, done: () => resolve(false) }
    })
  }

  onUnload(() => {
    unloaded = true
    if (pendingOpen) {
      clearTimeout(pendingOpen.timer)
      pendingOpen.done()
      pendingOpen = null
    }
  })

  // The team-head check reads the user record; a page reached without the 我的 tab refreshes it.
  let userLoad: Promise<unknown> = Promise.resolve()
  onShow(() => {
    if (store.getters.isLogin) userLoad = store.dispatch('getUser').catch(() => undefined)
  })

  // Held through the delay too: a tap before the record detail opens publishes nothing more.
  const publish = oneAtATime(async (): Promise<void> => {
    const group = itemjson.value
    if (store.state.userInfo?.level === undefined) await userLoad
    const refusal = publishRefusal(group, store.state.userInfo?.level)
    if (refusal) {
      showtoast(refusal)
      return
    }
    group.ptEndTime = endTimeText(new Date(), currtime.value)
    let newId: Num | undefined
    try {
      const reply = await tuanCreate({ ...group, ptNum: Number(group.ptNum), ptWinNum: Number(group.ptWinNum), ptEndTime: group.ptEndTime }).then(
        withShape(CreatedGroup, 'publish'),
      )
      newId = reply.data?.id ?? undefined
    } catch (error) {
      showtoast(failureText(error))
      return
    }
    showtoast(PUBLISHED_OK)
    if (!(await afterDelay())) return
    itemjson.value = {}
    if (newId === undefined || newId === '') {
      logger.log('publish: the reply named no group, nothing to open')
      return
    }
    await navigateTo(buildUrl(RECORD_DETAIL_PATH, { id: String(newId), type: '11', recordtype: 'mytuan' })).catch(logRefusal('send detail'))
  })

  function pickProduct() {
    navigateTo(PICKER_PATH).catch(logRefusal('send picker'))
  }

  function openPublished() {
    navigateTo(PUBLISHED_PATH).catch(logRefusal('send records'))
  }

  return { itemjson, jisuanBackNum, currtime, ishow, type, openSheet, onSheet, publish, pickProduct, openPublished }
}
