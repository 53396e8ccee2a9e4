// Reading the loosely typed values of server replies and storage: a text, a record, a number.

/** The value as text; a missing value (undefined or null) is "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The number a value names: a number as it is, a text of a number read as one; anything else (a
 * blank text, a record, a missing value) gives `fallback`, NaN unless given.
 */
export function numberOf(value: unknown, fallback = NaN): number {
  if (typeof value === 'number') return Number.isNaN(value) ? fallback : value
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isNaN(parsed) ? fallback : parsed
  }
  return fallback
}
