// WeChat Pay, and the provider-request pattern that Alipay shares: the provider's own toast
// reports the outcome, success settles after a short pause so the toast can be read, and a
// failure rejects at once.
import { platform } from '@/platform'
import { isCancel } from '@/platform/errors'
import type { PaymentRequest } from '@/platform/types'
import type { JsConfig } from '@/types/pay'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'

export const PAY_TOAST_MS = 5000
export const WECHAT_SETTLE_MS = 3000
export const PAY_SUCCESS_TEXT = '支付成功'
export const PAY_CANCELLED_TEXT = '已取消支付'
export const PAY_FAILED_TEXT = '支付失败'
const CANCEL_ERR_MSG = 'requestPayment:fail cancel'

/** A provider status that came without the parameters the provider needs. */
export class MissingPayParams extends Error {
  readonly msg = '支付参数缺失'

  constructor(provider: string) {
    super(`requestPayment:fail ${provider} parameters missing`)
    this.name = 'MissingPayParams'
  }
}

function field(error: unknown, name: 'msg' | 'errMsg'): string {
  if (!error || typeof error !== 'object') return ''
  const value = (error as Record<string, unknown>)[name]
  return typeof value === 'string' ? value : ''
}

function failureTitle(error: unknown): string {
  if (field(error, 'errMsg') === CANCEL_ERR_MSG || isCancel(error)) return PAY_CANCELLED_TEXT
  return field(error, 'msg') || field(error, 'errMsg') || (error instanceof Error ? error.message : '') || PAY_FAILED_TEXT
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Sends one provider request; `null` stands for a request whose parameters are missing. */
export async function requestProviderPayment(request: PaymentRequest | null, settleMs: number, provider: string): Promise<void> {
  try {
    if (!request) throw new MissingPayParams(provider)
    await platform.payment.requestPayment(request)
  } catch (error) {
    logger.error('支付未完成：', errorText(error))
    platform.dialogs.toast({ title: failureTitle(error), icon: 'none', duration: PAY_TOAST_MS })
    throw error
  }
  platform.dialogs.toast({ title: PAY_SUCCESS_TEXT, icon: 'success', duration: PAY_TOAST_MS })
  await wait(settleMs)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The WeChat Pay request: the SDKs read the fields under different spellings, so all are sent. */
export function wechatPayRequest(jsConfig: JsConfig): PaymentRequest {
  const timestamp = text(jsConfig.timestamp)
  const appid = jsConfig.appid
  const noncestr = jsConfig.noncestr
  const partnerid = jsConfig.partnerid
  const prepayid = jsConfig.prepayid
  const orderInfo = {
    appid,
    noncestr,
    package: jsConfig.package,
    partnerid,
    prepayid,
    sign: jsConfig.sign,
    timestamp,
    appId: appid,
    nonceStr: noncestr,
    partnerId: partnerid,
    prepayId: prepayid,
    timeStamp: timestamp,
    app_id: appid,
    nonce_str: noncestr,
    partner_id: partnerid,
    prepay_id: prepayid,
    time_stamp: timestamp,
  }
  return { ...jsConfig, provider: 'wxpay', timestamp, timeStamp: timestamp, time_stamp: timestamp, orderInfo }
}

function isJsConfig(value: unknown): value is JsConfig {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** Pays with WeChat Pay; resolves 3000 ms after success, rejects at once on failure or cancel. */
export function weappPay(jsConfig: JsConfig | undefined): Promise<void> {
  return requestProviderPayment(isJsConfig(jsConfig) ? wechatPayRequest(jsConfig) : null, WECHAT_SETTLE_MS, 'wxpay')
}
