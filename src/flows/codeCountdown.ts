// The verification-code countdown. Once the server has accepted a code request the control shows
// "剩余 60s" down to "剩余 0s", one step a second, and is usable again at the 61st second.
//
// The count runs from the moment of the send, not from the number of ticks seen: the user leaves
// the app to read the SMS, and a phone holds back the timers of an app in the background. On
// return the caption is put right at once. Only the page's unloading ends the count.
import { onScopeDispose, readonly, ref, type Ref } from 'vue'
import { onShow, onUnload } from '@/runtime'

export const CODE_SECONDS = 60
export const CODE_TICK_MS = 1000
export const CODE_IDLE_TEXT = '获取验证码'
export const CODE_AGAIN_TEXT = '重新获取'

export const countingText = (seconds: number): string => `剩余 ${seconds}s`

export interface CodeCountdown {
  /** True while the count runs; the control is disabled and ignores taps. */
  readonly disabled: Readonly<Ref<boolean>>
  /** The control's caption. */
  readonly text: Readonly<Ref<string>>
  /** Starts the count; does nothing while one runs. */
  sendCode(): void
  /** Puts the caption right by the clock (the page is shown again). */
  resume(): void
  /** Ends the timer for good (the page is gone). */
  stop(): void
}

export function createCodeCountdown(idleText: string = CODE_IDLE_TEXT, now: () => number = Date.now): CodeCountdown {
  const disabled = ref(false)
  const text = ref(idleText)
  let sentAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function finish(): void {
    clearTimer()
    disabled.value = false
    text.value = CODE_AGAIN_TEXT
  }

  function tick(): void {
    clearTimer()
    if (!disabled.value) return
    // A clock set back while counting starts the count anew rather than lengthening it.
    if (now() < sentAt) sentAt = now()
    const elapsed = now() - sentAt
    const steps = Math.floor(elapsed / CODE_TICK_MS)
    const left = CODE_SECONDS - steps
    if (left < 0) {
      finish()
      return
    }
    text.value = countingText(left)
    timer = setTimeout(tick, (steps + 1) * CODE_TICK_MS - elapsed)
  }

  return {
    disabled: readonly(disabled),
    text: readonly(text),
    sendCode() {
      if (disabled.value) return
      disabled.value = true
      sentAt = now()
      tick()
    },
    resume: tick,
    stop: clearTimer,
  }
}

/** The countdown of the page being set up: put right on every show, ended when the page unloads. */
export function useCodeCountdown(idleText: string = CODE_IDLE_TEXT): CodeCountdown {
  const countdown = createCodeCountdown(idleText)
  onShow(countdown.resume)
  onUnload(countdown.stop)
  onScopeDispose(countdown.stop)
  return countdown
}

export default useCodeCountdown
