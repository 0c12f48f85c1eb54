import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { navigateBack, navigateTo } from '@/runtime'
import { mountShell, reachBottom, type MountedShell } from '@/runtime/testing'
import cookie from '@/utils/store/cookie'
import JiedongList from './jiedonglist.vue'

const ROUTE = 'pages/qvbalance/jiedonglist'
const LIST = '/yxUserTransfer/transferRecordList'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let answers: Record<string, (request: SentRequest) => Response | Promise<Response>>

const row = (id: number, extra: object = {}) => ({ id, isInitiator: true, amount: 10, recipientPhone: '13800000003', createTime: '2027-01-01 10:00:00', status: 1, ...extra })
const full = (from: number) => Array.from({ length: 15 }, (_, i) => row(from + i, { status: 2 }))

beforeEach(() => {
  fakes = installFakes()
  cookie.set('login_status', 'tok-1')
  answers = {}
  http = installFakeHttp((request) => answers[request.path]?.(request) ?? okEnvelope())
})

afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

async function open(): Promise<void> {
  shell = await mountShell({ [ROUTE]: JiedongList }, '/pages/user/User/index')
  await navigateTo(`/${ROUTE}`)
  await shell.settle()
}

const page = () => shell.wrapper.find(`section[data-route="${ROUTE}"]`)
const rows = () => page().findAll('.transfer-row')
const pagesAsked = () => http.sent.filter((r) => r.path === LIST).map((r) => (r.body as { pageNum: number }).pageNum)

async function showAgain(): Promise<void> {
  await navigateTo('/pages/qvbalance/shensu')
  await shell.settle()
  await navigateBack()
  await shell.settle()
}

describe('frozen transfer list', () => {
  it('asks once per tap, with the action\'s dialog, and shows page 1 again after it', async () => {
    answers[LIST] = () => okEnvelope({ list: [row(4002)] })
    let settle: (reply: Response) => void = () => undefined
    answers['/yxUserTransfer/receivedTransfer/4002'] = () => new Promise((resolve) => (settle = resolve))
    await open()
    expect(rows()[0]?.text()).toContain('待确认')

    fakes.dialogs.nextModal(true)
    const button = () => rows()[0]!.findAll('button').find((b) => b.text() === '我已收款')!
    await button().trigger('click')
    await shell.settle()
    await button().trigger('click')
    await shell.settle()
    expect(fakes.calls('dialogs.modal')).toEqual([[{ title: '收款', content: '已收到款，确认收款。', confirmColor: '#007AFF' }]])
    expect(http.sent.filter((r) => r.path.startsWith('/yxUserTransfer/receivedTransfer/'))).toHaveLength(1)
    expect(rows()[0]!.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)

    answers[LIST] = () => okEnvelope({ list: [row(4002, { status: 2 })] })
    settle(json({ status: 200, msg: '已确认收款' }))
    await shell.settle()
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toContain('已确认收款')
    expect(pagesAsked()).toEqual([1, 1])
    expect(rows()[0]?.text()).toContain('已确认')
    expect(rows()[0]?.findAll('button')).toHaveLength(0)
  })

  it('sends nothing when the dialog is cancelled, and keeps the row after a refusal', async () => {
    answers[LIST] = () => okEnvelope({ list: [row(4001, { isInitiator: false, status: 0 })] })
    answers['/yxUserTransfer/haveTransfer/4001'] = () => json({ status: 400, msg: '该转账当前不能进行此操作' })
    await open()
    fakes.dialogs.nextModal(false, true)
    const button = () => rows()[0]!.find('button')
    await button().trigger('click')
    await shell.settle()
    expect(http.sent.filter((r) => r.path.includes('haveTransfer'))).toHaveLength(0)
    await button().trigger('click')
    await shell.settle()
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['该转账当前不能进行此操作'])
    expect(pagesAsked()).toEqual([1])
  })

  it('drops a page that a reload replaced, and asks a failed page again', async () => {
    let late: (reply: Response) => void = () => undefined
    answers[LIST] = (request) => {
      const page = (request.body as { pageNum: number }).pageNum
      return page === 1 ? okEnvelope({ list: full(100) }) : new Promise((resolve) => (late = resolve))
    }
    await open()
    await reachBottom(shell, ROUTE)
    expect(pagesAsked()).toEqual([1, 2])

    await showAgain()
    expect(pagesAsked()).toEqual([1, 2, 1])
    late(okEnvelope({ list: [row(999, { status: 3, isInitiator: false })] }))
    await shell.settle()
    expect(rows()).toHaveLength(15)
    expect(page().text()).not.toContain('申诉')

    answers[LIST] = () => json({ status: 500, msg: '网络繁忙' })
    await reachBottom(shell, ROUTE)
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toContain('网络繁忙')
    answers[LIST] = () => okEnvelope({ list: null })
    await reachBottom(shell, ROUTE)
    expect(pagesAsked()).toEqual([1, 2, 1, 2, 2])
    expect(rows()).toHaveLength(15)
    expect(page().find('.list-footer').text()).toBe('没有更多了')
  })
})
