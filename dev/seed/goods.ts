// More storefront goods, enough for every category tab to hold a grid and for a keyword search
// to run over several pages. None of them is offered for rush-buy groups.
import type { DevProduct } from './store'

type Line = [slug: string, storeName: string, price: number, sales: number]

/** Per category id (a sub-category where the storefront has them): its goods. */
const LINES: [cateId: number, lines: Line[]][] = [
  [21, [['earbuds-sport', '运动蓝牙耳机 挂耳式', 159, 730], ['earbuds-kids', '儿童头戴式耳机', 79, 220], ['earbuds-pro', '主动降噪蓝牙耳机 Pro', 399, 1510]]],
  [22, [['cable', '编织快充数据线 1.5米', 19.9, 5400], ['stand', '桌面手机支架 铝合金', 39, 2100], ['case', '磁吸手机壳', 49, 3300], ['film', '钢化膜 两片装', 15, 8800]]],
  [31, [['knife', '不锈钢厨房刀具五件套', 139, 640], ['board', '竹制砧板 加厚', 59, 1200], ['steamer', '多层电蒸锅', 189, 480]]],
  [3, [['pillow', '乳胶枕 成人护颈', 129, 950], ['blanket', '珊瑚绒毛毯 1.5米', 69, 1700], ['lamp', 'LED护眼台灯', 99, 860], ['basket', '棉麻收纳筐 三件套', 45, 2600]]],
  [4, [['lipstick', '丝绒哑光口红', 89, 4100], ['toner', '补水保湿爽肤水 200ml', 79, 1900], ['mask', '玻尿酸补水面膜 10片', 59, 6200], ['sunscreen', '清爽防晒霜 SPF50', 99, 2800]]],
  [51, [['tea-black', '正山小种红茶 200g', 128, 560], ['tea-white', '福鼎白茶饼 357g', 198, 310], ['tea-puer', '云南普洱熟茶 357g', 158, 420]]],
  [5, [['nuts', '每日坚果 30袋', 99, 7800], ['honey', '农家土蜂蜜 500g', 68, 1500], ['rice', '五常大米 5kg', 89, 3900], ['dates', '新疆和田大枣 1kg', 49, 2700]]],
  [6, [['shoes', '轻便跑步鞋 男女同款', 259, 1300], ['yoga', '加厚防滑瑜伽垫', 79, 2200], ['rope', '计数跳绳', 29, 4600], ['bottle', '运动水壶 750ml', 39, 3100], ['band', '弹力阻力带 五件套', 49, 1800]]],
]

export function moreGoods(firstId: number, picture: (slug: string) => string): DevProduct[] {
  let id = firstId
  return LINES.flatMap(([cateId, lines]) =>
    lines.map(([slug, storeName, price, sales], i): DevProduct => ({
      id: id++,
      storeName,
      cateId,
      image: picture(slug),
      sliderImage: [picture(slug), picture(slug + '-2')].join(','),
      price: price.toFixed(2),
      otPrice: (Math.round(price * 1.6) + 0.0).toFixed(2),
      integral: Math.max(1, Math.round(price / 10)),
      sales,
      stock: 100 + 37 * i,
      description: `<p>${storeName}，正品保障，全国包邮。</p>`,
      // a few of them fill the storefront's sections too
      sections: i === 0 ? [8] : i === 1 ? [7] : [],
      isNew: i === 1,
      isIntegral: false,
    })),
  )
}
