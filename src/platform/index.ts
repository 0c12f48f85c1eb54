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
import { hasPlugin, isNative } from './native'
import { createBrowserOrientation, createNativeOrientation } from './orientation'
import { createPayment } from './payment'
import { createPhone } from './phone'
import { createScanner } from './scanner'
import { initSecureStorage as loadSecureKeys, localKeyStore } from './secureStore'
import { createShare } from './share'
import { createSocket } from './socket'
import { applyStatusBarStyle } from './statusBar'
import { browserBacking, DeviceStorage } from './storage'
import { createStartScreen } from './startScreen'
import { createSystem } from './system'
import type { Platform, SecureKeyStore } from './types'
import { createBrowserWebView, createNativeWebView } from './webview'
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config/app'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export type * from './types'
export { PlatformError, platformError, isCancel } from './errors'
export { toWebUrl } from './safeUrl'

const backing = browserBacking()
const deviceStorage = new DeviceStorage(backing)
let nativeFacts: NativeAppFacts = { version: { name: APP_VERSION_NAME, code: APP_VERSION_CODE }, launchUrl: '' }

/** The phone's own service bindings: loaded inside the native shell only. */
let phoneBindings: Promise<typeof import('./nativeBindings')> | null = null
const bindings = () => (phoneBindings ??= import('./nativeBindings'))

function chooseServices(): Platform {
  const native = isNative()
  return {
    storage: deviceStorage,
    dialogs: createVantDialogs({ nativeAlert: native }),
    system: createSystem(),
    orientation: hasPlugin('ScreenOrientation') ? createNativeOrientation() : createBrowserOrientation(),
    clipboard: hasPlugin('Clipboard') ? createNativeClipboard() : createBrowserClipboard(),
    phone: createPhone(),
    images: createImages({ native }),
    scanner: createScanner(),
    share: createShare({ native: hasPlugin('Share') }),
    payment: createPayment(),
    webview: hasPlugin('Browser') ? createNativeWebView() : createBrowserWebView(),
    app: hasPlugin('App') ? createNativeApp(() => nativeFacts) : createBrowserApp(),
    socket: createSocket(),
    events: createEventBus(),
    miniProgram: createMiniProgram(),
    startScreen: createStartScreen(null),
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
export async function initSecureStorage(): Promise<void> {
  let store: SecureKeyStore | null
  if (isNative()) {
    // A bindings module that does not load leaves no secure store: the login stays in memory.
    store = await bindings().then(
      (phone) => phone.secureKeyStore(),
      (error: unknown) => {
        logger.error('platform: the phone services did not load:', errorText(error))
        return null
      },
    )
  } else {
    store = backing ? localKeyStore(backing) : null
  }
  return loadSecureKeys(deviceStorage, store)
}

/**
 * Everything the services must read before the app mounts: the secure keys and, on a phone,
 * the installed version, the launch link, the status bar's style and the services bound to the
 * shell's plugins. Call once in the main entry,
 * before mounting.
 */
export async function initPlatform(): Promise<void> {
  const facts = hasPlugin('App') ? loadNativeAppFacts().then((loaded) => void (nativeFacts = loaded)) : Promise.resolve()
  // The status bar is styled before the first page measures its height.
  const statusBar = hasPlugin('StatusBar') ? applyStatusBarStyle() : Promise.resolve()
  const phone = isNative()
    ? bindings().then(
        (bound) => setPlatformServices(bound.phoneServices(() => nativeFacts)),
        (error: unknown) => logger.error('platform: the phone services did not load:', errorText(error)),
      )
    : Promise.resolve()
  await Promise.all([initSecureStorage(), facts, statusBar, phone])
}
