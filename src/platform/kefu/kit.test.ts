/*
 * Runs the kit against a fake HTTP vendor that records what it is sent and a fake STOMP client
 * whose opening and dropping each test triggers by hand. Storage and the event bus are the real
 * classes over memory, so visitor, token and messages take the kit's own path through them. The
 * shared variables are rebuilt before each test. Two kits made within one test share that storage,
 * which is how an app restart is played: the second kit knows only what the first one stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventBus } from '../events'
import { createMemoryBacking, DeviceStorage } from '../storage'
import type { ChatThread } from '@/types'
import { RECONNECT_DELAY_MS } from './channel'
import { createKefuKit, KEFU_KEYS, NOT_LOGIN } from './kit'
import { fakeStompFactory } from './testing'

const PASSWORD = 'visitor-secret-pw'
/**
 * Holds only characters that encodeURIComponent leaves alone, so the expected socket address can
 * contain it as it stands.
 */
const TOKEN = 'visitor-access-token-1'

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: string
  authorization: string | null
}

/** A vendor that knows the visitors it registered, and answers every other request with `reply`. */
function fakeVendor() {
  const sent: Sent[] = []
  const known = new Set<string>()
  let registered = 0
  // Already resolved, so logins pass straight through until a test calls `hold`.
  let gate: Promise<void> = Promise.resolve()
  let reply: (request: Sent) => unknown = () => ({ status_code: 200, message: 'ok', data: null })
  const fetch = async (input: string, init: RequestInit): Promise<Response> => {
    const url = new URL(input)
    // Headers looks names up without regard to case, so `authorization` finds the kit's
    // `Authorization`.
    const headers = new Headers(init.headers)
    const request: Sent = {
      method: init.method ?? 'GET',
      path: url.pathname.replace(/^\/kefu/, ''),
      query: Object.fromEntries(url.searchParams),
      body:
        typeof init.body === 'string'
          ? init.body
          : init.body instanceof URLSearchParams
            ? init.body.toString()
            : '',
      authorization: headers.get('authorization'),
    }
    // Recorded before any answer is made, so a login that is still held at the gate is in the list
    // too.
    sent.push(request)
    let body: unknown
    if (request.path === '/visitor/register') {
      registered++
      const username = `visitor${registered}`
      known.add(username)
      body = {
        status_code: 200,
        message: 'ok',
        data: {
          uid: `u${registered}`,
          username,
          password: PASSWORD,
          nickname: '访客',
          avatar: '',
          description: '',
        },
      }
    } else if (request.path === '/visitor/login') {
      await gate
      const { username } = JSON.parse(request.body) as { username: string }
      // The refusal is in the body's status_code; the HTTP status below stays 200, since the kit
      // judges the body.
      body = known.has(username)
        ? { status_code: 200, message: 'ok', data: { access_token: TOKEN } }
        : { status_code: 401, message: 'unknown', data: null }
    } else body = reply(request)
    return new Response(JSON.stringify(body), { status: 200 })
  }
  return {
    sent,
    fetch,
    known,
    registrations: () => registered,
    hold: () => {
      // A Promise runs its executor at once, so `release` is set before `hold` returns. Logins
      // that reach the gate before the release wait there; later ones pass.
      let release!: () => void
      gate = new Promise((r) => (release = r))
      return () => release()
    },
    reply: (next: (request: Sent) => unknown) => void (reply = next),
  }
}

const thread = (topic: string): ChatThread => ({
  id: 1,
  tid: 't1',
  topic,
  type: 'workGroup',
  visitor: { uid: 'u1', nickname: '访客', avatar: '' },
})

let vendor: ReturnType<typeof fakeVendor>
let backing: ReturnType<typeof createMemoryBacking>
let storage: DeviceStorage
let events: ReturnType<typeof createEventBus>
let stomp: ReturnType<typeof fakeStompFactory>
let logged: string[]

function makeKit() {
  return createKefuKit({
    apiUrl: 'http://vendor.test/kefu',
    socketUrl: 'ws://vendor.test/kefu/stomp',
    // Read through a function at each use, like the app's own kit, so the kit holds no copy of the
    // service.
    storage: () => storage,
    events: () => events,
    fetch: vendor.fetch,
    stomp: stomp.factory,
    timeoutMs: 1000,
  })
}

