/*
 * Mounts the message page in a shell over a fake server and checks which page numbers it asks for
 * and what it then shows. Each request goes to the current `answer`, which a test may replace
 * before the page opens or between two reaches of the bottom. Requests are read back from
 * `http.sent` and cards from the mounted page, so `open` has to run before either is looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp, type SentRequest } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { currentStack } from '@/runtime/navigation'
import { mountShell, type MountedShell } from '@/runtime/testing'
import type { NewsMessage } from '@/types'
import NewsPage from './index.vue'

const NEWS = 'pages/shop/news/NewsList/index'

type Answer = (req: SentRequest) => Response | Promise<Response>

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let answer: Answer

/**
 * Ids start at 0 on each call, so two batches share ids; the tag keeps their titles apart.
 */
const messages = (n: number, tag = 'm'): NewsMessage[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, title: `${tag}${i}`, content: '<b>正文</b>', updateTime: '2026-12-01 10:00' }))

const page = () => shell.wrapper.find(`[data-route="${NEWS}"]`)
const pagesAsked = () => http.sent.map((r) => (r.body as { page: number }).page)

async function open(): Promise<void> {
  shell = await mountShell({ [NEWS]: NewsPage }, '/' + NEWS)
  await shell.settle()
}

async function reachBottom(): Promise<void> {
  // Runs the hooks of the top page directly in place of a real scroll.
  currentStack().top?.hooks.reachBottom.forEach((hook) => hook())
  await shell.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  answer = () => okEnvelope({ list: messages(3) })
  // The wrapper looks `answer` up at each request; passing `answer` itself would bind the default
  // reply, and later replacements would go unseen.
  http = installFakeHttp((req) => answer(req))
})
afterEach(() => {
  shell?.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the message centre', () => {
  it('asks for page 0 of 99 and shows each message, its content as plain text', async () => {
    await open()
    expect(http.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/yxMessage/findYxMessageList', { page: 0, limit: 99, size: 99, typeId: -1 }],
    ])
    expect(page().findAll('.news-list__title').map((t) => t.text())).toEqual(['m0', 'm1', 'm2'])
    // Tags that read back as text show the markup was escaped; rendered as HTML, the text would be
    // 正文 alone.
    expect(page().find('.news-list__content').text()).toBe('<b>正文</b>')
    expect(page().find('.news-list__empty').exists()).toBe(false)
  })

  it('an empty first reply shows the empty picture and ends the list', async () => {
    answer = () => okEnvelope({ list: [] })
    await open()
    expect(page().find('.news-list__empty img').attributes('src')).toMatch(/\/images\/noNews\.png$/)
    await reachBottom()
    expect(pagesAsked()).toEqual([0])
  })

  it('a full first page leaves the list open; page 1 is appended', async () => {
    // 99 messages fill a page, so another may follow. The single message of page 1 falls short of
    // 99 and ends the list at 99 + 1 = 100 cards.
    answer = (req) => okEnvelope({ list: (req.body as { page: number }).page === 0 ? messages(99) : messages(1, 'next') })
    await open()
    await reachBottom()
    expect(pagesAsked()).toEqual([0, 1])
    expect(page().findAll('.news-list__card')).toHaveLength(100)
    await reachBottom()
    expect(pagesAsked()).toEqual([0, 1])
  })

  it('a failed page shows no message and is asked for again at the next reach of the bottom', async () => {
    answer = () => json({ status: 500, msg: '繁忙' }, 500)
    await open()
    answer = () => okEnvelope({ list: messages(2) })
    await reachBottom()
    expect(pagesAsked()).toEqual([0, 0])
    expect(page().findAll('.news-list__card')).toHaveLength(2)
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  it('reaching the bottom while a page runs asks nothing more', async () => {
    // A reply that never comes keeps the first page loading for the whole test.
    answer = () => new Promise<Response>(() => undefined)
    await open()
    await reachBottom()
    expect(pagesAsked()).toEqual([0])
  })
})
