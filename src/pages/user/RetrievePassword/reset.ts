// The password reset page's actions. The reset signs nobody in: the user goes back to sign in.
import { getValid, pwdSet } from '@/api/user'
import { platform } from '@/platform'
import { PHONE_FORM_RULES, replyMessage, replyOrFailure, requestCode, samePasswords, storedSpread, type CodeRequest } from '@/flows/accountForms'
import { _router } from '@/flows/router'
import { TOAST_MS } from '@/platform/toast'
import { passes } from '@/flows/validator'

export interface ResetForm {
  account: string
  captcha: string
  password: string
  /** "确认密码": must repeat the new password. */
  repwd: string
}

/** The kind of `pwdSet` that resets a forgotten login password. */
export const RESET_KIND = '5'
const RESET_DONE = '密码已重置'

export const newResetForm = (): ResetForm => ({ account: '', captcha: '', password: '', repwd: '' })

export function code(form: Readonly<ResetForm>, countdown: CodeRequest['countdown']): Promise<void> {
  return requestCode({ field: 'account', phone: form.account, type: 'retrieve_password', send: getValid, icon: 'success', countdown })
}

export async function forgetpwd(form: Readonly<ResetForm>): Promise<void> {
  if (!(await passes(PHONE_FORM_RULES, form))) return
  if (!samePasswords(form.password, form.repwd)) return
  const { account, captcha, password } = form
  const reply = await replyOrFailure(() => pwdSet(RESET_KIND, { account, phone: account, captcha, password, spread: storedSpread() }))
  if (!reply) return
  platform.dialogs.toast({ title: replyMessage(reply, RESET_DONE), icon: 'success', duration: TOAST_MS })
  await _router.back()
}
