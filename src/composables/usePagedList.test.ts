/*
 * Drives the paged list with a fetch whose replies the tests release one at a time, so the state
 * between a request and its reply can be checked. A reload asks for page 1 and more for the page
 * after the last one taken. The numbers asked for show which calls were dropped, and the faked
 * platform records the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { usePagedList } from './usePagedList'

/** A fetch whose pages the test answers one by one. */
function controlled() {
  const asked: number[] = []
  // Open requests, oldest first. Each answer or failure settles the oldest, which is how a test
  // delivers a late reply to a load already replaced.
  const waiting: { resolve: (rows: number[] | undefined) => void; reject: (error: unknown) => void }[] = []
  const fetch = (page: number) => {
    asked.push(page)
    return new Promise<number[] | undefined>((resolve, reject) => waiting.push({ resolve, reject }))
  }
  // Two turns of the microtask queue let the list's code after its await run before the test
  // looks.
  const settle = async () => {
    await Promise.resolve()
    await Promise.resolve()
  }
  return {
    fetch,
    asked,
    answer: async (rows: number[] | undefined) => {
      waiting.shift()?.resolve(rows)
      await settle()
    },
    fail: async (msg: string) => {
      // The failure has the form { msg }, whose text the list shows as a toast when no onFailure
      // is given.
      waiting.shift()?.reject({ msg })
      await settle()
    },
  }
}

let fakes: Fakes
beforeEach(() => (fakes = installFakes()))
afterEach(() => fakes.restore())

