// The app runtime: page hooks, application hooks, navigation and the page stack.
export { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, usePageContext, usePageScroller, inPage } from './pageHooks'
export { installPageHooks, type GlobalPageHooks, type PageContext, type PageQuery } from './hooks'
export { onLaunch, onAppShow, onAppHide } from './appHooks'
export { getLaunchOptions, onLaunchUrl, type LaunchOptions } from './launch'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pageBeneath,
  setNavigationBarTitle,
  stopPullDownRefresh,
  pageScrollTo,
  showTabBar,
  hideTabBar,
  type CurrentPage,
} from './navigation'
export { startRuntime } from './start'
export { buildUrl, parseUrl } from '@/utils/url'
export { default as AppShell } from './AppShell.vue'
