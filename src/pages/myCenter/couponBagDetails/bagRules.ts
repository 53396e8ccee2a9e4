// The coupon-bag detail's rules: the bag record of "Coupons/CouponBagSubDetail", the coupons inside
// it, what is left of the bag, and the one action its way of obtaining offers.
import { bagDetailText, couponCardOf, GET_TYPE, toNumber, type CouponCard } from '@/common/coupons/coupon'
import { isRecord } from '@/common/values/values'

/** `Bag` of "Coupons/CouponBagSubDetail". */
export interface BagRecord {
  OnlineGetCoupType: number
  BuyCoupPrice: number
  /** Bags issued. */
  TotalNum: number
  /** Bags already taken. */
  SaledNum: number
  /** Bags one member may take. */
  PeopleGet: number
  /** The bag statement (rich text). */
  CoupRemark: string
}

/** A coupon inside the bag, with how many of it the bag holds when the server says so. */
export interface BagCoupon extends CouponCard {
  Qty?: number
}

const record = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null)

export function toBagRecord(data: unknown): BagRecord | null {
  const bag = record(record(data)?.Bag)
  if (!bag) return null
  return {
    OnlineGetCoupType: Math.trunc(toNumber(bag.OnlineGetCoupType)),
    BuyCoupPrice: toNumber(bag.BuyCoupPrice),
    TotalNum: toNumber(bag.TotalNum),
    SaledNum: toNumber(bag.SaledNum),
    PeopleGet: toNumber(bag.PeopleGet),
    CoupRemark: typeof bag.CoupRemark === 'string' ? bag.CoupRemark : '',
  }
}

/** The coupon cards of `Sub`; rows that are not records are left out. */
export function toBagCoupons(data: unknown): BagCoupon[] {
  const rows = record(data)?.Sub
  if (!Array.isArray(rows)) return []
  return rows
    .map(record)
    .filter((row): row is Record<string, unknown> => row !== null)
    .map((row) => {
      const qty = toNumber(row.Qty, NaN)
      return Number.isFinite(qty) && qty > 0 ? { ...couponCardOf(row), Qty: qty } : couponCardOf(row)
    })
}

/** How the bag is obtained, left of the stock line ("免费领取" until the bag has come). */
export const bagBuyInfo = (bag: BagRecord | null): string => (bag ? bagDetailText(bag.OnlineGetCoupType, bag.BuyCoupPrice) : '免费领取')

/** "券包剩余{TotalNum − SaledNum}份，限领{PeopleGet}份"; "" until the bag has come. */
export const bagStockText = (bag: BagRecord | null): string => (bag ? `券包剩余${bag.TotalNum - bag.SaledNum}份，限领${bag.PeopleGet}份` : '')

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
