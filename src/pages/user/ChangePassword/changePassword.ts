// The password page: five kinds of change of the login or the trade password, each proven by a
// code sent to the phone of the user's record.
import { getUserInfo, getValid, pwdSet } from '@/api/user'
import { store } from '@/store'
import type { CodePurpose, PasswordKind } from '@/types'
import { PASSWORD_PAGE_RULES, replyMessage, replyOrFailure, requestCode, samePasswords, type CodeRequest } from '@/flows/accountForms'
import { logger } from '@/utils/logger'
import type { Later } from '@/flows/pageTimers'
import { _router } from '@/flows/router'
import { showtoast } from '@/platform/toast'
import { passes } from '@/flows/validator'

export interface PasswordKindRow {
  /** The page title. */
  tit: string
  /** The code type of the code request. */
  valid: CodePurpose
  /** A trade password: one field; a login password has a second field to repeat it. */
  trade: boolean
}

export const PASSWORD_KINDS: Readonly<Record<PasswordKind, PasswordKindRow>> = {
  '1': { tit: '设置登录密码', valid: '', trade: false },
  '2': { tit: '修改登录密码', valid: 'edit_password', trade: false },
  '3': { tit: '设置支付密码', valid: 'edit_trade_password', trade: true },
  '4': { tit: '修改支付密码', valid: 'edit_trade_password', trade: true },
  '5': { tit: '忘记密码', valid: 'retrieve_password', trade: false },
}

export const UNKNOWN_KIND = '页面参数错误'
export const BACK_AFTER_CHANGE_MS = 1000
const CHANGED = '修改成功'

export interface PasswordKindChoice {
  passtype: PasswordKind
  titleobj: PasswordKindRow
}

const isKind = (type: unknown): type is PasswordKind => typeof type === 'string' && Object.prototype.hasOwnProperty.call(PASSWORD_KINDS, type)

/** The kind named by the query's `type`, or null when it names none. */
export function kindOf(type: string | undefined): PasswordKindChoice | null {
  return isKind(type) ? { passtype: type, titleobj: PASSWORD_KINDS[type] } : null
}

/** A phone of seven or more digits shows its first three and last four digits; anything else whole. */
export function maskPhone(phone: string): string {
  return /^\d{7,}$/.test(phone) ? phone.replace(/^(\d{3})\d*(\d{4})$/, '$1****$2') : phone
}

/** The phone of the user's record, fetched afresh; "" when it cannot be had. */
export async function loadPhone(): Promise<string> {
  try {
    const phone = (await getUserInfo()).data?.phone
    return typeof phone === 'string' ? phone : ''
  } catch {
    return ''
  }
}

export interface PasswordForm {
  /** The phone of the user's record, as loaded. */
  yphone: string
  captcha: string
  password: string
  password2: string
}

export const newPasswordForm = (): PasswordForm => ({ yphone: '', captcha: '', password: '', password2: '' })

export function code(form: Readonly<PasswordForm>, kind: PasswordKindChoice, countdown: CodeRequest['countdown']): Promise<void> {
  return requestCode({ field: 'yphone', phone: form.yphone, type: kind.titleobj.valid, send: getValid, icon: 'none', countdown })
}

export async function confirm(form: Readonly<PasswordForm>, kind: PasswordKindChoice, later: Later): Promise<void> {
  if (!(await passes(PASSWORD_PAGE_RULES, form))) return
  if (!kind.titleobj.trade && !samePasswords(form.password, form.password2)) return
  const { yphone, captcha, password } = form
  const reply = await replyOrFailure(() => pwdSet(kind.passtype, { account: yphone, phone: yphone, captcha, password, type: 0 }))
  if (!reply) return
  showtoast(replyMessage(reply, CHANGED))
  // The buy checks read the record's trade-password flag: a newly set one must show there.
  store.dispatch('getUser').catch(() => logger.error('password page: reloading the user failed'))
  later(BACK_AFTER_CHANGE_MS, () => void _router.back())
}
