// The group-product picker: the library's products by category, sub-category and name, paged
// by 8; a tap hands the row back to the publishing page beneath and closes the picker.
import { ref } from 'vue'
import { getHomeData } from '@/api/public'
import { withShape } from '@/api/shape'
import { tuanCreateGoods } from '@/api/tuan'
import { usePagedList } from '@/composables/usePagedList'
import { navigateBack, onLoad, onReachBottom, pageBeneath, setNavigationBarTitle, switchTab } from '@/runtime'
import type { Category, Num } from '@/types'
import { GroupProductPage, HomeCategories, type GroupProduct } from '@/types/tuanSchemas'
import { failureText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'

export const PAGE_SIZE = 8
export const HOME_PATH = '/pages/home/index'
const TITLES: Record<string, string> = { '13': '产品库' }
/** The storefront's own pick, never a library tab. */
const OWN_PICK = '精选'

/**
 * Hands a chosen record to the page directly beneath the top as its member `member`, then
 * goes back; without a page beneath, switches to the home tab. Answers whether it handed back.
 */
export async function handBack(member: string, value: unknown): Promise<boolean> {
  const beneath = pageBeneath()
  if (!beneath) {
    await switchTab(HOME_PATH).catch(logRefusal('hand back'))
    return false
  }
  if (beneath.$vm) beneath.$vm[member] = value
  else logger.log(`hand back: ${beneath.route} exposes nothing to take the ${member}`)
  await navigateBack().catch(logRefusal('hand back'))
  return true
}

export function useGroupProductPicker() {
  const title = ref('')
  const variant = ref('13')
  const category = ref<Category[]>([])
  const TabCur = ref(0)
  let cateId: Num = ''
  let searchText = ''

  const paged = usePagedList<GroupProduct>({
    pageSize: PAGE_SIZE,
    clearOnReload: true,
    async fetch(page) {
      const reply = await tuanCreateGoods({
        page,
        pageSize: PAGE_SIZE,
        cateId,
        productName: searchText,
        pageNumber: page,
        pageNum: page,
      }).then(withShape(GroupProductPage, 'group products'))
      return reply.data
    },
    // The picker shows nothing for a failed page; the next reach of the bottom asks again.
    onFailure: (error) => logger.log('group products:', failureText(error, 'failed')),
  })

  function selectTab(index: number) {
    const tab = category.value[index]
    if (!tab) return
    TabCur.value = index
    cateId = tab.id
    void paged.reload()
  }

  function selectSub(id: Num) {
    cateId = id
    void paged.reload()
  }

  function search(text: string) {
    searchText = text
    void paged.reload()
  }

  async function loadCategories() {
    try {
      const reply = await getHomeData().then(withShape(HomeCategories, 'categories'))
      category.value = (reply.data ?? []).filter((c) => c.cateName !== OWN_PICK)
      selectTab(0)
    } catch (error) {
      logger.log('categories:', failureText(error, 'failed'))
    }
  }

  // The filter starts afresh only here: a picker shown again (back from the background) goes
  // on with the rows and the filter it shows.
  onLoad((query) => {
    variant.value = query.type ?? '13'
    title.value = TITLES[variant.value] ?? ''
    if (title.value) setNavigationBarTitle(title.value).catch(logRefusal('picker title'))
    searchText = ''
    cateId = ''
    void loadCategories()
  })

  onReachBottom(() => void paged.more())

  function choose(row: GroupProduct) {
    void handBack('itemjson', row)
  }

  const children = () => category.value[TabCur.value]?.children ?? []

  return { title, variant, category, TabCur, children, rows: paged.list, loading: paged.loading, loaded: paged.loadend, selectTab, selectSub, search, choose }
}
