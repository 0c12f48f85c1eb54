/*
 * Exercises the pure list steps of the chat: sorted insertion, older history put in front, and the
 * effect of one incoming message. The cases share a two-row list and small builders that fill in
 * whatever a case leaves out. Since each step answers a new list, that shared list can be the
 * starting point again and again, and only the receipt case feeds one result into the next call.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, ChatRow } from '@/types'
import { prependHistory, pushToMessageArray, receiveMessage } from './chatList'

const SELF = 'v1'
const agent = { uid: 'agent', nickname: '客服', avatar: '/a.png' }
const me = { uid: SELF, nickname: 'Velmo', avatar: '/v.png' }
/**
 * Without a clock text the `createdAt` key is left out, and byCreatedAt then treats the row as
 * equal to its neighbours.
 */
const row = (mid: string, createdAt?: string, extra: Partial<ChatRow> = {}): ChatRow => ({
  mid,
  type: 'text',
  ...(createdAt ? { createdAt } : {}),
  user: agent,
  ...extra,
})
/**
 * The sender carries an `extra` that rowOf must drop: the expected rows below hold the bare
 * `agent`, so copying the user whole would fail them.
 */
const message = (fields: Partial<ChatMessage> & Pick<ChatMessage, 'type'>): ChatMessage => ({
  mid: 'new',
  timestamp: '2027-01-01 10:00:05',
  client: 'c',
  version: '1',
  user: { ...agent, extra: { agent: true } },
  ...fields,
})
/**
 * Ten seconds apart, so a message stamped 10:00:05 sorts between them. Row "b" is the visitor's
 * own, the one the agent's receipts refer to.
 */
const held = [row('a', '2027-01-01 10:00:00'), row('b', '2027-01-01 10:00:10', { user: me })]
const mids = (rows: ChatRow[]) => rows.map((r) => r.mid)

describe('pushToMessageArray', () => {
  it('sorts by clock text, keeps a held id out, and leaves a row without a clock where it lands', () => {
    expect(mids(pushToMessageArray(held, row('c', '2027-01-01 10:00:05')))).toEqual(['a', 'c', 'b'])
    // The later clock text is ignored too: a held id neither moves nor updates its row.
    expect(pushToMessageArray(held, row('a', '2027-01-01 11:00:00'))).toEqual(held)
    // Comparing as equal, "d" stays last because the sort is stable.
    expect(mids(pushToMessageArray(held, row('d')))).toEqual(['a', 'b', 'd'])
  })
})

describe('prependHistory', () => {
  it('puts the reply in front so its last row ends up first, without rows already held', () => {
    const older = [
      row('y', '2027-01-01 09:00:02'),
      row('a', '2027-01-01 10:00:00'),
      row('x', '2027-01-01 09:00:01'),
    ]
    // Traced: "y" goes to the front, "a" is skipped as held, "x" goes before "y", then the held
    // rows follow. Clock texts play no part here.
    expect(mids(prependHistory(held, older))).toEqual(['x', 'y', 'a', 'b'])
  })
})

describe('receiveMessage', () => {
  // Each entry gives the case name, the message, the expected `added` row and the id to answer
  // with a receipt, undefined when none is due.
  it.each([
    [
      'text from the agent: a row with its content, and a read receipt',
      message({ type: 'text', text: { content: '你好' } }),
      { mid: 'new', type: 'text', createdAt: '2027-01-01 10:00:05', content: '你好', user: agent },
      'new',
    ],
    [
      'own text (the local copy): a row, no receipt',
      message({ type: 'text', user: { ...me }, text: { content: '在吗' } }),
      { mid: 'new', type: 'text', createdAt: '2027-01-01 10:00:05', content: '在吗', user: me },
      undefined,
    ],
    [
      'image',
      message({ type: 'image', image: { imageUrl: '/p.png' } }),
      { mid: 'new', type: 'image', createdAt: '2027-01-01 10:00:05', imageUrl: '/p.png', user: agent },
      'new',
    ],
    [
      'voice',
      message({ type: 'voice', voice: { voiceUrl: '/v.mp3', length: 3, format: 'mp3' } }),
      {
        mid: 'new',
        type: 'voice',
        createdAt: '2027-01-01 10:00:05',
        voiceUrl: '/v.mp3',
        length: 3,
        user: agent,
      },
      'new',
    ],
    [
      'a rating invitation takes its text from extra',
      message({ type: 'notification_invite_rate', extra: { content: '请评价' } }),
      {
        mid: 'new',
        type: 'notification_invite_rate',
        createdAt: '2027-01-01 10:00:05',
        content: '请评价',
        user: agent,
      },
      undefined,
    ],
    [
      'queue accept',
      message({ type: 'notification_queue_accept', text: { content: 'x' } }),
      {
        mid: 'new',
        type: 'notification_queue_accept',
        createdAt: '2027-01-01 10:00:05',
        content: 'x',
        user: agent,
      },
      undefined,
    ],
    [
      'another type is added as it stands',
      message({ type: 'notification_thread' }),
      { mid: 'new', type: 'notification_thread', user: agent },
      undefined,
    ],
  ])('%s', (_case, incoming, added, receipt) => {
    const result = receiveMessage(held, incoming, SELF)
    expect(result.added).toEqual(added)
    expect(result.receipt).toBe(receipt)
    // Checks presence, not position: stamped rows land between "a" and "b", the one without a
    // clock at the end.
    expect(result.rows).toContainEqual(added)
  })

  it.each(['notification_preview', 'notification_connect', 'notification_form_request'])(
    '%s changes nothing',
    (type) => {
      expect(receiveMessage(held, message({ type }), SELF)).toEqual({ rows: held })
    },
  )

  it("the service's copy of an own message is not added again", () => {
    // Its id matches held row "b", so the differing text and time are dropped with it.
    const result = receiveMessage(
      held,
      message({ mid: 'b', type: 'text', user: { ...me }, text: { content: 'x' } }),
      SELF,
    )
    expect(result.rows).toEqual(held)
    expect(result.added).toBeUndefined()
  })

  it('receipts: "received" after "read" keeps "read"; an own receipt changes nothing', () => {
    const receipt = (status: string, user = agent) =>
      message({ type: 'notification_receipt', user: { ...user }, receipt: { mid: 'b', status } })
    let rows = receiveMessage(held, receipt('received'), SELF).rows
    expect(rows[1]?.status).toBe('received')
    rows = receiveMessage(rows, receipt('read'), SELF).rows
    // Must follow the "read" step on the same `rows`: applyReceipt stops at a row already read,
    // which keeps a late "received" from downgrading it.
    rows = receiveMessage(rows, receipt('received'), SELF).rows
    expect(rows[1]?.status).toBe('read')
    // Starts from `held` again, where "b" still has no status because applyReceipt copies the rows
    // it changes.
    expect(receiveMessage(held, receipt('read', me), SELF).rows[1]?.status).toBeUndefined()
  })

  it('a recall removes its row, whoever sent it', () => {
    // The recall branch filters by `mid` alone and never compares the sender with SELF.
    expect(
      mids(receiveMessage(held, message({ type: 'notification_recall', recall: { mid: 'a' } }), SELF).rows),
    ).toEqual(['b'])
  })
})
