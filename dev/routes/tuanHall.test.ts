// @vitest-environment node
// The stand-in's hall endpoints as the hall reads them: open to a signed-out visitor, paged,
// pass keys only for those who know them, and a wrong key refused with a message.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CompiledRoute } from '../api'
import type { Envelope } from '../router'
import { createState, issueToken, type DevState } from '../state'
import { callApi, loadAreaRoutes } from '../testing'

let routes: CompiledRoute[]
let state: DevState

// The routes are loaded once and shared, as loading is asynchronous and the tests do not change
// them; the state is what must be new for each test.
beforeAll(async () => {
  routes = await loadAreaRoutes()
})
beforeEach(() => {
  state = createState()
})

/**
 * Leaving out the token makes the call a signed-out one, which several tests below rely on.
 */
async function call(method: string, path: string, body?: object, token = ''): Promise<Envelope> {
  return (await callApi(routes, state, method, path, { body, token })).envelope
}

type Group = { id: number; ptPasskey: string; isPublic: boolean; status: number; ptEndTime: string }

describe('hall endpoints', () => {
  it('answer a signed-out visitor with the running groups, private keys withheld', async () => {
    const home = (await call('GET', '/tuan/home')) as Envelope<{
      noticeList: unknown[]
      publicOrderList: Group[]
    }>
    expect(home.status).toBe(200)
    expect(home.data?.noticeList.length).toBeGreaterThan(0)
    // Public groups show their key even to a signed-out visitor, so the key must not be blank
    // here.
    expect(home.data?.publicOrderList.every((g) => g.isPublic && g.status === 0 && g.ptPasskey !== '')).toBe(
      true,
    )
    const list = (await call('POST', '/tuan/selectOrderList', { page: 1, size: 99 })) as Envelope<{
      records: Group[]
    }>
    const records = list.data?.records ?? []
    expect(records.map((g) => g.status)).toEqual(records.map(() => 0))
    // For private groups the key must come back as empty text. Comparing whole arrays, and not a
    // single boolean, makes a failure show the offending values.
    expect(records.filter((g) => !g.isPublic).map((g) => g.ptPasskey)).toEqual(
      records.filter((g) => !g.isPublic).map(() => ''),
    )
  })

  it('page the open groups by page and size, ending with a short page', async () => {
    const page = async (n: number) =>
      ((await call('POST', '/tuan/selectOrderList', { page: n, size: 3 })) as Envelope<{ records: Group[] }>)
        .data?.records ?? []
    // A full page of 3 followed by a shorter one holds while the seed has 3 to 5 running groups;
    // adding more there would break this.
    const [first, second] = [await page(1), await page(2)]
    expect(first).toHaveLength(3)
    expect(second.length).toBeLessThan(3)
    // The set drops repeated ids, so equal sizes prove that no group appears on both pages.
    expect(new Set([...first, ...second].map((g) => g.id)).size).toBe(first.length + second.length)
  })

  it('find a group of any state by its key, and refuse a wrong key with a message', async () => {
    const token = issueToken(state, 1003)
    const found = async (passKey: string) =>
      ((await call('POST', '/tuan/tuanInfoByPasskey', { id: 0, passKey }, token)) as Envelope<Group>).data
    // The three keys belong to groups of status 0, 1 and 2, which shows that the search does not
    // stop at running groups.
    expect(await found('886621')).toMatchObject({ id: 2002, status: 0, ptPasskey: '886621' })
    expect(await found('135790')).toMatchObject({ id: 2003, status: 1 })
    expect(await found('246802')).toMatchObject({ id: 2004, status: 2 })
    expect(await call('POST', '/tuan/tuanInfoByPasskey', { id: 0, passKey: '000000' }, token)).toMatchObject({
      status: 400,
      msg: '抢购编码不存在',
    })
    expect(await call('POST', '/tuan/passkeyVerify', { id: 2002, passKey: '000000' }, token)).toMatchObject({
      status: 400,
      msg: '抢购编码错误',
    })
    // Group 2001 is public, so it opens without a key and the answer still carries one.
    expect(await call('POST', '/tuan/passkeyVerify', { id: 2001 }, token)).toMatchObject({
      status: 200,
      data: { id: 2001, ptPasskey: '520131' },
    })
  })

  it('ask for a sign-in before a pass key is searched or checked', async () => {
    // The key is a correct one, so the 401 can only come from the missing sign-in.
    expect(await call('POST', '/tuan/tuanInfoByPasskey', { id: 0, passKey: '886621' })).toMatchObject({
      status: 401,
    })
    expect(await call('POST', '/tuan/passkeyVerify', { id: 2001 })).toMatchObject({ status: 401 })
  })
})
