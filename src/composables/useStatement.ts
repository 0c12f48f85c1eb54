// A statement of the user's account, paged at 15 rows; the balance page and the points page send
// their own paging keys.
import { fundRecord } from '@/api/fund'
import type { BillQuery } from '@/types'
import type { BillInput } from '@/utils/billRow'
import { usePagedList } from './usePagedList'

export const STATEMENT_PAGE_SIZE = 15

export function useStatement(query: (page: number) => BillQuery) {
  return usePagedList<BillInput>({
    pageSize: STATEMENT_PAGE_SIZE,
    clearOnReload: true,
    fetch: async (page) => (await fundRecord(query(page))).data ?? [],
  })
}
