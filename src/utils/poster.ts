// Poster pictures composed on a canvas from picture, text and QR-code layers. Remote pictures
// are loaded with CORS so that the finished canvas can still be exported as a picture.
import { create as createQr } from 'qrcode'

export interface RectLayer {
  kind: 'rect'
  x: number
  y: number
  width: number
  height: number
  color: string
}

export interface PictureLayer {
  kind: 'picture'
  /** An empty address leaves the place empty. */
  src: string
  x: number
  y: number
  width: number
  height: number
  /** Clip to the circle inside the box (avatars). */
  circle?: boolean
  /** Round the box's corners by this much. */
  radius?: number
}

export interface TextLayer {
  kind: 'text'
  text: string
  x: number
  /** Baseline of the first line. */
  y: number
  font: string
  color: string
  align?: CanvasTextAlign
  /** Wrap at this width; without it the text stays on one line. */
  maxWidth?: number
  lineHeight?: number
  maxLines?: number
}

export interface QrLayer {
  kind: 'qrcode'
  text: string
  x: number
  y: number
  size: number
}

export type PosterLayer = RectLayer | PictureLayer | TextLayer | QrLayer

/** A linear gradient at a CSS angle (0 points up, 90 right), with its colour stops from 0 to 1. */
export interface PosterGradient {
  angle: number
  stops: [offset: number, color: string][]
}

export interface PosterLayout {
  width: number
  height: number
  background: string | PosterGradient
  /** Round the board's corners by this much. */
  radius?: number
  layers: PosterLayer[]
}

/** The part of a canvas the composer needs; a test hands in a recording one. */
export interface PosterSurface {
  width: number
  height: number
  getContext(contextId: '2d'): CanvasRenderingContext2D | null
  toDataURL(type?: string): string
}

/** Loads a layer's picture; null leaves the layer's place empty. */
export type PictureLoader = (src: string) => Promise<CanvasImageSource | null>

const ELLIPSIS = '…'

/** Loads a picture for drawing; CORS mode keeps the canvas exportable. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    // Must be set before src, or the first request goes out without CORS.
    picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('poster picture failed to load'))
    picture.src = src
  })
}

/**
 * Breaks a text into lines no wider than maxWidth, character by character (the texts are
 * mostly Chinese, without spaces); a cut last line ends in an ellipsis.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: (s: string) => number,
  maxLines = Infinity,
): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of Array.from(text)) {
    if (line !== '' && measure(line + char) > maxWidth) {
      lines.push(line)
      line = ''
      if (lines.length === maxLines) {
        const last = lines.pop() ?? ''
        let cut = last
        while (cut !== '' && measure(cut + ELLIPSIS) > maxWidth) cut = Array.from(cut).slice(0, -1).join('')
        lines.push(cut + ELLIPSIS)
        return lines
      }
    }
    line += char
  }
  if (line !== '') lines.push(line)
  return lines
}

/** Draws a QR code of the text, modules as filled squares on white. */
export function drawQrCode(ctx: CanvasRenderingContext2D, layer: QrLayer): void {
  const { modules } = createQr(layer.text, { errorCorrectionLevel: 'M' })
  const quiet = 2
  const cell = layer.size / (modules.size + quiet * 2)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(layer.x, layer.y, layer.size, layer.size)
  ctx.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) {
        ctx.fillRect(
          layer.x + (col + quiet) * cell,
          layer.y + (row + quiet) * cell,
          Math.ceil(cell),
          Math.ceil(cell),
        )
      }
    }
  }
}

function drawText(ctx: CanvasRenderingContext2D, layer: TextLayer): void {
  ctx.font = layer.font
  ctx.fillStyle = layer.color
  ctx.textAlign = layer.align ?? 'left'
  ctx.textBaseline = 'alphabetic'
  // A line break in the text always starts a new line; a width wraps each piece further.
  const lines = layer.text
    .split('\n')
    .flatMap((piece) =>
      layer.maxWidth === undefined ? [piece] : wrapText(piece, layer.maxWidth, (s) => ctx.measureText(s).width, layer.maxLines),
    )
  const lineHeight = layer.lineHeight ?? 0
  lines.forEach((line, i) => ctx.fillText(line, layer.x, layer.y + i * lineHeight))
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number): void {
  const r = Math.min(radius, width / 2, height / 2)
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + width, y, x + width, y + height, r)
  ctx.arcTo(x + width, y + height, x, y + height, r)
  ctx.arcTo(x, y + height, x, y, r)
  ctx.arcTo(x, y, x + width, y, r)
  ctx.closePath()
}

