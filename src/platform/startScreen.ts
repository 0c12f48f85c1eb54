// The phone's native start screen. It is held until the entry page has drawn (the runtime hides it
// then, with the web start screen beneath it), so the user never sees an empty web view.
import type { SplashScreenPlugin } from '@capacitor/splash-screen'
import type { StartScreenService } from './types'

/** The calls of the start-screen plugin used here, as its type definitions give them. */
export type SplashScreenCalls = Pick<SplashScreenPlugin, 'hide'>

/** The native screen lifts off the entry page that is already drawn beneath it. */
export const START_SCREEN_FADE_MS = 200

export function createStartScreen(plugin: SplashScreenCalls | null): StartScreenService {
  return {
    // A browser has no native start screen: the web one is all there is.
    hide: () => (plugin ? plugin.hide({ fadeOutDuration: START_SCREEN_FADE_MS }) : Promise.resolve()),
  }
}
