// The one payment dispatch behind both payment libraries. A library is a table: for each status
// of a `PayResult`, what to do (show the server's message, open a provider, load a web payment
// page) and how long to wait before the next step, the move to the order's result page.
import { APP_MERCHANT_DOMAIN } from '@/config/settings'
import { platform } from '@/platform'
import { getCurrentPages } from '@/runtime'
import type { Num, ResponseEnvelope } from '@/types/envelope'
import type { JsConfig, PayResult } from '@/types/pay'
import { errorText, failureText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { _router } from '@/flows/router'
import { requestProviderPayment, weappPay } from './wechat'

export const PAYING_TITLE = '支付中'
export const MESSAGE_TOAST_MS = 2000
/** From "支付中" to the result page. */
export const RESULT_PAGE_DELAY_MS = 2000
/** From the dispatch to the loading of a web payment page. */
export const WEB_PAY_START_MS = 100
export const ALIPAY_SETTLE_MS = 2000
export const PAY_FAILED_FALLBACK = '订单支付失败'

/**
 * What a status does. `message`: toast `msg`; `success`: toast `msg`, else `payMsg`; `error`:
 * toast `msg` and reject; `web`: load the web payment page; `wechat`, `alipay`: the provider;
 * `notice`: toast `msg` and stay where the dispatch started (no result page follows).
 */
export type PayAction = 'none' | 'notice' | 'message' | 'success' | 'error' | 'web' | 'wechat' | 'alipay'

export interface StatusRule {
  action: PayAction
  /** ms from the end of the action to the next step. */
  wait: number
}

export type StatusTable = Readonly<Record<string, StatusRule>>

const NOTHING: StatusRule = { action: 'none', wait: 0 }

/** The statuses both libraries treat alike; each library adds or overrides its own. */
export const COMMON_STATUSES: StatusTable = {
  ORDER_EXIST: NOTHING,
  EXTEND_ORDER: { action: 'message', wait: 2000 },
  SUCCESS: { action: 'success', wait: 2000 },
  PAY_ERROR: { action: 'error', wait: 2000 },
  PAY_DEFICIENCY: NOTHING,
  WECHAT_H5_PAY: { action: 'web', wait: 6000 },
  ALIPAY_H5: { action: 'web', wait: 6000 },
  APP_ALIPAY: { action: 'alipay', wait: 1000 },
  WECHAT_APP_PAY: { action: 'wechat', wait: 1000 },
}

/** The rejection of "PAY_ERROR": its message has been shown already. */
export class PayErrorRejection extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PayErrorRejection'
  }
}

function toast(title: string | undefined, duration = MESSAGE_TOAST_MS): void {
  if (title) platform.dialogs.toast({ title, icon: 'none', duration })
}

/** Result pages call this when they show: the dispatch and the hand-off page leave "支付中" up. */
export function hidePayingIndicator(): void {
  platform.dialogs.hideLoading()
}

