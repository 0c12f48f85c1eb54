// The order list: rush-buy orders and shop orders, one family per big tab, filtered by status
// tab and paged by 20. Every row carries the family it was loaded for, and a reload drops the
// replies of the loads it replaces, so a late page of one family or tab never shows in another.
// Each row action sends once per tap, per row.
import { computed, reactive, ref } from 'vue'
import { ORDER_PAGE_SIZE, orderCounts, rushBuyOrderPage, shopOrderPage } from '@/api/orderRecords'
import { turnOrderHandle } from '@/api/tuan'
import { useRoute } from '@/composables'
import { oneAtATimePer } from '@/composables/oneAtATime'
import { usePagedList } from '@/composables/usePagedList'
import { cancelOrderHandle, takeOrderHandle } from '@/libs/order'
import { platform } from '@/platform'
import { navigateTo, onHide, onLoad, onReachBottom, onShow } from '@/runtime'
import type { CheckedRushBuyOrder, CheckedShopOrder } from '@/types/shopSchemas'
import { errorText, failureText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'
import { familyOf, openingQuery, orderTabs, type BigTab, type OrderCounts, type OrderFamily, type RowAction } from '@/utils/shopOrder'

/**
 * The family tag says which order type the row holds, so checking it narrows `order` to the type
 * with the right id field. `key` joins family and id, as in "pt:7" and "goods:7", so equal ids of
 * the two families stay two rows.
 */
export type OrderRow = { family: 'pt'; key: string; order: CheckedRushBuyOrder } | { family: 'goods'; key: string; order: CheckedShopOrder }

export const DETAIL_PATH = '/pages/order/OrderDetails'
export const PT_DETAIL_PATH = '/pages/order/OrderDetails/orderdetailpt'
export const LOGISTICS_PATH = '/pages/order/Logistics/index'
export const GOODS_PATH = '/pages/shop/GoodsCon/index'
export const LOAD_FAILED = '加载失败'

const q = encodeURIComponent
const idOf = (row: OrderRow): string => String(row.family === 'pt' ? row.order.id : row.order.orderId)

function tagged(family: 'pt', rows: CheckedRushBuyOrder[]): OrderRow[]
function tagged(family: 'goods', rows: CheckedShopOrder[]): OrderRow[]
/**
 * The two overloads above tie each family to its own row type. In this body the pairing is lost to
 * the compiler, hence the casts; a call with a mismatched pair is stopped at the overloads.
 */
function tagged(family: OrderFamily, rows: (CheckedRushBuyOrder | CheckedShopOrder)[]): OrderRow[] {
  return rows.map((order) => {
    const id = family === 'pt' ? (order as CheckedRushBuyOrder).id : (order as CheckedShopOrder).orderId
    return { family, key: `${family}:${String(id)}`, order } as OrderRow
  })
}

export function useMyOrder() {
  const route = useRoute()
  // What the fetch below reads: a change to `family` or `type` has to be written here before the
  // reload that should use it.
  const state = reactive({
    bigind: 1 as BigTab,
    family: 'pt' as OrderFamily,
    type: '-1',
    counts: {} as OrderCounts,
  })
  const failure = ref('')

  const list = usePagedList<OrderRow>({
    pageSize: ORDER_PAGE_SIZE,
    clearOnReload: true,
    // The family and tab are taken when the page is asked for, so its rows keep them.
    async fetch(page) {
      const { family, type } = state
      // A falsy reply is passed on as it came, since `tagged` would fail on its `map`.
      if (family === 'pt') return rushBuyOrderPage(page, type).then((rows) => rows && tagged('pt', rows))
      return tagged('goods', await shopOrderPage(page, type))
    },
    // Said beside the list, with a new try, instead of a passing toast.
    onFailure: (error) => (failure.value = failureText(error) || LOAD_FAILED),
  })
  const failed = computed(() => list.status.value === 'error')

  // Number of the latest counts request. Say showing the page starts round 1 and a tab switch
  // starts round 2: if reply 1 comes last, 1 is not 2 and it is dropped.
  let countsRound = 0
  async function loadCounts(): Promise<void> {
    const family = state.family
    const mine = ++countsRound
    try {
      const data = (await orderCounts(family)).data
      if (mine === countsRound && family === state.family && data) state.counts = data
    } catch (error) {
      // A failure is only logged. The counts in `state` stay as they are and the list is not
      // touched.
      logger.error('订单数量加载失败：', errorText(error))
    }
  }

  function changeType(key: string): Promise<void> {
    state.type = key
    return list.reload()
  }

  function changeTabbar(tab: BigTab): void {
    // Family and counts change before anything is asked for, because both loads read `state`.
    // Emptying the counts keeps the numbers of the family just left from standing on the new tabs
    // while their own are on the way, or if they never come.
    state.bigind = tab
    state.family = familyOf(tab)
    state.counts = {}
    void changeType('-1')
    void loadCounts()
  }

  // Set on hide and used up by the next show. The first show finds it false, so the load started
  // by `onLoad` is not repeated; a later return finds it true and reloads once.
  let stale = false
  onLoad(() => {
    const opening = openingQuery(route.query)
    state.bigind = opening.bigind
    state.family = opening.family
    void changeType(opening.type)
  })
  onShow(() => {
    void loadCounts()
    if (stale) {
      stale = false
      void list.reload()
    }
  })
  // Coming back starts again from page 1 of the same tabs.
  onHide(() => {
    stale = true
    list.clear()
  })
  onReachBottom(() => void list.more())

  function retry(): Promise<void> {
    // Page 0 means there is no loaded page to go on from, so the try starts over; otherwise the
    // rows stay and the next page is asked for.
    return list.page.value === 0 ? list.reload() : list.more()
  }

  function reloadAll(): void {
    void list.reload()
    void loadCounts()
  }

  async function confirmed(content: string): Promise<boolean> {
    return (await platform.dialogs.modal({ title: '提示', content })).confirm
  }

  function open(url: string): void {
    navigateTo(url).catch(logRefusal('MyOrder open'))
  }

  function openDetail(row: OrderRow): void {
    if (row.family === 'pt') open(`${PT_DETAIL_PATH}?type=11&id=${q(idOf(row))}&recordtype=pt`)
    else open(`${DETAIL_PATH}?id=${q(idOf(row))}&recordtype=goods`)
  }

  function openGoods(productId: unknown): void {
    // Only a missing id is turned away here; a numeric 0 passes and would be opened as "id=0".
    if (productId === undefined || productId === null || productId === '') return
    open(`${GOODS_PATH}?id=${q(String(productId))}`)
  }

  // Takes the row's key first, the part that keeps one row's actions apart from another's. The id
  // for the server is taken from the row, not cut out of the key.
  const act = oneAtATimePer(async (key: string, row: OrderRow, action: RowAction): Promise<void> => {
    const id = idOf(row)
    switch (action) {
      case 'logistics':
        // The tracking page's word for a shop order is "order", not the "goods" used as the family
        // tag.
        open(`${LOGISTICS_PATH}?id=${q(id)}&type=${row.family === 'pt' ? 'pt' : 'order'}`)
        return
      case 'detail':
      case 'view':
        openDetail(row)
        return
      case 'receive':
        if (row.family === 'pt') {
          if (!(await confirmed('确定进行收货操作'))) return
          // The failure is caught and logged right here, so the reload below runs either way and
          // the row shows the state the server holds.
          await turnOrderHandle('receive', id).catch((error: unknown) => logger.error('确认收货失败：', errorText(error)))
        } else {
          await takeOrderHandle(id)
        }
        reloadAll()
        return
      case 'delete':
        if (!(await confirmed('确定进行删除操作'))) return
        await turnOrderHandle('delete', id).catch((error: unknown) => logger.error('删除订单失败：', errorText(error)))
        reloadAll()
        return
      case 'cancel':
        // After a failed cancel the row's real state is unknown, so the list is loaded again and
        // the row is not removed. After a done one the row is taken out locally, which keeps the
        // loaded pages and the scroll, and only the counts are asked for.
        try {
          await cancelOrderHandle(id)
        } catch {
          void list.reload()
          return
        }
        // The row goes by its key, wherever it stands in the list by now.
        list.list.value = list.list.value.filter((r) => r.key !== key)
        void loadCounts()
        return
    }
  })

  // Follows `state.counts`, so emptying the counts on a family change redraws the tabs at once.
  const tabs = computed(() => orderTabs(state.counts))

  return { state, list, failure, failed, tabs, changeType, changeTabbar, retry, act, openDetail, openGoods }
}
