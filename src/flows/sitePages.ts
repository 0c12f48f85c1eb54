// The brand web site's agreement pages, opened in the system browser.
import { APP_SITE_URL } from '@/config/settings'
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export const SERVICE_AGREEMENT = '/fuwu.html'
export const PRIVACY_AGREEMENT = '/yinsi.html'
export const RUSH_BUY_RULES = '/qiang.html'

export type SitePage = typeof SERVICE_AGREEMENT | typeof PRIVACY_AGREEMENT | typeof RUSH_BUY_RULES

export const sitePageUrl = (page: SitePage): string => APP_SITE_URL + page

/** Opens the page in the system browser; the app stays as it is, also when the browser will not open. */
export function openSitePage(page: SitePage): void {
  platform.app.openUrl(sitePageUrl(page)).catch((error: unknown) => logger.error('opening', page, errorText(error)))
}
