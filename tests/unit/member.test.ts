/*
 * Checks the pure functions that turn a member reply into what the pages show: masked numbers,
 * picture addresses, labels and typed records. They share no state and need no order of calls.
 * Most rows feed them gaps or wrong types, which have to come out as a fallback and not as an
 * error.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarAddress,
  birthdayText,
  genderLabel,
  maskMobile,
  ownMobile,
  qrImageAddress,
  readMemberDetail,
  readMemberRecord,
} from '../../src/common/member/member'
import { fixedImage } from '../../src/settings'

describe('the masked mobile number', () => {
  // The first "." goes, then three characters, four stars and the four characters from the eighth
  // on are joined. "1.38.00138000" becomes "138.00138000", whose second dot still counts, giving
  // 3800. "12345" has nothing that far along, so it ends in the stars.
  it.each([
    ['13800138000', '138****8000'],
    ['138.00138000', '138****8000'],
    ['1.38.00138000', '138****3800'],
    ['', ''],
    [null, ''],
    ['12345', '123****'],
  ])('%j is shown as %j', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked)
  })

  it('drops only the first "." of the bound number', () => {
    expect(ownMobile('1.3.8')).toBe('13.8')
  })
})

describe('the personal information rows', () => {
  const base = 'http://img.example/upload/avatar/'
  // A bare file name gets the base in front; a full address is left as it is.
  it.each([
    ['', fixedImage('myCenter/rr.png')],
    [null, fixedImage('myCenter/rr.png')],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a1.png', base + 'a1.png'],
  ])('the avatar %j is drawn from %j', (avatar, address) => {
    expect(avatarAddress(avatar, base)).toBe(address)
  })

  it('draws a payee QR only when the member has one', () => {
    expect(qrImageAddress('q.png', 'http://img.example/qr/')).toBe('http://img.example/qr/q.png')
    // No base alone, which would be an address without a picture.
    expect(qrImageAddress('', 'http://img.example/qr/')).toBe('')
  })

  // Number and text are read alike; whatever is neither 0 nor 1 falls to the last label.
  it.each([
    ['0', '女'],
    ['1', '男'],
    ['2', '保密'],
    ['', '保密'],
    [undefined, '保密'],
    [1, '男'],
  ])('Sex %j is shown as %j', (sex, label) => {
    expect(genderLabel(sex)).toBe(label)
  })

  it('joins the birthday parts, and shows nothing when none is recorded', () => {
    expect(birthdayText({ BirthdayYear: '1992', BirthdayMonth: '06', BirthdayDay: '18' })).toBe('1992-06-18')
    expect(birthdayText({ BirthdayYear: '', BirthdayMonth: '', BirthdayDay: '' })).toBe('')
  })
})

describe('the member records', () => {
  it('reads the member: texts as text, figures and ids as they come, "" for what is missing', () => {
    // Money stays text and Point stays a number, while Mobile and Sex are turned into text.
    // toMatchObject checks only the fields listed.
    expect(readMemberRecord({ Id: 1001, Mobile: 13800138000, Money: '268.50', Point: 1200, Sex: 1 })).toMatchObject({
      Id: 1001,
      Mobile: '13800138000',
      Money: '268.50',
      Point: 1200,
      Sex: '1',
      Avatar: '',
      ShopID: '',
    })
  })

  it.each([
    ['both', { Mem: { CardName: '林小满' }, Lvl: { LevelName: '金卡', ProDiscountPercent: 0.9 } }, '林小满', '金卡'],
    ['no grade', { Mem: { CardName: '林小满' }, Lvl: null }, '林小满', undefined],
    ['neither', { Mem: 'x', Lvl: [] }, undefined, undefined],
    ['no record at all', null, undefined, undefined],
  ])('a member detail with %s', (_case, data, cardName, levelName) => {
    // The detail is an object even for null data; only Mem and Lvl may be absent, as with 'x' and
    // [], which are no records.
    const detail = readMemberDetail(data)
    expect(detail.Mem?.CardName).toBe(cardName)
    expect(detail.Lvl?.LevelName).toBe(levelName)
  })
})
