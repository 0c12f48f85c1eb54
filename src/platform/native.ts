// Where the app runs. A service takes its native form only inside the Capacitor shell and only
// when the shell carries the plugin it needs.
import { Capacitor } from '@capacitor/core'

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function hasPlugin(name: string): boolean {
  return isNative() && Capacitor.isPluginAvailable(name)
}

/** "android" or "ios" in the shell, "web" in a browser. */
export function nativePlatform(): string {
  return Capacitor.getPlatform()
}

/** Capacitor's listener handles arrive as promises; this turns one into a plain unsubscribe. */
export function unsubscribeLater(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove())
  }
}
