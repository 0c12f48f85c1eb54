// The group detail page: one group kept fresh while it is on screen, and the buy checks that lead
// to the rush-buy agreement and from there to the checkout.
import { reactive, type Ref } from 'vue'
import { failureText } from '@/api/request'
import { tuanDetail, tuanSearchValid } from '@/api/tuan'
import type { PopupBackEvent, PopupMode, RuleTapEvent } from '@/components/widgetTypes'
import { useStore } from '@/composables'
import { currroute } from '@/config/qvroute'
import { platform } from '@/platform'
import { getCurrentPages, navigateBack, navigateTo, onHide, onLoad, onShow, onUnload, switchTab } from '@/runtime'
import { buildUrl } from '@/utils/url'
import type { GroupSummary, RushBuyGroup, UserRecord } from '@/types'
import type { Flag, Num } from '@/types/envelope'
import { getCurrentPageUrlWithArgs, handleQrCode, routerPermissions } from '@/flows/route'
import { logRefusal } from '@/utils/logRefusal'
import { keepSpread } from '@/flows/spread'
import cookie from '@/utils/store/cookie'
import { createRefreshGate } from '@/utils/refreshGate'
import { showtoast } from '@/platform/toast'
import { chancesLeft } from '@/utils/tuan'
import { usableId } from '@/utils/usableId'

export const DETAIL_ROUTE = 'pages/qiang/detail'
export const HALL_PATH = '/pages/qiang/index'
export const HOME_PATH = '/pages/home/index'
export const CHECKOUT_PATH = '/pages/qiang/orderSubmit'
export const POSTER_PATH = '/pages/user/promotion/Poster/index'
export const SET_TRADE_PASSWORD_PATH = '/pages/user/ChangePassword/index?type=3'
export const BIND_PHONE_PATH = '/pages/user/Register/bang?type=9'
export const REFRESH_MS = 4000
export const WEBUPDATE = 'webupdate'
const GROUP_ENDED = 2
export const GROUP_MISSING = '该抢购不存在'
export const GROUP_OVER = '该抢购已经结束'

/**
 * What the page shows: "loading" until the first load settles, "done" once a group is on screen
 * (a later failure keeps it), "error" when no group could be shown (with a new try), "ended"
 * for a group that was over before it was shown, "missing" for a link that names no group
 * (nothing is sent for it).
 */
export type DetailLoadState = 'loading' | 'done' | 'error' | 'ended' | 'missing'

/** The group id of the page, or null when its link names none ("0" stands for none here too). */
export function groupIdOf(id: Num | null | undefined): string | null {
  const text = usableId(id)
  return text === null || text === '0' ? null : text
}

export type DetailGroup = Partial<RushBuyGroup> & { sliderImageArr?: string[] }

/** A flag as the buy checks read it: set, unless it is empty or the text "false". */
export function isSet(flag: Flag | null | undefined): boolean {
  return !!flag && flag !== 'false'
}

export type BuyStep =
  | { step: 'signIn' }
  | { step: 'refused'; msg: string }
  | { step: 'setTradePassword' }
  | { step: 'bindPhone' }
  | { step: 'noChances' }
  | { step: 'agreement'; mode: Extract<PopupMode, 'qiangFirst' | 'qiangSecond'> }

export interface BuyFacts {
  signedIn: boolean
  /** The server's refusal of the pass key this page was opened with, if any. */
  keyRefusal: string | null
  user: Partial<UserRecord> | null | undefined
  summary: GroupSummary | null | undefined
  isBuy: Flag | null | undefined
}

/** Where "立即抢购" leads, from what the store holds at the tap. */
export function buyStep({ signedIn, keyRefusal, user, summary, isBuy }: BuyFacts): BuyStep {
  if (!signedIn) return { step: 'signIn' }
  if (keyRefusal) return { step: 'refused', msg: keyRefusal }
  if (!isSet(user?.isTradePassword)) return user?.phone ? { step: 'setTradePassword' } : { step: 'bindPhone' }
  if (chancesLeft(summary, true) === 0) return { step: 'noChances' }
  return { step: 'agreement', mode: isSet(isBuy) ? 'qiangSecond' : 'qiangFirst' }
}

