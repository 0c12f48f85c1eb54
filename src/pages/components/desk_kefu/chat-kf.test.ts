/*
 * Drives the chat-kf page in a test shell and checks what reaches the chat kit, the dialogs and
 * the message rows. Opening the page already signs in and asks for a thread, so replies meant for
 * that phase are queued on the fake kit before open() is called. Agent messages come in as
 * 'message' events on the platform's bus, while the page's own messages are read back from the
 * kit. Timers are fake, so the poll and the drawer's delay pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeImage, installFakes, type Fakes } from '@/platform/testing'
import { setKefuKit } from '@/platform/kefu'
import { createFakeKefuKit, fakeThread, threadReply, type FakeKefuKit } from '@/platform/kefu/testing'
import { setVoiceServices } from '@/platform/voice'
import { platform } from '@/platform'
import { reLaunch } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import type { ChatMessage } from '@/types'
import { buildUrl } from '@/utils/url'
import { IMAGE_FAILED, POLL_MS } from '@/composables/useChatSession'
import ChatKf from './chat-kf.vue'

const ROUTE = 'components/desk_kefu/chat-kf'
/**
 * The query each open() starts from; a test's own keys win. It has no goods fields, so a goods
 * card goes out only where a test adds them.
 */
const BASE = { wid: '7', type: 'workGroup', history: '1', title: '13800000001', aid: '', nickname: 'Velmo' }

let fakes: Fakes
let kit: FakeKefuKit
let shell: MountedShell

const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const texts = () =>
  page()
    .findAll('.chat-row')
    .map((r) => r.text())
/**
 * Lists the REST messages first and the channel messages after them, so the order is that of
 * sending only within each of the two.
 */
const sentTypes = () =>
  [...kit.restSent, ...kit.channelSent.map((s) => s.json)].map(
    (json) => (JSON.parse(json) as ChatMessage).type,
  )

async function open(query: Record<string, string> = {}) {
  shell = await mountShell({ [ROUTE]: ChatKf }, buildUrl('/' + ROUTE, { ...BASE, ...query }))
  await shell.settle()
}

/**
 * Fills the field and taps send. The field's value afterwards tells whether the page accepted the
 * text, since a refused one stays.
 */
async function type(text: string) {
  await page().find('textarea').setValue(text)
  await page().find('.chat__send').trigger('click')
  await shell.settle()
}

/**
 * Imitates an agent's message. The spread comes last so that a test can replace any default, and
 * the mid stays 'agent-1' unless it is overridden.
 */
function agentSays(fields: Partial<ChatMessage>) {
  platform.events.emit('message', {
    mid: 'agent-1',
    timestamp: '2027-01-01 10:00:09',
    client: 'vendor',
    version: '1',
    type: 'text',
    user: { uid: 'agent', nickname: '客服', avatar: '' },
    ...fields,
  })
}

beforeEach(() => {
  // Only timeouts and intervals are faked. Date stays real, so advancing the poll does not change
  // the time that Date.now() gives.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  fakes = installFakes()
  kit = createFakeKefuKit()
  setKefuKit(kit)
  // No test here records or plays sound, so services with empty methods are enough.
  setVoiceServices({
    createRecorder: () => ({ start: () => undefined, stop: () => undefined, dispose: () => undefined }),
    createPlayer: () => ({ play: () => undefined, stop: () => undefined, dispose: () => undefined }),
  })
})

afterEach(() => {
  // `shell` is still unset if the first test fails before open() assigns it.
  shell?.unmount()
  setKefuKit(null)
  setVoiceServices(null)
  fakes.restore()
  vi.useRealTimers()
})

