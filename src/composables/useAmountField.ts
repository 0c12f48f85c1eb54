// A whole-yuan amount field. What is typed is put right 50 ms later (the last change wins), and a
// tap that checks or sends the amount first puts it right at once, so the amount checked, shown
// and sent is one value even when the tap follows the typing within those 50 ms.
import { onScopeDispose, ref } from 'vue'
import { onUnload } from '@/runtime'
import { normaliseAmount } from '@/utils/amount'

export const AMOUNT_SETTLE_MS = 50

export function useAmountField(onSettled: (digits: string) => void = () => undefined) {
  const text = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const cancel = (): void => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  onUnload(cancel)
  onScopeDispose(cancel)

  function apply(value: string): string {
    const digits = normaliseAmount(value)
    text.value = digits
    onSettled(digits)
    return digits
  }

  /** A change of the field: put right once the typing has rested. */
  function onInput(value: string): void {
    text.value = value
    const timer = setTimeout(() => {
      timers.delete(timer)
      apply(value)
    }, AMOUNT_SETTLE_MS)
    timers.add(timer)
  }

  /** The amount now, put right at once; pending changes are settled by it. */
  function settle(): string {
    cancel()
    return apply(text.value)
  }

  /** Sets the amount directly ("全部"); the whole yuan may be 0 here, which no check lets through. */
  function set(value: number | string): void {
    cancel()
    text.value = String(value)
    onSettled(normaliseAmount(value))
  }

  return { text, onInput, settle, set }
}
