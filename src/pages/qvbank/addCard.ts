// Binding a debit card: holder, ID number, bank, region and branch, card number and the SMS code
// sent to the bound phone. The ID number, card number and code are secrets of the user's: they
// are never logged, never written to the device, and leave the page's state once their request
// has settled. The countdown and the back step die with the page.
import { computed, reactive, ref } from 'vue'
import { bank_user } from '@/api/fund'
import { getCity, getValid } from '@/api/user'
import { failureText, rejectionMsg } from '@/utils/errorText'
import type { RegionChoice } from '@/components/citySelect'
import { useStore } from '@/composables'
import { oneAtATime } from '@/composables/oneAtATime'
import { useCodeCountdown } from '@/flows/codeCountdown'
import { usePageTimers } from '@/flows/pageTimers'
import { platform } from '@/platform'
import { showtoast } from '@/platform/toast'
import { navigateBack, onLoad, onShow } from '@/runtime'
import type { BankBindBody, BankInfo, RegionNode } from '@/types'
import { logRefusal } from '@/utils/logRefusal'
import { shownText } from '@/utils/shownText'
import cookie from '@/utils/store/cookie'

export const BACK_DELAY_MS = 1000
export const TOAST_MS = 2000

/** The form's checks, in the order they run; the first that fails is shown. */
export const CARD_CHECKS: readonly { failing: (form: CardForm) => boolean; toast: string }[] = [
  { failing: (f) => !f.cardName, toast: '请填写银行卡绑定的姓名' },
  { failing: (f) => !f.certId, toast: '请输入正确的身份证号码' },
  { failing: (f) => !f.bank, toast: '请选择银行名称' },
  { failing: (f) => !f.province, toast: '请选择开户地址' },
  { failing: (f) => !f.subBankName, toast: '请选择开户分行地址' },
  { failing: (f) => !f.cardId, toast: '请填写银行卡号' },
]

export interface CardForm {
  cardName: string
  certId: string
  bank: Pick<BankInfo, 'id' | 'bankCode' | 'bankName'> | null
  province: string
  city: string
  district: string
  regionText: string
  subBankName: string
  cardId: string
  validcode: string
}

/** The bind request's body; `authCode` only when a code was typed. */
export function bindBody(form: CardForm, phone: string): BankBindBody {
  return {
    ...(form.validcode ? { authCode: form.validcode } : {}),
    bankId: form.bank?.id ?? '',
    cardNumber: form.cardId,
    identityCard: form.certId,
    phone,
    realName: form.cardName,
    district: form.district,
    province: form.province,
    city: form.city,
    subBankName: form.subBankName,
  }
}

const storedText = (key: string): string => shownText(cookie.get(key))

export function useAddCard() {
  const store = useStore()
  const later = usePageTimers()
  const countdown = useCodeCountdown()
  const form = reactive<CardForm>({ cardName: '', certId: '', bank: null, province: '', city: '', district: '', regionText: '', subBankName: '', cardId: '', validcode: '' })
  const fixed = reactive({ cardName: '', certId: '' })
  const banks = ref<CardForm['bank'][]>([])
  const regions = ref<RegionNode[]>([])
  const phone = computed(() => {
    const value = (store.getters.userInfo as { phone?: unknown }).phone
    return typeof value === 'string' ? value : ''
  })

  onLoad(async () => {
    // Read only: nothing here writes these keys, and an ID number is never put on the device.
    fixed.cardName = storedText('cardName')
    fixed.certId = storedText('certId')
    form.cardName = fixed.cardName
    form.certId = fixed.certId
    try {
      banks.value = (await bank_user('config')).data?.bankList ?? []
    } catch (error) {
      showtoast(rejectionMsg(error))
    }
  })

  onShow(async () => {
    try {
      regions.value = (await getCity()).data ?? []
    } catch (error) {
      showtoast(rejectionMsg(error))
      regions.value = []
    }
  })

  function pickBank(index: number): void {
    form.bank = banks.value[index] ?? null
  }

  let region: RegionChoice = {}
  function onRegion(choice: RegionChoice): void {
    region = choice
    form.province = choice.province?.name ?? ''
    form.city = choice.city?.name ?? ''
    form.district = choice.district?.name ?? ''
    form.regionText = form.province + form.city + form.district
  }

  const sendCode = oneAtATime(async () => {
    if (countdown.disabled.value) return
    try {
      const reply = await getValid({ phone: phone.value, type: 'bank_card_bind' })
      if (reply.msg) platform.dialogs.toast({ title: reply.msg, icon: 'success', duration: TOAST_MS })
      countdown.sendCode()
    } catch (error) {
      const text = failureText(error)
      if (text) platform.dialogs.toast({ title: text, icon: 'none', duration: TOAST_MS })
    }
  })

  /** The secrets leave the page once the card is bound; a refused bind keeps the form for another try. */
  function forgetSecrets(): void {
    form.cardId = ''
    form.validcode = ''
    if (!fixed.certId) form.certId = ''
  }

  const submit = oneAtATime(async () => {
    onRegion(region)
    const failed = CARD_CHECKS.find((check) => check.failing(form))
    if (failed) return showtoast(failed.toast)
    try {
      const reply = await bank_user('add', bindBody(form, phone.value))
      forgetSecrets()
      showtoast(reply.msg)
      later(BACK_DELAY_MS, () => void navigateBack().catch(logRefusal('add card back')))
    } catch (error) {
      showtoast(rejectionMsg(error))
    }
  })

  return { form, fixed, banks, regions, phone, countdown, pickBank, onRegion, sendCode, submit }
}
