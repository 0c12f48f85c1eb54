// The section list: the products of one storefront section, paged by 8.
import { computed, ref } from 'vue'
import { getProducts } from '@/api/store'
import { usePagedList } from '@/composables/usePagedList'
import { APP_IMAGE_URL } from '@/config/settings'
import { navigateTo, onLoad, onReachBottom } from '@/runtime'
import { buildUrl } from '@/utils/url'
import type { Product } from '@/types'
import { failureText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'

/**
 * The size goes to `usePagedList` and is not part of the product request, so changing it here does
 * not change how many rows are asked for. A page of exactly 8 rows leaves the list open for
 * another request.
 */
export const PAGE_SIZE = 8
export const GOODS_DETAIL_PATH = '/pages/shop/GoodsCon/index'

export interface SectionHeader {
  picture: string
  leftIcon: string
  rightIcon: string
  text: string
  tip: string
}

export interface Section {
  title: string
  /** What the server is asked for; sections 6 and 7 ask with each other's number. */
  topColumnAttr: number
  header?: SectionHeader
}

/**
 * Header pictures share one folder under the image base URL, so the table below holds bare file
 * names.
 */
const pic = (name: string) => `${APP_IMAGE_URL}/923/${name}`
const header = (picture: string, leftIcon: string, rightIcon: string, text: string, tip: string): SectionHeader => ({
  picture: pic(picture),
  leftIcon: pic(leftIcon),
  rightIcon: pic(rightIcon),
  text,
  tip,
})

/**
 * Keyed by the text of the page's `type` query. Sections 4 to 8 have no header, so whatever draws
 * one must allow for its absence.
 */
export const SECTIONS: Readonly<Record<string, Section>> = {
  '1': { title: '品牌特供', topColumnAttr: 1, header: header('image_pinpai_bg.png', 'icon_left.png', 'icon_hot.png', '超多品牌都在这里！', '现金加积分，每日更新，限时抢购。') },
  '2': { title: '限量抢购', topColumnAttr: 2, header: header('image_xianliang_bg.png', 'icon_left_2.png', 'icon_lright_2.png', '精选好货等你来拿！', '超多积分抵扣，定制精品好货，省钱又省心。') },
  '3': { title: '大牌护肤', topColumnAttr: 3, header: header('image_dapai_bg.png', 'icon_left_1.png', 'icon_lright_1.png', '国际大牌护肤！', '美妆护肤，应有尽有，正品渠道，质量保障！') },
  '4': { title: '热销排行', topColumnAttr: 4 },
  '5': { title: '直购新品', topColumnAttr: 5 },
  '6': { title: '积分专区', topColumnAttr: 7 },
  '7': { title: '新品推荐', topColumnAttr: 6 },
  '8': { title: '精选列表', topColumnAttr: 8 },
}

export function sectionOf(type: string | undefined): Section | undefined {
  // An own-property check is needed because `type` comes from the URL: a plain lookup of
  // 'constructor' would return an inherited function and pass for a section.
  return type !== undefined && Object.prototype.hasOwnProperty.call(SECTIONS, type) ? SECTIONS[type] : undefined
}

export function useSectionList() {
  const type = ref('')
  const section = computed(() => sectionOf(type.value))
  // Plain variable, not a ref: it is read when a page is fetched and is not handed to the view.
  let sid = ''

  const paged = usePagedList<Product>({
    pageSize: PAGE_SIZE,
    // Section and `sid` are read at each call. With no known section it returns before any
    // request, which also covers a scroll to the bottom of an unknown section.
    async fetch(page) {
      const attr = section.value?.topColumnAttr
      if (attr === undefined) return undefined
      const reply = await getProducts({ sid, page, topColumnAttr: attr })
      // A reply whose data is not an array counts as an empty page, so the list ends instead of
      // failing on it.
      return Array.isArray(reply.data) ? reply.data : []
    },
    onFailure: (error) => logger.log('section list:', failureText(error, 'failed')),
  })

  // An unknown section asks for nothing and shows an ended, empty list.
  const ended = computed(() => !section.value || paged.loadend.value)

  onLoad((query) => {
    // Both values are set before `reload`, because the fetch reads them: a reload placed first
    // would see no section and ask for nothing.
    type.value = query.type ?? ''
    sid = query.cateid ?? ''
    if (section.value) void paged.reload()
  })

  onReachBottom(() => void paged.more())

  function open(row: Product) {
    // The detail page gets the page's own section number, not the one sent to the server: section
    // 6 asks with 7 but opens goods with type '6'.
    navigateTo(buildUrl(GOODS_DETAIL_PATH, { id: String(row.id), isIntegral: 'false', type: type.value })).catch(logRefusal('section goods'))
  }

  // `loaded` is the combined flag, so the view sees an unknown section as ended even though no
  // page was ever fetched.
  return { type, section, rows: paged.list, loading: paged.loading, loaded: ended, open }
}
