// The address list and the address form together, over a small in-memory address book.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import type { DeliveryAddress, RegionNode } from '@/types'
import { logger } from '@/utils/logger'
import ListPage from './AddressManagement/index.vue'
import FormPage from './AddAddress/index.vue'
import { PAGE_SIZE } from './AddressManagement/addressList'

const LIST = 'pages/user/address/AddressManagement/index'
const FORM = 'pages/user/address/AddAddress/index'

/**
 * Two provinces, each with one city and one district: the first matches the addresses in `book`,
 * the second gives the edit test a different region to pick.
 */
const tree: RegionNode[] = [
  { id: 44, name: '广东省', children: [{ id: 4403, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }] },
  { id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区' }] }] },
]

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
/**
 * The server's state. Replies are serialised, so a change here reaches a page only through a new
 * request.
 */
let book: DeliveryAddress[]
/**
 * Replies to give once instead of the normal answer, keyed by request path.
 */
let failNext: Record<string, Response> = {}

const address = (id: number, fields: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  realName: `收货人${id}`,
  phone: '13800000001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detail: `科技园${id}号`,
  isDefault: 0,
  ...fields,
})

/**
 * Answers each request from `book` and changes it as the real calls would, so a test can save on
 * one page and see the result on the other. Paths it does not know get an empty success.
 */
function server(req: SentRequest): Response {
  const failure = failNext[req.path]
  if (failure) {
    // Removed before it is returned, so the next try on the same path reaches the normal branch
    // below.
    delete failNext[req.path]
    return failure
  }
  const body = (req.body ?? {}) as Record<string, unknown>
  if (req.path === '/address/list') {
    const page = Number(req.query.page)
    const limit = Number(req.query.limit)
    // Pages count from 1: page 2 with limit 20 is `slice(20, 40)`. Past the end this gives an
    // empty list, not an error.
    return okEnvelope(book.slice((page - 1) * limit, page * limit))
  }
  // The id in the path is text while the records hold numbers, hence the comparison as strings.
  if (req.path.startsWith('/address/detail/')) return okEnvelope(book.find((a) => String(a.id) === req.path.split('/').pop()))
  if (req.path === '/city/list') return okEnvelope(tree)
  if (req.path === '/address/default/set') {
    // Exactly one address ends up as the default, so the former one is cleared in the same pass.
    for (const a of book) a.isDefault = a.id === body.id ? 1 : 0
    return json({ status: 200, msg: '设置成功' })
  }
  if (req.path === '/address/del') {
    book = book.filter((a) => a.id !== body.id)
    return json({ status: 200, msg: '删除成功' })
  }
  if (req.path === '/address/edit') {
    // An edit replaces the whole record, so a field the form failed to send would be lost from the
    // list too.
    const saved = { ...(body as unknown as DeliveryAddress) }
    // A body without an id is a new address. With the two addresses of `beforeEach` it gets 102,
    // clear of the small ids the tests use.
    if (saved.id === undefined) book.push({ ...saved, id: 100 + book.length })
    else book = book.map((a) => (a.id === saved.id ? saved : a))
    return json({ status: 200, msg: '保存成功', data: { id: saved.id } })
  }
  return okEnvelope()
}

/**
 * Lookups are scoped to one page by its route, because the list and the form both contain a
 * `.van-checkbox`.
 */
const page = (route: string) => shell.wrapper.find(`[data-route="${route}"]`)
const rows = () => page(LIST).findAll('.address')
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
const top = () => getCurrentPages().at(-1)
const input = (placeholder: string) => page(FORM).find(`input[placeholder="${placeholder}"]`)
const listed = () => http.sent.filter((r) => r.path === '/address/list').map((r) => r.query)

async function openList() {
  shell = await mountShell({ [LIST]: ListPage, [FORM]: FormPage }, '/' + LIST)
}

/** Lets Vant's tabs draw the next level. */
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)))

/**
 * Takes the names from province down to district, since each click opens the next level of the
 * picker.
 */
async function chooseRegion(...names: string[]) {
  await page(FORM).find('.city-select__value').trigger('click')
  for (const name of names) {
    // The options of a level exist only after a frame and the updates that follow it; looking
    // earlier would find the former level or nothing.
    await frame()
    await flushPromises()
    // Searched in the whole document and not within the form page, by the exact text of the
    // option.
    const option = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((o) => o.textContent === name)
    // Names the option that was not found, where a skipped click would only show up later as a
    // wrong region.
    if (!option) throw new Error(`no option ${name}`)
    option.click()
    await flushPromises()
  }
}

