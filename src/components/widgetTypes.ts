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
