// What the entry page does on show: keep the inviter's id, then leave for the home tab.
import { HOME_PATH } from '@/config/qvroute'
import { _router } from '@/flows/router'
import { getCurrentPageUrlWithArgs, handleQrCode, handleUrlParam } from '@/flows/route'
import { keepSpread } from '@/flows/spread'

export function enterApp(): Promise<void> {
  keepSpread(handleQrCode() ?? handleUrlParam(getCurrentPageUrlWithArgs()))
  return _router.switchTab(HOME_PATH)
}
