/*
 * Pins how shownText and rejectionMsg reduce values of unknown shape to display text, with an
 * empty string wherever there is nothing fit to show.
 */
import { expect, it } from 'vitest'
import { rejectionMsg } from './errorText'
import { shownText } from './shownText'

it.each([
  ['12.50', '12.50'],
  [0, '0'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [{ a: 1 }, ''],
])('shows %j as %j', (value, text) => {
  expect(shownText(value)).toBe(text)
})

it.each([
  [{ msg: '交易密码错误', data: { message: 'x' } }, '交易密码错误'],
  [{ msg: '', data: { msg: '体内' } }, ''],
  [new Error('boom'), ''],
  ['text', ''],
])('the rejection %j shows only its own msg: %j', (error, msg) => {
  expect(rejectionMsg(error)).toBe(msg)
})
