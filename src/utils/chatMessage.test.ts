import { describe, expect, it } from 'vitest'
import type { ChatThread } from '@/types'
import {
  canRecall,
  commodityInfo,
  commodityMessage,
  currentTimestamp,
  EMPTY_TEXT,
  guid,
  imageMessage,
  recallMessage,
  receiptMessage,
  textMessage,
  textRefusal,
  TOO_LONG_TEXT,
  visitorName,
  voiceMessage,
  type BuildContext,
  type Sender,
} from './chatMessage'

const thread: ChatThread = {
  id: 3,
  tid: 't3',
  topic: 'workGroup/1/v9',
  type: 'workGroup',
  visitor: { uid: 'v9', nickname: '访客9', avatar: '/thread.png' },
}
const sender: Sender = {
  uid: 'v9',
  queryNickname: 'Velmo',
  storedNickname: '访客9',
  storedAvatar: '/stored.png',
}
const now = new Date(2027, 0, 1, 9, 5, 7)
const context: BuildContext = { sender, thread, clientId: 'velmo_app', mid: 'mid-1', now }
const threadBlock = (content?: string) => ({
  tid: 't3',
  type: 'workGroup',
  ...(content === undefined ? {} : { content }),
  nickname: 'Velmo',
  avatar: '/thread.png',
  topic: 'workGroup.1.v9',
  timestamp: '2027-01-01 09:05:07',
  unreadCount: 0,
})

describe('message builders', () => {
  it.each([
    ['text', textMessage(context, '你好'), { text: { content: '你好' } }, '你好'],
    ['image', imageMessage(context, '/f/a.png'), { image: { imageUrl: '/f/a.png' } }, '[图片]'],
    [
      'voice',
      voiceMessage(context, '/f/a.mp3', 4, 'mp3'),
      { voice: { voiceUrl: '/f/a.mp3', length: 4, format: 'mp3' } },
      '[语音]',
    ],
    ['commodity', commodityMessage(context, '{"id":"1"}'), { text: { content: '{"id":"1"}' } }, '[商品]'],
    [
      'notification_receipt',
      receiptMessage(context, 'm0', 'read'),
      { receipt: { mid: 'm0', status: 'read' } },
      undefined,
    ],
    ['notification_recall', recallMessage(context, 'm0'), { recall: { mid: 'm0' } }, undefined],
  ])(
    '%s: fields in order, payload named after the type, the thread summary',
    (type, message, payload, summary) => {
      expect(message).toEqual({
        mid: 'mid-1',
        timestamp: '2027-01-01 09:05:07',
        client: 'velmo_app',
        version: '1',
        type,
        user: { uid: 'v9', nickname: 'Velmo', avatar: '/stored.png', extra: { agent: false } },
        ...payload,
        thread: threadBlock(summary),
      })
      expect(Object.keys(message)).toEqual([
        'mid',
        'timestamp',
        'client',
        'version',
        'type',
        'user',
        ...Object.keys(payload),
        'thread',
      ])
    },
  )

  it.each([
    ['the query name first', { queryNickname: 'Velmo', storedNickname: '存' }, 'Velmo'],
    ['then a stored name with more than blanks', { storedNickname: '存' }, '存'],
    ['a stored name of blanks falls to the thread visitor', { storedNickname: '  ' }, '访客9'],
  ])('visitor name: %s', (_case, fields, expected) => {
    expect(visitorName({ uid: 'v9', storedAvatar: '', ...fields }, thread)).toBe(expected)
  })

  it('the goods card text keeps its key order and leaves out absent keys', () => {
    expect(
      commodityInfo({
        goods_id: '12',
        goods_title: '杯',
        goods_price: '9',
        goods_url: '/u',
        goods_imageUrl: '/i',
      }),
    ).toBe('{"id":"12","title":"杯","price":"9","url":"/u","imageUrl":"/i","type":"commodity"}')
  })

  it('guid: 8-4-4-4-12 lower-case hex, leading zeros kept', () => {
    expect(guid(() => 0)).toBe('00000000-0000-0000-0000-000000000000')
    expect(guid(() => 0.999999)).toBe('ffffffff-ffff-ffff-ffff-ffffffffffff')
    expect(guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  })
})

describe('textRefusal: the 500-unit limit', () => {
  it.each([
    ['', EMPTY_TEXT],
    ['a'.repeat(499), null],
    ['a'.repeat(500), TOO_LONG_TEXT],
    // An emoji is two UTF-16 code units: 250 of them reach the limit.
    ['😀'.repeat(249) + 'a', null],
    ['😀'.repeat(250), TOO_LONG_TEXT],
  ])('%#', (text, refusal) => {
    expect(textRefusal(text)).toBe(refusal)
  })
})

describe('canRecall', () => {
  const written = new Date(2027, 0, 1, 9, 0, 0)
  const row = { user: { uid: 'v9', nickname: '', avatar: '' }, createdAt: currentTimestamp(written) }
  it.each([
    ['own, 179 seconds old', row, 179_999, true],
    ['own, 180 seconds old', row, 180_000, false],
    ["someone else's", { ...row, user: { uid: 'agent', nickname: '', avatar: '' } }, 1000, false],
    ['without a clock text', { user: row.user }, 1000, false],
  ])('%s', (_case, r, age, expected) => {
    expect(canRecall(r, 'v9', written.getTime() + age)).toBe(expected)
  })
})
