// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inviteLink } from './qrImage'
import { startServer, type RunningServer } from './server'

/**
 * Drives the picture route over real HTTP against one server shared by the cases, and checks the
 * link builder directly, without decoding the picture.
 */
let server: RunningServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must come from server.url.
  server = await startServer({ port: 0 })
})
afterAll(() => server.close())

describe('the invitation QR picture', () => {
  it('is a PNG, without a login', async () => {
    const res = await fetch(`${server.url}/api/qrCode/inviteQrCode/image?inviteCode=V1001`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  })

  it('stands for the invite link with the code encoded; a strange host falls back to loopback', () => {
    expect(inviteLink('A&b', '127.0.0.1:8108')).toBe('http://127.0.0.1:8108/?invite=A%26b')
    // The slash, quote and angle brackets fail the host pattern, so the whole header is dropped,
    // port included.
    expect(inviteLink('X', 'evil.example/"><')).toBe('http://127.0.0.1/?invite=X')
  })

  it('refuses an overlong code and other methods', async () => {
    // 65 characters is one past the limit of 64.
    expect((await fetch(`${server.url}/api/qrCode/inviteQrCode/image?inviteCode=${'x'.repeat(65)}`)).status).toBe(400)
    expect((await fetch(`${server.url}/api/qrCode/inviteQrCode/image`, { method: 'POST' })).status).toBe(405)
  })
})
