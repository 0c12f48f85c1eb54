// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MultipartError, parseMultipart } from './multipart'

const B = 'XyZ'
const TYPE = `multipart/form-data; boundary=${B}`
/**
 * Joins bytes rather than strings, so binary parts reach the parser unchanged between the text
 * headers.
 */
const body = (...parts: (string | Buffer)[]) => Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : p)))

describe('parseMultipart', () => {
  it('reads fields and files, keeping binary data with CRLFs whole', () => {
    const picture = Buffer.from([0x89, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
    const raw = body(
      `--${B}\r\nContent-Disposition: form-data; name="filename"\r\n\r\navatar\r\n`,
      `--${B}\r\nContent-Disposition: form-data; name="file"; filename="头像.png"\r\nContent-Type: image/png\r\n\r\n`,
      picture,
      `\r\n--${B}--\r\n`,
    )
    const [field, file] = parseMultipart(raw, TYPE)
    // The field sends no Content-Type, so the parser falls back to text/plain.
    expect(field).toEqual({ name: 'filename', contentType: 'text/plain', data: Buffer.from('avatar') })
    expect(file).toMatchObject({ name: 'file', filename: '头像.png', contentType: 'image/png' })
    expect(file?.data.equals(picture)).toBe(true)
  })

  it('takes a quoted boundary', () => {
    // The body ends right after the closing dashes, with no final CRLF. The quotes belong to the
    // header only and are not part of the delimiter.
    const raw = body(`--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--${B}--`)
    expect(parseMultipart(raw, `multipart/form-data; boundary="${B}"`)[0]?.data.toString()).toBe('1')
  })

  // Each row trips a different check in the parser: the content type, the first delimiter, the
  // delimiter that should close a part, and the field name. Only the error class is compared, not
  // its text.
  it.each([
    ['another content type', body('x'), 'application/json'],
    ['no boundary in the body', body('nothing here'), TYPE],
    ['a part cut short', body(`--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1`), TYPE],
    ['a part without a name', body(`--${B}\r\nContent-Disposition: form-data\r\n\r\n1\r\n--${B}--`), TYPE],
  ])('refuses %s', (_name, raw, type) => {
    expect(() => parseMultipart(raw, type)).toThrow(MultipartError)
  })
})
