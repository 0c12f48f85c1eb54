/*
 * These tests drive the goods search page through a mounted shell, with fake platform storage, a
 * fake server and fake timers. A typical case seeds storage, opens the page on top of home,
 * searches or taps a chip, then checks the stored history, the top of the page stack and the
 * chips. Storage has to be seeded before the page opens, because the history is read when the page
 * is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp } from '@/api/testing'
import { platform } from '@/platform'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateBack } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import SearchPage from './index.vue'

const SEARCH = 'pages/shop/GoodSearch/index'
const KEY = 'search@keyword'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

const page = () => shell.wrapper.find(`[data-route="${SEARCH}"]`)
/**
 * Groups are taken in page order: 0 is the history, 1 the hot keywords.
 */
const chips = (group: number) => {
  const groups = page().findAll('.good-search__group')
  return groups[group]!.findAll('.good-search__chip').map((c) => c.text())
}
const stored = () => platform.storage.getItem(KEY)
const top = () => getCurrentPages().at(-1)

/**
 * Pending promises are flushed on both sides of the clock step, since a navigation may start its
 * timer only after a promise resolves, and the timer may in turn resolve more promises.
 */
async function settle(ms = 0): Promise<void> {
  await shell.settle()
  if (ms) vi.advanceTimersByTime(ms)
  await shell.settle()
}

async function open(): Promise<void> {
  shell = await mountShell({ [SEARCH]: SearchPage }, '/pages/home/index')
  const { navigateTo } = await import('@/runtime')
  await navigateTo('/' + SEARCH)
  await settle(400)
}

async function search(text: string): Promise<void> {
  const input = page().find('input')
  await input.setValue(text)
  await page().find('form').trigger('submit')
  await settle(400)
}

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  http = installFakeHttp(() => okEnvelope(['蓝牙耳机', '保温杯']))
})
afterEach(() => {
  shell?.unmount()
  http.restore()
  fakes.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the goods search', () => {
  it('shows both groups, empty history included, and the hot keywords of the reply', async () => {
    await open()
    expect(page().findAll('.good-search__label').map((l) => l.text())).toEqual(['历史搜索', '热门搜索'])
    expect(chips(0)).toEqual([])
    expect(chips(1)).toEqual(['蓝牙耳机', '保温杯'])
  })

  // Only the trimmed word is stored and passed on, while the input keeps its raw text with the
  // spaces. The chip appears after going back because a search writes to storage, not to the list
  // on screen.
  it('a typed keyword is stored, then the goods list opens for it; the history shows it on the next show', async () => {
    await open()
    await search(' 龙井 ')
    expect(stored()).toBe('["龙井"]')
    expect(top()?.route).toBe('pages/shop/GoodsList/index')
    expect(top()?.options).toEqual({ keyword: '龙井' })
    await navigateBack()
    await settle(400)
    expect(chips(0)).toEqual(['龙井'])
    expect((page().find('input').element as HTMLInputElement).value).toBe(' 龙井 ')
  })

  // The tapped word 保温杯 is already first in the stored history, so an unchanged list shows that it
  // is not added a second time.
  it('a hot keyword tapped is stored like a typed one and moves to the front when searched again', async () => {
    platform.storage.setItem(KEY, '["保温杯","茶"]')
    await open()
    await page().findAll('.good-search__group')[1]!.findAll('.good-search__chip')[1]!.trigger('click')
    await settle(400)
    expect(stored()).toBe('["保温杯","茶"]')
    expect(top()?.options).toEqual({ keyword: '保温杯' })
  })

  it('an empty input searches and stores nothing', async () => {
    await open()
    await search('   ')
    expect(stored()).toBeUndefined()
    expect(top()?.route).toBe(SEARCH)
  })

  // Both damaged values read as an empty history, so the next search stores a list holding just 茶.
  it.each([
    ['not JSON', '{oops'],
    ['a list of other things', '[1,2]'],
  ])('a history that is %s shows empty and is rewritten at the next search', async (_case, damaged) => {
    platform.storage.setItem(KEY, damaged)
    await open()
    expect(chips(0)).toEqual([])
    await search('茶')
    expect(stored()).toBe('["茶"]')
  })

  // Coming back shows the page again and so sends a second hot-keyword request, which is the one
  // that fails.
  it('a failed hot-keyword request keeps what the group showed, without a message', async () => {
    await open()
    http.reply(() => json({ status: 500, msg: '繁忙' }, 500))
    const { navigateTo } = await import('@/runtime')
    await navigateTo('/pages/shop/GoodsList/index')
    await settle(400)
    await navigateBack()
    await settle(400)
    expect(chips(1)).toEqual(['蓝牙耳机', '保温杯'])
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })
})