/** The address a web payment may load: https only, anything else loads nothing. */
export function payPageUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null
  try {
    return new URL(url).protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

function merchantReferer(platformName: string): string | null {
  if (platformName === 'android') return `https://${APP_MERCHANT_DOMAIN}`
  if (platformName === 'ios') return `${APP_MERCHANT_DOMAIN}://`
  return null
}

/**
 * Loads a web payment page into the hidden web view, with the merchant's Referer. Only on a
 * phone: elsewhere the provider would refuse the page, so nothing is loaded.
 */
export function loadPayPage(url: string): void {
  const referer = merchantReferer(platform.system.getInfo().platform)
  if (referer === null) return
  platform.webview.open({ url, referer }).catch((error: unknown) => logger.error('支付页面加载失败：', errorText(error)))
}

/** The page on top, as the dispatch remembers the one that started it. */
type PageMark = number

function topPage(): PageMark | null {
  return getCurrentPages().at(-1)?.id ?? null
}

function samePage(a: PageMark | null, b: PageMark | null): boolean {
  return a !== null && a === b
}

export interface PayLibraryDefinition {
  /** The result page, opened with the order's identity as its query key `id`. */
  resultPath: string
  /** The order's identity for the result page. */
  identity(result: PayResult): Num | undefined
  statuses: StatusTable
  payOrder(orderId: Num, payKind: string, from: string): Promise<ResponseEnvelope<PayResult>>
  cancelOrder(orderId: Num): Promise<unknown>
  takeOrder(orderId: Num): Promise<unknown>
  delOrder(orderId: Num): Promise<unknown>
}

export interface PayLibrary extends Pick<PayLibraryDefinition, 'resultPath' | 'identity'> {
  handleOrderPayResults(payResult: PayResult | undefined, kind: string): Promise<void>
  goOrderDetails(id: Num | undefined, kind: string): void
  payOrderHandle(orderId: Num, payKind: string, from: string): Promise<void>
  alipayOrderPay(jsConfig: JsConfig | undefined): Promise<void>
  cancelOrderHandle(orderId: Num): Promise<void>
  /** Settles either way: true once the receipt is confirmed. */
  takeOrderHandle(orderId: Num): Promise<boolean>
  delOrderHandle(orderId: Num): Promise<void>
}

export function alipayOrderPay(jsConfig: JsConfig | undefined): Promise<void> {
  const orderInfo = jsConfig?.alipaySdk
  return requestProviderPayment(orderInfo ? { provider: 'alipay', orderInfo } : null, ALIPAY_SETTLE_MS, 'alipay')
}

const settled = (): void => undefined

async function confirmThen(content: string, run: () => Promise<unknown>, done: string): Promise<void> {
  const { confirm } = await platform.dialogs.modal({ title: '提示', content })
  if (!confirm) throw new Error('declined')
  try {
    await run()
  } catch (error) {
    toast(failureText(error, '操作失败'))
    throw error
  }
  toast(done)
}

export function createPayLibrary(def: PayLibraryDefinition): PayLibrary {
  /**
   * The move to the result page. It replaces the page that started the dispatch while that page
   * is still on top; when the user has left it meanwhile, the result page is pushed instead, so
   * no other page is replaced.
   */
  function moveToResult(id: Num | undefined, kind: string, origin: PageMark | null): void {
    if (kind !== 'create') return
    if (id === undefined || id === null || id === '') {
      logger.error('支付结果缺少订单标识，不打开结果页')
      return
    }
    platform.dialogs.showLoading({ title: PAYING_TITLE, mask: false })
    setTimeout(() => {
      const target = { path: def.resultPath, query: { id } }
      void (samePage(topPage(), origin) ? _router.replace(target) : _router.push(target))
    }, RESULT_PAGE_DELAY_MS)
  }

  function handleOrderPayResults(payResult: PayResult | undefined, kind: string): Promise<void> {
    platform.dialogs.hideLoading()
    const origin = topPage()
    const rule = def.statuses[payResult?.status ?? ''] ?? NOTHING
    const jsConfig = payResult?.result?.jsConfig
    const nextStep = () => {
      if (kind !== 'create') return
      const id = payResult ? def.identity(payResult) : undefined
      setTimeout(() => moveToResult(id, kind, origin), rule.wait)
    }

    switch (rule.action) {
      case 'none':
        return Promise.resolve()
      case 'notice':
        toast(payResult?.msg)
        return Promise.resolve()
      case 'message':
        toast(payResult?.msg)
        nextStep()
        return Promise.resolve()
      case 'success':
        toast(payResult?.msg || payResult?.payMsg)
        nextStep()
        return Promise.resolve()
      case 'error':
        toast(payResult?.msg)
        nextStep()
        return Promise.reject(new PayErrorRejection(payResult?.msg ?? ''))
      case 'web':
        return new Promise((resolve) => {
          setTimeout(() => {
            const url = payPageUrl(jsConfig?.mweb_url)
            if (url) {
              loadPayPage(url)
              nextStep()
            } else {
              logger.log('网页支付没有可用的 https 地址，停在当前页')
            }
            resolve()
          }, WEB_PAY_START_MS)
        })
      case 'wechat':
        return weappPay(jsConfig).then(settled, settled).then(nextStep)
      case 'alipay':
        return alipayOrderPay(jsConfig).then(settled, settled).then(nextStep)
    }
  }

  async function payOrderHandle(orderId: Num, payKind: string, from: string): Promise<void> {
    platform.dialogs.showLoading({ title: PAYING_TITLE, mask: false })
    try {
      const reply = await def.payOrder(orderId, payKind, from)
      await handleOrderPayResults(reply.data, payKind)
    } catch (error) {
      platform.dialogs.hideLoading()
      if (!(error instanceof PayErrorRejection)) toast(failureText(error, PAY_FAILED_FALLBACK))
      throw error
    }
  }

  return {
    resultPath: def.resultPath,
    identity: def.identity,
    handleOrderPayResults,
    goOrderDetails: (id, kind) => moveToResult(id, kind, topPage()),
    payOrderHandle,
    alipayOrderPay,
    cancelOrderHandle: (orderId) => confirmThen('确定取消该订单吗？', () => def.cancelOrder(orderId), '取消成功'),
    takeOrderHandle: (orderId) =>
      confirmThen('确定已收到商品吗？', () => def.takeOrder(orderId), '收货成功').then(
        () => true,
        () => false,
      ),
    delOrderHandle: (orderId) => confirmThen('确定删除该订单吗？', () => def.delOrder(orderId), '删除成功'),
  }
}
