// Placeholder pictures, drawn at run time so that the app never reaches for an outside
// image host while it runs against the stand-in.
import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

export interface PngForm {
  /** RGBA rows instead of RGB ones. */
  alpha?: boolean
  /** The deflate level; zlib's default when absent. */
  level?: number
}

/** A PNG file of 8-bit rows, each led by its filter byte. */
export function encodePng(width: number, height: number, rows: Buffer, { alpha = false, level }: PngForm = {}): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = alpha ? 6 : 2 // truecolour, with or without alpha
  const data = deflateSync(rows, level === undefined ? {} : { level })
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))])
}

/** A solid-colour RGB PNG. */
export function solidPng(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const row = Buffer.alloc(1 + width * 3) // filter byte 0, then pixels
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3)
  return encodePng(width, height, Buffer.concat(Array.from({ length: height }, () => row)))
}

/** A soft pastel colour that stays the same for the same path. */
export function softColour(key: string): Rgb {
  const [h = 0, s = 0, l = 0] = createHash('sha1').update(key).digest()
  return hslToRgb((h / 255) * 360, 0.45 + (s / 255) * 0.2, 0.78 + (l / 255) * 0.1)
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const BRAND_RED: Rgb = [0xeb, 0x37, 0x29]
const SIZE = 180

const CACHE_LIMIT = 512
const cache = new Map<string, Buffer>()

/** The placeholder for a picture path: the brand logo is a red square, the rest soft colours. */
export function placeholderFor(path: string): Buffer {
  let png = cache.get(path)
  if (!png) {
    png = solidPng(SIZE, SIZE, /\/logo[^/]*$/i.test(path) ? BRAND_RED : softColour(path))
    if (cache.size >= CACHE_LIMIT) cache.clear()
    cache.set(path, png)
  }
  return png
}
