import { describe, expect, it } from 'vitest'
import {
  activityLimitTime,
  applyDiscounts,
  choosePayType,
  initialEngineState,
  memberRate,
  toPaySwitches,
  toShopActivities,
  type DiscountBases,
  type EngineState,
  type MemberGrade,
} from '../../src/common/money/discount'
import { couponFace, toCouponRows } from '../../src/common/coupons/coupon'
import type { MemberRecord } from '../../src/common/member/member'
import { minus } from '../../src/common/money/money'

const grade = (ProDiscountPercent: number | string): MemberGrade => ({ Id: 1, LevelName: '金卡', ProDiscountPercent, IsPointCard: 0, PointPercent: 0, PointValidBusiInfo: '' })

/** Order-confirmation bases for ordinary goods of `goods` yuan. */
const orderBases = (goods: number, extra: Partial<DiscountBases> = {}): DiscountBases => ({
  memberBase: goods,
  offerBase: (md) => minus(goods, md),
  offersAllowed: true,
  gross: goods,
  ...extra,
})

function engine(change: Partial<EngineState> = {}): EngineState {
  return { ...initialEngineState(), switches: { IsAct: 1, IsCoup: 1, IsPayMoney: 1, IsDiscount: 1 }, ...memberRate(grade(0.9)), ...change }
}

const coupon = (over: Record<string, unknown>) => toCouponRows([{ Id: 7, BillCode: 'C7', CouponName: '券', CouponType: 1, CouponValue: 20, DownMoney: 80, StateType: 2, ...over }])
const activity = (info: Record<string, unknown>, ActType = 2) =>
  toShopActivities([{ Id: 3, ActName: '满减', ActType, ActInfo: JSON.stringify(info), ActTime: JSON.stringify({ timeType: 3 }) }])

describe('the discount engine', () => {
  it('takes the member discount off the ordinary goods: 100 at 0.9 leaves 90', () => {
    const state = engine()
    const messages: string[] = []
    expect(applyDiscounts(state, orderBases(100), (m) => messages.push(m))).toBe(90)
    expect(state.MemDiscountValue).toBe(10)
    expect(messages).toEqual([])
  })

  it.each([
    ['a cash coupon of 20 from 80', { CouponValue: 20, DownMoney: 80 }, 20, 70],
    ['a discount coupon of 0.8', { CouponType: 2, CouponValue: 0.8, DownMoney: 0 }, 18, 72],
  ])('applies %s on the lowered base of 90', (_label, over, couponMoney, total) => {
    const state = engine({ couponsList: coupon(over), couponsAc: 7 })
    expect(applyDiscounts(state, orderBases(100), () => undefined)).toBe(total)
    expect(state.CouponMoney).toBe(couponMoney)
  })

  it('clears a coupon whose threshold the lowered base does not reach, once', () => {
    const state = engine({ couponsList: coupon({ DownMoney: 95 }), couponsAc: 7 })
    const messages: string[] = []
    expect(applyDiscounts(state, orderBases(100), (m) => messages.push(m))).toBe(90)
    expect(applyDiscounts(state, orderBases(100), (m) => messages.push(m))).toBe(90)
    expect(messages).toEqual(['消费金额不足，无法使用该优惠'])
    expect(state.couponsAc).toBe(0)
    expect(state.CouponMoney).toBe(0)
  })

  it.each([
    ['every full 100 off 10 on 250', { value1: 100, value2: 10, IsDouble: 1 }, 2, 20],
    ['once 10 off on 250', { value1: 100, value2: 10, IsDouble: 0 }, 2, 10],
    ['a points activity', { value1: 100, value2: 10, IsDouble: 1 }, 4, 0],
    ['a threshold of 0 counted once, not endlessly', { value1: 0, value2: 5, IsDouble: 1 }, 2, 5],
  ])('activity: %s', (_label, info, actType, off) => {
    const state = engine({ switches: { IsAct: 1, IsCoup: 1, IsPayMoney: 1, IsDiscount: 0 }, activityList: activity(info, actType), activityAc: 3 })
    expect(applyDiscounts(state, orderBases(250), () => undefined)).toBe(250 - off)
    expect(state.ActivityMoney).toBe(off)
  })

  it('takes coupon and activity from the same base, neither lowering the other', () => {
    const state = engine({ couponsList: coupon({ DownMoney: 90 }), couponsAc: 7, activityList: activity({ value1: 90, value2: 5, IsDouble: 0 }), activityAc: 3 })
    expect(applyDiscounts(state, orderBases(100), () => undefined)).toBe(65)
  })

  it('leaves the member discount out while its switch is off, and takes it in once the switch arrives', () => {
    const state = engine({ switches: { IsAct: 0, IsCoup: 0, IsPayMoney: 0, IsDiscount: 0 } })
    expect(applyDiscounts(state, orderBases(100), () => undefined)).toBe(100)
    state.switches = toPaySwitches({ IsAct: 0, IsCoup: 0, IsPayMoney: 0, IsDiscount: '1' })
    expect(applyDiscounts(state, orderBases(100), () => undefined)).toBe(90)
  })

  it('keeps coupon and activity at 0 while they cannot apply, yet discounts the ordinary goods', () => {
    const state = engine({ couponsList: coupon({ DownMoney: 0 }), couponsAc: 7 })
    const total = applyDiscounts(state, { memberBase: 50, offerBase: () => 80, offersAllowed: false, gross: 80 }, () => undefined)
    expect(state.CouponMoney).toBe(0)
    expect(total).toBe(75)
  })

  it('rounds at every step', () => {
    const state = engine(memberRate(grade(0.85)))
    expect(applyDiscounts(state, orderBases(33.33), () => undefined)).toBe(28.33)
    expect(state.MemDiscountValue).toBe(5)
  })
})

