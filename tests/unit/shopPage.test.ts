// The shop page's own rules: which shop it shows (stored key, scene, option), the shop record and
// favourite mark, the average score, and the coupon sheet's rows and cards.
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import {
  averageStar,
  couponButtonText,
  readEvaluations,
  readShopCoupons,
  readShopId,
  spendingPerPerson,
} from '../../src/pages/business/businessDe/shopPage'
import { couponFace, couponKindText } from '../../src/common/coupons/coupon'
import { litStars } from '../../src/common/shops/stars'
import { DEFAULT_SHOP_PICTURE, readShopDetail } from '../../src/common/shops/shopRecord'

// readShopId both reads and writes stored keys, so a shop or referrer left by one case would
// change the next.
beforeEach(() => localStorage.clear())

describe('which shop the page shows', () => {
  // The columns are page options, stored id, expected shop and expected referrer. With both a
  // shopid and a two-part scene the shop comes from shopid, 15, while the referrer 3001 still
  // comes from the scene.
  it.each([
    ['the stored id', {}, 7, 7, ''],
    ['a scene of two parts', { scene: '12_3001' }, 7, '12', '3001'],
    ['an encoded scene of two parts', { scene: '12%5F3001' }, 7, '12', '3001'],
    ['a scene of one part (ignored)', { scene: '12' }, 7, 7, ''],
    ['a scene of three parts (ignored)', { scene: '12_3001_9' }, 7, 7, ''],
    ['a shopid option before the scene', { scene: '12_3001', shopid: '15' }, 7, '15', '3001'],
    ['a shopid option with its referrer', { shopid: '15', shareId: '2002' }, 7, '15', '2002'],
    ['nothing at all', {}, '', 0, ''],
    ['a stored id of 0', {}, 0, 0, ''],
  ])('%s', (_case, options, stored, shown, referrer) => {
    // An empty text means that nothing is stored, which keeps that case apart from a stored 0.
    if (stored !== '') setStorageSync('shopid', stored)
    // The type counts here: a stored id comes back as the number 7, an id from the options as the
    // text '12'. The storage check below compares texts and leaves that difference aside.
    expect(readShopId(options)).toEqual(shown)
    if (shown) expect(String(getStorageSync('shopid'))).toBe(String(shown))
    expect(getStorageSync('shareId')).toBe(referrer)
  })

  it('does not stop on a scene that is not valid percent-encoding', () => {
    // decodeURIComponent throws on this text, so the raw scene is used and split at the
    // underscore: '%E0%A4%A' is the shop part and '1' the rest.
    expect(readShopId({ scene: '%E0%A4%A_1' })).toBe('%E0%A4%A')
  })
})

describe('the shop record', () => {
  const reply = (shop: Record<string, unknown>, fav: unknown = null) => ({
    Shop: { Id: 101, ShopName: '悦味小馆', ...shop },
    Fav: fav,
    ShopImageBase: 'http://img/shop/',
  })

  it('joins the picture to the shop image base, or uses the default picture', () => {
    expect(readShopDetail(reply({ Img: 'a.png' }), 101).shop?.Img).toBe('http://img/shop/a.png')
    expect(readShopDetail(reply({ Img: '' }), 101).shop?.Img).toBe(DEFAULT_SHOP_PICTURE)
  })

  it.each([
    ['an entry for this shop', { sid: 101 }, true],
    ['an entry whose id is a text', { sid: '101' }, true],
    ['an entry for another shop', { sid: 102 }, false],
    ['no entry', null, false],
  ])('the favourite mark with %s', (_case, fav, lit) => {
    // The shop id is passed as a text while sid is a number in one case and a text in another, so
    // the comparison must not depend on type.
    expect(readShopDetail(reply({}, fav), '101').scClass).toBe(lit)
  })

  it('leaves the page without a shop on a reply without one', () => {
    expect(readShopDetail(null, 1)).toEqual({ shop: null, scClass: false })
  })

  it.each([
    [0, 0],
    [undefined, 0],
    [-5, 0],
    [58, 58],
  ])('spending per person %j shows %j', (minCos, shown) => {
    // A missing or negative amount is shown as 0 and a positive one passes unchanged.
    expect(spendingPerPerson(minCos)).toBe(shown)
  })
})

describe('the score', () => {
  it('is the average of the stars, two decimals, 0 without evaluations', () => {
    // (5 + 4 + 4) / 3 = 4.333…, shown as 4.33. The last star is a text and must become a number
    // first, since + would otherwise join it on.
    expect(averageStar(readEvaluations([{ Star: 5 }, { Star: 4 }, { Star: '4' }]))).toBe(4.33)
    // Needs its own path, because dividing 0 by 0 would give NaN.
    expect(averageStar([])).toBe(0)
    expect(litStars(0)).toEqual([false, false, false, false, false])
    // A started star is lit whole, so 4.33 lights five, while exactly 3 lights three.
    expect(litStars(4.33)).toEqual([true, true, true, true, true])
    expect(litStars(3)).toEqual([true, true, true, false, false])
  })
})

