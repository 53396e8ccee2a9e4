// The discount engine of the paying pages (order confirmation, quick pay): the server's pay switches,
// the member's grade discount, one shop activity and one coupon chosen by the member, and the total
// they leave. The page supplies the bases; the engine keeps the discount state.
import { computed, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { ask, type Answer } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { readMemberDetail, type MemberGrade, type MemberRecord } from '@/common/member/member'
import { tenfold, readUsableCoupons, type CouponRow } from '@/common/coupons/coupon'
import { minus, roundMoney, times, wholeTimes } from './money'
import { isRecord, numberOrText, record, recordsOf, text } from '@/common/values/values'
import { numberOf } from '@/common/values/numbers'

/** The activity terms `ActInfo`: the amounts as numbers (for the amounts) and as they came (for the text). */
interface ActivityInfo {
  /** Threshold in yuan. */
  value1: number
  /** The amount (or points) given or taken off. */
  value2: number
  /** 1: for every full `value1`. */
  IsDouble: number
}

const NO_DISCOUNT_TEXT = '不打折'
const THRESHOLD_TEXT = '消费金额不足，无法使用该优惠'

// --- switches and rate ---

const switchOf = (value: unknown): number => (numberOf(value) > 0 ? 1 : 0)

/** `Data` of "Sys/GetPaySysValid"; each switch is on (1) when above 0. */
export const readPaySwitches = record({ IsAct: switchOf, IsCoup: switchOf, IsPayMoney: switchOf, IsDiscount: switchOf })

export type PaySwitches = ReturnType<typeof readPaySwitches>

export function noSwitches(): PaySwitches {
  return { IsAct: 0, IsCoup: 0, IsPayMoney: 0, IsDiscount: 0 }
}

/** The member's rate and its text: a grade's fraction other than 1, or no discount. */
export function memberRate(grade: MemberGrade | null | undefined): { MemDisCount: number; DiscountInfo: string } {
  const rate = numberOf(grade?.ProDiscountPercent)
  if (grade && Number.isFinite(rate) && rate !== 1) return { MemDisCount: rate, DiscountInfo: tenfold(rate) + '折' }
  return { MemDisCount: 1, DiscountInfo: NO_DISCOUNT_TEXT }
}

// --- activities ---

const WEEKDAYS: Record<string, string> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '天' }

