/*
 * Runs the add-card page on top of an index page, with faked timers, platform and HTTP, and checks
 * what is sent, what is shown and what stays in the form. `answer` serves banks, regions and the
 * SMS code at once but holds the bind request until a test calls `held`, which makes double taps
 * and the busy button visible. `open` loads the page, `fill` enters a chosen subset of fields, and
 * the tests then tap buttons found by their text. Faked timers cover the delayed back step and the
 * code countdown, and the teardown gives the real ones back last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import CitySelect from '@/components/CitySelect.vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import cookie from '@/utils/store/cookie'
import Detail from './detail.vue'

const ROUTE = 'pages/qvbank/detail'
const CARD = '6222020202029876'
const ID_NUMBER = '310101199001011234'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
/**
 * Resolver of the pending bind request, null until one is sent. A test decides through it whether
 * the bind succeeds or is refused.
 */
let held: ((reply: Response) => void) | null

/**
 * Routes by path. A bank or region list missing here would leave the page nothing to choose from,
 * so the later form checks could not be reached through the page.
 */
function answer(request: SentRequest): Response | Promise<Response> {
  if (request.path === '/bank/addBankInfo') return okEnvelope({ bankList: [{ id: 1, bankCode: 'ICBC', bankName: '中国工商银行' }, { id: 2, bankCode: 'CCB', bankName: '中国建设银行' }] })
  if (request.path === '/city/list') return okEnvelope([{ id: 44, name: '广东省', children: [{ id: 4403, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }] }])
  if (request.path === '/user/sms/code') return okEnvelope(null)
  if (request.path === '/yxUserBank/bindingBank') return new Promise((resolve) => (held = resolve))
  return okEnvelope()
}

beforeEach(() => {
  // Only the listed timer functions and `Date` are faked; promises still run on their own, so
  // `settle` can be awaited without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fakes = installFakes()
  cookie.set('login_status', 'tok-1')
  // The phone is not typed into the form: the page reads it from the store and sends it with both
  // the code request and the bind.
  store.commit('updateUserInfo', { uid: 1003, phone: '13800000003' })
  held = null
  http = installFakeHttp(answer)
})

afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  // The shell starts on the index page and the card page is pushed afterwards, so that going back
  // has somewhere to land.
  shell = await mountShell({ [ROUTE]: Detail }, '/pages/qvbank/index')
  await navigateTo(`/${ROUTE}?type=add&paytype=1`)
  await shell.settle()
}

const page = () => shell.wrapper.find(`section[data-route="${ROUTE}"]`)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
const binds = () => http.sent.filter((r) => r.path === '/yxUserBank/bindingBank').map((r) => r.body)
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
/**
 * Matches on part of the text, because the code button's label changes to the remaining seconds
 * while the countdown runs.
 */
const button = (text: string) => page().findAll('button').find((b) => b.text().includes(text))!

/**
 * Fields left out stay untouched, which lets the check table stop at any point of the form.
 */
async function fill(fields: { name?: string; id?: string; bank?: boolean; region?: boolean; branch?: string; card?: string; code?: string }): Promise<void> {
  if (fields.name) await input('银行卡绑定的姓名').setValue(fields.name)
  if (fields.id) await input('银行卡绑定的身份证号码').setValue(fields.id)
  // The option value is an index into the bank list, not a bank id: '0' selects the first bank,
  // whose id is 1, the `bankId` expected in the bind body.
  if (fields.bank) await page().find('select').setValue('0')
  // The region picker's event is emitted directly, so its own panels are not exercised; the page
  // sees the same choice object it would get from the component.
  if (fields.region) shell.wrapper.findComponent(CitySelect).vm.$emit('callback', { province: { name: '广东省' }, city: { name: '深圳市', id: 4403 }, district: { name: '南山区' } })
  if (fields.branch) await input('输入支行').setValue(fields.branch)
  if (fields.card) await input('银行卡号').setValue(fields.card)
  if (fields.code) await input('输入验证码').setValue(fields.code)
  await shell.settle()
}

const all = { name: '李小红', id: ID_NUMBER, bank: true, region: true, branch: '科技园支行', card: CARD }

