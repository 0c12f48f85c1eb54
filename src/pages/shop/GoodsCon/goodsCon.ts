// The goods detail page: one product with its variant chooser, and the buy-now road into the shop
// checkout. "立即购买" runs once per tap burst, so a double tap never leaves two cart entries.
import { computed, reactive } from 'vue'
import { getProductCode, getProductDetail, postCartAdd } from '@/api/store'
import { oneAtATime } from '@/composables/oneAtATime'
import { getCurrentPages, navigateBack, navigateTo, onLoad, switchTab } from '@/runtime'
import type { PosterData } from '@/components/widgetTypes'
import type { Coupon } from '@/types'
import type { Num } from '@/types/envelope'
import type { Product, ProductVariant } from '@/types/product'
import { errorText, failureText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'
import { showtoast } from '@/platform/toast'
import {
  buyNow,
  changeAttr,
  changeCartNum,
  changeOpen,
  defaultSelection,
  emptyModel,
  isJifenGoods,
  NO_STOCK,
  type AttrChoice,
  type ChooserSource,
} from '@/components/productSelect'

export const HOME_PATH = '/pages/home/index'
export const KEFU_PATH = '/pages/qvcomponent/kefu'
export const CHECKOUT_PATH = '/pages/order/OrderSubmission'
export const FREE_SHIPPING = '全国包邮'
export const NO_GOODS = '商品不存在'

/** What the chooser reports: {action, value}; anything else counts as an empty event. */
export interface ChooserEvent {
  action?: unknown
  value?: unknown
}

/**
 * Narrows what the chooser component sent. Both indexes must be numbers and the value a string;
 * otherwise ChangeAttr leaves the selection untouched.
 */
function isChoice(value: unknown): value is AttrChoice {
  if (!value || typeof value !== 'object') return false
  const c = value as Record<string, unknown>
  return typeof c.value === 'string' && typeof c.indexw === 'number' && typeof c.indexn === 'number'
}

export function useGoodsDetail() {
  const state = reactive({
    id: '' as string,
    storeInfo: {} as Partial<Product>,
    isIntegral: false,
    attr: emptyModel(),
    productValue: {} as Record<string, ProductVariant>,
    tabsele: 1 as 1 | 2,
    tempName: FREE_SHIPPING,
    posterImageStatus: false,
    posterData: { image: '', title: '', price: '', code: '' } as PosterData,
    shareInfoStatus: false,
    coupon: { coupon: false, list: [] as Coupon[] },
    load: 'loading' as 'loading' | 'done' | 'error',
    failure: '',
  })

  // Built afresh on each call, because load replaces both the product and the variant map; a
  // stored copy would keep pointing at the old ones.
  const source = (): ChooserSource => ({ product: state.storeInfo as Product, productValue: state.productValue })

  // Also serves as the page's retry. Failures are caught here and end up in state.load and
  // state.failure, so callers need not handle a rejection.
  async function load(): Promise<void> {
    if (!state.id) {
      state.load = 'error'
      state.failure = NO_GOODS
      return
    }
    state.load = 'loading'
    try {
      const data = (await getProductDetail(state.id)).data
      // A reply without data is thrown into the catch below, so it shows as a failed load like a
      // rejected request.
      if (!data) throw new Error(NO_GOODS)
      state.productValue = data.productValue
      state.tempName = data.tempName || FREE_SHIPPING
      state.storeInfo = data.storeInfo
      // Must follow the assignments above: source() reads the product and the variant map from
      // state, and an earlier call would choose from the previous ones.
      defaultSelection(state.attr, source(), data.productAttr)
      state.load = 'done'
    } catch (error) {
      state.load = 'error'
      state.failure = failureText(error) || NO_GOODS
      logger.error('商品详情加载失败：', errorText(error))
    }
  }

  // The id has to be set before load reads it. Only the exact text "true" turns isIntegral on; a
  // missing value or "1" gives false.
  onLoad((query) => {
    state.id = query.id ?? ''
    state.isIntegral = query.isIntegral === 'true'
    void load()
  })

  // The four actions the chooser may ask for; an action it names that is not here does nothing.
  const actions: Record<string, (value: unknown) => unknown> = {
    ChangeAttr: (value) => isChoice(value) && changeAttr(state.attr, source(), value),
    ChangeCartNum: (value) => changeCartNum(state.attr, source(), value === true),
    changeattr: (value) => changeOpen(state.attr, value === true),
    // Wrapped in an arrow because goCat is a const declared further down; naming it directly here
    // would throw while the object is being built.
    goCat: () => goCat(),
  }

  function changeFun(event: unknown): void {
    const e: ChooserEvent = event && typeof event === 'object' ? (event as ChooserEvent) : {}
    const name = typeof e.action === 'string' ? e.action : ''
    // The own-property check keeps inherited names such as toString from being called as actions.
    if (!Object.prototype.hasOwnProperty.call(actions, name)) return
    // A missing value becomes an empty string, which ChangeAttr ignores and the two boolean
    // actions read as false.
    actions[name]?.(e.value ?? '')
  }

  function openChooser(): void {
    state.attr.cartAttr = true
    state.attr.isOpen = true
  }

  // One call makes one step: it opens the chooser, refuses for lack of stock, or adds to the cart
  // and opens the checkout. Navigation is awaited inside the guarded function, so the guard covers
  // it as well as the request.
  const goCat = oneAtATime(async (): Promise<void> => {
    const step = buyNow(state.attr, source())
    if (step === 'opened') return
    if (step === 'refused') {
      showtoast(NO_STOCK)
      return
    }
    const select = state.attr.productSelect
    try {
      const reply = await postCartAdd({ productId: state.id, cartNum: select.cart_num, new: 1, uniqueId: select.unique })
      state.attr.isOpen = false
      state.attr.cartAttr = false
      const cartId = reply.data?.cartId
      // Tested value by value rather than by truthiness, so a numeric 0 would still count as an
      // id. Without an id there is nothing to check out, and the reply's own message is shown
      // instead.
      if (cartId === undefined || cartId === null || cartId === '') {
        showtoast(reply.msg)
        return
      }
      // For cart id 41 on an ordinary product this gives id=41&isIntegral=false.
      const query = `id=${encodeURIComponent(String(cartId))}&isIntegral=${state.isIntegral ? 'true' : 'false'}`
      await navigateTo(`${CHECKOUT_PATH}?${query}`).catch(logRefusal('GoodsCon checkout'))
    } catch (error) {
      state.attr.isOpen = false
      showtoast(failureText(error))
    }
  })

  function back(): void {
    // A page opened directly is alone on the stack with nothing beneath it, so back leads to the
    // home tab instead.
    if (getCurrentPages().length > 1) navigateBack().catch(logRefusal('GoodsCon back'))
    else switchTab(HOME_PATH).catch(logRefusal('GoodsCon home'))
  }

  function goHome(): void {
    switchTab(HOME_PATH).catch(logRefusal('GoodsCon home'))
  }

  function goKefu(): void {
    navigateTo(KEFU_PATH).catch(logRefusal('GoodsCon kefu'))
  }

  // Set before the request goes out, so closing and reopening the poster while it runs sends no
  // second one. A failure clears it, and the next opening asks again.
  let codeAsked = false
  async function togglePoster(): Promise<void> {
    state.posterImageStatus = !state.posterImageStatus
    const p = state.storeInfo
    state.posterData.image = p.image ?? ''
    state.posterData.title = p.storeName ?? ''
    // The chosen variant's price comes first; an empty one falls back to the product's price, then
    // to an empty text. It is recomputed on every toggle, so a variant changed in between shows
    // up.
    state.posterData.price = String(state.attr.productSelect.price || p.price || '')
    if (codeAsked || !state.posterImageStatus) return
    codeAsked = true
    try {
      state.posterData.code = (await getProductCode(state.id)).data?.code ?? ''
    } catch (error) {
      codeAsked = false
      logger.error('商品二维码获取失败：', errorText(error))
    }
  }

  function closePoster(): void {
    state.posterImageStatus = !state.posterImageStatus
  }

  // The product starts as an empty object, so its id tells whether one has arrived. An id of 0
  // counts as loaded.
  const loaded = computed(() => state.storeInfo.id !== undefined && state.storeInfo.id !== null && state.storeInfo.id !== '')
  const jifen = computed(() => isJifenGoods(state.attr.productSelect, state.storeInfo))

  /** The express fee: the template's name, else the variant's fee, else 0. */
  const expressFee = computed((): Num => state.tempName || state.attr.productSelect.postage || 0)

  return { state, loaded, jifen, expressFee, changeFun, openChooser, goCat, back, goHome, goKefu, togglePoster, closePoster, retry: load }
}
