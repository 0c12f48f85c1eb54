/*
 * Runs the countdown on a page in a mounted shell, with fake timers and the clock set one hour
 * before the end. Another page is pushed over it and later removed, to compare the text and the
 * timer count while hidden with the text after the return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { navigateBack, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import TuanCountdown from './TuanCountdown.vue'

const PAGE = 'pages/qiang/detail'
const NEXT = 'pages/qiang/orderSubmit'
const START = new Date('2026-06-01T10:00:00').getTime()

let fakes: Fakes
let shell: MountedShell

const Page = defineComponent({ setup: () => () => h(TuanCountdown, { end: '2026-06-01 11:00:00' }) })
const shown = () => shell.wrapper.find(`[data-route="${PAGE}"] .tuan-countdown`).text().replace(/\s/g, '')

beforeEach(() => {
  // Faked before anything mounts, so the component's timers and its reading of the clock both
  // follow the test.
  vi.useFakeTimers()
  vi.setSystemTime(START)
  fakes = installFakes()
})
afterEach(() => {
  shell?.unmount()
  fakes.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the group countdown on a page', () => {
  it('stops while its page is hidden and is right again when it shows', async () => {
    shell = await mountShell({ [PAGE]: Page }, '/' + PAGE)
    expect(shown()).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe('00:59:58')
    await navigateTo('/' + NEXT)
    await vi.advanceTimersByTimeAsync(400)
    await shell.settle()
    const timersWhileHidden = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(60_000)
    // no tick ran while hidden: the text is where it stopped
    expect(shown()).toMatch(/^00:59:5\d$/)
    expect(vi.getTimerCount()).toBe(timersWhileHidden)
    await navigateBack()
    await shell.settle()
    // The advances add up to 2 + 0.4 + 60 = 62.4 s, leaving 3537.6 s, shown as 00:58:57. Resuming
    // from the stopped text would still read about 00:59:57.
    expect(shown()).toBe('00:58:57')
  })
})
