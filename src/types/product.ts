// The mall's catalogue records, and the checks of the replies that carry them.
import * as v from 'valibot'
import type { Num } from './envelope'
import { id, text } from './schema'

export interface ProductAttrInfo {
  sku?: string
  price?: Num
}

export interface Product {
  id: Num
  storeName?: string
  productName?: string
  /** A further name, shown by the storefront's section 4 cards. */
  name?: string
  image?: string
  /** Comma-separated picture list; an entry not starting with "http" lies under APP_IMAGE_URL. */
  productImage?: string
  sliderImageArr?: string[]
  price?: Num
  otPrice?: Num
  integral?: Num
  sales?: Num
  stock?: Num
  cateId?: Num
  description?: string
  subsidies?: Num
  winIntegral?: Num
  /** Rows of the group-product list: the basis of the subsidy. */
  ptBackNum?: Num
  /** The product's own variant key, for a product without specs. */
  unique?: string
  /** Only in the copy a cart or order line carries. */
  attrInfo?: ProductAttrInfo
}

export interface CategoryChild {
  id: Num
  cateName: string
  pic?: string
}

export interface Category {
  id: Num
  cateName: string
  children?: CategoryChild[]
}

/** One choosable attribute of a product (colour, size...), with its values. */
export interface ProductAttr {
  attrName: string
  attrValueArr: string[]
}

/** One variant of a product, keyed in `productValue` by its values joined with ",". */
export interface ProductVariant {
  price: Num
  stock: Num
  image?: string
  unique: string
  integral?: Num
  postage?: Num
}

/** The `data` of the goods detail request. */
export interface ProductDetail {
  storeInfo: Product
  productAttr: ProductAttr[]
  productValue: Record<string, ProductVariant>
  /** The shipping template's name, shown as the express fee. */
  tempName?: string
}

/** Filter of the product lists; the keys pass through unchanged. */
export interface ProductFilter {
  page?: Num
  limit?: Num
  size?: Num
  sid?: Num
  keyword?: string
  news?: string
  priceOrder?: '' | 'asc' | 'desc'
  salesOrder?: '' | 'asc' | 'desc'
  isIntegral?: Num
  topColumnAttr?: Num
}

export interface CartAddBody {
  productId: Num
  cartNum: Num
  new: Num
  uniqueId: string
}

export interface CartAddReply {
  cartId: Num
}

/** An entry of the reply of `getPosterImg`. */
export interface InvitePoster {
  wap_poster: string
}

// ---- reply checks --------------------------------------------------------------------------
// Lenient: a goods record needs only its id (every link and list key uses it); the shown fields
// pass when present, and a null the server sends for one reads as missing.

/** A field that may be missing or null; null reads as missing. */
export function optionalField<T extends v.GenericSchema>(schema: T) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  )
}

export const ProductSchema = v.looseObject({
  id,
  storeName: optionalField(v.string()),
  productName: optionalField(v.string()),
  name: optionalField(v.string()),
  image: optionalField(v.string()),
  productImage: optionalField(v.string()),
  price: optionalField(text),
  otPrice: optionalField(text),
  integral: optionalField(text),
  sales: optionalField(text),
  stock: optionalField(text),
  cateId: optionalField(text),
})

/** Rows the server may send as null or leave out; read as none. */
export function rowsOf<T extends v.GenericSchema>(row: T) {
  return v.nullish(v.array(row), () => [])
}

export const ProductListSchema = rowsOf(ProductSchema)

export const CategorySchema = v.looseObject({
  id,
  cateName: v.string(),
  children: optionalField(v.array(v.looseObject({ id, cateName: v.string(), pic: optionalField(v.string()) }))),
})

/** Compiles only when a checked record is the interface it stands for. */
export type Fits<T extends true> = T
export type ProductSchemaFits = Fits<v.InferOutput<typeof ProductSchema> extends Product ? true : false>
export type CategorySchemaFits = Fits<v.InferOutput<typeof CategorySchema> extends Category ? true : false>