/** The carousel's pictures: `slideshowImage` cut at every comma. */
export function sliderImages(slideshowImage: string | null | undefined): string[] {
  return slideshowImage ? slideshowImage.split(',') : []
}

/** The query `id` as the checkout gets it: "0" when it names no group (missing, "undefined", "null"). */
export function passIdOf(id: string | undefined): string {
  return usableId(id) ?? '0'
}

// The launch or scanned-code parameters a detail page has already taken: they are used up.
let takenLaunchParams: string | null = null

const fingerprint = (params: Record<string, string>) => JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1)))

/**
 * The launch or scanned-code parameters, for the one detail page they opened: parameters that
 * name a group, not taken by a page before, and for a page opened on that group or on none.
 */
export function takeLaunchParams(routeId: string | undefined): Record<string, string> | null {
  const params = handleQrCode()
  if (!params?.id) return null
  const mark = fingerprint(params)
  if (mark === takenLaunchParams) return null
  if (passIdOf(routeId) !== '0' && routeId !== params.id) return null
  takenLaunchParams = mark
  return params
}

/** Tests start with unused parameters. */
export function forgetTakenLaunchParams(): void {
  takenLaunchParams = null
}

export interface PopupHandle {
  open(): void
  close(): void
}


export function useGroupDetail(popup: Ref<PopupHandle | null>) {
  const store = useStore()

  const state = reactive({
    passtype: '',
    passid: '',
    /** The group this page loads, fixed at its first show. */
    id: '' as Num,
    storeInfo: {} as DetailGroup,
    passkeyPop: '' as PopupMode | '',
    tabsele: 1,
    loadState: 'loading' as DetailLoadState,
    failure: '',
  })

  let routeQuery: Record<string, string> = {}
  let resolved = false
  let onTop = false
  let timer: ReturnType<typeof setInterval> | null = null
  let endedRaised = false
  let endedOpen = false
  let checkoutOpened = false
  let keyCheck: Promise<string | null> = Promise.resolve(null)

  function stopTimer() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function backpage() {
    if (getCurrentPages().length <= 1) switchTab(HALL_PATH).catch(logRefusal('detail back'))
    else navigateBack().catch(logRefusal('detail back'))
  }

  async function reportEnded() {
    endedRaised = true
    endedOpen = true
    const { confirm } = await platform.dialogs.modal({ title: '温馨提示', content: '该抢购已经结束，是否跳转到抢购首页' })
    endedOpen = false
    if (confirm) switchTab(HALL_PATH).catch(logRefusal('detail ended'))
    else backpage()
  }

  /** Before the first group is on screen, a failure takes the page's place (with a new try). */
  function failedBeforeShown(text: string, kind: 'error' | 'ended' = 'error') {
    if (state.loadState === 'done') return
    state.loadState = kind
    state.failure = text
  }

  // The 4 s timer, push notices and shows all refresh the group: see refreshGate.ts.
  const refreshes = createRefreshGate()

  async function productCon(tick = false): Promise<void> {
    const id = groupIdOf(state.id)
    if (id === null) {
      state.loadState = 'missing'
      state.failure = GROUP_MISSING
      return
    }
    if (endedOpen) return
    const ticket = refreshes.begin(tick)
    if (ticket === null) return
    try {
      const group = (await tuanDetail(id)).data
      if (!refreshes.accept(ticket)) return
      refreshes.succeeded(ticket)
      if (Number(group.status) === GROUP_ENDED) {
        failedBeforeShown(GROUP_OVER, 'ended')
        if (!endedRaised) void reportEnded()
        return
      }
      state.storeInfo = { ...group, sliderImageArr: sliderImages(group.slideshowImage) }
      state.loadState = 'done'
    } catch (error) {
      const text = failureText(error, '未知错误')
      if (refreshes.failed(ticket)) showtoast(text)
      failedBeforeShown(text)
    } finally {
      refreshes.end(ticket)
    }
  }

  /** "重新加载": the failure state's own try. */
  function retry() {
    if (state.loadState !== 'error') return
    state.loadState = 'loading'
    void productCon()
  }

  /** The server's refusal of the pass key, or null; a lost login is the request layer's to handle. */
  function verifyKey(id: string, passKey: string): Promise<string | null> {
    return tuanSearchValid({ id, passKey }).then(
      () => null,
      (failure: unknown) => {
        if (failure && typeof failure === 'object' && (failure as { toLogin?: boolean }).toLogin) return null
        return failureText(failure) || null
      },
    )
  }

  onLoad((query) => {
    routeQuery = { ...query }
    state.passtype = query.type ?? ''
    state.passid = passIdOf(query.id)
    if (query.kou && state.passid !== '0') keyCheck = verifyKey(query.id ?? '', query.kou)
    platform.events.on(WEBUPDATE, onUpdate)
  })

  function resolveGroup() {
    if (resolved) return
    resolved = true
    const params = takeLaunchParams(routeQuery.id) ?? routeQuery
    keepSpread(params)
    state.id = params.id || routeQuery.id || ''
  }

  onShow(() => {
    onTop = true
    checkoutOpened = false
    store.commit('get_to', 'goodcon')
    resolveGroup()
    const signedIn = !!cookie.get('login_status')
    if (signedIn) {
      store.dispatch('getUser', true).catch(() => undefined)
      store.dispatch('getTuan', true).catch(() => undefined)
    }
    void productCon()
    stopTimer()
    if (signedIn && groupIdOf(state.id) !== null) timer = setInterval(() => void productCon(true), REFRESH_MS)
  })

  onHide(() => {
    onTop = false
    stopTimer()
  })

  function onUpdate() {
    if (onTop && currroute() === DETAIL_ROUTE) void productCon()
  }

  onUnload(() => {
    onTop = false
    stopTimer()
    platform.events.off(WEBUPDATE, onUpdate)
  })

  async function judgeBeforeBuy(): Promise<void> {
    const next = buyStep({
      signedIn: store.getters.isLogin,
      keyRefusal: await keyCheck,
      user: store.state.userInfo,
      summary: store.state.tuanInfo,
      isBuy: state.storeInfo.isBuy,
    })
    switch (next.step) {
      case 'signIn':
        await routerPermissions('/' + getCurrentPageUrlWithArgs())
        return
      case 'refused':
        showtoast(next.msg)
        return
      case 'setTradePassword':
      case 'bindPhone': {
        const setting = next.step === 'setTradePassword'
        const { confirm } = await platform.dialogs.modal({
          title: '温馨提示',
          content: setting ? '尚未设置支付密码，是否去设置' : '尚未绑定手机号，是否去绑定',
        })
        if (confirm) navigateTo(setting ? SET_TRADE_PASSWORD_PATH : BIND_PHONE_PATH).catch(logRefusal('detail buy'))
        return
      }
      case 'noChances':
        openPopup('qiangPopFail')
        return
      case 'agreement':
        openPopup(next.mode)
    }
  }

  function openPopup(mode: PopupMode) {
    state.passkeyPop = mode
    popup.value?.open()
  }

  function getTapEvent(event: RuleTapEvent) {
    if (event.taptype === 'qiang') void judgeBeforeBuy()
  }

  function getBackEvent(event: PopupBackEvent) {
    switch (event.taptype) {
      case 'cancel':
        popup.value?.close()
        return
      case 'query':
        if (checkoutOpened) return
        checkoutOpened = true
        navigateTo(
          buildUrl(CHECKOUT_PATH, { id: String(state.id), type: '11', key: state.storeInfo.ptPasskey ?? '', isIntegral: 'false' }),
        ).catch(logRefusal('detail checkout'))
        popup.value?.close()
        return
      case 'invite':
        navigateTo(POSTER_PATH).catch(logRefusal('detail invite'))
        return
      case 'goods':
        switchTab(HOME_PATH).catch(logRefusal('detail goods'))
    }
  }

  function goHome() {
    switchTab(HOME_PATH).catch(logRefusal('detail home'))
  }

  return { state, backpage, judgeBeforeBuy, getTapEvent, getBackEvent, goHome, retry }
}