/** A canvas fill for the board's background: a colour, or a gradient across the board. */
function backgroundFill(ctx: CanvasRenderingContext2D, layout: PosterLayout): string | CanvasGradient {
  const { background, width, height } = layout
  if (typeof background === 'string') return background
  // The CSS gradient line: through the centre at the angle, long enough to reach the corners.
  const rad = (background.angle * Math.PI) / 180
  const dx = Math.sin(rad)
  const dy = -Math.cos(rad)
  const half = (Math.abs(width * dx) + Math.abs(height * dy)) / 2
  const gradient = ctx.createLinearGradient(width / 2 - dx * half, height / 2 - dy * half, width / 2 + dx * half, height / 2 + dy * half)
  for (const [offset, color] of background.stops) gradient.addColorStop(offset, color)
  return gradient
}

function drawPicture(ctx: CanvasRenderingContext2D, layer: PictureLayer, picture: CanvasImageSource): void {
  if (layer.radius) {
    ctx.save()
    roundedPath(ctx, layer.x, layer.y, layer.width, layer.height, layer.radius)
    ctx.clip()
    ctx.drawImage(picture, layer.x, layer.y, layer.width, layer.height)
    ctx.restore()
    return
  }
  if (!layer.circle) {
    ctx.drawImage(picture, layer.x, layer.y, layer.width, layer.height)
    return
  }
  ctx.save()
  ctx.beginPath()
  ctx.arc(
    layer.x + layer.width / 2,
    layer.y + layer.height / 2,
    Math.min(layer.width, layer.height) / 2,
    0,
    Math.PI * 2,
  )
  ctx.clip()
  ctx.drawImage(picture, layer.x, layer.y, layer.width, layer.height)
  ctx.restore()
}

/**
 * Draws the layers in order and returns the picture as a PNG data URL. Rejects when a picture
 * fails to load or the canvas cannot be exported.
 */
export async function composePoster(
  surface: PosterSurface,
  layout: PosterLayout,
  load: PictureLoader = loadPicture,
): Promise<string> {
  const ctx = surface.getContext('2d')
  if (!ctx) throw new Error('poster canvas unavailable')
  const pictures = await Promise.all(
    layout.layers.map((layer) =>
      layer.kind === 'picture' && layer.src !== '' ? load(layer.src) : Promise.resolve(null),
    ),
  )
  surface.width = layout.width
  surface.height = layout.height
  ctx.fillStyle = backgroundFill(ctx, layout)
  if (layout.radius) {
    roundedPath(ctx, 0, 0, layout.width, layout.height, layout.radius)
    ctx.fill()
    ctx.save()
    roundedPath(ctx, 0, 0, layout.width, layout.height, layout.radius)
    ctx.clip()
  } else {
    ctx.fillRect(0, 0, layout.width, layout.height)
  }
  layout.layers.forEach((layer, i) => {
    if (layer.kind === 'rect') {
      ctx.fillStyle = layer.color
      ctx.fillRect(layer.x, layer.y, layer.width, layer.height)
    } else if (layer.kind === 'text') {
      drawText(ctx, layer)
    } else if (layer.kind === 'qrcode') {
      drawQrCode(ctx, layer)
    } else {
      const picture = pictures[i]
      if (picture) drawPicture(ctx, layer, picture)
    }
  })
  if (layout.radius) ctx.restore()
  return surface.toDataURL('image/png')
}

/** What the goods poster card shows, laid out for its picture. */
export interface GoodsPosterContent {
  image: string
  title: string
  price: string
  code: string
}

export const GOODS_POSTER_WIDTH = 600
export const GOODS_POSTER_HEIGHT = 880
export const GOODS_POSTER_CODE_TEXT = '长按识别二维码 立即购买'

/** The goods poster: the product picture, its title and price, and the purchase QR picture with its hint. */
export function goodsPosterLayout(content: GoodsPosterContent): PosterLayout {
  const pad = 30
  const inner = GOODS_POSTER_WIDTH - pad * 2
  return {
    width: GOODS_POSTER_WIDTH,
    height: GOODS_POSTER_HEIGHT,
    background: '#ffffff',
    layers: [
      { kind: 'rect', x: pad, y: pad, width: inner, height: inner, color: '#f5f5f5' },
      { kind: 'picture', src: content.image, x: pad, y: pad, width: inner, height: inner },
      {
        kind: 'text',
        text: content.title,
        x: GOODS_POSTER_WIDTH / 2,
        y: pad + inner + 50,
        font: '28px sans-serif',
        color: '#282828',
        align: 'center',
        maxWidth: inner,
        lineHeight: 38,
        maxLines: 2,
      },
      {
        kind: 'text',
        text: `￥${content.price}`,
        x: GOODS_POSTER_WIDTH / 2,
        y: pad + inner + 140,
        font: 'bold 36px sans-serif',
        color: '#fc4141',
        align: 'center',
      },
      {
        kind: 'picture',
        src: content.code,
        x: pad,
        y: GOODS_POSTER_HEIGHT - pad - 130,
        width: 130,
        height: 130,
      },
      {
        kind: 'text',
        text: GOODS_POSTER_CODE_TEXT,
        x: pad + 160,
        y: GOODS_POSTER_HEIGHT - pad - 56,
        font: '24px sans-serif',
        color: '#666666',
      },
    ],
  }
}
