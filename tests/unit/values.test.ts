// The readers of loosely typed values and the newest-request rule.
import { describe, expect, it } from 'vitest'
import { isRecord, numberOf, text } from '../../src/common/values/values'
import { newestRequest } from '../../src/common/net/newestRequest'

describe('values', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['', ''],
    ['奶茶', '奶茶'],
    [12.5, '12.5'],
  ])('text(%j) is %j', (value, expected) => expect(text(value)).toBe(expected))

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %j', (value, expected) => expect(isRecord(value)).toBe(expected))

  it.each([
    [3, 3],
    ['3.50', 3.5],
    [' 7 ', 7],
    ['', NaN],
    ['  ', NaN],
    ['abc', NaN],
    [null, NaN],
    [undefined, NaN],
    [{}, NaN],
    [NaN, NaN],
  ])('numberOf(%j) is %j', (value, expected) => expect(numberOf(value)).toBe(expected))

  it('numberOf gives the fallback for what is no number', () => {
    expect(numberOf('x', 0)).toBe(0)
    expect(numberOf(undefined, -1)).toBe(-1)
    expect(numberOf('0', 5)).toBe(0)
  })
})

describe('newestRequest', () => {
  it('only the request begun last is still the newest', () => {
    const requests = newestRequest()
    const first = requests.begin()
    expect(first()).toBe(true)
    const second = requests.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })
})
