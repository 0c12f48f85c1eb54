// What a statement row shows: the signed amount from `pm` and the account label from `category`.
// On the balance page the first "拼团" of a title or note reads "抢购", the mall's word for it.
import type { BillRecord } from '@/types'
import { shownText } from './shownText'

export interface BillLine {
  title: string
  mark: string
  time: string
  /** "+12.50", "-268.00", or null when `pm` is neither 1 nor 0. */
  amount: string | null
  debit: boolean
  /** "余额", "积分", "冻结金", or "" for any other account. */
  label: string
}

const LABELS: Readonly<Record<string, string>> = { now_money: '余额', integral: '积分', freeze_money: '冻结金' }

const show = shownText

const rushBuyWord = (text: string): string => text.replace('拼团', '抢购')

/** A row as sent: any field may be missing or of the other kind (a number for a text). */
export type BillInput = { [K in keyof BillRecord]?: unknown }

export function billLine(record: BillInput, { rushBuyWords = false } = {}): BillLine {
  const pm = show(record.pm)
  const sign = pm === '1' ? '+' : pm === '0' ? '-' : null
  const title = show(record.title)
  const mark = show(record.mark)
  return {
    title: rushBuyWords ? rushBuyWord(title) : title,
    mark: rushBuyWords ? rushBuyWord(mark) : mark,
    time: show(record.createTime),
    amount: sign === null ? null : sign + show(record.number),
    debit: sign === '-',
    label: LABELS[show(record.category)] ?? '',
  }
}
