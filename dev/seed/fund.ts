// Wallet seed: statements, balance transfers in each settlement state, bank cards (kept only in
// the masked form the app shows), withdrawals and refill cards.
export interface DevBill {
  id: number
  uid: number
  title: string
  /**
   * The seeded purchase row quotes order PT202401010004, which dev/seed/tuan.ts seeds with the
   * same user, amount (268.00) and age (30 minutes), so the two must be changed together.
   */
  mark: string
  createAt: number
  /** 1 credit, 0 debit. */
  pm: number
  /**
   * An unsigned amount whose direction comes from pm and whose unit comes from category: '268.00'
   * is money under now_money, while '120' is whole points under integral.
   */
  number: string
  /**
   * Incoming transfers still awaiting payment can show up as frozen money: bill 5 credits user
   * 1002 with 100.00 under freeze_money, matching transfer 4001, which has the same age and status
   * 0.
   */
  category: 'now_money' | 'integral' | 'freeze_money'
}

export interface DevTransfer {
  id: number
  initiatorUid: number
  recipientUid: number
  amount: number
  fee: string
  createAt: number
  /** 0 awaiting payment, 1 awaiting confirmation, 2 confirmed, 3 returned. */
  status: number
}

export interface DevBankCard {
  id: number
  uid: number
  bankId: number
  /** Only the masked form is kept. */
  cardNumber: string
  realName: string
  subBankName: string
}

export interface DevBank {
  id: number
  bankCode: string
  bankName: string
  icon: string
}

export interface DevWithdrawal {
  id: number
  uid: number
  /**
   * Refers to DevBankCard.id; both seeded withdrawals use card 5001, which belongs to the same uid
   * as they do.
   */
  bankCardId: number
  /**
   * The amount after the fee, not the amount requested. With the 0.01 ratio, a request for 100
   * gives '99.00' here and '1.00' in procedureFee; 200 gives '198.00' and '2.00'.
   */
  realityAmount: string
  procedureFee: string
  /** 0 under review, 1 paid out, 2 rejected. */
  status: number
  updateAt: number
  /**
   * Holds the reason on the rejected seed row and is empty on the paid one.
   */
  remark: string
}

export interface DevRefillCard {
  key: string
  /**
   * The format follows type: '100.00' for a balance card, '500' without decimals for a points
   * card.
   */
  amount: string
  /** 1 tops up the balance, 2 the points. */
  type: number
  /**
   * The uid that redeemed the card; the field is absent on an unused card, so test for undefined.
   */
  usedBy?: number
}

export interface DevFund {
  bills: DevBill[]
  transfers: DevTransfer[]
  bankCards: DevBankCard[]
  banks: DevBank[]
  withdrawals: DevWithdrawal[]
  refillCards: DevRefillCard[]
  appeals: { transferRecordId: number; uid: number; describe: string; imgs: string }[]
  feedbacks: { uid: number; describe: string; contact: string; imgs: string }[]
  /** Frozen registration bonus by uid. */
  registerMoney: Record<number, string>
  /** Transfer fee ratio. */
  chargeFee: number
  /** Withdrawal fee ratio. */
  withdrawFeeRatio: number
  /**
   * Starts at 7001, above the highest id seeded in any of these lists (6002), so a record numbered
   * from it cannot collide with a seeded one. Raise it when seeding higher ids.
   */
  nextId: number
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * Takes now in epoch milliseconds and places every timestamp before it, so the ages stay the same
 * whenever the seed runs. Each call builds new arrays and objects, so changes to one result do not
 * reach another.
 */
export function seedFund(now: number): DevFund {
  return {
    bills: [
      { id: 1, uid: 1001, title: '抢购支付', mark: '抢购订单PT202401010004', createAt: now - 30 * 60_000, pm: 0, number: '268.00', category: 'now_money' },
      { id: 2, uid: 1001, title: '抢购补贴', mark: '未抢中补贴', createAt: now - DAY, pm: 1, number: '12.50', category: 'now_money' },
      { id: 3, uid: 1001, title: '抢中赠送积分', mark: '', createAt: now - 2 * DAY, pm: 1, number: '120', category: 'integral' },
      { id: 4, uid: 1001, title: '积分兑换', mark: '', createAt: now - 3 * DAY, pm: 0, number: '600', category: 'integral' },
      { id: 5, uid: 1002, title: '划转冻结', mark: '来自13800000001', createAt: now - 2 * HOUR, pm: 1, number: '100.00', category: 'freeze_money' },
    ],
    transfers: [
      { id: 4001, initiatorUid: 1001, recipientUid: 1002, amount: 100, fee: '0.00', createAt: now - 2 * HOUR, status: 0 },
      { id: 4002, initiatorUid: 1002, recipientUid: 1001, amount: 50, fee: '0.00', createAt: now - 5 * HOUR, status: 1 },
      { id: 4003, initiatorUid: 1003, recipientUid: 1001, amount: 200, fee: '0.00', createAt: now - 3 * DAY, status: 2 },
      { id: 4004, initiatorUid: 1002, recipientUid: 1001, amount: 30, fee: '0.00', createAt: now - 4 * DAY, status: 3 },
    ],
    bankCards: [
      { id: 5001, uid: 1001, bankId: 1, cardNumber: '6222 **** **** 3456', realName: '张小明', subBankName: '深圳科技园支行' },
      { id: 5002, uid: 1002, bankId: 2, cardNumber: '6217 **** **** 7788', realName: '王建国', subBankName: '杭州西湖支行' },
    ],
    banks: [
      { id: 1, bankCode: 'ICBC', bankName: '中国工商银行', icon: '/923/bank/icbc.png' },
      { id: 2, bankCode: 'CCB', bankName: '中国建设银行', icon: '/923/bank/ccb.png' },
      { id: 3, bankCode: 'ABC', bankName: '中国农业银行', icon: '/923/bank/abc.png' },
      { id: 4, bankCode: 'CMB', bankName: '招商银行', icon: '/923/bank/cmb.png' },
    ],
    withdrawals: [
      { id: 6001, uid: 1001, bankCardId: 5001, realityAmount: '99.00', procedureFee: '1.00', status: 1, updateAt: now - 5 * DAY, remark: '' },
      { id: 6002, uid: 1001, bankCardId: 5001, realityAmount: '198.00', procedureFee: '2.00', status: 2, updateAt: now - 2 * DAY, remark: '银行卡信息有误' },
    ],
    refillCards: [
      { key: 'VELMO-CARD-100', amount: '100.00', type: 1 },
      { key: 'VELMO-CARD-500P', amount: '500', type: 2 },
      { key: 'VELMO-CARD-USED', amount: '50.00', type: 1, usedBy: 1002 },
    ],
    appeals: [],
    feedbacks: [],
    registerMoney: { 1001: '20.00', 1003: '20.00' },
    chargeFee: 0.01,
    withdrawFeeRatio: 0.01,
    nextId: 7001,
  }
}
