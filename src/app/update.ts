// The version check and the update dialog. The server decides whether an update exists:
// a `downloadUrl` in its reply means one does.
import { appVersion } from '@/api/public'
import { APP_VERSION_NAME } from '@/config/app'
import { platform } from '@/platform'
import type { VersionInfo } from '@/types'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export const DOWNLOAD_TOAST_MS = 1000

/** The platform code the version service expects. */
export function platformCode(): string {
  const { platform: name } = platform.system.getInfo()
  if (name === 'android') return '1101'
  if (name === 'ios') return '1102'
  return ''
}

const isIos = (): boolean => platform.system.getInfo().platform === 'ios'

/** Only an https address is offered: anything else could hand the user an unchecked package or page. */
export function isSafeDownloadUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** The pending update, or null when there is none or the check failed (the failure is logged). */
export async function checkVersion(): Promise<VersionInfo | null> {
  try {
    const res = await appVersion({ type: platformCode(), versionName: platform.app.getVersion().name || APP_VERSION_NAME })
    const info = res.data
    return info && typeof info.downloadUrl === 'string' && info.downloadUrl !== '' ? info : null
  } catch (err) {
    logger.error('版本检查失败', errorText(err))
    return null
  }
}

/** The launch-time check: shows the update dialog when an update exists. */
export async function appUpdata(): Promise<void> {
  const info = await checkVersion()
  if (info) await updateUseModal(info)
}

/** The update dialog for one version record. Resolves once the user's choice has been carried out. */
export async function updateUseModal(info: VersionInfo): Promise<void> {
  const url = info.downloadUrl ?? ''
  if (!isSafeDownloadUrl(url)) {
    logger.error('更新地址不是 https 地址，已忽略')
    return
  }
  const force = info.forceUpdate === true
  const ios = isIos()
  const { confirm } = await platform.dialogs.modal({
    title: info.versionName ?? '',
    content: info.versionInfo ?? '',
    showCancel: !force,
    confirmText: ios ? '立即跳转更新' : '立即下载更新',
  })
  if (!confirm) return
  if (ios) {
    await platform.app.openUrl(url).catch((err: unknown) => {
      logger.error('打开更新页面失败', errorText(err))
    })
    return
  }
  await downloadAndInstall(url, force)
}

async function downloadAndInstall(url: string, force: boolean): Promise<void> {
  platform.dialogs.toast({ title: '后台下载中……', duration: DOWNLOAD_TOAST_MS })
  let download
  try {
    download = await platform.app.downloadFile(url)
  } catch {
    return
  }
  if (download.statusCode !== 200) {
    logger.error('下载安装包失败')
    return
  }
  try {
    await platform.app.installPackage(download.filePath, { force: false })
  } catch (err) {
    await platform.dialogs.modal({
      title: '更新失败',
      content: err instanceof Error ? err.message : String(err),
      showCancel: false,
    })
    return
  }
  if (force) {
    platform.app.restart()
    return
  }
  const answer = await platform.dialogs.modal({ title: '安装成功是否重启？' })
  if (answer.confirm) platform.app.restart()
}
