/*
 * Runs createOpenGroups on a fetch whose promises stay pending until a test settles them, so the
 * test picks the order in which replies and failures arrive. Most reload and more calls are not
 * awaited, because they cannot finish before the matching answer or fail. The refs then show the
 * list's contents, end and loading state, and the recorded calls show which pages were asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import type { ResponseEnvelope, RushBuyGroup } from '@/types'
import { createOpenGroups, PAGE_SIZE } from './openGroups'

type Page = ResponseEnvelope<{ records: RushBuyGroup[] }>

/**
 * Ids run on from the first one: groups(100, 3) holds 100, 101 and 102.
 */
const groups = (from: number, count: number): RushBuyGroup[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A fetch whose replies the test hands out one by one. */
function controlled() {
  const calls: { page: number; size: number }[] = []
  const waiting: { resolve: (reply: Page) => void; reject: (error: unknown) => void }[] = []
  const fetch = vi.fn((body: { page: number | string; size: number | string }) => {
    calls.push({ page: Number(body.page), size: Number(body.size) })
    // The newest request joins at the end, so index 0 is the oldest one still unanswered.
    return new Promise<Page>((resolve, reject) => waiting.push({ resolve, reject }))
  })
  return {
    fetch,
    calls,
    // Answering removes the request, so the indexes behind it move down by one; with nothing
    // waiting at that index, nothing happens.
    answer: async (records: RushBuyGroup[] | undefined, at = 0) => {
      waiting
        .splice(at, 1)[0]
        ?.resolve({ status: 200, data: records === undefined ? undefined : { records } } as Page)
      // Gives the promise callbacks behind the reply time to run before the test reads the refs.
      await Promise.resolve()
      await Promise.resolve()
    },
    fail: async (msg: string) => {
      waiting.shift()?.reject({ msg, res: { status: 200, data: {} }, data: {} })
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

let fakes: Fakes
beforeEach(() => (fakes = installFakes()))
afterEach(() => fakes.restore())

const ids = (list: RushBuyGroup[]) => list.map((g) => g.id)

describe('open groups paging', () => {
  it('asks page 1 of 99, then the next pages at the bottom, and stops at the first short page', async () => {
    const server = controlled()
    const list = createOpenGroups(server.fetch)
    void list.reload()
    await server.answer(groups(1, PAGE_SIZE))
    expect(list.loaded.value).toBe(false)
    void list.more()
    void list.more() // one load at a time
    await server.answer(groups(100, 3))
    expect(ids(list.list.value)).toEqual([...ids(groups(1, PAGE_SIZE)), 100, 101, 102])
    expect(list.loaded.value).toBe(true)
    await list.more()
    // Four load calls but two requests: the second more came while page 2 was pending, the last
    // after the short page of 3 had ended the list.
    expect(server.calls).toEqual([
      { page: 1, size: 99 },
      { page: 2, size: 99 },
    ])
  })

  it('a reload replaces the list and starts the paging again', async () => {
    const server = controlled()
    const list = createOpenGroups(server.fetch)
    void list.reload()
    await server.answer(groups(1, 2))
    expect(list.loaded.value).toBe(true)
    void list.reload()
    await server.answer(groups(50, PAGE_SIZE))
    expect(list.list.value[0]?.id).toBe(50)
    expect(list.loaded.value).toBe(false)
    void list.more()
    expect(server.calls.at(-1)).toEqual({ page: 2, size: 99 })
  })

  it('a page that was asked before a reload is dropped when it arrives after it', async () => {
    const server = controlled()
    const list = createOpenGroups(server.fetch)
    void list.reload()
    await server.answer(groups(1, PAGE_SIZE))
    // This request stays unanswered at index 0, and the reload that follows queues its page 1 at
    // index 1.
    void list.more()
    void list.reload()
    await server.answer(groups(7, 1), 1) // the reload's page 1 comes first
    await server.answer(groups(100, PAGE_SIZE)) // the old page 2 comes late
    expect(ids(list.list.value)).toEqual([7])
    expect(list.loading.value).toBe(false)
  })

  it('no further page is asked before a first page has arrived', async () => {
    const server = controlled()
    const list = createOpenGroups(server.fetch)
    await list.more()
    expect(server.calls).toEqual([])
  })

  it('a failure shows its message and keeps the list; a reply without records keeps it too', async () => {
    const server = controlled()
    const list = createOpenGroups(server.fetch)
    void list.reload()
    await server.answer(groups(1, 2))
    void list.reload()
    await server.fail('服务繁忙')
    void list.reload()
    await server.answer(undefined)
    expect(ids(list.list.value)).toEqual([1, 2])
    // One toast for two unsuccessful reloads: the reply without records is silent.
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['服务繁忙'])
  })
})
