/*
 * Pins the results of the money helpers as exact decimal amounts. The calls in the table run while
 * the tests are being collected, and one shared body then compares value with expected. Two more
 * tests cover input that is not an amount and the rounding reached through
 * staticvar.formatDecimal.
 */
import { describe, expect, it } from 'vitest'
import { minus, plus, roundMoney, times, toFen, wholeTimes } from '../../src/common/money/money'
import { staticvar } from '../../src/common/staticvar'

describe('exact money', () => {
  it.each([
    // a half fen rounds up, as a person would
    ['9.95 at 9折: the discount', roundMoney(times(9.95, minus(1, 0.9))), 1],
    ['9.95 at 9折: the rest', minus(9.95, roundMoney(times(9.95, minus(1, 0.9)))), 8.95],
    ['10.25 at 9折: the discount', roundMoney(times(10.25, minus(1, 0.9))), 1.03],
    ['12.35 at 9折: the discount', roundMoney(times(12.35, minus(1, 0.9))), 1.24],
    ['1.005 to the fen', roundMoney(1.005), 1.01],
    ['2.675 to the fen', roundMoney(2.675), 2.68],
    ['1.004999 to the fen', roundMoney(1.004999), 1],
    // sums and products without binary dust
    ['0.1 + 0.2', plus(0.1, 0.2), 0.3],
    ['19.99 × 3', times(19.99, 3), 59.97],
    ['ten lines of 0.1', plus(...Array<number>(10).fill(0.1)), 1],
    ['a long sum of lines', plus(19.99, 0.01, 35.3, 4.7, 0.33, 0.33, 0.34), 61],
    ['35.30 at 8.5折 leaves exactly 30', minus(35.3, roundMoney(times(35.3, minus(1, 0.85)))), 30],
    ['a weight of 0.7 × 10', times(0.7, 10), 7],
    // totals below zero stay below zero, and round away from zero
    ['20 less a coupon of 25.5', minus(20, 25.5), -5.5],
    ['-0.005 to the fen', roundMoney(-0.005), -0.01],
    ['-2.345 to the fen', roundMoney(-2.345), -2.35],
    // whole counts for "every full threshold"
    ['every full 0.1 in 0.3', wholeTimes(0.3, 0.1), 3],
    ['every full 100 in 299.99', wholeTimes(299.99, 100), 2],
    ['every full 30 in exactly 30', wholeTimes(minus(35.3, 5.3), 30), 1],
    ['every full 0 in 50', wholeTimes(50, 0), 0],
    // fen
    ['0.29 yuan in fen', toFen(0.29), 29],
    ['19.9 yuan in fen', toFen('19.9'), 1990],
    ['1.005 yuan in fen', toFen(1.005), 101],
    // a tiny number written with an exponent
    ['1e-7 to the fen', roundMoney(1e-7), 0],
  ])('%s is %s', (_label, value, expected) => {
    // toBe compares with Object.is, so there is no tolerance: 0.30000000000000004 fails against
    // 0.3, and -0 would not pass for the 0 expected of 1e-7.
    expect(value).toBe(expected)
  })

  it('gives NaN for what is not an amount', () => {
    expect(plus(1, Number.NaN)).toBeNaN()
    expect(times('abc', 2)).toBeNaN()
    // Infinity must turn into NaN as well, not come back as Infinity.
    expect(roundMoney(Number.POSITIVE_INFINITY)).toBeNaN()
  })

  it('rounds through formatDecimal the same way, and leaves what is not a number as it is', () => {
    expect(staticvar.formatDecimal(0.995)).toBe(1)
    expect(staticvar.formatDecimal(8.955)).toBe(8.96)
    expect(staticvar.formatDecimal(2.5)).toBe(2.5)
    // Text comes back as the same text, neither parsed nor rounded; the number 1.005 would become
    // 1.01. Callers holding an amount as text therefore get no rounding here.
    expect(staticvar.formatDecimal('1.005')).toBe('1.005')
    expect(staticvar.formatDecimal(Number.NaN)).toBeNaN()
  })
})
