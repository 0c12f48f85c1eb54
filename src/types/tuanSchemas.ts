// Reply checks of the group-publishing and group-record screens: the fields these screens
// compute with are checked, every other field passes as the server sent it (a picked product
// goes back to the server whole).
import * as v from 'valibot'
import type { Category, CategoryChild, ListPage, Product, RecordCounts, RushBuyGroup, RushBuyOrder, RushBuyParticipant } from './index'
import { id, listOf, looseNum, num, record, text } from './schema'

/**
 * The checked record typed as the server record it stands for: the fields the check names are
 * checked, the others are the server's as declared in the record type and pass unchanged.
 */
const standsFor =
  <T>() =>
  <S extends v.GenericSchema>(schema: S) =>
    schema as unknown as v.GenericSchema<v.InferInput<S>, Omit<v.InferOutput<S>, keyof T> & T>

/** A row of the group-product library; publishing computes with `id` and `ptBackNum`. */
export const GroupProductRow = standsFor<Product>()(record({ id, ptBackNum: v.optional(looseNum) }))
export type GroupProduct = v.InferOutput<typeof GroupProductRow>

/** The library's page: a plain list, or a record whose `list` is that list; null reads as no rows. */
export const GroupProductPage = v.pipe(
  v.nullish(v.union([v.array(GroupProductRow), record({ list: listOf(GroupProductRow) })])),
  v.transform((data) => (data == null ? [] : Array.isArray(data) ? data : data.list)),
)

/** The subsidy per non-winner, shown as it came. */
export const SubsidyReply = v.union([num, v.string()])

/** What publishing answers: the new group's id, when the server sends one. */
export const CreatedGroup = v.pipe(
  v.nullish(record({ id: v.optional(looseNum) })),
  v.transform((data) => ({ id: data?.id ?? undefined })),
)

const Participant = standsFor<RushBuyParticipant>()(record({ winStatus: v.optional(looseNum) }))

/** A record of any rush-buy family, read through the same field names whichever it came from. */
export type GroupRecordRow = Partial<RushBuyOrder> & Partial<RushBuyGroup>

/**
 * A row or detail of the families "tuan", "mytuan" and "pt": the screens compute with the
 * statuses, the counts, the end time and the participants.
 */
export const GroupRecord = standsFor<GroupRecordRow>()(
  record({
    id: v.optional(looseNum),
    status: v.optional(looseNum),
    winStatus: v.optional(looseNum),
    ptNum: v.optional(looseNum),
    ptWinNum: v.optional(looseNum),
    ptRnum: v.optional(looseNum),
    ptEndTime: v.optional(v.nullable(text)),
    orderDetailList: v.optional(listOf(Participant)),
  }),
)

/** A page of a record list; a missing `data` or `list` reads as no rows. */
export const GroupRecordPage = v.pipe(
  v.nullish(record({ list: v.optional(listOf(GroupRecord)) })),
  v.transform((data) => ({ ...(data ?? {}), list: data?.list ?? [] })),
) satisfies v.GenericSchema<unknown, ListPage<GroupRecordRow>>

/** The counts of a record family; nothing counted when `data` is missing. */
export const GroupRecordCounts = v.pipe(
  v.nullish(standsFor<RecordCounts>()(record({ underwayCont: v.optional(looseNum) }))),
  v.transform((data) => data ?? {}),
) satisfies v.GenericSchema<unknown, RecordCounts>

const CategoryRow = standsFor<Category>()(
  record({ id, cateName: text, children: v.optional(listOf(standsFor<CategoryChild>()(record({ id, cateName: text })))) }),
)

/** The categories of the storefront data, which the group-product picker shows as tabs. */
export const HomeCategories = v.pipe(
  v.nullish(record({ categoryList: v.optional(listOf(CategoryRow)) })),
  v.transform((data) => data?.categoryList ?? []),
)
