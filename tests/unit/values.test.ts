// The readers of loosely typed values and the newest-request rule.
import { describe, expect, it } from 'vitest'
import { fieldsOf, isRecord, listOf, numberOrText, record, recordsOf, text } from '../../src/common/values/values'
import { finiteNumber, numberOf } from '../../src/common/values/numbers'
import { newestRequest } from '../../src/common/net/newestRequest'

describe('values', () => {
  // 0 has to become "0"; a shortcut that treats every falsy value as empty would lose it.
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

  // Blank text and null give NaN here, although Number() turns both into 0. The NaN rows can be
  // compared because toBe uses Object.is, for which NaN equals NaN.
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
    // The fallback replaces only what can't be read, so a real zero wins over the fallback 5.
    expect(numberOf('0', 5)).toBe(0)
  })
})

describe('field readers', () => {
  // Text stays as it is, so "12.50" keeps its last zero.
  it.each([
    [12, 12],
    ['12.50', '12.50'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [{ Id: 1 }, ''],
  ])('numberOrText(%j) is %j', (value, expected) => expect(numberOrText(value)).toBe(expected))

  it('numberOrText gives the fallback it is given for what is neither, undefined too', () => {
    expect(numberOrText(null, 0)).toBe(0)
    // An undefined that is passed explicitly must come back as undefined, not as the usual "". A
    // plain default parameter can't do that, since it also applies to an explicit undefined.
    expect(numberOrText(undefined, undefined)).toBeUndefined()
    expect(numberOrText('', 0)).toBe('')
  })

  // Unlike numberOf, this reader never gives NaN: blank, missing, unreadable and infinite values
  // all become 0, and true counts as 1.
  it.each([
    [3, 3],
    ['3.5', 3.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 1],
    ['abc', 0],
    [Infinity, 0],
  ])('finiteNumber(%j) is %j', (value, expected) => expect(finiteNumber(value)).toBe(expected))

  // An array is an object to typeof, but not a record here, so [1] is left out of a list and has
  // no fields.
  it('a list keeps its records in order and leaves out the rest; what is no list has none', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', [1], { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }])
    expect(recordsOf({ a: 1 })).toEqual([])
    expect(fieldsOf([1])).toEqual({})
    expect(fieldsOf({ a: 1 })).toEqual({ a: 1 })
  })

  // The input lists its fields in another order, with one unknown and one missing: the result
  // follows the shape, drops Extra and fills Price with its reader's empty value.
  it('a record reads each field by its reader, in the order of its shape, and no record as an empty one', () => {
    const read = record({ Name: text, Price: numberOrText, Count: finiteNumber })
    expect(read({ Count: '2', Extra: true, Name: 7 })).toEqual({ Name: '7', Price: '', Count: 2 })
    expect(Object.keys(read({ Count: 1, Price: 3, Name: '' }))).toEqual(['Name', 'Price', 'Count'])
    expect(read('x')).toEqual({ Name: '', Price: '', Count: 0 })
  })

  it('a list of records reads each record of a list', () => {
    const read = listOf((row) => text(row.Name))
    expect(read([{ Name: 'a' }, 1, { Name: 'b' }])).toEqual(['a', 'b'])
    expect(read(undefined)).toEqual([])
  })
})

describe('newestRequest', () => {
  it('only the request begun last is still the newest', () => {
    // begin returns a function that tells whether its request is still the newest. A late answer
    // can be dropped by asking it, since a second begin turns the first check false.
    const requests = newestRequest()
    const first = requests.begin()
    expect(first()).toBe(true)
    const second = requests.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })
})
