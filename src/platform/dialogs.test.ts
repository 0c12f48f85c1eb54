/*
 * Drives the Vant dialogs through the real document: a test calls the service, waits for it to
 * draw, then reads or clicks what is on screen. An answer promise stays pending until its click,
 * so it is kept in a variable and awaited afterwards. One service instance serves all the tests,
 * with its toast state and modal queue, so nothing may stay open from one test to the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { createVantDialogs } from './dialogs'
import { isCancel } from './errors'

const dialogs = createVantDialogs({ nativeAlert: false })

/**
 * The kit import and the modal queue both resolve through promises, so those are flushed before
 * the timers that are already due.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}

function visible(selector: string): HTMLElement[] {
  // A closed popup can remain in the document with display none, so a match on the selector is not
  // enough.
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}

function button(text: string): HTMLElement {
  const found = visible('.van-dialog').flatMap((d) => [...d.querySelectorAll<HTMLElement>('button')]).find((b) => b.textContent?.trim() === text)
  // Throwing when absent lets a test prove that a button is missing with toThrow().
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

// The dialog loads with its first use; loaded once here, its later imports settle at once.
beforeAll(() => Promise.all([import('./ActionSheetHost'), import('./vantKit')]))
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  dialogs.hideToast()
  dialogs.hideLoading()
  closeDialog()
  await settle()
  // Runs out the action sheet's 1000 ms removal timer while the clock is still fake; after the
  // switch back it would not fire.
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
})

describe('toast', () => {
  it('shows the title with the success icon for 2000 ms by default', async () => {
    dialogs.toast({ title: '复制成功' })
    await settle()
    const toast = visible('.van-toast')
    expect(toast).toHaveLength(1)
    expect(toast[0]?.textContent).toContain('复制成功')
    expect(toast[0]?.querySelector('.van-toast__icon')).not.toBeNull()
    // 1900 ms is just short of the 2000 ms default, and the next 200 ms pass it, at 2100.
    await vi.advanceTimersByTimeAsync(1900)
    expect(visible('.van-toast')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(visible('.van-toast')).toHaveLength(0)
  })

  it('shows text only for the icon "none"', async () => {
    dialogs.toast({ title: '获取信息失败!', icon: 'none', duration: 5000 })
    await settle()
    // With no toast at all this would be undefined, not null, and fail.
    expect(visible('.van-toast')[0]?.querySelector('.van-toast__icon')).toBeNull()
  })

  it('is not closed by hiding the loading indicator', async () => {
    dialogs.showLoading({ title: '支付中' })
    dialogs.toast({ title: '支付成功' })
    // The toast has already taken over as the kind showing, so this call returns without closing
    // it.
    dialogs.hideLoading()
    await settle()
    expect(visible('.van-toast')[0]?.textContent).toContain('支付成功')
  })
})

describe('modal', () => {
  it('offers "确定" and "取消" by default and resolves with the choice', async () => {
    const answer = dialogs.modal({ title: '提示', content: '确定删除？' })
    await settle()
    expect(visible('.van-dialog')[0]?.textContent).toContain('确定删除？')
    button('取消').click()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })

    const second = dialogs.modal({ content: '再来一次' })
    await settle()
    button('确定').click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('uses the given texts and can leave out the cancel button', async () => {
    const answer = dialogs.modal({ title: '更新失败', content: 'x', showCancel: false, confirmText: '知道了' })
    await settle()
    expect(() => button('取消')).toThrow()
    button('知道了').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows a second modal only after the first was answered, and settles both', async () => {
    const first = dialogs.modal({ content: '第一个' })
    const second = dialogs.modal({ content: '第二个' })
    await settle()
    expect(visible('.van-dialog')[0]?.textContent).toContain('第一个')
    button('确定').click()
    await expect(first).resolves.toMatchObject({ confirm: true })
    // The second dialog opens only once the first promise settles, so it needs its own round of
    // drawing.
    await settle()
    expect(visible('.van-dialog')[0]?.textContent).toContain('第二个')
    button('取消').click()
    await expect(second).resolves.toMatchObject({ cancel: true })
  })
})

describe('action sheet', () => {
  it('resolves with the tapped index and removes itself afterwards', async () => {
    const answer = dialogs.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1]?.click()
    await expect(answer).resolves.toBe(1)
    // The answer comes at the tap; removal follows when the sheet has closed or after 1000 ms,
    // whichever is first.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('rejects with a cancel when dismissed', async () => {
    const answer = dialogs.actionSheet({ itemList: ['拍照'] })
    await settle()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    // Catching turns the rejection into a value; a resolved index would reach isCancel and give
    // false.
    const error = await answer.catch((e: unknown) => e)
    expect(isCancel(error)).toBe(true)
  })
})

describe('alert', () => {
  it('is a one-button dialog in a browser', async () => {
    const done = dialogs.alert('已保存')
    await settle()
    expect(() => button('取消')).toThrow()
    button('确定').click()
    await expect(done).resolves.toBeUndefined()
  })
})
