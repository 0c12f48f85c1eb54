// What the account forms share: their rule sets, the stored inviter, how a failed call is told to
// the user, and the code request behind every code control.
import { platform } from '@/platform'
import type { CodePurpose, CodeRequestBody, Num, ResponseEnvelope } from '@/types'
import { failureText, ownMessage } from '@/utils/errorText'
import { alpha_num, chs_phone, range, required } from '@/utils/formRules'
import cookie from '@/utils/store/cookie'
import { TOAST_MS, showtoast } from '@/platform/toast'
import { passes, type FormRule, type RuleSet } from './validator'
import type { CodeCountdown } from '@/flows/codeCountdown'

const phoneRules: FormRule[] = [required(required.message('手机号码')), chs_phone(chs_phone.message())]
const captchaRules: FormRule[] = [required(required.message('验证码')), alpha_num(alpha_num.message('验证码'))]
const passwordRules: FormRule[] = [
  required(required.message('密码')),
  range([6, 16], range.message('密码')),
  alpha_num(alpha_num.message('密码')),
]

export const SIGN_IN_RULES: RuleSet = {
  account: [required(required.message('账号')), range([5, 16], range.message('账号')), alpha_num(alpha_num.message('账号'))],
  password: passwordRules,
}

/** Registration, phone binding and password reset. */
export const PHONE_FORM_RULES: RuleSet = { account: phoneRules, captcha: captchaRules, password: passwordRules }

export const PASSWORD_PAGE_RULES: RuleSet = { password: passwordRules, captcha: captchaRules }

/** The code request checks only the phone, held under `field`. */
export const codeRequestRules = (field: string): RuleSet => ({ [field]: phoneRules })

export const PASSWORDS_DIFFER = '两次输入的密码不一致'
const FAILED = '操作失败，请稍后重试'
const CODE_SENT = '验证码已发送'

/** The inviter's id kept from a link or code; the empty text when none is kept. */
export function storedSpread(): Num {
  const spread = cookie.get<Num>('spread')
  return typeof spread === 'number' || typeof spread === 'string' ? spread : ''
}

/** A failed call as the user reads it: the server's message, else what failed, else a plain text. */
export function failureMessage(error: unknown): string {
  return failureText(error, ownMessage(error) || FAILED)
}

/** The reply of a form's call; null when the call failed, its failure then told to the user. */
export async function replyOrFailure<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call()
  } catch (error) {
    showtoast(failureMessage(error))
    return null
  }
}

/** A reply's own message, or the given text when it has none. */
export const replyMessage = (reply: ResponseEnvelope, otherwise: string): string => reply.msg || otherwise

export interface CodeRequest {
  /** The form field that holds the phone, for the rule check: "account", or "yphone". */
  field: string
  phone: string
  type: CodePurpose
  send(body: CodeRequestBody): Promise<ResponseEnvelope>
  /** The success toast's icon. */
  icon: 'success' | 'none'
  countdown: Pick<CodeCountdown, 'disabled' | 'sendCode'>
}

/** A tap of a code control: check the phone, ask for the code, and count down once it is sent. */
export async function requestCode({ field, phone, type, send, icon, countdown }: CodeRequest): Promise<void> {
  if (countdown.disabled.value) return
  if (!(await passes(codeRequestRules(field), { [field]: phone }))) return
  const reply = await replyOrFailure(() => send({ phone, type }))
  if (!reply) return
  platform.dialogs.toast({ title: replyMessage(reply, CODE_SENT), icon, duration: TOAST_MS })
  countdown.sendCode()
}

/** The non-empty login token of a sign-in or binding reply, or null. */
export function tokenOf(reply: ResponseEnvelope<{ token?: unknown } | null | undefined>): string | null {
  const token = reply.data?.token
  return typeof token === 'string' && token !== '' ? token : null
}

/** The second password field must repeat the first; when it does not, the user is told and false. */
export function samePasswords(password: string, again: string): boolean {
  if (password === again) return true
  showtoast(PASSWORDS_DIFFER)
  return false
}
