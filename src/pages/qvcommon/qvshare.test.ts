/*
 * Opens the share-poster page with different `aaa` payloads and checks its requests, loading
 * boxes, toasts and log lines. A usable payload leads to one request for a local copy of the
 * picture, then to a drawing on screen; "保存" draws again to export. Since jsdom cannot draw, both
 * drawings fail here, which is what the last test relies on. The log spies gather text in
 * `logLines`, so a test can also prove what was not logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, okEnvelope, type FakeHttp } from '@/api/testing'
import { APP_IMAGE_URL } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { buildUrl } from '@/utils/url'
import { logger } from '@/utils/logger'
import SharePage from './qvshare.vue'

const ROUTE = 'pages/qvcommon/qvshare'
/**
 * `image` holds two paths joined by a comma, of which only the first is to be used. The phone
 * number doubles as the marker searched for in the log.
 */
const payload = {
  image: '/923/goods/tea.png,/923/goods/tea-2.png',
  name: '明前西湖龙井茶250g',
  orderNo: 'TG2006',
  avatar: '',
  inviteCode: 'TEAM02',
  phone: '13800000002',
  userName: '13800000002',
  h5RegisterUrl: 'https://h5.example',
  shareUrl: 'https://h5.example/pages/qiang/detail?type=11&id=2006&ispaypwd=false&invite=TEAM02&kou=112233',
}

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell | null = null
let logLines: string[]

beforeEach(() => {
  logLines = []
  // Both log levels write into the same list, so a leak through either one is caught.
  vi.spyOn(logger, 'log').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')))
  vi.spyOn(logger, 'error').mockImplementation((...args: unknown[]) => void logLines.push(args.map(String).join(' ')))
  fakes = installFakes()
  http = installFakeHttp(() => okEnvelope('/static/uploads/local-tea.png'))
})

afterEach(() => {
  shell?.unmount()
  shell = null
  http.restore()
  fakes.restore()
  vi.restoreAllMocks()
})

async function open(url: string): Promise<void> {
  shell = await mountShell({ [ROUTE]: SharePage }, url)
}

const page = () => shell!.wrapper.find(`section[data-route="${ROUTE}"]`)
const fakesCalls = (prefix: string): string[] => fakes.calls('dialogs.showLoading').map(([o]) => `${prefix}:${o.title}`)

describe('the share-poster page', () => {
  // The cases stop at different points: the first two yield no readable payload, while the third
  // parses but has an empty `shareUrl`. All end before the loading box opens.
  it.each([
    ['no aaa', `/${ROUTE}`],
    ['aaa that is no JSON', `/${ROUTE}?aaa=%7Bbroken`],
    ['a payload without shareUrl', buildUrl('/' + ROUTE, { aaa: JSON.stringify({ ...payload, shareUrl: '' }) })],
  ])('%s: an empty board, no request, no loading, and no payload in the log', async (_case, url) => {
    await open(url)
    expect(http.sent).toEqual([])
    expect(fakes.calls('dialogs.showLoading')).toEqual([])
    expect(page().find('canvas').exists()).toBe(true)
    expect(logLines.join('\n')).not.toContain('13800000002')
  })

  it('asks for a local copy of the first picture of the list, with the image host in front', async () => {
    await open(buildUrl('/' + ROUTE, { aaa: JSON.stringify(payload) }))
    // Exact equality also shows that the second path of the list is neither sent nor requested
    // separately.
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([['/image/local', { imgUrl: `${APP_IMAGE_URL}/923/goods/tea.png` }]])
    expect(fakesCalls('loading')).toEqual(['loading:加载中'])
    // The box is closed once although the drawing fails, because `build` hides it before it starts
    // to draw.
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(1)
  })

  it('a painter that cannot export hides "海报生成中" and shows "保存失败，请重试！"', async () => {
    await open(buildUrl('/' + ROUTE, { aaa: JSON.stringify(payload) }))
    // jsdom has no canvas drawing: the painter fails as it would on a phone that cannot draw.
    await page().findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await shell!.settle()
    expect(fakesCalls('loading')).toEqual(['loading:加载中', 'loading:海报生成中'])
    // One hide belongs to `build`, the other to the `finally` of `save`, which runs on failure
    // too.
    expect(fakes.calls('dialogs.hideLoading')).toHaveLength(2)
    // A single toast for two failed drawings: the one on screen is only logged, the export asked
    // for by the user is reported.
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['保存失败，请重试！'])
    expect(page().find('.share__picture').exists()).toBe(false)
  })
})
