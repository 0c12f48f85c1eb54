/*
 * Tests poster composing without real pixels or network. A fake canvas logs each drawing call in
 * order, and stub loaders hand back placeholder pictures, so the assertions read the log to see
 * what was drawn, where and in which style. Text wrapping is checked separately with a fixed-width
 * measure, and the real picture loader with the image element's `src` setter replaced.
 */
import { describe, expect, it, vi } from 'vitest'
import { create as createQr } from 'qrcode'
import { composePoster, goodsPosterLayout, loadPicture, wrapText, type PosterSurface } from './poster'

type Call = [string, ...unknown[]]

/** A canvas whose 2D context records what is drawn; every character is one font size wide. */
function recordingSurface(exported = 'data:image/png;base64,AAA') {
  const calls: Call[] = []
  const state = { font: '10px sans-serif', fillStyle: '', textAlign: 'left', textBaseline: 'alphabetic' }
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  const ctx = {
    ...state,
    fillRect: record('fillRect'),
    fillText(text: string, x: number, y: number) {
      // Colour and font are context properties, not arguments, so they are read from `ctx` at the
      // moment of drawing and stored as entries 4 and 5. Reading them later would show the values
      // of the last layer drawn.
      calls.push(['fillText', text, x, y, ctx.fillStyle, ctx.font])
    },
    drawImage: record('drawImage'),
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    arc: record('arc'),
    clip: record('clip'),
    measureText(text: string) {
      // The size comes from the current font, so a text measured before its font is set would wrap
      // at the wrong place. At "28px", two characters are 56 wide.
      const size = Number(/(\d+)px/.exec(ctx.font)?.[1] ?? 10)
      return { width: Array.from(text).length * size }
    },
  }
  // Starts at 0 by 0, so any size seen afterwards was set by the composer.
  const surface: PosterSurface & { calls: Call[] } = {
    width: 0,
    height: 0,
    calls,
    getContext: () => ctx as unknown as CanvasRenderingContext2D,
    toDataURL: () => exported,
  }
  return surface
}

const fakePicture = (src: string) => ({ src }) as unknown as CanvasImageSource

describe('wrapText', () => {
  const measure = (s: string) => Array.from(s).length * 10

  // Each character is 10 wide, so 30 holds three. In the cut case "四五六…" would measure 40, so one
  // character is dropped to give "四五…". Six characters fill two lines exactly and no seventh
  // arrives to trigger the cut.
  it.each([
    ['fits on one line', '一二三', 50, Infinity, ['一二三']],
    ['breaks by width', '一二三四五六七', 30, Infinity, ['一二三', '四五六', '七']],
    ['cuts the last allowed line with an ellipsis', '一二三四五六七', 30, 2, ['一二三', '四五…']],
    ['exactly filling the lines needs no ellipsis', '一二三四五六', 30, 2, ['一二三', '四五六']],
    ['empty text', '', 30, 2, []],
  ])('%s', (_name, text, width, maxLines, lines) => {
    expect(wrapText(text, width, measure, maxLines)).toEqual(lines)
  })
})

