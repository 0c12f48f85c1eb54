// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { get as httpGet, type IncomingMessage } from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { loadRoutes } from './api'
import { startServer, type RunningServer } from './server'
import { seedUsers } from './state'
import { WORLD_COOKIE, WORLD_HEADER } from './testControls'

/**
 * The API tests run against fixture endpoints such as /echo and /boom; the real route directory is
 * loaded by the last test alone.
 */
const FIXTURE_ROUTES = resolve(__dirname, 'fixtures/routes')
/**
 * The cast promises the compiler a first user. Nothing checks it at run time, so an empty seed
 * would leave alice undefined.
 */
const [alice] = seedUsers() as [ReturnType<typeof seedUsers>[number]]

let dist: string
/**
 * One server is shared by the tests, so what a test changes in a world stays there. Tests that
 * alter state therefore mostly name a world of their own.
 */
let server: RunningServer

// The files must be written before the server starts, because startServer begins preparing
// compressed copies of this directory at once.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmo-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd.js'), 'console.log(1)')
  // Port 0 takes any free port, which is why the tests build addresses from server.url.
  server = await startServer({ port: 0, test: true, distDir: dist, routesDir: FIXTURE_ROUTES })
})

afterAll(async () => {
  await server.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * Sends no world cookie by itself, so a plain call lands in the default world.
 */
const get = (path: string, init?: RequestInit) => fetch(server.url + path, init)

/**
 * Posts to a test control, choosing the world by header. The HTTP status is returned beside the
 * envelope so that refusals can be checked by either.
 */
async function control(world: string, path: string, body: unknown) {
  const res = await fetch(`${server.url}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [WORLD_HEADER]: world },
    body: JSON.stringify(body),
  })
  return { http: res.status, json: (await res.json()) as { status: number; msg: string; data?: Record<string, unknown> } }
}

/**
 * Signs in through the login control. The token is known in that world alone, and a failed login
 * yields undefined despite the cast.
 */
async function tokenFor(world: string, phone = alice.phone): Promise<string> {
  const { json } = await control(world, '/login', { phone })
  return json.data?.token as string
}

describe('API', () => {
  it('answers an envelope with status 401 for a missing or unknown token, over HTTP 200', async () => {
    // Three ways to be signed out: no header, a bearer with no token, and a token that was not
    // issued.
    for (const headers of [{}, { authorization: 'Bearer ' }, { authorization: 'Bearer 00ff' }] as Record<string, string>[]) {
      const res = await get('/api/echo/1/items/2', { headers })
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual({ status: 401, msg: '请登录' })
    }
  })

  it('hands the route its decoded parameters, query and signed-in user', async () => {
    const token = await tokenFor('default')
    // The escapes are UTF-8 bytes: %20 becomes a space and %E4%B8%AD the single character 中. The
    // query value stays the text "1", not a number.
    const res = await get('/api/echo/a%20b/items/%E4%B8%AD?x=1', { headers: { authorization: `Bearer ${token}` } })
    expect((await res.json()).data).toEqual({ params: { id: 'a b', item: '中' }, query: { x: '1' }, uid: alice.uid })
  })

  it('prefers a literal segment to a parameter', async () => {
    const token = await tokenFor('default')
    // "fixed" would also fit the parameter that took "a b" above, so the reply shows which route
    // won.
    const res = await get('/api/echo/fixed/items/3', { headers: { authorization: `Bearer ${token}` } })
    expect((await res.json()).data).toBe('literal')
  })

  it('parses a JSON body and reads the bearer token on open routes', async () => {
    // "abc" belongs to nobody: an open route still sees the token text, but uid is null.
    const res = await get('/api/echo', { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer abc' }, body: '{"a":[1]}' })
    expect((await res.json()).data).toEqual({ body: { a: [1] }, token: 'abc', uid: null })
  })

  // The last column is both the HTTP status and the envelope's status, unlike the 401 above, which
  // travels over HTTP 200. In the fourth row %E4 is the first byte of a longer UTF-8 sequence and
  // cannot be decoded alone.
  it.each([
    ['unknown path', '/api/nothing/here', 'GET', undefined, 404],
    ['known path, other method', '/api/version', 'DELETE', undefined, 405],
    ['body that is not JSON', '/api/echo', 'POST', '{oops', 400],
    ['malformed escape in a parameter', '/api/echo/%E4/items/1', 'GET', undefined, 400],
    ['handler that throws', '/api/boom', 'POST', undefined, 500],
  ])('answers an envelope for a %s', async (_name, path, method, body, http) => {
    const res = await get(path, { method, ...(body ? { body, headers: { 'content-type': 'application/json' } } : {}) })
    expect(res.status).toBe(http)
    expect(await res.json()).toMatchObject({ status: http, msg: expect.any(String) })
  })

  it('answers OPTIONS with the methods it takes', async () => {
    const res = await get('/api/version', { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('allow')).toContain('POST')
  })

  it('answers the version check without a download address until a test sets one', async () => {
    const world = 'version-world'
    // The cookie picks the world for ordinary requests, as the header does in control(); both must
    // name the same world for the change to be seen.
    const check = async () => (await (await get('/api/version?type=1101&versionName=1.3.1', { headers: { cookie: `${WORLD_COOKIE}=${world}` } })).json()).data
    expect(await check()).toEqual({ versionName: '1.3.1', versionInfo: '', forceUpdate: false })
    await control(world, '/version', { versionName: '1.4.0', downloadUrl: 'http://127.0.0.1/app.apk' })
    expect(await check()).toMatchObject({ versionName: '1.4.0', downloadUrl: 'http://127.0.0.1/app.apk' })
    // Without the cookie this asks the default world, which must not have picked up the address.
    expect(await (await get('/api/version')).json()).not.toHaveProperty('data.downloadUrl')
  })
})

describe('static files', () => {
  // The second path has no file in dist and still gets the app page, so that the app can route it.
  // The page keeps its name between builds and must be revalidated, while a hashed asset name may
  // be cached for good.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/pages/qiang/detail', 'text/html', 'no-cache'],
    ['/assets/index-Ab12Cd.js', 'text/javascript', 'immutable'],
  ])('serves %s', async (path, type, cache) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('cache-control')).toContain(cache)
  })

  // In the third row q=0 forbids br, so gzip wins with a weight of just 0.5. The last two rows
  // expect no Content-Encoding header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('with Accept-Encoding "%s" sends the app compressed as %s', async (accept, encoding) => {
    for (const path of ['/', '/assets/index-Ab12Cd.js']) {
      // Uses node's plain client because fetch would unpack the body itself and hide the bytes
      // that were really sent.
      const res = await new Promise<IncomingMessage>((done) => httpGet(server.url + path, { headers: { 'accept-encoding': accept } }, done))
      const chunks: Buffer[] = []
      for await (const chunk of res) chunks.push(chunk as Buffer)
      const body = Buffer.concat(chunks)
      expect(res.headers['content-encoding']).toBe(encoding ?? undefined)
      // Expected on uncompressed replies too: without it a cache could hand a br copy to a client
      // that cannot read it.
      expect(res.headers.vary).toBe('Accept-Encoding')
      // The length must count the bytes sent after compression, not those of the source file.
      expect(Number(res.headers['content-length'])).toBe(body.length)
      const text = (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()
      expect(text).toBe(path === '/' ? '<!doctype html><title>app</title>' : 'console.log(1)')
    }
  })

  it('sends pictures as they are', async () => {
    const res = await get('/923/logo180.png', { headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.headers.get('content-encoding')).toBeNull()
  })

  it('does not answer a missing file with the app page', async () => {
    // A browser given HTML in place of a script fails with a misleading error, so paths like this
    // must not fall back to the app page.
    expect((await get('/assets/gone-123.js')).status).toBe(404)
  })

  it.each(['/923/logo180.png', '/static/images/noOrder.png', '/static/icon_nav_home.png'])('draws a PNG for %s', async (path) => {
    const res = await get(path)
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG starts with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
  })

  it('serves uploaded pictures from memory, and no placeholder for a missing one', async () => {
    // The server runs in this process, so the test can write straight into the default world's
    // state. The key is the part of the path after the uploads prefix.
    server.state().uploads.set('abc.jpg', { contentType: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff]) })
    const res = await get('/static/uploads/abc.jpg')
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect([...Buffer.from(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff])
    expect((await get('/static/uploads/none.png')).status).toBe(404)
  })

  it.each(['/fuwu.html', '/yinsi.html', '/qiang.html'])('serves the agreement page %s', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('<h1>')
  })
})

describe('test controls', () => {
  it('keeps worlds apart: a token of one world is unknown in another', async () => {
    const token = await tokenFor('world-a')
    // The token stays the same and the cookie alone changes, so a 401 can come from nothing but
    // the world.
    const ask = (world: string) => get('/api/echo/1/items/1', { headers: { authorization: `Bearer ${token}`, cookie: `${WORLD_COOKIE}=${world}` } }).then((r) => r.json())
    expect(await ask('world-a')).toMatchObject({ status: 200 })
    expect(await ask('world-b')).toMatchObject({ status: 401 })
    // A reset forgets the tokens issued in that world, which the last check relies on.
    await control('world-a', '/reset', {})
    expect(await ask('world-a')).toMatchObject({ status: 401 })
  })

  it('sets known user fields of the right type and refuses others', async () => {
    // Money is a text and ptCount a number, so the same amount as a number is refused, as are an
    // unknown field and an unknown phone.
    expect((await control('users', '/user', { phone: alice.phone, nowMoney: '9.99', ptCount: 0 })).http).toBe(200)
    expect((await control('users', '/user', { phone: alice.phone, nowMoney: 9.99 })).http).toBe(400)
    expect((await control('users', '/user', { phone: alice.phone, isAdmin: true })).http).toBe(400)
    expect((await control('users', '/user', { phone: '10000000000' })).http).toBe(400)
  })

  it('moves the clock of its world', async () => {
    const { json } = await control('clock', '/clock', { offsetMs: 3_600_000 })
    // The full offset is 3,600,000 ms; asking for 3,500,000 leaves 100 seconds for the time that
    // passes between the reply and this check.
    expect(json.data?.now as number).toBeGreaterThan(Date.now() + 3_500_000)
  })

  it('are not there outside test mode', async () => {
    // Leaves `test` out, which startServer takes as false.
    const plain = await startServer({ port: 0, distDir: dist, routesDir: FIXTURE_ROUTES })
    try {
      const res = await fetch(`${plain.url}/__test/reset`, { method: 'POST' })
      expect(res.status).toBe(404)
    } finally {
      // Runs even when the expectation fails, so the second server never outlives its test.
      await plain.close()
    }
  })
})

describe('push socket', () => {
  function open(world: string): Promise<WebSocket> {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/webSocket`, { headers: { cookie: `${WORLD_COOKIE}=${world}` } })
    return new Promise((ok, fail) => {
      ws.once('open', () => ok(ws))
      ws.once('error', fail)
    })
  }

  // Keeps no backlog: call it before the message can arrive, or that message is missed.
  const nextMessage = (ws: WebSocket) => new Promise<unknown>((ok) => ws.once('message', (data) => ok(JSON.parse(data.toString()))))

  // Tries up to 50 times with 20 ms pauses, about a second in all. It stops at the first push that
  // reached a socket, so the notice is not delivered twice, and answers 0 if none did.
  async function pushUntilBound(world: string, token: string, notice: object): Promise<number> {
    // The token frame travels on the socket while the control goes over HTTP: wait for the bind.
    for (let i = 0; i < 50; i++) {
      const { json } = await control(world, '/push', { token, notice })
      if (json.data?.delivered) return json.data.delivered as number
      await new Promise((r) => setTimeout(r, 20))
    }
    return 0
  }

  it('binds a socket to the token of its first frame and delivers pushes to it alone', async () => {
    const token = await tokenFor('sockets')
    const mine = await open('sockets')
    const other = await open('sockets')
    const otherGot: unknown[] = []
    other.on('message', (d) => otherGot.push(d.toString()))
    // Both sockets share one world; this one binds as signed out, so the token alone keeps the
    // notice from it.
    other.send(JSON.stringify({ token: null }))
    mine.send(JSON.stringify({ token }))
    const notice = { status: 13, popUpType: 1, detailId: 7, title: '抢购结果', content: '已抢中' }
    const received = nextMessage(mine)
    expect(await pushUntilBound('sockets', token, notice)).toBe(1)
    expect(await received).toEqual(notice)
    expect(otherGot).toEqual([])
    mine.close()
    other.close()
  })

  it('closes a socket whose first frame is not a token frame', async () => {
    const ws = await open('sockets')
    const closed = new Promise<number>((ok) => ws.once('close', (code) => ok(code)))
    ws.send('hello')
    // 1008 is the WebSocket close code for a policy violation.
    expect(await closed).toBe(1008)
  })

  it('refuses upgrades on other paths', async () => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/elsewhere`)
    // The server drops the connection without a handshake, which the client reports as an error;
    // an open would resolve and fail the test.
    await expect(new Promise((ok, fail) => (ws.once('open', ok), ws.once('error', fail)))).rejects.toThrow()
  })
})

describe('route files', () => {
  it('load from dev/routes without two files claiming one endpoint', async () => {
    // A rejected load fails the test here; the check below also rules out an empty list.
    const routes = await loadRoutes(resolve(__dirname, 'routes'))
    expect(routes.some((r) => r.route.path === '/version')).toBe(true)
  })
})
