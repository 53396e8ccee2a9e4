/*
 * Checks how raw coupon and bag rows turn into faces, units, price lines and cards, how a card
 * reaches its detail page, and how that page's rule texts are built. A row is first read or
 * converted (couponCardOf, readOwnedCoupons, the bag readers); openCouponCard then stores the card
 * in localStorage and pushes the detail route, and readCouponCard and readIsBuy take it back from
 * there. Storage and the navTo spy are shared by the tests, so both are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted above the imports: the spy has to exist before the mocked
 * module is first loaded.
 */
const navTo = vi.hoisted(() => vi.fn())
vi.mock('../../src/platform/pageStack', async (original) => ({
  ...(await original<object>()),
  // Replaces push alone and leaves the other exports real. It records the route and returns a
  // resolved promise, so a caller that waits for the navigation carries on.
  push: (route: string) => (navTo(route), Promise.resolve()),
}))

import {
  bagDetailText,
  bagSearchText,
  centreBagCardOf,
  centrePriceLine,
  couponCardOf,
  couponFace,
  couponKindText,
  couponsOfTab,
  detailPriceLine,
  getButtonText,
  listLabel,
  openCouponCard,
  ownedCouponCard,
  priceUnit,
  readCouponCard,
  readIsBuy,
  searchBagCardOf,
  readUsableCoupons,
  readOwnedCoupons,
  validityText,
} from '../../src/common/coupons/coupon'
import { gradesText, shopsText, useTimeText } from '../../src/pages/myCenter/couponDetails/couponRules'

/**
 * A free cash coupon with a fixed date range. Overrides are spread last and win, so a test names
 * just the fields it is about. CouponValue is text here, which makes the conversion to a number
 * part of each card built from it.
 */
const centreRow = (over: Record<string, unknown> = {}) => ({
  Id: 7001,
  BillCode: 'CP7001',
  CouponName: '满50减10代金券',
  CouponType: 1,
  CouponValue: '10',
  DownMoney: 50,
  ValidityType: 2,
  PassTimeStart: '2026-01-01',
  PassTimeEnd: '2027-12-31',
  PassTimeStartDay: 0,
  PassTimeDay: 0,
  BuyCoupPrice: 0,
  OnlineGetCoupType: 0,
  ...over,
})

beforeEach(() => {
  // Card and "isbuy" entries would otherwise outlive the test that wrote them and change what the
  // readers return in the next one.
  localStorage.clear()
  navTo.mockReset()
})

describe('coupon faces and units', () => {
  // Kinds 2 and 3 are both shown times ten and differ in the unit: 0.85 gives 8.5 折, while 1 gives
  // 10 元. Kind 9 is not known and takes the common path, so 2 becomes 20 元.
  it.each([
    ['a cash coupon shows its yuan', 1, 20, '20', '元', '代金券'],
    ['a discount coupon shows ten times its fraction in 折', 2, 0.85, '8.5', '折', '折扣券'],
    ['a discount of 0.7 has no trailing decimals', 2, 0.7, '7', '折', '折扣券'],
    ['a common coupon shows ten times its value in 元', 3, 1, '10', '元', '普通券'],
    ['an unknown kind counts as common', 9, 2, '20', '元', '普通券'],
  ])('%s', (_, CouponType, CouponValue, face, measure, kind) => {
    const card = couponCardOf(centreRow({ CouponType, CouponValue }))
    expect([couponFace(card), card.MeasureTitle, couponKindText(CouponType)]).toEqual([face, measure, kind])
  })

  it('the lists put a label in place of the value of a common coupon and of a bag, and keep the number otherwise', () => {
    // A null label means that the list keeps the number.
    expect([1, 2, 3, 4].map(listLabel)).toEqual([null, null, '普通券', '礼包'])
  })

  // Way 7 falls back to the free texts of way 0. The unit alone does not tell free from paid: 0, 3
  // and 7 share 返利积分, and it is the button and the bag texts that separate them.
  it.each([
    [0, '立即领取', '返利积分', '免费领取', '免费领取'],
    [1, '购买', '元', '5元购买', '购买所需:5元'],
    [2, '兑换', '普通积分', '5普通积分兑换', '兑换所需:5普通积分'],
    [3, '兑换', '返利积分', '5返利积分兑换', '兑换所需:5返利积分'],
    [7, '立即领取', '返利积分', '免费领取', '免费领取'],
  ])('way of obtaining %i: button, unit and bag texts', (getType, button, unit, detail, search) => {
    expect([getButtonText(getType), priceUnit(getType), bagDetailText(getType, 5), bagSearchText(getType, 5)]).toEqual([
      button,
      unit,
      detail,
      search,
    ])
  })

  // The two lines treat a zero price differently: the centre looks at the price, the detail footer
  // at the way of obtaining. Their colons differ as well, full-width in the centre and half-width
  // in the footer.
  it('the centre price line hides a price of 0 whatever the way; the detail footer price shows for every paid way', () => {
    expect(centrePriceLine({ BuyCoupPrice: 0, OnlineGetCoupType: 2 })).toBe('')
    expect(centrePriceLine({ BuyCoupPrice: 200, OnlineGetCoupType: 2 })).toBe('价格：￥200普通积分')
    expect(centrePriceLine({ BuyCoupPrice: 5, OnlineGetCoupType: 1 })).toBe('价格：￥5元')
    expect(detailPriceLine({ BuyCoupPrice: 0, OnlineGetCoupType: 0 })).toBe('')
    expect(detailPriceLine({ BuyCoupPrice: 0, OnlineGetCoupType: 3 })).toBe('价格:￥0返利积分')
  })
})

