// The browser tests' `test`: every test runs in a fresh world of the stand-in server (its own
// users, tokens, clock and sockets, so parallel workers never meet), and fails on any uncaught
// page error, on any console line that carries a token or a seed user's password, and on any
// request that leaves this machine.
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test'
import { seedUsers, type DevUser } from '../dev/state'
import { WORLD_COOKIE, WORLD_HEADER } from '../dev/testControls'

export { expect }

/** The stand-in's seed users (phone, password, trade password, role). */
export const users: DevUser[] = seedUsers()

/** Tokens the stand-in issues: 24 random bytes in hex. */
const TOKEN_PATTERN = /(?:^|[^0-9a-f])[0-9a-f]{48}(?:$|[^0-9a-f])|Bearer\s+[0-9a-f]{8,}/i
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

const issuedTokens = new Set<string>()

function worldId(): string {
  return `w${test.info().workerIndex}`
}

function baseUrl(): string {
  const url = test.info().project.use.baseURL
  if (!url) throw new Error('playwright.config.ts sets no baseURL')
  return url
}

interface ControlReply<T> {
  status: number
  msg: string
  data?: T
}

async function control<T = unknown>(path: string, body: object = {}): Promise<T> {
  const res = await fetch(`${baseUrl()}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [WORLD_HEADER]: worldId() },
    body: JSON.stringify(body),
  })
  const reply = (await res.json()) as ControlReply<T>
  if (!res.ok || reply.status !== 200) throw new Error(`test control ${path} failed: ${reply.msg}`)
  return reply.data as T
}

/** A fresh server state from the seed, for this test's world. Every test starts with one. */
export async function resetServer(): Promise<void> {
  await control('/reset')
}

const phoneOf = (user: DevUser | string) => (typeof user === 'string' ? user : user.phone)

/**
 * Signs the user in before the app loads: the stand-in issues a token, and the page's storage
 * holds it under "token" and "login_status" in the storage service's format (src/platform/storage.ts)
 * when the app starts. Call before the first `page.goto`. Returns the token.
 */
export async function signIn(page: Page, user: DevUser | string = users[0] as DevUser): Promise<string> {
  const { token } = await control<{ token: string }>('/login', { phone: phoneOf(user) })
  issuedTokens.add(token)
  await page.addInitScript((value) => {
    // Only on the first load: a sign-out in the app must survive a reload.
    if (sessionStorage.getItem('e2e:signed-in')) return
    sessionStorage.setItem('e2e:signed-in', '1')
    const text = JSON.stringify({ type: 'string', value })
    localStorage.setItem('token', text)
    localStorage.setItem('login_status', text)
  }, token)
  return token
}

/**
 * Sends a PushNotice to the sockets of the token. The app opens its socket a while after launch,
 * so by default this waits (up to `timeoutMs`) until at least one socket got it; answers how many did.
 */
export async function push(token: string, notice: object, { timeoutMs = 10_000 } = {}): Promise<number> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const { delivered } = await control<{ delivered: number }>('/push', { token, notice })
    if (delivered > 0 || Date.now() > until) return delivered
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Moves the server clock of this test's world by `offsetMs` from real time. */
export async function setServerClock(offsetMs: number): Promise<void> {
  await control('/clock', { offsetMs })
}

/** Sets fields of a seed user (balance, chances, ...); the field must exist with the same type. */
export async function setUser(user: DevUser | string, fields: Partial<Omit<DevUser, 'uid' | 'phone'>>): Promise<void> {
  await control('/user', { phone: phoneOf(user), ...fields })
}

/** Sets the version check's reply; a `downloadUrl` makes the app offer an update. */
export async function setVersion(fields: { versionName?: string; versionInfo?: string; forceUpdate?: boolean; downloadUrl?: string }): Promise<void> {
  await control('/version', fields)
}

/** Chooses the status of the stand-in's payment answers (null: each endpoint answers its own). */
export async function choosePayAnswer(choice: { status: string | null; msg?: string | null; withResult?: boolean }): Promise<void> {
  await control('/pay', choice)
}

/** Ships an order: a shop order by its `orderId` text, a rush-buy order by its numeric `id`. */
export async function shipOrder(order: { orderId: string } | { id: number }): Promise<void> {
  await control('/ship', order)
}

/**
 * Moves a group on: "completed" fills its places, draws the winners and pays the others;
 * "dissolved" ends its time. `usersWin` decides the draw for the users' own orders.
 */
export async function moveGroup(id: number, to: 'completed' | 'dissolved', usersWin?: boolean): Promise<void> {
  await control('/group', { id, to, ...(usersWin === undefined ? {} : { usersWin }) })
}

/** The page on top of the stack (during a slide the page beneath is painted too, but is not current). */
export const topPage = (page: Page) => page.locator('section.page-frame[aria-current="page"]')

/** The frame of a route on the stack, whether on top or covered. */
export const frameOf = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

/** Launches the app and taps a tab of the tab bar, as a person does; waits until the tab's page is on top. */
export async function openTab(page: Page, name: string, route: string): Promise<void> {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/home/index')
  await topPage(page).locator('.tab-bar').getByRole('tab', { name }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** A screenshot once the web fonts are in, so that no text is drawn in a stand-in face. */
export async function shot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path })
}

/** Opens a page through the app's own page-wide navigation member, as a page's link does. */
export async function openPage(page: Page, url: string): Promise<void> {
  // Right after a page.goto the app may not have mounted yet: wait for its navigation member.
  await page.waitForFunction(() => {
    const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
    return Boolean(host?.__vue_app__?.config.globalProperties.$qvroute)
  })
  await page.evaluate(async (target) => {
    type Route = { navigateto(url: string): Promise<void> }
    const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: { $qvroute?: Route } } } }) | null
    const route = host?.__vue_app__?.config.globalProperties.$qvroute
    if (!route) throw new Error('the app exposes no $qvroute')
    await route.navigateto(target)
  }, url)
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** What a console line or its arguments must never carry. */
function leakIn(text: string): string | null {
  if (TOKEN_PATTERN.test(text)) return 'a token'
  for (const token of issuedTokens) if (text.includes(token)) return 'a token'
  for (const user of users) {
    for (const [what, secret] of [['password', user.password], ['trade password', user.tradePassword]] as const) {
      // A user without one (no trade password set yet) has nothing to leak.
      if (secret.length < 4) continue
      if (new RegExp(`(?:^|[^0-9A-Za-z])${escapeRegExp(secret)}(?:$|[^0-9A-Za-z])`).test(text)) return `the ${what} of ${user.phone || user.username}`
    }
  }
  return null
}

async function consoleText(message: ConsoleMessage): Promise<string> {
  const parts = [message.text()]
  for (const arg of message.args()) {
    try {
      parts.push(JSON.stringify(await arg.jsonValue()))
    } catch {
      // a value that does not serialise (a DOM node, a cycle) is covered by the text
    }
  }
  return parts.join(' ')
}

function isOutside(url: string): boolean {
  const { protocol, hostname } = new URL(url)
  return /^(https?|wss?):$/.test(protocol) && !LOOPBACK.has(hostname)
}

export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ context, page }, use) => {
      issuedTokens.clear()
      await context.addCookies([{ name: WORLD_COOKIE, value: worldId(), url: baseUrl() }])
      await resetServer()

      const problems: string[] = []
      const pending: Promise<void>[] = []
      page.on('pageerror', (error) => problems.push(`uncaught page error: ${error.message}`))
      page.on('console', (message) => {
        pending.push(
          consoleText(message).then((text) => {
            const leak = leakIn(text)
            if (leak) problems.push(`console ${message.type()} line carries ${leak}`)
            if (/Content Security Policy/i.test(text)) problems.push(`CSP violation: ${message.text()}`)
          }),
        )
      })
      page.on('request', (request) => {
        if (isOutside(request.url())) problems.push(`request to an outside host: ${request.url()}`)
      })
      page.on('websocket', (socket) => {
        if (isOutside(socket.url())) problems.push(`socket to an outside host: ${socket.url()}`)
      })

      await use()

      await Promise.all(pending)
      expect(problems, 'page problems').toEqual([])
    },
    { auto: true },
  ],
})

/** Chooses the status the customer-service stand-in answers thread requests with (206, the robot, by default). */
export async function kefuThreadStatus(status: number, { once = false, agent = false } = {}): Promise<void> {
  await control('/kefu/thread', { status, once, agent })
}

/**
 * An agent writes to the visitor's newest thread. The chat's channel may be (re)connecting, so by
 * default this waits (up to `timeoutMs`) until a subscriber got it; answers how many did.
 */
export async function kefuAgentSays(content: string, { timeoutMs = 15_000 } = {}): Promise<number> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const { delivered } = await control<{ delivered: number }>('/kefu/agent', { content })
    if (delivered > 0 || Date.now() > until) return delivered
    await new Promise((r) => setTimeout(r, 250))
  }
}

/** Drops every chat-channel socket of this world, as a network failure would; answers how many. */
export async function kefuDropSockets(): Promise<number> {
  const { dropped } = await control<{ dropped: number }>('/kefu/drop')
  return dropped
}

export interface KefuStandInState {
  visitors: number
  threads: { topic: string; rows: { type: string; content?: string; imageUrl?: string; voiceUrl?: string; uid?: string }[] }[]
  left: { wid: string; mobile: string; content: string }[]
}

/** What the customer-service stand-in holds: visitors, each thread's rows, left messages. */
export async function kefuState(): Promise<KefuStandInState> {
  return control<KefuStandInState>('/kefu/state')
}
