// The shared helpers pages call for routes, launch parameters, pictures, the clipboard and sign-in.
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
export { showtoast } from '@/platform/toast'
export { handleGetUserInfo, handleLoginFailure, login } from './loginFlow'
export { isWeixin, trim } from '@/utils'
