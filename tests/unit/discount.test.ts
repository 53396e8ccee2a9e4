/*
 * Checks how the payable amount comes about and how a page's choices follow it. discountAmounts
 * takes the member discount off first, then works out coupon and activity side by side on the
 * lowered base, rounding as it goes. useDiscountEngine repeats this whenever the amount or a
 * choice changes, and clears a choice whose threshold is no longer met, with a toast. Rows pass
 * through the real readers before they are used, so their parsing is covered as well. Composables
 * run in an effect scope that is stopped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, type EffectScope } from 'vue'
import {
  activityLimitTime,
  discountAmounts,
  memberRate,
  readPaySwitches,
  readShopActivities,
  useDiscountEngine,
  type DiscountBases,
  type DiscountTerms,
} from '../../src/common/money/discount'
import { usePayType } from '../../src/common/money/payType'
import { couponFace, readUsableCoupons } from '../../src/common/coupons/coupon'
import { readMemberRecord, type MemberGrade } from '../../src/common/member/member'
import { minus } from '../../src/common/money/money'
import { toastTitles } from './helpers/feedback'

vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))
/**
 * Loads the replaced module, so that the spy cleared before each test is the one the code under
 * test calls.
 */
const feedback = await import('../../src/platform/feedback')

/**
 * The rate is a fraction and may arrive as text: 0.9 means that nine tenths are paid.
 */
const grade = (ProDiscountPercent: number | string): MemberGrade => ({
  Id: 1,
  LevelName: '金卡',
  ProDiscountPercent,
  IsPointCard: 0,
  PointPercent: 0,
  PointValidBusiInfo: '',
})

/** Order-confirmation bases for ordinary goods of `goods` yuan. */
const orderBases = (goods: number, extra: Partial<DiscountBases> = {}): DiscountBases => ({
  memberBase: goods,
  // Receives the member discount and returns the base for coupon and activity: 100 with a discount
  // of 10 gives 90.
  offerBase: (md) => minus(goods, md),
  offersAllowed: true,
  gross: goods,
  ...extra,
})

/** Every switch on, the member at 9折, nothing chosen. */
function terms(change: Partial<DiscountTerms> = {}): DiscountTerms {
  // `change` is spread last and replaces whole entries, so a test that passes switches has to give
  // all four.
  return {
    switches: { IsAct: 1, IsCoup: 1, IsPayMoney: 1, IsDiscount: 1 },
    MemDisCount: memberRate(grade(0.9)).MemDisCount,
    ...change,
  }
}
const rated = (rate: number) => ({ MemDisCount: memberRate(grade(rate)).MemDisCount })

/**
 * State 2 keeps the row from being filtered out. The default is 20 yuan off from 80.
 */
const couponRows = (over: Record<string, unknown>) =>
  readUsableCoupons([
    { Id: 7, BillCode: 'C7', CouponName: '券', CouponType: 1, CouponValue: 20, DownMoney: 80, StateType: 2, ...over },
  ])
/**
 * ActInfo and ActTime are JSON texts inside the row, as the reader parses them itself.
 */
const activityRows = (info: Record<string, unknown>, ActType = 2) =>
  readShopActivities([
    { Id: 3, ActName: '满减', ActType, ActInfo: JSON.stringify(info), ActTime: JSON.stringify({ timeType: 3 }) },
  ])
/**
 * Shaped to be spread into terms(). Were an override to make the reader drop the row, the entry
 * would be undefined and the test would run without a coupon.
 */
const coupon = (over: Record<string, unknown>) => ({ coupon: couponRows(over)[0] })
const activity = (info: Record<string, unknown>, ActType = 2) => ({ activity: activityRows(info, ActType)[0] })

/**
 * Holds a single scope, so setUp can be used once per test; a second call would leave the first
 * scope running.
 */
