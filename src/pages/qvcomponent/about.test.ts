/*
 * Exercises the about page through its buttons: the particulars and agreement popup, the version
 * check by hand, and the sign-out with its delay. `open` puts the page above the home tab, and
 * each check then taps a button and reads the fake platform's calls, the recorded requests or the
 * store. Replies and dialog answers are queued before the tap that uses them. The store is shared
 * by all tests, so the teardown signs out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp } from '@/api/testing'
import { APP_SITE_URL } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import AboutPage from './about.vue'

const ROUTE = 'pages/qvcomponent/about'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

async function open() {
  // The home tab is mounted first so that the page has something beneath it; the sign-out test
  // goes back to it before the delay is over.
  shell = await mountShell({ [ROUTE]: AboutPage }, '/pages/home/index')
  await navigateTo('/' + ROUTE)
  await shell.settle()
}

const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
/**
 * Matches the whole label and gives undefined when no button has it, in which case the optional
 * click does nothing and the later expectations fail.
 */
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)
const check = async () => {
  await button('版本检查')?.trigger('click')
  await shell.settle()
}

beforeEach(() => {
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  http = installFakeHttp(() => okEnvelope({ versionName: '1.3.1' }))
})

afterEach(() => {
  shell?.unmount()
  // The token lives in the module-level store and would otherwise carry over into the next test.
  store.commit('logout')
  http.restore()
  fakes.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the about page', () => {
  it('shows the installed version, the particulars and the agreement line', async () => {
    // Values far from the fake's usual 1.3.1 show that the number on the page comes from the
    // platform and is not fixed text.
    fakes.app.version = { name: '9.9.9', code: 999 }
    await open()
    const text = page().text()
    for (const part of ['版本号：9.9.9', '联系电话：', ' 版权所有', '隐私政策 | 服务协议', '版本检查', '注销账号']) expect(text).toContain(part)
    expect(page().find('img').attributes('src')).toMatch(/\/923\/image_aboutus_logo\.png$/)
  })

  it('the agreement line opens the popup, whose links name the brand site; its answer closes it', async () => {
    await open()
    await page().find('.about__agreements').trigger('click')
    await shell.settle()
    // Searched in the whole document, so the test does not depend on the popup being rendered
    // inside the page's own section.
    const popup = document.querySelector<HTMLElement>('.privacy-popup')
    expect(popup?.style.display).not.toBe('none')
    expect(popup?.textContent).toContain('服务协议')
    const links = [...(popup?.querySelectorAll<HTMLElement>('a') ?? [])]
    links.forEach((a) => a.click())
    // The order matters: the service agreement link comes first, the privacy policy second.
    expect(fakes.calls('app.openUrl')).toEqual([[APP_SITE_URL + '/fuwu.html'], [APP_SITE_URL + '/yinsi.html']])
    ;(popup?.querySelector('.privacy-popup__accept') as HTMLElement).click()
    await shell.settle()
    expect(popup?.style.display).toBe('none')
    // Accepting must leave a stored mark as well as hide the popup; the test asks only that the
    // mark exists, not what it holds.
    expect(fakes.storage.backing.getItem('has_read_privacy')).not.toBeNull()
  })
})

describe('the version check by hand', () => {
  // Only the platform name changes between rows. The web has no code of its own and still sends
  // `type`, as an empty string.
  it.each([
    ['android', '1101'],
    ['ios', '1102'],
    ['web', ''],
  ])('on %s it sends type %j and the installed version, without the login', async (platformName, type) => {
    fakes.system.set({ platform: platformName })
    await open()
    await check()
    const sent = http.sent.find((r) => r.path === '/version')
    expect(sent?.query).toEqual({ type, versionName: '1.3.1' })
    expect(sent?.authorization).toBeNull()
  })

  // Three routes to the same toast: `info` without a download address, `info` undefined because
  // the envelope has no data, and an address that fails the https check despite the higher
  // version.
  it.each([
    ['no downloadUrl', okEnvelope({ versionName: '1.3.1' })],
    ['no data', json({ status: 200, msg: 'ok' })],
    ['a downloadUrl that is not https', okEnvelope({ versionName: '2.0.0', downloadUrl: 'http://host/app.apk' })],
  ])('%s: "已是最新版本"', async (_case, reply) => {
    // Each row's Response is built once with the table, and a body can be read only once, so it
    // serves a single check.
    http.reply(() => reply)
    await open()
    await check()
    expect(fakes.calls('dialogs.modal')).toEqual([])
    expect(fakes.lastCall('dialogs.toast')).toEqual([{ title: '已是最新版本' }])
  })

  it('an https downloadUrl with forceUpdate opens the update dialog without cancel', async () => {
    http.reply(() => okEnvelope({ versionName: '2.0.0', versionInfo: '修复问题', forceUpdate: true, downloadUrl: 'https://host/app.apk' }))
    // Queues the answer "not confirmed" for the dialog about to open. `forceUpdate: true` must
    // turn into `showCancel: false` in the call checked below.
    fakes.dialogs.nextModal(false)
    await open()
    await check()
    expect(fakes.lastCall('dialogs.modal')).toEqual([{ title: '2.0.0', content: '修复问题', showCancel: false, confirmText: '立即下载更新' }])
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  // The null row stands for a request that rejects instead of answering. Its toast is the check's
  // own fallback text, not the "Failed to fetch" of the thrown error.
  it.each([
    ['with a message', json({ status: 500, msg: '服务维护中' }), '服务维护中'],
    ['without one', json({}, 502), '请求失败'],
    ['of the network', null, '版本检查失败，请稍后再试'],
  ])('a failed check %s says so, never "已是最新版本"', async (_case, reply, message) => {
    http.reply(() => (reply ? reply : Promise.reject(new TypeError('Failed to fetch'))))
    await open()
    await check()
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual([message])
  })
})

describe('"注销账号"', () => {
  // Only the two timeout functions are faked, so the sign-out delay is under the test's control
  // while promises and other timers run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('signs out one second after the confirm and relaunches the home tab, also when the page was left', async () => {
    store.commit('login', 'tok-1')
    await open()
    // Stored before the sign-out and expected unchanged after it, which shows that logging out
    // does not wipe the whole storage.
    fakes.storage.backing.setItem('spread', '"7"')
    fakes.dialogs.nextModal(true)
    await button('注销账号')?.trigger('click')
    await shell.settle()
    expect(fakes.lastCall('dialogs.modal')).toEqual([{ title: '提示', content: '确认注销账号?' }])
    // Leaves the page while the timer is pending; the sign-out must not depend on the page still
    // being there.
    await navigateBack()
    await shell.settle()
    // 999 ms is one short of the 1000 ms delay, so the token is still held; the single millisecond
    // added next brings the sign-out.
    await vi.advanceTimersByTimeAsync(999)
    expect(store.state.token).toBe('tok-1')
    await vi.advanceTimersByTimeAsync(1)
    await shell.settle()
    expect(store.state.token).toBeNull()
    expect(fakes.storage.backing.getItem('spread')).toBe('"7"')
    // One entry with no options proves a relaunch: the stack is replaced, not added to.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/home/index', {}]])
  })

  it('cancel does nothing', async () => {
    store.commit('login', 'tok-1')
    await open()
    fakes.dialogs.nextModal(false)
    await button('注销账号')?.trigger('click')
    // Twice the delay, long enough for a timer wrongly started after a cancel to have fired.
    await vi.advanceTimersByTimeAsync(2000)
    expect(store.state.token).toBe('tok-1')
  })
})
