// Reading the loosely typed values of server replies and storage. Each reply has one reader, built
// from the field readers below (and the number readers of numbers.ts), and its type is the type
// that reader gives.

/** Reads one loosely typed value. */
export type Reader<T> = (value: unknown) => T

/** The value as text; a missing value (undefined or null) is "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A number or a text as it came (ids and amounts come either way); `fallback` ("" unless given) for anything else. */
export function numberOrText<F>(value: unknown, fallback: F): number | string | F
export function numberOrText(value: unknown): number | string
export function numberOrText(value: unknown, ...fallback: [unknown?]): unknown {
  if (typeof value === 'number' || typeof value === 'string') return value
  // A fallback given as undefined stays undefined, so it is told apart from none given.
  return fallback.length > 0 ? fallback[0] : ''
}

/** The value when it is a record; an empty record otherwise. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** The records of a list in their order; anything else in it is left out, and a value that is no list has none. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

type Shape = Record<string, Reader<unknown>>

/**
 * A reader of a record with the given fields, each read by its own reader, in the shape's order; a
 * value that is no record reads as an empty one.
 */
export function record<S extends Shape>(shape: S): Reader<{ [K in keyof S]: ReturnType<S[K]> }> {
  return (value) => {
    const fields = fieldsOf(value)
    const read: Record<string, unknown> = {}
    for (const [key, readField] of Object.entries(shape)) read[key] = readField(fields[key])
    // Each field was read by the reader the shape gives for it.
    return read as { [K in keyof S]: ReturnType<S[K]> }
  }
}

/** A reader of the records of a list, each read by `read`; see `recordsOf`. */
export function listOf<T>(read: (row: Record<string, unknown>) => T): Reader<T[]> {
  return (value) => recordsOf(value).map((row) => read(row))
}
