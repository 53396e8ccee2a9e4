// The coupon-bag detail's rules: the bag record of "Coupons/CouponBagSubDetail", the coupons inside
// it, what is left of the bag, and the one action its way of obtaining offers.
import { bagDetailText, couponCardOf, GET_TYPE, toNumber, type CouponCard } from '@/common/coupons/coupon'
import { fieldsOf, isRecord, recordsOf } from '@/common/values/values'

/** `Bag` of "Coupons/CouponBagSubDetail"; null without one. */
export function readBagRecord(data: unknown) {
  const bag = fieldsOf(data).Bag
  if (!isRecord(bag)) return null
  return {
    OnlineGetCoupType: Math.trunc(toNumber(bag.OnlineGetCoupType)),
    BuyCoupPrice: toNumber(bag.BuyCoupPrice),
    /** Bags issued. */
    TotalNum: toNumber(bag.TotalNum),
    /** Bags already taken. */
    SaledNum: toNumber(bag.SaledNum),
    /** Bags one member may take. */
    PeopleGet: toNumber(bag.PeopleGet),
    /** The bag statement (rich text). */
    CoupRemark: typeof bag.CoupRemark === 'string' ? bag.CoupRemark : '',
  }
}

export type BagRecord = NonNullable<ReturnType<typeof readBagRecord>>

/** A coupon inside the bag. */
export type BagCoupon = CouponCard & { Qty?: number }

/** The coupon cards of `Sub`, with how many of each the bag holds when the server says so; rows that are not records are left out. */
export function readBagCoupons(data: unknown): BagCoupon[] {
  return recordsOf(fieldsOf(data).Sub).map((row) => {
    const qty = toNumber(row.Qty, NaN)
    return Number.isFinite(qty) && qty > 0 ? { ...couponCardOf(row), Qty: qty } : couponCardOf(row)
  })
}

/** How the bag is obtained, left of the stock line ("免费领取" until the bag has come). */
export const bagBuyInfo = (bag: BagRecord | null): string =>
  bag ? bagDetailText(bag.OnlineGetCoupType, bag.BuyCoupPrice) : '免费领取'

/** "券包剩余{TotalNum − SaledNum}份，限领{PeopleGet}份"; "" until the bag has come. */
export const bagStockText = (bag: BagRecord | null): string =>
  bag ? `券包剩余${bag.TotalNum - bag.SaledNum}份，限领${bag.PeopleGet}份` : ''

export type BagAction = 'receive' | 'buy' | 'exchange'

/** The footer's one action by the way of obtaining: 0 receive, 1 buy, any other exchange. */
export function bagAction(getType: number): { action: BagAction; label: string } {
  if (getType === GET_TYPE.free) return { action: 'receive', label: '立即领取' }
  if (getType === GET_TYPE.money) return { action: 'buy', label: '购 买' }
  return { action: 'exchange', label: '兑 换' }
}

export const STATEMENT_GATE_TEXT = '请阅读并勾选礼包声明'
export const RECEIVED_TEXT = '领取成功'
export const EXCHANGED_TEXT = '兑换成功'
/** After a receipt or an exchange, before my coupons opens. */
export const OBTAINED_MOVE_MS = 1000
