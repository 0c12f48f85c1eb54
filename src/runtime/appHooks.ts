// The application object's hooks: launch once before the entry page shows, then show and hide
// as the app comes to the foreground and leaves it.
import { getCurrentInstance, onUnmounted } from 'vue'
import { safeCall } from './hooks'
import type { LaunchOptions } from './launch'

type LaunchHook = (options: LaunchOptions) => unknown
type AppHook = () => unknown

const launchHooks = new Set<LaunchHook>()
const showHooks = new Set<AppHook>()
const hideHooks = new Set<AppHook>()

function add<T>(set: Set<T>, hook: T): () => void {
  set.add(hook)
  const remove = () => void set.delete(hook)
  if (getCurrentInstance()) onUnmounted(remove)
  return remove
}

export const onLaunch = (hook: LaunchHook) => add(launchHooks, hook)
export const onAppShow = (hook: AppHook) => add(showHooks, hook)
export const onAppHide = (hook: AppHook) => add(hideHooks, hook)

export function runLaunch(options: LaunchOptions): void {
  for (const hook of [...launchHooks]) safeCall('app launch', () => hook({ path: options.path, query: { ...options.query } }))
}

export function runAppShow(): void {
  for (const hook of [...showHooks]) safeCall('app show', hook)
}

export function runAppHide(): void {
  for (const hook of [...hideHooks]) safeCall('app hide', hook)
}
