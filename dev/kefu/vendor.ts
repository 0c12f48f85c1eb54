// The customer-service vendor's stand-in: anonymous visitors, their threads with a robot or an
// agent, each thread's messages, the uploads and the leave-message box. One per test world.
import { randomBytes } from 'node:crypto'
import type { ChatMessage, ChatRow, ChatThread, KefuReply, KefuVisitor, RobotAnswer } from '../../src/types'

export const AGENT = { uid: 'agent-1', nickname: '客服小美', avatar: '/kefu/avatar/agent.png' }
export const ROBOT = { uid: 'robot-1', nickname: '智能客服小V', avatar: '/kefu/avatar/robot.png' }

/** The robot's knowledge: a question, and its answer. */
const KNOWLEDGE: { aid: string; question: string; answer: string; words: string[] }[] = [
  {
    aid: 'q1',
    question: '如何申请退货？',
    answer: '在“我的订单”中找到该订单，点击“申请退货”并填写原因即可，审核通过后请按地址寄回。',
    words: ['退货', '退款'],
  },
  {
    aid: 'q2',
    question: '多久可以发货？',
    answer: '付款后 48 小时内发货，节假日顺延。',
    words: ['发货', '快递', '物流'],
  },
  {
    aid: 'q3',
    question: '怎么修改收货地址？',
    answer: '订单发货前，可在订单详情中修改收货地址。',
    words: ['地址'],
  },
]

/**
 * Leaves the answers out. The aid is what robotQuery() needs to find the answer later.
 */
const suggestions = (): RobotAnswer[] => KNOWLEDGE.map(({ aid, question }) => ({ aid, question }))

/**
 * 206 brings in the robot and -1 refuses without a thread or row. The others answer with a
 * notification row from the agent.
 */
export const THREAD_STATUSES = [200, 201, 202, 203, 204, 205, 206, -1] as const

const THREAD_TEXT: Record<number, string> = {
  200: '您好，客服小美为您服务',
  201: '您好，客服小美继续为您服务',
  202: '当前排队人数较多，请稍候',
  203: '当前非工作时间，请留言',
  204: '当前无客服在线，请留言',
  205: '会话已保持',
  206: '您好，我是智能客服小V，请问有什么可以帮您？',
  [-1]: '请重新登录',
}

export interface VendorThread {
  thread: ChatThread
  /** Rows of the thread, oldest first. */
  rows: ChatRow[]
  /**
   * The username, not the uid. threadOf() compares it to decide ownership.
   */
  visitor: string
}

export interface LeftMessage {
  wid: string
  mobile: string
  content: string
}

/** Delivery of a frame to the channel's subscribers of a dotted topic; answers how many got it. */
export type Publish = (topic: string, payload: object) => number

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses the local time zone of the process. Months count from 0, hence the + 1: 5 January, 9:03:07
 * gives "2027-01-05 09:03:07".
 */
export function clockText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Topics occur with slashes and with dots. Comparing and publishing both go through this form, so
 * "thread/t1ab" and "thread.t1ab" name the same thread.
 */
