// The group-product library beyond the shop's own rush-buy goods: enough rows in several
// categories that the picker pages (8 a page) within a category and within a sub-category.
import type { DevProduct } from './store'

type Row = [id: number, slug: string, name: string, cateId: number, price: string, otPrice: string, ptBackNum: string]

/**
 * The cateId is the most specific category in the catalogue: 21 and 22 sit under 2, 31 under 3 and
 * 51 under 5, while 4 and 6 have no children and are used directly.
 */
const ROWS: Row[] = [
  [301, 'earbuds-sport', '运动蓝牙耳机挂耳式', 21, '129.00', '239.00', '20.00'],
  [302, 'earbuds-kids', '儿童护耳头戴式耳机', 21, '99.00', '169.00', '15.00'],
  [303, 'earbuds-pro', '主动降噪耳机旗舰版', 21, '399.00', '699.00', '60.00'],
  [304, 'earbuds-bone', '骨传导开放式耳机', 21, '259.00', '459.00', '38.00'],
  [305, 'earbuds-game', '低延迟游戏耳机', 21, '159.00', '299.00', '24.00'],
  [306, 'cable-c', '编织快充数据线三条装', 22, '39.00', '79.00', '6.00'],
  [307, 'stand', '铝合金手机支架', 22, '49.00', '99.00', '8.00'],
  [308, 'case', '磁吸手机壳', 22, '59.00', '119.00', '9.00'],
  [309, 'film', '高清钢化膜两片装', 22, '29.00', '59.00', '5.00'],
  [310, 'wok', '铸铁炒锅无涂层', 31, '189.00', '329.00', '28.00'],
  [311, 'knife', '不锈钢刀具五件套', 31, '139.00', '259.00', '21.00'],
  [312, 'lotion', '清爽保湿乳液120ml', 4, '119.00', '219.00', '18.00'],
  [313, 'mask', '补水面膜20片', 4, '89.00', '169.00', '13.00'],
  [314, 'oolong', '安溪铁观音礼盒', 51, '198.00', '358.00', '30.00'],
  [315, 'yoga-pro', '专业防滑瑜伽垫', 6, '129.00', '229.00', '19.00'],
  [316, 'dumbbell', '可调节哑铃一对', 6, '199.00', '359.00', '30.00'],
]

/**
 * These rows join the same product list as ids 101-108 and the goods numbered from 201 (30 of
 * them, so up to 230). Ids here must stay outside those ranges.
 */
export function seedGroupProducts(): DevProduct[] {
  // Several fields are derived from the row: 301 at '129.00' gets sales 401 and winIntegral 129,
  // and its otPrice '239.00' doubles as referencePrice. The empty sections list keeps these goods
  // out of the home sections.
  return ROWS.map(([id, slug, storeName, cateId, price, otPrice, ptBackNum]) => ({
    id,
    storeName,
    cateId,
    image: `/923/goods/${slug}.png`,
    sliderImage: [`/923/goods/${slug}.png`, `/923/goods/${slug}-2.png`].join(','),
    price,
    otPrice,
    integral: 0,
    sales: 100 + id,
    stock: 500,
    description: `<p>${storeName}，抢购专享。</p>`,
    sections: [],
    isNew: false,
    isIntegral: false,
    ptBackNum,
    winIntegral: Math.round(Number(price)),
    referencePrice: otPrice,
  }))
}
