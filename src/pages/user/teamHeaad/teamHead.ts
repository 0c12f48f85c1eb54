// The team-head page's rules: the level as a whole number, the stage texts, the invitation
// progress and the two upgrade applications.
import { applayTeam } from '@/api/user'
import { failureText } from '@/api/request'
import { platform } from '@/platform'
import type { GradeProgress, UpgradeKind, UserRecord } from '@/types'
import { showtoast } from '@/platform/toast'

/** 0 ordinary user, 1 team head, 2 agent; a record without a level counts as 0; anything else is NaN. */
export function levelNumber(level: unknown): number {
  if (level === undefined || level === null || level === '') return 0
  const text = String(level).trim()
  return /^\d+$/.test(text) ? Number(text) : Number.NaN
}

const CURRENT_STAGES = ['您已升级为普通用户', '您已升级为团长', '您已升级为代理商', '']
const NEXT_STAGES = ['升级为普通用户后', '升级为团长后', '升级为代理商后', '']

/** `userStageName`: "curr" names the stage reached, "after" the one after the next upgrade. */
export function userStageName(kind: 'curr' | 'after', level: number): string {
  const list = kind === 'curr' ? CURRENT_STAGES : NEXT_STAGES
  return list[kind === 'curr' ? level : level + 1] ?? ''
}

export interface ProgressView {
  /** Invitations still missing, never below 0; "" before the first reply. */
  missing: number | ''
  /** The inner bar's width, never over 100 %. */
  width: string
  fraction: string
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The invitation progress. Before the first reply there are no values and the bar is empty;
 * a reply that needs no invitations (0 or none) shows a full bar.
 */
export function progressView(config: Partial<GradeProgress> | null): ProgressView {
  if (!config) return { missing: '', width: '0%', fraction: '/' }
  const has = count(config.hasInvitedCount)
  const need = count(config.needInvitedCount)
  const ratio = need > 0 ? Math.min(100, Math.max(0, (has / need) * 100)) : 100
  const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return {
    missing: Math.max(0, need - has),
    width: `${ratio}%`,
    fraction: `${shown(config.hasInvitedCount)}/${shown(config.needInvitedCount)}`,
  }
}

export const UPGRADES: Record<UpgradeKind, { fee: string; ack: string }> = {
  team: {
    fee: '尊敬的用户！如您需要升级为团长需支付1000服务费，是否确定升级为团长？',
    ack: '已收到您的团长申请，稍后会有客服与您联系，请保持手机畅通，并注意接听！',
  },
  agent: {
    fee: '尊敬的团长！如您需要升级为代理商需支付10000服务费，是否确定升级为代理？',
    ack: '已收到您的代理申请，稍后会有客服与您联系，请保持手机畅通，并注意接听！',
  },
}

export const NO_PHONE = '请先绑定手机号码'
export const UNKNOWN_ERROR = '未知错误'

/** Asks for the upgrade after the fee notice; the operator's customer service settles it. */
export async function applyUpgrade(kind: UpgradeKind, record: Partial<UserRecord> | null | undefined): Promise<void> {
  if (!record?.phone) {
    showtoast(NO_PHONE)
    return
  }
  const { confirm } = await platform.dialogs.modal({ title: '温馨提示', content: UPGRADES[kind].fee })
  if (!confirm) return
  try {
    await applayTeam(kind)
    showtoast(UPGRADES[kind].ack)
  } catch (failure) {
    showtoast(failureText(failure, UNKNOWN_ERROR))
  }
}
