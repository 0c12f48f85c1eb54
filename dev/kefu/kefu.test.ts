// @vitest-environment node
// The app's kit against the vendor's stand-in, over real HTTP and a real STOMP socket.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { stompClientFactory } from '../../src/platform/kefu/channel'
import { createKefuKit, KEFU_KEYS } from '../../src/platform/kefu/kit'
import { createEventBus } from '../../src/platform/events'
import { createMemoryBacking, DeviceStorage } from '../../src/platform/storage'
import type { KefuKit } from '../../src/platform/kefu'
import type { ChatMessage, ChatThread } from '../../src/types'
import { startServer, type RunningServer } from '../server'
import { WORLD_HEADER } from '../testControls'

let dist: string
let server: RunningServer
/**
 * Tests leave their kits open. They are collected here so that afterAll can close them before the
 * server.
 */
const kits: KefuKit[] = []

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmo-kefu-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  // Port 0 lets the system pick a free port, so addresses must be built from server.url.
  server = await startServer({ port: 0, test: true, distDir: dist })
})

afterAll(async () => {
  for (const kit of kits) kit.close()
  await server.close()
  rmSync(dist, { recursive: true, force: true })
})

// The tests share one world, so it is emptied after each. Otherwise the status -1 that the first
// test leaves behind would answer the thread requests of later tests with no data.
afterEach(async () => {
  await control('/reset', {})
})

const WORLD = 'kefu-test'

/**
 * The returned status is the field in the JSON body, not the HTTP status of the response, which is
 * never looked at here.
 */
