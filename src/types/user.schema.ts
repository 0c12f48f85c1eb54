// Reply checks of the account records the store keeps: the signed-in user and the rush-buy
// summary. Lenient where the server is (every field but the user id may be missing, numbers may
// come as texts), strict on kinds: an object where a name or a figure stands is refused.
import * as v from 'valibot'
import { figure, flag, id, maybe, record, shapeOf, words } from './schema'
import type { DeliveryAddress, GroupSummary, UserRecord } from './user'

/** `getUserInfo`'s record, and the record the store keeps under "userInfo" (with `token`, `expiresTime`). */
export const userRecordSchema = shapeOf<UserRecord>()(
  record({
    uid: id,
    nickname: words,
    username: words,
    avatar: words,
    phone: words,
    level: maybe(v.union([v.number(), v.string()])),
    vip: maybe(flag),
    vipIcon: words,
    vipName: words,
    nowMoney: maybe(figure),
    freezeMoney: maybe(figure),
    integral: maybe(figure),
    inviteCode: words,
    isTradePassword: maybe(v.union([v.boolean(), v.string()])),
    h5RegisterUrl: words,
    token: words,
    expiresTime: words,
  }),
)

const groupSummaryRecord = record({
  id: maybe(v.union([v.number(), v.string()])),
  isIssuePt: maybe(flag),
  // The chances left are their sum, each read as a whole number; one that is no number counts as none.
  ptCount: maybe(v.union([v.number(), v.string()])),
  ptIntroCount: maybe(v.union([v.number(), v.string()])),
})

/** `getTuanInfo`'s record; a user without one gets no `data`, which the store keeps as none. */
export const groupSummarySchema = shapeOf<GroupSummary | null | undefined>()(v.nullish(groupSummaryRecord))

/** The stored summary: a record, never a list or a text. */
export const storedGroupSummarySchema = shapeOf<GroupSummary>()(groupSummaryRecord)

/**
 * A delivery address as the checkout reads it: texts where texts stand. A preview's address may
 * be a bare placeholder (the checkout then loads the user's own list, and settles only with an
 * address that has an id), so no field is required.
 */
export const deliveryAddressSchema = shapeOf<DeliveryAddress>()(
  record({
    id: maybe(v.union([v.number(), v.string()])),
    realName: words,
    phone: words,
    province: words,
    city: words,
    district: words,
    detail: words,
    isDefault: maybe(v.union([v.number(), v.string()])),
  }),
)
