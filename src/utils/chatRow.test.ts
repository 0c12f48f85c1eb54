import { describe, expect, it } from 'vitest'
import { bubbleKind, goodsCard, noticeText } from './chatRow'

describe('how a row shows', () => {
  it.each([
    ['notification_queue_accept', 'x', '接入队列会话'],
    ['notification_agent_close', '会话已结束', '会话已结束'],
    ['notification_something_new', '新通知', '新通知'],
    ['notification_thread', '您好', null],
    ['notification_preview', '正在输入', null],
    ['text', '你好', null],
  ])('%s: notice %j', (type, content, notice) => {
    expect(noticeText({ type, content })).toBe(notice)
  })

  it.each([
    ['notification_thread', 'text'],
    ['event', 'text'],
    ['robot', 'robot'],
    ['file', 'none'],
    ['video', 'none'],
  ])('%s has a %s bubble', (type, kind) => {
    expect(bubbleKind(type)).toBe(kind)
  })

  it.each([
    ['{"title":"杯","price":"9","imageUrl":"/i.png"}', { title: '杯', price: '9', imageUrl: '/i.png' }],
    ['{not json', null],
    ['"a text"', null],
    [undefined, null],
  ])('goods card of %j', (content, card) => {
    expect(goodsCard({ type: 'commodity', content })).toEqual(card)
  })
})
