// The hall's list of open groups: the first page on every reload, further pages as the user
// reaches the bottom, until a short page says there are no more. One load at a time; a reload
// drops the replies of the loads it replaces, so an older page never lands in a fresh list.
import { ref } from 'vue'
import { tuanListSecond } from '@/api/tuan'
import { failureText } from '@/api/request'
import type { RushBuyGroup } from '@/types'
import { showtoast } from '@/utils/toast'

export const PAGE_SIZE = 99

export function createOpenGroups(fetch: typeof tuanListSecond = tuanListSecond) {
  const list = ref<RushBuyGroup[]>([])
  const loading = ref(false)
  /** The last page was short: nothing more to ask for until the next reload. */
  const loaded = ref(false)
  let page = 0
  let generation = 0

  async function load(next: number): Promise<void> {
    const mine = ++generation
    loading.value = true
    try {
      const reply = await fetch({ page: next, size: PAGE_SIZE })
      if (mine !== generation) return
      const records = reply.data?.records
      // A reply without records leaves the list as it was.
      if (!Array.isArray(records)) return
      list.value = next === 1 ? records : [...list.value, ...records]
      page = next
      loaded.value = records.length < PAGE_SIZE
    } catch (error) {
      if (mine === generation) showtoast(failureText(error))
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** The first page again, replacing the list. */
  function reload(): Promise<void> {
    return load(1)
  }

  /** The next page, unless one is loading or the list is complete. */
  function more(): Promise<void> {
    if (loading.value || loaded.value || page === 0) return Promise.resolve()
    return load(page + 1)
  }

  return { list, loading, loaded, reload, more }
}
