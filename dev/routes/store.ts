// Stand-in endpoints of the product API module: product lists, the goods detail, search words,
// posters, picture copies and cart entries.
import { fail, ok, type ApiRequest, type ApiRoute } from '../router'
import type { CartAddReply, InvitePoster, Num, Product, ProductDetail } from '../../src/types'
import type { DevState } from '../state'
import type { DevProduct } from '../seed/store'
import { int, me, pageOf, productById, productRecord, text } from '../records'
import { FREE_TEMPLATE, saleOf, seedOptions, variantUnique } from '../seed/variants'
import { UPLOADS_PATH } from '../state'
import { placeholderFor } from '../png'
import { isPlaceholderPath } from '../static'

/**
 * A copy of a picture on the stand-in's own origin, which a canvas may draw and still export:
 * the image host's pictures are drawn here, so their copy is the same picture under the uploads.
 */
function localCopy(state: DevState, imgUrl: string): string | null {
  let path: string
  try {
    // The base lets a bare path such as /923/a.png parse too. Only the pathname is kept, so host
    // and query play no part in what follows.
    path = new URL(imgUrl, 'http://stand-in.invalid').pathname
  } catch {
    // Null means no copy can be made; the image route turns it into its refusal.
    return null
  }
  // A picture already among the uploads is its own copy, so asking again with a returned path does
  // not create another one.
  if (path.startsWith(UPLOADS_PATH) && state.uploads.has(path.slice(UPLOADS_PATH.length))) return path
  if (!isPlaceholderPath(path)) return null
  // Flattens the path into a single file name: /923/goods/a.jpg becomes -923-goods-a.jpg, loses
  // its leading dash and ends as local-923-goods-a.jpg.
  const name = 'local-' + path.replace(/[^\w.-]+/g, '-').replace(/^-+/, '')
  // The name depends on the path alone, so a repeated request finds the stored picture and does
  // not draw it again.
  if (!state.uploads.has(name)) state.uploads.set(name, { contentType: 'image/png', data: placeholderFor(path) })
  return UPLOADS_PATH + name
}

/** The products of a filter, in the order the filter asks for. */
function filtered(state: DevState, req: ApiRequest, integral: boolean): DevProduct[] {
  const q = req.query
  const sid = int(q.get('sid'), 0)
  const keyword = (q.get('keyword') ?? '').trim()
  const section = int(q.get('topColumnAttr'), 0)
  const onlyNew = q.get('news') === '1'
  // The server numbers its list columns 6 and 7 the other way round from the storefront data's
  // sections (the app asks for the points zone with 7), and a column lists whatever goods it holds.
  const home = section === 6 ? 7 : section === 7 ? 6 : section
  // A named column lifts the split between points goods and ordinary goods, except on the points
  // list. A sid of 0 or 1 lets every category through; otherwise it matches the category itself or
  // its parent, so goods with cateId 35 are found under 35 and under 3.
  let rows = state.catalogue.products.filter(
    (p) =>
      (section && !integral ? true : p.isIntegral === integral) &&
      (!sid || sid === 1 || p.cateId === sid || Math.floor(p.cateId / 10) === sid) &&
      (!keyword || p.storeName.includes(keyword)) &&
      (!section || p.sections.includes(home)) &&
      (!onlyNew || p.isNew),
  )
  // Any direction but asc or desc leaves the rows as they are, so an empty salesOrder= keeps the
  // earlier order. Number() is needed for amounts held as text, where '100.00' would sort before
  // '89.00'.
  const order = (key: 'price' | 'sales', direction: string | null): void => {
    if (direction !== 'asc' && direction !== 'desc') return
    const sign = direction === 'asc' ? 1 : -1
    rows = [...rows].sort((a, b) => sign * (Number(a[key]) - Number(b[key])))
  }
  // The order of these two calls matters: sort is stable, so when both are asked for, sales
  // decides and price only settles ties.
  order('price', q.get('priceOrder'))
  order('sales', q.get('salesOrder'))
  return rows
}

/**
 * The page size may come as limit or as size, with limit first. Since ?? skips only an absent
 * parameter, an empty limit= is still handed to pageOf and size is not consulted.
 */
function page(req: ApiRequest, rows: DevProduct[]): Product[] {
  return pageOf(rows, req.query.get('page'), req.query.get('limit') ?? req.query.get('size'), 10).map(productRecord)
}

