// The mall's catalogue records.
import type { Num } from './envelope'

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
