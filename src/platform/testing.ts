// Recording fakes of every phone service, for unit and component tests.
//
//   const fakes = installFakes()
//   afterEach(() => fakes.restore())
//
//   fakes.dialogs.nextModal(true)              // the next modal is confirmed
//   await page.doSomething()
//   expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '复制成功', icon: 'success', duration: 2000 }]])
//   expect(fakes.lastCall('storage.setItem')).toEqual(['token', 'abc'])
//   fakes.failNext('clipboard.setText', new Error('denied'))
//   fakes.socket.lastTask()?.open()
//
// Every call is recorded with its arguments, in order. Nothing here waits on real time except
// a toast's own duration (a plain setTimeout), so Vitest's fake timers drive it.
import { APP_VERSION_CODE, APP_VERSION_NAME } from '@/config/app'
import { platformError } from './errors'
import { createEventBus } from './events'
import { platform, setPlatformServices } from './index'
import { SocketTaskBase } from './socket'
import { createMemoryBacking, DeviceStorage } from './storage'
import type {
  DownloadResult,
  ModalOptions,
  ModalResult,
  PickedImage,
  Platform,
  ShareProvider,
  SocketTask,
  SystemInfo,
  ToastOptions,
  UploadResult,
} from './types'

type Fn = (...args: never[]) => unknown
type MethodNames<T> = { [K in keyof T]: T[K] extends Fn ? K & string : never }[keyof T]
type AsyncMethodNames<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K & string : never }[keyof T]

/** "service.method" for every method of every service, e.g. "dialogs.toast". */
export type CallName = { [S in keyof Platform]: `${S}.${MethodNames<Platform[S]>}` }[keyof Platform]
/** The calls that return a promise, which `failNext` can make reject. */
export type AsyncCallName = { [S in keyof Platform]: `${S}.${AsyncMethodNames<Platform[S]>}` }[keyof Platform]
/** The argument list of a call. */
export type CallArgs<N extends CallName> = N extends `${infer S extends keyof Platform}.${infer M}`
  ? M extends keyof Platform[S]
    ? Platform[S][M] extends (...args: infer A) => unknown
      ? A
      : never
    : never
  : never

export interface RecordedCall {
  name: CallName
  args: unknown[]
}

/** A socket connection the test drives: it opens, receives and closes when the test says so. */
export class FakeSocketTask extends SocketTaskBase {
  state: 'connecting' | 'open' | 'closed' = 'connecting'
  /** Frames the app sent while the socket was open. */
  readonly sent: string[] = []
  /** Frames the app tried to send while it was not open (a real socket drops them). */
  readonly dropped: string[] = []
  closedByApp = false

  constructor(
    readonly url: string,
    readonly timeout: number,
  ) {
    super()
  }

  override send(text: string): void {
    ;(this.state === 'open' ? this.sent : this.dropped).push(text)
  }

  /** The app closes the socket. */
  override close(): void {
    this.closedByApp = true
    this.end()
  }

  open(): void {
    this.state = 'open'
    this.reportOpen()
  }

  message(text: string): void {
    this.reportMessage(text)
  }

  /** The server or the network ends the connection (also a failed connect). */
  serverClose(): void {
    this.end()
  }

  error(message = 'socket error'): void {
    this.reportError(message)
  }

  private end(): void {
    this.state = 'closed'
    this.reportClose()
  }
}

interface Pending<T> {
  options: T
  answer: (confirm: boolean) => void
}

export interface Fakes {
  /** The argument lists of every call of one method, oldest first. */
  calls<N extends CallName>(name: N): CallArgs<N>[]
  lastCall<N extends CallName>(name: N): CallArgs<N> | undefined
  /** Every call of every service, in order. */
  allCalls(): RecordedCall[]
  clearCalls(): void
  /** The next call of `name` rejects with `error` (default: "<method>:fail fake failure"). */
  failNext(name: AsyncCallName, error?: Error): void
  /** Puts the real services back. */
  restore(): void

