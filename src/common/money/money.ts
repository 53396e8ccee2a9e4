// Exact money. Amounts travel through the app as plain numbers of yuan, but every sum, difference,
// product and rounding of them is done here on exact decimals (a whole number of units over a power
// of ten), never in binary floating point: 0.1 + 0.2 is 0.3, 9.95 × 0.1 is 0.995, and rounding that
// to the fen gives 1.00 as a person would. The result is handed back as the number whose shortest
// text is the exact decimal.

/** value = units / 10^scale */
interface Exact {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** The exact decimal that a number's shortest text (or a numeric text) names; null for anything else. */
function exact(value: number | string): Exact | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const match = DECIMAL.exec(String(value).trim())
  if (!match) return null
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (whole === '' && fraction === '') return null
  let scale = fraction.length - Number(exponent)
  let digits = whole + fraction
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits || '0')
  return { units: sign === '-' ? -units : units, scale }
}

const TEN = BigInt(10)
const pow10 = (n: number) => TEN ** BigInt(n)

function rescale(value: Exact, scale: number): bigint {
  return value.units * pow10(scale - value.scale)
}

function toNumber(value: Exact): number {
  const negative = value.units < 0n
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0')
  const cut = digits.length - value.scale
  const text = value.scale === 0 ? digits : `${digits.slice(0, cut)}.${digits.slice(cut)}`
  return Number((negative ? '-' : '') + text)
}

function parts(values: Array<number | string>): Exact[] | null {
  const list: Exact[] = []
  for (const value of values) {
    const e = exact(value)
    if (!e) return null
    list.push(e)
  }
  return list
}

/** The exact sum of amounts; NaN when one of them is not a number. */
export function plus(...values: Array<number | string>): number {
  const list = parts(values)
  if (!list) return NaN
  const scale = Math.max(0, ...list.map((e) => e.scale))
  return toNumber({ units: list.reduce((sum, e) => sum + rescale(e, scale), 0n), scale })
}

/** `from` less each of `amounts`, exactly. */
export function minus(from: number | string, ...amounts: Array<number | string>): number {
  return plus(from, ...amounts.map((amount) => -Number(amount)))
}

/** The exact product of two amounts (a price and a quantity, a base and a rate). */
export function times(a: number | string, b: number | string): number {
  const x = exact(a)
  const y = exact(b)
  if (!x || !y) return NaN
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale })
}

/** Rounds to `decimals` places, a half away from zero (9.995 gives 10, -0.005 gives -0.01). */
function roundTo(value: number | string, decimals: number): number {
  const e = exact(value)
  if (!e) return NaN
  if (e.scale <= decimals) return toNumber(e)
  const divisor = pow10(e.scale - decimals)
  const magnitude = e.units < 0n ? -e.units : e.units
  let kept = magnitude / divisor
  if ((magnitude % divisor) * 2n >= divisor) kept += 1n
  return toNumber({ units: e.units < 0n ? -kept : kept, scale: decimals })
}

/** An amount rounded to the fen. */
export function roundMoney(value: number | string): number {
  return roundTo(value, 2)
}

/** An amount in whole fen, rounded to the fen first. */
export function toFen(yuan: number | string): number {
  return times(roundMoney(yuan), 100)
}

/** How many whole times `unit` fits into `amount` (0 for a unit that is not above 0). */
export function wholeTimes(amount: number | string, unit: number | string): number {
  const x = exact(amount)
  const y = exact(unit)
  if (!x || !y) return NaN
  if (y.units <= 0n) return 0
  const scale = Math.max(x.scale, y.scale)
  const a = rescale(x, scale)
  const b = rescale(y, scale)
  const whole = a / b
  // BigInt division truncates; below zero the whole count is one lower.
  return Number(a < 0n && whole * b !== a ? whole - 1n : whole)
}
