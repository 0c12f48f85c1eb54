// How the app was opened: in a browser the page address's query ("/?invite=AB12&spread=7"),
// on a phone the query of the link that launched the app.
import { platform } from '@/platform'
import { ENTRY_ROUTE } from '@/pages'
import { parseUrl } from '@/utils/url'

export interface LaunchOptions {
  /** The route the app opens first, without the slash. */
  path: string
  query: Record<string, string>
}

function optionsOf(url: string): LaunchOptions {
  const withoutFragment = url.split('#', 1)[0] ?? ''
  return { path: ENTRY_ROUTE, query: parseUrl(withoutFragment).query }
}

export function getLaunchOptions(): LaunchOptions {
  return optionsOf(platform.app.getLaunchUrl())
}

/** A link opened the app while it runs (a phone's app link); returns the unsubscribe. */
export function onLaunchUrl(listener: (options: LaunchOptions) => void): () => void {
  return platform.app.onUrlOpen((url) => listener(optionsOf(url)))
}