  /** Real storage semantics over a Map. Set `backing.failing = true` to make writes throw. */
  storage: { backing: Storage & { failing: boolean } }
  dialogs: {
    /** Answers for the next modals, used in order; without one a modal waits for `answerModal`. */
    nextModal(...confirms: boolean[]): void
    /** Answers the oldest waiting modal. */
    answerModal(confirm: boolean): void
    pendingModals(): ModalOptions[]
    /** Answers for the next action sheets: the tapped index, or null for a dismissal. */
    nextActionSheet(...answers: (number | null)[]): void
    answerActionSheet(answer: number | null): void
    /** The toast on screen (cleared by hideToast or when its duration has run out). */
    readonly toast: ToastOptions | null
    /** The loading indicator's title while it shows. */
    readonly loading: string | null
  }
  system: { set(info: Partial<SystemInfo>): void }
  clipboard: { text: string }
  images: {
    /** Pictures for the next pick; null for a cancelled pick. Without any, a pick is cancelled. */
    nextPick(images: PickedImage[] | null): void
    /** The next upload's reply; without one an upload answers 200 with an empty body. */
    nextUpload(result: UploadResult): void
  }
  scanner: {
    /** The next scan reads this text. Without a scripted result a scan is cancelled. */
    nextResult(text: string): void
    nextCancel(): void
  }
  share: { providers: ShareProvider[] }
  app: {
    version: { name: string; code: number }
    launchUrl: string
    nextDownload(result: DownloadResult): void
    /** A link opens the app while it runs. */
    openLink(url: string): void
    /** The app goes to the background (false) or comes back (true). */
    setActive(active: boolean): void
    pressBack(): void
  }
  socket: {
    readonly tasks: FakeSocketTask[]
    lastTask(): FakeSocketTask | undefined
  }
  miniProgram: { loginCode: string | null }
}

/** A picked picture for `fakes.images.nextPick`. */
export function fakeImage(name = 'photo.png'): PickedImage {
  return { path: `blob:fake/${name}`, file: new Blob(['fake'], { type: 'image/png' }), name }
}

