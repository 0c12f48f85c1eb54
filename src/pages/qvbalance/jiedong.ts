// The frozen-funds page: the frozen sums and the registration-bonus tasks, reloaded on every
// show, beside the frozen-transfer list.
import { ref } from 'vue'
import { rgister_money } from '@/api/fund'
import { onShow } from '@/runtime'
import type { RegisterMoneyTaskInfo } from '@/types'
import { showtoast } from '@/platform/toast'
import { rejectionMsg } from '@/utils/errorText'
import { shownText } from '@/utils/shownText'

export type FrozenTab = 1 | 2

export function useFrozenSums() {
  const info = ref<RegisterMoneyTaskInfo | null>(null)
  // The registration bonus is what a new user looks for first.
  const tab = ref<FrozenTab>(2)

  async function load(): Promise<void> {
    try {
      info.value = (await rgister_money()).data ?? null
    } catch (error) {
      showtoast(rejectionMsg(error))
    }
  }
  onShow(() => void load())

  return { info, tab }
}

export const isDone = (info: RegisterMoneyTaskInfo | null): boolean => {
  const done = info?.isAccomplish
  return done === true || done === 1 || done === '1' || done === 'true'
}

/** A figure as the server sent it; nothing while there is none. */
export const figure = shownText