function activityContent(actType: number, info: Record<'value1' | 'value2' | 'IsDouble', unknown>): string {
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

export function activityLimitTime(time: Partial<ActivityTime>): string {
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

/** A record, or the record a JSON text holds; null for anything else. */
function recordOrJson(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return isRecord(value) ? value : null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The validity terms `ActTime` of an activity; see `activityLimitTime`. */
const readActivityTime = record({
  /** 0 date range, 1 weekdays, 2 days of the month, 3 the member's birthday. */
  timeType: (value) => numberOrText(value, -1),
  start: text,
  end: text,
  value: text,
})

type ActivityTime = ReturnType<typeof readActivityTime>

/**
 * A row of "Activity/QueryActivityList" as the sheet shows it; null when its terms (`ActInfo`)
 * cannot be read, since it could be neither shown nor computed.
 */
function readShopActivity(raw: Record<string, unknown>) {
  const info = recordOrJson(raw.ActInfo)
  if (!info) {
    console.warn('activity left out, its terms cannot be read:', raw.Id)
    return null
  }
  const ActInfo: ActivityInfo = {
    value1: numberOf(info.value1),
    value2: numberOf(info.value2),
    IsDouble: numberOf(info.IsDouble),
  }
  const ActTime = readActivityTime(recordOrJson(raw.ActTime))
  const ActType = numberOf(raw.ActType)
  return {
    Id: numberOrText(raw.Id),
    ActName: text(raw.ActName),
    /** 0/1 top-up gives money/points, 2 spend takes money off, 3/4 spend gives money/points. */
    ActType,
    ActInfo,
    ActTime,
    Remark: text(raw.Remark),
    ActWx: raw.ActWx,
    Content: activityContent(ActType, { ...ActInfo, value1: info.value1, value2: info.value2 }),
    LimitTime: activityLimitTime(ActTime),
  }
}

/** A shop activity as the sheet keeps it. */
export type ShopActivity = NonNullable<ReturnType<typeof readShopActivity>>

/** The rows of "Activity/QueryActivityList" whose terms can be read. */
export function readShopActivities(data: unknown): ShopActivity[] {
  return recordsOf(data)
    .map(readShopActivity)
    .filter((row) => row !== null)
}

// --- the amounts ---

/** What the page gives the engine: the amounts its discounts are worked out from. */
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

/** The member's side of the discounts and the offers chosen, as the engine holds them. */
export interface DiscountTerms {
  switches: PaySwitches
  /** The fraction of the price the member pays. */
  MemDisCount: number
  /** The chosen coupon and activity, undefined while none is chosen. */
  coupon?: CouponRow
  activity?: ShopActivity
}

/** One offer's amount; `unmet` when the offer is chosen but its threshold is above the base. */
interface OfferAmount {
  amount: number
  unmet: boolean
}

interface DiscountAmounts {
  MemDiscountValue: number
  CouponMoney: number
  ActivityMoney: number
  /** The chosen coupon's threshold is not met: it gives nothing and is to be cleared. */
  couponUnmet: boolean
  /** The chosen activity's threshold is not met: it gives nothing and is to be cleared. */
  activityUnmet: boolean
  /** What is left to pay. */
  total: number
}

const NO_OFFER: OfferAmount = { amount: 0, unmet: false }

const finiteMoney = (amount: number) => (Number.isFinite(amount) ? roundMoney(amount) : 0)

/** Nothing while the server's switch is off. */
function calcuMemberDiscount(terms: DiscountTerms, base: number): number {
  if (!(terms.switches.IsDiscount > 0)) return 0
  const rate = roundMoney(terms.MemDisCount)
  const r = Number.isFinite(rate) ? rate : 1
  return roundMoney(times(base, minus(1, r)))
}

function calcuCouponDiscount(chosen: CouponRow | undefined, base: number): OfferAmount {
  if (!chosen) return NO_OFFER
  if (!(base >= chosen.DownMoney)) return { amount: 0, unmet: true }
  let amount = 0
  if (chosen.CouponType === 1) amount = chosen.CouponValue
  else if (chosen.CouponType === 2) amount = times(base, minus(1, chosen.CouponValue))
  return { amount: finiteMoney(amount), unmet: false }
}

function calcuActivityDiscount(chosen: ShopActivity | undefined, base: number): OfferAmount {
  if (!chosen) return NO_OFFER
  const { value1, value2, IsDouble } = chosen.ActInfo
  if (!(base >= value1)) return { amount: 0, unmet: true }
  let amount = 0
  if (chosen.ActType === 2) {
    amount = roundMoney(value2)
    // A threshold of 0 has no "every full threshold": it counts once.
    if (Number(IsDouble) === 1 && value1 > 0) amount = times(wholeTimes(base, value1), amount)
  }
  return { amount: finiteMoney(amount), unmet: false }
}

/**
 * Member discount, coupon and activity, in that order, and the total they leave. The coupon and the
 * activity share one base, which the member discount has already lowered.
 */
export function discountAmounts(terms: DiscountTerms, bases: DiscountBases): DiscountAmounts {
  const MemDiscountValue = calcuMemberDiscount(terms, bases.memberBase)
  const md = Number.isFinite(roundMoney(MemDiscountValue)) ? roundMoney(MemDiscountValue) : 0
  let coupon = NO_OFFER
  let activity = NO_OFFER
  if (bases.offersAllowed) {
    const base = bases.offerBase(md)
    coupon = calcuCouponDiscount(terms.coupon, base)
    activity = calcuActivityDiscount(terms.activity, base)
  }
  const d = MemDiscountValue > -1 ? MemDiscountValue : 0
  return {
    MemDiscountValue,
    CouponMoney: coupon.amount,
    ActivityMoney: activity.amount,
    couponUnmet: coupon.unmet,
    activityUnmet: activity.unmet,
    total: roundMoney(minus(bases.gross, d, coupon.amount, activity.amount)),
  }
}

// --- the engine ---

/** Takes in the `Data` of an accepted reply; a refusal or a failed connection changes nothing. */
async function load(asked: Promise<Answer>, use: (data: unknown) => void) {
  const answer = await asked
  if (answer.ok) use(answer.data)
}

/** The server's pay switches, null when they cannot be had. */
export async function loadPaySwitches(): Promise<PaySwitches | null> {
  const answer = await ask('Sys/GetPaySysValid')
  return answer.ok ? readPaySwitches(answer.data) : null
}

/**
 * The discounts of one paying page, from the amounts the page gives (`bases`): the switches, the
 * member and the rate, the offers and the member's choice of them, the amounts and the total. An
 * offer whose threshold the base no longer reaches is cleared, with the threshold message.
 */
export function useDiscountEngine(bases: MaybeRefOrGetter<DiscountBases>) {
  const switches = ref<PaySwitches>(noSwitches())
  /** The member's record once it arrived; null while unknown. */
  const member = ref<MemberRecord | null>(null)
  const grade = ref<MemberGrade | null>(null)
  const rate = computed(() => memberRate(grade.value))
  const activityList = ref<ShopActivity[]>([])
  const couponsList = ref<CouponRow[]>([])
  /** The `Id` of the chosen activity and coupon, 0 while none is chosen. */
  const activityAc = ref<number | string>(0)
  const couponsAc = ref<number | string>(0)

  const chosenActivity = computed(() =>
    activityList.value.find((row) => row.Id === activityAc.value && activityAc.value !== 0),
  )
  const chosenCoupon = computed(() =>
    couponsList.value.find((row) => row.Id === couponsAc.value && couponsAc.value !== 0),
  )

  const amounts = computed(() =>
    discountAmounts(
      {
        switches: switches.value,
        MemDisCount: rate.value.MemDisCount,
        coupon: chosenCoupon.value,
        activity: chosenActivity.value,
      },
      toValue(bases),
    ),
  )

  // A chosen offer whose threshold the base does not reach is cleared, so its message shows once;
  // the member chooses it again once the base has risen.
  watch([() => amounts.value.couponUnmet, () => amounts.value.activityUnmet], ([couponUnmet, activityUnmet]) => {
    if (couponUnmet) {
      staticvar.ShowMsg(THRESHOLD_TEXT)
      couponsAc.value = 0
    }
    if (activityUnmet) {
      staticvar.ShowMsg(THRESHOLD_TEXT)
      activityAc.value = 0
    }
  })

  return {
    switches,
    member,
    DiscountInfo: computed(() => rate.value.DiscountInfo),
    activityList,
    couponsList,
    activityAc,
    couponsAc,
    CouponMoney: computed(() => amounts.value.CouponMoney),
    ActivityMoney: computed(() => amounts.value.ActivityMoney),
    total: computed(() => amounts.value.total),
    /** The chosen coupon's own code, "" when none. */
    couponCode: computed(() => chosenCoupon.value?.BillCode ?? ''),
    initPayConfig: async () => {
      const loaded = await loadPaySwitches()
      if (loaded) switches.value = loaded
    },
    initMember: (shopId: number | string) =>
      load(ask('Member/MemberDetailFixDiscount', { query: { shopid: shopId } }), (data) => {
        const detail = readMemberDetail(data)
        member.value = detail.Mem
        grade.value = detail.Lvl
      }),
    initActivity: (paySource: number) =>
      load(ask('Activity/QueryActivityList', { method: 'POST', query: { paySource } }), (data) => {
        activityList.value = readShopActivities(data)
      }),
    initCoupons: (paySource: number) =>
      load(ask('Coupons/QueryCouponList', { method: 'POST', query: { paySource } }), (data) => {
        couponsList.value = readUsableCoupons(data)
      }),
  }
}
