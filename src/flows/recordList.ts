// What the rows of the group record lists lead to: the record detail, the group itself (a
// published group after its pass key is verified) and the share poster.
import { tuanSearchValid } from '@/api/tuan'
import { navigateto } from '@/config/qvroute'
import { buildUrl } from '@/utils/url'
import { showtoast } from '@/platform/toast'
import { failureText } from '@/utils/errorText'
import { verifiedGroupId, type ShownRecord } from '@/utils/groupRecords'
import { readOnlyDetailLink, sharePosterLink, type LinkUser } from '@/utils/tuan'

const isSet = (flag: unknown): boolean => !!flag && flag !== 'false'

export const RECORD_DETAIL_PATH = '/pages/qvqianggou/recorddetail'

/** The record detail of a row: the published group ("mytuan") or the user's order ("tuan"). */
export function openRecordDetail(family: 'tuan' | 'mytuan', row: ShownRecord): void {
  void navigateto(buildUrl(RECORD_DETAIL_PATH, { id: String(row.id ?? ''), type: '11', recordtype: family }))
}

/** A participant's row: the group's read-only detail, by the group's own id. */
export function openJoinedGroup(row: ShownRecord, user: LinkUser): void {
  void navigateto(readOnlyDetailLink(row, user))
}

/**
 * A published group's row: its pass key is verified first (a public group without one), and the
 * read-only detail opens with the id the verification names.
 */
export async function openPublishedGroup(row: ShownRecord, user: LinkUser): Promise<void> {
  const id = row.id ?? 0
  const body = isSet(row.isPublic) ? { id: id === '' ? 0 : id } : { id: id === '' ? 0 : id, passKey: row.ptPasskey ?? '' }
  try {
    const reply = await tuanSearchValid(body)
    await navigateto(readOnlyDetailLink({ id: verifiedGroupId(reply.data, row) }, user))
  } catch (error) {
    showtoast(failureText(error))
  }
}

/** The share poster of a published group: its link carries the group's `orderId`, else its `id`. */
export function openPoster(row: ShownRecord, user: LinkUser): void {
  void navigateto(sharePosterLink({ ...row, ptOrderId: undefined }, user))
}
