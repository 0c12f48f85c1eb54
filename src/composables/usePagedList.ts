// A list loaded page by page: the first page on every reload, the next one as the user reaches
// the bottom, until a short page says there are no more. One load at a time; a reload drops the
// replies of the loads it replaces, so an older page never lands in a fresh list.
import { ref, type Ref } from 'vue'
import { failureText } from '@/utils/errorText'
import { showtoast } from '@/platform/toast'

export interface PagedListOptions<T> {
  /** The rows of one page (pages count from 1); undefined for a reply that carried none, which leaves the list as it is. */
  fetch(page: number): Promise<T[] | undefined>
  pageSize: number
  /** Empty the list as soon as a reload starts, instead of when its first page arrives. */
  clearOnReload?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** How many pages the list holds (0 before the first arrives). */
  page: Ref<number>
  loading: Ref<boolean>
  /** The last page was short: nothing more to ask for until the next reload. */
  loadend: Ref<boolean>
  /** The first page again, replacing the list. */
  reload(): Promise<void>
  /** The next page (the first again when it failed), unless one is loading, the list is complete, or no reload has started. */
  more(): Promise<void>
}

export function usePagedList<T>({ fetch, pageSize, clearOnReload = false }: PagedListOptions<T>): PagedList<T> {
  // Deep, so that a row changed in place (a new default address) shows at once.
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const loading = ref(false)
  const loadend = ref(false)
  let generation = 0
  let started = false

  async function load(next: number): Promise<void> {
    const mine = ++generation
    loading.value = true
    try {
      const rows = await fetch(next)
      if (mine !== generation || rows === undefined) return
      list.value = next === 1 ? rows : [...list.value, ...rows]
      page.value = next
      loadend.value = rows.length < pageSize
    } catch (error) {
      if (mine === generation) showtoast(failureText(error))
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function reload(): Promise<void> {
    started = true
    if (clearOnReload) {
      list.value = []
      page.value = 0
      loadend.value = false
    }
    return load(1)
  }

  function more(): Promise<void> {
    if (!started || loading.value || loadend.value) return Promise.resolve()
    return load(page.value + 1)
  }

  return { list, page, loading, loadend, reload, more }
}