describe('usePagedList', () => {
  it('keeps the rows on screen during a reload, or empties them at once when asked to', async () => {
    for (const [clearOnReload, during] of [
      [false, [1, 2]],
      [true, []],
    ] as const) {
      const server = controlled()
      const paged = usePagedList({ fetch: server.fetch, pageSize: 2, clearOnReload })
      void paged.reload()
      await server.answer([1, 2])
      void paged.reload()
      expect(paged.list.value).toEqual(during)
      // Emptying at once also sets the page back to 0; otherwise page 1 stands until the new rows
      // replace the old. The reply [3] is shorter than 2 and ends the list.
      expect(paged.page.value).toBe(clearOnReload ? 0 : 1)
      await server.answer([3])
      expect(paged.list.value).toEqual([3])
      expect(paged.loadend.value).toBe(true)
    }
  })

  it('after a failed first page, reaching the bottom asks for the first page again', async () => {
    const server = controlled()
    const paged = usePagedList({ fetch: server.fetch, pageSize: 2 })
    void paged.reload()
    await server.fail('服务繁忙')
    expect(paged.loading.value).toBe(false)
    void paged.more()
    await server.answer([1, 2])
    // The failed page was not counted, so more asks for page 1 a second time.
    expect(server.asked).toEqual([1, 1])
    expect(paged.list.value).toEqual([1, 2])
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['服务繁忙'])
  })

  it('states where it stands: idle, loading, done after a short page, error after a failure', async () => {
    const server = controlled()
    const paged = usePagedList({ fetch: server.fetch, pageSize: 2 })
    const seen = () => [paged.status.value, paged.loading.value, paged.loadend.value]
    expect(seen()).toEqual(['idle', false, false])
    void paged.reload()
    expect(seen()).toEqual(['loading', true, false])
    await server.answer([1, 2])
    expect(seen()).toEqual(['idle', false, false])
    void paged.more()
    await server.fail('服务繁忙')
    // A failure leaves loadend false and loading off, so the next more is let through and repeats
    // page 2.
    expect(seen()).toEqual(['error', false, false])
    void paged.more()
    await server.answer([3])
    expect(seen()).toEqual(['done', false, true])
    expect(server.asked).toEqual([1, 2, 2])
  })

  it('one load at a time: reaching the bottom while a page loads, or before the first reload, asks for nothing', async () => {
    const server = controlled()
    const paged = usePagedList({ fetch: server.fetch, pageSize: 2 })
    // Nothing has been loaded yet, so this resolves without a request; the first page is left to
    // reload.
    await paged.more()
    expect(server.asked).toEqual([])
    void paged.reload()
    void paged.more()
    void paged.more()
    expect(server.asked).toEqual([1])
    await server.answer([1, 2])
    void paged.more()
    void paged.more()
    // The second of the two calls finds page 2 under way and is dropped.
    expect(server.asked).toEqual([1, 2])
    await server.answer([3, 4])
    expect(paged.list.value).toEqual([1, 2, 3, 4])
  })

  it('a reload drops the replies of older loads, rows and failures alike', async () => {
    const server = controlled()
    const paged = usePagedList({ fetch: server.fetch, pageSize: 2 })
    void paged.reload()
    await server.answer([1, 2])
    void paged.more()
    void paged.reload()
    void paged.reload()
    // A reload is not held back by a load under way, unlike more. Three requests are open now:
    // page 2, the first reload and the second.
    expect(server.asked).toEqual([1, 2, 1, 1])
    // Goes to page 2, the failure after it to the first reload; both are outdated, so rows and
    // status stay. Only [5] belongs to the current load.
    await server.answer([9, 9])
    await server.fail('过期的失败')
    expect(paged.list.value).toEqual([1, 2])
    expect(paged.status.value).toBe('loading')
    await server.answer([5])
    expect(paged.list.value).toEqual([5])
    expect(paged.page.value).toBe(1)
    expect(paged.status.value).toBe('done')
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  // Columns: page size, rows in the reply, whether the list ends. Fewer rows than the page size
  // end it: 2 rows end a list of size 3 but not one of size 2.
  it.each([
    [2, [1, 2], false],
    [2, [1], true],
    [3, [1, 2], true],
    [3, [1, 2, 3], false],
  ])('page size %i: a page of %j ends the list: %s', async (pageSize, rows, ends) => {
    const server = controlled()
    const paged = usePagedList({ fetch: server.fetch, pageSize })
    void paged.reload()
    await server.answer(rows)
    expect(paged.loadend.value).toBe(ends)
  })

  it('an empty page ends the list, unless told otherwise: then the same page is asked for again', async () => {
    for (const emptyPageEnds of [undefined, false]) {
      const server = controlled()
      const paged = usePagedList({ fetch: server.fetch, pageSize: 2, emptyPageEnds })
      void paged.reload()
      await server.answer([1, 2])
      void paged.more()
      await server.answer([])
      void paged.more()
      // By default the empty page ends the list and the third call asks for nothing. With false
      // the page stays at 1, so page 2 is asked for again.
      if (emptyPageEnds === undefined) {
        expect([paged.loadend.value, paged.status.value, server.asked]).toEqual([true, 'done', [1, 2]])
      } else {
        expect([paged.loadend.value, paged.page.value, server.asked]).toEqual([false, 1, [1, 2, 2]])
        await server.answer([3])
        expect(paged.list.value).toEqual([1, 2, 3])
        // A reload whose first page is empty still replaces the list, and stays open.
        void paged.reload()
        await server.answer([])
        // The empty first page is not counted, so the page is 0 and the list still open.
        expect([paged.list.value, paged.page.value, paged.loadend.value]).toEqual([[], 0, false])
      }
    }
  })

  it('a failure clears loading, unless told to keep it: then nothing more is asked for until a reload', async () => {
    for (const keepLoadingOnFailure of [false, true]) {
      const server = controlled()
      const paged = usePagedList({ fetch: server.fetch, pageSize: 2, keepLoadingOnFailure })
      void paged.reload()
      await server.answer([1, 2])
      void paged.more()
      await server.fail('服务繁忙')
      // Status and loading part ways here: the status says error while loading may stay true, and
      // that is what blocks more.
      expect([paged.status.value, paged.loading.value]).toEqual(['error', keepLoadingOnFailure])
      void paged.more()
      expect(server.asked).toEqual(keepLoadingOnFailure ? [1, 2] : [1, 2, 2])
      if (keepLoadingOnFailure) {
        // A reload gets through although loading is still true, and its reply clears it.
        void paged.reload()
        await server.answer([7])
        expect([paged.list.value, paged.loading.value, paged.status.value]).toEqual([[7], false, 'done'])
      }
    }
  })

  it('a complete list keeps its end mark through a reload and through a failed one', async () => {
    const server = controlled()
    const paged = usePagedList({ fetch: server.fetch, pageSize: 2 })
    void paged.reload()
    await server.answer([1])
    void paged.reload()
    // The end mark is more than the status "done": it stays true while the status is loading, and
    // after the failure below.
    expect([paged.status.value, paged.loadend.value]).toEqual(['loading', true])
    await server.fail('服务繁忙')
    expect([paged.status.value, paged.loadend.value]).toEqual(['error', true])
    void paged.more()
    // Still two requests: the kept end mark blocks more, although the last load failed.
    expect(server.asked).toEqual([1, 1])
  })
})

describe('usePagedList options', () => {
  // Columns: name, the option, whether the list has ended after the empty page, and how often page
  // 2 is asked for in all.
  it.each([
    ['an empty page ends the list', true, true, 1],
    ['an empty page leaves the list open', false, false, 2],
  ] as const)('%s', async (_case, emptyPageEnds, endedAfterEmpty, askedAgain) => {
    const server = controlled()
    let empties = 0
    const paged = usePagedList({ fetch: server.fetch, pageSize: 2, emptyPageEnds, onEmptyPage: () => empties++ })
    void paged.reload()
    await server.answer([1, 2])
    expect(paged.loadend.value).toBe(false)
    void paged.more()
    await server.answer([])
    // The callback runs in both cases, whether or not the empty page ends the list.
    expect(empties).toBe(1)
    expect(paged.loadend.value).toBe(endedAfterEmpty)
    expect(paged.list.value).toEqual([1, 2])
    expect(paged.status.value).toBe(endedAfterEmpty ? 'done' : 'idle')
    void paged.more()
    // The open list asks for page 2 again; the ended one asks for nothing.
    expect(server.asked.filter((p) => p === 2)).toHaveLength(askedAgain)
  })

  it('a late reply of a replaced load changes nothing and counts as no empty page', async () => {
    const server = controlled()
    let empties = 0
    const paged = usePagedList({ fetch: server.fetch, pageSize: 2, onEmptyPage: () => empties++ })
    void paged.reload()
    void paged.reload()
    // Answers the first reload, which the second has replaced, so neither the counter nor the
    // loading state moves.
    await server.answer([])
    expect(empties).toBe(0)
    expect(paged.loading.value).toBe(true)
    await server.answer([7])
    expect(paged.list.value).toEqual([7])
    expect(paged.status.value).toBe('done')
  })

  it('clear drops the load under way and the rows; a failure goes to onFailure and shows as error', async () => {
    const server = controlled()
    const failures: unknown[] = []
    const paged = usePagedList({ fetch: server.fetch, pageSize: 2, onFailure: (e) => failures.push(e) })
    void paged.reload()
    await server.answer([1, 2])
    void paged.more()
    // The request for page 2 is still open, yet loading ends at once; its reply [3, 4] is then
    // ignored.
    paged.clear()
    expect(paged.loading.value).toBe(false)
    await server.answer([3, 4])
    expect(paged.list.value).toEqual([])
    void paged.reload()
    await server.fail('断网了')
    expect(failures).toEqual([{ msg: '断网了' }])
    expect(paged.status.value).toBe('error')
    // With onFailure given, the error goes there and no toast is shown.
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })
})
