// The hall's list of open groups, 99 to a page, loaded as the user reaches the bottom.
import { tuanListSecond } from '@/api/tuan'
import { usePagedList } from '@/composables/usePagedList'
import type { RushBuyGroup } from '@/types'

export const PAGE_SIZE = 99

export function createOpenGroups(fetch: typeof tuanListSecond = tuanListSecond) {
  const { list, loading, loadend, reload, more } = usePagedList<RushBuyGroup>({
    pageSize: PAGE_SIZE,
    fetch: async (page) => {
      const records = (await fetch({ page, size: PAGE_SIZE })).data?.records
      // A reply without records leaves the list as it was.
      return Array.isArray(records) ? records : undefined
    },
  })
  return { list, loading, loaded: loadend, reload, more }
}
