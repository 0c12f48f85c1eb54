/*
 * Checks the query that opens the chat page, built from the signed-in user, an optional goods
 * payload in JSON text, and a workgroup id. Expected queries are put together from the shared
 * helpers below, so each row states only what differs. The last case sends a query through
 * `buildUrl` and `parseUrl` to show that it survives the trip.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/utils/url'
import { CHAT_ROUTE, chatEntryQuery, GOODS_PAGE } from './kefuEntry'

/**
 * Only the title varies with the user; `nickname` keeps its fixed value even in the rows where the
 * user has one.
 */
const base = (title = '') => ({
  wid: '000000000000',
  type: 'workGroup',
  history: '1',
  title,
  aid: '',
  nickname: 'Velmo',
})
const goodsKeys = (id: string, url: string, extra: Record<string, string> = {}) => ({
  goods: '1',
  goods_id: id,
  goods_title: '保温杯',
  goods_price: '59.00',
  goods_imageUrl: '/img/cup.png',
  goods_url: url,
  ...extra,
})
/**
 * `fields` is spread last, so a row can add an id or type or override a default.
 */
const aaa = (fields: object) =>
  JSON.stringify({ title: '保温杯', price: '59.00', imageurl: '/img/cup.png', url: '/own/url', ...fields })

describe('chatEntryQuery', () => {
  // The id decides whether goods keys appear: the text "0" counts as an id, but the number 0, null
  // and '' do not, and the plain query results.
  it.each([
    ['no query, no user', null, undefined, base()],
    [
      'a user with a phone: the phone is the title',
      { phone: '13800000001', nickname: '小明' },
      undefined,
      base('13800000001'),
    ],
    ['a user without a phone: the nickname', { phone: '', nickname: '小明' }, undefined, base('小明')],
    ['a user with neither', {}, undefined, base()],
    [
      'goods with type "goods": the goods page, whatever url it holds',
      null,
      aaa({ id: 12, type: 'goods' }),
      { ...base(), ...goodsKeys('12', GOODS_PAGE + '12') },
    ],
    [
      'goods of another type keep their own url',
      null,
      aaa({ id: 'g7', type: 'coupon' }),
      { ...base(), ...goodsKeys('g7', '/own/url') },
    ],
    ['the text "0" is an id', null, aaa({ id: '0' }), { ...base(), ...goodsKeys('0', '/own/url') }],
    ['id missing', null, aaa({}), base()],
    ['id empty', null, aaa({ id: '' }), base()],
    ['id null', null, aaa({ id: null }), base()],
    ['id the number 0', null, aaa({ id: 0 }), base()],
    ['aaa that is not JSON is no goods card', null, '{id:12', base()],
    ['aaa that is a JSON list is no goods card', null, '[1]', base()],
  ])('%s', (_case, user, payload, expected) => {
    const query = chatEntryQuery({ user, aaa: payload, workgroupId: '000000000000' })
    // `toEqual` ignores key order, so the key lists are compared separately.
    expect(query).toEqual(expected)
    // Keys in the fixed order.
    expect(Object.keys(query)).toEqual(Object.keys(expected))
  })

  it('values holding the query separators arrive whole on the chat page', () => {
    const query = chatEntryQuery({
      user: { nickname: 'A&B=C#D' },
      aaa: JSON.stringify({ id: 5, title: '杯&盖=套装#1 100%' }),
      workgroupId: '1',
    })
    // Left unescaped, `&`, `=` or `#` in a title would split or cut the query when it is read
    // back.
    const { path, query: read } = parseUrl(buildUrl(CHAT_ROUTE, query))
    expect(path).toBe(CHAT_ROUTE)
    expect(read.title).toBe('A&B=C#D')
    expect(read.goods_title).toBe('杯&盖=套装#1 100%')
    expect(read).toEqual(query)
  })
})
