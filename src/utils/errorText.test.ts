/*
 * Runs table rows through `failureText` and `errorText` to pin how each reads a failed call.
 * Several inputs appear in both tables, so the rows show where the two differ: an Error's own
 * `message` reaches the log text but not the user's.
 */
import { describe, expect, it } from 'vitest'
import { errorText, failureText } from './errorText'

describe('failureText', () => {
  it.each([
    [{ msg: '余额不足' }, '余额不足'],
    [{ msg: 5109 }, '5109'],
    [{ msg: '', response: { data: { msg: '服务繁忙' } } }, '服务繁忙'],
    [{ response: { data: { message: 'Internal error' } } }, 'Internal error'],
    ['网络不给力', '网络不给力'],
    [{ name: 'TimeoutError', message: '请求超时', response: { data: {} } }, '兜底'],
    [new Error('boom'), '兜底'],
    ['', '兜底'],
    [[{ msg: 'in a list' }], '兜底'],
    [undefined, '兜底'],
  ])('%j gives %j when the caller falls back to 兜底', (error, text) => {
    expect(failureText(error, '兜底')).toBe(text)
  })
})

describe('errorText', () => {
  // The timeout row has an empty reply body, so `failureText` returns its fallback, which
  // `errorText` has set to the error's own `message`; with no message, the `typeof` name is used.
  it.each([
    [new Error('boom'), 'boom'],
    ['refused', 'refused'],
    [{ msg: '余额不足', data: { token: 'secret' } }, '余额不足'],
    [{ response: { data: { msg: '服务繁忙' } } }, '服务繁忙'],
    [{ name: 'TimeoutError', message: '请求超时', response: { data: {} } }, '请求超时'],
    [{ token: 'secret' }, 'object'],
    [42, 'number'],
    [undefined, 'undefined'],
  ])('%j is logged as %j', (error, text) => {
    expect(errorText(error)).toBe(text)
  })
})
