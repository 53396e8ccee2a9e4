// Quick pay's keypad: the amount is typed as a text of digits and at most one point, with at most
// two decimals; leading zeros stay as typed.
import { staticvar } from '@/common/staticvar'

/** The text after `key` (a digit or "."), or null when the key is refused. */
export function typeKey(text: string, key: string): string | null {
  if (/\.\d\d/.test(text)) return null
  if (key === '.' && text.includes('.')) return null
  const next = text + key
  if (Number.isNaN(Number(next)) || next.trim() !== next) return null
  return next
}

/** The text after the delete key. */
export function deleteKey(text: string): string {
  return text.slice(0, -1)
}

/** The amount the text stands for, rounded to two decimals; 0 for an empty text. */
export function amountOf(text: string): number {
  const value = Number(text)
  return text === '' || Number.isNaN(value) ? 0 : staticvar.formatDecimal(value)
}
