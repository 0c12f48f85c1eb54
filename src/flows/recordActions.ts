// Where the buttons of the group record details lead: the hall, customer service, the
// invitation poster, the group itself, and a call to the deliverer.
import { platform } from '@/platform'
import { navigateTo, switchTab } from '@/runtime'
import { buildUrl } from '@/utils/url'
import type { UserRecord } from '@/types'
import { errorText } from '@/utils/errorText'
import type { FooterButton, ShownRecord } from '@/utils/groupRecords'
import { logger } from '@/utils/logger'
import { logRefusal } from '@/utils/logRefusal'
import { detailLink } from '@/utils/tuan'

export const HALL_PATH = '/pages/qiang/index'
export const KEFU_PATH = '/pages/qvcomponent/kefu'
export const INVITE_PATH = '/pages/user/promotion/Poster/index'

export const FOOTER_TEXT: Readonly<Record<FooterButton, string>> = { hall: '抢购大厅', kefu: '联系客服', invite: '邀请好友' }

export function runFooter(button: FooterButton, user: Partial<UserRecord>): void {
  if (button === 'hall') switchTab(HALL_PATH).catch(logRefusal('record hall'))
  else if (button === 'kefu') navigateTo(KEFU_PATH).catch(logRefusal('record kefu'))
  else navigateTo(buildUrl(INVITE_PATH, { invite: user.inviteCode ?? '' })).catch(logRefusal('record invite'))
}

/** The group detail of the record's group, buyable, as the record details open it. */
export function openGroup(record: ShownRecord, user: Partial<UserRecord>): void {
  navigateTo(detailLink(record, user, { from: 'orderdetail' })).catch(logRefusal('record group'))
}

/** Calls a number that is not empty; a refused or failed call changes nothing. */
export function callNumber(phone: string | null | undefined): void {
  if (!phone) return
  platform.phone.call(phone).catch((error: unknown) => logger.log('call:', errorText(error)))
}
