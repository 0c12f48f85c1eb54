// WeChat Pay and Alipay need their SDKs in the native shell, which no official plugin brings:
// the request fails with a clear message and never pretends the payment went through.
import { platformError, UNSUPPORTED } from './errors'
import type { PaymentService } from './types'

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝支付' } as const

export function createPayment(): PaymentService {
  return {
    async requestPayment({ provider }) {
      throw platformError('requestPayment', `${UNSUPPORTED}${PROVIDER_NAMES[provider] ?? '该支付方式'}`)
    },
  }
}
