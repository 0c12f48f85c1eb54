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

type Callable = (...args: unknown[]) => unknown

/**
 * A plugin whose module loads at its first call, so the browser build never carries the phone's
 * plugin modules (some bring a web form of their own). Every call of a plugin returns a promise,
 * which is what makes the wait invisible to callers. `pick` takes the plugin out of its module at
 * the call: a Capacitor plugin answers every member, `then` too, so it must never be what a
 * promise resolves with.
 */
export function lazyPlugin<M extends object, T extends object>(load: () => Promise<M>, pick: (module: M) => T): T {
  let loaded: Promise<M> | null = null
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: awaiting the plugin itself must not call into it.
      if (name === 'then') return undefined
      return (...args: unknown[]) =>
        (loaded ??= load()).then((module) => {
          const plugin = pick(module)
          return (Reflect.get(plugin, name) as Callable).apply(plugin, args)
        })
    },
  })
}
