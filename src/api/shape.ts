// The shape check at the API boundary: a reply of status 200 whose `data` is not the record the
// caller computes with is a failure like any other, so the page shows a message and its failure
// state instead of a blank screen, and the store never keeps a wrong record.
import * as v from 'valibot'
import { logger } from '@/utils/logger'
import type { RequestFailure, ResponseEnvelope } from '@/types'

/**
 * The failure's message. Never the envelope's own `msg`: on a status-200 reply it describes a
 * success ("成功"), not what went wrong. The envelope stays in the failure's `data`.
 */
export const BAD_SHAPE_MSG = '数据格式错误'

/** Where the reply went wrong, by field path only: values may hold secrets and are never logged. */
function issuePaths(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 5)
    .map((issue) => (issue.path ?? []).map((item) => String(item.key)).join('.') || '(data)')
    .join(', ')
}

/** An envelope whose `data` passed its check: it is there, of the record's shape. */
export type Shaped<T> = ResponseEnvelope<T> & { data: T }

/** What a checked API function answers. */
export type ShapedReply<T> = Promise<Shaped<T>>

/** Checks a reply's `data` against `schema`; the envelope carries the checked (and transformed) data. */
export function withShape<S extends v.GenericSchema>(schema: S, what = 'reply') {
  return (envelope: ResponseEnvelope<unknown>): Shaped<v.InferOutput<S>> => {
    const checked = v.safeParse(schema, envelope.data)
    if (checked.success) return { ...envelope, data: checked.output }
    logger.error(`${what}: data of the wrong shape at ${issuePaths(checked.issues)}`)
    const body = envelope as unknown as Record<string, unknown>
    throw { msg: BAD_SHAPE_MSG, res: { status: 200, data: body }, data: body } satisfies RequestFailure
  }
}
