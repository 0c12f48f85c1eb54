// The relay page's work inside the operator's mini program: sign in there for a one-time code,
// ask the server for the mini-program payment parameters of the handed-over order, and pay.
import { payOrderNew } from '@/api/order'
import { tuanOrderConfirm } from '@/api/tuan'
import { platform } from '@/platform'
import type { PayResult } from '@/types/pay'
import type { ResponseEnvelope } from '@/types/envelope'
import { failureText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { readHandOver, relayPayBody, type RelayPayBody } from './orderPayload'
import { weappPay } from './wechat'

export const RELAY_FAILURE_TOAST_MS = 3000
export const NO_PAY_PARAMS_TEXT = '网络异常,请重新下单'
const SIGN_IN_FAILED_TEXT = '登录失败'

export interface RelayView {
  /** True until a payment succeeds. */
  isloading: boolean
  /** The received record with the relay's additions; the view shows its `payprice`. */
  passjson: RelayPayBody | null
}

function signInText(error: unknown): string {
  if (error && typeof error === 'object') {
    const errMsg = (error as { errMsg?: unknown }).errMsg
    if (typeof errMsg === 'string' && errMsg) return errMsg
  }
  return error instanceof Error && error.message ? error.message : SIGN_IN_FAILED_TEXT
}

function toast(title: string, duration = 2000): void {
  platform.dialogs.toast({ title, icon: 'none', duration })
}

type Sender = (body: RelayPayBody) => Promise<ResponseEnvelope<PayResult>>

function senderOf(fromtype: string): Sender | null {
  if (fromtype === 'goods') return payOrderNew
  if (fromtype === 'pt') return tuanOrderConfirm
  return null
}

/** Runs the relay for the page's query key `aaa`, writing what the view shows into `view`. */
export async function runRelay(aaa: string | undefined, view: RelayView): Promise<void> {
  let code: string
  try {
    code = await platform.miniProgram.login()
  } catch (error) {
    toast(signInText(error))
    return
  }
  if (!code) {
    toast(SIGN_IN_FAILED_TEXT)
    return
  }

  const record = readHandOver(aaa)
  if (!record) {
    logger.log('支付中转：没有可用的订单记录')
    return
  }
  const body = relayPayBody(record, code)
  view.passjson = body
  const send = senderOf(body.fromtype)
  if (!send) {
    logger.log('支付中转：未知的订单类型', body.fromtype)
    return
  }

  let reply: ResponseEnvelope<PayResult>
  try {
    reply = await send(body)
  } catch (error) {
    platform.dialogs.hideLoading()
    toast(failureText(error, '请求失败'), RELAY_FAILURE_TOAST_MS)
    return
  }

  const jsConfig = reply.data?.result?.jsConfig
  if (!jsConfig?.package) {
    toast(NO_PAY_PARAMS_TEXT)
    return
  }
  // weappPay reports a failure or a cancel itself; the page stays on its payment view.
  await weappPay(jsConfig).then(
    () => (view.isloading = false),
    () => undefined,
  )
  platform.dialogs.hideLoading()
}