let scope: EffectScope | undefined
/** Runs a composable as a page's setup would, stopped after the test. */
function setUp<T>(composable: () => T): T {
  scope = effectScope()
  return scope.run(composable)!
}
beforeEach(() => vi.mocked(feedback.showToast).mockClear())
afterEach(() => {
  // Stops the watchers of the composable, which could otherwise react in a later test and add
  // toasts to its count.
  scope?.stop()
  scope = undefined
})

describe('the discount amounts', () => {
  it('takes the member discount off the ordinary goods: 100 at 0.9 leaves 90', () => {
    // 100 at 0.9: the discount is 10 and 90 remain to be paid.
    expect(discountAmounts(terms(), orderBases(100))).toMatchObject({
      MemDiscountValue: 10,
      total: 90,
      couponUnmet: false,
      activityUnmet: false,
    })
  })

  // Both start from 90. The cash coupon needs 80, which 90 reaches, and leaves 90 - 20 = 70. The
  // discount coupon takes off the part not paid, 90 x 0.2 = 18, and leaves 72.
  it.each([
    ['a cash coupon of 20 from 80', { CouponValue: 20, DownMoney: 80 }, 20, 70],
    ['a discount coupon of 0.8', { CouponType: 2, CouponValue: 0.8, DownMoney: 0 }, 18, 72],
  ])('applies %s on the lowered base of 90', (_label, over, CouponMoney, total) => {
    expect(discountAmounts(terms(coupon(over)), orderBases(100))).toMatchObject({ CouponMoney, total })
  })

  // The goods cost 100, but it is the 90 after the member discount that is compared with 95.
  it('gives nothing for a coupon whose threshold the lowered base does not reach, and tells so', () => {
    expect(discountAmounts(terms(coupon({ DownMoney: 95 })), orderBases(100))).toMatchObject({
      CouponMoney: 0,
      couponUnmet: true,
      total: 90,
    })
  })

  // With IsDouble the full steps are counted: 250 holds 100 twice, so 2 x 10 = 20. Without it the
  // amount comes off once. Type 4 takes no money off. A threshold of 0 cannot be divided by and
  // counts as one step.
  it.each([
    ['every full 100 off 10 on 250', { value1: 100, value2: 10, IsDouble: 1 }, 2, 20],
    ['once 10 off on 250', { value1: 100, value2: 10, IsDouble: 0 }, 2, 10],
    ['a points activity', { value1: 100, value2: 10, IsDouble: 1 }, 4, 0],
    ['a threshold of 0 counted once, not endlessly', { value1: 0, value2: 5, IsDouble: 1 }, 2, 5],
  ])('activity: %s', (_label, info, actType, off) => {
    // The member discount is switched off to keep the base at a round 250.
    const amounts = discountAmounts(
      terms({ switches: { IsAct: 1, IsCoup: 1, IsPayMoney: 1, IsDiscount: 0 }, ...activity(info, actType) }),
      orderBases(250),
    )
    expect(amounts).toMatchObject({ ActivityMoney: off, total: 250 - off })
  })

  // Both thresholds equal the base of 90, so if one offer lowered the base of the other, that one
  // would fail. Both apply: 90 - 20 - 5 = 65.
  it('takes coupon and activity from the same base, neither lowering the other', () => {
    expect(
      discountAmounts(
        terms({ ...coupon({ DownMoney: 90 }), ...activity({ value1: 90, value2: 5, IsDouble: 0 }) }),
        orderBases(100),
      ).total,
    ).toBe(65)
  })

  // The rate of 0.9 is present in both calls and has no effect until its switch is on. The switch
  // comes as the text '1', which has to count as on.
  it('leaves the member discount out while its switch is off, and takes it in once the switch arrives', () => {
    expect(
      discountAmounts(terms({ switches: { IsAct: 0, IsCoup: 0, IsPayMoney: 0, IsDiscount: 0 } }), orderBases(100))
        .total,
    ).toBe(100)
    const switches = readPaySwitches({ IsAct: 0, IsCoup: 0, IsPayMoney: 0, IsDiscount: '1' })
    expect(discountAmounts(terms({ switches }), orderBases(100)).total).toBe(90)
  })

  // The coupon has no threshold, so the ban on offers alone keeps it at 0, and this does not count
  // as unmet. The member discount covers the 50 of ordinary goods: 80 - 5 = 75.
  it('keeps coupon and activity at 0 while they cannot apply, yet discounts the ordinary goods', () => {
    const amounts = discountAmounts(terms(coupon({ DownMoney: 0 })), {
      memberBase: 50,
      offerBase: () => 80,
      offersAllowed: false,
      gross: 80,
    })
    expect(amounts).toMatchObject({ CouponMoney: 0, couponUnmet: false, total: 75 })
  })

  it('rounds at every step', () => {
    // The exact discount is 33.33 x 0.15 = 4.9995, rounded to 5.00 before it is subtracted, which
    // leaves 28.33.
    expect(discountAmounts(terms(rated(0.85)), orderBases(33.33))).toMatchObject({ MemDiscountValue: 5, total: 28.33 })
  })
})

