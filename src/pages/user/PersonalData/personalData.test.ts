import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp } from '@/api/testing'
import { fakeImage, installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { UserRecord } from '@/types'
import { logger } from '@/utils/logger'
import ProfilePage from './index.vue'
import { storageSizeText } from './personalData'

const ROUTE = 'pages/user/PersonalData/index'
const record: UserRecord = { uid: 1001, nickname: '小明', phone: '13800000001', avatar: 'https://img.example/a.png' }

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

async function open(user: UserRecord = record) {
  store.commit('login', 'tok-1')
  store.commit('updateUserInfo', user)
  shell = await mountShell({ [ROUTE]: ProfilePage }, '/pages/home/index')
  await navigateTo('/' + ROUTE)
  await shell.settle()
}

const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const row = (label: string) => {
  const found = page().findAll('.profile__row').find((r) => r.find('.profile__label').text() === label)
  if (!found) throw new Error(`no row ${label}`)
  return found
}
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
const routes = () => getCurrentPages().map((p) => p.route)
const edits = () => http.sent.filter((r) => r.path === '/user/edit').map((r) => r.body)

beforeEach(() => {
  vi.spyOn(logger, 'log').mockImplementation(() => undefined)
  fakes = installFakes()
  http = installFakeHttp((req) => (req.path === '/user/edit' ? json({ status: 200, msg: '修改成功' }) : okEnvelope(record)))
  store.commit('logout')
})

afterEach(() => {
  shell?.unmount()
  store.commit('logout')
  http.restore()
  fakes.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the storage size', () => {
  it.each([
    [0, '0KB'],
    [1024, '1024KB'],
    [1025, '1.0009765625MB'],
    [1024 + 512, '1.5MB'],
    [2048, '2MB'],
  ])('%i KB reads %s', (kb, text) => {
    expect(storageSizeText(kb)).toBe(text)
  })
})

describe('the rows', () => {
  it('shows the avatar and phone, asks for the record once, and reads "未绑定" without a phone', async () => {
    await open()
    expect(page().find('.profile__avatar').attributes('src')).toBe(record.avatar)
    expect(row('手机号').text()).toContain('13800000001')
    expect(http.sent.filter((r) => r.path === '/userinfo')).toHaveLength(1)
    shell.unmount()
    await open({ ...record, phone: '' })
    const field = row('手机号').find('input')
    expect((field.element as HTMLInputElement).value).toBe('未绑定')
    expect(field.attributes('disabled')).toBeDefined()
  })

  it.each([
    ['支付密码', 'pages/user/ChangePassword/index', { type: '4' }],
    ['登录密码', 'pages/user/ChangePassword/index', { type: '2' }],
    ['意见反馈', 'pages/qvcomponent/feedback', {}],
    ['关于我们', 'pages/qvcomponent/about', {}],
  ])('"%s" opens %s', async (label, route, options) => {
    await open()
    await row(label).trigger('click')
    await shell.settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options })
  })
})

