// Options of the seed products: the attributes a buyer chooses from, the variants they lead to
// (keyed by their values sorted as texts and joined by ","), and the shipping of each product.
// A product missing here has no options, ships under the free-shipping template and sells as one.
export interface DevVariant {
  price: string
  stock: number
  integral?: number
  /** The variant's express fee; charged when the product has no shipping template. */
  postage?: string
}

export interface DevOptions {
  attrs: { attrName: string; values: string[] }[]
  variants: Record<string, DevVariant>
  /** The shipping template's name; "" when the product ships at its variants' fee. */
  tempName: string
}

export const FREE_TEMPLATE = '全国包邮'

export const seedOptions: Readonly<Record<number, DevOptions>> = {
  101: {
    attrs: [{ attrName: '颜色', values: ['曜石黑', '珍珠白'] }],
    variants: {
      曜石黑: { price: '199.00', stock: 300, integral: 20 },
      珍珠白: { price: '209.00', stock: 200, integral: 20 },
    },
    tempName: FREE_TEMPLATE,
  },
  // One combination is sold out and one is not offered at all.
  103: {
    attrs: [
      { attrName: '尺寸', values: ['32厘米', '28厘米'] },
      { attrName: '款式', values: ['标准款', '带盖款'] },
    ],
    variants: {
      '32厘米,标准款': { price: '89.00', stock: 800, integral: 8 },
      '28厘米,标准款': { price: '79.00', stock: 500, integral: 8 },
      '32厘米,带盖款': { price: '99.00', stock: 0, integral: 8 },
    },
    tempName: FREE_TEMPLATE,
  },
  105: {
    attrs: [{ attrName: '规格', values: ['250g', '500g'] }],
    variants: {
      '250g': { price: '268.00', stock: 150, integral: 25, postage: '8.00' },
      '500g': { price: '498.00', stock: 60, integral: 45, postage: '8.00' },
    },
    tempName: '',
  },
}

/** The variant key of a set of values, as the app builds it. */
export function variantKey(values: readonly string[]): string {
  return [...values].sort().join(',')
}

/** The unique key of a variant of a product. */
export function variantUnique(productId: number, key: string): string {
  return `u${productId}:${key}`
}

export interface DevSale {
  price: string
  stock: number
  integral: number
  postage: string
}

/** What one unit of a product's variant costs, or undefined when the product has no such variant. */
export function saleOf(p: { id: number; price: string; stock: number; integral: number }, unique: string): DevSale | undefined {
  const options = seedOptions[p.id]
  if (!options) return unique === '' || unique === `u${p.id}` ? { price: p.price, stock: p.stock, integral: p.integral, postage: '0.00' } : undefined
  const key = Object.keys(options.variants).find((k) => variantUnique(p.id, k) === unique)
  const variant = key === undefined ? undefined : options.variants[key]
  if (!variant) return undefined
  return { price: variant.price, stock: variant.stock, integral: variant.integral ?? p.integral, postage: options.tempName ? '0.00' : (variant.postage ?? '0.00') }
}

/** The text of a chosen variant ("曜石黑", "32厘米,标准款"); "" for goods without options. */
export function skuOf(productId: number, unique: string): string {
  const options = seedOptions[productId]
  return Object.keys(options?.variants ?? {}).find((k) => variantUnique(productId, k) === unique) ?? ''
}