describe('thresholds met exactly after the member discount', () => {
  // Decimal amounts that binary fractions may miss by a hair. 35.30 x 0.15 = 5.295 rounds to 5.30
  // and leaves exactly 30, which must meet a threshold of 30. 70.59 becomes 60, two full steps of
  // 30. The last case leaves 0.3, and plain 0.3 / 0.1 comes out just under 3 in JavaScript, so
  // cutting it down would lose one of the three steps.
  it.each([
    ['9.95 at 9折, nothing more', 0.9, 9.95, {}, { MemDiscountValue: 1 }, 8.95],
    [
      '35.30 at 8.5折, a coupon of 5 from 30',
      0.85,
      35.3,
      coupon({ CouponValue: 5, DownMoney: 30 }),
      { CouponMoney: 5 },
      25,
    ],
    [
      '35.30 at 8.5折, a discount coupon of 0.9 from 30',
      0.85,
      35.3,
      coupon({ CouponType: 2, CouponValue: 0.9, DownMoney: 30 }),
      { CouponMoney: 3 },
      27,
    ],
    [
      '35.30 at 8.5折, 3 off from 30',
      0.85,
      35.3,
      activity({ value1: 30, value2: 3, IsDouble: 0 }),
      { ActivityMoney: 3 },
      27,
    ],
    [
      '70.59 at 8.5折, 3 off every full 30',
      0.85,
      70.59,
      activity({ value1: 30, value2: 3, IsDouble: 1 }),
      { ActivityMoney: 6 },
      54,
    ],
    [
      '0.40 at 7.5折, 0.1 off every full 0.1',
      0.75,
      0.4,
      activity({ value1: 0.1, value2: 0.1, IsDouble: 1 }),
      { ActivityMoney: 0.3 },
      0,
    ],
  ])('%s', (_label, rate, typed, offers, amounts, total) => {
    expect(discountAmounts(terms({ ...rated(rate), ...offers }), orderBases(typed))).toMatchObject({
      ...amounts,
      total,
      couponUnmet: false,
      activityUnmet: false,
    })
  })

  // The counterpart to the exact matches above: any tolerance for rounding must stay below one
  // fen, so 30 does not reach 30.01.
  it('refuses a coupon one fen above the lowered base', () => {
    const amounts = discountAmounts(
      terms({ ...rated(0.85), ...coupon({ CouponValue: 5, DownMoney: 30.01 }) }),
      orderBases(35.3),
    )
    expect(amounts).toMatchObject({ CouponMoney: 0, couponUnmet: true, total: 30 })
  })
})

