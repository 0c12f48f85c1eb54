// The app itself: version, update download and install, restart and quit, the system browser,
// the link that opened the app, foreground state and Android's back button.
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config/app'
import { logger } from '@/utils/logger'
import { platformError, UNSUPPORTED } from './errors'
import { unsubscribeLater } from './native'
import { fetchWithTimeout } from './net'
import { openInNewTab } from './openWindow'
import { requireWebUrl } from './safeUrl'
import type { AppService, DownloadResult } from './types'

async function downloadFile(url: string): Promise<DownloadResult> {
  const target = requireWebUrl('downloadFile', url)
  return fetchWithTimeout('downloadFile', target, {}, async (response) => {
    if (response.status !== 200) return { statusCode: response.status, filePath: '' }
    return { statusCode: 200, filePath: URL.createObjectURL(await response.blob()) }
  })
}

async function installPackage(): Promise<void> {
  throw platformError('installPackage', `${UNSUPPORTED}安装`)
}

function restart(): void {
  window.location.reload()
}

export function createBrowserApp(): AppService {
  return {
    getVersion: () => ({ name: APP_VERSION_NAME, code: APP_VERSION_CODE }),
    downloadFile,
    installPackage,
    restart,
    quit() {
      // a page cannot close the browser; the user leaves it
    },
    async openUrl(url) {
      openInNewTab('openURL', url)
    },
    getLaunchUrl: () => window.location.href,
    // A browser is not opened by links while it runs; a new link loads the page afresh.
    onUrlOpen: () => () => undefined,
    onStateChange(listener) {
      const handler = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', handler)
      return () => document.removeEventListener('visibilitychange', handler)
    },
    // No hardware back button; the browser's own back reaches the runtime through its history.
    onBackButton: () => () => undefined,
  }
}

/** What the shell can only answer asynchronously, read once before the app mounts. */
export interface NativeAppFacts {
  version: { name: string; code: number }
  launchUrl: string
}

export async function loadNativeAppFacts(): Promise<NativeAppFacts> {
  const facts: NativeAppFacts = { version: { name: APP_VERSION_NAME, code: APP_VERSION_CODE }, launchUrl: '' }
  try {
    const info = await App.getInfo()
    const code = Number(info.build)
    facts.version = { name: info.version || APP_VERSION_NAME, code: Number.isFinite(code) ? code : APP_VERSION_CODE }
  } catch (error) {
    logger.error('app: reading the installed version failed', error)
  }
  try {
    facts.launchUrl = (await App.getLaunchUrl())?.url ?? ''
  } catch (error) {
    logger.error('app: reading the launch link failed', error)
  }
  return facts
}

/** The calls of the file-system plugin used here, as its type definitions give them. */
export type FilesystemCalls = Pick<FilesystemPlugin, 'downloadFile'>

/** Downloads land in the app's cache, which the system may clear; nothing there is kept for long. */
const CACHE = 'CACHE' as Directory
const DOWNLOAD_NAME = 'velmo-download'

/**
 * The file's name in the cache: the address's last segment cut down to plain characters, so an
 * address from a server reply can never name a path outside the download folder.
 */
export function downloadName(url: string): string {
  const last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '').replace(/[^\w.-]/g, '')
  return /^[\w-][\w.-]{0,99}$/.test(last) && !/^\.+$/.test(last) ? last : DOWNLOAD_NAME
}

/** Downloads into the phone's cache through the file-system plugin: a web view ignores downloads. */
export function nativeDownload(files: FilesystemCalls): (url: string) => Promise<DownloadResult> {
  return async (url) => {
    const target = requireWebUrl('downloadFile', url)
    try {
      const { path } = await files.downloadFile({ url: target, path: `downloads/${downloadName(target)}`, directory: CACHE, recursive: true })
      if (!path) throw new Error('no file written')
      return { statusCode: 200, filePath: path }
    } catch (error) {
      throw platformError('downloadFile', '下载失败', error)
    }
  }
}

export function createNativeApp(facts: () => NativeAppFacts, files?: FilesystemCalls): AppService {
  return {
    getVersion: () => facts().version,
    downloadFile: files ? nativeDownload(files) : downloadFile,
    installPackage,
    restart,
    quit() {
      void App.exitApp()
    },
    async openUrl(url) {
      await Browser.open({ url: requireWebUrl('openURL', url) })
    },
    getLaunchUrl: () => facts().launchUrl,
    onUrlOpen: (listener) => unsubscribeLater(App.addListener('appUrlOpen', ({ url }) => listener(url))),
    onStateChange: (listener) => unsubscribeLater(App.addListener('appStateChange', ({ isActive }) => listener(isActive))),
    onBackButton: (listener) => unsubscribeLater(App.addListener('backButton', () => listener())),
  }
}
