// Ids as the server types them: a number. An id read from storage, a route's query or a code's scene
// may come as text; a text of digits is that number, and anything else is no id.

/** The id that `value` names, a whole number of 0 or more; null when it names none. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null
  const id = Number(value)
  return Number.isSafeInteger(id) ? id : null
}
