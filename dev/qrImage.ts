// The invitation QR picture: a real QR code (PNG) of the registration link with the invite code,
// served as the picture itself, not as an envelope.
import type { IncomingMessage, ServerResponse } from 'node:http'
import QRCode from 'qrcode'

export const INVITE_QR_PATH = '/api/qrCode/inviteQrCode/image'
const MAX_CODE_LENGTH = 64
const HOST_HEADER = /^[\w.-]+(?::\d{1,5})?$/

/** The link the code stands for: the app's address on this server with the invite launch key. */
export function inviteLink(code: string, host: string | undefined): string {
  const origin = host && HOST_HEADER.test(host) ? `http://${host}` : 'http://127.0.0.1'
  return `${origin}/?invite=${encodeURIComponent(code)}`
}

export function inviteQrPng(code: string, host?: string): Promise<Buffer> {
  return QRCode.toBuffer(inviteLink(code, host), { type: 'png', width: 240, margin: 2, errorCorrectionLevel: 'M' })
}

export async function serveInviteQr(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end()
    return
  }
  const code = url.searchParams.get('inviteCode') ?? ''
  if (code.length > MAX_CODE_LENGTH) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('invite code too long')
    return
  }
  const png = await inviteQrPng(code, req.headers.host)
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' })
  res.end(req.method === 'HEAD' ? undefined : png)
}
