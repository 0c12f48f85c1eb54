// The phone-binding page's actions.
import { getValid } from '@/api/user'
import { PHONE_FORM_RULES, requestCode, storedSpread, type CodeRequest } from '@/flows/accountForms'
import type { Later } from '@/flows/pageTimers'
import { bindPhone } from '@/flows/phoneBinding'
import { passes } from '@/flows/validator'

export interface BindingForm {
  account: string
  captcha: string
  password: string
  tradePassword: string
  /** An inviter's code; optional here, and not taken from storage. */
  inviteCode: string
}

export const newBindingForm = (): BindingForm => ({ account: '', captcha: '', password: '', tradePassword: '', inviteCode: '' })

export function code(form: Readonly<BindingForm>, countdown: CodeRequest['countdown']): Promise<void> {
  return requestCode({ field: 'account', phone: form.account, type: 'bind', send: getValid, icon: 'success', countdown })
}

export async function bangDing(form: Readonly<BindingForm>, later: Later): Promise<void> {
  if (!(await passes(PHONE_FORM_RULES, form))) return
  const { account, captcha, inviteCode, password, tradePassword } = form
  await bindPhone({ account, phone: account, captcha, inviteCode, password, tradePassword, spread: storedSpread(), type: 1 }, later)
}
