// @vitest-environment node
// The stand-in's wallet: transfers refused where the operator's server refuses them, the notices
// each settlement step pushes to the other side, and every balance movement in the statement.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CompiledRoute } from '../api'
import type { Envelope } from '../router'
import { createState, type DevState } from '../state'
import { callApi, loadAreaRoutes } from '../testing'

let routes: CompiledRoute[]
let state: DevState
let pushed: { token: string; status: unknown }[]

beforeAll(async () => {
  routes = await loadAreaRoutes()
})

beforeEach(() => {
  state = createState()
  pushed = []
  state.push = (token, notice) => {
    pushed.push({ token, status: (notice as { status?: unknown }).status })
    return 1
  }
})

async function call(method: string, path: string, body?: object, token = ''): Promise<Envelope> {
  return (await callApi(routes, state, method, path, { body, token, host: '127.0.0.1:8103' })).envelope
}

async function signIn(username: string): Promise<string> {
  return ((await call('POST', '/user/login', { username, password: 'velmo123', spread: '' })).data as { token: string }).token
}

const send = (token: string, body: object) => call('POST', '/yxUserTransfer/initiatorTransfer', { amount: 10, recipientPhone: '13800000003', tradePassword: '123456', ...body }, token)
const statement = async (token: string) => ((await call('GET', '/bill/list?page=1&limit=15', undefined, token)).data as { title: string; pm: number; number: string }[])

describe('transfers', () => {
  it.each([
    [{ tradePassword: '000000' }, '交易密码错误'],
    [{ recipientPhone: '13900000000' }, '该用户不存在'],
    [{ recipientPhone: '13800000001' }, '不能划转给自己'],
    [{ amount: 1000 }, '余额不足'],
    [{ amount: 0 }, '请输入正确的划转金额'],
  ])('refuses %j with %j and moves nothing', async (body, msg) => {
    const payer = await signIn('13800000001')
    expect(await send(payer, body)).toMatchObject({ status: 400, msg })
    expect(state.users[0]?.nowMoney).toBe('1000.00')
    expect(pushed).toEqual([])
  })

  it('tells the other side of each step, and books the money on both', async () => {
    const payer = await signIn('13800000001')
    const receiver = await signIn('13800000003')
    await send(payer, { amount: 100 })
    const id = ((await call('POST', '/yxUserTransfer/transferRecordList', { category: 'freezeMoney', pageNum: 1, pageSize: 15 }, receiver)).data as { list: { id: number }[] }).list[0]!.id
    await call('GET', `/yxUserTransfer/haveTransfer/${id}`, undefined, receiver)
    await call('GET', `/yxUserTransfer/receivedTransfer/${id}`, undefined, payer)
    expect(pushed).toEqual([
      { token: receiver, status: 20 },
      { token: payer, status: 21 },
      { token: receiver, status: 22 },
    ])
    expect((await statement(payer))[0]).toMatchObject({ title: '余额划转', pm: 0, number: '101.00' })
    expect((await statement(receiver)).slice(0, 2)).toEqual([
      expect.objectContaining({ title: '划转解冻', pm: 1, number: '100.00' }),
      expect.objectContaining({ title: '划转冻结', pm: 1, number: '100.00' }),
    ])
  })

  it('returns a transfer the payer never got, and takes the receiver\'s appeal with its pictures', async () => {
    const payer = await signIn('13800000001')
    const receiver = await signIn('13800000003')
    await send(payer, {})
    const id = state.fund.transfers.at(-1)!.id
    await call('GET', `/yxUserTransfer/haveTransfer/${id}`, undefined, receiver)
    await call('GET', `/yxUserTransfer/notReceivedTransfer/${id}`, undefined, payer)
    expect(pushed.at(-1)).toEqual({ token: receiver, status: 23 })
    expect(state.users[0]?.nowMoney).toBe('999.90')
    const appeal = { transferRecordId: id, describe: '已微信付款', imgs: '/static/uploads/a.png,/static/uploads/b.png' }
    expect(await call('POST', '/yxTransferAppeal/initiateAppeal', appeal, receiver)).toMatchObject({ status: 200 })
    expect(state.fund.appeals).toEqual([expect.objectContaining({ transferRecordId: id, imgs: appeal.imgs })])
  })
})
