// The launch hook's steps: restore the stored sign-in, record the status bar, keep an invite
// code, lock portrait, check for updates and start the signed-in user's services.
import { gotoAgent } from '@/api/public'
import { platform } from '@/platform'
import { store } from '@/store'
import cookie from '@/utils/store/cookie'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export interface LaunchOptions {
  path: string
  query?: Record<string, string>
}

export interface LaunchServices {
  appUpdata(): Promise<void>
  /** Whether a push socket task exists already. */
  hasSocket(): boolean
  scheduleConnect(): void
}

const nonEmptyText = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '')

/** The first stored token of "token", "login_status" and the stored user record's own. */
export function storedToken(): string {
  const record = cookie.get('userInfo')
  const recordToken = typeof record === 'object' && record !== null ? (record as { token?: unknown }).token : undefined
  return nonEmptyText(cookie.get('token')) || nonEmptyText(cookie.get('login_status')) || nonEmptyText(recordToken)
}

export function onLaunch(options: LaunchOptions, services: LaunchServices): void {
  const query = options.query ?? {}
  logger.log('onLaunch', options.path, '参数:', Object.keys(query).join(',') || '无')

  platform.dialogs.hideLoading()

  const token = storedToken()
  if (token) store.commit('login', token)

  const { statusBarHeight } = platform.system.getInfo()
  store.commit('mpweixin', '')
  store.commit('statusbar', statusBarHeight)

  const invite = nonEmptyText(query.invite)
  if (invite) cookie.set('passinvite', invite)

  platform.orientation.lockPortrait().catch((err: unknown) => {
    logger.log('锁定竖屏失败', errorText(err))
  })

  void services.appUpdata()

  if (query.code === undefined && store.state.token) {
    if (!services.hasSocket()) services.scheduleConnect()
    gotoAgent().then(
      (res) => logger.log('升级提示', res.status),
      (err: unknown) => logger.error('升级提示失败', errorText(err)),
    )
  }
}
