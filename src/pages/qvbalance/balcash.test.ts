import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import numberJpan from '@/components/numberJpan.vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import cookie from '@/utils/store/cookie'
import BankCards from '../qvbank/index.vue'
import BalCash from './balcash.vue'

const CASH = 'pages/qvbalance/balcash'
const CARDS = 'pages/qvbank/index'
const card = (id: number | string, last: string) => ({ id, icon: `/923/bank/${id}.png`, bankName: '中国工商银行', cardNumber: `6222 **** **** ${last}` })

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let config: Record<string, unknown>
let bound: ReturnType<typeof card>[]
let held: ((reply: Response) => void) | null

function answer(request: SentRequest): Response | Promise<Response> {
  if (request.path === '/yxUserWithdraw/applyForWithdrawInfo') return okEnvelope(config)
  if (request.path === '/yxUserBank/getList') return okEnvelope({ list: bound })
  if (request.path.startsWith('/yxUserBank/dleBankCard/')) {
    bound = bound.filter((c) => `/yxUserBank/dleBankCard/${encodeURIComponent(String(c.id))}` !== request.path)
    return okEnvelope(null)
  }
  if (request.path === '/yxUserWithdraw/applyForWithdraw') return new Promise((resolve) => (held = resolve))
  return okEnvelope()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  fakes = installFakes()
  cookie.set('login_status', 'tok-1')
  bound = [card(5001, '3456'), card('a/b', '7788')]
  config = { userBankList: [bound[0]], nowMoney: '300.00', withdrawProcedureFeeRatio: 0.01 }
  held = null
  http = installFakeHttp(answer)
})

afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

async function open(query = '?money=250.00'): Promise<void> {
  shell = await mountShell({ [CASH]: BalCash, [CARDS]: BankCards }, `/${CASH}${query}`)
}

const frame = (route: string) => shell.wrapper.find(`section[data-route="${route}"]`)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
const applications = () => http.sent.filter((r) => r.path === '/yxUserWithdraw/applyForWithdraw').map((r) => r.body)
const routes = () => getCurrentPages().map((p) => p.route)

async function tap(route: string, text: string): Promise<void> {
  const button = frame(route).findAll('button').find((b) => b.text().includes(text))
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await shell.settle()
}

async function amount(value: string): Promise<void> {
  await frame(CASH).find('input[placeholder="提现金额"]').setValue(value)
}

async function closePad(digits: string): Promise<void> {
  shell.wrapper.findComponent(numberJpan).vm.$emit('closeChange', digits)
  await shell.settle()
}

describe('cash-out', () => {
  it('takes the balance and the first card from the settings', async () => {
    await open()
    expect(frame(CASH).text()).toContain('可提余额 300.00 元')
    expect(frame(CASH).text()).toContain('9:00 - 20:00')
    expect(frame(CASH).text()).toContain('6222 **** **** 3456')
    await tap(CASH, '全部')
    expect((frame(CASH).find('input[placeholder="提现金额"]').element as HTMLInputElement).value).toBe('300')
  })

  it.each([
    [[], '100', '请选择银行卡'],
    [[card(5001, '3456')], '', '请输入提现金额'],
    [[card(5001, '3456')], '05', '请输入提现金额'],
    [[card(5001, '3456')], '301', '余额不足请修改数值'],
  ])('with the cards %j and the amount %j, tapped at once, says %j', async (cards, typed, toast) => {
    config.userBankList = cards
    await open()
    await amount(typed)
    await tap(CASH, '确认提取')
    expect(toasts()).toEqual([toast])
    expect(http.sent.filter((r) => r.path === '/yxUserWithdraw/applyForWithdraw')).toHaveLength(0)
  })

  it('sends one application per password, with the amount as checked, then opens the records', async () => {
    await open()
    await amount('300.9')
    await tap(CASH, '确认提取')
    await closePad('')
    expect(toasts()).toEqual(['请输入6位交易密码'])
    await tap(CASH, '确认提取')
    await closePad('123456')
    await closePad('123456')
    await tap(CASH, '确认提取')
    expect(applications()).toEqual([{ amount: 300, userBankId: 5001, tradePassword: '123456' }])
    held?.(json({ status: 200, msg: '提现申请已提交' }))
    await shell.settle()
    vi.advanceTimersByTime(500)
    await shell.settle()
    expect(routes()).toEqual([CASH, 'pages/qvbalance/baltranslist'])
    expect(getCurrentPages()[1]?.options).toEqual({ type: 'bal' })
  })
})

describe('bank card hand-back', () => {
  it('hands the tapped card back in selection mode, and forgets a card unbound there', async () => {
    await open()
    await frame(CASH).find('.cash__card').trigger('click')
    await frame(CASH).find('.cash__card').trigger('click')
    await shell.settle()
    expect(routes()).toEqual([CASH, CARDS])
    expect(frame(CARDS).text()).toContain('共2张')

    // Unbinding the card the cash-out holds: once per tap, the id encoded into the path.
    fakes.dialogs.nextModal(true)
    const unbind = () => frame(CARDS).findAll('.cards__card')[0]!.find('.cards__unbind')
    await unbind().trigger('click')
    await unbind().trigger('click')
    await shell.settle()
    expect(fakes.calls('dialogs.modal')).toEqual([[{ content: '确定要删除该银行卡吗' }]])
    expect(toasts()).toEqual([])
    expect(frame(CARDS).text()).toContain('共1张')
    expect(getCurrentPages()[0]?.$vm?.bankjson).toEqual({})

    fakes.dialogs.nextModal(true)
    await unbind().trigger('click')
    await shell.settle()
    expect(http.sent.filter((r) => r.path.startsWith('/yxUserBank/dleBankCard/')).map((r) => r.path)).toEqual(['/yxUserBank/dleBankCard/5001', '/yxUserBank/dleBankCard/a%2Fb'])
    bound = [card(5009, '9876')]
    await navigateTo('/pages/qvbank/detail?type=add&paytype=1')
    await shell.settle()
    // Back from binding a new card: the list shows it, and a tap hands it over.
    await navigateBack()
    await shell.settle()
    await frame(CARDS).find('.cards__card').trigger('click')
    await shell.settle()
    expect(routes()).toEqual([CASH])
    expect(frame(CASH).text()).toContain('6222 **** **** 9876')
  })

  it('leaves a tapped card alone outside selection mode', async () => {
    shell = await mountShell({ [CARDS]: BankCards }, '/pages/user/User/index')
    await navigateTo(`/${CARDS}`)
    await shell.settle()
    await frame(CARDS).find('.cards__card').trigger('click')
    await shell.settle()
    expect(routes()).toEqual(['pages/user/User/index', CARDS])
  })
})
