// Catalogue seed: categories, products (some offered for rush-buy groups), hot search words, carts.
import type { Category } from '../../src/types'
import { moreGoods } from './goods'
import { seedGroupProducts } from './groupProducts'
export interface DevProduct {
  id: number
  storeName: string
  /**
   * Holds a single id, either of a top-level category or of a child: product 101 has 21, not its
   * parent 2. Matching by a top-level category therefore has to take in its children's ids as
   * well.
   */
  cateId: number
  image: string
  /** Comma-separated, relative to the image host. */
  sliderImage: string
  /**
   * A decimal string, '0.00' for points goods, whose real cost is in integral.
   */
  price: string
  otPrice: string
  /**
   * For points goods this is the price in points: product 106 has 600, the payIntegral of its
   * seeded order in dev/seed/order.ts. Ordinary goods carry a far smaller number, such as 20
   * beside a price of 199.00, so read it together with isIntegral.
   */
  integral: number
  sales: number
  stock: number
  description: string
  /** Home sections it appears in (1-8). */
  sections: number[]
  isNew: boolean
  /** Points goods: paid with points only. */
  isIntegral: boolean
  /** Offered for rush-buy groups: the basis of the subsidy. */
  ptBackNum?: string
  /**
   * In the seeds this and referencePrice are present exactly where ptBackNum is. Products 106 to
   * 108 and the goods from moreGoods have none of the three.
   */
  winIntegral?: number
  referencePrice?: string
}

export interface DevCategory extends Category {
  id: number
  pic: string
  /**
   * Categories go two levels deep at most, since a child has no children field of its own.
   */
  children: { id: number; cateName: string; pic: string }[]
}

export interface DevCart {
  cartId: number
  uid: number
  productId: number
  cartNum: number
  unique: string
  /** The checkout key handed out when the cart was confirmed. */
  orderKey?: string
}

export interface DevCatalogue {
  categories: DevCategory[]
  products: DevProduct[]
  keywords: string[]
  carts: DevCart[]
  nextCartId: number
}

const pic = (name: string): string => `/923/goods/${name}.png`

/**
 * Builds a product from its slug and the fields that cannot be derived. Slug 'earbuds' gives
 * /923/goods/earbuds.png as the image, and that picture plus earbuds-2.png and earbuds-3.png as
 * slides, so those files must exist under these names.
 */
function product(p: Omit<DevProduct, 'image' | 'sliderImage' | 'description'> & { slug: string }): DevProduct {
  // Taking slug out first keeps it off the stored product. Spreading p itself would carry it
  // along, and the compiler does not report extra properties that arrive through a spread.
  const { slug, ...rest } = p
  return {
    ...rest,
    image: pic(slug),
    sliderImage: [pic(slug), pic(slug + '-2'), pic(slug + '-3')].join(','),
    description: `<p>${p.storeName}，正品保障，全国包邮。</p><p>七天无理由退换。</p>`,
  }
}

/**
 * Joins three sources into one product list with separate id ranges: 101-108 written here, 201-230
 * numbered by moreGoods, and 301-316 from the group library. Adding goods to one source must not
 * run into the next range, because orders, carts and groups refer to products by id alone.
 */
export function seedCatalogue(): DevCatalogue {
  return {
    categories: [
      { id: 1, cateName: '精选', pic: '/923/cate/jingxuan.png', children: [] },
      { id: 2, cateName: '数码', pic: '/923/cate/shuma.png', children: [{ id: 21, cateName: '耳机', pic: '/923/cate/erji.png' }, { id: 22, cateName: '手机配件', pic: '/923/cate/peijian.png' }] },
      { id: 3, cateName: '家居', pic: '/923/cate/jiaju.png', children: [{ id: 31, cateName: '厨具', pic: '/923/cate/chuju.png' }] },
      { id: 4, cateName: '美妆', pic: '/923/cate/meizhuang.png', children: [] },
      { id: 5, cateName: '食品', pic: '/923/cate/shipin.png', children: [{ id: 51, cateName: '茶叶', pic: '/923/cate/chaye.png' }] },
      { id: 6, cateName: '运动', pic: '/923/cate/yundong.png', children: [] },
    ],
    products: [
      product({ id: 101, slug: 'earbuds', storeName: '无线蓝牙降噪耳机', cateId: 21, price: '199.00', otPrice: '399.00', integral: 20, sales: 1280, stock: 500, sections: [4, 8], isNew: false, isIntegral: false, ptBackNum: '30.00', winIntegral: 200, referencePrice: '259.00' }),
      product({ id: 102, slug: 'powerbank', storeName: '20000毫安快充移动电源', cateId: 22, price: '129.00', otPrice: '199.00', integral: 10, sales: 860, stock: 300, sections: [5, 7], isNew: true, isIntegral: false, ptBackNum: '18.00', winIntegral: 120, referencePrice: '159.00' }),
      product({ id: 103, slug: 'pot', storeName: '不粘锅炒锅家用32厘米', cateId: 31, price: '89.00', otPrice: '169.00', integral: 8, sales: 2300, stock: 800, sections: [4, 5], isNew: false, isIntegral: false, ptBackNum: '12.00', winIntegral: 80, referencePrice: '109.00' }),
      product({ id: 104, slug: 'cream', storeName: '玻尿酸保湿面霜50g', cateId: 4, price: '159.00', otPrice: '299.00', integral: 15, sales: 640, stock: 200, sections: [7, 8], isNew: true, isIntegral: false, ptBackNum: '25.00', winIntegral: 150, referencePrice: '199.00' }),
      product({ id: 105, slug: 'tea', storeName: '明前西湖龙井茶250g', cateId: 51, price: '268.00', otPrice: '398.00', integral: 25, sales: 410, stock: 150, sections: [4, 8], isNew: false, isIntegral: false, ptBackNum: '40.00', winIntegral: 260, referencePrice: '328.00' }),
      product({ id: 106, slug: 'towel', storeName: '纯棉加厚毛巾三条装', cateId: 3, price: '0.00', otPrice: '59.00', integral: 600, sales: 3200, stock: 1000, sections: [6], isNew: false, isIntegral: true }),
      product({ id: 107, slug: 'cup', storeName: '316不锈钢保温杯500ml', cateId: 3, price: '0.00', otPrice: '89.00', integral: 900, sales: 1500, stock: 600, sections: [6], isNew: true, isIntegral: true }),
      product({ id: 108, slug: 'charger', storeName: '65W氮化镓充电器', cateId: 22, price: '99.00', otPrice: '149.00', integral: 10, sales: 990, stock: 400, sections: [1, 2, 3, 5], isNew: false, isIntegral: false }),
      ...moreGoods(201, pic),
      ...seedGroupProducts(),
    ],
    keywords: ['蓝牙耳机', '保温杯', '龙井', '面霜', '充电器'],
    carts: [],
    nextCartId: 1,
  }
}
