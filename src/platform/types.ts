// Phone services as the app sees them. Each has a browser implementation and, where a
// Capacitor plugin exists, a native one; tests swap them through the same interfaces.

export interface StorageInfo {
  keys: string[]
  /** KB in use. */
  currentSize: number
  /** KB the store may hold. */
  limitSize: number
}

export interface StorageService {
  /** The stored value as it was written (whole), or undefined for a missing key. */
  getItem(key: string): unknown
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
  clear(): void
  getInfo(): StorageInfo
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 2000 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour; the kit's own when absent. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface DialogService {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index; rejects when dismissed. */
  actionSheet(options: { itemList: string[] }): Promise<number>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  alert(text: string): Promise<void>
}

export interface SystemInfo {
  /** "android", "ios", or another value where the app runs in a plain browser. */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export interface SystemService {
  getInfo(): SystemInfo
}

export interface OrientationService {
  lockPortrait(): Promise<void>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface PhoneService {
  call(phoneNumber: string): Promise<void>
}

export interface PickedImage {
  /** A URL the page can show at once (object URL in the browser). */
  path: string
  file: Blob
  name: string
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName: string
  /** Form field name of the file. */
  name: string
  headers?: Record<string, string>
  formData?: Record<string, string>
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface ImageService {
  choose(options?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedImage[]>
  upload(options: UploadOptions): Promise<UploadResult>
  preview(options: { urls: string[]; current?: number }): void
  /** Saves a picture (URL or data URL) to the album; rejects when refused or failed. */
  saveToAlbum(src: string): Promise<void>
}

export interface ScanService {
  /**
   * Resolves with the scanned text; rejects when cancelled, refused or unavailable. With `inPage`
   * the camera shows behind the calling page, which draws its own frame and torch button; without
   * it the scanner brings a screen of its own.
   */
  scan(options?: { onlyFromCamera?: boolean; inPage?: boolean }): Promise<string>
  /** Ends the scan in progress as cancelled (the page asking for it closes). */
  cancel(): void
  /** Turns the torch on or off during an in-page scan; rejects where there is none. */
  setTorch(on: boolean): Promise<void>
}

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo'

export interface ShareOptions {
  provider: ShareProvider
  /** WeChat scene: "WXSceneSession" (chat) or "WXSenceTimeline" (moments). */
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareService {
  /** The share providers the phone offers. */
  getProviders(): Promise<ShareProvider[]>
  share(options: ShareOptions): Promise<void>
  /** System share sheet. */
  shareSystem(options: { title?: string; text?: string; url?: string }): Promise<void>
  launchMiniProgram(options: { id: string; path: string; type?: number }): Promise<void>
}

export type PayProvider = 'wxpay' | 'alipay'

/** A provider request: the provider, its order data, and any further fields the provider reads. */
export interface PaymentRequest {
  provider: PayProvider
  orderInfo: unknown
  [field: string]: unknown
}

export interface PaymentService {
  /** Rejects with an Error whose message says why; "cancel" in it when the user cancelled. */
  requestPayment(options: PaymentRequest): Promise<void>
}

export interface WebViewService {
  /** Opens a URL in a separate web view, sending the Referer header. */
  open(options: { url: string; referer: string }): Promise<void>
  close(): void
}

export interface DownloadResult {
  statusCode: number
  filePath: string
}

export interface AppService {
  getVersion(): { name: string; code: number }
  downloadFile(url: string): Promise<DownloadResult>
  installPackage(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
  quit(): void
  /** The system browser. */
  openUrl(url: string): Promise<void>
  /** The link that opened the app (a phone's launch URL; the page address in a browser). */
  getLaunchUrl(): string
  onUrlOpen(listener: (url: string) => void): () => void
  onStateChange(listener: (active: boolean) => void): () => void
  /** Android's back button; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void
}

export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(listener: () => void): void
  onMessage(listener: (text: string) => void): void
  onClose(listener: () => void): void
  onError(listener: (message: string) => void): void
}

export interface SocketService {
  connect(options: { url: string; timeout: number }): SocketTask
}

export type EventListener = (payload: unknown) => void

export interface EventBus {
  on(name: string, listener: EventListener): void
  off(name: string, listener?: EventListener): void
  emit(name: string, payload?: unknown): void
}

/** Inside the operator's mini program: its sign-in and the button back to the app. */
export interface MiniProgramService {
  login(): Promise<string>
  launchApp(parameter: string): Promise<void>
}

/**
 * The phone's Keychain or Keystore, holding the few keys that carry the login. Values are the
 * storage service's serialised texts; the storage service keeps them mirrored in memory so that
 * its reads stay synchronous.
 */
export interface SecureKeyStore {
  /** The stored texts of the given keys; a missing key is left out. */
  load(keys: readonly string[]): Promise<Record<string, string>>
  set(key: string, text: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The phone's native start screen, held until the entry page has drawn. */
export interface StartScreenService {
  hide(): Promise<void>
}

export interface Platform {
  storage: StorageService
  dialogs: DialogService
  system: SystemService
  orientation: OrientationService
  clipboard: ClipboardService
  phone: PhoneService
  images: ImageService
  scanner: ScanService
  share: ShareService
  payment: PaymentService
  webview: WebViewService
  app: AppService
  socket: SocketService
  events: EventBus
  miniProgram: MiniProgramService
  startScreen: StartScreenService
}
