// The message centre: the operator's messages in pages of 99, the first page numbered 0. A page
// that failed is asked for again at the next reach of the bottom.
import { computed } from 'vue'
import { getArticleList } from '@/api/public'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/runtime'
import type { NewsMessage } from '@/types'

export const NEWS_PAGE_SIZE = 99
/** Every kind of message. */
export const ALL_TYPES = -1

export function useNewsList() {
  const articles = usePagedList<NewsMessage>({
    pageSize: NEWS_PAGE_SIZE,
    async fetch(page) {
      try {
        const reply = await getArticleList({ page: page - 1, limit: NEWS_PAGE_SIZE, size: NEWS_PAGE_SIZE, typeId: ALL_TYPES })
        return Array.isArray(reply.data?.list) ? reply.data.list : []
      } catch {
        // no message: the same page is asked for again at the next reach of the bottom
        return undefined
      }
    },
  })

  const getArticleLists = (): Promise<void> => articles.more()
  const isEmpty = computed(() => articles.loadend.value && articles.list.value.length === 0)

  onLoad(() => void articles.reload())
  onReachBottom(() => void getArticleLists())

  return { articleList: articles.list, loading: articles.loading, loadend: articles.loadend, isEmpty, getArticleLists }
}
