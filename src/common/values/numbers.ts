// Reading numbers from the loosely typed values of server replies and storage.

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

/** The number `Number` makes of a value when it is finite (a blank or null is 0, a true 1); else 0. */
export function finiteNumber(value: unknown): number {
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : 0
}
