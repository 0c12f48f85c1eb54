import type { CapacitorConfig } from '@capacitor/cli'
import { APP_NAME, statusBarStyle } from './src/config/app'

// The Android and iOS shells load the web build from dist/. Capacitor's own logging stays at its
// default, which prints bridge calls in debug builds only.
const config: CapacitorConfig = {
  appId: 'com.velmo.mall',
  appName: APP_NAME,
  webDir: 'dist',
  plugins: {
    // The start screen stays until the entry page has drawn (the runtime hides it), so the
    // user never sees an empty web view between the two.
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    StatusBar: {
      overlaysWebView: statusBarStyle.immersive,
      // "LIGHT" is the plugin's name for dark text on a light bar.
      style: statusBarStyle.textStyle === 'dark' ? 'LIGHT' : 'DARK',
      backgroundColor: statusBarStyle.backgroundColor,
    },
  },
}

export default config
