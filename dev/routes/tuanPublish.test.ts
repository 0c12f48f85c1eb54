// @vitest-environment node
// Publishing on the stand-in: the library's pages, the subsidy, the team-head check and the
// picture copy the share poster draws.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CompiledRoute } from '../api'
import type { Envelope } from '../router'
import { createState, issueToken, type DevState } from '../state'
import { callApi, loadAreaRoutes } from '../testing'

let routes: CompiledRoute[]
let state: DevState

beforeAll(async () => {
  routes = await loadAreaRoutes()
})

// A new state for each test keeps ids predictable: the group published below gets the first free
// id of the seed.
beforeEach(() => {
  state = createState()
})

async function call(method: string, path: string, body?: object, token = ''): Promise<Envelope> {
  return (await callApi(routes, state, method, path, { body, token })).envelope
}

/**
 * Sends the page under all three names, as the handler reads `page` before `pageNumber`. Overrides
 * go last so that they win over the defaults.
 */
const filter = (fields: object) => ({ page: 1, pageSize: 8, cateId: '', productName: '', pageNumber: 1, pageNum: 1, ...fields })
const rowsOf = (reply: Envelope) => (reply.data as { list: { id: number; ptBackNum?: string }[] }).list

describe('the group-product library', () => {
  it('pages a category by 8 and filters by sub-category and name; every row has its subsidy basis', async () => {
    const token = issueToken(state, 1002)
    const first = rowsOf(await call('POST', '/tuan/product/ptProductList', filter({ cateId: 2 }), token))
    // `page` has to change along with the others: left at its default of 1, it would take
    // precedence over `pageNumber` and return the first page again.
    const second = rowsOf(await call('POST', '/tuan/product/ptProductList', filter({ cateId: 2, page: 2, pageNumber: 2, pageNum: 2 }), token))
    expect(first).toHaveLength(8)
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(8)
    expect([...first, ...second].every((row) => Number(row.ptBackNum) > 0)).toBe(true)
    // Products of 21 also belong to category 2, because the handler floors 21 / 10 to 2 when it
    // compares parents.
    const sub = rowsOf(await call('POST', '/tuan/product/ptProductList', filter({ cateId: 21 }), token))
    expect(sub.length).toBeGreaterThan(1)
    const named = rowsOf(await call('POST', '/tuan/product/ptProductList', filter({ cateId: 2, productName: '骨传导' }), token))
    expect(named.map((r) => r.id)).toEqual([304])
  })
})

describe('publishing', () => {
  // Publishing uses the id, counts and end time from here; the basis comes from the stored
  // product, so that product must hold 30.00 for the subsidy below to match.
  const draft = { id: 101, storeName: '无线蓝牙降噪耳机', ptBackNum: '30.00', ptNum: 10, ptWinNum: 3 }
  // Builds local time text from the state's clock when called, since the state is replaced before
  // each test. Cutting the seconds leaves the end at least 59 minutes ahead.
  const later = () => {
    const d = new Date(state.now() + 3_600_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  }

  it('computes the subsidy from the basis and the counts', async () => {
    // 3000 cents × 3 winners / 7 losers is 1285.71, rounded to 1286, hence 12.86 as a number.
    expect(await call('POST', '/tuan/calculateSubsidy', { ptBackNum: '30.00', ptNum: 10, ptWinNum: 3 }, issueToken(state, 1002))).toMatchObject({ status: 200, data: 12.86 })
  })

  it('creates a group for a team head only; its record detail answers with the head\'s counts', async () => {
    // The draft is otherwise valid, so the refusal comes from the user's level and from nothing
    // else.
    const refused = await call('POST', '/tuan/headCreatePtOrder', { ...draft, ptEndTime: later() }, issueToken(state, 1001))
    expect(refused).toMatchObject({ msg: '只有团长才能发起抢购' })
    expect(refused.status).not.toBe(200)
    const head = issueToken(state, 1002)
    const created = await call('POST', '/tuan/headCreatePtOrder', { ...draft, ptEndTime: later() }, head)
    // The refused attempt above must not have used up an id, or this group would be 2008.
    expect(created).toMatchObject({ status: 200, data: { id: 2007 } })
    // The same subsidy is text here, because publish stores it with two fixed decimals.
    expect(await call('GET', '/tuan/tuanInfo/2007', undefined, head)).toMatchObject({ data: { status: 0, ptNum: 10, ptWinNum: 3, subsidies: '12.86', isMine: true } })
  })
})

describe('the picture copy', () => {
  it('answers a same-origin copy of an image-host picture, and refuses anything else', async () => {
    const token = issueToken(state, 1002)
    const copy = await call('POST', '/image/local', { imgUrl: 'https://img.example.com/923/goods/tea.png' }, token)
    expect(copy).toMatchObject({ status: 200, data: expect.stringMatching(/^\/static\/uploads\/local-/) })
    // The part of the URL after the prefix is the key in `state.uploads`, so this shows that the
    // picture was really stored under the URL given.
    expect(state.uploads.get(String(copy.data).slice('/static/uploads/'.length))?.contentType).toBe('image/png')
    expect((await call('POST', '/image/local', { imgUrl: 'https://evil.example.com/x.js' }, token)).status).not.toBe(200)
    expect((await call('POST', '/image/local', { imgUrl: '' }, token)).status).not.toBe(200)
  })
})
