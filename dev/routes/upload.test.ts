// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../router'
import { createState, UPLOADS_PATH } from '../state'
import { routes } from './upload'

/**
 * The body and the content-type header must name the same boundary, or the parts cannot be split.
 */
const BOUNDARY = 'velmoBoundary'

/**
 * Writes the multipart body by hand into `raw`: for each part its headers, a blank line, the bytes
 * and a line break. Buffers are joined instead of strings so that binary data is not altered.
 */
function upload(parts: { name: string; filename?: string; type?: string; data: Buffer }[]): ApiRequest {
  const chunks: Buffer[] = []
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"` + (part.filename ? `; filename="${part.filename}"` : '')
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\nContent-Type: ${part.type ?? 'text/plain'}\r\n\r\n`))
    chunks.push(part.data, Buffer.from('\r\n'))
  }
  // The two trailing dashes mark the end of the body in multipart format.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return {
    method: 'POST',
    path: '/upload/image',
    params: {},
    query: new URLSearchParams(),
    body: {},
    token: 't',
    user: null,
    raw: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  }
}

const route = routes[0]!
/**
 * The start of the PNG signature is enough, since the handler goes by the declared content type.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47])

describe('POST /upload/image', () => {
  it('keeps the picture of the field "file" and answers the URL it is served at', async () => {
    const state = createState()
    const reply = await route.handle(upload([{ name: 'file', filename: 'a.png', type: 'image/png', data: png }]), state)
    expect(reply.status).toBe(200)
    const url = (reply.data as { url: string }).url
    expect(url.startsWith(UPLOADS_PATH)).toBe(true)
    expect(state.uploads.get(url.slice(UPLOADS_PATH.length))).toEqual({ contentType: 'image/png', data: png })
  })

  it.each([
    ['no file field', [{ name: 'other', filename: 'a.png', type: 'image/png', data: png }], '请选择图片'],
    ['a file that is not a picture', [{ name: 'file', filename: 'a.html', type: 'text/html', data: Buffer.from('<b>') }], '只能上传图片'],
  ])('refuses %s with a message', async (_name, parts, msg) => {
    const state = createState()
    expect(await route.handle(upload(parts), state)).toEqual({ status: 400, msg })
    // Checks that a refusal happens before anything is stored.
    expect(state.uploads.size).toBe(0)
  })
})
