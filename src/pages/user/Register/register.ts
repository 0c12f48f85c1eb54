// The registration page's actions: the code request and the registration itself.
import { register as sendRegistration, registerVerify } from '@/api/user'
import { platform } from '@/platform'
import { PHONE_FORM_RULES, replyMessage, replyOrFailure, requestCode, storedSpread, type CodeRequest } from '@/flows/accountForms'
import { LOGIN_PATH } from '@/flows/route'
import { _router } from '@/flows/router'
import cookie from '@/utils/store/cookie'
import { TOAST_MS, showtoast } from '@/platform/toast'
import { passes } from '@/flows/validator'

export interface RegisterForm {
  account: string
  captcha: string
  password: string
  tradePassword: string
  inviteCode: string
}

export const INVITE_NEEDED = '请输入邀请码'
const REGISTERED = '注册成功'

/** A fresh form; the invite code of the link the app was opened with is offered. */
export function newRegisterForm(): RegisterForm {
  const invite = cookie.get<string | number>('passinvite')
  return { account: '', captcha: '', password: '', tradePassword: '', inviteCode: invite === '' ? '' : String(invite) }
}

export function code(form: Readonly<RegisterForm>, countdown: CodeRequest['countdown']): Promise<void> {
  return requestCode({ field: 'account', phone: form.account, type: 'register', send: registerVerify, icon: 'success', countdown })
}

export async function register(form: Readonly<RegisterForm>): Promise<void> {
  if (!(await passes(PHONE_FORM_RULES, form))) return
  if (form.inviteCode.trim() === '') {
    showtoast(INVITE_NEEDED)
    return
  }
  const { account, captcha, password, inviteCode, tradePassword } = form
  const reply = await replyOrFailure(() => sendRegistration({ account, captcha, password, inviteCode, tradePassword, spread: storedSpread() }))
  if (!reply) return
  platform.dialogs.toast({ title: replyMessage(reply, REGISTERED), icon: 'success', duration: TOAST_MS })
  await _router.push(LOGIN_PATH)
}
