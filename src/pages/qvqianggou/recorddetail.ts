// The group record detail: one record of the family "tuan" or "mytuan", kept live while this
// page is on top (every 4000 ms, on a push, at the countdown's end). Loads never pile up: a
// tick is skipped while a load is in flight, and a reply older than the one shown is dropped.
import { computed, ref } from 'vue'
import { withShape } from '@/api/shape'
import { turnOrderItem } from '@/api/tuan'
import type { RuleTapEvent } from '@/components/widgetTypes'
import { useStore } from '@/composables'
import { currroute } from '@/config/qvroute'
import { callNumber, openGroup, runFooter } from '@/flows/recordActions'
import { platform } from '@/platform'
import { onHide, onLoad, onShow, onUnload } from '@/runtime'
import { GroupRecord } from '@/types/tuanSchemas'
import { copyClipboard } from '@/flows/clipboard'
import { failureText } from '@/utils/errorText'
import { NO_RECORD, detailEntry, detailFooter, isDrawable, ruleMode, type FooterButton, type ShownRecord } from '@/utils/groupRecords'
import { showtoast } from '@/platform/toast'

export const RECORD_DETAIL_ROUTE = 'pages/qvqianggou/recorddetail'
export const REFRESH_MS = 4000
export const WEBUPDATE = 'webupdate'


export function useRecordDetail() {
  const store = useStore()
  const passjson = ref<Record<string, string>>({})
  const id = ref('')
  const orderInfo = ref<ShownRecord>({})

  let onTop = false
  let timernew: ReturnType<typeof setInterval> | null = null
  let issued = 0
  let shownTurn = 0
  let inFlight = 0
  let missingToldFor: string | null = null
  const reloadedAtEnd = new Set<string>()

  function stopTimer() {
    if (timernew !== null) clearInterval(timernew)
    timernew = null
  }

  /** Loads the record; only for this page while it is the one on top. */
  async function getDetail(): Promise<void> {
    if (!onTop || currroute() !== RECORD_DETAIL_ROUTE) return
    if (!id.value) {
      if (missingToldFor !== id.value) showtoast(NO_RECORD)
      missingToldFor = id.value
      return
    }
    const mine = ++issued
    inFlight++
    try {
      const reply = await turnOrderItem(passjson.value.recordtype ?? '', id.value).then(withShape(GroupRecord, 'record detail'))
      if (mine > shownTurn && reply.data) {
        shownTurn = mine
        orderInfo.value = reply.data
      }
    } catch (error) {
      if (onTop) showtoast(failureText(error))
    } finally {
      inFlight--
    }
  }

  function tick() {
    if (inFlight === 0) void getDetail()
  }

  function onPush() {
    if (onTop) void getDetail()
  }

  onLoad((query) => {
    passjson.value = { ...query }
    platform.events.on(WEBUPDATE, onPush)
  })

  onShow(() => {
    onTop = true
    // The group link and the invitation carry the user's invite code and trade-password flag.
    if (store.getters.isLogin && !store.state.userInfo?.uid) store.dispatch('getUser').catch(() => undefined)
    id.value = passjson.value.id ?? ''
    stopTimer()
    void getDetail()
    if (id.value) timernew = setInterval(tick, REFRESH_MS)
  })

  onHide(() => {
    onTop = false
    stopTimer()
  })

  onUnload(() => {
    onTop = false
    stopTimer()
    platform.events.off(WEBUPDATE, onPush)
  })

  /** The countdown reached zero: one reload for each end time, never a loop on a time long past. */
  function onRuleTap(event: RuleTapEvent) {
    if (event.taptype !== 'time') return
    const end = String(orderInfo.value.ptEndTime ?? '')
    if (reloadedAtEnd.has(end)) return
    reloadedAtEnd.add(end)
    void getDetail()
  }

  const user = () => store.getters.userInfo
  const entry = computed(() => detailEntry(orderInfo.value))
  const mode = computed(() => ruleMode(orderInfo.value))
  const footer = computed(() => detailFooter(orderInfo.value))
  const drawable = computed(() => isDrawable(orderInfo.value))

  return {
    orderInfo,
    entry,
    mode,
    footer,
    drawable,
    onRuleTap,
    tapFooter: (button: FooterButton) => runFooter(button, user()),
    openGroup: () => openGroup(orderInfo.value, user()),
    call: callNumber,
    copy: (text: string) => void copyClipboard(text),
  }
}