export const routes: ApiRoute[] = [
  { method: 'GET', path: '/product/list', auth: false, handle: (req, state) => ok<Product[]>(page(req, filtered(state, req, false))) },
  {
    method: 'GET',
    path: '/product/integral/list',
    auth: false,
    handle: (req, state) => ok<Product[]>(page(req, filtered(state, req, true))),
  },
  {
    method: 'GET',
    path: '/product/detail/:id',
    auth: false,
    handle(req, state) {
      const p = productById(state, int(req.params.id, -1))
      if (!p) return fail('商品不存在')
      const unique = `u${p.id}`
      // Goods without seeded options get undefined here, which leads to empty attributes, an empty
      // variant table and the free postage template below.
      const options = seedOptions[p.id]
      // Keyed by the variant's name, such as 500g for goods 105. A variant's own integral wins
      // even when it is 0, because of ??, while postage is left out of the entry when it is
      // missing or zero.
      const productValue = Object.fromEntries(
        Object.entries(options?.variants ?? {}).map(([key, v]) => [
          key,
          { image: p.image, price: v.price, stock: v.stock, unique: variantUnique(p.id, key), integral: v.integral ?? p.integral, ...(v.postage ? { postage: v.postage } : {}) },
        ]),
      )
      return ok<ProductDetail>({
        storeInfo: { ...productRecord(p), sliderImageArr: p.sliderImage.split(','), description: p.description, unique },
        productAttr: (options?.attrs ?? []).map((a) => ({ attrName: a.attrName, attrValueArr: a.values })),
        productValue,
        tempName: options ? options.tempName : FREE_TEMPLATE,
      })
    },
  },
  { method: 'GET', path: '/search/keyword', auth: false, handle: (_req, state) => ok<string[]>(state.catalogue.keywords) },
  {
    method: 'GET',
    path: '/spread/poster',
    handle(req) {
      // Strips everything but word characters and dashes, so the code stays within one file name:
      // ../ab gives ab. If nothing remains, || falls back to the caller's own invite code.
      const code = (req.query.get('inviteCode') ?? '').replace(/[^\w-]/g, '') || me(req).inviteCode
      return ok<InvitePoster[]>([{ wap_poster: `/static/images/invite-poster-${code}.png` }])
    },
  },
  {
    method: 'POST',
    path: '/image/local',
    handle(req, state) {
      const url = text(req.body.imgUrl).trim()
      if (!url) return fail('图片地址为空')
      const copy = localCopy(state, url)
      return copy ? ok<string>(copy) : fail('图片无法复制')
    },
  },
  {
    method: 'POST',
    path: '/cart/add',
    // The checks run from product to quantity to variant to stock, and the first failure decides
    // the message. Cart entries and the id counter are touched only after all of them pass.
    handle(req, state) {
      const uid = me(req).uid
      const p = productById(state, int(req.body.productId, -1))
      if (!p) return fail('商品不存在')
      const cartNum = int(req.body.cartNum, 0)
      if (cartNum < 1) return fail('请选择数量')
      const sale = saleOf(p, text(req.body.uniqueId))
      if (!sale) return fail('请选择商品规格')
      // Compares this entry's quantity alone; adding to the cart does not reduce the stock.
      if (cartNum > sale.stock) return fail('库存不足')
      const cartId = state.catalogue.nextCartId++
      state.catalogue.carts.push({ cartId, uid, productId: p.id, cartNum, unique: text(req.body.uniqueId) })
      return ok<CartAddReply>({ cartId })
    },
  },
  {
    method: 'GET',
    path: '/cart/count',
    handle(req, state) {
      const uid = me(req).uid
      // Counts entries, not pieces: one entry with cartNum 3 adds 1. An entry that carries an
      // orderKey is no longer counted.
      return ok<{ count: Num }>({ count: state.catalogue.carts.filter((c) => c.uid === uid && !c.orderKey).length })
    },
  },
  {
    method: 'GET',
    path: '/product/code/:id',
    // The goods must exist before a picture path is built from their id; the poster route below
    // works the same way.
    handle: (req, state) => (productById(state, int(req.params.id, -1)) ? ok<{ code: string }>({ code: `/static/images/goods-code-${int(req.params.id)}.png` }) : fail('商品不存在')),
  },
  {
    method: 'GET',
    path: '/product/poster/:id',
    handle: (req, state) => (productById(state, int(req.params.id, -1)) ? ok<{ image: string }>({ image: `/static/images/goods-poster-${int(req.params.id)}.png` }) : fail('商品不存在')),
  },
  { method: 'POST', path: '/share/poster', handle: () => ok<{ image: string }>({ image: '/static/images/share-poster.png' }) },
]
