/*
 * Checks that copyClipboard puts the text on the clipboard as a string, even when given a number,
 * and that its toast tells success from refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { copyClipboard } from './clipboard'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => fakes.restore())

describe('copyClipboard', () => {
  it('copies the text and says so with the success icon for 2000 ms', async () => {
    await copyClipboard(202401010001)
    expect(fakes.clipboard.text).toBe('202401010001')
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '复制成功', icon: 'success', duration: 2000 }]])
  })

  it('never reports success when the clipboard refuses', async () => {
    // Makes the next setText fail; the exact list of toasts then proves that no success toast came
    // before or after the failure one.
    fakes.failNext('clipboard.setText')
    await copyClipboard('PT2024')
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '复制失败', icon: 'none', duration: 2000 }]])
  })
})
