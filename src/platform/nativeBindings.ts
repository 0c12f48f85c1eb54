// The phone's own forms of the services, bound to their plugins. Loaded only inside the native
// shell, before the app mounts (initPlatform), so the browser build never carries them; each
// plugin's module loads in turn at that plugin's first call.
import { createNativeApp, type NativeAppFacts } from './app'
import { createImages } from './images'
import { hasPlugin, lazyPlugin, nativePlatform } from './native'
import { phonePictures } from './nativePictures'
import { createNativeRecorder } from './nativeRecorder'
import { createNativeScanner } from './nativeScanner'
import { pluginKeyStore, SECURE_STORAGE_PLUGIN } from './secureStore'
import { createStartScreen } from './startScreen'
import type { Platform, SecureKeyStore } from './types'
import { createWebPlayer, setVoiceServices } from './voice'
import { createInAppWebView } from './webview'

const plugins = {
  secure: lazyPlugin(() => import('@aparajita/capacitor-secure-storage'), (m) => m.SecureStorage),
  camera: lazyPlugin(() => import('@capacitor/camera'), (m) => m.Camera),
  media: lazyPlugin(() => import('@capacitor-community/media'), (m) => m.Media),
  scanner: lazyPlugin(() => import('@capacitor-mlkit/barcode-scanning'), (m) => m.BarcodeScanner),
  files: lazyPlugin(() => import('@capacitor/filesystem'), (m) => m.Filesystem),
  inAppBrowser: lazyPlugin(() => import('@capgo/inappbrowser'), (m) => m.InAppBrowser),
  splash: lazyPlugin(() => import('@capacitor/splash-screen'), (m) => m.SplashScreen),
  voice: lazyPlugin(() => import('capacitor-voice-recorder'), (m) => m.VoiceRecorder),
}

/** The Keychain or Keystore, or null in a shell without the plugin (the login then stays in memory). */
export function secureKeyStore(): SecureKeyStore | null {
  return hasPlugin(SECURE_STORAGE_PLUGIN) ? pluginKeyStore(plugins.secure) : null
}

/** The services whose plugin this shell carries; the others keep the form chosen at start. */
export function phoneServices(facts: () => NativeAppFacts): Partial<Platform> {
  const services: Partial<Platform> = {}
  if (hasPlugin('Camera') && hasPlugin('Media')) {
    services.images = createImages({ native: true, phone: phonePictures({ camera: plugins.camera, media: plugins.media, platform: nativePlatform() }) })
  }
  if (hasPlugin('BarcodeScanner')) services.scanner = createNativeScanner(plugins.scanner)
  if (hasPlugin('InAppBrowser')) services.webview = createInAppWebView(plugins.inAppBrowser)
  if (hasPlugin('App') && hasPlugin('Filesystem')) services.app = createNativeApp(facts, plugins.files)
  if (hasPlugin('SplashScreen')) services.startScreen = createStartScreen(plugins.splash)
  if (hasPlugin('VoiceRecorder')) {
    setVoiceServices({ createRecorder: (events) => createNativeRecorder(plugins.voice, events), createPlayer: createWebPlayer })
  }
  return services
}
