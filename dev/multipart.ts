// A small multipart/form-data reader for the upload endpoints of the stand-in. It handles
// what browsers and the phone's uploader send: one boundary, CRLF line ends, one level.
import type { ApiRequest } from './router'

export interface MultipartPart {
  /** The form field name. */
  name: string
  /** Set for file parts. */
  filename?: string
  contentType: string
  data: Buffer
}

export class MultipartError extends Error {}

function boundaryOf(contentType: string): string {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) throw new MultipartError('不是 multipart/form-data 请求')
  return boundary
}

function headerParam(value: string, key: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(value) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(value)
  return m?.[1]?.trim()
}

export function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`)
  const parts: MultipartPart[] = []
  let pos = raw.indexOf(delimiter)
  if (pos < 0) throw new MultipartError('缺少分隔符')
  for (;;) {
    pos += delimiter.length
    if (raw.subarray(pos, pos + 2).toString() === '--') return parts
    pos += 2 // CRLF after the delimiter
    const headEnd = raw.indexOf('\r\n\r\n', pos)
    const next = raw.indexOf(delimiter, pos)
    if (headEnd < 0 || next < 0 || headEnd > next) throw new MultipartError('分段不完整')
    const headers = new Map<string, string>()
    for (const line of raw.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const disposition = headers.get('content-disposition') ?? ''
    const name = headerParam(disposition, 'name')
    if (name === undefined) throw new MultipartError('分段缺少字段名')
    const filename = headerParam(disposition, 'filename')
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      contentType: headers.get('content-type') ?? 'text/plain',
      data: raw.subarray(headEnd + 4, next - 2), // the CRLF before the delimiter belongs to it
    })
    pos = next
  }
}

/** The parts of an upload request; throws MultipartError for a body that is not multipart. */
export function multipartOf(req: Pick<ApiRequest, 'raw' | 'headers'>): MultipartPart[] {
  const type = req.headers['content-type']
  return parseMultipart(req.raw, typeof type === 'string' ? type : '')
}
