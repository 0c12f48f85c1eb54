// What a balance-transfer row shows: the label of its settlement state, and the buttons the
// viewer may use in it (the receiver pays and says so; the initiator confirms or declares the
// money missing; the receiver of a returned transfer may appeal).
import type { TransferRecord } from '@/types'

export type TransferAction = 'hastransfer' | 'noreceive' | 'hasreceive' | 'appeal'

export interface TransferButton {
  action: TransferAction
  text: string
  filled: boolean
}

export interface TransferState {
  label: string
  color: string
}

const WAITING = '#FF9E38'
const ENDED = '#999999'

const STATES: Readonly<Record<string, TransferState>> = {
  '0': { label: '待转账', color: WAITING },
  '1': { label: '待确认', color: WAITING },
  '2': { label: '已确认', color: ENDED },
  '3': { label: '已退还', color: ENDED },
}

/** The state as its table key; absent (or empty) counts as 0. */
export function transferStatusKey(record: Pick<TransferRecord, 'status'>): string {
  const status = record.status
  return status === undefined || status === null || status === '' ? '0' : String(status)
}

/** The label of the row's state; undefined for a state outside 0 to 3. */
export function transferState(record: Pick<TransferRecord, 'status'>): TransferState | undefined {
  return STATES[transferStatusKey(record)]
}

export function transferButtons(record: Pick<TransferRecord, 'status' | 'isInitiator'>): TransferButton[] {
  const key = transferStatusKey(record)
  if (record.isInitiator) {
    return key === '1'
      ? [
          { action: 'noreceive', text: '未收到款', filled: false },
          { action: 'hasreceive', text: '我已收款', filled: true },
        ]
      : []
  }
  if (key === '0') return [{ action: 'hastransfer', text: '我已转账', filled: true }]
  if (key === '3') return [{ action: 'appeal', text: '申诉', filled: true }]
  return []
}

/** The confirmation each settlement action asks before it is sent. */
export const SETTLEMENT_DIALOGS: Readonly<Record<Exclude<TransferAction, 'appeal'>, { title: string; content: string }>> = {
  hastransfer: { title: '确认转账', content: '我已转账' },
  noreceive: { title: '提示', content: '未收到款项' },
  hasreceive: { title: '收款', content: '已收到款，确认收款。' },
}

/** The three lines at the left of a row, from the viewer's side. */
export function transferLines(record: TransferRecord): string[] {
  const mine = record.isInitiator
  return [
    `${mine ? '转出' : '接收'}金额:${record.amount ?? ''}`,
    mine ? `转至账户:${record.recipientPhone ?? ''}` : `来源账户:${record.initiatorPhone ?? ''}`,
    `时间:${record.createTime ?? ''}`,
  ]
}

/**
 * How far a task bar is filled, in percent: done ÷ needed, held to 0-100; a need that is
 * missing, 0 or unreadable fills nothing.
 */
export function progressPercent(done: unknown, need: unknown): number {
  const has = Number(done)
  const needed = Number(need)
  if (!Number.isFinite(has) || !Number.isFinite(needed) || needed <= 0 || done === '' || done === null) return 0
  return Math.min(100, Math.max(0, (has / needed) * 100))
}
