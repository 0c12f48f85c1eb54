/*
 * Checks how a configured address and a page origin combine into the final address. The origin is
 * passed in as an argument, so the expected values do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest'
import { resolveHttpSetting, resolveSocketSetting } from './settings'

describe('resolveHttpSetting', () => {
  // A missing leading slash is added and a trailing one dropped; an absolute address ignores the
  // origin.
  it.each([
    ['/api', 'http://127.0.0.1:8103', 'http://127.0.0.1:8103/api'],
    ['api', 'http://127.0.0.1:8103', 'http://127.0.0.1:8103/api'],
    ['', 'http://127.0.0.1:8103', 'http://127.0.0.1:8103'],
    [undefined, 'https://shop.example', 'https://shop.example'],
    ['/static/', 'https://shop.example', 'https://shop.example/static'],
    ['https://api.velmo.example/api', 'http://127.0.0.1:8103', 'https://api.velmo.example/api'],
    ['https://img.velmo.example/', 'http://127.0.0.1:8103', 'https://img.velmo.example'],
  ])('%j on %s gives %s', (value, origin, expected) => {
    expect(resolveHttpSetting(value, origin)).toBe(expected)
  })
})

describe('resolveSocketSetting', () => {
  // The first two rows differ in the origin alone: http gives ws, https gives wss.
  it.each([
    ['/webSocket', 'http://127.0.0.1:8103', 'ws://127.0.0.1:8103/webSocket'],
    ['/webSocket', 'https://shop.example', 'wss://shop.example/webSocket'],
    ['wss://push.velmo.example/webSocket', 'http://127.0.0.1:8103', 'wss://push.velmo.example/webSocket'],
  ])('%j on %s gives %s', (value, origin, expected) => {
    expect(resolveSocketSetting(value, origin)).toBe(expected)
  })
})
