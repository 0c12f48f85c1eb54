// Building blocks for the reply checks of the records a page or the store computes with. They
// follow the server's habits: numbers may arrive as their text, flags as 1/"1"/true, and a
// field the server leaves out stays out. A check fails only where a page would go wrong.
import * as v from 'valibot'

/** A number, or its text ("12.50"); an empty or non-numeric text is refused. */
export const num = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.check((text) => text.trim() !== '' && Number.isFinite(Number(text)), 'not a number'),
  ),
])

/** A figure the server may leave empty: a number, its text, or "" / null. */
export const looseNum = v.union([v.number(), v.string(), v.null()])

/** A text shown as sent; a number the server sends in its place is shown too. */
export const text = v.union([v.string(), v.number()])

/** A flag tested for truth (true, 1, "1", ...). */
export const flag = v.union([v.boolean(), v.number(), v.string()])

/** A record id: a number or a non-empty text. */
export const id = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())])

/**
 * A record: an object (never a list) with at least these fields checked; fields the check does
 * not name are kept as sent, so a stored record loses nothing.
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>((input) => typeof input === 'object' && input !== null && !Array.isArray(input), 'not a record'),
    v.looseObject(entries),
  )
}

/** A list the server may send as null when it has no rows; read as empty. */
export function listOf<T extends v.GenericSchema>(row: T) {
  return v.pipe(
    v.nullish(v.array(row)),
    v.transform((rows) => rows ?? []),
  )
}

/** Optional and lenient: a field that may be missing or null. */
export function maybe<T extends v.GenericSchema>(schema: T) {
  return v.nullish(schema)
}

/**
 * A figure the app computes with or shows as sent: a number, its text, or the empty text the
 * server sends for "none" (read as 0 where a page counts). Anything else is refused.
 */
export const figure = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.check((text) => text.trim() === '' || Number.isFinite(Number(text)), 'not a number'),
  ),
])

/** A text the server may leave out or send as null. */
export const words = maybe(v.string())

/** Any object that is not a list: a nested record whose fields the page reads itself. */
export const anyRecord = v.custom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  'not a record',
)

/**
 * What a check may let through for a record type: every field optional, null for "missing",
 * nested records and lists the same. A schema is held to it so that each field it names has
 * the kind the type gives (a text stays a text); the fields it leaves out are not checked.
 */
export type Loose<T> = T extends readonly (infer U)[]
  ? Loose<U>[]
  : T extends object
    ? { [K in keyof T]?: Loose<T[K]> | null }
    : T

/**
 * A record's check, typed as the record: `shapeOf<UserRecord>()(record({...}))`. The compiler
 * refuses a schema whose fields do not fit the type. The checked data is the data as sent
 * (a field the server sent as null stays null), which every reader already treats as missing.
 */
export function shapeOf<T>() {
  return <S extends v.GenericSchema<unknown, Loose<T>>>(schema: S): v.GenericSchema<unknown, T> =>
    schema as unknown as v.GenericSchema<unknown, T>
}

/** Whether a value has the record's shape; for data read back from storage. */
export function fits<T>(schema: v.GenericSchema<unknown, T>, value: unknown): value is T {
  return v.safeParse(schema, value).success
}
