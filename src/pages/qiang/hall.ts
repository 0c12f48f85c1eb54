// The rush-buy hall: the ticker, the public strip and the open groups, the chances left, and the
// roads from a tapped or found group to its detail page (at once, or after the pass-key popup).
// One pass-key check or search at a time: taps that come while one is pending are ignored, so a
// double tap never opens two detail pages.
import { computed, ref, type Ref } from 'vue'
import { failureText } from '@/api/request'
import { tuanList, tuanSearch, tuanSearchValid } from '@/api/tuan'
import type { GroupTapEvent, PopupBackEvent, PopupMode } from '@/components/widgetTypes'
import { useStore } from '@/composables'
import { oneAtATime } from '@/composables/oneAtATime'
import { currroute } from '@/config/qvroute'
import { platform } from '@/platform'
import { navigateTo, onLoad, onPageScroll, onReachBottom, onShow, onUnload, pageScrollTo } from '@/runtime'
import type { PasskeyVerifyBody, RushBuyGroup, SubsidyNotice } from '@/types'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { showtoast } from '@/platform/toast'
import { chancesLeft, detailLink, groupLinkId } from '@/utils/tuan'
import { createOpenGroups } from './openGroups'

export const HALL_ROUTE = 'pages/qiang/index'
export const WEBUPDATE = 'webupdate'
/** The back-to-top button is active below this scroll position. */
export const TOP_BUTTON_AFTER_PX = 200
export const BACK_TO_TOP_MS = 300

/** What the hall needs of the pass-key popup. */
export interface PopupHandle {
  open(): void
  close(): void
}

/** A reply that names a group: a record with an id to link to. */
function namesGroup(data: unknown): data is RushBuyGroup {
  return typeof data === 'object' && data !== null && groupLinkId(data as RushBuyGroup) !== ''
}

const idOf = (group: Partial<RushBuyGroup>) =>
  group.id === undefined || group.id === null || group.id === '' ? 0 : group.id

export function useHall(popup: Ref<PopupHandle | null>) {
  const store = useStore()

  const adverlist = ref<SubsidyNotice[]>([])
  const banners = ref<RushBuyGroup[]>([])
  const groups = createOpenGroups()
  const keyword = ref('')
  const curritem = ref<Partial<RushBuyGroup>>({})
  const passkeyPop = ref<PopupMode | ''>('')
  const scrollTop = ref(false)
  const qiangcount = computed(() => chancesLeft(store.state.tuanInfo, store.getters.isLogin))


  function initDataConfig(): void {
    tuanList()
      .then((reply) => {
        if (!reply.data) return
        adverlist.value = reply.data.noticeList ?? []
        banners.value = reply.data.publicOrderList ?? []
      })
      .catch((error: unknown) => showtoast(failureText(error)))
    void groups.reload()
  }

  async function jumpDetailPage(group: Partial<RushBuyGroup>): Promise<void> {
    popup.value?.close()
    await navigateTo(detailLink(group, store.getters.userInfo)).catch((error: unknown) =>
      logger.error('hall: opening the group failed', errorText(error)),
    )
  }

  /** Runs one check or search; none starts while another is pending (the shared one-tap guard). */
  const exclusive = oneAtATime(async (run: () => Promise<void>): Promise<void> => {
    try {
      await run()
    } catch (error) {
      showtoast(failureText(error))
    }
  })
  const pending = () => exclusive.busy.value

  /** The pass-key check, then the detail page of the group the check admits to. */
  function validKouling(group: Partial<RushBuyGroup>, passKey?: string): Promise<void> {
    return exclusive(async () => {
      const body: PasskeyVerifyBody =
        group.isPublic || passKey === undefined ? { id: idOf(group) } : { id: idOf(group), passKey }
      const reply = await tuanSearchValid(body)
      await jumpDetailPage(namesGroup(reply.data) ? reply.data : group)
    })
  }

  function judgeInputKouling(group: Partial<RushBuyGroup>): Promise<void> {
    if (group.isPublic) return validKouling(group)
    if (group.isMine || group.isMyTuan || group.isBuy)
      return validKouling(group, group.ptPasskey || undefined)
    passkeyPop.value = 'qiangPopStart'
    popup.value?.open()
    return Promise.resolve()
  }

  function getTapEvent(event: GroupTapEvent): Promise<void> {
    if (pending()) return Promise.resolve()
    curritem.value = event.data
    return judgeInputKouling(event.data)
  }

  function toSearchIndex(): Promise<void> {
    return exclusive(async () => {
      const reply = await tuanSearch({ id: 0, passKey: keyword.value.trim() })
      if (!namesGroup(reply.data)) {
        showtoast(reply.msg)
        return
      }
      curritem.value = reply.data
      passkeyPop.value = 'qiangPopSucc'
      popup.value?.open()
    })
  }

  function getBackEvent(event: PopupBackEvent): Promise<void> {
    if (pending()) return Promise.resolve()
    if (event.taptype === 'cancel') popup.value?.close()
    else if (event.taptype === 'queryStart') return validKouling(event.passjson, event.inputval)
    else if (event.taptype === 'detailSucc') return jumpDetailPage(event.passjson)
    return Promise.resolve()
  }

  function topScrollTap(): void {
    void pageScrollTo({ scrollTop: 0, duration: BACK_TO_TOP_MS })
  }

  // A relaunch closes the hall: its listener must go with it.
  const onUpdate = () => {
    if (currroute() === HALL_ROUTE) initDataConfig()
  }
  onLoad(() => platform.events.on(WEBUPDATE, onUpdate))
  onUnload(() => platform.events.off(WEBUPDATE, onUpdate))

  onShow(() => {
    initDataConfig()
    if (!store.getters.isLogin) return
    // The store reports its own failures.
    store.dispatch('getUser').catch(() => undefined)
    store.dispatch('getTuan').catch(() => undefined)
  })
  onReachBottom(() => void groups.more())
  onPageScroll((event) => (scrollTop.value = event.scrollTop > TOP_BUTTON_AFTER_PX))

  return {
    adverlist,
    banners,
    alllist: groups.list,
    listLoading: groups.loading,
    listLoaded: groups.loaded,
    keyword,
    curritem,
    passkeyPop,
    scrollTop,
    qiangcount,
    initDataConfig,
    getTapEvent,
    judgeInputKouling,
    validKouling,
    jumpDetailPage,
    toSearchIndex,
    getBackEvent,
    topScrollTap,
  }
}