describe('validity and dates', () => {
  // Every case passes the same dates and day counts, so ValidityType alone picks the text: type 2
  // uses the two dates, type 3 the start day and the length. A type outside 1 to 3, or one that is
  // no number, gives an empty text and not a guess.
  it.each([
    [1, '有效期：永久'],
    [2, '有效期：2026-01-01至2027-12-31'],
    [3, '有效期：下发第1日起30天有效'],
    [0, ''],
    [4, ''],
    ['x', ''],
  ])('ValidityType %s', (ValidityType, shown) => {
    expect(
      validityText({
        ValidityType,
        PassTimeStart: '2026-01-01',
        PassTimeEnd: '2027-12-31',
        PassTimeStartDay: 1,
        PassTimeDay: 30,
      }),
    ).toBe(shown)
  })

  it('an owned coupon without dates runs from today for ever; dates are shown as YYYY-MM-DD', () => {
    // Month 4 is May, as Date counts months from 0. Passing the moment in keeps the expected start
    // date independent of the day the test runs.
    const now = new Date(2026, 4, 9, 15, 30)
    // The null row at the end must not make the reading throw; the assertions look at the first
    // two rows.
    const [open, dated] = readOwnedCoupons(
      [
        {
          Id: 1,
          BillCode: 'A',
          CouponType: 2,
          CouponValue: '0.9',
          DownMoney: null,
          StateType: 2,
          BeginTime: '',
          EndTime: null,
        },
        {
          Id: 2,
          BillCode: 'B',
          CouponType: 1,
          CouponValue: 10,
          DownMoney: '50',
          StateType: '3',
          BeginTime: '20260101000000',
          EndTime: '20271231235959',
        },
        null,
      ],
      now,
    )
    // An empty start becomes the day of `now`, a null end becomes 永久, and a null threshold becomes
    // 0, which any amount meets.
    expect(open).toMatchObject({
      BeginTime: '2026-05-09',
      EndTime: '永久',
      CouponValue: 0.9,
      DownMoney: 0,
      MeasureTitle: '折',
      StateType: 2,
    })
    // Fourteen-digit times are cut to their day, and the texts '50' and '3' arrive as numbers. The
    // state has to be a number for strict comparisons with 2 and 3 to hold.
    expect(dated).toMatchObject({ BeginTime: '2026-01-01', EndTime: '2027-12-31', DownMoney: 50, StateType: 3 })
  })
})

