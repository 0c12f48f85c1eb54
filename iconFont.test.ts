/*
 * Runs the extraction and the rewrite over the same small style sheet, so the neighbouring rules
 * and descriptors must come through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { inlineWoff2, withFontFile } from './iconFont'

/**
 * Nothing parses these bytes as a font; they only have to survive the base64 round trip.
 */
const woff2 = Buffer.from('wOF2 font bytes').toString('base64')
const sheet = (src: string) => `.a{color:red}@font-face{font-weight:400;font-family:kit-icon;src:${src};font-display:auto}.b{content:"\\e600"}`

describe('the icon font moved out of the style sheet', () => {
  it.each([
    ['woff2 with a charset, then an outside fallback', `url(data:font/woff2;charset=utf-8;base64,${woff2}) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")`],
    ['woff2 in quotes', `url("data:font/woff2;base64,${woff2}") format("woff2")`],
  ])('%s: the bytes come out and the src names the file only', (_case, src) => {
    // The data URL holds semicolons of its own, so the rewrite must split declarations only
    // outside parentheses and quotes.
    const css = sheet(src)
    expect(inlineWoff2(css)?.toString()).toBe('wOF2 font bytes')
    expect(withFontFile(css, './icon.woff2')).toBe(sheet('src:url("./icon.woff2") format("woff2")').replace('src:src:', 'src:'))
  })

  // Without a data: font the face's body is copied back verbatim.
  it('leaves a style sheet without an inlined font as it is', () => {
    const css = sheet('url(./own.woff2) format("woff2")')
    expect(inlineWoff2(css)).toBeNull()
    expect(withFontFile(css, './icon.woff2')).toBe(css)
  })
})