describe('the discount engine of a page', () => {
  /** An engine on a typed amount, its switches on and no member rate, with one coupon (from 80) and one activity (5 off from 85). */
  function engineOn(typed: number) {
    // The bases are given as a function that reads this ref, so changing it makes the engine
    // recompute.
    const amount = ref(typed)
    const engine = setUp(() => useDiscountEngine(() => orderBases(amount.value)))
    // The member switch is on, but without a rate it takes nothing off, so the base equals the
    // typed amount.
    engine.switches.value = { IsAct: 1, IsCoup: 1, IsPayMoney: 1, IsDiscount: 1 }
    engine.couponsList.value = couponRows({ DownMoney: 80 })
    engine.activityList.value = activityRows({ value1: 85, value2: 5, IsDouble: 0 })
    return { amount, engine }
  }
  const threshold = '消费金额不足，无法使用该优惠'

  it('follows the amount and clears a choice whose threshold it no longer reaches, with one message', async () => {
    const { amount, engine } = engineOn(100)
    engine.couponsAc.value = 7
    // Clearing a choice happens in a watcher, so the results are read after the next tick.
    await nextTick()
    expect([engine.CouponMoney.value, engine.total.value, engine.couponCode.value, toastTitles()]).toEqual([
      20,
      80,
      'C7',
      [],
    ])
    // One yuan below the coupon's 80. The choice goes back to 0, and with it the money off and the
    // code.
    amount.value = 79
    await nextTick()
    expect([engine.couponsAc.value, engine.CouponMoney.value, engine.total.value, engine.couponCode.value]).toEqual([
      0,
      0,
      79,
      '',
    ])
    // The amount drops again, but the choice is already cleared, so there is nothing left to
    // report and the toast count stays at one.
    amount.value = 78
    await nextTick()
    expect(toastTitles()).toEqual([threshold])
  })

  it('clears a failing coupon and a failing activity together, the coupon first', async () => {
    const { amount, engine } = engineOn(100)
    engine.couponsAc.value = 7
    engine.activityAc.value = 3
    await nextTick()
    // 100 - 20 - 5 = 75. At 70 both thresholds, 80 and 85, are missed, and one tick has to clear
    // both choices, with a toast for each.
    expect([engine.ActivityMoney.value, engine.total.value]).toEqual([5, 75])
    amount.value = 70
    await nextTick()
    expect([engine.couponsAc.value, engine.activityAc.value, engine.total.value]).toEqual([0, 0, 70])
    expect(toastTitles()).toEqual([threshold, threshold])
  })

  it('refuses a coupon chosen below its threshold each time it is chosen', async () => {
    const { engine } = engineOn(79)
    // The refusal sets the choice back to 0, so choosing 7 again is a real change and is checked
    // and reported anew.
    for (let i = 0; i < 2; i++) {
      engine.couponsAc.value = 7
      await nextTick()
      expect(engine.couponsAc.value).toBe(0)
    }
    expect(toastTitles()).toEqual([threshold, threshold])
  })
})

