// The payment answer a test has chosen. The order and payment endpoints answer as their areas
// decide; when a test has chosen a status (the "/__test/pay" control), they answer a PayResult
// with that status instead, keeping the order's identity, so each road of the app's payment
// dispatch can be driven through a real server.
import type { PayResult } from '../src/types'

export interface DevPayChoice {
  /** The status to answer; null: the endpoints answer as they would. */
  status: string | null
  /** The message to answer with; null keeps the endpoint's own. */
  msg: string | null
  /** false answers without `result`, as a broken server might. */
  withResult: boolean
}

export function seedPayChoice(): DevPayChoice {
  return { status: null, msg: null, withResult: true }
}

/** Applies the control's body; answers what is wrong with it, or null. */
export function choosePay(choice: DevPayChoice, body: Record<string, unknown>): string | null {
  const { status = null, msg = null, withResult = true } = body
  if (status !== null && typeof status !== 'string') return 'status 应为文本或 null'
  if (msg !== null && typeof msg !== 'string') return 'msg 应为文本或 null'
  if (typeof withResult !== 'boolean') return 'withResult 应为 true 或 false'
  choice.status = status
  choice.msg = msg
  choice.withResult = withResult
  return null
}

/** Provider parameters for every road: WeChat Pay fields, the Alipay order text, a web payment page. */
function standInJsConfig(orderKey: string): Record<string, unknown> {
  return {
    appid: 'wx0000000000000000',
    noncestr: 'standin',
    package: 'Sign=WXPay',
    partnerid: '1900000000',
    prepayid: 'wx' + orderKey,
    sign: 'STANDIN',
    timestamp: Math.floor(Date.now() / 1000),
    alipaySdk: 'standin-order=' + orderKey,
    mweb_url: 'https://pay.standin.invalid/h5?order=' + encodeURIComponent(orderKey),
  }
}

interface Answer {
  status?: unknown
  msg?: unknown
  orderNo?: unknown
  result?: { orderId?: unknown; jsConfig?: unknown }
  [field: string]: unknown
}

/** The endpoint's own answer, or the chosen one for the same order. */
export function chosenAnswer(choice: DevPayChoice, answer: PayResult | Answer): PayResult | Answer {
  if (choice.status === null) return answer
  const orderKey = String(answer.orderNo ?? answer.result?.orderId ?? '')
  const { result, ...rest } = answer
  const chosen: Answer = { ...rest, status: choice.status, msg: choice.msg ?? answer.msg ?? '' }
  if (choice.withResult) {
    const own = result?.jsConfig && typeof result.jsConfig === 'object' ? result.jsConfig : {}
    chosen.result = { ...result, jsConfig: { ...standInJsConfig(orderKey), ...own } }
  }
  return chosen
}
