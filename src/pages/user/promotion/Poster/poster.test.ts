/*
 * Drives the invitation card from its page: which code it shows and copies, and how the poster is
 * fetched, displayed and saved. Each test calls open, which prepares the store first and then
 * mounts the page with a query. Clicks run through the page's composable into the fake HTTP and
 * platform layers, whose recorded calls are checked. The popup is looked up in the document and
 * not in the page's own element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, okEnvelope, json, type FakeHttp } from '@/api/testing'
import { APP_API_URL } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { buildUrl } from '@/utils/url'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import PosterPage from './index.vue'

const ROUTE = 'pages/user/promotion/Poster/index'
const QR = `${APP_API_URL}/qrCode/inviteQrCode/image?inviteCode=`

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

/**
 * Passing null as the own code leaves the user signed out. The store has to be filled before
 * mounting, because the card's code is worked out from the query and the stored record when the
 * page loads.
 */
async function open(query: Record<string, string> = {}, ownCode: string | null = 'OWN1') {
  if (ownCode !== null) {
    store.commit('login', 'tok-1')
    store.commit('updateUserInfo', { uid: 1, inviteCode: ownCode })
  }
  shell = await mountShell({ [ROUTE]: PosterPage }, buildUrl('/' + ROUTE, query))
}

const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const popup = () => document.querySelector<HTMLElement>('.poster__popup')
/**
 * A closed popup may stay in the document with display none, so an absent element and a hidden one
 * both count as not shown.
 */
const popupShown = () => !!popup() && popup()?.style.display !== 'none'
const posters = () => http.sent.filter((r) => r.path === '/spread/poster').map((r) => r.query)

beforeEach(() => {
  // Failed posters and failed saves are logged as errors; the stub keeps these expected ones out
  // of the test output.
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  fakes = installFakes()
  // The poster is taken from the first item's wap_poster, so one item is enough for a success.
  http = installFakeHttp(() => okEnvelope([{ wap_poster: '/static/images/invite-poster-OWN1.png' }]))
  store.commit('logout')
})

afterEach(() => {
  shell?.unmount()
  store.commit('logout')
  http.restore()
  fakes.restore()
  vi.restoreAllMocks()
})

describe('the invitation code', () => {
  // Columns: the query, the user's own code, the code shown and the picture address. In the last
  // row the card shows the raw text while the address carries & as %26, = as %3D, the space as %20
  // and # as %23, so the whole text stays one parameter value.
  it.each([
    ['no query: the own code', {}, 'OWN1', 'OWN1', QR + 'OWN1'],
    ['another code in the query', { invite: 'FRIEND9' }, 'OWN1', 'FRIEND9', QR + 'FRIEND9'],
    ['no code at all', {}, null, '', QR],
    ['a code that would change the address is encoded', { invite: 'A&x=1 #' }, 'OWN1', 'A&x=1 #', QR + 'A%26x%3D1%20%23'],
  ])('%s', async (_case, query, own, shown, qr) => {
    await open(query, own)
    expect(page().find('.poster__code').text()).toBe(`您的邀请码：${shown}`)
    expect(page().find('.poster__qr').attributes('src')).toBe(qr)
    await page().find('.poster__copy').trigger('click')
    await shell.settle()
    // With an empty code nothing reaches the clipboard and the failure toast appears, which
    // carries its own duration of 2000.
    if (shown) {
      expect(fakes.clipboard.text).toBe(shown)
      expect(fakes.lastCall('dialogs.toast')).toEqual([{ title: '复制成功', icon: 'none' }])
    } else {
      expect(fakes.calls('clipboard.setText')).toEqual([])
      expect(fakes.lastCall('dialogs.toast')).toEqual([{ title: '复制失败，请重试', icon: 'none', duration: 2000 }])
    }
  })
})

describe('the poster', () => {
  it('is drawn for the own code, shown in a popup that only its close icon closes', async () => {
    // The card shows FRIEND9 here, yet the poster request below must carry OWN1: the query changes
    // the shared code and not whose poster is drawn.
    await open({ invite: 'FRIEND9' })
    await page().find('.poster__make').trigger('click')
    await shell.settle()
    expect(fakes.calls('dialogs.showLoading')).toEqual([[{ title: '海报生成中', mask: true }]])
    expect(posters()).toEqual([{ inviteCode: 'OWN1', from: 'app' }])
    expect(popupShown()).toBe(true)
    expect(popup()?.querySelector('img')?.getAttribute('src')).toBe('/static/images/invite-poster-OWN1.png')
    expect(fakes.dialogs.loading).toBeNull()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await shell.settle()
    // The click on the overlay has been handled by now and must have left the popup open.
    expect(popupShown()).toBe(true)
    ;(popup()?.querySelector('.poster__close') as HTMLElement).click()
    await shell.settle()
    expect(popupShown()).toBe(false)
  })

  // Both rows end in the same catch: an empty list has no first item, which is thrown as an error,
  // and a failed request rejects by itself. The loading indicator is hidden in either case.
  it.each([
    ['an empty list', () => okEnvelope([])],
    ['a failed request', () => json({ status: 400, msg: 'x' })],
  ])('%s: "截图失败请稍后再试" and no popup', async (_case, reply) => {
    http.reply(reply)
    // Without a stored record the own code is undefined, and the request sends it as an empty
    // string.
    await open({}, null)
    await page().find('.poster__make').trigger('click')
    await shell.settle()
    expect(posters()).toEqual([{ inviteCode: '', from: 'app' }])
    expect(fakes.lastCall('dialogs.toast')).toEqual([{ title: '截图失败请稍后再试' }])
    expect(popupShown()).toBe(false)
    expect(fakes.dialogs.loading).toBeNull()
  })

  it('saves to the album, and says so either way', async () => {
    await open()
    await page().find('.poster__make').trigger('click')
    await shell.settle()
    const save = popup()?.querySelector('.poster__save') as HTMLElement
    save.click()
    await shell.settle()
    expect(fakes.lastCall('images.saveToAlbum')).toEqual(['/static/images/invite-poster-OWN1.png'])
    expect(fakes.lastCall('dialogs.toast')).toEqual([{ title: '保存成功', icon: 'none' }])
    // Makes the next save reject, so the same button gives a success first and a failure second
    // while the popup stays open.
    fakes.failNext('images.saveToAlbum')
    save.click()
    await shell.settle()
    expect(fakes.lastCall('dialogs.toast')).toEqual([{ title: '保存失败，请重试！', icon: 'none' }])
    expect(popupShown()).toBe(true)
  })
})