describe('owned coupons by state', () => {
  // Rows with nothing but an id and a state are enough to be read. They are built once for both
  // tabs, which must not change them. State 2 is unused, 3 is used, and 1 belongs to neither tab.
  const rows = readOwnedCoupons([
    { Id: 1, StateType: 2 },
    { Id: 2, StateType: 3 },
    { Id: 3, StateType: 1 },
    { Id: 4, StateType: 2 },
  ])
  it('tab 0 lists the unused, tab 1 the used; any other state is listed under neither', () => {
    expect(couponsOfTab(rows, 0).map((row) => row.Id)).toEqual([1, 4])
    expect(couponsOfTab(rows, 1).map((row) => row.Id)).toEqual([2])
  })
  it('the paying pages still get only the unused coupons', () => {
    // readOwnedCoupons keeps used coupons for the second tab, whereas readUsableCoupons drops them
    // while reading, so a paying page needs no filter of its own.
    expect(
      readUsableCoupons([
        { Id: 1, StateType: 2 },
        { Id: 2, StateType: 3 },
      ]).map((row) => row.Id),
    ).toEqual([1])
  })
})

describe('the coupon card', () => {
  it('a coupon row becomes a card with its fields in order, value as a number and the texts derived', () => {
    const card = couponCardOf(
      centreRow({
        CouponType: 2,
        CouponValue: '0.8',
        DownMoney: 100,
        ValidityType: 1,
        BuyCoupPrice: 5,
        OnlineGetCoupType: 1,
      }),
    )
    // Comparing the keys as an ordered list fails on an added, missing or moved field. The
    // validity type and its dates are absent because the card carries them as the finished
    // TimePriceInfo text.
    expect(Object.keys(card)).toEqual([
      'Id',
      'BillCode',
      'CouponName',
      'CouponType',
      'CouponValue',
      'DownMoney',
      'MeasureTitle',
      'Info',
      'TimePriceInfo',
      'BuyCoupPrice',
      'OnlineGetCoupType',
    ])
    expect(card).toMatchObject({
      CouponValue: 0.8,
      MeasureTitle: '折',
      Info: '消费满100元可用',
      TimePriceInfo: '有效期：永久',
      BuyCoupPrice: 5,
      OnlineGetCoupType: 1,
    })
  })

  it('a bag card carries kind 4, its name as code, its total value, no measure, and the text its list chose', () => {
    // One row goes through both list converters, which differ in TimePriceInfo: the centre tells
    // the number of coupons inside, the search tells what the bag costs.
    const row = {
      Id: 8001,
      CouponName: '新人礼包',
      TotalValue: '30',
      Count: 3,
      State: 1,
      BuyCoupPrice: 9.9,
      OnlineGetCoupType: 1,
    }
    const centre = centreBagCardOf(row)
    expect(centre).toMatchObject({
      Id: 8001,
      BillCode: '新人礼包',
      CouponType: 4,
      CouponValue: 30,
      DownMoney: 0,
      MeasureTitle: '',
      Info: '总价值30',
      TimePriceInfo: '内含优惠券3张',
    })
    expect(searchBagCardOf(row).TimePriceInfo).toBe('购买所需:9.9元')
  })

  it('an owned coupon opens read-only, without price fields; a list entry written before does not leave the footer on', () => {
    // Leaves a 1 behind on purpose of the check below: opening the owned coupon has to overwrite
    // it with 0, or the detail page would still offer the purchase.
    openCouponCard(couponCardOf(centreRow()), 1)
    expect(readIsBuy()).toBe(1)
    const [owned] = readOwnedCoupons([
      {
        Id: 7001,
        BillCode: 'CP7001',
        CouponName: '满50减10代金券',
        CouponType: 1,
        CouponValue: 10,
        DownMoney: 50,
        StateType: 2,
        BeginTime: '20260101000000',
        EndTime: '',
      },
    ])
    openCouponCard(ownedCouponCard(owned!), 0)
    expect(readIsBuy()).toBe(0)
    const card = readCouponCard()!
    expect(card).toMatchObject({ Info: '消费满50元可用', TimePriceInfo: '2026-01-01至永久' })
    // Tests for the keys themselves, not their values, on the card as read back from storage.
    expect('BuyCoupPrice' in card || 'OnlineGetCoupType' in card).toBe(false)
    expect(navTo).toHaveBeenLastCalledWith('pages/myCenter/couponDetails/couponDetails')
  })

  it('a bag goes under its own key to the bag detail and leaves "isbuy" alone', () => {
    // The stored 0 differs from the 1 passed to openCouponCard below, so finding 0 afterwards
    // proves that the bag path did not write the entry.
    localStorage.setItem('quorvel:isbuy', '0')
    openCouponCard(
      centreBagCardOf({
        Id: 8001,
        CouponName: '礼包',
        TotalValue: 30,
        Count: 2,
        BuyCoupPrice: 0,
        OnlineGetCoupType: 0,
      }),
      1,
    )
    expect(JSON.parse(localStorage.getItem('quorvel:centercouponbag')!)).toMatchObject({ Id: 8001, CouponType: 4 })
    expect(localStorage.getItem('quorvel:centercoupon')).toBeNull()
    expect(localStorage.getItem('quorvel:isbuy')).toBe('0')
    expect(navTo).toHaveBeenLastCalledWith('pages/myCenter/couponBagDetails/couponBagDetails')
  })

  // The fallback is 1: a missing or unreadable entry counts as open for buying, and just a stored
  // zero, as number or text, turns that off.
  it.each([
    ['a number', 0, 0],
    ['a numeric text', '0', 0],
    ['nothing', undefined, 1],
    ['a text that is no number', 'ja', 1],
  ])('"isbuy" as %s reads as %i', (_, stored, read) => {
    // Stored as JSON, so 0 and "0" are different entries that must read alike. For undefined
    // nothing is written, which leaves the key absent.
    if (stored !== undefined) localStorage.setItem('quorvel:isbuy', JSON.stringify(stored))
    expect(readIsBuy()).toBe(read)
  })

  it('a stored card that is no record, or has no id, reads as none', () => {
    // Valid JSON but a plain string, so parsing succeeds and the check on the shape has to refuse
    // it. The second entry is a record and fails for want of an Id.
    localStorage.setItem('quorvel:centercoupon', '"x"')
    expect(readCouponCard()).toBeNull()
    localStorage.setItem('quorvel:centercoupon', JSON.stringify({ CouponName: 'a' }))
    expect(readCouponCard()).toBeNull()
  })
})

