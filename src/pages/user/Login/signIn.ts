// The sign-in page's action: consent first, then the field rules, then the server.
import { login } from '@/api/user'
import { store } from '@/store'
import { SIGN_IN_RULES, replyMessage, replyOrFailure, storedSpread, tokenOf } from '@/flows/accountForms'
import { handleGetUserInfo } from '@/flows/loginFlow'
import { showtoast } from '@/platform/toast'
import { passes } from '@/flows/validator'

export interface SignInForm {
  account: string
  password: string
  /** Consent to the service and privacy agreements. */
  ischeck: boolean
}

export const CONSENT_NEEDED = '必须先同意协议'
const SIGN_IN_FAILED = '登录失败，请重试'

export const newSignInForm = (): SignInForm => ({ account: '', password: '', ischeck: false })

export async function submit(form: Readonly<SignInForm>): Promise<void> {
  if (!form.ischeck) {
    showtoast(CONSENT_NEEDED)
    return
  }
  if (!(await passes(SIGN_IN_RULES, form))) return
  const reply = await replyOrFailure(() => login({ username: form.account, password: form.password, spread: storedSpread() }))
  if (!reply) return
  // A reply without a token signs nobody in: the login held so far stays as it is.
  const token = tokenOf(reply)
  if (!token) {
    showtoast(replyMessage(reply, SIGN_IN_FAILED))
    return
  }
  store.commit('login', token)
  await handleGetUserInfo()
}
