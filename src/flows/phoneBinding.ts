// Binding a phone to the signed-in account. The server answers with a new login token, which
// replaces the one held; the user record is reloaded so the opener sees the bound phone.
import { bindingMsg } from '@/api/user'
import { platform } from '@/platform'
import { store } from '@/store'
import type { BindingBody } from '@/types'
import { replyMessage, replyOrFailure, tokenOf } from './accountForms'
import type { Later } from '@/flows/pageTimers'
import { _router } from './router'
import { TOAST_MS, showtoast } from '@/platform/toast'
import { logger } from '@/utils/logger'

export const BOUND = '绑定成功'
export const BACK_AFTER_BINDING_MS = 2000
const BINDING_FAILED = '绑定失败，请重试'

/** Sends the binding; on success adopts the token, reloads the user and goes back 2000 ms later. */
export async function bindPhone(body: BindingBody, later: Later): Promise<void> {
  const reply = await replyOrFailure(() => bindingMsg(body))
  if (!reply) return
  // Without a token the binding did not happen as far as the app can tell: the login stays.
  const token = tokenOf(reply)
  if (!token) {
    showtoast(replyMessage(reply, BINDING_FAILED))
    return
  }
  store.commit('login', token)
  store.dispatch('getUser').catch(() => logger.error('phone binding: reloading the user failed'))
  platform.dialogs.toast({ title: BOUND, icon: 'success', duration: TOAST_MS })
  later(BACK_AFTER_BINDING_MS, () => void _router.back())
}
