// The reply checks at their edges: numbers as texts, missing optional fields, null for missing,
// wrong kinds, and the fields a page cannot do without.
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { payResultSchema } from './pay.schema'
import { figure, fits, maybe, record, shapeOf } from './schema'
import { groupDetailSchema, hallHomeSchema, openGroupsSchema, rushBuyCheckoutSchema, rushBuyGroupSchema, rushBuyOrderSchema } from './tuan.schema'
import { groupSummarySchema, storedGroupSummarySchema, userRecordSchema } from './user.schema'

const obj = { obj: true }

describe('figure', () => {
  it.each([0, 12.5, '12.50', '0', '', ' ', '-3'])('accepts %j', (value) => expect(fits(figure, value)).toBe(true))
  it.each(['abc', '12元', Number.NaN, Number.POSITIVE_INFINITY, obj, [], true])('refuses %j', (value) => expect(fits(figure, value)).toBe(false))
})

type Case = [string, unknown]

const table: [string, v.GenericSchema, Case[], Case[]][] = [
  [
    'UserRecord',
    userRecordSchema,
    [
      ['only its id', { uid: 1001 }],
      ['the id as a text', { uid: '1001' }],
      ['figures as texts, an empty one among them', { uid: 1, nowMoney: '1000.00', freezeMoney: '', integral: '20' }],
      ['null for missing fields', { uid: 1, avatar: null, phone: null, level: null, vip: null }],
      ['level as a number or a text', { uid: 1, level: '1' }],
      ['the trade-password flag as a text', { uid: 1, isTradePassword: 'true' }],
      ['fields it does not name', { uid: 1, sex: 1, birthday: { y: 2000 } }],
      ['the token and expiry the store adds', { uid: 1, token: 'tok', expiresTime: '2024-10-19 19:11:45' }],
    ],
    [
      ['null', null],
      ['a text', 'oops'],
      ['a list', [{ uid: 1 }]],
      ['no id', { nickname: '小明' }],
      ['an empty id', { uid: '' }],
      ['an object as the name', { uid: 1, nickname: obj }],
      ['a number as the phone', { uid: 1, phone: 13800000001 }],
      ['an object as the balance', { uid: 1, nowMoney: obj }],
      ['a balance that is no number', { uid: 1, nowMoney: '一千' }],
      ['the trade-password flag as a number', { uid: 1, isTradePassword: 1 }],
    ],
  ],
  [
    'GroupSummary',
    groupSummarySchema,
    [
      ['no summary at all', null],
      ['an empty one', {}],
      ['counts as texts', { id: '9', isIssuePt: 'true', ptCount: '3', ptIntroCount: '' }],
      ['a count that is no number (read as none)', { ptCount: 'three' }],
    ],
    [
      ['a list', []],
      ['a text', 'x'],
      ['a count that is an object', { ptCount: obj }],
      ['a count that is a list', { ptIntroCount: [1] }],
    ],
  ],
  ['the stored GroupSummary', storedGroupSummarySchema, [['a summary', { ptCount: 1 }]], [['null', null], ['a list', [{ ptCount: 1 }]]]],
  [
    'RushBuyGroup',
    rushBuyGroupSchema,
    [
      ['an empty one (every field may be missing)', {}],
      ['figures as texts', { id: '2001', price: '199.00', ptNum: '10', ptRnum: '6', status: '0' }],
      ['participants', { orderDetailList: [{ avatar: 'https://a.test/1.png', winStatus: '1' }, {}] }],
      ['flags of every kind', { isPublic: 1, isMine: 'false', isBuy: true }],
      ['places as texts with a unit (their leading number counts)', { ptNum: '10人', ptRnum: '6' }],
    ],
    [
      ['a list', [{ id: 1 }]],
      ['an object as the name', { storeName: obj }],
      ['a number as the end time', { ptEndTime: 1700000000 }],
      ['a number as the carousel', { slideshowImage: 5 }],
      ['places that are an object', { ptNum: obj }],
      ['participants as a text', { orderDetailList: 'a,b' }],
      ['a participant of the wrong kind', { orderDetailList: ['x'] }],
    ],
  ],
  [
    'the group detail',
    groupDetailSchema,
    [
      ['a group with an id', { id: 2001 }],
      ['a group named by its link id', { ptOrderId: '2001' }],
      ['a group named by its product only', { productId: 101 }],
      ['the id 0', { id: 0 }],
    ],
    [
      ['null', null],
      ['a group that names nothing', { storeName: '蓝牙耳机' }],
      ['an empty id', { id: '', productId: null }],
    ],
  ],
  [
    'HallHome',
    hallHomeSchema,
    [
      ['both lists', { noticeList: [{ nickname: '小明', amount: '12.86' }], publicOrderList: [{ id: 1 }], cnt: 3 }],
      ['lists left out', {}],
      ['lists as null', { noticeList: null, publicOrderList: null }],
    ],
    [
      ['null', null],
      ['a list', []],
      ['a list as a text', { publicOrderList: 'x' }],
      ['a group of the wrong kind', { publicOrderList: [{ storeName: obj }] }],
    ],
  ],
  [
    'the open groups',
    openGroupsSchema,
    [
      ['rows', { records: [{ id: 1 }], total: '1' }],
      ['no data (no rows)', null],
      ['no records', {}],
    ],
    [
      ['a list', [{ id: 1 }]],
      ['rows as a text', { records: 'x' }],
    ],
  ],
  [
    'RushBuyOrder',
    rushBuyOrderSchema,
    [
      ['only its id', { id: 3004 }],
      ['the id as a text, figures as texts', { id: '3004', payAmount: '268.00', winStatus: '0', status: '1', payType: '0' }],
      ['its group fields', { id: 1, ptOrderId: 2006, ptEndTime: '2099-01-01 00:00:00', orderDetailList: [] }],
    ],
    [
      ['null', null],
      ['no id', { orderNo: 'PT1' }],
      ['an object as its id', { id: obj }],
      ['a win status that is an object', { id: 1, winStatus: obj }],
      ['an address that is a text', { id: 1, receiveAddress: '深圳' }],
    ],
  ],
  [
    'RushBuyCheckout',
    rushBuyCheckoutSchema,
    [
      ['the goods line and the sum', { order: { id: 1 }, payMoney: '89.00' }],
      ['a placeholder address without a name', { order: { id: '1' }, payMoney: 89, addresses: [{}] }],
      ['free delivery left out', { order: { id: 1, attrInfo: { sku: '红色' } }, payMoney: '0', addresses: [] }],
    ],
    [
      ['no goods line', { payMoney: '89.00' }],
      ['a goods line without its id', { order: {}, payMoney: '89.00' }],
      ['no sum', { order: { id: 1 } }],
      ['an empty sum', { order: { id: 1 }, payMoney: '' }],
      ['an address of the wrong kind', { order: { id: 1 }, payMoney: 1, addresses: [{ realName: obj }] }],
    ],
  ],
  [
    'PayResult',
    payResultSchema,
    [
      ['a status only', { status: 'SUCCESS' }],
      ['a status the app does not know', { status: 'SOMETHING_NEW' }],
      ['a provider payload passed on whole', { status: 'WECHAT_APP_PAY', orderNo: 'PT9', result: { orderId: 'GD1', jsConfig: { appid: 'wx', timestamp: 1700000000, extra: [1] } } }],
      ['no result', { status: 'PAY_ERROR', msg: '余额不足', result: null }],
    ],
    [
      ['null', null],
      ['a text', 'SUCCESS'],
      ['no status', { orderNo: 'PT9' }],
      ['a status that is a number', { status: 200 }],
      ['a result that is a text', { status: 'SUCCESS', result: 'ok' }],
      ['provider parameters that are a list', { status: 'WECHAT_PAY', result: { jsConfig: [] } }],
    ],
  ],
]

describe.each(table)('%s', (_name, schema, accepted, refused) => {
  it.each(accepted)('accepts %s', (_case, data) => {
    const checked = v.safeParse(schema, data)
    expect(checked.success).toBe(true)
    // Kept as sent: nothing added, nothing dropped, nothing rewritten.
    if (checked.success && data !== null && typeof data === 'object') expect(checked.output).toEqual(data)
  })
  it.each(refused)('refuses %s', (_case, data) => {
    expect(v.safeParse(schema, data).success).toBe(false)
  })
})

describe('shapeOf', () => {
  it('lets the compiler refuse a check whose fields do not fit the record type', () => {
    interface Row {
      id: number | string
      name?: string
    }
    const fits = shapeOf<Row>()(record({ id: v.union([v.number(), v.string()]), name: maybe(v.string()) }))
    // @ts-expect-error a number where the type has a text
    const wrong = shapeOf<Row>()(record({ name: v.number() }))
    expect(v.safeParse(fits, { id: 1, name: null }).success).toBe(true)
    expect(v.safeParse(wrong, { name: 1 }).success).toBe(true)
  })
})
