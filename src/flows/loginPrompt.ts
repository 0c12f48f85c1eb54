// The login prompt's actions, shared by its page and component forms.
import { HOME_PATH } from '@/config/qvroute'
import { store } from '@/store'
import { _router } from '@/flows/router'
import { LOGIN_PATH } from '@/flows/route'

export function toLogin(): Promise<void> {
  return _router.push({ path: LOGIN_PATH, query: {} })
}

export function back(): Promise<void> {
  return _router.switchTab(HOME_PATH)
}

/** The page form, leaving the screen: the hand-over it stood for is over. */
export function leavePrompt(): void {
  store.commit('updateAuthorizationPage', false)
  void store.dispatch('changeAuthorization', false)
}
