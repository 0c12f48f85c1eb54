// The share poster of one group: the payload its openers hand over in `aaa`, and the board of
// twelve layers the painter draws from it (positions in layout units of a 670 x 928 board).
import * as v from 'valibot'
import { APP_HOME_URL } from '@/config/settings'
import type { SharePosterPayload } from '@/types'
import { coverImage } from './dictionaries'
import type { PosterLayer, PosterLayout, TextLayer } from './poster'

export const BOARD_WIDTH = 670
export const BOARD_HEIGHT = 928
export const BOARD_RADIUS = 16
export const SLOGAN = '没抢到就赚该商品利润补贴！一起来吧！'
export const CREDIT = '————  由Velmo提供技术支持  ————'
/** The board before its layers are built. */
export const BLANK_BOARD: PosterLayout = { width: BOARD_WIDTH, height: BOARD_HEIGHT, radius: BOARD_RADIUS, background: '#ffffff', layers: [] }
const GRADIENT = { angle: 153, stops: [[0, '#EFF7FE'], [1, '#E6F0FA']] as [number, string][] }

const field = v.optional(v.union([v.string(), v.number()]), '')
const Payload = v.object({
  image: field,
  name: field,
  orderNo: field,
  avatar: field,
  inviteCode: field,
  phone: field,
  userName: field,
  h5RegisterUrl: field,
  shareUrl: field,
})

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The payload of the query key `aaa` as JSON text (the runtime decodes the query once; a text
 * encoded once more is decoded here). Null when it is missing or is no payload.
 */
export function readPayload(aaa: string | undefined): SharePosterPayload | null {
  if (!aaa) return null
  let json = parseJson(aaa)
  if (json === undefined) {
    try {
      json = parseJson(decodeURIComponent(aaa))
    } catch {
      return null
    }
  }
  if (Array.isArray(json)) return null
  const checked = v.safeParse(Payload, json)
  if (!checked.success) return null
  const out = checked.output
  return Object.fromEntries(Object.entries(out).map(([k, value]) => [k, String(value)])) as unknown as SharePosterPayload
}

/** Mobile numbers of the 13x, 14x, 15x and 18x ranges show their middle four digits masked. */
export function maskedName(userName: string): string {
  return /^1[3458]\d{9}$/.test(userName) ? `${userName.slice(0, 3)}****${userName.slice(7)}` : userName
}

/** The product picture: the first entry of the payload's list, with the image host in front when relative. */
export function posterPicture(payload: Pick<SharePosterPayload, 'image'>): string {
  return coverImage({ productImage: payload.image })
}

const centred = (width: number): number => (BOARD_WIDTH - width) / 2

/** A text whose box starts at `top`; the painter places text by its first baseline. */
function text(content: string, left: number, top: number, size: number, color: string, lineHeight: number, extra: Partial<TextLayer> = {}): TextLayer {
  const bold = extra.font === 'bold'
  const { font: _font, ...rest } = extra
  return {
    kind: 'text',
    text: content,
    x: left,
    y: top + (lineHeight - size) / 2 + Math.round(size * 0.85),
    font: `${bold ? 'bold ' : ''}${size}px sans-serif`,
    color,
    lineHeight,
    ...rest,
  }
}

/** The twelve layers, in drawing order, with `picture` as the product picture. */
export function shareBoard(payload: SharePosterPayload, picture: string): PosterLayout {
  const layers: PosterLayer[] = [
    { kind: 'picture', src: `${APP_HOME_URL}/9befed22f44df68a27044ca8a84a39b6.png`, x: 0, y: 0, width: 150, height: 150 },
    { kind: 'picture', src: `${APP_HOME_URL}/ac22a4d279076116e1e9bea7f5a325e1.png`, x: 542, y: 0, width: 128, height: 50 },
    { kind: 'picture', src: payload.avatar, x: 35, y: 35, width: 80, height: 80, circle: true },
    text(maskedName(payload.userName), 152, 40, 28, '#1D1D25', 28, { font: 'bold' }),
    text(`${SLOGAN}\n${payload.orderNo}`, 152, 80, 24, '#FF8931', 24),
    { kind: 'picture', src: `${APP_HOME_URL}/4afd6a85e7469ecb61c7377062c5f42c.png`, x: 0, y: 94, width: BOARD_WIDTH, height: 473 },
    { kind: 'picture', src: picture, x: centred(326), y: 167, width: 326, height: 326, radius: 16 },
    text(payload.name, 48, 534, 32, '#3F4770', 45, { font: 'bold', maxWidth: 574 }),
    { kind: 'picture', src: `${APP_HOME_URL}/583a28f485b9967d61b71d35ac652e29.png`, x: centred(218), y: 634, width: 218, height: 218 },
    { kind: 'rect', x: centred(144), y: 671, width: 144, height: 144, color: '#fff' },
    { kind: 'qrcode', text: payload.shareUrl, x: centred(130), y: 678, size: 130 },
    text(CREDIT, BOARD_WIDTH / 2, 859, 24, '#A4ADC3', 33, { align: 'center', maxWidth: BOARD_WIDTH }),
  ]
  return { width: BOARD_WIDTH, height: BOARD_HEIGHT, radius: BOARD_RADIUS, background: GRADIENT, layers }
}
