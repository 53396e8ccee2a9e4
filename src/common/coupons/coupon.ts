// The coupon vocabulary every coupon screen speaks: kinds, the way a member obtains a coupon or a bag,
// validity, the owned-coupon state, the texts and units derived from them, and the coupon card that a
// list hands to a detail page through storage.
import { staticvar } from '@/common/staticvar'
import { times } from '@/common/money/money'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, numberOrText, recordsOf, text } from '@/common/values/values'
import { numberOf } from '@/common/values/numbers'
import { BAG_DETAIL_ROUTE, COUPON_DETAIL_ROUTE } from '@/routeTable'

// --- codes ---

/** `CouponType`: 1 cash, 2 discount, 3 common; the app gives every coupon bag 4. */
export const COUPON_TYPE = { cash: 1, discount: 2, common: 3, bag: 4 } as const

/** `OnlineGetCoupType`: 0 free, 1 bought with money, 2 normal points, 3 rebate points. */
export const GET_TYPE = { free: 0, money: 1, points: 2, rebatePoints: 3 } as const

/** `StateType` of an owned coupon: 2 not yet used, 3 used; any other value is listed nowhere. */
const OWNED_STATE = { unused: 2, used: 3 } as const

/** The kind chips of the coupon centre, in their order (kinds 1 to 4). */
export const KIND_CHIPS: ReadonlyArray<{ id: number; name: string }> = [
  { id: COUPON_TYPE.cash, name: '代金券' },
  { id: COUPON_TYPE.discount, name: '折扣券' },
  { id: COUPON_TYPE.common, name: '普通券' },
  { id: COUPON_TYPE.bag, name: '礼包券' },
]

// --- storage and routes ---

const COUPON_CARD_KEY = 'centercoupon'
const BAG_CARD_KEY = 'centercouponbag'
const IS_BUY_KEY = 'isbuy'

// --- small readers ---

/**
 * A number from a server value; `fallback` when it is missing or not a number. Unlike `numberOf`,
 * an infinite value also gives `fallback`: a coupon's amounts and prices are always finite.
 */
export function toNumber(value: unknown, fallback = 0): number {
  const parsed = numberOf(value, fallback)
  return Number.isFinite(parsed) ? parsed : fallback
}

const wholeNumber = (value: unknown, fallback: number): number => {
  const parsed = toNumber(value, NaN)
  return Number.isFinite(parsed) ? Math.trunc(parsed) : fallback
}

// --- value rule ---

/** "折" for a discount coupon, "元" for every other coupon (bag cards carry ""). */
export function measureTitle(couponType: number): '折' | '元' {
  return couponType === COUPON_TYPE.discount ? '折' : '元'
}

/** Ten times a fraction as a short decimal text: 0.85 → "8.5", 0.7 → "7". */
export function tenfold(fraction: number): string {
  return String(staticvar.formatDecimal(times(fraction, 10)))
}

/** The number a coupon card shows: the yuan of a cash coupon, ten times the value of any other kind. */
export function couponFace(row: { CouponType: number; CouponValue: number }): string {
  return row.CouponType === COUPON_TYPE.cash
    ? String(staticvar.formatDecimal(row.CouponValue))
    : tenfold(row.CouponValue)
}

/** The kind text under the value: "代金券", "折扣券", or "普通券" for any other code. */
export function couponKindText(couponType: number): string {
  return couponType === COUPON_TYPE.cash ? '代金券' : couponType === COUPON_TYPE.discount ? '折扣券' : '普通券'
}

/** The label the two list pages show in place of value and kind: "普通券", "礼包", or null for a number. */
export function listLabel(couponType: number): string | null {
  if (couponType === COUPON_TYPE.common) return '普通券'
  if (couponType === COUPON_TYPE.bag) return '礼包'
  return null
}

// --- the way of obtaining ---

/** The button of a list card: "购买", "兑换", or "立即领取". */
export function getButtonText(getType: number): string {
  if (getType === GET_TYPE.money) return '购买'
  if (getType === GET_TYPE.points || getType === GET_TYPE.rebatePoints) return '兑换'
  return '立即领取'
}

/** The unit behind a price: "元", "普通积分", or "返利积分" for any other value. */
export function priceUnit(getType: number): string {
  if (getType === GET_TYPE.money) return '元'
  if (getType === GET_TYPE.points) return '普通积分'
  return '返利积分'
}

/** The coupon-centre card's price line, "" when the price is 0. */
export function centrePriceLine(card: { BuyCoupPrice?: number; OnlineGetCoupType?: number }): string {
  const price = toNumber(card.BuyCoupPrice)
  if (price === 0) return ''
  return `价格：￥${price}${priceUnit(toNumber(card.OnlineGetCoupType))}`
}

/** The coupon detail's footer price, "" for a free coupon. */
export function detailPriceLine(card: { BuyCoupPrice?: number; OnlineGetCoupType?: number }): string {
  const getType = toNumber(card.OnlineGetCoupType)
  if (!(getType > 0)) return ''
  return `价格:￥${toNumber(card.BuyCoupPrice)}${priceUnit(getType)}`
}

