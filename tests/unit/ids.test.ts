// Reading an id that may come as a number or as text (storage, a route's query, a code's scene).
import { describe, expect, it } from 'vitest'
import { readId } from '../../src/common/values/ids'

describe('reading an id', () => {
  it.each([
    ['a number', 4001, 4001],
    ['the number 0', 0, 0],
    ['a numeric text', '4001', 4001],
    ['a numeric text with blanks', ' 17 ', 17],
    ['a text that is no number', 'abc', null],
    ['digits followed by letters', '12a', null],
    ['a decimal text', '1.5', null],
    ['a negative number', -3, null],
    ['a fraction', 2.5, null],
    ['an empty text', '', null],
    ['missing', undefined, null],
    ['null', null, null],
    ['not a number at all', Number.NaN, null],
  ])('%s', (_case, value, id) => {
    expect(readId(value)).toBe(id)
  })
})
