// Checks of the vendor's replies that the chat computes with: the thread (its topic and id drive
// the channel and every send) and the rows of the list. Lenient where the vendor may leave a field
// out; ids and texts may arrive as numbers.
import * as v from 'valibot'
import type { ChatRow, ChatThread, HistoryData, RobotReplyData } from './kefu'

const str = v.pipe(v.union([v.string(), v.number()]), v.transform(String))
const optStr = v.optional(str)
const person = v.object({
  uid: v.optional(str, ''),
  nickname: v.optional(str, ''),
  avatar: v.optional(str, ''),
})

export const chatThreadSchema = v.object({
  id: v.optional(v.pipe(v.union([v.number(), v.string()]), v.transform(Number)), 0),
  tid: str,
  topic: v.pipe(v.string(), v.nonEmpty()),
  type: v.optional(str, ''),
  visitor: v.optional(person, { uid: '', nickname: '', avatar: '' }),
})

export const chatRowSchema = v.object({
  mid: str,
  type: v.string(),
  createdAt: optStr,
  content: optStr,
  imageUrl: optStr,
  voiceUrl: optStr,
  length: v.optional(v.pipe(v.union([v.number(), v.string()]), v.transform(Number))),
  fileUrl: optStr,
  videoOrShortUrl: optStr,
  status: optStr,
  user: v.optional(person),
  answers: v.optional(v.array(v.object({ aid: str, question: v.optional(str, '') }))),
  thread: v.optional(chatThreadSchema),
})

export const threadReplyDataSchema = v.nullish(chatRowSchema)
export const historyDataSchema = v.object({
  content: v.optional(
    v.pipe(
      v.nullable(v.array(chatRowSchema)),
      v.transform((rows): ChatRow[] => rows ?? []),
    ),
    [],
  ),
})
export const robotReplyDataSchema = v.nullish(v.object({ query: chatRowSchema, reply: chatRowSchema }))

// The schemas answer the records the pages are written against.
type Assignable<A, B extends A> = B
export type ThreadCheck = Assignable<ChatThread, v.InferOutput<typeof chatThreadSchema>>
export type RowCheck = Assignable<ChatRow, v.InferOutput<typeof chatRowSchema>>
export type HistoryCheck = Assignable<HistoryData, v.InferOutput<typeof historyDataSchema>>
export type RobotCheck = Assignable<
  RobotReplyData | null | undefined,
  v.InferOutput<typeof robotReplyDataSchema>
>
