// The profile and settings page: avatar and nickname, the storage size and its clearing, and
// the sign-out.
import { ref } from 'vue'
import { failureText } from '@/api/request'
import { getUserInfo, postUserEdit } from '@/api/user'
import { oneAtATime } from '@/composables/oneAtATime'
import { HOME_PATH } from '@/config/qvroute'
import { platform } from '@/platform'
import { getCurrentPages } from '@/runtime'
import type { AppStore } from '@/store'
import { chooseImage } from '@/flows/chooseImage'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { LOGIN_PATH } from '@/flows/route'
import { _router } from '@/flows/router'
import { showtoast } from '@/platform/toast'

export const SIGN_OUT_DELAY_MS = 1000
const KB_PER_MB = 1024

/** The storage size: KB up to 1024 KB, above that MB written out in full. */
export function storageSizeText(kb: number): string {
  return kb <= KB_PER_MB ? `${kb}KB` : `${kb / KB_PER_MB}MB`
}

const NICKNAME = /^[A-Za-z0-9\u4e00-\u9fa5]+$/

/** The message that stops the save, or null when it may go. */
export function profileProblem(nickname: string, avatar: string): string | null {
  if (!nickname.trim()) return '请输入昵称'
  if (!NICKNAME.test(nickname)) return '请输入正确的昵称'
  if (!avatar) return '请输入头像'
  return null
}

export function usePersonalData(store: AppStore, pageId: number) {
  const record = store.getters.userInfo
  const avatar = ref(record.avatar ?? '')
  // A copy: the store's record changes only when the saved record is reloaded.
  const nickname = ref(record.nickname ?? '')
  const huancun = ref('')

  function start(): void {
    getUserInfo().catch((error: unknown) => logger.log('个人信息: record not requested:', errorText(error)))
  }

  function measure(): void {
    huancun.value = storageSizeText(platform.storage.getInfo().currentSize)
  }

  function pickAvatar(): Promise<void> {
    return chooseImage((url) => (avatar.value = url))
  }

  // One save per tap burst.
  const submit = oneAtATime(async (): Promise<void> => {
    const problem = profileProblem(nickname.value, avatar.value)
    if (problem) {
      showtoast(problem)
      return
    }
    try {
      const reply = await postUserEdit({ nickname: nickname.value.trim(), avatar: avatar.value })
      store.dispatch('userInfo', true).catch((error: unknown) => logger.log('个人信息: record not reloaded:', errorText(error)))
      showtoast(reply.msg)
      await _router.back()
    } catch (failure) {
      showtoast(failureText(failure))
    }
  })

  async function clearHuancun(): Promise<void> {
    const { confirm } = await platform.dialogs.modal({ title: '提示', content: '确定清空本地的缓存数据？' })
    if (!confirm) return
    platform.storage.removeItem('appStartTime')
    platform.storage.clear()
    platform.dialogs.toast({ title: '清除成功' })
  }

  async function logout(): Promise<void> {
    const { confirm } = await platform.dialogs.modal({ title: '提示', content: '确认退出登录?' })
    if (!confirm) return
    // Runs to its end even when the page is left meanwhile.
    setTimeout(() => {
      store.commit('logout')
      const onTop = getCurrentPages().at(-1)?.id === pageId
      if (onTop) void _router.replace({ path: LOGIN_PATH, query: {} })
      else void _router.reLaunch({ path: HOME_PATH, query: {} })
    }, SIGN_OUT_DELAY_MS)
  }

  return { avatar, nickname, huancun, start, measure, pickAvatar, submit, clearHuancun, logout }
}