describe('add card', () => {
  // Each row fills one more field than the row before, so the expected toast moves one step down
  // the list of checks. Changing the order of the checks changes these expectations.
  it.each([
    [{}, '请填写银行卡绑定的姓名'],
    [{ name: '李小红' }, '请输入正确的身份证号码'],
    [{ name: '李小红', id: ID_NUMBER }, '请选择银行名称'],
    [{ name: '李小红', id: ID_NUMBER, bank: true }, '请选择开户地址'],
    [{ name: '李小红', id: ID_NUMBER, bank: true, region: true }, '请选择开户分行地址'],
    [{ name: '李小红', id: ID_NUMBER, bank: true, region: true, branch: '科技园支行' }, '请填写银行卡号'],
  ])('with %j filled says %j first and sends nothing', async (fields, toast) => {
    await open()
    await fill(fields)
    await button('确定添加').trigger('click')
    await shell.settle()
    expect(toasts()).toEqual([toast])
    expect(binds()).toEqual([])
  })

  it('binds once per tap, without authCode when none was typed, and keeps the form after a refusal without logging it', async () => {
    // Both spies are set before the page opens, so anything logged during loading is covered as
    // well.
    const lines = [vi.spyOn(logger, 'log'), vi.spyOn(logger, 'error')]
    await open()
    await fill(all)
    expect(page().text()).toContain('广东省深圳市南山区')
    await button('确定添加').trigger('click')
    // The bind is still held, so the second tap falls within the first request and must not send
    // another body.
    await button('确定添加').trigger('click')
    await shell.settle()
    expect(binds()).toEqual([
      { bankId: 1, cardNumber: CARD, identityCard: ID_NUMBER, phone: '13800000003', realName: '李小红', district: '南山区', province: '广东省', city: '深圳市', subBankName: '科技园支行' },
    ])
    expect(button('确定添加').attributes('disabled')).toBeDefined()

    held?.(json({ status: 400, msg: '请输入验证码' }))
    await shell.settle()
    expect(toasts()).toEqual(['请输入验证码'])
    // The card number is cleared after a successful bind only; a refusal skips that step and the
    // user can correct the form and try again.
    expect((input('银行卡号').element as HTMLInputElement).value).toBe(CARD)
    expect((input('银行卡绑定的姓名').element as HTMLInputElement).value).toBe('李小红')
    // All arguments of both log methods are joined into one text and searched for either number,
    // so a number nested inside a logged object would be found too.
    expect(JSON.stringify(lines.flatMap((spy) => spy.mock.calls))).not.toMatch(new RegExp(`${CARD}|${ID_NUMBER}`))
  })

  it('goes back 1000 ms after a bind, unless the page has gone first', async () => {
    await open()
    await fill({ ...all, code: '123456' })
    await button('确定添加').trigger('click')
    await shell.settle()
    expect(binds()[0]).toMatchObject({ authCode: '123456' })
    held?.(json({ status: 200, msg: '绑定成功' }))
    await shell.settle()
    // The user leaves by hand before the 1000 ms are over. When the clock then passes that point,
    // the index page must still be the one page on the stack.
    await navigateBack()
    await shell.settle()
    vi.advanceTimersByTime(1000)
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/qvbank/index'])
  })

  it('sends one code per countdown, and its timer ends with the page', async () => {
    await open()
    await button('获取验证码').trigger('click')
    await shell.settle()
    // The title is the `msg` of the code reply; the page supplies the icon and the duration.
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: 'ok', icon: 'success', duration: 2000 }]])
    expect(page().text()).toContain('剩余 60s')
    await button('剩余').trigger('click')
    // Half of the 60 seconds have passed, so this tap and the earlier one both fall inside the
    // countdown and the request count stays at one.
    vi.advanceTimersByTime(30_000)
    await shell.settle()
    await button('剩余').trigger('click')
    await shell.settle()
    expect(http.sent.filter((r) => r.path === '/user/sms/code').map((r) => r.body)).toEqual([{ phone: '13800000003', type: 'bank_card_bind' }])
    await navigateBack()
    await shell.settle()
    // Past the back slide: nothing of the page is left ticking.
    vi.advanceTimersByTime(500)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a stored holder name as fixed text, and the name check passes', async () => {
    // Stored before the page opens, because the page reads the holder name once, when it loads.
    cookie.set('cardName', '李小红')
    await open()
    expect(input('银行卡绑定的姓名').exists()).toBe(false)
    expect(page().text()).toContain('李小红')
    await button('确定添加').trigger('click')
    await shell.settle()
    // The name check passes on the stored value, so the first failure is the next check, the ID
    // number.
    expect(toasts()).toEqual(['请输入正确的身份证号码'])
    cookie.set('cardName', '')
  })
})
