// The UI kit's icon font ships inside its style sheet as a base64 data: URL (about 27 KB of
// gzip in the entry CSS, all of it render-blocking), with a fallback on an outside host. This
// plugin moves the font into a file of its own, loaded only when an icon is drawn (and preloaded
// by index.html so that it arrives with the first screen), and drops the outside fallback.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FILE = 'vant-icon.woff2'

/** The woff2 bytes of the first @font-face whose src carries one as a data: URL. */
export function inlineWoff2(css: string): Buffer | null {
  const m = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/.exec(css)
  return m ? Buffer.from(m[1]!, 'base64') : null
}

/** The index of the first of `stops` at or after `from` that lies outside parentheses and quotes. */
function scanTo(text: string, from: number, stops: string): number {
  let depth = 0
  let quote = ''
  for (let i = from; i < text.length; i++) {
    const c = text[i]!
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (depth === 0 && stops.includes(c)) return i
  }
  return text.length
}

/** The style sheet with the src of each @font-face that inlines a font replaced by the woff2 file at `url`. */
export function withFontFile(css: string, url: string): string {
  let out = ''
  let at = 0
  for (let face = css.indexOf('@font-face', at); face >= 0; face = css.indexOf('@font-face', at)) {
    const open = css.indexOf('{', face)
    const close = scanTo(css, open + 1, '}')
    let body = css.slice(open + 1, close)
    if (/data:font\//.test(body)) {
      const decls: string[] = []
      for (let i = 0; i < body.length;) {
        const end = scanTo(body, i, ';')
        const decl = body.slice(i, end)
        decls.push(/^\s*src\s*:/.test(decl) ? `src:url("${url}") format("woff2")` : decl)
        i = end + 1
      }
      body = decls.join(';')
    }
    out += css.slice(at, open + 1) + body
    at = close
  }
  return out + css.slice(at)
}

export function iconFontPlugin(): Plugin {
  let fontPath = ''
  return {
    name: 'velmo-icon-font',
    enforce: 'pre',
    configResolved(config) {
      const css = readFileSync(
        createRequire(join(config.root, 'package.json')).resolve('vant/es/icon/index.css'),
        'utf8',
      )
      const font = inlineWoff2(css)
      if (!font)
        throw new Error('the icon font is no longer inlined in vant/es/icon/index.css: check iconFont.ts')
      fontPath = join(config.cacheDir, 'icon-font', FONT_FILE)
      const same = existsSync(fontPath) && readFileSync(fontPath).equals(font)
      if (!same) {
        mkdirSync(dirname(fontPath), { recursive: true })
        writeFileSync(fontPath, font)
      }
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null
      // Relative to the style sheet, so the bundler takes the font as one of its hashed assets.
      const url = relative(dirname(id.split('?')[0]!), fontPath)
        .split('\\')
        .join('/')
      return { code: withFontFile(code, url.startsWith('.') ? url : './' + url), map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.values(ctx.bundle ?? {}).find(
          (file) =>
            file.type === 'asset' &&
            file.fileName.endsWith('.woff2') &&
            file.names.some((n) => n.startsWith('vant-icon')),
        )
        if (!font) return []
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: '/' + font.fileName,
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
