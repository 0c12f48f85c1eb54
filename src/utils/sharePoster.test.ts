/*
 * Follows the share poster from query text to drawing instructions: reading the payload, choosing
 * the product picture, masking the user name and laying out the board. The board is checked layer
 * by layer against fixed coordinates, so a change to a size or to the drawing order shows up here.
 * Nothing is painted; the layout is compared as plain data.
 */
import { describe, expect, it } from 'vitest'
import { APP_HOME_URL, APP_IMAGE_URL } from '@/config/settings'
import type { SharePosterPayload } from '@/types'
import { CREDIT, SLOGAN, maskedName, posterPicture, readPayload, shareBoard } from './sharePoster'

/**
 * The image field holds two relative paths joined by a comma, and the user name is no mobile
 * number, so the board shows it unmasked.
 */
const payload: SharePosterPayload = {
  image: '/923/goods/tea.png,/923/goods/tea-2.png',
  name: '明前西湖龙井茶250g',
  orderNo: 'TG2006',
  avatar: '/923/avatar/1.png',
  inviteCode: 'TEAM02',
  phone: '13800000002',
  userName: '团长老王',
  h5RegisterUrl: 'https://h5.example',
  shareUrl: 'https://h5.example/pages/qiang/detail?type=11&id=2006&ispaypwd=false&invite=TEAM02&kou=112233',
}

describe('the poster board', () => {
  it('twelve layers in order: pictures, the name, the slogan over the order number, the QR code of the link', () => {
    // The goods layer draws the picture passed as the second argument; the payload's own image
    // list is not read when the board is built.
    const board = shareBoard(payload, '/static/uploads/local-tea.png')
    expect([board.width, board.height, board.radius]).toEqual([670, 928, 16])
    expect(board.background).toEqual({ angle: 153, stops: [[0, '#EFF7FE'], [1, '#E6F0FA']] })
    expect(board.layers.map((l) => l.kind)).toEqual(['picture', 'picture', 'picture', 'text', 'text', 'picture', 'picture', 'text', 'picture', 'rect', 'qrcode', 'text'])
    // Layers are named by position, so one added or moved in shareBoard shifts every name after
    // it.
    const [corner, badge, avatar, name, slogan, back, goods, title, frame, block, qr, credit] = board.layers
    expect(corner).toMatchObject({ src: `${APP_HOME_URL}/9befed22f44df68a27044ca8a84a39b6.png`, x: 0, y: 0, width: 150, height: 150 })
    expect(badge).toMatchObject({ src: `${APP_HOME_URL}/ac22a4d279076116e1e9bea7f5a325e1.png`, x: 542, y: 0, width: 128, height: 50 })
    expect(avatar).toMatchObject({ src: payload.avatar, x: 35, y: 35, width: 80, height: 80, circle: true })
    // The y of a text is not compared here. It is a baseline worked out from the box top: 40 + (28
    // - 28) / 2 + round(28 * 0.85) = 64.
    expect(name).toMatchObject({ text: '团长老王', x: 152, color: '#1D1D25', font: 'bold 28px sans-serif' })
    // Slogan and order number are one text layer, split by the line break and spaced by
    // lineHeight.
    expect(slogan).toMatchObject({ text: `${SLOGAN}\nTG2006`, x: 152, color: '#FF8931', font: '24px sans-serif', lineHeight: 24 })
    expect(back).toMatchObject({ src: `${APP_HOME_URL}/4afd6a85e7469ecb61c7377062c5f42c.png`, x: 0, y: 94, width: 670, height: 473 })
    expect(goods).toMatchObject({ src: '/static/uploads/local-tea.png', x: 172, y: 167, width: 326, height: 326, radius: 16 })
    // A maxWidth of 574 leaves the same 48 units free on the right as on the left: 670 - 2 * 48.
    expect(title).toMatchObject({ text: payload.name, x: 48, maxWidth: 574, color: '#3F4770', font: 'bold 32px sans-serif', lineHeight: 45 })
    expect(frame).toMatchObject({ x: 226, y: 634, width: 218, height: 218 })
    expect(block).toMatchObject({ x: 263, y: 671, width: 144, height: 144, color: '#fff' })
    // Frame, white block and code share one centre: (670 - 130) / 2 = 270 across, and the code
    // lies 7 units inside the block on each side, 678 against 671 at the top.
    expect(qr).toEqual({ kind: 'qrcode', text: payload.shareUrl, x: 270, y: 678, size: 130 })
    // With centred alignment x is the middle of the text, 670 / 2 = 335, and not its left edge.
    expect(credit).toMatchObject({ text: CREDIT, x: 335, align: 'center', color: '#A4ADC3' })
  })

  it('the product picture is the first entry of the list, with the image host in front', () => {
    expect(posterPicture(payload)).toBe(`${APP_IMAGE_URL}/923/goods/tea.png`)
    expect(posterPicture({ image: 'https://cdn.example/a.png,https://cdn.example/b.png' })).toBe('https://cdn.example/a.png')
    // An empty list gives an empty text, not the bare image host.
    expect(posterPicture({ image: '' })).toBe('')
  })

  it.each([
    ['13800000002', '138****0002'],
    ['14712345678', '147****5678'],
    ['15912345678', '159****5678'],
    ['18612345678', '186****5678'],
    ['17012345678', '17012345678'],
    ['16612345678', '16612345678'],
    ['1381234567', '1381234567'],
    ['团长老王', '团长老王'],
  ])('user name %s shows as %s', (name, shown) => {
    // Masking needs eleven digits with 3, 4, 5 or 8 in second place, so 170 and 166 numbers and
    // the ten-digit one stay as they are.
    expect(maskedName(name)).toBe(shown)
  })
})

describe('readPayload', () => {
  const json = JSON.stringify(payload)
  it.each([
    ['plain JSON, as the runtime hands the query', json, payload],
    ['JSON encoded once more', encodeURIComponent(json), payload],
    ['missing fields read as empty', JSON.stringify({ shareUrl: 'x' }), { ...Object.fromEntries(Object.keys(payload).map((k) => [k, ''])), shareUrl: 'x' }],
    ['no aaa', undefined, null],
    ['not JSON', '%E4%zz{', null],
    ['JSON that is no record', '[1,2]', null],
    ['a field of the wrong kind', JSON.stringify({ ...payload, name: { x: 1 } }), null],
  ])('%s', (_case, aaa, expected) => {
    // Encoded JSON begins with "%7B", so the first parse fails and the decoded text is tried. For
    // '%E4%zz{' the decoding itself throws, which also ends in null. A list is turned away before
    // the schema is applied, and absent fields are filled with ''.
    expect(readPayload(aaa)).toEqual(expected)
  })
})
