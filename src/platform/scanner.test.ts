/*
 * Drives the browser's code prompt through its real dialog in the document. Each test starts
 * promptForCode, settles, then types into or clicks the newest dialog and checks how the promise
 * ends. Fake timers are on in each test, so settle has to stand between an action and a check that
 * depends on it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isCancel } from './errors'
import { promptForCode, SCAN_PROMPT } from './scanner'

async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}

function dialogButton(text: string): HTMLElement {
  // The last dialog in the document is taken, so one still present from an earlier test is passed
  // over.
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1)
  const found = [...(dialog?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function type(text: string) {
  const input = [...document.querySelectorAll<HTMLInputElement>('.van-dialog input')].at(-1) as HTMLInputElement
  input.value = text
  // Setting value from a script fires no event, so the field's listener has to be told by hand.
  input.dispatchEvent(new Event('input'))
  await settle()
}

// The dialog loads with its first use; loaded once here, its later imports settle at once.
beforeAll(() => import('./codePrompt'))
beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  // Runs what the dialog still has scheduled while the fake clock is in place; after the switch to
  // real timers those callbacks would not fire.
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
})

describe('typing a code in a browser', () => {
  it('resolves with the trimmed text, and an empty confirm keeps the dialog open', async () => {
    const code = promptForCode()
    const settled = vi.fn()
    void code.then(settled, settled)
    await settle()
    expect(document.body.textContent).toContain(SCAN_PROMPT.title)
    dialogButton(SCAN_PROMPT.confirmText).click()
    await settle()
    expect(settled).not.toHaveBeenCalled()
    await type('  CARD-42 ')
    dialogButton(SCAN_PROMPT.confirmText).click()
    await expect(code).resolves.toBe('CARD-42')
  })

  it('rejects with a cancel when dismissed', async () => {
    const code = promptForCode()
    await settle()
    await type('ignored')
    dialogButton(SCAN_PROMPT.cancelText).click()
    expect(isCancel(await code.catch((e: unknown) => e))).toBe(true)
  })
})
