// The region tree as the region picker offers it, and the choice it reports.
import type { Num, RegionNode } from '@/types'

export interface RegionOption {
  text: string
  /** Unique within the tree: a node's path of ids, so that equal ids on two levels never meet. */
  value: string
  id: Num
  children?: RegionOption[]
}

export interface RegionChoice {
  province?: { name: string }
  city?: { name: string; id: Num }
  district?: { name: string }
}

/** The tree for the cascader; a node without children (or with an empty list) ends its branch. */
export function regionOptions(items: readonly RegionNode[] | null | undefined, parent = ''): RegionOption[] {
  return (items ?? []).map((node) => {
    const value = parent ? `${parent}/${node.id}` : String(node.id)
    const children = node.children?.length ? regionOptions(node.children, value) : undefined
    return { text: node.name, value, id: node.id, ...(children ? { children } : {}) }
  })
}

/** The levels picked, top down, as the picker reports them; a level not reached is left out. */
export function regionChoice(picked: readonly Pick<RegionOption, 'text' | 'id'>[]): RegionChoice {
  const [province, city, district] = picked
  return {
    ...(province ? { province: { name: province.text } } : {}),
    ...(city ? { city: { name: city.text, id: city.id } } : {}),
    ...(district ? { district: { name: district.text } } : {}),
  }
}

/** The region text a choice is shown as: its names, one after the other. */
export function regionText(choice: RegionChoice): string {
  return [choice.province?.name, choice.city?.name, choice.district?.name].filter(Boolean).join(' ')
}
