import { describe, expect, it } from 'vitest'
import { APP_IMAGE_URL } from '@/config/settings'
import {
  balancetistate,
  coverImage,
  goodsOrderRefundStatus,
  myordertitarr,
  myothertitarr,
  orderTitleArr,
  orderbigtit,
  ordertit,
  ordertitarr,
  ordertitjson,
  statusEntry,
  tuanItemImg,
  tuanPayType,
  type StatusTab,
} from './dictionaries'

const tabKeysAndLabels = (tabs: StatusTab[]) => tabs.map((t) => `${t.key} ${t.val}`)

describe('orderTitleArr tab rows', () => {
  it.each([
    ['tuan', ['-1 全部', '0 进行中', '1 已抢中', '2 未抢中', '3 已解散']],
    ['mytuan', ['-1 全部', '0 进行中', '1 已完成', '2 已解散']],
    ['pt', ['-1 全部', '1 待发货', '2 待收货', '3 已完成', '4 已删除']],
    ['transferturn', ['-1 全部', '0 待付款', '1 待收款', '2 已收款', '3 已退还']],
    ['transferuser', ['-1 全部', '0 待付款', '1 已付款', '2 已完成', '3 已退还']],
    ['order', ['-1 全部', '0 待发货', '1 待收货', '2 已收货', '3 已完成']],
    ['', ['-1 全部', '1 待发货', '2 待收货', '3 已完成', '4 已删除']],
    ['goods', ['-1 全部', '1 待发货', '2 待收货', '3 已完成', '4 已删除']],
    ['toString', ['-1 全部', '1 待发货', '2 待收货', '3 已完成', '4 已删除']],
  ])('family %j', (family, rows) => {
    const tabs = orderTitleArr(family)
    expect(tabKeysAndLabels(tabs)).toEqual(rows)
    for (const tab of tabs)
      expect(tab).toEqual({ key: tab.key, val: tab.val, select: '#FF4747', unselect: '#121212', jump: '' })
  })

  it.each([[undefined], [null], [''], [0]])('a key of %j gives the tab rows', (key) => {
    expect(orderTitleArr('tuan', key)).toEqual(orderTitleArr('tuan'))
  })
})

describe('orderTitleArr entries', () => {
  const icon = (path: string) => APP_IMAGE_URL + path

  it.each([
    [
      'tuan',
      '1',
      {
        val: '已抢中',
        textcolor: '#999999',
        btntext: '查看订单',
        tip: '本次抢购团已结束，您的本次抢购补贴已到账，请注意查收！',
        icon: icon('/923/icon_order_3.png'),
      },
    ],
    [
      'tuan',
      '0',
      { val: '进行中', textcolor: '#EE943C', btntext: '邀请好友抢购', tip: '', icon: icon('/923/plus.png') },
    ],
    ['tuan', '2', { val: '未抢中', btntext: '', icon: icon('/923/icon_order_2.png') }],
    [
      'mytuan',
      '2',
      { val: '已解散', tip: '很遗憾，本次抢购活动未完成，已经解散', icon: icon('/923/icon_order_4.png') },
    ],
    [
      'pt',
      '1',
      {
        val: '待发货',
        textcolor: '#EE943C',
        btntext: '查看订单',
        tip: '等待商家发货',
        icon: icon('/923/shop.png'),
      },
    ],
    [
      'pt',
      '3',
      { val: '已完成', textcolor: '#999999', tip: '订单已完成', icon: icon('/923/icon_order_31.png') },
    ],
    ['pt', '4', { val: '已删除', icon: '' }],
    ['transferuser', '1', { val: '已付款', textcolor: '#EE943C', btntext: '查看订单', tip: '等待商家发货' }],
    ['transferturn', '2', { val: '已收款', btntext: '', tip: '等待买家收货' }],
    ['order', '3', { val: '已完成', textcolor: '#999999', btntext: '' }],
    ['order', '0', { val: '待发货', textcolor: '#EE943C' }],
    ['tuan', 1, { val: '已抢中' }],
  ])('%s %j', (family, key, expected) => {
    const entry = orderTitleArr(family, key)
    expect(entry).toMatchObject({ key: String(key), select: '', unselect: '', jump: '', ...expected })
  })

  it('keeps the field order of a status entry', () => {
    expect(Object.keys(statusEntry('pt', '1') ?? {})).toEqual([
      'key',
      'val',
      'select',
      'unselect',
      'textcolor',
      'btntext',
      'tip',
      'icon',
      'jump',
    ])
  })

  it('leaves the icon field out where an entry has none', () => {
    expect(statusEntry('tuan', '-1')).not.toHaveProperty('icon')
    expect(statusEntry('mytuan', '-1')).not.toHaveProperty('icon')
    expect(statusEntry('pt', '-1')).toHaveProperty('icon', '')
    expect(statusEntry('goods', '1')).not.toHaveProperty('icon')
  })

  it.each([
    ['pt', '0'],
    ['mytuan', '3'],
    ['tuan', '7'],
    ['order', '4'],
    ['tuan', ' 1'],
  ])('%s has no entry under %j', (family, key) => {
    expect(orderTitleArr(family, key)).toBeUndefined()
  })

  it('the number 0 asks for the tab rows while the text "0" asks for the entry', () => {
    expect(Array.isArray(orderTitleArr('tuan', 0))).toBe(true)
    expect(orderTitleArr('tuan', '0')).toMatchObject({ key: '0', val: '进行中' })
  })

  it('hands out a fresh copy on every call', () => {
    const entry = statusEntry('order', '0')
    if (!entry) throw new Error('missing entry')
    entry.val = '待付款'
    expect(statusEntry('order', '0')?.val).toBe('待发货')

    const tabs = orderTitleArr('tuan')
    tabs[1]!.val = 'changed'
    tabs.pop()
    expect(tabKeysAndLabels(orderTitleArr('tuan'))).toEqual([
      '-1 全部',
      '0 进行中',
      '1 已抢中',
      '2 未抢中',
      '3 已解散',
    ])
  })
})