beforeEach(() => {
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  // Tests that need another book assign it before `openList`, as the list loads while the shell
  // mounts.
  book = [address(1, { isDefault: 1 }), address(2)]
  failNext = {}
  http = installFakeHttp(server)
})

afterEach(() => {
  shell?.unmount()
  http.restore()
  fakes.restore()
  vi.restoreAllMocks()
})

describe('the address list', () => {
  it('shows each row with its name, phone, address line and default mark', async () => {
    // The second address carries the default mark as the text "1", which must tick its box just as
    // the number does.
    book = [address(1, { isDefault: 1 }), address(2, { isDefault: '1' }), address(3)]
    await openList()
    expect(rows().map((r) => [r.find('.address__name').text(), r.find('.address__phone').text()])).toEqual([1, 2, 3].map((n) => [`收货人${n}`, '13800000001']))
    expect(rows()[0]?.find('.address__line').text()).toBe('广东省深圳市南山区科技园1号')
    expect(rows().map((r) => r.find('.van-checkbox').attributes('aria-checked'))).toEqual(['true', 'true', 'false'])
  })

  it('loads page by page on reach-bottom until a short page, and reloads from page 1 on every show', async () => {
    // 43 addresses with a page size of 20 load as 20, 20 and 3; the third page is short and so
    // ends the list.
    book = Array.from({ length: PAGE_SIZE * 2 + 3 }, (_, i) => address(i + 1))
    await openList()
    expect(rows()).toHaveLength(PAGE_SIZE)
    expect(page(LIST).text()).toContain('上拉加载更多')
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(PAGE_SIZE * 2 + 3)
    expect(page(LIST).text()).toContain('没有更多了')
    // The list is complete, so this adds no fourth request.
    await reachBottom()
    expect(listed().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(listed().every((q) => q.limit === String(PAGE_SIZE))).toBe(true)

    await navigateTo('/' + FORM)
    await shell.settle()
    await navigateBack()
    await shell.settle()
    // Coming back asks for page 1 alone, and the rows drop from 43 to 20 because a reload empties
    // the list first.
    expect(listed().map((q) => q.page)).toEqual(['1', '2', '3', '1'])
    expect(rows()).toHaveLength(PAGE_SIZE)
  })

  it('a user without addresses sees only the footer and the button, on white once a page has loaded', async () => {
    // An empty first page is also a short one, so the footer says at once that there is no more.
    book = []
    await openList()
    expect(rows()).toHaveLength(0)
    expect(page(LIST).text()).toContain('没有更多了')
    expect(page(LIST).text()).toContain('添加新地址')
    expect(page(LIST).find('.addresses').classes()).toContain('is-blank')
  })

  it('ticking "设为默认地址" makes that address the default', async () => {
    await openList()
    await rows()[1]?.find('.van-checkbox').trigger('click')
    await shell.settle()
    expect(http.sent.filter((r) => r.path === '/address/default/set').map((r) => r.body)).toEqual([{ id: 2 }])
    expect(toasts()).toEqual(['设置成功'])
    // Nothing was reloaded here: `radioChange` rewrites the marks of the loaded rows once the
    // server has agreed.
    expect(rows().map((r) => r.find('.van-checkbox').attributes('aria-checked'))).toEqual(['false', 'true'])
  })

  it('"删除" asks first; cancel keeps the row, confirm deletes it and reloads', async () => {
    await openList()
    // Two answers in order: the first deletion is cancelled, the second confirmed.
    fakes.dialogs.nextModal(false, true)
    await rows()[0]?.find('.address__op--del').trigger('click')
    await shell.settle()
    // The question comes before the request, so a cancelled deletion never reaches the server.
    expect(http.sent.some((r) => r.path === '/address/del')).toBe(false)
    await rows()[0]?.find('.address__op--del').trigger('click')
    await shell.settle()
    expect(fakes.lastCall('dialogs.modal')).toEqual([{ title: '提示', content: '确定要删除该收货地址吗？' }])
    expect(http.sent.filter((r) => r.path === '/address/del').map((r) => r.body)).toEqual([{ id: 1 }])
    expect(toasts()).toEqual(['删除成功'])
    // The row is gone because the confirmed deletion reloads the list from the changed book.
    expect(rows().map((r) => r.find('.address__name').text())).toEqual(['收货人2'])
  })
})

describe('the address form', () => {
  it('edit round trip: the form shows the address, saves the change, and the list shows it', async () => {
    await openList()
    // The second row is used, so an index mistaken for an id would show: index 1 has to open
    // address 2.
    await rows()[1]?.findAll('.address__op')[0]?.trigger('click')
    await shell.settle()
    expect({ route: top()?.route, options: top()?.options }).toEqual({ route: FORM, options: { id: '2' } })
    expect((input('请输入姓名').element as HTMLInputElement).value).toBe('收货人2')
    expect(page(FORM).find('.city-select__value').text()).toBe('广东省 深圳市 南山区')

    await input('请输入姓名').setValue('李四')
    await chooseRegion('浙江省', '杭州市', '西湖区')
    expect(page(FORM).find('.city-select__value').text()).toBe('浙江省 杭州市 西湖区')
    await page(FORM).find('.van-checkbox').trigger('click')
    await page(FORM).find('.address-form__save').trigger('click')
    await shell.settle()

    // The id is the number 2 although the query carried "2", as the loaded record replaces it.
    // Phone and detail were not touched and must come back unchanged, because the server stores
    // the body as the whole record.
    expect(http.sent.find((r) => r.path === '/address/edit')?.body).toEqual({
      id: 2,
      realName: '李四',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '科技园2号',
      isDefault: 1,
    })
    expect(toasts()).toEqual(['保存成功'])
    expect(top()?.route).toBe(LIST)
    expect(rows()[1]?.text()).toContain('李四')
    // The list joins the region without spaces, while the form shows it with them.
    expect(rows()[1]?.find('.address__line').text()).toBe('浙江省杭州市西湖区科技园2号')
  })

  // Each row fills one field more than the row before, in the order `missingField` checks them, so
  // the first field still empty is the one named.
  it.each([
    ['name', {}, '请输入姓名'],
    ['phone', { name: '张三' }, '请输入联系电话'],
    ['region', { name: '张三', phone: '13900000000' }, '请选择所在地区'],
    ['detail', { name: '张三', phone: '13900000000', region: true }, '请填写具体地址'],
  ])('"保存" without a %s says so and sends nothing', async (_case, filled, message) => {
    await openList()
    await page(LIST).find('.addresses__add').trigger('click')
    await shell.settle()
    // The leading blanks must not matter: a name with text after them counts as filled.
    if ('name' in filled) await input('请输入姓名').setValue('  ' + filled.name)
    if ('phone' in filled) await input('请输入联系电话').setValue(filled.phone as string)
    if ('region' in filled) await chooseRegion('广东省', '深圳市', '南山区')
    // Only blanks, which count as empty; in the last case this is the one field that fails.
    await input('请填写具体地址').setValue('   ')
    await page(FORM).find('.address-form__save').trigger('click')
    await shell.settle()
    expect(toasts()).toEqual([message])
    expect(http.sent.some((r) => r.path === '/address/edit')).toBe(false)
  })

  it('a new address: sent without id, trimmed; a refusal without a message still says it failed', async () => {
    await openList()
    await page(LIST).find('.addresses__add').trigger('click')
    await shell.settle()
    await input('请输入姓名').setValue(' 张三 ')
    await input('请输入联系电话').setValue('13900000000')
    await chooseRegion('广东省', '深圳市', '南山区')
    await input('请填写具体地址').setValue('深南大道1号')
    // A refusal without `msg`, so the toast has to fall back on the form's own text. It is used up
    // by the first save, and the second one succeeds.
    failNext['/address/edit'] = json({ status: 400 })
    await page(FORM).find('.address-form__save').trigger('click')
    await shell.settle()
    expect(toasts()).toEqual(['保存失败，请稍后再试'])
    expect(top()?.route).toBe(FORM)
    // Nothing is typed again: the form kept its values after the refusal.
    await page(FORM).find('.address-form__save').trigger('click')
    await shell.settle()
    const sent = http.sent.filter((r) => r.path === '/address/edit').map((r) => r.body)
    // There is no `id` key, which is how the server tells a new address from an edit.
    expect(sent[1]).toEqual({ realName: '张三', phone: '13900000000', province: '广东省', city: '深圳市', district: '南山区', detail: '深南大道1号', isDefault: 0 })
    expect(top()?.route).toBe(LIST)
    // The list was loaded before the save, so the new name shows that it reloaded on coming back.
    expect(rows().map((r) => r.find('.address__name').text())).toContain('张三')
  })
})

/** Fires the list page's reach-bottom hooks as the runtime does when its scroller nears the end. */
async function reachBottom() {
  // The hooks belong to the page on top, so the list must be showing. They are called without
  // waiting; `settle` lets the load they start finish.
  for (const hook of shell.top()?.hooks.reachBottom ?? []) hook()
  await shell.settle()
}
