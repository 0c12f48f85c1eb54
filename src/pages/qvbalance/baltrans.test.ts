import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import numberJpan from '@/components/numberJpan.vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { logger } from '@/utils/logger'
import cookie from '@/utils/store/cookie'
import BalTrans from './baltrans.vue'

const ROUTE = 'pages/qvbalance/baltrans'
const PASSWORD = '135790'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let settings: Record<string, unknown>
let held: Map<string, (reply: Response) => void>

function answer(request: SentRequest): Response | Promise<Response> {
  if (request.path === '/yxUserTransfer/transferInfo') return okEnvelope(settings)
  if (request.path === '/queryUserByPhone') {
    const phone = request.query.phone ?? ''
    return new Promise((resolve) => held.set(phone, resolve))
  }
  if (request.path === '/yxUserTransfer/initiatorTransfer') return new Promise((resolve) => held.set('transfer', resolve))
  return okEnvelope()
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  fakes = installFakes()
  cookie.set('login_status', 'tok-1')
  settings = { balance: '100.00', chargeFee: 0.006 }
  held = new Map()
  http = installFakeHttp(answer)
})

afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

async function open(query = '?money=100.00'): Promise<void> {
  shell = await mountShell({ [ROUTE]: BalTrans }, `/${ROUTE}${query}`)
}

const page = () => shell.wrapper.find(`section[data-route="${ROUTE}"]`)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
const transfers = () => http.sent.filter((r) => r.path === '/yxUserTransfer/initiatorTransfer')
const lookups = () => http.sent.filter((r) => r.path === '/queryUserByPhone').map((r) => r.query.phone)

async function type(placeholder: string, value: string): Promise<void> {
  await page().find(`input[placeholder="${placeholder}"]`).setValue(value)
  await shell.settle()
}

async function tap(text: string): Promise<void> {
  const button = page().findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await shell.settle()
}

/** The component's own state, as the page holds it. */
const setupOf = (vm: { $: unknown }) => (vm.$ as { setupState: Record<string, unknown> }).setupState

async function closePad(digits: string): Promise<void> {
  shell.wrapper.findComponent(numberJpan).vm.$emit('closeChange', digits)
  await shell.settle()
}

describe('balance transfer', () => {
  it.each([
    ['05', '0.00', ''],
    ['12.5', '0.07', '12'],
    ['100', '0.60', '100'],
    ['', '0.00', ''],
  ])('the amount %j shows the fee %j and the field %j 50 ms later', async (typed, fee, shown) => {
    await open()
    expect(page().text()).toContain('手续费 0')
    await type('请输入划转金额', typed)
    vi.advanceTimersByTime(50)
    await shell.settle()
    expect((page().find('input[placeholder="请输入划转金额"]').element as HTMLInputElement).value).toBe(shown)
    expect(page().text()).toContain(`手续费 ${fee}`)
  })

  it('shows no fee without a fee ratio, and "全部" takes the whole yuan of the balance', async () => {
    settings = { balance: '88.90' }
    await open('?money=88.90')
    await tap('全部')
    expect((page().find('input[placeholder="请输入划转金额"]').element as HTMLInputElement).value).toBe('88')
    expect(page().text()).toContain('手续费 0.00')
  })

  it.each([
    ['', '100', '请输入对方手机号'],
    ['13800000003', '05', '输入转账金额'],
    ['13800000003', '-5', '输入转账金额'],
    ['13800000003', '101', '余额不足请修改数值'],
  ])('phone %j and amount %j, tapped at once, say %j and open no pad', async (phone, amount, toast) => {
    await open()
    if (phone) await type('输入对方手机号', phone)
    await type('请输入划转金额', amount)
    await tap('确认划转')
    expect(toasts()).toContain(toast)
    expect(setupOf(shell.wrapper.findComponent(numberJpan).vm).show).toBe(false)
  })

  it('sends one transfer per tap, with the amount as checked, and keeps no trade password', async () => {
    const said = vi.spyOn(logger, 'log')
    const failed = vi.spyOn(logger, 'error')
    await open()
    await type('输入对方手机号', '1380000000')
    await type('请输入划转金额', '100.7')
    await tap('确认划转')
    await closePad(PASSWORD)
    await closePad(PASSWORD)
    await tap('确认划转')
    expect(transfers()).toHaveLength(1)
    expect(transfers()[0]?.body).toEqual({ amount: 100, recipientPhone: '1380000000', tradePassword: PASSWORD })

    held.get('transfer')?.(json({ status: 200, msg: '划转成功' }))
    await shell.settle()
    expect(toasts()).toContain('划转成功')
    vi.advanceTimersByTime(500)
    await shell.settle()
    expect(getCurrentPages().map((p) => `${p.route}?${new URLSearchParams(p.options)}`)).toEqual([`${ROUTE}?money=100.00`, 'pages/qvbalance/jiedonglist?type=bal'])

    const setup = setupOf(shell.wrapper.findComponent(BalTrans).vm)
    expect(JSON.stringify(setup.state)).not.toContain(PASSWORD)
    expect(shell.wrapper.html()).not.toContain(PASSWORD)
    expect(JSON.stringify([...said.mock.calls, ...failed.mock.calls])).not.toContain(PASSWORD)
  })

  it('sends nothing for an empty pad, and a refused transfer can be sent again', async () => {
    await open()
    await type('输入对方手机号', '13800000003')
    await type('请输入划转金额', '10')
    await tap('确认划转')
    await closePad('')
    expect(toasts()).toContain('请输入6位交易密码')
    expect(transfers()).toHaveLength(0)

    await tap('确认划转')
    await closePad('000000')
    held.get('transfer')?.(json({ status: 400, msg: '交易密码错误' }))
    await shell.settle()
    expect(toasts()).toContain('交易密码错误')
    await tap('确认划转')
    await closePad(PASSWORD)
    expect(transfers()).toHaveLength(2)
  })

  it('looks up 11 digits only, and a late answer never names a number typed since', async () => {
    await open()
    await type('输入对方手机号', '1380000000')
    expect(lookups()).toEqual([])
    await type('输入对方手机号', '13800000003')
    await type('输入对方手机号', '13800000004')
    expect(lookups()).toEqual(['13800000003', '13800000004'])

    held.get('13800000004')?.(okEnvelope({ nickname: '代理张姐', avatar: '' }))
    await shell.settle()
    held.get('13800000003')?.(okEnvelope({ nickname: '小红', avatar: '' }))
    await shell.settle()
    expect(page().text()).toContain('收款人信息：代理张姐')
    expect(page().text()).not.toContain('小红')

    await type('输入对方手机号', '1380000000')
    expect(page().text()).not.toContain('收款人信息')
  })
})
