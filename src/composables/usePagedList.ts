// A list loaded page by page: the first page on every reload, the next one as the user reaches
// the bottom, until a short page says there are no more. One load at a time; a reload drops the
// replies of the loads it replaces, so an older page never lands in a fresh list.
import { computed, readonly, ref, type Ref } from 'vue'
import { failureText } from '@/utils/errorText'
import { showtoast } from '@/platform/toast'

/**
 * Where the list stands: `idle` (nothing running, more may follow), `loading` (a page request
 * runs), `done` (the last page was short: nothing more until the next reload), `error` (the
 * last request failed).
 */
export type PagedListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  /** The rows of one page (pages count from 1); undefined for a reply that carried none, which leaves the list as it is. */
  fetch(page: number): Promise<T[] | undefined>
  /** A page of fewer rows than this ends the list. */
  pageSize: number
  /** Empty the list as soon as a reload starts, instead of when its first page arrives. */
  clearOnReload?: boolean
  /**
   * Whether an empty page ends the list (it does by default, being short). When not, an empty
   * page adds nothing and moves neither the page number nor the end mark, so reaching the bottom
   * asks for the same page again; an empty first page still empties the list it replaces.
   */
  emptyPageEnds?: boolean
  /** Keep `loading` set after a failed request, so that no page is asked for until the next reload. */
  keepLoadingOnFailure?: boolean
  /** Runs for a page without rows that belongs to the current load (a late reply does not count). */
  onEmptyPage?: () => void
  /** What a failed page shows; by default a toast of the failure's text. */
  onFailure?: (error: unknown) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** How many pages the list holds (0 before the first arrives). */
  page: Readonly<Ref<number>>
  status: Readonly<Ref<PagedListStatus>>
  /** A page request runs (or, with `keepLoadingOnFailure`, the last one failed). */
  loading: Readonly<Ref<boolean>>
  /** The last page was short: nothing more to ask for until the next reload. */
  loadend: Readonly<Ref<boolean>>
  /** The first page again, replacing the list. */
  reload(): Promise<void>
  /** Forgets the rows and any load under way (its reply is dropped); the next reload starts afresh. */
  clear(): void
  /** The next page (the first again when it failed), unless one is loading, the list is complete, or no reload has started. */
  more(): Promise<void>
}

const toastFailure = (error: unknown): void => showtoast(failureText(error))

export function usePagedList<T>({
  fetch,
  pageSize,
  clearOnReload = false,
  emptyPageEnds = true,
  keepLoadingOnFailure = false,
  onEmptyPage,
  onFailure = toastFailure,
}: PagedListOptions<T>): PagedList<T> {
  // Deep, so that a row changed in place (a new default address) shows at once.
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const status = ref<PagedListStatus>('idle')
  // The end mark outlives a reload or a failure of a complete list until a page replaces it, as
  // the footer and the bottom guard have always read it.
  const ended = ref(false)
  const loading = computed(() => status.value === 'loading' || (keepLoadingOnFailure && status.value === 'error'))
  const loadend = computed(() => ended.value)
  let generation = 0
  let started = false

  const atRest = (): PagedListStatus => (ended.value ? 'done' : 'idle')

  async function load(next: number): Promise<void> {
    const mine = ++generation
    status.value = 'loading'
    try {
      const rows = await fetch(next)
      if (mine !== generation) return
      if (rows === undefined) {
        status.value = atRest()
        return
      }
      if (rows.length === 0) onEmptyPage?.()
      if (rows.length === 0 && !emptyPageEnds) {
        if (next === 1) {
          list.value = []
          page.value = 0
          ended.value = false
        }
        status.value = atRest()
        return
      }
      list.value = next === 1 ? rows : [...list.value, ...rows]
      page.value = next
      ended.value = rows.length < pageSize
      status.value = atRest()
    } catch (error) {
      if (mine !== generation) return
      onFailure(error)
      status.value = 'error'
    }
  }

  function reload(): Promise<void> {
    started = true
    if (clearOnReload) {
      list.value = []
      page.value = 0
      ended.value = false
    }
    return load(1)
  }

  function clear(): void {
    generation++
    list.value = []
    page.value = 0
    ended.value = false
    status.value = 'idle'
  }

  function more(): Promise<void> {
    if (!started || loading.value || ended.value) return Promise.resolve()
    return load(page.value + 1)
  }

  return { list, page: readonly(page), status: readonly(status), loading, loadend, reload, clear, more }
}
