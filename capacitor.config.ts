import type { CapacitorConfig } from '@capacitor/cli'

// The Android and iOS shells load the web build from dist/. Capacitor's own logging stays at its
// default, which prints bridge calls in debug builds only.
const config: CapacitorConfig = {
  appId: 'com.velmo.mall',
  appName: 'Velmo商城',
  webDir: 'dist',
}

export default config