describe('the coupon sheet', () => {
  // Months count from 0 in Date, so 4 is May; the fixed moment makes "today" 2026-05-20 in the
  // test of missing dates.
  const now = new Date(2026, 4, 20, 9, 30)
  const coupon = (over: Record<string, unknown>) => ({
    Id: 1,
    BillCode: 'CP1',
    CouponName: '券',
    CouponType: 1,
    CouponValue: '10',
    DownMoney: 50,
    BeginTime: '20260101000000',
    EndTime: '20271231235959',
    BuyCoupPrice: 0,
    OnlineGetCoupType: 0,
    ValidityType: 1,
    PassTimeStart: '2026-01-01',
    PassTimeEnd: '2027-12-31',
    PassTimeStartDay: 1,
    PassTimeDay: 30,
    ylNum: 0,
    ...over,
  })

  it('shows the dates, today for a missing start and "永久" for a missing end', () => {
    const [dated, open] = readShopCoupons([coupon({}), coupon({ BeginTime: '', EndTime: null })], now)
    expect([dated!.BeginTime, dated!.EndTime]).toEqual(['2026-01-01', '2027-12-31'])
    expect([open!.BeginTime, open!.EndTime]).toEqual(['2026-05-20', '永久'])
  })

  it('reads how many of a coupon the member holds; what is no record is left out', () => {
    // An array is an object too, so the nested one checks that arrays are not taken for records.
    // Two rows remain: '2' is read as a number and a missing count becomes 0.
    const rows = readShopCoupons([coupon({ ylNum: '2' }), null, [coupon({})], coupon({ ylNum: undefined })], now)
    expect(rows.map((row) => row.ylNum)).toEqual([2, 0])
    expect(readShopCoupons({ Id: 1 })).toEqual([])
  })

  // For type 2 the value is a fraction shown times ten with at most two decimals: 0.85 gives 8.5
  // and 0.8765 gives 8.765, rounded to 8.77. Trailing zeros are dropped, so 0.8 shows as 8.
  it.each([
    [1, '10', '10元', '代金券'],
    [2, 0.8, '8折', '折扣券'],
    [2, 0.7, '7折', '折扣券'],
    [2, 0.85, '8.5折', '折扣券'],
    [2, 0.8765, '8.77折', '折扣券'],
    [3, 5, '50元', '普通券'],
  ])('type %i of value %j shows %s (%s)', (CouponType, CouponValue, shown, kind) => {
    const [row] = readShopCoupons([coupon({ CouponType, CouponValue })], now)
    expect(`${couponFace(row!.card)}${row!.card.MeasureTitle}`).toBe(shown)
    expect(couponKindText(row!.card.CouponType)).toBe(kind)
  })

  it.each([
    [1, '购买'],
    [2, '兑换'],
    [0, '领取'],
    [3, '领取'],
  ])('a coupon obtained by %i has the button %s', (type, text) => {
    // Types 1 and 2 have their own text; the others tried, 0 and 3, share the general one.
    expect(couponButtonText(type)).toBe(text)
  })

  // Validity 1 ignores the dates, 3 is built from PassTimeStartDay and PassTimeDay (1 and 30 in
  // the sample), and an unknown value gives an empty text instead of failing.
  it.each([
    [1, '有效期：永久'],
    [2, '有效期：2026-01-01至2027-12-31'],
    [3, '有效期：下发第1日起30天有效'],
    [0, ''],
  ])('the card of a coupon of validity %i says %j', (ValidityType, text) => {
    const [row] = readShopCoupons(
      [
        coupon({
          ValidityType,
          CouponType: 2,
          CouponValue: '0.8',
          DownMoney: 100,
          BuyCoupPrice: 5,
          OnlineGetCoupType: 1,
        }),
      ],
      now,
    )
    // The exact comparison also shows that no further fields reach the card and that the text
    // '0.8' has become a number.
    expect(row!.card).toEqual({
      Id: 1,
      BillCode: 'CP1',
      CouponName: '券',
      CouponType: 2,
      CouponValue: 0.8,
      DownMoney: 100,
      MeasureTitle: '折',
      Info: '消费满100元可用',
      TimePriceInfo: text,
      BuyCoupPrice: 5,
      OnlineGetCoupType: 1,
    })
  })

  it('the card keeps its fields in the order the detail page is stored with', () => {
    const [row] = readShopCoupons([coupon({ ValidityType: 1, BuyCoupPrice: 5, OnlineGetCoupType: 1 })], now)
    // toEqual on objects does not look at key order, so the keys are compared as a list. Order
    // shows once the card is written as JSON.
    expect(Object.keys(row!.card)).toEqual([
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
  })
})
