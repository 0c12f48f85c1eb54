// The product API module: product lists, the goods detail, search words, posters and cart entries.
import type { CartAddBody, CartAddReply, InvitePoster, Num, Product, ProductFilter, ResponseEnvelope } from '@/types'
import { ProductListSchema } from '@/types/product'
import { cartAddReplySchema, productDetailSchema, type CheckedProductDetail } from '@/types/shopSchemas'
import { get, pathArg, post, type Body } from './request'
import { withShape } from './shape'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** A page of products; the filter keys pass through unchanged, and a short page ends the list. */
export function getProducts(filter: ProductFilter): Reply<Product[]> {
  return get('/product/list', filter).then(withShape(ProductListSchema, 'product list'))
}

/** As `getProducts`, for points goods. */
export function getProductsIntegral(filter: ProductFilter): Reply<Product[]> {
  return get('/product/integral/list', filter)
}

export function getProductDetail(id: Num): Reply<CheckedProductDetail> {
  return get('/product/detail/' + pathArg(id)).then(withShape(productDetailSchema, 'product detail'))
}

export function getSearchKeyword(): Reply<string[]> {
  return get('/search/keyword')
}

/** The server-drawn invitation poster for an invite code ("" when the user has none). */
export function getPosterImg(inviteCode: string, body: { from: string }): Reply<InvitePoster[]> {
  return get('/spread/poster', { inviteCode, ...body })
}

/** A copy of a picture that the poster painter can load. */
export function imgToLocal(body: { imgUrl: string }): Reply<string> {
  return post('/image/local', body)
}

/** A reply without `data` passes as it came: the goods detail shows its `msg`. */
export function postCartAdd(body: CartAddBody): Reply<CartAddReply> {
  return post('/cart/add', body).then((reply) => (reply.data === undefined || reply.data === null ? (reply as ResponseEnvelope<CartAddReply>) : withShape(cartAddReplySchema, 'cart entry')(reply)))
}

// Offered, though no screen calls them.

export function getCartCount(): Reply<{ count: Num }> {
  return get('/cart/count')
}

export function getProductCode(id: Num): Reply<{ code: string }> {
  return get('/product/code/' + pathArg(id))
}

export function getPosterImgGoods(id: Num): Reply<{ image: string }> {
  return get('/product/poster/' + pathArg(id))
}

export function getPosterShare(body: Body): Reply<{ image: string }> {
  return post('/share/poster', body)
}
