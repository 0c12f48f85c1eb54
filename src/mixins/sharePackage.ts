// The share behaviour that the group rules block and the group-records list take in: copy a
// pass key, or the signed-in user's invitation link when there is nothing to copy.
import { platform } from '@/platform'
import { useStore } from '@/composables'
import type { UserRecord } from '@/types'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export const COPY_OK = '复制成功'
export const COPY_FAILED = '复制失败，请重试'
const FAILURE_TOAST_MS = 2000

export interface CopyRequest {
  content: string
  success: (message: string) => void
  error: (message: string) => void
}

/**
 * Puts `content` on the clipboard and calls exactly one of `success` or `error`. An empty
 * content counts as a failure: telling the user that nothing was copied is the truth.
 */
export async function copyContent({ content, success, error }: CopyRequest): Promise<void> {
  if (content === '') {
    error(COPY_FAILED)
    return
  }
  try {
    await platform.clipboard.setText(content)
  } catch (failure) {
    logger.error('copyContent:', errorText(failure))
    error(COPY_FAILED)
    return
  }
  success(COPY_OK)
}

/** The user's invitation link, or "" while the record lacks the site address or the code. */
export function inviteLink(user: Partial<Pick<UserRecord, 'h5RegisterUrl' | 'inviteCode'>>): string {
  const site = user.h5RegisterUrl
  const code = user.inviteCode
  if (!site || !code) return ''
  return `${site}/#/?invite=${code}`
}

export function useSharePackage() {
  const store = useStore()
  /** Copies the text, or the invitation link when the text is empty, and shows the outcome. */
  function copyMsg(text?: string | null): Promise<void> {
    const content = text || inviteLink(store.getters.userInfo)
    return copyContent({
      content,
      success: (message) => platform.dialogs.toast({ title: message, icon: 'none' }),
      error: (message) =>
        platform.dialogs.toast({ title: message, icon: 'none', duration: FAILURE_TOAST_MS }),
    })
  }
  return { copyMsg }
}
