// Formatting of server times ("yyyyMMddHHmmss" texts), of the device clock and of money amounts.
import { roundMoney } from '@/common/money/money'

/** A time or date text; 0 and "" (as undefined and null) give "". */
function asText(value: unknown): string {
  if (value === undefined || value === null || value === 0 || value === '') return ''
  return String(value)
}

export function ConvertTime(value: unknown): string {
  const text = asText(value)
  if (text.length !== 14) return text
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)} ${text.slice(8, 10)}:${text.slice(10, 12)}:${text.slice(12, 14)}`
}

export function ConvertDate(value: unknown): string {
  const text = asText(value)
  if (text.length < 8) return text
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`
}

const two = (n: number) => String(n).padStart(2, '0')

export function getDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** A number rounded to the fen (3.14159 gives 3.14, 2.50 gives 2.5); anything else, NaN and the infinities as they are. */
export function formatDecimal(value: number): number
export function formatDecimal<T>(value: T): T
export function formatDecimal(value: unknown): unknown {
  if (typeof value !== 'number' || !Number.isFinite(value)) return value
  return roundMoney(value)
}