describe('rate, texts and rows', () => {
  // A grade that is missing, empty or not numeric gives the rate 1, full price. Reading '' as 0
  // would instead make the goods free.
  it.each([
    [grade(0.85), 0.85, '8.5折'],
    [grade('0.7'), 0.7, '7折'],
    [grade(1), 1, '不打折'],
    [grade(''), 1, '不打折'],
    [grade('abc'), 1, '不打折'],
    [null, 1, '不打折'],
  ])('grade %j gives the rate %s shown as %s', (g, rate, info) => {
    expect(memberRate(g)).toEqual({ MemDisCount: rate, DiscountInfo: info })
  })

  // Type 0 cuts the time of day off both ends. Type 1 turns day numbers into names, 7 being 天, and
  // skips empty or unknown entries: '2,,9,6' leaves 二 and 六. Type 2 passes the days of the month
  // through, and an unknown type gives an empty text.
  it.each([
    [{ timeType: 0, start: '2027-01-01 00:00:00', end: '2027-02-01 23:59:59' }, '2027-01-01至2027-02-01'],
    [{ timeType: 1, value: '1,3,7' }, '每周一,三,天'],
    [{ timeType: '1', value: '2,,9,6' }, '每周二,六'],
    [{ timeType: 2, value: '1,15' }, '每月1,15'],
    [{ timeType: 3 }, '会员生日当天'],
    [{ timeType: 9 }, ''],
  ])('the validity of %j reads %s', (time, shown) => {
    expect(activityLimitTime(time)).toBe(shown)
  })

  it('writes the activity texts and leaves out a row whose terms cannot be read', () => {
    // The two JSON fields fail differently: an unreadable ActTime just empties the validity text
    // of row 2, while an unreadable ActInfo leaves row 3 without terms and drops it.
    const rows = readShopActivities([
      {
        Id: 1,
        ActName: 'a',
        ActType: 2,
        ActInfo: '{"value1":100,"value2":10,"IsDouble":1}',
        ActTime: '{"timeType":3}',
      },
      { Id: 2, ActName: 'b', ActType: 1, ActInfo: '{"value1":50,"value2":5,"IsDouble":0}', ActTime: 'not json' },
      { Id: 3, ActName: 'c', ActType: 2, ActInfo: 'not json', ActTime: '{}' },
    ])
    expect(rows.map((row) => [row.Id, row.Content, row.LimitTime])).toEqual([
      [1, '每消费满100  减10金额', '会员生日当天'],
      [2, '充值50  送5积分', ''],
    ])
  })

  it('keeps only unused coupons, with dates, units and the shown value', () => {
    // Dates of eight and of fourteen digits both end as a day. The second row has none and takes
    // its start from the moment passed in, where month 2 is March. The third has state 1 and is
    // left out.
    const rows = readUsableCoupons(
      [
        {
          Id: 1,
          CouponType: 2,
          CouponValue: '0.85',
          DownMoney: '50',
          StateType: 2,
          BeginTime: '20270105',
          EndTime: '20270630235959',
        },
        { Id: 2, CouponType: 1, CouponValue: 20, DownMoney: 0, StateType: 2, BeginTime: '', EndTime: null },
        { Id: 3, CouponType: 1, CouponValue: 5, StateType: 1 },
      ],
      new Date(2027, 2, 4),
    )
    expect(
      rows.map((row) => [row.Id, row.BeginTime, row.EndTime, row.MeasureTitle, couponFace(row), row.DownMoney]),
    ).toEqual([
      [1, '2027-01-05', '2027-06-30', '折', '8.5', 50],
      [2, '2027-03-04', '永久', '元', '20', 0],
    ])
  })
})

describe('choosing the pay type', () => {
  // Built by the real reader, which accepts the balance as number or text.
  const member = (Money: number | string) => readMemberRecord({ Money })

  // 50 does not cover 60, so the call returns false, shows a toast and leaves pay type 4, the one
  // set at the start.
  it('refuses the balance while it is below the total and keeps the earlier choice', () => {
    const payType = setUp(() => usePayType(ref(member(50))))
    expect(payType.choosePayType(0, 60)).toBe(false)
    expect([payType.paytype.value, payType.PayTypeName.value, toastTitles()]).toEqual([4, '微信支付', ['余额不足']])
  })

  // A balance equal to the total is enough. While the member is not known the balance is accepted
  // too, as there is no figure to refuse it by.
  it.each([
    ['a large enough balance', member(60)],
    ['an unknown balance', null],
  ])('accepts the balance with %s', (_label, known) => {
    const payType = setUp(() => usePayType(ref(known)))
    expect(payType.choosePayType(0, 60)).toBe(true)
    expect([payType.paytype.value, payType.PayTypeName.value]).toEqual([0, '余额支付'])
  })

  // No member is known here either, and type 5 is taken over together with its name.
  it('names an outside pay type after its row', () => {
    const payType = setUp(() => usePayType(ref(null)))
    payType.choosePayType(5, 10)
    expect([payType.paytype.value, payType.PayTypeName.value]).toEqual([5, '支付宝支付'])
  })
})
