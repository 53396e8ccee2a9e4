// The discount engine of the paying pages (order confirmation, quick pay): the server's pay switches,
// the member's grade discount, one shop activity and one coupon chosen by the member, the total, and
// the choice of pay type. The page supplies the bases; the engine keeps the discount state.
import { reactive } from 'vue'
import { ask, type Answer } from '@/common/net/http'
import { staticvar, type PayTypeRow } from '@/common/staticvar'
import type { MemberRecord } from '@/common/member/member'
import { BALANCE_PAY_NAME, PAY_TYPE, type PayType } from './payment'
import { tenfold, toCouponRows, type CouponRow } from '@/common/coupons/coupon'
import { minus, roundMoney, times, wholeTimes } from './money'
import { numberOf, text } from '@/common/values/values'

// The coupon vocabulary lives in coupon.ts; the paying pages keep importing it from here.
export { couponFace, couponKindText, tenfold, toCouponRows, type CouponRow } from '@/common/coupons/coupon'

/** `Data` of "Sys/GetPaySysValid"; each switch is on when above 0. */
export interface PaySwitches {
  IsAct: number
  IsCoup: number
  IsPayMoney: number
  IsDiscount: number
}

/** The member's grade (`Lvl` of "Member/MemberDetail" and "Member/MemberDetailFixDiscount"). */
export interface MemberGrade {
  Id: number
  LevelName: string
  /** The fraction of the price the member pays; 1 means no discount. */
  ProDiscountPercent: number | string
  IsPointCard: number
  PointPercent: number
  PointValidBusiInfo: string
  [field: string]: unknown
}

export interface MemberDetail {
  Mem: MemberRecord
  Lvl: MemberGrade | null
  /** A flag that the personal centre keeps; nothing reads it. */
  isS?: unknown
}

/** `Data` of "Activity/QueryActivityList": the shop's activity rows, read by `toShopActivities`. */
type ActivityRows = unknown[] | null

/** `Data` of "Coupons/QueryCouponList": the member's usable coupons, read by `toCouponRows`. */
type CouponRows = unknown[] | null

export interface ActivityInfo {
  /** Threshold in yuan. */
  value1: number
  /** The amount (or points) given or taken off. */
  value2: number
  /** 1: for every full `value1`. */
  IsDouble: number
}

export interface ActivityTime {
  /** 0 date range, 1 weekdays, 2 days of the month, 3 the member's birthday. */
  timeType: number | string
  start?: string
  end?: string
  value?: string
}

/** A shop activity as the sheet keeps it. */
export interface ShopActivity {
  Id: number | string
  ActName: string
  /** 0/1 top-up gives money/points, 2 spend takes money off, 3/4 spend gives money/points. */
  ActType: number
  ActInfo: ActivityInfo
  ActTime: ActivityTime
  Remark: string
  ActWx: unknown
  Content: string
  LimitTime: string
}

export const NO_DISCOUNT_TEXT = '不打折'
export const THRESHOLD_TEXT = '消费金额不足，无法使用该优惠'
export const BALANCE_SHORT_TEXT = '余额不足'

// --- switches and rate ---

export function noSwitches(): PaySwitches {
  return { IsAct: 0, IsCoup: 0, IsPayMoney: 0, IsDiscount: 0 }
}

export function toPaySwitches(data: unknown): PaySwitches {
  const row = (data ?? {}) as Record<string, unknown>
  const on = (field: string) => (numberOf(row[field]) > 0 ? 1 : 0)
  return { IsAct: on('IsAct'), IsCoup: on('IsCoup'), IsPayMoney: on('IsPayMoney'), IsDiscount: on('IsDiscount') }
}

/** The member's rate and its text: a grade's fraction other than 1, or no discount. */
export function memberRate(grade: MemberGrade | null | undefined): { MemDisCount: number; DiscountInfo: string } {
  const rate = numberOf(grade?.ProDiscountPercent)
  if (grade && Number.isFinite(rate) && rate !== 1) return { MemDisCount: rate, DiscountInfo: tenfold(rate) + '折' }
  return { MemDisCount: 1, DiscountInfo: NO_DISCOUNT_TEXT }
}

// --- activities ---

const WEEKDAYS: Record<string, string> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '天' }

export function activityContent(actType: number, info: ActivityInfo): string {
  const prefix = Number(info.IsDouble) === 1 ? '每' : ''
  const pieces: Record<number, string[]> = {
    0: ['充值', text(info.value1), '  送', text(info.value2), '金额'],
    1: ['充值', text(info.value1), '  送', text(info.value2), '积分'],
    2: ['消费满', text(info.value1), '  减', text(info.value2), '金额'],
    3: ['消费满', text(info.value1), '  送', text(info.value2), '金额'],
    4: ['消费满', text(info.value1), '  送', text(info.value2), '积分'],
  }
  return prefix + (pieces[actType] ?? []).join('')
}