const dotted = (topic: string) => topic.replace(/\//g, '.')

/**
 * A token leads to a username and that to the visitor, while threads point back by username. The
 * usual order is register, login, requestThread, then receive. Everything is held in memory.
 */
export class KefuVendor {
  visitors = new Map<string, KefuVisitor>()
  /** Access token → username. */
  tokens = new Map<string, string>()
  threads: VendorThread[] = []
  uploads = new Map<string, { contentType: string; data: Buffer }>()
  left: LeftMessage[] = []
  /** The status the next thread requests answer with; `once` puts 206 back after one. */
  threadStatus: { status: number; once: boolean } = { status: 206, once: false }
  /**
   * Answers agent requests and stays until changed or reset; it has no one-time form.
   */
  agentStatus = 200
  /**
   * Not set back by reset(), so thread ids do not repeat within one vendor.
   */
  private nextId = 1
  /**
   * Does nothing until an owner plugs in a real channel. The 0 means that nobody got the frame.
   */
  publish: Publish = () => 0

  reset(): void {
    this.visitors.clear()
    this.tokens.clear()
    this.threads = []
    this.uploads.clear()
    this.left = []
    this.threadStatus = { status: 206, once: false }
    this.agentStatus = 200
  }

  register(): KefuVisitor {
    const n = this.visitors.size + 1
    const visitor: KefuVisitor = {
      uid: `v${randomBytes(4).toString('hex')}`,
      username: `visitor_${randomBytes(6).toString('hex')}`,
      password: randomBytes(24).toString('hex'),
      nickname: `访客${n}`,
      avatar: '/kefu/avatar/visitor.png',
      description: '',
    }
    this.visitors.set(visitor.username, visitor)
    return visitor
  }

  /**
   * An unknown username and a wrong password both give null. Each login adds a token, and earlier
   * ones stay valid until reset.
   */
  login(username: string, password: string): string | null {
    const visitor = this.visitors.get(username)
    if (!visitor || visitor.password !== password) return null
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, username)
    return token
  }

  visitorOf(token: string): KefuVisitor | null {
    const username = this.tokens.get(token)
    return username ? (this.visitors.get(username) ?? null) : null
  }

  /** A thread request: the chosen status, a fresh thread row (or -1 with nothing). */
  requestThread(
    visitor: KefuVisitor,
    wid: string,
    type: string,
    agent: boolean,
    now: number,
  ): KefuReply<ChatRow | null> {
    let status: number
    // An agent request does not use up a one-time threadStatus.
    if (agent) status = this.agentStatus
    else {
      status = this.threadStatus.status
      // Spent before the status is acted on, so even a -1 counts. After 203 with `once`, the first
      // request gets 203 and the second 206.
      if (this.threadStatus.once) this.threadStatus = { status: 206, once: false }
    }
    if (status === -1) return { status_code: -1, message: THREAD_TEXT[-1] as string, data: null }
    const id = this.nextId++
    const tid = `t${id}${randomBytes(3).toString('hex')}`
    // Agent requests and the statuses 200 and 201 get a topic of their own each time. The rest
    // share one per visitor, such as "workGroup/1/v0a1b2c3d", so repeated requests continue the
    // same thread.
    const topic =
      agent || status === 200 || status === 201 ? `thread/${tid}` : `${type}/${wid}/${visitor.uid}`
    const thread: ChatThread = {
      id,
      tid,
      topic,
      type,
      visitor: { uid: visitor.uid, nickname: visitor.nickname, avatar: visitor.avatar },
    }
    // A reused entry keeps its rows and its place in the list, but takes the new thread object
    // with its new id and tid.
    const held = this.threads.find((t) => t.thread.topic === topic)
    const entry = held ?? { thread, rows: [], visitor: visitor.username }
    if (held) held.thread = thread
    else this.threads.push(entry)
    const robot = status === 206
    const row: ChatRow = {
      mid: this.mid(),
      type: robot ? 'robot' : 'notification_thread',
      createdAt: clockText(now),
      content: THREAD_TEXT[status] ?? '',
      user: robot ? ROBOT : AGENT,
      ...(robot ? { answers: suggestions() } : {}),
      thread,
    }
    entry.rows.push(row)
    return { status_code: status, message: 'success', data: row }
  }

  /**
   * This is the ownership gate for subscribing, sending and history. A foreign thread and a
   * missing one both give null, so callers cannot tell them apart.
   */
  threadOf(visitor: KefuVisitor, topic: string): VendorThread | null {
    const key = dotted(topic)
    return this.threads.find((t) => t.visitor === visitor.username && dotted(t.thread.topic) === key) ?? null
  }

  /** Newest first, `size` rows from page `page`. */
  history(visitor: KefuVisitor, topic: string, page: number, size: number): ChatRow[] {
    const rows = this.threadOf(visitor, topic)?.rows ?? []
    // The copy matters: reverse() works in place and would flip the stored order. With 12 rows,
    // page 1 of size 10 takes slice(10, 20), the 2 oldest.
    return [...rows].reverse().slice(page * size, (page + 1) * size)
  }

  /**
   * The first entry with a matching word wins, so a question holding both 退货 and 地址 gets the
   * return answer. Without a match the reply offers the known questions. The pair is only
   * returned, neither stored nor published.
   */
  robotAnswer(visitor: KefuVisitor, question: string, now: number): { query: ChatRow; reply: ChatRow } {
    const found = KNOWLEDGE.find((k) => k.words.some((w) => question.includes(w)))
    return this.robotPair(
      visitor,
      question,
      found?.answer ?? '抱歉，我没有理解您的问题，您可以换个说法，或选择下面的问题：',
      now,
      !found,
    )
  }

  robotQuery(visitor: KefuVisitor, aid: string, now: number): { query: ChatRow; reply: ChatRow } | null {
    const found = KNOWLEDGE.find((k) => k.aid === aid)
    return found ? this.robotPair(visitor, found.question, found.answer, now, false) : null
  }

  /** A visitor's message, from the channel or the REST send: kept, then delivered with a receipt. */
  receive(visitor: KefuVisitor, topic: string, message: ChatMessage, now: number): string | null {
    // The result is an error text, or null for success. The sender named in the message must be
    // the visitor that the caller identified, so nobody can write under another uid.
    if (message.user?.uid !== visitor.uid) return '发送者与访客不符'
    const entry = this.threadOf(visitor, topic)
    if (!entry) return '会话不存在'
    if (message.type === 'notification_recall') {
      // An unknown mid removes nothing, and the recall is still published so that subscribers
      // learn of it.
      entry.rows = entry.rows.filter((r) => r.mid !== message.recall?.mid)
    } else if (!message.type.startsWith('notification')) {
      // Other notifications are passed on to subscribers without entering the history.
      entry.rows.push(toRow(message, now))
    }
    // The message goes out before its receipt; subscribers see them in that order.
    this.publish(dotted(entry.thread.topic), message)
    // Recalls and other notifications get no receipt.
    if (['text', 'image', 'voice', 'commodity'].includes(message.type)) {
      this.publish(
        dotted(entry.thread.topic),
        this.frame('notification_receipt', entry, now, { receipt: { mid: message.mid, status: 'received' } }),
      )
    }
    return null
  }

  /** The agent writes into the visitor's newest thread; answers how many sockets got it. */
  agentSays(content: string, now: number): number {
    // Takes the entry added last in the whole world, whoever its visitor is. A reused thread does
    // not move to the end.
    const entry = this.threads.at(-1)
    if (!entry) return 0
    const message = this.frame('text', entry, now, { text: { content } })
    // Stored before delivery and whatever the count, so a visitor who is offline finds it in the
    // history.
    entry.rows.push(toRow(message, now))
    return this.publish(dotted(entry.thread.topic), message)
  }

  leave(message: LeftMessage): void {
    this.left.push(message)
  }

  /**
   * The payload is spread after the defaults and may replace them, but the thread comes last and
   * is always that of the entry.
   */
  private frame(type: string, entry: VendorThread, now: number, payload: Partial<ChatMessage>): ChatMessage {
    return {
      mid: this.mid(),
      timestamp: clockText(now),
      client: 'vendor',
      version: '1',
      type,
      user: { ...AGENT, extra: { agent: true } },
      ...payload,
      thread: entry.thread,
    }
  }

  /**
   * Both rows get their own mid and the same time. Without suggestions `answers` is an empty array
   * rather than missing.
   */
  private robotPair(
    visitor: KefuVisitor,
    question: string,
    answer: string,
    now: number,
    suggest: boolean,
  ): { query: ChatRow; reply: ChatRow } {
    const query: ChatRow = {
      mid: this.mid(),
      type: 'text',
      createdAt: clockText(now),
      content: question,
      user: { uid: visitor.uid, nickname: visitor.nickname, avatar: visitor.avatar },
    }
    const reply: ChatRow = {
      mid: this.mid(),
      type: 'robot',
      createdAt: clockText(now),
      content: answer,
      user: ROBOT,
      answers: suggest ? suggestions() : [],
    }
    return { query, reply }
  }

  /**
   * 16 random bytes give 32 hex digits, grouped 8-4-4-4-12. The shape is that of a UUID, but no
   * version bits are set.
   */
  private mid(): string {
    return randomBytes(16)
      .toString('hex')
      .replace(/^(.{8})(.{4})(.{4})(.{4})(.{12})$/, '$1-$2-$3-$4-$5')
  }
}

/** The flat row the history answers with, from a message as it came over the wire. */
export function toRow(message: ChatMessage, now: number): ChatRow {
  // The sender's own timestamp wins over the clock. Messages without text get empty content, the
  // media keys exist only when the message has them, and the user is cut to three fields.
  return {
    mid: message.mid,
    type: message.type,
    createdAt: message.timestamp || clockText(now),
    content: message.text?.content ?? '',
    ...(message.image ? { imageUrl: message.image.imageUrl } : {}),
    ...(message.voice ? { voiceUrl: message.voice.voiceUrl, length: message.voice.length } : {}),
    user: { uid: message.user.uid, nickname: message.user.nickname, avatar: message.user.avatar },
  }
}
