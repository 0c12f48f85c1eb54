// The variant chooser's model and the four actions the goods detail serves for it: a value chosen,
// the quantity changed, the chooser closed, and the buy-now step. Plain functions over one model
// object, so the page keeps it reactive and the tests drive it as a table.
import type { Num } from '@/types/envelope'
import type { Product, ProductAttr, ProductVariant } from '@/types/product'

export const NO_STOCK = '产品库存不足，请选择其它'
export const CHOOSE = '请选择'
export const CHOSEN = '已选择'

/** The variant in the chooser: what the price line, the stock and the cart entry read. */
export interface ProductSelect {
  store_name: string
  image: string
  price: Num
  stock: Num
  unique: string
  integral: Num
  cart_num: number
  /** The variant's express fee. */
  postage?: Num
}

export interface ChooserAttr extends ProductAttr {
  /** Position of the chosen value in `attrValueArr`. */
  index: number
}

export interface ChooserModel {
  /** The chooser sheet shows. */
  cartAttr: boolean
  /** Opened by the choice row or the buy-now step, and not closed since. */
  isOpen: boolean
  productAttr: ChooserAttr[]
  productSelect: ProductSelect
  /** The variant key of the selection; "" while none matches. */
  attrValue: string
  attrTxt: string
  cart_num: number
}

export interface ChooserSource {
  product: Product
  productValue: Record<string, ProductVariant>
}

export function emptyModel(): ChooserModel {
  return {
    cartAttr: false,
    isOpen: false,
    productAttr: [],
    productSelect: { store_name: '', image: '', price: '', stock: 0, unique: '', integral: '', cart_num: 1 },
    attrValue: '',
    attrTxt: CHOOSE,
    cart_num: 1,
  }
}

/** The variant key of a combination of values: sorted as texts, joined by ",". */
export function variantKey(values: readonly string[]): string {
  return [...values].map(String).sort().join(',')
}

const has = (table: Record<string, ProductVariant>, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key)

function fromVariant(product: Product, variant: ProductVariant): ProductSelect {
  return {
    store_name: product.storeName ?? '',
    image: variant.image ?? product.image ?? '',
    price: variant.price,
    stock: variant.stock,
    unique: variant.unique,
    integral: variant.integral ?? '',
    cart_num: 1,
    ...(variant.postage === undefined ? {} : { postage: variant.postage }),
  }
}

/** No variant matches: the product's own figures, no stock and no quantity. */
function unmatched(product: Product): ProductSelect {
  return {
    store_name: product.storeName ?? '',
    image: product.image ?? '',
    price: product.price ?? '',
    stock: 0,
    unique: '',
    integral: product.integral ?? '',
    cart_num: 0,
  }
}

function select(model: ChooserModel, chosen: ProductSelect, key: string): void {
  model.productSelect = chosen
  model.attrValue = key
  model.attrTxt = key ? CHOSEN : CHOOSE
  model.cart_num = chosen.cart_num
}

/** The first value of every attribute, once the product and its options are loaded. */
export function defaultSelection(model: ChooserModel, source: ChooserSource, attrs: readonly ProductAttr[]): void {
  const { product, productValue } = source
  model.productAttr = attrs.map((a) => ({ ...a, attrValueArr: [...a.attrValueArr], index: 0 }))
  if (model.productAttr.length === 0) {
    select(
      model,
      {
        store_name: product.storeName ?? '',
        image: product.image ?? '',
        price: product.price ?? '',
        stock: product.stock ?? 0,
        unique: product.unique ?? '',
        integral: product.integral ?? '',
        cart_num: 1,
      },
      '',
    )
    // A product without options has no key to show, whatever it sells.
    model.attrTxt = CHOOSE
    return
  }
  const key = variantKey(model.productAttr.map((a) => a.attrValueArr[0] ?? ''))
  const variant = has(productValue, key) ? productValue[key] : undefined
  if (variant) select(model, fromVariant(product, variant), key)
  else select(model, unmatched(product), '')
}

export interface AttrChoice {
  /** The variant key of the new combination. */
  value: string
  /** The attribute's position. */
  indexw: number
  /** The value's position. */
  indexn: number
}

/** What the chooser reports to its page through `changeFun`. */
export type ProductWindowAction =
  | { action: 'ChangeAttr'; value: AttrChoice }
  | { action: 'ChangeCartNum'; value: boolean }
  | { action: 'changeattr'; value: boolean }
  | { action: 'goCat'; value: number }

export function changeAttr(model: ChooserModel, source: ChooserSource, choice: AttrChoice): void {
  const variant = has(source.productValue, choice.value) ? source.productValue[choice.value] : undefined
  if (!variant) {
    select(model, unmatched(source.product), '')
    return
  }
  const attr = model.productAttr[choice.indexw]
  if (attr) attr.index = choice.indexn
  select(model, fromVariant(source.product, variant), choice.value)
}

/** The key the chooser would report for the value `indexn` of the attribute `indexw`. */
export function keyWith(model: ChooserModel, indexw: number, indexn: number): string {
  return variantKey(model.productAttr.map((a, i) => a.attrValueArr[i === indexw ? indexn : a.index] ?? ''))
}

function count(value: Num | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** One more (true) or one less (false), within the variant's stock and never below 1 by taking away. */
export function changeCartNum(model: ChooserModel, source: ChooserSource, more: boolean): void {
  const keyed = model.attrValue && has(source.productValue, model.attrValue) ? source.productValue[model.attrValue] : undefined
  const stock = keyed ? keyed.stock : model.productAttr.length === 0 ? model.productSelect.stock : undefined
  if (stock === undefined) return
  let num = model.productSelect.cart_num
  if (more) {
    num += 1
    const limit = count(stock)
    if (num > limit) num = limit
  } else {
    num -= 1
    if (num < 1) num = 1
  }
  model.productSelect.cart_num = num
  model.cart_num = num
}

/** The chooser reported its new open state (closing: false). */
export function changeOpen(model: ChooserModel, open: boolean): void {
  model.cartAttr = open
  model.isOpen = false
}

export type BuyNowStep = 'opened' | 'refused' | 'add'

/**
 * The buy-now step before the cart request. The first tap opens the chooser with the current
 * selection; a tap while it is open goes on, unless no variant matches or the quantity is below 1
 * (a variant out of stock), which would only make the server refuse the entry.
 */
export function buyNow(model: ChooserModel, source: ChooserSource): BuyNowStep {
  if (model.attrValue) model.cartAttr = !model.isOpen
  else model.cartAttr = model.isOpen ? true : !model.cartAttr
  if (model.cartAttr && !model.isOpen) {
    model.isOpen = true
    return 'opened'
  }
  const matched = model.attrValue !== '' && has(source.productValue, model.attrValue)
  if (model.productAttr.length > 0 && !matched && model.isOpen) return 'refused'
  if (model.productSelect.cart_num < 1) return 'refused'
  return 'add'
}

const ZERO = new Set(['', '0', '0.00'])
const noPrice = (price: Num | null | undefined): boolean => price === undefined || price === null || ZERO.has(String(price)) || Number(price) === 0

/** Sold for points: neither the selection nor the product has a price, or both are zero. */
export function isJifenGoods(selection: { price?: Num | null }, product: { price?: Num | null }): boolean {
  return noPrice(selection.price) && noPrice(product.price)
}

/** Points go with the cash price only when the product's own points are above 0. */
export function hasPoints(product: { integral?: Num | null }): boolean {
  return count(product.integral ?? undefined) > 0
}
