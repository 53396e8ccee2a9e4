// The stand-in's money. Its records and replies carry yuan, as the app's server does, but every sum,
// difference, product and rounding is done on whole fen, so that 0.1 + 0.2 is 0.3 and 1.005 is
// 1.01 yuan. This is the stand-in's own arithmetic: the app's money module is not used here, so that
// a slip in one of them shows up as a disagreement between the two.

/** A finite number's shortest decimal text as whole units over a power of ten. */
function decimalOf(value: number): { units: bigint; scale: number } {
  const [mantissa = '0', exponent = '0'] = String(value).split('e')
  const [whole = '0', fraction = ''] = mantissa.split('.')
  const units = BigInt(whole + fraction)
  const scale = fraction.length - Number(exponent)
  return scale >= 0 ? { units, scale } : { units: units * 10n ** BigInt(-scale), scale: 0 }
}

/** numerator / divisor (above 0) as a whole number, a half away from zero. */
function roundedQuotient(numerator: bigint, divisor: bigint): number {
  const magnitude = numerator < 0n ? -numerator : numerator
  let whole = magnitude / divisor
  if ((magnitude % divisor) * 2n >= divisor) whole += 1n
  return Number(numerator < 0n ? -whole : whole)
}

/** units / 10^scale as a whole number, a half away from zero. */
function wholeOf(units: bigint, scale: number): number {
  return scale <= 0 ? Number(units * 10n ** BigInt(-scale)) : roundedQuotient(units, 10n ** BigInt(scale))
}

/** Yuan in whole fen, a half fen away from zero (1.005 gives 101); NaN for what is not a finite number. */
export function toFen(yuan: number): number {
  if (!Number.isFinite(yuan)) return NaN
  const { units, scale } = decimalOf(yuan)
  return wholeOf(units, scale - 2)
}

/** Whole fen in yuan. */
export const toYuan = (fen: number): number => fen / 100

/** Yuan rounded to the fen. */
export const roundYuan = (yuan: number): number => toYuan(toFen(yuan))

/** The sum of amounts in yuan, each taken to the fen. */
export const sumYuan = (...amounts: number[]): number => toYuan(amounts.reduce((sum, yuan) => sum + toFen(yuan), 0))

/** `from` less each of `amounts`, in yuan, each taken to the fen. */
export const lessYuan = (from: number, ...amounts: number[]): number =>
  toYuan(amounts.reduce((rest, yuan) => rest - toFen(yuan), toFen(from)))

/** The exact product of two numbers, as units over a power of ten. */
function product(a: number, b: number): { units: bigint; scale: number } {
  const x = decimalOf(a)
  const y = decimalOf(b)
  return { units: x.units * y.units, scale: x.scale + y.scale }
}

/** Yuan times a factor (a quantity, a rate), exactly, rounded to the fen. */
export function timesYuan(yuan: number, factor: number): number {
  if (!Number.isFinite(yuan) || !Number.isFinite(factor)) return NaN
  const { units, scale } = product(yuan, factor)
  return toYuan(wholeOf(units, scale - 2))
}

/** Yuan times a factor, exactly, rounded to a whole number (the points an amount is worth). */
export function wholeTimes(yuan: number, factor: number): number {
  if (!Number.isFinite(yuan) || !Number.isFinite(factor)) return NaN
  const { units, scale } = product(yuan, factor)
  return wholeOf(units, scale)
}

/** `amount` over `divisor` (above 0) in yuan, rounded down to the fen (what points are worth). */
export function floorYuan(amount: number, divisor: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(divisor) || !(divisor > 0)) return NaN
  const x = decimalOf(amount)
  const y = decimalOf(divisor)
  // amount / divisor × 100 = x.units × 10^(y.scale + 2) / (y.units × 10^x.scale)
  const numerator = x.units * 10n ** BigInt(y.scale + 2)
  const denominator = y.units * 10n ** BigInt(x.scale)
  const whole = numerator / denominator
  // BigInt division cuts towards zero; below zero, down is one further.
  return toYuan(Number(numerator < 0n && whole * denominator !== numerator ? whole - 1n : whole))
}

/** An amount in yuan shared out `parts` ways (a line's unit price), rounded to the fen. */
export function shareYuan(yuan: number, parts: number): number {
  if (!Number.isInteger(parts) || parts < 1) return NaN
  const fen = toFen(yuan)
  return Number.isFinite(fen) ? toYuan(roundedQuotient(BigInt(fen), BigInt(parts))) : NaN
}
