// Controls for the browser tests, under "/__test/". The server mounts them only in test mode.
// Each browser test runs in a world of its own (a cookie or header names it), so tests in
// parallel workers never see each other's sign-ins, balances or clock.
import { ok, fail, type Envelope } from './router'
import { createState, issueToken, type DevState, type DevUser } from './state'
import { PushHub } from './socket'
import { choosePay } from './payChoice'
import { moveGroup } from './groupControl'
import { KefuService } from './kefu'
import { shipOrder } from './ship'

export const WORLD_COOKIE = 'velmo-world'
export const WORLD_HEADER = 'x-velmo-world'
/**
 * One to 64 letters, digits, underscores or hyphens. worldIdOf answers with the default world when
 * an id does not fit.
 */
const WORLD_ID = /^[\w-]{1,64}$/
export const DEFAULT_WORLD = 'default'

export interface World {
  state: DevState
  hub: PushHub
  /** The customer-service vendor's stand-in. */
  kefu: KefuService
}

/**
 * Worlds are made on first use and kept under their id, so requests that name the same id share
 * users, tokens, clock and sockets. The World object of an id stays the same for good; a reset
 * swaps the state inside it.
 */
export class Worlds {
  private readonly all = new Map<string, World>()

  get(id: string): World {
    let world = this.all.get(id)
    if (!world) {
      const hub = new PushHub()
      const state = this.fresh(hub)
      // The function looks up created.state whenever it is called, not the local state, so after a
      // reset the service follows the new state's clock.
      const created: World = { hub, state, kefu: new KefuService(() => created.state.now()) }
      world = created
      this.all.set(id, world)
    }
    return world
  }

  /** A fresh state from the seed; sockets stay connected. */
  reset(id: string): World {
    const world = this.get(id)
    // The new state has no tokens, no uploads and a clock offset of 0, so earlier sign-ins end
    // here. It is wired to the world's existing hub, which keeps the open sockets within reach of
    // push.
    world.state = this.fresh(world.hub)
    world.kefu.reset()
    return world
  }

  closeAll(): void {
    for (const world of this.all.values()) {
      world.hub.closeAll()
      world.kefu.close()
    }
  }

  private fresh(hub: PushHub): DevState {
    const state = createState()
    // createState supplies a push that reaches nobody and answers 0, so a state needs this wiring
    // before it is used.
    state.push = (token, notice) => hub.push(token, notice)
    return state
  }
}

/** The world a request belongs to: its header, else its cookie, else the default. */
export function worldIdOf(headers: Record<string, string | string[] | undefined>): string {
  const header = headers[WORLD_HEADER]
  const fromHeader = typeof header === 'string' ? header : undefined
  const cookie = typeof headers.cookie === 'string' ? headers.cookie : ''
  // For "a=1; velmo-world=w2" the answer is w2. The trim matters, since browsers put a space after
  // each semicolon.
  const fromCookie = cookie
    .split(';')
    .map((c) => c.trim().split('='))
    .find(([k]) => k === WORLD_COOKIE)?.[1]
  // A header that is present wins even when its text is no valid id: the request then goes to the
  // default world, not to the cookie's.
  const id = fromHeader ?? fromCookie
  return id && WORLD_ID.test(id) ? id : DEFAULT_WORLD
}

export interface ControlReply {
  httpStatus: number
  envelope: Envelope
}

const bad = (msg: string): ControlReply => ({ httpStatus: 400, envelope: fail(msg) })
const done = (data?: unknown): ControlReply => ({ httpStatus: 200, envelope: ok(data) })

/**
 * Answers a message for the first field that does not fit, or null once all are set. Every field
 * is checked before the first is written, so a refused call leaves the user as it was. The type
 * must be that of the present value: nowMoney is a string, so "12.00" passes and 12 does not. uid
 * is refused because tokens point to users by it.
 */
function setUserFields(user: DevUser, fields: Record<string, unknown>): string | null {
  const record = user as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'uid' || !(key in record)) return `未知的用户字段: ${key}`
    if (typeof value !== typeof record[key]) return `字段 ${key} 的类型应为 ${typeof record[key]}`
  }
  Object.assign(record, fields)
  return null
}

export function handleTestControl(worlds: Worlds, worldId: string, method: string, path: string, body: Record<string, unknown>): ControlReply {
  if (method !== 'POST') return { httpStatus: 405, envelope: fail('测试接口只接受 POST', 405) }
  const world = worlds.get(worldId)
  const { state } = world
  if (path.startsWith('/kefu/')) {
    const { ok: fine, msg, data } = world.kefu.control(path.slice('/kefu'.length), body)
    return fine ? done(data) : bad(msg)
  }
  switch (path) {
    case '/reset':
      worlds.reset(worldId)
      return done()
    case '/push': {
      const { token, notice } = body
      if (typeof token !== 'string' || notice === null || typeof notice !== 'object') return bad('需要 token 与 notice')
      return done({ delivered: world.hub.push(token, notice) })
    }
    case '/clock': {
      const { offsetMs } = body
      if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) return bad('offsetMs 应为数字')
      // The offset replaces the former one and counts from the real clock: sending 60000 twice
      // leaves the server one minute ahead, not two.
      state.clockOffsetMs = offsetMs
      return done({ now: state.now() })
    }
    case '/login': {
      // The phone alone is enough, no password is asked. Tokens the user already has stay valid
      // beside the new one.
      const user = state.users.find((u) => u.phone === body.phone)
      if (!user) return bad('用户不存在')
      return done({ token: issueToken(state, user.uid), uid: user.uid })
    }
    case '/user': {
      // phone only finds the user and is left out of the fields, so this call cannot change it.
      const { phone, ...fields } = body
      const user = state.users.find((u) => u.phone === phone)
      if (!user) return bad('用户不存在')
      const problem = setUserFields(user, fields)
      return problem ? bad(problem) : done({ uid: user.uid })
    }
    case '/version': {
      // downloadUrl may be absent from the version, so the type check below could not judge it.
      // Leaving it out of the call, or sending an empty text, removes it.
      const { downloadUrl, ...rest } = body
      const version = state.version as unknown as Record<string, unknown>
      for (const [key, value] of Object.entries(rest)) {
        if (!(key in version) || typeof value !== typeof version[key]) return bad(`无效的版本字段: ${key}`)
      }
      Object.assign(version, rest)
      if (typeof downloadUrl === 'string' && downloadUrl !== '') state.version.downloadUrl = downloadUrl
      else delete state.version.downloadUrl
      return done({ ...state.version })
    }
    case '/ship': {
      const problem = shipOrder(state, body)
      return problem ? bad(problem) : done()
    }
    case '/pay': {
      const problem = choosePay(state.pay, body)
      return problem ? bad(problem) : done({ ...state.pay })
    }
    case '/group': {
      const { id, to, usersWin } = body
      if (typeof id !== 'number') return bad('id 应为数字')
      if (usersWin !== undefined && typeof usersWin !== 'boolean') return bad('usersWin 应为 true 或 false')
      const problem = moveGroup(state, id, to, usersWin)
      return problem ? bad(problem) : done({ id })
    }
    default:
      return { httpStatus: 404, envelope: fail(`未知的测试接口: ${path}`, 404) }
  }
}