beforeEach(() => {
  vendor = fakeVendor()
  backing = createMemoryBacking()
  storage = new DeviceStorage(backing)
  events = createEventBus()
  stomp = fakeStompFactory()
  logged = []
  for (const method of ['log', 'error'] as const) {
    // Each console call is kept as JSON, so a secret inside a logged object would show up in the
    // text as well.
    vi.spyOn(console, method).mockImplementation(
      (...parts: unknown[]) => void logged.push(JSON.stringify(parts)),
    )
  }
})

afterEach(() => {
  // Done here rather than in the tests, so that one that fails halfway does not leave fake timers
  // to the next.
  vi.useRealTimers()
})

describe('the visitor sign-in', () => {
  it('registers one visitor, keeps it, and reuses it at the next entry', async () => {
    await makeKit().init('velmo', 'app-key')
    expect(vendor.registrations()).toBe(1)
    expect(storage.getItem(KEFU_KEYS.accessToken)).toBe(TOKEN)
    expect(storage.getItem(KEFU_KEYS.password)).toBe(PASSWORD)
    // This new kit has not signed in: `visitor()` answers from storage alone.
    expect(makeKit().visitor()).toEqual({ uid: 'u1', username: 'visitor1', nickname: '访客', avatar: '' })

    await makeKit().init('velmo', 'app-key')
    expect(vendor.registrations()).toBe(1)
    // An entry with a stored visitor skips registration but still logs in, so two entries make two
    // logins.
    expect(vendor.sent.filter((r) => r.path === '/visitor/login')).toHaveLength(2)
  })

  it('registers afresh when the vendor no longer knows the stored visitor', async () => {
    await makeKit().init('velmo', 'app-key')
    // The stored pair now gets status 401, so `login` returns false and the kit registers; the
    // counter runs on, which makes the new one visitor2.
    vendor.known.clear()
    storage.removeItem(KEFU_KEYS.accessToken)
    await makeKit().init('velmo', 'app-key')
    expect(vendor.registrations()).toBe(2)
    expect(storage.getItem(KEFU_KEYS.username)).toBe('visitor2')
  })

  it('a request made before the sign-in has finished waits for it and carries the token', async () => {
    const release = vendor.hold()
    const kit = makeKit()
    // Not awaited on purpose: `init` sets the pending sign-in before it returns, so the request on
    // the next line finds it and waits.
    void kit.init('velmo', 'app-key')
    const thread = kit.requestThread('7', 'workGroup', '')
    await Promise.resolve()
    expect(vendor.sent.some((r) => r.path === '/thread/request')).toBe(false)
    release()
    await thread
    expect(vendor.sent.find((r) => r.path === '/thread/request')).toMatchObject({
      query: { wId: '7', type: 'workGroup', aId: '' },
      authorization: `Bearer ${TOKEN}`,
    })
  })

  it('without a token every request fails with "not login" and sends nothing', async () => {
    // With no `init` there is no sign-in to wait for, so the request goes straight to the token
    // check and stops before `fetch`.
    await expect(makeKit().requestThread('7', 'workGroup', '')).rejects.toThrow(NOT_LOGIN)
    expect(vendor.sent).toEqual([])
  })

  it('never logs the password, the token or the socket address', async () => {
    const kit = makeKit()
    await kit.init('velmo', 'app-key')
    await kit.connect(thread('workGroup/1'))
    stomp.clients[0]?.open()
    vendor.reply(() => ({ status_code: 500, message: 'down', data: null }))
    // Status 500 in the body makes this reject; the error itself is not the point, only what gets
    // logged on the way.
    await kit.sendMessageRest('{}').catch(() => undefined)
    await kit.signInAgain()
    // Shows that the token really was in the address, without which the search of the log would
    // prove little.
    expect(stomp.clients[0]?.urls[0]).toBe(`ws://vendor.test/kefu/stomp?access_token=${TOKEN}`)
    for (const line of logged) {
      expect(line).not.toContain(PASSWORD)
      expect(line).not.toContain(TOKEN)
    }
  })
})

