// The about page: the operator's particulars, the version check by hand and the sign-out on
// this phone.
import { appVersion } from '@/api/public'
import { failureText } from '@/api/request'
import { isSafeDownloadUrl, platformCode, updateUseModal } from '@/app/update'
import { HOME_PATH } from '@/config/qvroute'
import { platform } from '@/platform'
import type { AppStore } from '@/store'
import type { VersionInfo } from '@/types'
import { _router } from '@/flows/router'
import { showtoast } from '@/platform/toast'

/** The operator's particulars, fixed for a build. */
export const OPERATOR = {
  introduction:
    'Velmo商城由维尔莫（深圳）电子商务有限公司运营，是一家以“抢购”为特色的综合购物商城。团长发起抢购团，用户凭抢购编码参团，抢中者收获商品与积分，未抢中者获得补贴，让每一次参与都有收获。',
  phone: '400-000-0000',
  filingNumber: '粤ICP备2024000000号-1',
  registrySite: 'https://beian.miit.gov.cn/',
  company: '维尔莫（深圳）电子商务有限公司',
} as const

export const UP_TO_DATE = '已是最新版本'
export const CHECK_FAILED = '版本检查失败，请稍后再试'
export const SIGN_OUT_DELAY_MS = 1000

/** "版本检查": the launch check by hand, which also says when there is nothing to update. */
export async function checkVersionByHand(): Promise<void> {
  let info: VersionInfo | undefined
  try {
    info = (await appVersion({ type: platformCode(), versionName: platform.app.getVersion().name })).data
  } catch (failure) {
    showtoast(failureText(failure, CHECK_FAILED))
    return
  }
  // Only an https package is offered, as at launch.
  if (info?.downloadUrl && isSafeDownloadUrl(info.downloadUrl)) await updateUseModal(info)
  else platform.dialogs.toast({ title: UP_TO_DATE })
}

/** "注销账号": signs out on this phone only; the wait runs to its end even when the page is left. */
export async function signOut(store: AppStore): Promise<void> {
  const { confirm } = await platform.dialogs.modal({ title: '提示', content: '确认注销账号?' })
  if (!confirm) return
  setTimeout(() => {
    store.commit('logout')
    void _router.reLaunch({ path: HOME_PATH, query: {} })
  }, SIGN_OUT_DELAY_MS)
}
