// The rush-buy checkout: the order preview for one group, the delivery address, the pay kind and
// the settle steps up to the hand-over to the payment dispatch or the mini program.
//
// One tap, one order: "立即结算" runs under the shared one-tap guard until it is refused (area,
// address, empty pad, failed confirmation); once the server has created the order no second
// order can follow from this page. The trade password lives only for the one confirmation it
// was entered for.
import { computed, reactive, ref } from 'vue'
import { failureText } from '@/api/request'
import { yiqing } from '@/api/order'
import { tuanOrderConfirm, tuanOrderCreate } from '@/api/tuan'
import { getAddressList } from '@/api/user'
import { useRoute, useStore } from '@/composables'
import { oneAtATime } from '@/composables/oneAtATime'
import { useMiniProgramPay } from '@/libs/miniProgramPay'
import { rushBuyOrderPayload } from '@/libs/orderPayload'
import { platform } from '@/platform'
import { navigateBack, onShow } from '@/runtime'
import type { DeliveryAddress, RushBuyCheckout, RushBuyGoodsLine } from '@/types'
import { areaCheckAddress } from '@/utils/address'
import type { Num } from '@/types/envelope'
import type { PayKind } from '@/types/pay'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'
import { showtoast } from '@/platform/toast'
import { usableId } from '@/utils/usableId'

export const AREA_REFUSED = '该地区暂不能下单，为此带来的不便敬请谅解'
export const NO_ADDRESS = '请选择收货地址'
export const EMPTY_PAD = '请输入6位交易密码'
export const CREATING = '生成订单中'
export const LONG_TOAST_MS = 3000
export const PREVIEW_FAILED = '订单加载失败'

/** "loading" until the first preview, "done" once one is on screen, "error" when none could be. */
export type PreviewState = 'loading' | 'done' | 'error'

/** The rush-buy form of the checkout; any other `type` loads and sends nothing. */
const RUSH_BUY_TYPE = '11'

const sameId = (a: Num | undefined, b: Num | undefined) => a !== undefined && b !== undefined && String(a) === String(b)

/**
 * The delivery address after a reload: the one chosen before while the list still holds it (as
 * the list has it now), else the list's first.
 */
export function pickAddress(list: DeliveryAddress[], chosen: DeliveryAddress | null): DeliveryAddress | null {
  return (chosen && list.find((a) => sameId(a.id, chosen.id))) ?? list[0] ?? null
}

export { areaCheckAddress }

function longToast(title: string) {
  if (title) platform.dialogs.toast({ title, icon: 'none', duration: LONG_TOAST_MS })
}

export interface PadHandle {
  open(): void
}

export interface AddressWindowHandle {
  getAddressList(): Promise<void>
}