describe('the chat channel', () => {
  // Leaves the client activated but not yet open; a test that needs a live connection calls
  // `client.open()` itself.
  async function connected() {
    const kit = makeKit()
    await kit.init('velmo', 'app-key')
    await kit.connect(thread('workGroup/1'))
    const client = stomp.clients[0]
    if (!client) throw new Error('no client')
    return { kit, client }
  }

  it('reuses the one connection while it is opening, open or waiting to reconnect', async () => {
    // Keeps the reconnect wait from running out after `drop()`, so the last connect meets a client
    // that is still waiting.
    vi.useFakeTimers()
    const { kit, client } = await connected()
    await kit.connect(thread('workGroup/2'))
    client.open()
    await kit.connect(thread('workGroup/3'))
    client.drop()
    await kit.connect(thread('workGroup/4'))
    expect(stomp.clients).toHaveLength(1)
    expect(client.activations).toBe(1)
    // workGroup.4 is missing because it was asked for while the connection was down: the channel
    // has noted it and would subscribe it at the next open.
    expect(client.subscribed).toEqual(['/topic/workGroup.1', '/topic/workGroup.2', '/topic/workGroup.3'])
  })

  it('renews every subscribed topic after a reconnect, also those subscribed later', async () => {
    vi.useFakeTimers()
    const { kit, client } = await connected()
    client.open()
    kit.subscribeTopic('workGroup.agent')
    client.drop()
    // Exactly the reconnect delay passes, after which the address has been read a second time,
    // once for each connection.
    vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    expect(client.urls).toHaveLength(2)
    // Forgets the subscriptions of the first connection, so the next check sees only the renewed
    // ones.
    client.subscribed.length = 0
    client.open()
    expect(client.subscribed).toEqual(['/topic/workGroup.1', '/topic/workGroup.agent'])

    const heard: unknown[] = []
    events.on('message', (payload) => heard.push(payload))
    client.deliver('/topic/workGroup.agent', { mid: 'm1', type: 'text' })
    // A body that does not parse is dropped in the channel, so the listener hears one message, not
    // two.
    client.deliver('/topic/workGroup.agent', 'not json')
    expect(heard).toEqual([{ mid: 'm1', type: 'text' }])
  })

  it('the channel of a visitor that is gone is closed; the next visitor gets a fresh one', async () => {
    const { kit, client } = await connected()
    client.open()
    // Signing in again keeps the same username, so the next connect stays on the first client.
    await kit.signInAgain()
    await kit.connect(thread('workGroup/2'))
    expect(stomp.clients).toHaveLength(1)

    // A sign-out empties the storage: a new visitor registers.
    storage.clear()
    // With no stored pair this registers visitor2; the connect that follows sees another username
    // and closes the old channel.
    await kit.init('velmo', 'app-key')
    await kit.connect(thread('workGroup/9'))
    expect(client.active).toBe(false)
    expect(stomp.clients).toHaveLength(2)
    stomp.clients[1]?.open()
    // Topics of the former visitor were forgotten with the close, so only the new one is
    // subscribed.
    expect(stomp.clients[1]?.subscribed).toEqual(['/topic/workGroup.9'])
  })

  it('sends on "/app/" + topic while open, and says so when the frame cannot go out', async () => {
    const { kit, client } = await connected()
    expect(kit.isConnected()).toBe(false)
    // Activated is not enough: until the STOMP session is up, a send returns false and publishes
    // nothing.
    expect(kit.sendMessage('workGroup.1', '{"a":1}')).toBe(false)
    client.open()
    expect(kit.isConnected()).toBe(true)
    expect(kit.sendMessage('workGroup.1', '{"a":1}')).toBe(true)
    expect(client.published).toEqual([{ destination: '/app/workGroup.1', body: '{"a":1}' }])
    client.drop()
    expect(kit.sendMessage('workGroup.1', '{"a":2}')).toBe(false)
  })

  it('posts the REST send as the form field json, with the token', async () => {
    const kit = makeKit()
    await kit.init('velmo', 'app-key')
    // Resolves to the text that was passed in, not to anything from the vendor's reply, whose data
    // is null here.
    await expect(kit.sendMessageRest('{"mid":"x"}')).resolves.toBe('{"mid":"x"}')
    const sent = vendor.sent.find((r) => r.path === '/messages/send')
    expect(new URLSearchParams(sent?.body).get('json')).toBe('{"mid":"x"}')
    expect(sent?.authorization).toBe(`Bearer ${TOKEN}`)
  })
})
