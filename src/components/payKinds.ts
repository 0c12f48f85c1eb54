// The pay kinds as the checkouts and the pay-kind popup show them: a name, a tip line and an icon.
import type { PayKind } from '@/types/pay'
import type { Num } from '@/types/envelope'

export interface PayKindRow {
  kind: PayKind
  name: string
  tip: string
  /** A Vant icon name. */
  icon: string
  color: string
}

/** What the tips read from the user record. */
export interface PayKindFigures {
  nowMoney?: Num | null
  integral?: Num | null
}

/** The figure as sent, or 0 when the record has none. */
function orZero(value: Num | null | undefined): Num {
  return value === undefined || value === null || value === '' ? 0 : value
}

export function payKindRow(kind: PayKind, figures: PayKindFigures = {}): PayKindRow {
  switch (kind) {
    case 'weixin':
      return { kind, name: '微信支付', tip: '微信快捷支付', icon: 'wechat-pay', color: '#09bb07' }
    case 'alipay':
      return { kind, name: '支付宝支付', tip: '支付宝快捷支付', icon: 'alipay', color: '#00aaee' }
    case 'yue':
      return { kind, name: '余额支付', tip: `可用余额：${orZero(figures.nowMoney)}`, icon: 'balance-pay', color: '#fe960f' }
    case 'integral':
      return { kind, name: '积分支付', tip: `可用积分：${orZero(figures.integral)}`, icon: 'points', color: '#fc4141' }
    case 'offline':
      return { kind, name: '线下支付', tip: '线下付款', icon: 'cash-back-record', color: '#747fff' }
  }
}

/** The checkouts' rows: points alone for points goods, else WeChat, Alipay and the balance. */
export function checkoutPayKinds(isIntegral: boolean): PayKind[] {
  return isIntegral ? ['integral'] : ['weixin', 'alipay', 'yue']
}