describe('thresholds met exactly after the member discount', () => {
  const noOffers = { couponsList: [], activityList: [] }
  it.each([
    ['9.95 at 9折, nothing more', 0.9, 9.95, noOffers, { MemDiscountValue: 1 }, 8.95],
    ['35.30 at 8.5折, a coupon of 5 from 30', 0.85, 35.3, { couponsList: coupon({ CouponValue: 5, DownMoney: 30 }), couponsAc: 7 }, { CouponMoney: 5 }, 25],
    ['35.30 at 8.5折, a discount coupon of 0.9 from 30', 0.85, 35.3, { couponsList: coupon({ CouponType: 2, CouponValue: 0.9, DownMoney: 30 }), couponsAc: 7 }, { CouponMoney: 3 }, 27],
    ['35.30 at 8.5折, 3 off from 30', 0.85, 35.3, { activityList: activity({ value1: 30, value2: 3, IsDouble: 0 }), activityAc: 3 }, { ActivityMoney: 3 }, 27],
    ['70.59 at 8.5折, 3 off every full 30', 0.85, 70.59, { activityList: activity({ value1: 30, value2: 3, IsDouble: 1 }), activityAc: 3 }, { ActivityMoney: 6 }, 54],
    ['0.40 at 7.5折, 0.1 off every full 0.1', 0.75, 0.4, { activityList: activity({ value1: 0.1, value2: 0.1, IsDouble: 1 }), activityAc: 3 }, { ActivityMoney: 0.3 }, 0],
  ])('%s', (_label, rate, typed, offers, amounts, total) => {
    const state = engine({ ...memberRate(grade(rate)), ...offers })
    const messages: string[] = []
    expect(applyDiscounts(state, orderBases(typed), (m) => messages.push(m))).toBe(total)
    expect(state).toMatchObject(amounts)
    expect(messages).toEqual([])
  })

  it('refuses a coupon one fen above the lowered base', () => {
    const state = engine({ ...memberRate(grade(0.85)), couponsList: coupon({ CouponValue: 5, DownMoney: 30.01 }), couponsAc: 7 })
    const messages: string[] = []
    expect(applyDiscounts(state, orderBases(35.3), (m) => messages.push(m))).toBe(30)
    expect(messages).toEqual(['消费金额不足，无法使用该优惠'])
  })
})

describe('rate, texts and rows', () => {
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
    const rows = toShopActivities([
      { Id: 1, ActName: 'a', ActType: 2, ActInfo: '{"value1":100,"value2":10,"IsDouble":1}', ActTime: '{"timeType":3}' },
      { Id: 2, ActName: 'b', ActType: 1, ActInfo: '{"value1":50,"value2":5,"IsDouble":0}', ActTime: 'not json' },
      { Id: 3, ActName: 'c', ActType: 2, ActInfo: 'not json', ActTime: '{}' },
    ])
    expect(rows.map((row) => [row.Id, row.Content, row.LimitTime])).toEqual([
      [1, '每消费满100  减10金额', '会员生日当天'],
      [2, '充值50  送5积分', ''],
    ])
  })

  it('keeps only unused coupons, with dates, units and the shown value', () => {
    const rows = toCouponRows(
      [
        { Id: 1, CouponType: 2, CouponValue: '0.85', DownMoney: '50', StateType: 2, BeginTime: '20270105', EndTime: '20270630235959' },
        { Id: 2, CouponType: 1, CouponValue: 20, DownMoney: 0, StateType: 2, BeginTime: '', EndTime: null },
        { Id: 3, CouponType: 1, CouponValue: 5, StateType: 1 },
      ],
      new Date(2027, 2, 4),
    )
    expect(rows.map((row) => [row.Id, row.BeginTime, row.EndTime, row.MeasureTitle, couponFace(row), row.DownMoney])).toEqual([
      [1, '2027-01-05', '2027-06-30', '折', '8.5', 50],
      [2, '2027-03-04', '永久', '元', '20', 0],
    ])
  })
})

describe('choosing the pay type', () => {
  const member = (Money: number) => ({ Money }) as MemberRecord

  it('refuses the balance while it is below the total and keeps the earlier choice', () => {
    const state = engine({ member: member(50) })
    const messages: string[] = []
    expect(choosePayType(state, 0, 60, (m) => messages.push(m))).toBe(false)
    expect([state.paytype, state.PayTypeName, messages]).toEqual([4, '微信支付', ['余额不足']])
  })

  it.each([
    ['a large enough balance', member(60)],
    ['an unknown balance', null],
  ])('accepts the balance with %s', (_label, known) => {
    const state = engine({ member: known })
    expect(choosePayType(state, 0, 60, () => undefined)).toBe(true)
    expect([state.paytype, state.PayTypeName]).toEqual([0, '余额支付'])
  })

  it('names an outside pay type after its row', () => {
    const state = engine()
    choosePayType(state, 5, 10, () => undefined)
    expect([state.paytype, state.PayTypeName]).toEqual([5, '支付宝支付'])
  })
})
