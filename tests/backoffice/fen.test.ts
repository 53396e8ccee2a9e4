// The stand-in's own money arithmetic on whole fen.
import { describe, expect, it } from 'vitest'
import { floorYuan, lessYuan, roundYuan, shareYuan, sumYuan, timesYuan, toFen, wholeTimes } from '../../backoffice/fen'

describe('whole fen', () => {
  // The values are computed while the table is built, before any case runs, so a function that
  // throws would stop the whole table from loading. Halves go away from zero: 1.005 * 100 is
  // 100.49999999999999 in floating point, yet must give 101, and -0.005 gives -1. The floor rows
  // cut instead: 1 / 3 becomes 0.33.
  it.each([
    ['1.005 yuan in fen', toFen(1.005), 101],
    ['2.675 yuan in fen', toFen(2.675), 268],
    ['-0.005 yuan in fen', toFen(-0.005), -1],
    ['1e-7 yuan in fen', toFen(1e-7), 0],
    ['1e21 yuan in fen', toFen(1e21), 1e23],
    ['8.955 to the fen', roundYuan(8.955), 8.96],
    ['0.1 + 0.2', sumYuan(0.1, 0.2), 0.3],
    ['ten lines of 0.1', sumYuan(...Array<number>(10).fill(0.1)), 1],
    ['268.5 less 16.3', lessYuan(268.5, 16.3), 252.2],
    ['20 less 25.5', lessYuan(20, 25.5), -5.5],
    ['19.99 × 3', timesYuan(19.99, 3), 59.97],
    ['a fee of 2% on 12.25', timesYuan(12.25, 0.02), 0.25],
    ['a fee of 1.5% on 1', timesYuan(1, 0.015), 0.02],
    ['a fee of 0.6% on 100.5', timesYuan(100.5, 0.006), 0.6],
    ['ten times a discount of 0.8765', timesYuan(0.8765, 10), 8.77],
    ['12.34 yuan at 100 points a yuan', wholeTimes(12.34, 100), 1234],
    ['0.005 yuan at 100 points a yuan', wholeTimes(0.005, 100), 1],
    ['5000 points at 100 a yuan', floorYuan(5000, 100), 50],
    ['115 points at 100 a yuan', floorYuan(115, 100), 1.15],
    ['1 point at 3 a yuan', floorYuan(1, 3), 0.33],
    ['10 yuan over 3 units', shareYuan(10, 3), 3.33],
    ['0.05 yuan over 2 units', shareYuan(0.05, 2), 0.03],
  ])('%s is %s', (_label, value, expected) => {
    // `toBe` compares exactly, so 0.30000000000000004 would fail for 0.3, and -0 would fail for 0.
    expect(value).toBe(expected)
  })

  it('gives NaN for what is not an amount', () => {
    expect(toFen(Number.NaN)).toBeNaN()
    expect(sumYuan(1, Number.POSITIVE_INFINITY)).toBeNaN()
    expect(timesYuan(1, Number.NaN)).toBeNaN()
    // Plain division would give Infinity here; a zero divisor has to end as NaN like the other bad
    // inputs.
    expect(floorYuan(100, 0)).toBeNaN()
    expect(shareYuan(10, 0)).toBeNaN()
  })
})
