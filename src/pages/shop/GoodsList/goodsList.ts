// The goods list of a keyword: pages of 8 in the chosen sort. A sort tap or a new search starts
// over at once; the replies of the list it replaces are dropped, so goods of an older sort or
// keyword never land in the new list.
import { reactive, ref } from 'vue'
import { getProducts } from '@/api/store'
import { usePagedList } from '@/composables/usePagedList'
import { navigateBack, navigateTo, onLoad, onReachBottom } from '@/runtime'
import { buildUrl } from '@/utils/url'
import type { Num, Product, ProductFilter } from '@/types'
import { sortKeys, tapSort, type SortCell, type SortState } from '@/utils/goodsSort'
import { logRefusal } from '@/utils/logRefusal'

export const GOODS_PAGE_SIZE = 8
export const GOODS_URL = '/pages/shop/GoodsCon/index'

export function useGoodsList() {
  const where = reactive({
    page: 1,
    limit: GOODS_PAGE_SIZE,
    keyword: '',
    sid: 0,
    news: '0',
    priceOrder: '' as ProductFilter['priceOrder'],
    salesOrder: '' as ProductFilter['salesOrder'],
    isIntegral: 0,
  })
  const price = ref<SortState>(0)
  const stock = ref<SortState>(0)
  const Switch = ref(true)

  function setWhere(): void {
    Object.assign(where, sortKeys({ price: price.value, stock: stock.value }))
  }

  const goods = usePagedList<Product>({
    pageSize: GOODS_PAGE_SIZE,
    clearOnReload: true,
    async fetch(page) {
      setWhere()
      where.page = page
      try {
        const reply = await getProducts({ ...where })
        return Array.isArray(reply.data) ? reply.data : []
      } catch {
        // No message; the same page is asked for at the next reach of the bottom.
        return undefined
      }
    },
  })

  const getProductList = (): Promise<void> => goods.more()

  function set_where(cell: SortCell): Promise<void> {
    const next = tapSort({ price: price.value, stock: stock.value }, cell)
    price.value = next.price
    stock.value = next.stock
    return goods.reload()
  }

  const submitForm = (): Promise<void> => goods.reload()

  function switchTap(): void {
    Switch.value = !Switch.value
  }

  function goGoodsCon(id: Num): Promise<void> {
    return navigateTo(buildUrl(GOODS_URL, { id, isIntegral: false })).catch(logRefusal('goods list'))
  }

  const backnavi = (): Promise<void> => navigateBack().catch(logRefusal('goods list back'))

  onLoad((query) => {
    where.keyword = query.keyword ?? ''
    void goods.reload()
  })
  onReachBottom(() => void getProductList())

  return {
    where,
    price,
    stock,
    Switch,
    productList: goods.list,
    loading: goods.loading,
    loadend: goods.loadend,
    getProductList,
    set_where,
    setWhere,
    submitForm,
    switchTap,
    goGoodsCon,
    backnavi,
  }
}