describe('the chat thread', () => {
  it('waits for the sign-in before asking for a thread, then sends postscript before goods card, once', async () => {
    // Holding the sign-in makes the order visible: there must be no thread request until
    // finishSignIn() is called.
    kit.holdSignIn()
    await open({
      postscript: '订单 88 的问题',
      goods: '1',
      goods_id: '12',
      goods_title: '杯',
      goods_price: '9',
      goods_url: '/g',
      goods_imageUrl: '/i',
    })
    expect(kit.callsOf('requestThread')).toEqual([])
    kit.finishSignIn()
    await shell.settle()
    expect(kit.callsOf('requestThread')).toEqual([['7', 'workGroup', '']])
    expect(kit.callsOf('connect')).toHaveLength(1)
    expect(sentTypes()).toEqual(['text', 'commodity'])

    // An agent request later subscribes the new topic and sends neither again.
    kit.connected = true
    // The tap itself accounts for the third entry below; repeating the opening messages would add
    // another 'text' and 'commodity'.
    await page().findAll('.chat-row__goods-send')[0]?.trigger('click')
    await shell.settle()
    expect(sentTypes()).toEqual(['text', 'commodity', 'commodity'])
  })

  it('206 is robot mode: a text with "人工" asks for an agent instead of the robot', async () => {
    kit.threadReplies = [threadReply(206)]
    await open()
    // The text contains the word "人工" without being equal to it, so the match has to be on a part
    // of the text.
    await type('转人工')
    expect(kit.callsOf('messageAnswer')).toEqual([])
    expect(kit.callsOf('requestAgent')).toHaveLength(1)
    expect(page().find('textarea').element.value).toBe('')
    expect(texts().at(-1)).toContain('客服为您服务')
  })

  it('203 hands over to the leave-message page with the tip, and the channel still connects', async () => {
    // The "&" in the tip would split a query string that is not encoded; the options below must
    // show the tip whole.
    kit.threadReplies = [threadReply(203, fakeThread(), '当前非工作时间 & 请留言')]
    await open({ goods: '1', goods_id: '5' })
    expect(shell.top()?.route).toBe('components/desk_kefu/leavemsg')
    expect(shell.top()?.options).toEqual({
      wid: '7',
      type: 'workGroup',
      aid: '',
      tip: '当前非工作时间 & 请留言',
    })
    // Moving on to the leave-message page does not cancel the opening: the channel connects and
    // the goods card still goes out.
    expect(kit.callsOf('connect')).toHaveLength(1)
    expect(sentTypes()).toEqual(['commodity'])
  })

  it('-1 signs in again and asks once more, at most once', async () => {
    // Both requests get -1, so a page that retried without a limit would go past the counts below.
    kit.threadReplies = [threadReply(-1), threadReply(-1)]
    await open()
    expect(kit.callsOf('signInAgain')).toHaveLength(1)
    expect(kit.callsOf('requestThread')).toHaveLength(2)
    expect(kit.callsOf('connect')).toEqual([])
  })
})

describe('history and the poll', () => {
  it('polls every 10 s only while the channel is down, and never without a thread', async () => {
    // The reply has no thread, so two whole poll periods must pass without a history request.
    kit.threadReplies = [{ status_code: 500, message: 'down', data: null }]
    await open()
    vi.advanceTimersByTime(POLL_MS * 2)
    await shell.settle()
    expect(kit.callsOf('loadHistoryMessagesByTopic')).toEqual([])
    expect(fakes.dialogs.loading).toBeNull()

    shell.unmount()
    kit = createFakeKefuKit()
    setKefuKit(kit)
    await open()
    // Opening may load history by itself, so the poll is counted from this point and not from
    // zero.
    const asked = kit.callsOf('loadHistoryMessagesByTopic').length
    vi.advanceTimersByTime(POLL_MS)
    await shell.settle()
    expect(kit.callsOf('loadHistoryMessagesByTopic')).toHaveLength(asked + 1)
    kit.connected = true
    vi.advanceTimersByTime(POLL_MS)
    await shell.settle()
    expect(kit.callsOf('loadHistoryMessagesByTopic')).toHaveLength(asked + 1)
    expect(fakes.dialogs.loading).toBeNull()
  })

  it('older history: one request for two quick scrolls to the top, held rows not repeated', async () => {
    await open()
    // The first row has the mid of the welcome message that is already on screen, the second is
    // new and older. Only the second may be added, and it goes to the top.
    kit.historyReply = {
      status_code: 200,
      message: 'ok',
      data: {
        content: [
          { mid: 'welcome-t1-200', type: 'text', content: '您好' },
          { mid: 'old', type: 'text', createdAt: '2027-01-01 09:00:00', content: '早些时候' },
        ],
      },
    }
    const before = kit.callsOf('loadHistoryMessagesByTopic').length
    const list = page().find('.chat__list').element as HTMLElement
    // Both arrivals at the top come before the first reply.
    for (const top of [200, 10, 200, 5]) {
      // Going back to 200 between 10 and 5 makes two separate arrivals at the top instead of one
      // long stay.
      list.scrollTop = top
      list.dispatchEvent(new Event('scroll'))
    }
    await shell.settle()
    expect(kit.callsOf('loadHistoryMessagesByTopic').slice(before)).toEqual([['workGroup/1/v1', 0, 10]])
    expect(texts().filter((t) => t.includes('您好'))).toHaveLength(1)
    expect(texts()[0]).toContain('早些时候')
  })
})

