// The refill-card flow of the "我的" tab: scan a card's code, check it, confirm in a popup,
// redeem, refresh. The code is a secret of the card's holder: it stays in memory only and is
// never written to storage or to the log.
import { ref, type Ref } from 'vue'
import { failureText } from '@/api/request'
import { globcard } from '@/api/tuan'
import { oneAtATime } from '@/composables/oneAtATime'
import { platform } from '@/platform'
import type { AppStore } from '@/store'
import type { RefillCardInfo } from '@/types'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { showtoast } from '@/platform/toast'

export const REDEEM_FAILED = '充值失败，请稍后再试'

/** The card the popup shows, with the code that its redeem sends (`glodCardJson`). */
export interface CurrentCard {
  info: RefillCardInfo
  key: string
}

/** Whether the card tops up the balance (type 1, loosely) rather than the points. */
export const topsUpBalance = (info: Pick<RefillCardInfo, 'type'>): boolean => String(info.type ?? '').trim() === '1'

/** The popup's line: "抵扣金卡内余额额度" or "抵扣金卡内积分额度". */
export const cardLine = (info: Pick<RefillCardInfo, 'type'>): string => `抵扣金卡内${topsUpBalance(info) ? '余额' : '积分'}额度`

export interface RefillCardFlow {
  /** `glodCardJson`: the last card a check accepted. */
  card: Ref<CurrentCard | null>
  popupShown: Ref<boolean>
  /** True from a confirm until its reply: another confirm sends nothing meanwhile. */
  redeeming: Readonly<Ref<boolean>>
  /** `scanErcode`: scan, then check what was read. */
  scan(): Promise<void>
  /** `scanErcodeSucc`: check a code; an accepted card opens the popup. */
  check(key: string): Promise<void>
  /** `scanErcodeSuccPop` with confirm: redeem the current card. */
  confirm(): Promise<void>
  cancel(): void
}

export function useRefillCard(store: AppStore): RefillCardFlow {
  const card = ref<CurrentCard | null>(null)
  const popupShown = ref(false)

  async function check(key: string): Promise<void> {
    let info: RefillCardInfo | undefined
    try {
      info = (await globcard('valid', { key })).data
    } catch (failure) {
      showtoast(failureText(failure))
      return
    }
    card.value = { info: info ?? { amount: '' }, key }
    popupShown.value = true
  }

  async function scan(): Promise<void> {
    let key: string
    try {
      key = await platform.scanner.scan()
    } catch (error) {
      logger.log('refill card: no code read:', errorText(error))
      return
    }
    if (key) await check(key)
  }

  // One redemption per tap burst.
  const confirm = oneAtATime(async (): Promise<void> => {
    const current = card.value
    if (!current) return
    popupShown.value = false
    try {
      const reply = await globcard('query', { key: current.key })
      showtoast(reply.msg)
      refresh()
    } catch (failure) {
      showtoast(failureText(failure, REDEEM_FAILED))
    }
  })
  const redeeming = confirm.busy

  function refresh(): void {
    const quiet = (step: string) => (error: unknown) => logger.log(`refill card: ${step} not refreshed:`, errorText(error))
    store.dispatch('getUser').catch(quiet('user record'))
    store.dispatch('getTuan').catch(quiet('group summary'))
  }

  function cancel(): void {
    popupShown.value = false
  }

  return { card, popupShown, redeeming, scan, check, confirm, cancel }
}
