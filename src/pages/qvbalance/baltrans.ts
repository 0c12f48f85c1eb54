// The balance transfer: the receiver named by phone, a whole-yuan amount with its fee preview,
// the trade password on the pad, and one transfer per confirmed password.
//
// The trade password goes straight from the pad into the one request it was typed for and is
// never kept on the page. A receiver lookup only counts for the number it was asked for.
import { reactive, ref } from 'vue'
import { fund_transfer, fundpreti, phoneValidUser } from '@/api/fund'
import { useAmountField } from '@/composables/useAmountField'
import { oneAtATime } from '@/composables/oneAtATime'
import { navigateTo, onLoad, onShow } from '@/runtime'
import { buildUrl } from '@/utils/url'
import type { PhoneUser } from '@/types'
import { amountValue } from '@/utils/amount'
import { compareMoney, formatFen, moneyTimes, parseMoney, wholeYuan } from '@/utils/money'
import { usePageTimers } from '@/flows/pageTimers'
import { logRefusal } from '@/utils/logRefusal'
import { showtoast } from '@/platform/toast'
import { rejectionMsg } from '@/utils/errorText'

export const NO_PHONE = '请输入对方手机号'
export const NO_AMOUNT = '输入转账金额'
export const OVER_BALANCE = '余额不足请修改数值'
export const EMPTY_PAD = '请输入6位交易密码'
export const LIST_DELAY_MS = 500
export const LIST_PAGE = '/pages/qvbalance/jiedonglist'

const PHONE_DIGITS = /^\d{11}$/

export interface PadHandle {
  open(): void
}

export function useBalanceTransfer() {
  const later = usePageTimers()
  const state = reactive({
    balance: '',
    balancetype: 'bal',
    phone: '',
    usermsg: null as PhoneUser | null,
    feelv: '0' as string | number,
    fee: '0' as string,
  })
  const pad = ref<PadHandle | null>(null)
  const amount = useAmountField((digits) => (state.fee = formatFen(moneyTimes(digits || 0, state.feelv))))
  // The phone and amount the open pad was opened for: what was checked is what is sent.
  let pending: { amount: number; phone: string } | null = null
  let lookup = 0

  onLoad((query) => {
    state.balance = query.money || query.val || ''
    state.balancetype = query.type || 'bal'
  })

  onShow(async () => {
    try {
      const settings = (await fundpreti({}, state.balancetype)).data
      state.feelv = settings?.chargeFee ?? 0
      // Opened without a balance of its own: the server's transferable balance stands in.
      if (!state.balance && parseMoney(settings?.balance)) state.balance = String(settings?.balance)
    } catch {
      // The fee stays 0; the server applies its own when the transfer is sent.
    }
  })

  async function onPhone(value: string): Promise<void> {
    state.phone = value
    const mine = ++lookup
    state.usermsg = null
    if (!PHONE_DIGITS.test(value)) return
    try {
      const user = (await phoneValidUser(value)).data
      if (mine === lookup) state.usermsg = user ?? null
    } catch (error) {
      if (mine === lookup) showtoast(rejectionMsg(error))
    }
  }

  function all(): void {
    amount.set(wholeYuan(state.balance))
  }

  const send = oneAtATime(async (amountYuan: number, phone: string, tradePassword: string) => {
    try {
      const reply = await fund_transfer('add', { amount: amountYuan, recipientPhone: phone, tradePassword })
      showtoast(reply.msg)
      later(LIST_DELAY_MS, () => void navigateTo(buildUrl(LIST_PAGE, { type: state.balancetype })).catch(logRefusal('baltrans list')))
    } catch (error) {
      showtoast(rejectionMsg(error))
    }
  })

  function confirm(): void {
    if (send.busy.value) return
    const digits = amount.settle()
    const value = amountValue(digits)
    if (!state.phone) return showtoast(NO_PHONE)
    if (value === null) return showtoast(NO_AMOUNT)
    if (compareMoney(value, state.balance) > 0) return showtoast(OVER_BALANCE)
    pending = { amount: value, phone: state.phone }
    pad.value?.open()
  }

  function onPadClose(digits: string): void {
    const order = pending
    pending = null
    if (!digits) return showtoast(EMPTY_PAD)
    if (!order) return
    void send(order.amount, order.phone, digits)
  }

  return { state, pad, amount, onPhone, all, confirm, onPadClose, sending: send.busy }
}
