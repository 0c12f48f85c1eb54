// The shared utilities pages call for routes, launch parameters, text, pictures and the clipboard.
export {
  LOGIN_PATH,
  getCurrentPageUrl,
  getCurrentPageUrlWithArgs,
  handleQrCode,
  handleUrlParam,
  parseRoute,
  routerPermissions,
  setQrCodeParams,
  type LoginNavigation,
  type PageRef,
  type ParsedRoute,
} from './route'
export { _router, type AppRouter, type RouteTarget } from './router'
export { copyClipboard } from './clipboard'
export { chooseImage } from './chooseImage'
export { showtoast } from './toast'
export { handleGetUserInfo, handleLoginFailure, login } from './loginFlow'

/** The app never runs inside the WeChat browser. */
export function isWeixin(): boolean {
  return false
}

export function trim(text: string | null | undefined): string {
  return (text ?? '').trim()
}
