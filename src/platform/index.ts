// The phone services the app uses, chosen once at start: the native form inside the Capacitor
// shell where its plugin is present, the browser form otherwise.
//
// Always read members at call time (`platform.dialogs.toast(...)`), never keep one: tests and
// `setPlatformServices` swap them.
import { createNativeApp, createBrowserApp, loadNativeAppFacts, type NativeAppFacts } from './app'
import { createBrowserClipboard, createNativeClipboard } from './clipboard'
import { createVantDialogs } from './dialogs'
import { createEventBus } from './events'
import { createImages } from './images'
import { createMiniProgram } from './miniProgram'
import { hasPlugin, isNative, lazyPlugin, nativePlatform } from './native'
import { createBrowserOrientation, createNativeOrientation } from './orientation'
import { createPayment } from './payment'
import { createPhone } from './phone'
import { createNativeScanner, createScanner } from './scanner'
import { chooseKeyStore, initSecureStorage as loadSecureKeys } from './secureStore'
import { createShare } from './share'
import { createSocket } from './socket'
import { applyStatusBarStyle } from './statusBar'
import { browserBacking, DeviceStorage } from './storage'
import { createNativeRecorder } from './nativeRecorder'
import { createStartScreen } from './startScreen'
import { createSystem } from './system'
import type { Platform } from './types'
import { createWebPlayer, setVoiceServices } from './voice'
import { createBrowserWebView, createInAppWebView, createNativeWebView } from './webview'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config/app'

export type * from './types'
export { PlatformError, platformError, isCancel } from './errors'
export { toWebUrl } from './safeUrl'

const backing = browserBacking()
const deviceStorage = new DeviceStorage(backing)
let nativeFacts: NativeAppFacts = { version: { name: APP_VERSION_NAME, code: APP_VERSION_CODE }, launchUrl: '' }

// The phone's plugin modules load at their first call: the browser build never fetches them.
const plugins = {
  camera: lazyPlugin(() => import('@capacitor/camera'), (m) => m.Camera),
  media: lazyPlugin(() => import('@capacitor-community/media'), (m) => m.Media),
  scanner: lazyPlugin(() => import('@capacitor-mlkit/barcode-scanning'), (m) => m.BarcodeScanner),
  files: lazyPlugin(() => import('@capacitor/filesystem'), (m) => m.Filesystem),
  inAppBrowser: lazyPlugin(() => import('@capgo/inappbrowser'), (m) => m.InAppBrowser),
  splash: lazyPlugin(() => import('@capacitor/splash-screen'), (m) => m.SplashScreen),
  voice: lazyPlugin(() => import('capacitor-voice-recorder'), (m) => m.VoiceRecorder),
}

if (hasPlugin('VoiceRecorder')) {
  setVoiceServices({ createRecorder: (events) => createNativeRecorder(plugins.voice, events), createPlayer: createWebPlayer })
}

function chooseServices(): Platform {
  const native = isNative()
  const pictures = hasPlugin('Camera') && hasPlugin('Media') ? { camera: plugins.camera, media: plugins.media, platform: nativePlatform() } : undefined
  const webview = hasPlugin('InAppBrowser') ? createInAppWebView(plugins.inAppBrowser) : hasPlugin('Browser') ? createNativeWebView() : createBrowserWebView()
  return {
    storage: deviceStorage,
    dialogs: createVantDialogs({ nativeAlert: native }),
    system: createSystem(),
    orientation: hasPlugin('ScreenOrientation') ? createNativeOrientation() : createBrowserOrientation(),
    clipboard: hasPlugin('Clipboard') ? createNativeClipboard() : createBrowserClipboard(),
    phone: createPhone(),
    images: createImages({ native, plugins: pictures }),
    scanner: hasPlugin('BarcodeScanner') ? createNativeScanner(plugins.scanner) : createScanner(),
    share: createShare({ native: hasPlugin('Share') }),
    payment: createPayment(),
    webview,
    app: hasPlugin('App') ? createNativeApp(() => nativeFacts, hasPlugin('Filesystem') ? plugins.files : undefined) : createBrowserApp(),
    socket: createSocket(),
    events: createEventBus(),
    miniProgram: createMiniProgram(),
    startScreen: createStartScreen(hasPlugin('SplashScreen') ? plugins.splash : null),
  }
}

export const platform: Platform = chooseServices()

/** Replaces some services; everything that reads `platform.x` at call time sees the new ones. */
export function setPlatformServices(services: Partial<Platform>): void {
  Object.assign(platform, services)
}

/**
 * Loads the login keys from the phone's secure store into memory. Must finish before the store
 * is created (it reads the token synchronously). Never rejects.
 */
export function initSecureStorage(): Promise<void> {
  return loadSecureKeys(deviceStorage, chooseKeyStore(backing))
}

/**
 * Everything the services must read before the app mounts: the secure keys and, on a phone,
 * the installed version, the launch link and the status bar's style. Call once in the main entry,
 * before mounting.
 */
export async function initPlatform(): Promise<void> {
  const facts = hasPlugin('App') ? loadNativeAppFacts().then((loaded) => void (nativeFacts = loaded)) : Promise.resolve()
  // The status bar is styled before the first page measures its height.
  const statusBar = hasPlugin('StatusBar') ? applyStatusBarStyle() : Promise.resolve()
  await Promise.all([initSecureStorage(), facts, statusBar])
}