export function useRushBuyCheckout() {
  const store = useStore()
  const route = useRoute()
  const miniProgram = useMiniProgramPay()

  const state = reactive({
    passtype: '',
    isIntegral: false,
    useIntegral: false,
    active: 'yue' as PayKind,
    orderPrice: null as RushBuyCheckout | null,
    systemStore: {} as Partial<RushBuyGoodsLine>,
    addressInfo: null as DeliveryAddress | null,
    mark: '',
    showAddress: false,
    addressLoaded: false,
    preview: 'loading' as PreviewState,
    failure: '',
  })
  const pad = ref<PadHandle | null>(null)
  const addressWindow = ref<AddressWindowHandle | null>(null)

  const queryId = () => usableId(route.query.id) ?? undefined
  /** The server has created the order: no second one may follow from this page. */
  let created = false
  let padClosed: ((digits: string) => void) | null = null
  // Only the reply to the latest preview request is used.
  let round = 0

  async function loadPreview(): Promise<void> {
    const id = queryId()
    if (!id) {
      showtoast('参数有误')
      navigateBack().catch(logRefusal('orderSubmit back'))
      return
    }
    if (state.passtype !== RUSH_BUY_TYPE) {
      // Nothing to load for this form: the page is what it shows.
      state.preview = 'done'
      return
    }
    const mine = ++round
    try {
      const reply = await tuanOrderCreate(id)
      if (mine !== round) return
      const preview = reply.data
      let list = preview?.addresses ?? []
      // No first address, or one without a name: the user's own list gives the address.
      if (!list[0]?.realName) {
        const own = (await getAddressList()).data
        if (mine !== round) return
        if (Array.isArray(own) && own.length > 0) list = own
      }
      state.addressInfo = pickAddress(list, state.addressInfo)
      state.systemStore = preview.order
      state.orderPrice = preview
      state.preview = 'done'
    } catch (error) {
      logger.error('订单预览加载失败：', errorText(error))
      // A preview already on screen stays; without one the page offers a new try.
      if (mine === round && state.preview !== 'done') {
        state.preview = 'error'
        state.failure = failureText(error, PREVIEW_FAILED)
      }
    }
  }

  /** "重新加载" of the failure state. */
  function retryPreview(): Promise<void> {
    state.preview = 'loading'
    return loadPreview()
  }

  onShow(() => {
    store.dispatch('getUser', true).catch(() => undefined)
    state.passtype = route.query.type ?? ''
    state.isIntegral = route.query.isIntegral === 'true'
    state.useIntegral = state.isIntegral
    if (state.isIntegral) state.active = 'integral'
    if (miniProgram.resumeOnShow(queryId())) return
    void loadPreview()
  })

  /** The pad's digits once it closes: "" when it was closed before all were entered. */
  function padDigits(): Promise<string> {
    return new Promise((resolve) => {
      padClosed = resolve
      pad.value?.open()
    })
  }

  // The shared one-tap guard covers the whole settle, the pad included: a refusal (area, address,
  // empty pad, failed confirmation) ends it, so the next tap may try again.
  const settle = oneAtATime(async (): Promise<void> => {
    if (created) return
    let allowed = false
    try {
      allowed = (await yiqing(areaCheckAddress(state.addressInfo))).data === 'success'
    } catch (error) {
      logger.error('配送区域检查失败：', errorText(error))
    }
    if (!allowed) return longToast(AREA_REFUSED)
    if (!state.addressInfo?.id) return showtoast(NO_ADDRESS)
    let tradePassword = ''
    if (state.active === 'yue') {
      tradePassword = await padDigits()
      if (!tradePassword) return showtoast(EMPTY_PAD)
    }
    await confirmOrder(tradePassword)
  })

  /** The pad closed: its digits, or "" when it was closed before all were entered. */
  function onPadClose(digits: string): void {
    const resolve = padClosed
    padClosed = null
    resolve?.(digits)
  }

  async function confirmOrder(tradePassword: string): Promise<void> {
    const goods = state.systemStore
    const address = state.addressInfo
    if (goods.id === undefined || goods.id === null || goods.id === '' || !address) return
    platform.dialogs.showLoading({ title: CREATING, mask: false })
    const payload = rushBuyOrderPayload({ addressId: address.id, goodsId: goods.id, payType: state.active, mark: state.mark, tradePassword })
    let data
    try {
      data = (await tuanOrderConfirm(payload)).data
    } catch (error) {
      platform.dialogs.hideLoading()
      longToast(failureText(error))
      return
    }
    platform.dialogs.hideLoading()
    created = true
    // The confirmation has settled: nothing after it holds the digits.
    const settled = { ...payload, tradePassword: '' }
    await miniProgram.settleCreated({ data, payload: settled, payprice: state.orderPrice?.payMoney, queryId: queryId() })
  }

  function openAddress() {
    state.showAddress = true
    if (state.addressLoaded) return
    state.addressLoaded = true
    void addressWindow.value?.getAddressList()
  }

  function onAddressChecked(address: DeliveryAddress) {
    state.addressInfo = address
  }

  function onAddressRedirect() {
    state.showAddress = false
    state.addressLoaded = false
  }

  const userInfo = computed(() => store.getters.userInfo)

  return { state, pad, addressWindow, userInfo, settle, onPadClose, openAddress, onAddressChecked, onAddressRedirect, retryPreview }
}