describe('saving', () => {
  it('a nickname of ideographs, letters and digits is saved, the record reloaded, and the page left', async () => {
    await open()
    await row('昵称').find('input').setValue('小明Ming2024')
    expect(store.state.userInfo?.nickname).toBe('小明')
    await button('保存修改')?.trigger('click')
    await shell.settle()
    expect(edits()).toEqual([{ nickname: '小明Ming2024', avatar: record.avatar }])
    expect(http.sent.filter((r) => r.path === '/userinfo')).toHaveLength(2)
    expect(toasts()).toContain('修改成功')
    expect(routes()).toEqual(['pages/home/index'])
  })

  it.each([
    [' 小明', '请输入正确的昵称'],
    ['小明 ', '请输入正确的昵称'],
    ['小 明', '请输入正确的昵称'],
    ['xiao_ming', '请输入正确的昵称'],
    ['小·明', '请输入正确的昵称'],
    ['小明😀', '请输入正确的昵称'],
    ['   ', '请输入昵称'],
    ['', '请输入昵称'],
  ])('nickname %j: %s', async (nickname, message) => {
    await open()
    await row('昵称').find('input').setValue(nickname)
    await button('保存修改')?.trigger('click')
    await shell.settle()
    expect(toasts()).toEqual([message])
    expect(edits()).toEqual([])
  })

  it('no avatar and none picked: "请输入头像"; a picked and uploaded one is sent', async () => {
    await open({ ...record, avatar: '' })
    await button('保存修改')?.trigger('click')
    expect(toasts()).toEqual(['请输入头像'])
    fakes.images.nextPick([fakeImage()])
    fakes.images.nextUpload({ statusCode: 200, data: JSON.stringify({ status: 200, data: { url: '/uploads/new.png' } }) })
    await row('头像').trigger('click')
    await shell.settle()
    expect(page().find('.profile__avatar').attributes('src')).toBe('/uploads/new.png')
    await button('保存修改')?.trigger('click')
    await shell.settle()
    expect(edits()).toEqual([{ nickname: '小明', avatar: '/uploads/new.png' }])
  })

  it('a refused save stays with the input as typed and says why', async () => {
    http.reply(() => json({ status: 400, msg: '昵称不能超过20个字' }))
    await open()
    await row('昵称').find('input').setValue('新名字')
    await button('保存修改')?.trigger('click')
    await shell.settle()
    expect(toasts()).toEqual(['昵称不能超过20个字'])
    expect(routes()).toEqual(['pages/home/index', ROUTE])
    expect((row('昵称').find('input').element as HTMLInputElement).value).toBe('新名字')
  })
})

describe('clearing the storage', () => {
  it('removes every key, also those a sign-out keeps, and leaves the store signed in', async () => {
    await open()
    for (const key of ['redirect', 'spread', 'passinvite', 'has_read_privacy', 'appStartTime']) fakes.storage.backing.setItem(key, '"x"')
    fakes.dialogs.nextModal(true)
    await row('清除缓存').trigger('click')
    await shell.settle()
    expect(fakes.lastCall('dialogs.modal')).toEqual([{ title: '提示', content: '确定清空本地的缓存数据？' }])
    expect(fakes.storage.backing.length).toBe(0)
    expect(store.state.token).toBe('tok-1')
    expect(fakes.lastCall('dialogs.toast')).toEqual([{ title: '清除成功' }])
  })

  it('cancel keeps everything', async () => {
    await open()
    const before = fakes.storage.backing.length
    fakes.dialogs.nextModal(false)
    await row('清除缓存').trigger('click')
    await shell.settle()
    expect(fakes.storage.backing.length).toBe(before)
  })
})

describe('signing out', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('one second after the confirm the sign-in page replaces this one; the three kept keys stay', async () => {
    await open()
    for (const key of ['redirect', 'spread', 'passinvite']) fakes.storage.backing.setItem(key, '"x"')
    fakes.dialogs.nextModal(true)
    await button('退出登录')?.trigger('click')
    await shell.settle()
    await vi.advanceTimersByTimeAsync(999)
    expect(store.state.token).toBe('tok-1')
    await vi.advanceTimersByTimeAsync(1)
    await shell.settle()
    expect(store.state.token).toBeNull()
    expect(routes()).toEqual(['pages/home/index', 'pages/user/Login/index'])
    expect(['redirect', 'spread', 'passinvite'].map((k) => fakes.storage.backing.getItem(k))).toEqual(['"x"', '"x"', '"x"'])
  })

  it('left before the second is up: still signs out, and relaunches the home tab', async () => {
    await open()
    fakes.dialogs.nextModal(true)
    await button('退出登录')?.trigger('click')
    await shell.settle()
    await navigateTo('/pages/qvcomponent/about')
    await shell.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await shell.settle()
    expect(store.state.token).toBeNull()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('cancel does nothing', async () => {
    await open()
    fakes.dialogs.nextModal(false)
    await button('退出登录')?.trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(store.state.token).toBe('tok-1')
  })
})
