// The storefront tab: loads the storefront once when the page loads, builds the category tabs
// from it, loads a tab's goods while its list is empty, and leads to the section lists, the
// goods detail, the search page and the message centre.
import { computed, ref, shallowRef } from 'vue'
import { getProducts } from '@/api/store'
import { useStore } from '@/composables'
import { arrivedStorefront, storefrontReply } from '@/flows/earlyStorefront'
import { navigateTo, onPageScroll, pageScrollTo, switchTab } from '@/runtime'
import type { HomeBanner, HomeData, Product } from '@/types'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'
import { bannerTarget, bellUrl, goodsUrl, SEARCH_URL, sectionListUrl } from './links'
import { buildTabs, keptTabIndex, stripOffset, tabOf, type HomeTab } from './tabs'

/** The back-to-top button is highlighted below this scroll position. */
export const TOP_BUTTON_AFTER_PX = 200
export const BACK_TO_TOP_MS = 300
/** One page of a category's goods; there is no paging. */
export const TAB_GOODS_SIZE = 99

export function useHome() {
  const store = useStore()

  const homeData = shallowRef<HomeData | null>(null)
  const category = ref<HomeTab[]>([])
  const TabCur = ref(0)
  const scrollLeft = ref(0)
  const scrolled = ref(false)

  const current = computed(() => category.value[TabCur.value])
  /** The empty block: the selected tab has no goods and none are on their way. */
  const isEmpty = computed(() => {
    const tab = current.value
    return !!tab && tab.orderList.length === 0 && tab.loadingType === 0
  })

  // Only the newest storefront reply is kept: an older one arriving late would rebuild the tabs
  // from stale data and drop goods loaded since.
  let homeLoads = 0

  async function initDataConfig(): Promise<void> {
    const mine = ++homeLoads
    let reply
    try {
      reply = await storefrontReply()
    } catch {
      return
    }
    if (mine === homeLoads) showStorefront(reply)
  }

  function showStorefront(reply: Awaited<ReturnType<typeof storefrontReply>>): void {
    if (reply.status !== 200 || !reply.data) return
    const data = reply.data
    homeData.value = data
    category.value = buildTabs(data.categoryList ?? [], data.selectionList ?? [])
    TabCur.value = keptTabIndex(TabCur.value, category.value.length)
    if (TabCur.value !== 0) tabSelect()
  }

  function loadCouponList(tab: HomeTab): void {
    tab.loadingType = 1
    const id = tab.id
    getProducts({ page: 1, sid: id, size: TAB_GOODS_SIZE })
      .then((reply) => {
        // The reply belongs to its category, whichever tab is selected by now.
        const own = tabOf(category.value, id)
        if (!own) return
        own.loadingType = 0
        if (reply.status === 200 && Array.isArray(reply.data) && reply.data.length > 0) own.orderList = reply.data
      })
      // A failed request leaves the tab loading; selecting it again asks again.
      .catch(() => undefined)
  }

  function tabSelect(index?: number): void {
    const i = index ?? TabCur.value
    TabCur.value = i
    scrollLeft.value = stripOffset(i)
    const tab = category.value[i]
    if (tab && tab.orderList.length === 0) loadCouponList(tab)
    if (i === 0) void initDataConfig()
  }

  const open = (url: string) => navigateTo(url).catch(logRefusal('home'))

  /** A section's list, or with a product its goods detail. */
  function jumpNewPage(section: number, product?: Pick<Product, 'id'>): Promise<void> {
    return open(product ? goodsUrl(section, product.id) : sectionListUrl(section))
  }

  function toMessage(): Promise<void> {
    return open(bellUrl(!!store.state.token))
  }

  function toSearchIndex(): Promise<void> {
    return open(SEARCH_URL)
  }

  function toBannerInfo(banner: Partial<HomeBanner>): Promise<void> {
    const target = bannerTarget(banner.appPagePath)
    if (target.kind === 'none') {
      if (target.reason) logger.log(`home banner: ${target.reason}, nothing opened`)
      return Promise.resolve()
    }
    if (target.kind === 'tab') return switchTab(target.url).catch(logRefusal('home banner'))
    return open(target.url)
  }

  function topScrollTap(): void {
    void pageScrollTo({ scrollTop: 0, duration: BACK_TO_TOP_MS })
  }

  // The storefront is asked for as the page is created, before its first drawing, so that the
  // reply is on its way while the page lays out (the load hook runs once it has been drawn); one
  // the app asked for at start and is in already is drawn in the first drawing.
  const arrived = arrivedStorefront()
  if (arrived) showStorefront(arrived)
  else void initDataConfig()
  onPageScroll((event) => (scrolled.value = event.scrollTop > TOP_BUTTON_AFTER_PX))

  return {
    homeData,
    category,
    TabCur,
    current,
    isEmpty,
    scrollLeft,
    scrolled,
    initDataConfig,
    tabSelect,
    loadCouponList,
    jumpNewPage,
    toMessage,
    toSearchIndex,
    toBannerInfo,
    topScrollTap,
  }
}