export function activityLimitTime(time: ActivityTime): string {
  switch (Math.trunc(numberOf(time.timeType))) {
    case 0:
      return text(time.start).slice(0, 10) + '至' + text(time.end).slice(0, 10)
    case 1: {
      const days = text(time.value)
        .split(',')
        .map((day) => WEEKDAYS[day.trim()])
        .filter((day): day is string => day !== undefined)
      return '每周' + days.join(',')
    }
    case 2:
      return '每月' + text(time.value)
    case 3:
      return '会员生日当天'
    default:
      return ''
  }
}

function parseJson<T>(value: unknown): T | null {
  if (typeof value === 'object' && value !== null) return value as T
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null ? (parsed as T) : null
  } catch {
    return null
  }
}

/**
 * The rows of "Activity/QueryActivityList" as the sheet shows them. A row whose terms (`ActInfo`)
 * cannot be read is left out, since it could be neither shown nor computed.
 */
export function toShopActivities(data: unknown): ShopActivity[] {
  if (!Array.isArray(data)) return []
  const rows: ShopActivity[] = []
  for (const raw of data as Array<Record<string, unknown>>) {
    const info = parseJson<Record<string, unknown>>(raw?.ActInfo)
    if (!info) {
      console.warn('activity left out, its terms cannot be read:', raw?.Id)
      continue
    }
    const ActInfo: ActivityInfo = { value1: numberOf(info.value1), value2: numberOf(info.value2), IsDouble: numberOf(info.IsDouble) }
    const ActTime = parseJson<ActivityTime>(raw.ActTime) ?? { timeType: -1 }
    const ActType = numberOf(raw.ActType)
    rows.push({
      Id: raw.Id as number | string,
      ActName: text(raw.ActName),
      ActType,
      ActInfo,
      ActTime,
      Remark: text(raw.Remark),
      ActWx: raw.ActWx,
      Content: activityContent(ActType, { ...ActInfo, value1: info.value1 as number, value2: info.value2 as number }),
      LimitTime: activityLimitTime(ActTime),
    })
  }
  return rows
}

// --- the engine ---

export interface EngineState {
  switches: PaySwitches
  /** The member's record once it arrived; null while unknown. */
  member: MemberRecord | null
  MemDisCount: number
  DiscountInfo: string
  MemDiscountValue: number
  CouponMoney: number
  ActivityMoney: number
  activityAc: number | string
  couponsAc: number | string
  activityList: ShopActivity[]
  couponsList: CouponRow[]
  paytype: PayType
  PayTypeName: string
  payments: PayTypeRow[]
}

export function initialEngineState(): EngineState {
  return {
    switches: noSwitches(),
    member: null,
    ...memberRate(null),
    MemDiscountValue: 0,
    CouponMoney: 0,
    ActivityMoney: 0,
    activityAc: 0,
    couponsAc: 0,
    activityList: [],
    couponsList: [],
    paytype: PAY_TYPE.wechat,
    PayTypeName: '微信支付',
    payments: staticvar.getPayment(),
  }
}

/** What the page gives the engine for one recomputation. */
export interface DiscountBases {
  /** The amount the member discount applies to (ordinary goods, or the typed amount). */
  memberBase: number
  /** The base of the coupon and activity thresholds, from the rounded member discount. */
  offerBase(memberDiscount: number): number
  /** False while coupon and activity cannot apply (flash-sale goods in the order). */
  offersAllowed: boolean
  /** The amount from which all discounts are taken to give the total. */
  gross: number
}

/** Shows a message; the engine's only way of speaking to the member. */
export type Notify = (message: string) => void

function calcuMemberDiscount(state: EngineState, base: number): void {
  if (!(state.switches.IsDiscount > 0)) return
  const rate = roundMoney(state.MemDisCount)
  const r = Number.isFinite(rate) ? rate : 1
  state.MemDiscountValue = roundMoney(times(base, minus(1, r)))
}

function calcuCouponDiscount(state: EngineState, base: number, notify: Notify): void {
  const chosen = state.couponsList.find((row) => row.Id === state.couponsAc && state.couponsAc !== 0)
  let amount = 0
  if (chosen) {
    if (base >= chosen.DownMoney) {
      if (chosen.CouponType === 1) amount = chosen.CouponValue
      else if (chosen.CouponType === 2) amount = times(base, minus(1, chosen.CouponValue))
    } else {
      notify(THRESHOLD_TEXT)
      state.couponsAc = 0
    }
  }
  state.CouponMoney = Number.isFinite(amount) ? roundMoney(amount) : 0
}

