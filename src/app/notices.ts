// The push notices: which pushed status raises which dialog or toast, and where its
// "点击查看" leads.
import { navigateto } from '@/config/qvroute'
import { platform } from '@/platform'
import { store } from '@/store'
import type { PushNotice } from '@/types'
import { logger } from '@/utils/logger'

type NoticeTarget = 'groupRecord' | 'frozenTransfers' | 'upgrade'

interface NoticeEntry {
  title: string
  text: string
  target?: NoticeTarget
}

export const NOTICE_TOAST_MS = 2000

/** Keyed by the status as text: the server sends the same digits as a number or a text. */
export const noticeTable: Readonly<Record<string, NoticeEntry>> = {
  '10': { title: '抢购创建', text: '抢购创建成功' },
  '11': { title: '抢购关闭', text: '抢购已经关闭' },
  '12': { title: '抢购更新', text: '您参与的抢购活动又有新动态了' },
  '13': {
    title: '用户抢购成功',
    text: '恭喜你已抢中了心爱的宝贝，我们正在快马加鞭给您发货中，并赠送了您一笔丰厚的积分',
    target: 'groupRecord',
  },
  '14': {
    title: '用户抢购失败',
    text: '很遗憾，您没有抢到心爱的宝贝，但是我们把该商品的利润补贴塞进了您的钱包',
    target: 'groupRecord',
  },
  '15': { title: '抢购解散', text: '由于人数不足该抢购解散', target: 'groupRecord' },
  '20': { title: '收到转账', text: '有人给您转账了', target: 'frozenTransfers' },
  '21': { title: '已转账', text: '对方已经打款，请确认收款', target: 'frozenTransfers' },
  '22': { title: '确认转账', text: '你收到的转账金额已经解冻到余额，请查看', target: 'frozenTransfers' },
  '23': { title: '转账退还', text: '转账已被退还', target: 'frozenTransfers' },
  '30': { title: '温馨提示', text: '恭喜您已经获得升级团长的资格', target: 'upgrade' },
  '31': { title: '温馨提示', text: '恭喜您已经获得升级代理商的资格', target: 'upgrade' },
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The page a notice's confirm opens; ids travel encoded so a pushed value cannot reshape the url. */
export function noticeTargetUrl(target: NoticeTarget | undefined, notice: PushNotice): string | undefined {
  switch (target) {
    case 'groupRecord':
      return `/pages/qvqianggou/recorddetail?id=${encodeURIComponent(text(notice.detailId))}&type=11&recordtype=tuan`
    case 'frozenTransfers':
      return '/pages/qvbalance/jiedonglist'
    case 'upgrade': {
      const inviteCode = text(store.state.userInfo?.inviteCode)
      return `/pages/user/teamHeaad/teamHeaad?invite=${encodeURIComponent(inviteCode)}`
    }
    default:
      return undefined
  }
}

/** Raises the dialog or toast a notice asks for. Does not wait for the dialog to be answered. */
export function setNetworkEvent(notice: PushNotice): void {
  const entry = noticeTable[text(notice.status)]
  if (!entry) {
    logger.error('没有对应的数据定义。请查看处理')
    return
  }
  const kind = text(notice.popUpType)
  if (kind === '1') {
    void platform.dialogs
      .modal({ title: entry.title, content: entry.text, confirmText: '点击查看' })
      .then(({ confirm }) => {
        if (confirm) navigateto(noticeTargetUrl(entry.target, notice))
      })
  } else if (kind === '2') {
    platform.dialogs.toast({ title: entry.title, icon: 'success', duration: NOTICE_TOAST_MS })
  }
}
