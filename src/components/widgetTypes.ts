// Records the shared widgets hand to their pages and take from them.
import type { RushBuyGroup } from '@/types'

export type GroupTapType = 'img' | 'btn'

/** What the group card reports for a tap. */
export interface GroupTapEvent {
  /** The card's layout key. */
  passkey: string
  /** The same layout key again. */
  passtype: string
  taptype: GroupTapType
  /** The card's record itself, not a copy. */
  data: Partial<RushBuyGroup>
}

/** What the top bars report: a search ("query") or a tap on the right text ("jump"). */
export type BackEvent = { type: 'query'; value: string } | { type: 'jump'; value: 'right' }

/** What the goods poster shows. */
export interface PosterData {
  /** The product picture's address. */
  image?: string
  title?: string
  price?: string | number
  /** The address of the purchase QR picture. */
  code?: string
}

export type RuleTapType = 'qiang' | 'time'

/** What the group rules block reports: the buy button ("qiang") or the countdown's end ("time"). */
export interface RuleTapEvent {
  /** The block's mode. */
  passkey: string
  /** The mode again. */
  passtype: string
  taptype: RuleTapType
  data: Partial<RushBuyGroup>
}

export type PopupMode = 'qiangPopStart' | 'qiangPopFail' | 'qiangPopSucc' | 'qiangFirst' | 'qiangSecond'

export type PopupTapType = 'queryStart' | 'cancel' | 'detailSucc' | 'invite' | 'goods' | 'query'

/** What the pass-key popup reports for each of its buttons. */
export interface PopupBackEvent {
  /** The popup's mode. */
  passkey: string
  taptype: PopupTapType
  /** The group the popup is about, unchanged. */
  passjson: Partial<RushBuyGroup>
  /** The typed pass key exactly as typed; "" outside "qiangPopStart". */
  inputval: string
}

/** What the pass-key popup reports after opening and after closing. */
export interface PopupChangeEvent {
  show: boolean
  type: string
}
