import * as v from 'valibot'

/** Shapes that many replies share. The server sends numbers now as numbers, now as digit texts. */

/** A number, or its digits as text ("12", "12.50", "-3"). */
export const numeric = v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/))])

/** A flag compared loosely with 0 and 1: a number, digit text or the empty text (which counts as 0). */
export const flag = v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*\d*\s*$/))])

/** A text the server may send as a number (ids, phone numbers). */
export const textual = v.union([v.string(), v.number()])

/** The data of a route that answers none a page reads: whatever comes is left alone. */
export const nothing = v.unknown()

/** An optional field that may also come as null. */
export const maybe = <S extends v.GenericSchema>(schema: S) => v.nullish(schema)

/**
 * A record of the named fields, keeping the fields no page names. A list is no record, though a
 * plain object schema would take one.
 */
export function record<const E extends v.ObjectEntries>(entries: E) {
  const fields = v.looseObject(entries)
  const notAList = v.custom<v.InferInput<typeof fields>>(
    (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  )
  return v.pipe(notAList, fields)
}

/** A number, whether it came as one or as its digits; the reader hands on the number. */
export const amount = v.pipe(numeric, v.transform(Number))

/**
 * A list of rows; a reply that holds no rows (no data, null or the empty text) reads as none.
 * A row of the wrong shape still makes the list unreadable.
 */
export const rows = <S extends v.GenericSchema>(row: S) =>
  v.pipe(
    v.nullish(v.union([v.array(row), v.literal('')]), []),
    v.transform((list): v.InferOutput<S>[] => (Array.isArray(list) ? list : [])),
  )

/** A field a page shows: when a reply lacks it, or sends what cannot be read, the page keeps what it shows. */
export const kept = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined)

/** Rows a page shows: a reply without them leaves the page's rows; null or the empty text means none. */
export const keptRows = <S extends v.GenericSchema>(row: S) =>
  v.optional(
    v.pipe(
      v.union([v.array(row), v.null(), v.literal('')]),
      v.transform((list): v.InferOutput<S>[] => (Array.isArray(list) ? list : [])),
    ),
  )

/** Rows of a record's field, or of a route's data: anything that is no readable list is none. */
export const listed = <S extends v.GenericSchema>(row: S) => v.fallback(rows(row), [])
