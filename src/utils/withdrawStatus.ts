// What a withdrawal row shows: the state label in the colour of its kind (orange while open,
// dark for a good step or end, red for a bad end), and the amount applied for, which is what was
// paid out plus the fee, summed in exact decimals.
import type { WithdrawRecord } from '@/types'
import { addMoney, formatMoney } from './money'
import { shownText } from './shownText'

const OPEN = '#EE943C'
const GOOD = '#2A2A2A'
const BAD = '#FF4747'

const STATES: Readonly<Record<string, { label: string; color: string }>> = {
  '0': { label: '申请中', color: OPEN },
  '1': { label: '审核通过', color: GOOD },
  '2': { label: '驳回', color: BAD },
  '3': { label: '提现中', color: OPEN },
  '4': { label: '提现成功', color: GOOD },
  '5': { label: '提现失败', color: BAD },
}

export type WithdrawInput = { [K in keyof WithdrawRecord]?: unknown }

const shown = shownText
const amount = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : null)

export function withdrawState(record: WithdrawInput): { label: string; color: string } | undefined {
  const status = shown(record.status)
  return STATES[status === '' ? '0' : status]
}

export function withdrawLine(record: WithdrawInput) {
  return {
    paid: shown(record.realityAmount),
    applied: formatMoney(addMoney(amount(record.realityAmount), amount(record.procedureFee))),
    state: withdrawState(record),
    time: shown(record.updateTime),
    remark: shown(record.remark),
  }
}
