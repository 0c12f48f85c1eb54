/*
 * Exercises withShape through one checker built from a small row schema: data it accepts, a null
 * list it turns into an empty one, and data it refuses. Refusals are caught and compared as plain
 * failure objects.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { listOf, num, record, text } from '@/types/schema'
import { BAD_SHAPE_MSG, withShape } from './shape'

const Row = record({ id: num, name: text, price: v.optional(num) })
const check = withShape(record({ list: listOf(Row) }), 'rows')

describe('withShape', () => {
  it.each([
    ['numbers as texts', { list: [{ id: '7', name: '茶', price: '12.50' }] }],
    ['a missing optional field', { list: [{ id: 7, name: '茶' }] }],
    ['a null list read as empty', { list: null }],
  ])('accepts %s', (_, data) => {
    expect(() => check({ status: 200, data })).not.toThrow()
  })

  it('reads a null list as empty rows and keeps the fields the check does not name', () => {
    expect(check({ status: 200, data: { list: null, total: 3 } }).data).toEqual({ list: [], total: 3 })
  })

  it.each([
    ['data null', null],
    ['data a text', 'ok'],
    ['data a list', []],
    ['an object where a text stands', { list: [{ id: 1, name: { obj: true } }] }],
    ['a non-numeric price', { list: [{ id: 1, name: 'a', price: 'abc' }] }],
  ])('refuses %s as a failure with its message', (_, data) => {
    // Stays undefined when the check throws nothing, so the comparison below fails instead of
    // passing silently. The envelope's own "ok" must not turn up as the failure's message.
    let failure: unknown
    try {
      check({ status: 200, msg: 'ok', data })
    } catch (error) {
      failure = error
    }
    expect(failure).toMatchObject({ msg: BAD_SHAPE_MSG, res: { status: 200 } })
  })
})
