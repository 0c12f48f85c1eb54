// System seed: the message centre, the storefront banner and ticker, system settings.
export interface DevMessage {
  id: number
  title: string
  content: string
  updateAt: number
}

export interface DevSystem {
  messages: DevMessage[]
  /**
   * appPagePath may be empty, as on the third banner; the second one links to seeded product 101,
   * so that id has to exist in the catalogue.
   */
  banners: { pic: string; appPagePath: string }[]
  roll: string[]
  /**
   * Keys are strings at run time, although the seed writes them as the numbers 1 and 2.
   */
  config: Record<string, string>
}

const DAY = 24 * 3_600_000

/**
 * Messages are listed newest first, aged 1, 3 and 7 days before now, which is in milliseconds.
 */
export function seedSystem(now: number): DevSystem {
  return {
    messages: [
      { id: 1, title: '抢购规则更新', content: '自即日起，每位用户每日可参与抢购3次，邀请好友可增加次数。', updateAt: now - DAY },
      { id: 2, title: '春节发货安排', content: '春节期间订单将于初六起陆续发货，敬请谅解。', updateAt: now - 3 * DAY },
      { id: 3, title: '积分商城上新', content: '积分购物专区新增保温杯、毛巾等好物，快来兑换吧！', updateAt: now - 7 * DAY },
    ],
    banners: [
      { pic: '/923/banner/1.png', appPagePath: '/pages/qiang/index' },
      { pic: '/923/banner/2.png', appPagePath: '/pages/shop/GoodsCon/index?id=101' },
      { pic: '/923/banner/3.png', appPagePath: '' },
    ],
    roll: ['新用户注册即送20元注册金', '邀请好友抢购成功可增加抢购次数', '积分购物专区 纯积分支付'],
    config: { 1: '客服热线：400-000-0000', 2: '工作时间：9:00 - 20:00' },
  }
}