describe('sending and receiving', () => {
  it('500 units are refused and stay in the field; 499 go out and the field clears', async () => {
    await open()
    await type('字'.repeat(500))
    expect(fakes.calls('dialogs.alert')).toEqual([['消息长度太长，请分多次发送']])
    expect(page().find('textarea').element.value).toHaveLength(500)
    // setValue replaces the refused text, so the field holds 499 units here, the longest text that
    // still passes.
    await type('字'.repeat(499))
    expect(page().find('textarea').element.value).toBe('')
    expect(sentTypes()).toEqual(['text'])
  })

  it('a failed send marks its row as failed', async () => {
    kit.failRest = true
    await open()
    await type('在吗')
    expect(page().find('.chat-row__status').text()).toBe('发送失败')
  })

  it('a failed picture upload unblocks the screen and says so', async () => {
    kit.failUpload = true
    await open()
    fakes.images.nextPick([fakeImage()])
    await page().find('[aria-label="更多"]').trigger('click')
    // The first box in the drawer starts the picture choice, which takes the image queued above.
    await page().findAll('.chat__box')[0]?.trigger('click')
    await shell.settle()
    expect(fakes.dialogs.loading).toBeNull()
    expect(fakes.dialogs.toast?.title).toBe(IMAGE_FAILED)
    expect(sentTypes()).toEqual([])
  })

  it("an agent's message is sanitised, answered with a read receipt, and its receipt shows", async () => {
    kit.connected = true
    await open()
    // The <b> has to survive while the handler attribute and the script element go, so a page that
    // dropped all markup would fail as well.
    agentSays({ text: { content: '<img src="x" onerror="alert(1)"><b>您好</b><script>alert(2)</script>' } })
    await shell.settle()
    const bubble = page().findAll('.chat-row').at(-1)
    expect(bubble?.html()).toContain('<b>您好</b>')
    expect(bubble?.html()).not.toMatch(/onerror|script/)
    expect(sentTypes()).toEqual(['notification_receipt'])

    // Content that is not valid JSON must give no goods card.
    agentSays({ mid: 'bad-card', type: 'commodity', text: { content: '{not json' } })
    await shell.settle()
    expect(page().findAll('.chat-row__goods')).toHaveLength(0)
  })

  it('unloading stops the poll and removes only its own "message" handler', async () => {
    // A second listener on the same event: if leaving the page took off every 'message' handler,
    // this list would stay empty.
    const heard: unknown[] = []
    platform.events.on('message', (m) => heard.push(m))
    await open()
    const asked = kit.callsOf('loadHistoryMessagesByTopic').length
    await reLaunch('/pages/home/index')
    await shell.settle()
    agentSays({ text: { content: 'x' } })
    vi.advanceTimersByTime(POLL_MS * 2)
    await shell.settle()
    expect(heard).toHaveLength(1)
    expect(kit.callsOf('loadHistoryMessagesByTopic')).toHaveLength(asked)
    // The closed page must not answer the message with a read receipt either.
    expect(kit.callsOf('sendMessageRest')).toEqual([])
  })
})

describe('the screen', () => {
  it('the add button opens the drawer, and a second tap closes it; its contents go 150 ms later', async () => {
    await open()
    const more = page().find('[aria-label="更多"]')
    await more.trigger('click')
    expect(page().find('.chat__drawer').classes()).toContain('showLayer')
    expect(page().findAll('.chat__box')).toHaveLength(2)
    await more.trigger('click')
    expect(page().find('.chat__drawer').classes()).not.toContain('showLayer')
    // The class goes at once, but the boxes stay until the 150 ms are over.
    expect(page().findAll('.chat__box')).toHaveLength(2)
    vi.advanceTimersByTime(150)
    await shell.settle()
    expect(page().findAll('.chat__box')).toHaveLength(0)
  })

  it('blanks send nothing and stay; a page without goods sends no goods card', async () => {
    await open()
    await type('   ')
    expect(page().find('textarea').element.value).toBe('   ')
    expect(sentTypes()).toEqual([])
  })

  it("long press: an agent's text is copied at once; an own fresh text offers 撤回, which takes it back", async () => {
    kit.connected = true
    await open()
    agentSays({ text: { content: '订单已发货' } })
    await type('打错了')
    await shell.settle()
    // A function, because the rows change between the two long presses and have to be looked up
    // again.
    const bubbles = () => page().findAll('.chat-row__bubble')
    await bubbles()
      .find((b) => b.text() === '订单已发货')
      ?.trigger('contextmenu')
    await shell.settle()
    expect(fakes.clipboard.text).toBe('订单已发货')
    expect(fakes.calls('dialogs.actionSheet')).toEqual([])

    // Index 1 is the second item, 撤回. The choice is queued before the press that opens the sheet.
    fakes.dialogs.nextActionSheet(1)
    await bubbles()
      .find((b) => b.text() === '打错了')
      ?.trigger('contextmenu')
    await shell.settle()
    expect(fakes.calls('dialogs.actionSheet')).toEqual([[{ itemList: ['复制', '撤回'] }]])
    expect(texts().some((t) => t.includes('打错了'))).toBe(false)
    // In order: the receipt for the agent's text, the user's own text, and the message that takes
    // it back.
    expect(sentTypes()).toEqual(['notification_receipt', 'text', 'notification_recall'])
  })

  it('a picture sent in robot mode ends it: the next text goes to the thread', async () => {
    kit.threadReplies = [threadReply(206)]
    await open()
    fakes.images.nextPick([fakeImage()])
    await page().find('[aria-label="更多"]').trigger('click')
    await page().findAll('.chat__box')[0]?.trigger('click')
    await shell.settle()
    await type('你好')
    expect(kit.callsOf('messageAnswer')).toEqual([])
    expect(sentTypes()).toEqual(['image', 'text'])
  })
})