/** How a bag is obtained, as the bag detail says it. */
export function bagDetailText(getType: number, price: number): string {
  if (getType === GET_TYPE.money) return `${price}元购买`
  if (getType === GET_TYPE.points) return `${price}普通积分兑换`
  if (getType === GET_TYPE.rebatePoints) return `${price}返利积分兑换`
  return '免费领取'
}

/** How a bag is obtained, as the coupon search's bag card says it. */
export function bagSearchText(getType: number, price: number): string {
  if (getType === GET_TYPE.money) return `购买所需:${price}元`
  if (getType === GET_TYPE.points) return `兑换所需:${price}普通积分`
  if (getType === GET_TYPE.rebatePoints) return `兑换所需:${price}返利积分`
  return '免费领取'
}

// --- validity and conditions ---

export interface ValidityFields {
  ValidityType?: unknown
  PassTimeStart?: unknown
  PassTimeEnd?: unknown
  PassTimeStartDay?: unknown
  PassTimeDay?: unknown
}

/** The validity text (`TimePriceInfo`) of a coupon; "" for a rule outside 1 to 3. */
export function validityText(row: ValidityFields): string {
  switch (wholeNumber(row.ValidityType, 0)) {
    case 1:
      return '有效期：永久'
    case 2:
      return `有效期：${text(row.PassTimeStart)}至${text(row.PassTimeEnd)}`
    case 3:
      return `有效期：下发第${text(row.PassTimeStartDay)}日起${text(row.PassTimeDay)}天有效`
    default:
      return ''
  }
}

const conditionText = (downMoney: unknown): string => `消费满${text(downMoney)}元可用`
const bagValueText = (totalValue: unknown): string => `总价值${text(totalValue)}`
const bagCountText = (count: unknown): string => `内含优惠券${text(count)}张`

// --- owned coupons ---

/** The fields every coupon record opens with, in this order, from a server row. */
function readCouponFields(row: Record<string, unknown>) {
  return {
    /** The coupon's id, or the bag's id on a bag card. */
    Id: numberOrText(row.Id),
    /** The coupon's own code, shown at the counter; the bag's name on a bag card. */
    BillCode: text(row.BillCode),
    CouponName: text(row.CouponName),
    /** See `COUPON_TYPE`. */
    CouponType: wholeNumber(row.CouponType, 0),
    /** Yuan for a cash coupon, the fraction paid for a discount coupon, a bag's total value. */
    CouponValue: toNumber(row.CouponValue),
    /** The spending a coupon asks for. */
    DownMoney: toNumber(row.DownMoney),
  }
}

/** The dates a coupon row shows, YYYY-MM-DD: today when the server sends no start, "永久" when it sends no end. */
export function shownDates(row: Record<string, unknown>, now: Date = new Date()) {
  return {
    BeginTime: staticvar.ConvertDate(row.BeginTime) || staticvar.getDate(now).slice(0, 10),
    EndTime: staticvar.ConvertDate(row.EndTime) || '永久',
  }
}

/** An owned coupon from a server row ("Coupons/MemCouponList", "Coupons/QueryCouponList"). */
function readOwnedCoupon(row: Record<string, unknown>, now: Date = new Date()) {
  const fields = readCouponFields(row)
  return {
    ...fields,
    State: row.State,
    /** 2 not yet used, 3 used. */
    StateType: wholeNumber(row.StateType, 0),
    ...shownDates(row, now),
    MeasureTitle: measureTitle(fields.CouponType),
  }
}

/** One of the member's coupons as the list pages keep it. */
export type CouponRow = ReturnType<typeof readOwnedCoupon>

/** Every owned coupon of a reply; rows that are not records are left out. */
export function readOwnedCoupons(data: unknown, now: Date = new Date()): CouponRow[] {
  return recordsOf(data).map((row) => readOwnedCoupon(row, now))
}

/** The member's unused coupons (`StateType` 2) of a reply: the coupons a paying page may apply. */
export function readUsableCoupons(data: unknown, now: Date = new Date()): CouponRow[] {
  return readOwnedCoupons(data, now).filter((row) => row.StateType === OWNED_STATE.unused)
}

/** The owned coupons of one tab of my coupons: 0 unused, 1 used. */
export function couponsOfTab(rows: CouponRow[], tab: number): CouponRow[] {
  const wanted = tab === 1 ? OWNED_STATE.used : OWNED_STATE.unused
  return rows.filter((row) => row.StateType === wanted)
}

// --- the coupon card ---

/**
 * The card a detail page reads back from storage, fields in the order they are stored in; null
 * without an id. The price fields are absent on cards built from owned coupons.
 */
