// The checkouts' side of a WeChat payment through the operator's mini program. The checkout
// creates the order, hands it to the mini program's relay page and, when the user comes back to
// the app, moves on to the order's result page by itself. Every other creation result goes to
// the payment dispatch.
import { APP_MINIPROGRAM_ID } from '@/config/settings'
import { platform } from '@/platform'
import { onHide, onUnload } from '@/runtime'
import type { Num } from '@/types/envelope'
import type { OrderPayload, PayResult } from '@/types/pay'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { _router } from '@/flows/router'
import { shopPayLibrary } from './order'
import { orderHandOver, relayPath } from './orderPayload'
import { tuanPayLibrary } from './ordertuan'
import { PAYING_TITLE, RESULT_PAGE_DELAY_MS, type PayLibrary } from './payDispatch'

/** The mini program's released version. */
const RELEASED_VERSION = 0
export const LAUNCH_FAILED = '打开小程序失败'
/** The failure stays readable before "支付中" takes its place. */
export const LAUNCH_FAILED_TOAST_MS = 2000

export interface CreatedOrder {
  /** The `data` of the creation reply. */
  data: PayResult | undefined
  /** The body the order was created with. */
  payload: OrderPayload
  /** The checkout's total to pay. */
  payprice: Num | null | undefined
  /** The checkout's own query key `id`. */
  queryId: string | undefined
}

export interface MiniProgramPay {
  /** Looks up the phone's WeChat service, as the checkout loads. */
  lookUpWeChat(): Promise<void>
  /**
   * Run on every show of the checkout. True when the show is the return from the mini program:
   * the checkout then loads nothing and is replaced by the result page.
   */
  resumeOnShow(queryId: string | undefined): boolean
  /** Hands a creation result to the mini program or to the payment dispatch. */
  settleCreated(created: CreatedOrder): Promise<void>
  /** The checkout hides or closes: its timer is its own to clear. */
  stop(): void
}

interface Recorded {
  orderid: string
  id: string
  library: PayLibrary
}

function libraryOf(payload: OrderPayload): PayLibrary {
  return payload.fromtype === 'goods' ? shopPayLibrary : tuanPayLibrary
}

export function createMiniProgramPay(): MiniProgramPay {
  let hasWeChat = false
  let recorded: Recorded | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  function moveToResult(order: Recorded): void {
    platform.dialogs.showLoading({ title: PAYING_TITLE, mask: false })
    timer = setTimeout(() => {
      timer = null
      recorded = null
      platform.dialogs.hideLoading()
      void _router.replace({ path: order.library.resultPath, query: { id: order.orderid } })
    }, RESULT_PAGE_DELAY_MS)
  }

  function stop(): void {
    if (timer === null) return
    clearTimeout(timer)
    timer = null
    platform.dialogs.hideLoading()
  }

  return {
    async lookUpWeChat() {
      try {
        hasWeChat = (await platform.share.getProviders()).includes('weixin')
      } catch (error) {
        hasWeChat = false
        logger.error('获取分享服务列表失败：', errorText(error))
      }
    },

    resumeOnShow(queryId) {
      const order = recorded
      if (!order || !order.id || !order.orderid || order.id !== queryId) return false
      if (timer === null) moveToResult(order)
      return true
    },

    async settleCreated({ data, payload, payprice, queryId }) {
      const library = libraryOf(payload)
      if (!(payload.payType === 'weixin' && hasWeChat && data?.result)) {
        // "PAY_ERROR" rejects after showing its message; the checkout has nothing to add.
        await library.handleOrderPayResults(data, 'create').catch(() => undefined)
        return
      }
      const orderid = String(library.identity(data) ?? '')
      const order: Recorded = { orderid, id: queryId ?? '', library }
      recorded = order
      const record = orderHandOver(payload, { orderid, status: data.status, payprice })
      try {
        await platform.share.launchMiniProgram({ id: APP_MINIPROGRAM_ID, path: relayPath(record), type: RELEASED_VERSION })
      } catch (error) {
        // The order exists but the mini program never opened: say so, then go on as a return
        // would, to the result page, which offers the payment.
        logger.error('打开小程序失败：', errorText(error))
        platform.dialogs.toast({ title: LAUNCH_FAILED, icon: 'none', duration: LAUNCH_FAILED_TOAST_MS })
        if (!order.id || !order.orderid) return
        timer = setTimeout(() => {
          timer = null
          moveToResult(order)
        }, LAUNCH_FAILED_TOAST_MS)
      }
    },

    stop,
  }
}

/** The checkout's mini-program road, tied to the checkout page's life. */
export function useMiniProgramPay(): MiniProgramPay {
  const road = createMiniProgramPay()
  void road.lookUpWeChat()
  onHide(road.stop)
  onUnload(road.stop)
  return road
}
