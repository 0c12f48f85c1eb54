// Cash-out to a bound card: the card (preselected, or handed back by the card list as `bankjson`),
// a whole-yuan amount checked against the balance, and one application per trade password.
// The password goes from the pad into its one request and is never kept.
import { reactive, ref } from 'vue'
import { fund_tixian } from '@/api/fund'
import { useAmountField } from '@/composables/useAmountField'
import { oneAtATime } from '@/composables/oneAtATime'
import { usePageTimers } from '@/flows/pageTimers'
import { showtoast } from '@/platform/toast'
import { navigateTo, onLoad, onShow } from '@/runtime'
import type { Num } from '@/types'
import { amountValue } from '@/utils/amount'
import { logRefusal } from '@/utils/logRefusal'
import { compareMoney, wholeYuan } from '@/utils/money'
import { EMPTY_PAD, OVER_BALANCE, type PadHandle } from './baltrans'
import { rejectionMsg } from '@/utils/errorText'

export const NO_CARD = '请选择银行卡'
export const NO_AMOUNT = '请输入提现金额'
export const CASH_HOURS = '9:00 - 20:00'
export const RECORDS_PAGE = '/pages/qvbalance/baltranslist?type=bal'
export const CARD_LIST = '/pages/qvbank/index?source=1'
export const RECORDS_DELAY_MS = 500

/** The chosen card as the card list hands it over; none is chosen while it has no `id`. */
export interface ChosenCard {
  id?: Num
  icon?: string | null
  bankName?: string | number
  cardNumber?: string | number
}

const hasId = (card: ChosenCard): card is ChosenCard & { id: Num } => card.id !== undefined && card.id !== null && card.id !== ''

export function useCashOut() {
  const later = usePageTimers()
  const bankjson = ref<ChosenCard>({})
  const state = reactive({ balance: '0', hours: '' })
  const pad = ref<PadHandle | null>(null)
  const amount = useAmountField()
  let pending: { amount: number; cardId: Num } | null = null

  onLoad(async (query) => {
    state.balance = query.money || '0'
    try {
      const info = (await fund_tixian('config')).data
      // A card picked in the list while the settings were on their way stays chosen.
      if (!hasId(bankjson.value)) bankjson.value = info?.userBankList?.[0] ?? {}
      if (info?.nowMoney !== undefined && info.nowMoney !== null && info.nowMoney !== '') state.balance = String(info.nowMoney)
      state.hours = CASH_HOURS
    } catch (error) {
      showtoast(rejectionMsg(error))
    }
  })

  // A double tap opens the card list once: the row stays spent until this page is shown again.
  let choosing = false
  onShow(() => (choosing = false))
  function chooseCard(): void {
    if (choosing) return
    choosing = true
    navigateTo(CARD_LIST).catch((error: unknown) => {
      choosing = false
      logRefusal('balcash cards')(error)
    })
  }

  const send = oneAtATime(async (amountYuan: number, userBankId: Num, tradePassword: string) => {
    try {
      const reply = await fund_tixian('add', { amount: amountYuan, userBankId, tradePassword })
      showtoast(reply.msg)
      later(RECORDS_DELAY_MS, () => void navigateTo(RECORDS_PAGE).catch(logRefusal('balcash records')))
    } catch (error) {
      showtoast(rejectionMsg(error))
    }
  })

  function all(): void {
    amount.set(wholeYuan(state.balance))
  }

  function confirm(): void {
    if (send.busy.value) return
    const value = amountValue(amount.settle())
    const card = bankjson.value
    if (!hasId(card)) return showtoast(NO_CARD)
    if (value === null) return showtoast(NO_AMOUNT)
    if (compareMoney(value, state.balance) > 0) return showtoast(OVER_BALANCE)
    pending = { amount: value, cardId: card.id }
    pad.value?.open()
  }

  function onPadClose(digits: string): void {
    const order = pending
    pending = null
    if (!digits) return showtoast(EMPTY_PAD)
    if (order) void send(order.amount, order.cardId, digits)
  }

  return { bankjson, state, pad, amount, all, confirm, onPadClose, chooseCard, sending: send.busy }
}
