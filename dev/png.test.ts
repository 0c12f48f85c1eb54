// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { placeholderFor, solidPng } from './png'

// Checks the pictures from their raw bytes, reading fields at fixed PNG offsets, and then that the
// placeholder depends on the path alone.
describe('solidPng', () => {
  it('writes a valid PNG of the given size and colour', () => {
    const png = solidPng(3, 2, [10, 20, 30])
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([3, 2])
    // The IEND chunk has no data, so its CRC is the well-known constant.
    expect(png.subarray(-4).toString('hex')).toBe('ae426082')
    // The signature takes 8 bytes and the IHDR chunk 4 + 4 + 13 + 4 = 25, so IDAT starts at 33 and
    // its data at 41.
    const idatLength = png.readUInt32BE(33)
    const pixels = inflateSync(png.subarray(41, 41 + idatLength))
    // Filter byte 0, then two of the row's three pixels.
    expect([...pixels.subarray(0, 7)]).toEqual([0, 10, 20, 30, 10, 20, 30])
  })
})

describe('placeholderFor', () => {
  it('gives the same picture for the same path and other colours for others', () => {
    expect(placeholderFor('/923/a.png').equals(placeholderFor('/923/a.png'))).toBe(true)
    expect(placeholderFor('/923/a.png').equals(placeholderFor('/923/b.png'))).toBe(false)
  })
})
