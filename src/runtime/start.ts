// Starts the runtime once the shell is mounted: back handling, foreground state, the launch hook,
// then the entry page.
import { platform } from '@/platform'
import { ENTRY_ROUTE } from '@/pages'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { runAppHide, runAppShow, runLaunch } from './appHooks'
import { HistorySync } from './history'
import { getLaunchOptions } from './launch'
import { backFromBrowser, backFromDevice, currentStack, isPhone, reLaunch, useHistory } from './navigation'

/** Starts the runtime; returns its stop (tests). */
export function startRuntime(): () => void {
  const stops: (() => void)[] = []
  let active = typeof document === 'undefined' || document.visibilityState !== 'hidden'

  // The page on top hides before the app does and shows after it.
  const setActive = (next: boolean) => {
    if (next === active) return
    active = next
    if (next) {
      runAppShow()
      currentStack().setActive(true)
    } else {
      currentStack().setActive(false)
      runAppHide()
    }
  }
  stops.push(platform.app.onStateChange(setActive))
  if (typeof document !== 'undefined') {
    const onVisibility = () => setActive(document.visibilityState !== 'hidden')
    document.addEventListener('visibilitychange', onVisibility)
    stops.push(() => document.removeEventListener('visibilitychange', onVisibility))
  }
  currentStack().setActive(active)

  stops.push(platform.app.onBackButton(backFromDevice))
  if (!isPhone() && typeof window !== 'undefined') {
    const sync = new HistorySync(window.history, backFromBrowser)
    sync.start()
    useHistory(sync)
    const onPopState = (event: PopStateEvent) => sync.handlePopState(event.state)
    window.addEventListener('popstate', onPopState)
    stops.push(() => {
      window.removeEventListener('popstate', onPopState)
      useHistory(null)
    })
  }

  runLaunch(getLaunchOptions())
  if (active) runAppShow()
  reLaunch('/' + ENTRY_ROUTE).catch((error: unknown) => logger.error('opening the entry page failed:', errorText(error)))

  return () => stops.splice(0).forEach((stop) => stop())
}