async function control(
  path: string,
  body: object,
): Promise<{ status: number; msg: string; data?: Record<string, unknown> }> {
  const res = await fetch(`${server.url}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [WORLD_HEADER]: WORLD },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: number; msg: string; data?: Record<string, unknown> }
}

/**
 * Each kit gets its own storage and event bus, so two kits initialised with the same arguments
 * become two separate visitors. `heard` collects the messages of that kit alone.
 */
function makeKit() {
  const events = createEventBus()
  const heard: ChatMessage[] = []
  events.on('message', (m) => heard.push(m as ChatMessage))
  const storage = new DeviceStorage(createMemoryBacking())
  const kit = createKefuKit({
    apiUrl: `${server.url}/kefu`,
    socketUrl: `${server.url.replace('http', 'ws')}/kefu/stomp`,
    storage: () => storage,
    events: () => events,
    // Adds the same world header that control() sends, so the kit's calls and the test controls
    // act on one vendor. The spread expects plain-object headers; a Headers instance would spread
    // to nothing.
    fetch: (input, init) =>
      fetch(input, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), [WORLD_HEADER]: WORLD },
      }),
    stomp: stompClientFactory(
      class extends WebSocket {
        /**
         * The standard WebSocket constructor has no way to set headers, but the one from ws has.
         * The subclass keeps the url-only signature and slips the world header into the handshake.
         */
        constructor(url: string) {
          super(url, { headers: { [WORLD_HEADER]: WORLD } })
        }
      } as unknown as typeof globalThis.WebSocket,
    ),
    timeoutMs: 5000,
  })
  kits.push(kit)
  return { kit, heard, storage }
}

/**
 * Polls every 20 ms. The check runs at least once and may have side effects: one test passes a
 * send that is repeated until it reports success.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 20))
  }
}

/**
 * The mid is built from the content, so two messages with equal content in one test would share an
 * id. The topic is given in its dotted form.
 */
const message = (thread: ChatThread, uid: string, content: string): ChatMessage => ({
  mid: `m-${content}`,
  timestamp: '2027-01-01 10:00:00',
  client: 'test',
  version: '1',
  type: 'text',
  user: { uid, nickname: 'Velmo', avatar: '', extra: { agent: false } },
  text: { content },
  thread: {
    tid: thread.tid,
    type: thread.type,
    content,
    nickname: 'Velmo',
    avatar: '',
    topic: thread.topic.replace(/\//g, '.'),
    timestamp: '2027-01-01 10:00:00',
    unreadCount: 0,
  },
})

describe('the vendor stand-in', () => {
  it('signs a visitor in, answers with the chosen thread status, and the robot answers', async () => {
    const { kit, storage } = makeKit()
    await kit.init('velmo', 'key')
    expect(String(storage.getItem(KEFU_KEYS.accessToken))).toMatch(/^[0-9a-f]{48}$/)
    const robot = await kit.requestThread('1', 'workGroup', '')
    expect(robot.status_code).toBe(206)
    expect(robot.data?.type).toBe('robot')
    const answer = await kit.messageAnswer('1', 'workGroup', '', '怎么退货')
    // The question contains 退货, one of the trigger words of the first knowledge entry, so that
    // entry's answer comes back.
    expect(answer.data?.reply.content).toContain('申请退货')

    // The status is set without `once`, so it stays until the next choice. With -1 the reply
    // carries no data, which is why only the code is compared.
    for (const status of [203, -1]) {
      await control('/kefu/thread', { status })
      expect((await kit.requestThread('1', 'workGroup', '')).status_code).toBe(status)
    }
    expect((await control('/kefu/thread', { status: 207 })).status).toBe(400)
  })

  it('delivers sent frames and injected agent messages to subscribers, also after a drop', async () => {
    const { kit, heard } = makeKit()
    await kit.init('velmo', 'key')
    const reply = await kit.requestAgent('1', 'workGroup', '')
    const thread = reply.data?.thread as ChatThread
    await kit.connect(thread)
    await until(() => kit.isConnected())
    const topic = thread.topic.replace(/\//g, '.')
    // The send is retried until it reports success. The exact list expected below also proves that
    // no duplicate got through.
    await until(() => kit.sendMessage(topic, JSON.stringify(message(thread, kit.visitor().uid, 'hello'))))
    await until(() => heard.some((m) => m.type === 'notification_receipt'))
    // The sender hears its own text, because the vendor publishes to the whole topic, and the
    // receipt follows it.
    expect(heard.map((m) => m.type)).toEqual(['text', 'notification_receipt'])

    await control('/kefu/drop', {})
    // The loss must be seen before waiting for the new connection. Otherwise the next check could
    // pass on the old connection that is just being dropped.
    await until(() => !kit.isConnected())
    await until(() => kit.isConnected(), 8000)
    const { data } = await control('/kefu/agent', { content: '您好，请问有什么可以帮您？' })
    // A count of 1 shows that the kit subscribed again after reconnecting, without the test
    // calling connect a second time.
    expect(data?.delivered).toBe(1)
    await until(() => heard.some((m) => m.text?.content === '您好，请问有什么可以帮您？'))

    const history = await kit.loadHistoryMessagesByTopic(thread.topic, 0, 10)
    // Newest first, ending with the greeting stored by the agent request. The receipt is absent
    // because it is published but never kept as a row.
    expect(history.data.content.map((r) => r.content)).toEqual([
      '您好，请问有什么可以帮您？',
      'hello',
      '您好，客服小美为您服务',
    ])
  }, 15_000)

  it('refuses a frame whose sender is another visitor, and a socket without a known token', async () => {
    const { kit } = makeKit()
    await kit.init('velmo', 'key')
    const thread = (await kit.requestThread('1', 'workGroup', '')).data?.thread as ChatThread
    await expect(kit.sendMessageRest(JSON.stringify(message(thread, 'someone-else', 'x')))).rejects.toThrow(
      '发送者与访客不符',
    )
    // Opening resolves to 101 instead of leaving the promise pending, so a wrongly accepted socket
    // shows up as a failed comparison rather than a timeout.
    const refused = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}/kefu/stomp?access_token=nope`)
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))
      ws.on('open', () => resolve(101))
    })
    expect(refused).toBe(401)
  })

  it("a visitor cannot listen on another visitor's thread", async () => {
    const alice = makeKit()
    const mallory = makeKit()
    await alice.kit.init('velmo', 'key')
    await mallory.kit.init('velmo', 'key')
    const thread = (await alice.kit.requestAgent('1', 'workGroup', '')).data?.thread as ChatThread
    await alice.kit.connect(thread)
    // The connect call itself does not fail for a foreign topic. The refusal shows only in the
    // delivered count and in what mallory hears.
    await mallory.kit.connect(thread)
    await until(() => alice.kit.isConnected())
    const { data } = await control('/kefu/agent', { content: '只给 alice' })
    expect(data?.delivered).toBe(1)
    // Waiting for alice gives the frame time to travel, so the empty list below means more than
    // "not yet".
    await until(() => alice.heard.length > 0)
    expect(mallory.heard).toEqual([])
  })

  it('stores uploads and serves them back; takes a left message', async () => {
    const { kit } = makeKit()
    await kit.init('velmo', 'key')
    const url = await kit.uploadImage(
      new Blob([Buffer.from('png')], { type: 'image/png' }),
      'a.png',
      kit.visitor().username,
    )
    expect(url).toMatch(/^\/kefu\/files\/[0-9a-f]+\.png$/)
    // The upload answers with a path relative to the server. Uploads are kept per world, so this
    // direct fetch needs the header too.
    expect(await (await fetch(server.url + url, { headers: { [WORLD_HEADER]: WORLD } })).text()).toBe('png')
    await expect(kit.uploadVoice(new Blob(['x'], { type: 'text/plain' }), 'a.mp3', '')).rejects.toThrow(
      '文件类型不支持',
    )
    // An invalid number resolves with a message in the reply, while the refused upload above
    // rejects.
    expect(
      (await kit.leaveMessage({ wid: '1', type: 'workGroup', aid: '', mobile: '123', content: 'x' })).message,
    ).toBe('请输入正确的手机号')
    expect(
      (
        await kit.leaveMessage({
          wid: '1',
          type: 'workGroup',
          aid: '',
          mobile: '13800000001',
          content: '请回电',
        })
      ).status_code,
    ).toBe(200)
  })
})