describe('lookups', () => {
  it.each([
    [0, '余额支付'],
    [1, '微信支付'],
    [2, '支付宝支付'],
    ['1', '微信支付'],
    [3, undefined],
    [-1, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('tuanPayType(%j)', (index, name) => {
    expect(tuanPayType(index)).toBe(name)
  })

  it.each([
    [0, '未退款'],
    [1, '申请中'],
    ['2', '已退款'],
    [5, undefined],
    [null, undefined],
  ])('goodsOrderRefundStatus(%j)', (index, name) => {
    expect(goodsOrderRefundStatus(index)).toBe(name)
  })

  it.each([
    ['https://a.example/1.png,https://a.example/2.png', 'https://a.example/1.png'],
    ['/p/1.png', '/p/1.png'],
    ['', ''],
    [',/p/2.png', ''],
    [null, ''],
    [undefined, ''],
  ])('tuanItemImg(%j)', (list, first) => {
    expect(tuanItemImg(list)).toBe(first)
  })
})

describe('coverImage', () => {
  it.each([
    [
      'image wins over productImage',
      { image: 'https://x.example/i.png', productImage: '/a.png,/b.png' },
      'https://x.example/i.png',
    ],
    [
      'first relative entry gets the host with no separator',
      { productImage: '/a.png,/b.png' },
      `${APP_IMAGE_URL}/a.png`,
    ],
    ['empty image falls back', { image: '', productImage: 'a.png' }, `${APP_IMAGE_URL}a.png`],
    ['https entry unchanged', { productImage: 'https://c.example/a.png,/b.png' }, 'https://c.example/a.png'],
    [
      'capital HTTP gets the host',
      { productImage: 'HTTP://c.example/a.png' },
      `${APP_IMAGE_URL}HTTP://c.example/a.png`,
    ],
    ['neither field', {}, ''],
    ['null fields', { image: null, productImage: null }, ''],
    ['no record', undefined, ''],
  ])('%s', (_name, item, src) => {
    expect(coverImage(item)).toBe(src)
  })
})

describe('further tables', () => {
  it('order titles by kind', () => {
    expect(ordertitarr('pt').map((r) => `${r.key} ${r.val}`)).toEqual([
      '-1 全部',
      '0 未结束',
      '1 待发货',
      '2 待收货',
      '3 售后',
    ])
    expect(ordertitarr('goods').map((r) => r.val)).toEqual(['全部', '待付款', '待发货', '待收货', '售后'])
    expect(ordertitarr('pt').every((r) => r.jump === '')).toBe(true)
    expect(ordertit('pt')).toEqual(['未结束', '待发货', '待收货', '售后'])
    expect(ordertit('x')).toEqual(['待付款', '待发货', '待收货', '售后'])
    expect(ordertitjson('pt').map((r) => r.state)).toEqual(['ing', 'send', 'shouhuo', 'done'])
    expect(ordertitjson('x')[0]).toEqual({ key: '0', val: '待付款', state: 'pay' })
    expect(myordertitarr('pt').map((r) => r.img)).toEqual(
      [1, 2, 3, 4].map((n) => `${APP_IMAGE_URL}/923/my_icon${n}.png`),
    )
  })

  it('fixed lists', () => {
    expect(myothertitarr().map((r) => `${r.key} ${r.val}`)).toEqual([
      '1 收货地址',
      '2 绑定银行',
      '3 会员',
      '4 客服',
      '5 设置',
    ])
    expect(orderbigtit()).toEqual([
      { key: 'pt', val: '抢购订单' },
      { key: 'order', val: '普通订单' },
    ])
    const states = balancetistate()
    states.push('x')
    expect(balancetistate()).toEqual(['提现中', '成功', '失败', '打款中'])
  })
})
