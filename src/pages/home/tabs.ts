// The storefront's category tabs: built anew from every good storefront reply, with "精选" in
// front carrying the reply's own selection, and each tab holding the goods loaded for it.
import type { Category, Num, Product } from '@/types'

export const SELECTION_NAME = '精选'

export interface HomeTab extends Category {
  /** The tab's goods; empty until they are loaded. */
  orderList: Product[]
  /** 1 while a goods request for the tab runs. */
  loadingType: 0 | 1
}

export function buildTabs(categoryList: readonly Category[], selectionList: readonly Product[]): HomeTab[] {
  const tabs: HomeTab[] = categoryList.map((c) => ({ ...c, orderList: [], loadingType: 0 }))
  const at = tabs.findIndex((t) => t.cateName === SELECTION_NAME)
  if (at < 0) return tabs
  const [selection] = tabs.splice(at, 1) as [HomeTab]
  selection.orderList = [...selectionList]
  return [selection, ...tabs]
}

/** The selected index after the tab list was rebuilt: a list that shrank below it falls back to the first tab. */
export function keptTabIndex(current: number, length: number): number {
  return current >= 0 && current < length ? current : 0
}

/** The tab of a category in the current list, found by id, whichever tab is selected now. */
export function tabOf(tabs: readonly HomeTab[], id: Num): HomeTab | undefined {
  return tabs.find((t) => String(t.id) === String(id))
}

/** Sideways offset of the tab strip that keeps the tab before the selected one in view. */
export const TAB_STEP_PX = 50
export const stripOffset = (index: number): number => TAB_STEP_PX * (index - 1)