describe('the rule texts of the coupon detail', () => {
  it('use times: one line per window with two non-breaking spaces, a break after each; any time without rows', () => {
    // The break follows the last window too. Non-breaking spaces are used because HTML would fold
    // two ordinary ones into one.
    expect(
      useTimeText([
        { StartDay: '周一', EndDay: '周五', StartTime: '10:00', EndTime: '14:00' },
        { StartDay: '周六', EndDay: '周日', StartTime: '09:00', EndTime: '21:00' },
      ]),
    ).toBe('从周一至周五\u00a0\u00a010:00至14:00<br>从周六至周日\u00a0\u00a009:00至21:00<br>')
    expect(useTimeText([])).toBe('任何时间')
    expect(useTimeText(null)).toBe('任何时间')
  })

  it('a server field cannot bring markup into the use times', () => {
    // The text carries real line-break tags and is therefore meant as HTML, so the angle brackets
    // in each field must be escaped before the pieces are joined.
    expect(
      useTimeText([{ StartDay: '<img src=x onerror=alert(1)>', EndDay: '周五', StartTime: '1', EndTime: '2' }]),
    ).toBe('从&lt;img src=x onerror=alert(1)&gt;至周五\u00a0\u00a01至2<br>')
  })

  it('grades and shops: each name followed by ",", the general text when none', () => {
    // The comma also follows the last name.
    expect(shopsText([{ ShopName: '甲店' }, { ShopName: '乙店' }])).toBe('甲店,乙店,')
    expect(shopsText([])).toBe('全店通用')
    expect(gradesText([{ LevelName: '金卡会员' }])).toBe('金卡会员,')
    // A value that is no list is treated like an empty one and gives the general text.
    expect(gradesText('oops')).toBe('所有等级通用')
  })
})