function calcuActivityDiscount(state: EngineState, base: number, notify: Notify): void {
  const chosen = state.activityList.find((row) => row.Id === state.activityAc && state.activityAc !== 0)
  let amount = 0
  if (chosen) {
    const { value1, value2, IsDouble } = chosen.ActInfo
    if (base >= value1) {
      if (chosen.ActType === 2) {
        amount = roundMoney(value2)
        // A threshold of 0 has no "every full threshold": it counts once.
        if (Number(IsDouble) === 1 && value1 > 0) amount = times(wholeTimes(base, value1), amount)
      }
    } else {
      notify(THRESHOLD_TEXT)
      state.activityAc = 0
    }
  }
  state.ActivityMoney = Number.isFinite(amount) ? roundMoney(amount) : 0
}

/**
 * Member discount, coupon and activity, in that order, and the total they leave. The coupon and the
 * activity share one base, which the member discount has already lowered.
 */
export function applyDiscounts(state: EngineState, bases: DiscountBases, notify: Notify): number {
  calcuMemberDiscount(state, bases.memberBase)
  const md = Number.isFinite(roundMoney(state.MemDiscountValue)) ? roundMoney(state.MemDiscountValue) : 0
  if (bases.offersAllowed) {
    const base = bases.offerBase(md)
    calcuCouponDiscount(state, base, notify)
    calcuActivityDiscount(state, base, notify)
  } else {
    state.CouponMoney = 0
    state.ActivityMoney = 0
  }
  const d = state.MemDiscountValue > -1 ? state.MemDiscountValue : 0
  return roundMoney(minus(bases.gross, d, state.CouponMoney, state.ActivityMoney))
}

/** Chooses the pay type; the balance is refused while the known balance is below the total. */
export function choosePayType(state: EngineState, id: number, total: number, notify: Notify): boolean {
  if (id === PAY_TYPE.balance && state.member && numberOf(state.member.Money) < total) {
    notify(BALANCE_SHORT_TEXT)
    return false
  }
  state.paytype = id as PayType
  state.PayTypeName = id === PAY_TYPE.balance ? BALANCE_PAY_NAME : (state.payments.find((row) => row.id === id)?.typename ?? '')
  return true
}

/**
 * The engine of one paying page. `recompute` is the page's whole recomputation (`calcuTotal`); the
 * engine calls it whenever something it loads or the member chooses changes the amounts.
 */
export function useDiscountEngine(recompute: () => void) {
  const state = reactive(initialEngineState()) as EngineState
  const notify: Notify = (message) => staticvar.ShowMsg(message)

  /** Takes in the `Data` of an accepted reply; a refusal or a failed connection changes nothing. */
  async function load<T>(asked: Promise<Answer<T>>, use: (data: T) => void) {
    const answer = await asked
    if (answer.ok) use(answer.data)
  }

  const engine = {
    state,
    initPayConfig: () =>
      load(ask<Partial<PaySwitches> | null>('Sys/GetPaySysValid'), (data) => {
        state.switches = toPaySwitches(data)
        recompute()
      }),
    initMember: (shopId: number | string) =>
      load(ask<Partial<MemberDetail> | null>('Member/MemberDetailFixDiscount', { query: { shopid: shopId } }), (data) => {
        const detail = data ?? {}
        state.member = detail.Mem ?? null
        engine.initDiscount(detail.Lvl)
        recompute()
      }),
    /** Sets the rate from the grade (none yet: no discount). */
    initDiscount(grade?: MemberGrade | null) {
      Object.assign(state, memberRate(grade))
    },
    initActivity: (paySource: number) =>
      load(ask<ActivityRows>('Activity/QueryActivityList', { method: 'POST', query: { paySource } }), (data) => {
        state.activityList = toShopActivities(data)
      }),
    initCoupons: (paySource: number) =>
      load(ask<CouponRows>('Coupons/QueryCouponList', { method: 'POST', query: { paySource } }), (data) => {
        state.couponsList = toCouponRows(data)
      }),
    /** The pay types of the sheet, WeChat Pay chosen. */
    initPayment() {
      state.payments = staticvar.getPayment()
      state.paytype = PAY_TYPE.wechat
      state.PayTypeName = state.payments.find((row) => row.id === PAY_TYPE.wechat)?.typename ?? '微信支付'
    },
    applyDiscounts: (bases: DiscountBases) => applyDiscounts(state, bases, notify),
    activityListClick(id: number | string) {
      state.activityAc = id
      recompute()
    },
    couponsListClick(id: number | string) {
      state.couponsAc = id
      recompute()
    },
    payClick: (id: number, total: number) => choosePayType(state, id, total, notify),
    /** The chosen coupon's own code, "" when none. */
    chosenCouponCode: () => state.couponsList.find((row) => row.Id === state.couponsAc && state.couponsAc !== 0)?.BillCode ?? '',
  }
  return engine
}

export type DiscountEngine = ReturnType<typeof useDiscountEngine>
