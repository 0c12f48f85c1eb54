// Reply check of an order creation or payment: the payment dispatch branches on `status`, so a
// reply without one (or with a list, a text or nothing as its `data`) is a failure, never a
// silent stop on the checkout.
import * as v from 'valibot'
import { anyRecord, maybe, record, shapeOf, words } from './schema'
import type { PayResult } from './pay'

export const payResultSchema = shapeOf<PayResult>()(
  record({
    status: v.string(),
    msg: words,
    payMsg: words,
    orderNo: words,
    payType: words,
    result: maybe(
      record({
        orderId: maybe(v.union([v.number(), v.string()])),
        // The provider's parameters pass to it unchanged; only their container is checked.
        jsConfig: maybe(anyRecord),
      }),
    ),
  }),
)
