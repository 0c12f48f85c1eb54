// The phone's status bar, styled once at start as the registry asks: the page runs under it
// (immersive; the top bars keep its height free), with dark text on the window's background.
import { StatusBar, Style } from '@capacitor/status-bar'
import { statusBarStyle } from '@/config/app'
import { logger } from '@/utils/logger'
import { errorText } from '@/utils/errorText'

/** The calls of the status-bar plugin used here. */
export interface StatusBarControls {
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>
  setStyle(options: { style: Style }): Promise<void>
  setBackgroundColor(options: { color: string }): Promise<void>
}

/** Applies the style; a refused call (an older system) leaves the bar as it is and is only logged. */
export async function applyStatusBarStyle(bar: StatusBarControls = StatusBar): Promise<void> {
  const steps: [string, () => Promise<void>][] = [
    ['overlay', () => bar.setOverlaysWebView({ overlay: statusBarStyle.immersive })],
    ['style', () => bar.setStyle({ style: statusBarStyle.textStyle === 'dark' ? Style.Light : Style.Dark })],
    ['background', () => bar.setBackgroundColor({ color: statusBarStyle.backgroundColor })],
  ]
  for (const [step, run] of steps) {
    try {
      await run()
    } catch (error) {
      logger.log(`status bar ${step} not applied:`, errorText(error))
    }
  }
}
