/*
 * Checks how the rapid-pay keypad turns keys into an amount. typeKey takes the current text and
 * one key and gives the next text, or null for a refused key; deleteKey shortens the text, and
 * amountOf reads it as a number. The table replays whole key sequences through press.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, deleteKey, typeKey } from '../../src/pages/business/rapidPay/keypad'

/** The text after pressing `keys` one by one (refused keys change nothing). */
const press = (keys: string[], start = '') => keys.reduce((text, key) => typeKey(text, key) ?? text, start)

describe('quick pay keypad', () => {
  // In the first row the keys build '1', '1.', '1.2' and '1.23'; the 4 is refused, so '1.23'
  // stays.
  it.each([
    ['1 . 2 3 then 4: at most two decimals', ['1', '.', '2', '3', '4'], '1.23', 1.23],
    ['a second point', ['1', '.', '5', '.'], '1.5', 1.5],
    ['a point as the first key', ['.', '5'], '5', 5],
    ['0 then the point: a trailing point that means 0', ['0', '.'], '0.', 0],
    ['leading zeros stay as typed', ['0', '5'], '05', 5],
    ['no upper limit', ['9', '9', '9', '9', '9', '9', '9'], '9999999', 9999999],
  ])('%s', (_case, keys, text, amount) => {
    const typed = press(keys)
    expect(typed).toBe(text)
    expect(amountOf(typed)).toBe(amount)
  })

  it('refuses a key after two decimals whatever the key', () => {
    expect(typeKey('3.14', '0')).toBeNull()
    expect(typeKey('3.14', '.')).toBeNull()
    expect(typeKey('3.1', '5')).toBe('3.15')
  })

  it('deletes the last character; an empty text means 0', () => {
    expect(deleteKey('12.5')).toBe('12.')
    expect(amountOf(deleteKey('12.5'))).toBe(12)
    expect(deleteKey('7')).toBe('')
    expect(amountOf('')).toBe(0)
    expect(deleteKey('')).toBe('')
  })
})