export function installFakes(overrides: Partial<Platform> = {}): Fakes {
  const saved: Platform = { ...platform }
  const log: RecordedCall[] = []
  const failures = new Map<string, Error[]>()

  function record<S extends keyof Platform>(service: S, impl: Platform[S]): Platform[S] {
    const wrapped: Record<string, unknown> = {}
    for (const [method, value] of Object.entries(impl as object)) {
      if (typeof value !== 'function') continue
      const name = `${service}.${method}`
      wrapped[method] = (...args: unknown[]) => {
        log.push({ name: name as CallName, args })
        const failure = failures.get(name)?.shift()
        if (failure) return Promise.reject(failure)
        return (value as (...a: unknown[]) => unknown).apply(impl, args)
      }
    }
    return wrapped as unknown as Platform[S]
  }

  // storage: the real implementation over a Map, so values round-trip exactly as on a device
  const backing = createMemoryBacking()
  const storage = new DeviceStorage(backing)

  // dialogs
  let toast: ToastOptions | null = null
  let toastTimer: ReturnType<typeof setTimeout> | null = null
  let loading: string | null = null
  const modalAnswers: boolean[] = []
  const pendingModals: Pending<ModalOptions>[] = []
  const sheetAnswers: (number | null)[] = []
  const pendingSheets: ((answer: number | null) => void)[] = []
  const modalResult = (confirm: boolean): ModalResult => ({ confirm, cancel: !confirm })
  const settleSheet = (answer: number | null, resolve: (i: number) => void, reject: (e: Error) => void) =>
    answer === null ? reject(platformError('actionSheet', 'cancel')) : resolve(answer)

  // system, images, scanner, app
  let systemInfo: SystemInfo = { platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812 }
  const picks: (PickedImage[] | null)[] = []
  const uploads: UploadResult[] = []
  const scans: (string | null)[] = []
  const downloads: DownloadResult[] = []
  const urlListeners = new Set<(url: string) => void>()
  const stateListeners = new Set<(active: boolean) => void>()
  const backListeners = new Set<() => void>()
  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener)
    return () => void set.delete(listener)
  }
  const tasks: FakeSocketTask[] = []

  const fakes: Fakes = {
    calls: <N extends CallName>(name: N) => log.filter((c) => c.name === name).map((c) => c.args as CallArgs<N>),
    lastCall: <N extends CallName>(name: N) => fakes.calls(name).at(-1),
    allCalls: () => [...log],
    clearCalls: () => void (log.length = 0),
    failNext(name, error) {
      const method = name.split('.')[1] ?? name
      const list = failures.get(name) ?? []
      list.push(error ?? platformError(method, 'fake failure'))
      failures.set(name, list)
    },
    restore() {
      if (toastTimer) clearTimeout(toastTimer)
      setPlatformServices(saved)
    },
    storage: { backing },
    dialogs: {
      nextModal: (...confirms) => void modalAnswers.push(...confirms),
      answerModal(confirm) {
        const pending = pendingModals.shift()
        if (!pending) throw new Error('answerModal: no modal is waiting for an answer')
        pending.answer(confirm)
      },
      pendingModals: () => pendingModals.map((p) => p.options),
      nextActionSheet: (...answers) => void sheetAnswers.push(...answers),
      answerActionSheet(answer) {
        const pending = pendingSheets.shift()
        if (!pending) throw new Error('answerActionSheet: no action sheet is waiting for an answer')
        pending(answer)
      },
      get toast() {
        return toast
      },
      get loading() {
        return loading
      },
    },
    system: { set: (info) => void (systemInfo = { ...systemInfo, ...info }) },
    clipboard: { text: '' },
    images: { nextPick: (images) => void picks.push(images), nextUpload: (result) => void uploads.push(result) },
    scanner: { nextResult: (text) => void scans.push(text), nextCancel: () => void scans.push(null) },
    share: { providers: [] },
    app: {
      version: { name: APP_VERSION_NAME, code: APP_VERSION_CODE },
      launchUrl: '',
      nextDownload: (result) => void downloads.push(result),
      openLink: (url) => [...urlListeners].forEach((l) => l(url)),
      setActive: (active) => [...stateListeners].forEach((l) => l(active)),
      pressBack: () => [...backListeners].forEach((l) => l()),
    },
    socket: { tasks, lastTask: () => tasks.at(-1) },
    miniProgram: { loginCode: null },
  }

  const services: Platform = {
    storage: record('storage', {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
      clear: () => storage.clear(),
      getInfo: () => storage.getInfo(),
    }),
    dialogs: record('dialogs', {
      toast(options) {
        loading = null
        toast = { icon: 'success', duration: 2000, ...options }
        if (toastTimer) clearTimeout(toastTimer)
        toastTimer = setTimeout(() => (toast = null), toast.duration)
      },
      hideToast: () => void (toast = null),
      modal: (options) =>
        new Promise<ModalResult>((resolve) => {
          const scripted = modalAnswers.shift()
          if (scripted !== undefined) resolve(modalResult(scripted))
          else pendingModals.push({ options, answer: (confirm) => resolve(modalResult(confirm)) })
        }),
      actionSheet: () =>
        new Promise<number>((resolve, reject) => {
          const scripted = sheetAnswers.shift()
          if (scripted !== undefined) settleSheet(scripted, resolve, reject)
          else pendingSheets.push((answer) => settleSheet(answer, resolve, reject))
        }),
      showLoading({ title }) {
        toast = null
        loading = title
      },
      hideLoading: () => void (loading = null),
      alert: async () => undefined,
    }),
    system: record('system', { getInfo: () => ({ ...systemInfo }) }),
    orientation: record('orientation', { lockPortrait: async () => undefined }),
    clipboard: record('clipboard', {
      setText: async (text) => void (fakes.clipboard.text = text),
      getText: async () => fakes.clipboard.text,
    }),
    phone: record('phone', { call: async () => undefined }),
    images: record('images', {
      async choose() {
        const pick = picks.shift()
        if (!pick) throw platformError('chooseImage', 'cancel')
        return pick
      },
      upload: async () => uploads.shift() ?? { statusCode: 200, data: '' },
      preview: () => undefined,
      saveToAlbum: async () => undefined,
    }),
    scanner: record('scanner', {
      async scan() {
        const text = scans.shift()
        if (text === undefined || text === null) throw platformError('scanCode', 'cancel')
        return text
      },
      cancel: () => undefined,
      setTorch: async () => undefined,
    }),
    share: record('share', {
      getProviders: async () => [...fakes.share.providers],
      share: async () => undefined,
      shareSystem: async () => undefined,
      launchMiniProgram: async () => undefined,
    }),
    payment: record('payment', { requestPayment: async () => undefined }),
    webview: record('webview', { open: async () => undefined, close: () => undefined }),
    app: record('app', {
      getVersion: () => ({ ...fakes.app.version }),
      downloadFile: async () => downloads.shift() ?? { statusCode: 200, filePath: 'blob:fake/download' },
      installPackage: async () => undefined,
      restart: () => undefined,
      quit: () => undefined,
      openUrl: async () => undefined,
      getLaunchUrl: () => fakes.app.launchUrl,
      onUrlOpen: (listener) => subscribe(urlListeners, listener),
      onStateChange: (listener) => subscribe(stateListeners, listener),
      onBackButton: (listener) => subscribe(backListeners, listener),
    }),
    socket: record('socket', {
      connect({ url, timeout }): SocketTask {
        const task = new FakeSocketTask(url, timeout)
        tasks.push(task)
        return task
      },
    }),
    events: record('events', createEventBus()),
    miniProgram: record('miniProgram', {
      async login() {
        if (fakes.miniProgram.loginCode === null) throw platformError('login', '不在小程序中')
        return fakes.miniProgram.loginCode
      },
      launchApp: async () => undefined,
    }),
    startScreen: record('startScreen', { hide: async () => undefined }),
  }

  setPlatformServices({ ...services, ...overrides })
  return fakes
}