function readCard(stored: unknown) {
  if (!isRecord(stored) || stored.Id === undefined || stored.Id === null || stored.Id === '') return null
  return {
    Id: numberOrText(stored.Id),
    BillCode: text(stored.BillCode),
    CouponName: text(stored.CouponName),
    CouponType: wholeNumber(stored.CouponType, 0),
    CouponValue: toNumber(stored.CouponValue),
    DownMoney: toNumber(stored.DownMoney),
    MeasureTitle: text(stored.MeasureTitle),
    Info: text(stored.Info),
    TimePriceInfo: text(stored.TimePriceInfo),
    ...(stored.BuyCoupPrice !== undefined ? { BuyCoupPrice: toNumber(stored.BuyCoupPrice) } : {}),
    ...(stored.OnlineGetCoupType !== undefined
      ? { OnlineGetCoupType: wholeNumber(stored.OnlineGetCoupType, GET_TYPE.free) }
      : {}),
  }
}

/** The record under "centercoupon" (or "centercouponbag") that opens a detail page. */
export type CouponCard = NonNullable<ReturnType<typeof readCard>>

/** A coupon card from a server coupon row ("Coupons/CenterCouponList", a shop's coupons). */
export function couponCardOf(row: Record<string, unknown>): CouponCard {
  const fields = readCouponFields(row)
  return {
    ...fields,
    MeasureTitle: measureTitle(fields.CouponType),
    Info: conditionText(fields.DownMoney),
    TimePriceInfo: validityText(row),
    BuyCoupPrice: toNumber(row.BuyCoupPrice),
    OnlineGetCoupType: wholeNumber(row.OnlineGetCoupType, GET_TYPE.free),
  }
}

/** A bag card from a server bag row ("Coupons/CenterCouponBagList"); the list chooses its `TimePriceInfo`. */
function bagCardOf(
  row: Record<string, unknown>,
  timePriceInfo: (row: { Count: unknown; BuyCoupPrice: number; OnlineGetCoupType: number }) => string,
): CouponCard {
  const TotalValue = toNumber(row.TotalValue)
  const BuyCoupPrice = toNumber(row.BuyCoupPrice)
  const OnlineGetCoupType = wholeNumber(row.OnlineGetCoupType, GET_TYPE.free)
  return {
    Id: numberOrText(row.Id),
    BillCode: text(row.CouponName),
    CouponName: text(row.CouponName),
    CouponType: COUPON_TYPE.bag,
    CouponValue: TotalValue,
    DownMoney: 0,
    MeasureTitle: '',
    Info: bagValueText(TotalValue),
    TimePriceInfo: timePriceInfo({ Count: row.Count, BuyCoupPrice, OnlineGetCoupType }),
    BuyCoupPrice,
    OnlineGetCoupType,
  }
}

/** The bag card of the coupon centre: "内含优惠券{Count}张". */
export const centreBagCardOf = (row: Record<string, unknown>): CouponCard =>
  bagCardOf(row, ({ Count }) => bagCountText(Count))

/** The bag card of the coupon search: how the bag is obtained. */
export const searchBagCardOf = (row: Record<string, unknown>): CouponCard =>
  bagCardOf(row, ({ BuyCoupPrice, OnlineGetCoupType }) => bagSearchText(OnlineGetCoupType, BuyCoupPrice))

/** The read-only card of an owned coupon: no price fields, its dates as the validity line. */
export function ownedCouponCard(row: CouponRow): CouponCard {
  return {
    Id: row.Id,
    BillCode: row.BillCode,
    CouponName: row.CouponName,
    CouponType: row.CouponType,
    CouponValue: row.CouponValue,
    DownMoney: row.DownMoney,
    MeasureTitle: row.MeasureTitle,
    Info: conditionText(row.DownMoney),
    TimePriceInfo: `${row.BeginTime}至${row.EndTime}`,
  }
}

/**
 * Opens the detail page of a card: a bag under "centercouponbag" on the bag detail; a coupon under
 * "centercoupon" with "isbuy" (1 shows the action footer, 0 is read-only), written anew on every open.
 */
export function openCouponCard(card: CouponCard, isbuy: 0 | 1 = 1): void {
  if (card.CouponType === COUPON_TYPE.bag) {
    setStorageSync(BAG_CARD_KEY, { ...card })
    staticvar.navTo(BAG_DETAIL_ROUTE)
    return
  }
  setStorageSync(COUPON_CARD_KEY, { ...card })
  setStorageSync(IS_BUY_KEY, isbuy)
  staticvar.navTo(COUPON_DETAIL_ROUTE)
}

/** The coupon card under "centercoupon", or null when none can be read. */
export const readCouponCard = (): CouponCard | null => readCard(getStorageSync(COUPON_CARD_KEY))

/** The bag card under "centercouponbag", or null when none can be read. */
export const readBagCard = (): CouponCard | null => readCard(getStorageSync(BAG_CARD_KEY))

/** "isbuy": a stored number or numeric text is taken; anything else counts as 1. */
export function readIsBuy(): number {
  const stored: unknown = getStorageSync(IS_BUY_KEY)
  const parsed = toNumber(stored, NaN)
  return Number.isFinite(parsed) ? parsed : 1
}
