// The shop checkout: the checkout the server prepares for one cart entry, its prices, the
// delivery address, the pay kind and the settle steps up to the hand-over to the payment
// dispatch or the mini program.
//
// One tap, one order: "立即结算" runs once per tap burst, and once the server has created an
// order nothing on this page creates another, nor confirms the checkout again on a show. The
// trade password lives only for the one "yue" attempt it was typed for.
import { computed, reactive, ref } from 'vue'
import { yiqing, createOrder, postOrderComputed, postOrderConfirm } from '@/api/order'
import { getAddressList } from '@/api/user'
import { useRoute, useStore } from '@/composables'
import { oneAtATime } from '@/composables/oneAtATime'
import { useMiniProgramPay } from '@/libs/miniProgramPay'
import { goodsOrderPayload } from '@/libs/orderPayload'
import { platform } from '@/platform'
import { navigateBack, onShow, redirectTo } from '@/runtime'
import type { DeliveryAddress } from '@/types'
import type { Num } from '@/types/envelope'
import type { GoodsOrderPayload, PayKind, PayResult } from '@/types/pay'
import type { CheckedOrderComputed, CheckedShopCheckout } from '@/types/shopSchemas'
import { areaCheckAddress } from '@/utils/address'
import { errorText, failureText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'
import { showtoast } from '@/platform/toast'

export const BAD_QUERY = '参数有误'
export const AREA_REFUSED = '该地区暂不能下单，为此带来的不便敬请谅解'
export const TOO_FEW_POINTS = '积分不足'
export const NO_ADDRESS = '请选择收货地址'
export const EMPTY_PAD = '请输入6位交易密码'
export const CREATING = '生成订单中'
export const COMPUTING = '计算中'
export const LOAD_FAILED = '加载失败'
export const LONG_TOAST_MS = 3000
export const ORDER_DETAIL_PATH = '/pages/order/OrderDetails'
/** Express delivery; the server counts shipping types from 1. */
const SHIPPING_CHOICE = 0

export type OrderPrice = CheckedOrderComputed['result']
type Address = Partial<DeliveryAddress>

/** A figure as a number for a comparison; a missing or non-numeric one counts as 0. */
export function asNumber(value: Num | null | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const ZERO = new Set(['0', '0.00'])

/** The points line shows while the checkout needs points: set, and neither "0" nor "0.00". */
export function needsPoints(payIntegral: Num | null | undefined): boolean {
  return payIntegral !== undefined && payIntegral !== null && payIntegral !== '' && !ZERO.has(String(payIntegral))
}

export interface SettleFacts {
  areaAllowed: boolean
  isIntegral: boolean
  userIntegral: Num | null | undefined
  payIntegral: Num | null | undefined
  addressId: Num | null | undefined
}

export type SettleCheck = { ok: true } | { ok: false; msg: string; duration: number }

/** The checks of "立即结算" after the area check, in their order. */
export function settleCheck(f: SettleFacts): SettleCheck {
  if (!f.areaAllowed) return { ok: false, msg: AREA_REFUSED, duration: LONG_TOAST_MS }
  if (f.isIntegral && asNumber(f.userIntegral) < asNumber(f.payIntegral)) return { ok: false, msg: TOO_FEW_POINTS, duration: 2000 }
  if (f.addressId === undefined || f.addressId === null || f.addressId === '' || f.addressId === 0) return { ok: false, msg: NO_ADDRESS, duration: 2000 }
  return { ok: true }
}

export interface PayloadFacts {
  checkout: Pick<CheckedShopCheckout, 'orderKey' | 'seckill_id' | 'combination_id' | 'bargain_id'>
  address: Address
  useIntegral: boolean
  couponId: Num | null | undefined
  payType: PayKind
  pinkId: Num
  /** The pad's digits; sent only with the balance. */
  tradePassword: string
  mark: string
  storeItems: { id?: Num } | null | undefined
  systemStore: { id?: Num } | null | undefined
}

export function checkoutPayload(f: PayloadFacts): GoodsOrderPayload {
  return goodsOrderPayload({
    orderKey: f.checkout.orderKey,
    realName: '',
    phone: '',
    addressId: f.address.id ?? '',
    useIntegral: f.useIntegral,
    couponId: f.couponId,
    payType: f.payType,
    pinkId: f.pinkId,
    tradePassword: f.payType === 'yue' ? f.tradePassword : '',
    seckillId: f.checkout.seckill_id,
    combinationId: f.checkout.combination_id,
    bargainId: f.checkout.bargain_id,
    mark: f.mark,
    shippingChoice: SHIPPING_CHOICE,
    storeItems: f.storeItems,
    systemStore: f.systemStore,
  })
}

function longToast(title: string): void {
  if (title) platform.dialogs.toast({ title, icon: 'none', duration: LONG_TOAST_MS })
}

const hasId = (a: { id?: Num } | null | undefined): boolean => !!a && a.id !== undefined && a.id !== null && a.id !== ''

export interface PadHandle {
  open(): void
}

export interface AddressWindowHandle {
  getAddressList(): Promise<void>
}

/** Statuses after which the checkout stays and may be settled again. */
const STAYS = new Set(['ORDER_EXIST', 'PAY_DEFICIENCY'])

export function useShopCheckout() {
  const store = useStore()
  const route = useRoute()
  const miniProgram = useMiniProgramPay()

  const state = reactive({
    isIntegral: false,
    useIntegral: false,
    active: 'yue' as PayKind,
    pinkId: 0 as Num,
    orderGroupInfo: null as CheckedShopCheckout | null,
    orderPrice: { payPrice: COMPUTING } as OrderPrice,
    addressInfo: {} as Address,
    usableCoupon: {} as { id?: Num },
    systemStore: {} as { id?: Num },
    mark: '',
    showAddress: false,
    addressLoaded: false,
    /** Why the checkout could not be prepared; "" while it loads or once it is there. */
    failure: '',
  })
  const pad = ref<PadHandle | null>(null)
  const addressWindow = ref<AddressWindowHandle | null>(null)

  const queryId = () => route.query.id
  /** An order came out of this page: it is on its way to the order detail. */
  let created = false
  // Only the reply to the latest confirmation and the latest price computation is used.
  let confirmRound = 0
  let priceRound = 0
  let padWaiter: ((digits: string) => void) | null = null

  async function computePrices(): Promise<void> {
    const checkout = state.orderGroupInfo
    if (!checkout) return
    const mine = ++priceRound
    try {
      const data = (
        await postOrderComputed(checkout.orderKey, {
          addressId: state.addressInfo.id ?? '',
          useIntegral: state.useIntegral ? 1 : 0,
          couponId: state.usableCoupon.id ?? 0,
          shipping_type: SHIPPING_CHOICE + 1,
        })
      ).data
      if (mine !== priceRound || !data) return
      if (data.status === 'EXTEND_ORDER') {
        const orderId = data.result.orderId
        if (orderId === undefined) return
        created = true
        await redirectTo(`${ORDER_DETAIL_PATH}?id=${encodeURIComponent(String(orderId))}`).catch(logRefusal('OrderSubmission existing order'))
        return
      }
      state.orderPrice = data.result
    } catch (error) {
      logger.error('订单价格计算失败：', errorText(error))
    }
  }

  async function loadCheckout(): Promise<void> {
    const id = queryId()
    if (!id) {
      showtoast(BAD_QUERY)
      navigateBack().catch(logRefusal('OrderSubmission back'))
      return
    }
    const mine = ++confirmRound
    let checkout: CheckedShopCheckout | undefined
    try {
      checkout = (await postOrderConfirm(id)).data
    } catch (error) {
      logger.error('订单确认失败：', errorText(error))
      // Without a first checkout there is nothing to keep on screen: say why and offer a new try.
      if (mine === confirmRound && !state.orderGroupInfo) state.failure = failureText(error) || LOAD_FAILED
      return
    }
    if (mine !== confirmRound || !checkout) return
    state.failure = ''
    state.orderGroupInfo = checkout
    state.usableCoupon = checkout.usableCoupon ?? {}
    state.addressInfo = checkout.addressInfo ?? {}
    state.systemStore = checkout.systemStore ?? {}
    const proposed = !!state.addressInfo.realName
    // The prices and the address list go out side by side; an address the list brings is priced again.
    void computePrices()
    if (proposed) return
    try {
      const list = (await getAddressList()).data
      if (mine !== confirmRound || !Array.isArray(list) || !list[0]) return
      state.addressInfo = list[0]
      void computePrices()
    } catch (error) {
      logger.error('地址列表加载失败：', errorText(error))
    }
  }

  onShow(() => {
    store.dispatch('getUser', true).catch(() => undefined)
    const query = route.query
    if (query.pinkid !== undefined && query.pinkid !== '') state.pinkId = query.pinkid
    state.isIntegral = query.isIntegral === 'true'
    state.useIntegral = state.isIntegral
    if (state.isIntegral) state.active = 'integral'
    if (miniProgram.resumeOnShow(queryId())) return
    // A show during a settlement (back from a payment provider) must not start a second checkout.
    if (settle.busy.value || created) return
    void loadCheckout()
  })

  function waitForPad(): Promise<string> {
    return new Promise((resolve) => {
      padWaiter = resolve
      pad.value?.open()
    })
  }

  /** The pad closed: its digits, or "" when it was closed before all were entered. */
  function onPadClose(digits: string): void {
    const waiter = padWaiter
    padWaiter = null
    waiter?.(digits)
  }

  async function submit(tradePassword: string): Promise<void> {
    const checkout = state.orderGroupInfo
    if (!checkout) return
    platform.dialogs.showLoading({ title: CREATING, mask: false })
    const payload = checkoutPayload({
      checkout,
      address: state.addressInfo,
      useIntegral: state.useIntegral,
      couponId: state.usableCoupon.id,
      payType: state.active,
      pinkId: state.pinkId,
      tradePassword,
      mark: state.mark,
      storeItems: store.getters.storeItems as { id?: Num } | null,
      systemStore: state.systemStore,
    })
    let data: PayResult | undefined
    try {
      data = (await createOrder(checkout.orderKey, payload)).data
    } catch (error) {
      platform.dialogs.hideLoading()
      longToast(failureText(error))
      return
    }
    platform.dialogs.hideLoading()
    created = !STAYS.has(data?.status ?? '')
    // The creation has settled: nothing after it holds the digits.
    const settled: GoodsOrderPayload = { ...payload, tradePassword: '' }
    await miniProgram.settleCreated({ data, payload: settled, payprice: state.orderPrice.payPrice, queryId: queryId() })
  }

  const settle = oneAtATime(async (): Promise<void> => {
    if (created) return
    let areaAllowed = false
    try {
      areaAllowed = (await yiqing(areaCheckAddress(state.addressInfo))).data === 'success'
    } catch (error) {
      logger.error('配送区域检查失败：', errorText(error))
    }
    const check = settleCheck({
      areaAllowed,
      isIntegral: state.isIntegral,
      userIntegral: store.getters.userInfo.integral,
      payIntegral: state.orderPrice.payIntegral,
      addressId: hasId(state.addressInfo) ? state.addressInfo.id : undefined,
    })
    if (!check.ok) {
      if (check.duration === LONG_TOAST_MS) longToast(check.msg)
      else showtoast(check.msg)
      return
    }
    if (state.active !== 'yue') return submit('')
    const digits = await waitForPad()
    if (!digits) {
      showtoast(EMPTY_PAD)
      return
    }
    await submit(digits)
  })

  function openAddress(): void {
    state.showAddress = true
    if (state.addressLoaded) return
    state.addressLoaded = true
    void addressWindow.value?.getAddressList()
  }

  function onAddressChecked(address: DeliveryAddress): void {
    state.addressInfo = address
    void computePrices()
  }

  function onAddressRedirect(): void {
    state.showAddress = false
    state.addressLoaded = false
  }

  const userInfo = computed(() => store.getters.userInfo)

  function retryCheckout(): void {
    state.failure = ''
    void loadCheckout()
  }

  return { state, pad, addressWindow, userInfo, settle, onPadClose, openAddress, onAddressChecked, onAddressRedirect, retryCheckout }
}
