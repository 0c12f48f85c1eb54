// The invitation card: the code to share with its QR picture, copying it, and the poster the
// server draws for the signed-in user.
import { ref } from 'vue'
import { getPosterImg } from '@/api/store'
import { APP_API_URL } from '@/config/settings'
import { copyContent } from '@/mixins/sharePackage'
import { platform } from '@/platform'
import type { AppStore } from '@/store'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export const POSTER_FAILED = '截图失败请稍后再试'
const FAILURE_TOAST_MS = 2000

/** The code the card shows: the query's `invite`, else the user's own code. */
export function inviteOf(query: Record<string, string>, ownCode: string | undefined): string {
  return query.invite || ownCode || ''
}

/** The QR picture: a plain picture request, with the code encoded so it cannot change the address. */
export function qrCodeUrl(invite: string): string {
  return `${APP_API_URL}/qrCode/inviteQrCode/image?inviteCode=${encodeURIComponent(invite)}`
}

export function usePoster(store: AppStore) {
  const invite = ref('')
  const qrSrc = ref('')
  const posterImage = ref('')
  const popupShown = ref(false)

  function load(query: Record<string, string>): void {
    invite.value = inviteOf(query, store.getters.userInfo.inviteCode)
    qrSrc.value = qrCodeUrl(invite.value)
  }

  function copy(): Promise<void> {
    return copyContent({
      content: invite.value,
      success: (message) => platform.dialogs.toast({ title: message, icon: 'none' }),
      error: (message) => platform.dialogs.toast({ title: message, icon: 'none', duration: FAILURE_TOAST_MS }),
    })
  }

  /** The poster is always drawn for the user's own code, whatever code the card shows. */
  async function fetchPoster(): Promise<void> {
    platform.dialogs.showLoading({ title: '海报生成中', mask: true })
    try {
      const reply = await getPosterImg(store.getters.userInfo.inviteCode ?? '', { from: store.getters.$deviceType || 'app' })
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined
      if (!first?.wap_poster) throw new Error('no poster in the reply')
      posterImage.value = first.wap_poster
      popupShown.value = true
    } catch (error) {
      logger.error('poster:', errorText(error))
      platform.dialogs.toast({ title: POSTER_FAILED })
    } finally {
      platform.dialogs.hideLoading()
    }
  }

  async function save(): Promise<void> {
    try {
      await platform.images.saveToAlbum(posterImage.value)
      platform.dialogs.toast({ title: '保存成功', icon: 'none' })
    } catch (error) {
      logger.error('poster save:', errorText(error))
      platform.dialogs.toast({ title: '保存失败，请重试！', icon: 'none' })
    }
  }

  return { invite, qrSrc, posterImage, popupShown, load, copy, fetchPoster, save }
}
