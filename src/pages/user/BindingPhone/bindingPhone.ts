// The small binding form: a phone and its code. The account keeps its passwords; the server
// binds the proven phone and answers with a new login token, as the full binding form does.
import { getValid } from '@/api/user'
import { codeRequestRules, PHONE_FORM_RULES, requestCode, storedSpread, type CodeRequest } from '@/flows/accountForms'
import type { Later } from '@/flows/pageTimers'
import { bindPhone } from '@/flows/phoneBinding'
import { passes } from '@/flows/validator'

export interface BindingPhoneForm {
  phone: string
  captcha: string
}

export const newBindingPhoneForm = (): BindingPhoneForm => ({ phone: '', captcha: '' })

const RULES = { ...codeRequestRules('phone'), captcha: PHONE_FORM_RULES.captcha ?? [] }

export function code(form: Readonly<BindingPhoneForm>, countdown: CodeRequest['countdown']): Promise<void> {
  return requestCode({ field: 'phone', phone: form.phone, type: 'bind', send: getValid, icon: 'success', countdown })
}

export async function confirm(form: Readonly<BindingPhoneForm>, later: Later): Promise<void> {
  if (!(await passes(RULES, form))) return
  const { phone, captcha } = form
  await bindPhone({ account: phone, phone, captcha, inviteCode: '', password: '', tradePassword: '', spread: storedSpread(), type: 1 }, later)
}
