import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import cookie from '@/utils/store/cookie'
import Jiedong from './jiedong.vue'

const ROUTE = 'pages/qvbalance/jiedong'
const tasks = { sumFreezeMoney: '120.00', transferFreezeMoney: '100.00', registerMoney: '20.00', isAccomplish: false, needPtCount: 2, hasPtCount: 1, needInvitedValidCount: 0, hasInvitedValidCount: 3 }

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let info: Record<string, unknown>

beforeEach(() => {
  fakes = installFakes()
  cookie.set('login_status', 'tok-1')
  info = { ...tasks }
  http = installFakeHttp((request: SentRequest) => {
    if (request.path === '/userTask/registerMoneyTaskInfo') return okEnvelope(info)
    if (request.path === '/yxUserTransfer/transferRecordList') return okEnvelope({ list: [{ id: 1, isInitiator: false, amount: 100, initiatorPhone: '13800000001', status: 0 }] })
    return okEnvelope()
  })
})

afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

const page = () => shell.wrapper.find(`section[data-route="${ROUTE}"]`)
const bars = () => page().findAll('.frozen__bar-fill').map((bar) => (bar.element as HTMLElement).style.width)

describe('frozen funds', () => {
  it('opens on the registration bonus whatever its query, and the transfer tab shows the frozen transfers', async () => {
    shell = await mountShell({ [ROUTE]: Jiedong }, `/${ROUTE}?money=300.00&tab=1`)
    expect(page().find('.frozen__tab.is-on').text()).toBe('注册金冻结')
    expect(page().text()).toContain('¥20.00')
    expect(page().text()).toContain('1/2')
    // A need of 0 fills nothing, whatever was done.
    expect(bars()).toEqual(['50%', '0%'])
    expect(page().find('.transfer-row').exists()).toBe(false)

    await page().findAll('.frozen__tab')[0]!.trigger('click')
    expect(page().text()).toContain('¥100.00')
    expect(page().find('.transfer-row').text()).toContain('我已转账')
  })

  it('shows only the completion note once the tasks are done', async () => {
    info.isAccomplish = true
    shell = await mountShell({ [ROUTE]: Jiedong }, `/${ROUTE}`)
    expect(page().text()).toContain('恭喜您已完成任务，注册金已解冻成功！')
    expect(page().text()).not.toContain('任务列表')
    expect(page().findAll('.frozen__task')).toHaveLength(0)
  })

  it('leads from the header and "查看全部" to the list page', async () => {
    shell = await mountShell({ [ROUTE]: Jiedong }, `/${ROUTE}`)
    await page().find('.frozen__head').trigger('click')
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, 'pages/qvbalance/jiedonglist'])
  })
})