describe('composePoster', () => {
  it('draws the layers in order on a background and exports a PNG', async () => {
    const surface = recordingSurface()
    const load = vi.fn((src: string) => Promise.resolve(fakePicture(src)))
    const out = await composePoster(
      surface,
      {
        width: 200,
        height: 300,
        background: '#fff',
        layers: [
          { kind: 'picture', src: 'https://img.example/a.png', x: 0, y: 0, width: 100, height: 100 },
          { kind: 'picture', src: '', x: 0, y: 100, width: 50, height: 50 },
          { kind: 'text', text: '标题', x: 10, y: 200, font: '20px sans-serif', color: '#111' },
          {
            kind: 'picture',
            src: 'https://img.example/avatar.png',
            x: 0,
            y: 0,
            width: 40,
            height: 40,
            circle: true,
          },
        ],
      },
      load,
    )
    expect(out).toBe('data:image/png;base64,AAA')
    expect([surface.width, surface.height]).toEqual([200, 300])
    // The layer with the empty address never reaches the loader, and it leaves no `drawImage` in
    // the log either.
    expect(load.mock.calls.map((c) => c[0])).toEqual([
      'https://img.example/a.png',
      'https://img.example/avatar.png',
    ])
    const names = surface.calls.map((c) => c[0])
    // Only the circular picture is wrapped in `save` and `restore`. Without the `restore`, its
    // clip would also cut off the layers drawn after it.
    expect(names).toEqual([
      'fillRect',
      'drawImage',
      'fillText',
      'save',
      'beginPath',
      'arc',
      'clip',
      'drawImage',
      'restore',
    ])
    expect(surface.calls[0]).toEqual(['fillRect', 0, 0, 200, 300])
    expect(surface.calls[2]).toEqual(['fillText', '标题', 10, 200, '#111', '20px sans-serif'])
  })

  it('draws one square per dark module of the QR code of the text', async () => {
    const surface = recordingSurface()
    await composePoster(surface, {
      width: 100,
      height: 100,
      background: '#fff',
      layers: [{ kind: 'qrcode', text: 'https://h5.example/pages/qiang/detail?id=7', x: 0, y: 0, size: 100 }],
    })
    // The error correction level must equal the one `drawQrCode` uses, since another level yields
    // a different module pattern and count.
    const { modules } = createQr('https://h5.example/pages/qiang/detail?id=7', { errorCorrectionLevel: 'M' })
    const dark = Array.from(modules.data).filter(Boolean).length
    // background, the code's white square, then one square per dark module
    expect(surface.calls.filter((c) => c[0] === 'fillRect')).toHaveLength(2 + dark)
  })

  // The two rows fail at different stages: the first while pictures load, before anything is
  // drawn, the second at the export after all layers are drawn. Both must surface as a rejected
  // promise.
  it.each([
    ['a picture that fails to load', () => Promise.reject(new Error('404')), () => 'data:,'],
    [
      'a canvas that cannot be exported',
      (src: string) => Promise.resolve(fakePicture(src)),
      () => {
        throw new DOMException('tainted', 'SecurityError')
      },
    ],
  ])('rejects on %s', async (_name, load, toDataURL) => {
    const surface = recordingSurface()
    surface.toDataURL = toDataURL
    // The image address must not be empty, or the loader would be skipped and the first row would
    // have nothing to reject.
    const layout = goodsPosterLayout({ image: 'https://img.example/a.png', title: 't', price: '1', code: '' })
    await expect(composePoster(surface, layout, load)).rejects.toBeTruthy()
  })

  // The context is checked before any picture is requested, so no loader is needed here.
  it('rejects where the canvas has no 2D context', async () => {
    const surface = recordingSurface()
    surface.getContext = () => null
    await expect(
      composePoster(surface, goodsPosterLayout({ image: '', title: '', price: '', code: '' })),
    ).rejects.toThrow()
  })
})

describe('goodsPosterLayout', () => {
  it('lays out picture, title, price, QR picture and its hint; an empty code leaves its place empty', async () => {
    const surface = recordingSurface()
    const load = vi.fn((src: string) => Promise.resolve(fakePicture(src)))
    await composePoster(
      surface,
      goodsPosterLayout({ image: 'https://img.example/p.png', title: '好货', price: '9.90', code: '' }),
      load,
    )
    // Just the product picture is loaded; the empty `code` skips the second picture layer.
    expect(load).toHaveBeenCalledTimes(1)
    const texts = surface.calls.filter((c) => c[0] === 'fillText').map((c) => c[1])
    // The title is 56 wide against a limit of 540, so it stays a single `fillText` call.
    expect(texts).toEqual(['好货', '￥9.90', '长按识别二维码 立即购买'])
    const price = surface.calls.find((c) => c[1] === '￥9.90')
    // Entry 4 is the fill colour in force when the price was drawn.
    expect(price?.[4]).toBe('#fc4141')
  })
})

describe('loadPicture', () => {
  it('asks for the picture in CORS mode', () => {
    // Replacing the setter keeps a request from starting and gives a hook at the exact moment
    // `src` is assigned, which is when `crossOrigin` must already be in place.
    const srcSet = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    // "unset" differs from both null and "anonymous", so a setter that never ran cannot pass.
    let crossOriginAtLoad: string | null = 'unset'
    srcSet.mockImplementation(function (this: HTMLImageElement) {
      crossOriginAtLoad = this.crossOrigin
    })
    // Not awaited: with the setter replaced nothing loads, so neither `onload` nor `onerror` would
    // settle the promise.
    void loadPicture('https://img.example/a.png')
    expect(crossOriginAtLoad).toBe('anonymous')
  })
})
