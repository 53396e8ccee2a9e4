// Coupons and coupon bags obtained in the stand-in: a bag received free or exchanged for points, and
// coupons and bags bought with money through the bills of `orders.ts`. A balance bill is paid and
// delivered at once; a bill paid outside (WeChat Pay, Alipay) is delivered when the app confirms it
// ("…Ensure"), once, however often the confirmation is repeated.
import { catalogue } from './catalogue'
import {
  bagById,
  bagsHeld,
  centreCouponRow,
  couponById,
  grantBag,
  grantCoupon,
  takePoints,
  type CouponBag,
} from './coupons'
import {
  findBill,
  newBillCode,
  orderBook,
  payBillFromBalance,
  type BillRecord,
  type Outcome,
  type PayType,
} from './orders'
import { roundYuan } from './fen'
import type { Store } from './store'

export interface PurchaseBillReply {
  State: 0 | 1
  BillCode: string
  SignData: string
}

/** What a purchase bill buys. */
interface Purchase {
  BillCode: string
  purpose: 'coupon' | 'couponBag'
  itemId: number
}

function purchases(store: Store): Purchase[] {
  const tables = store.tables as { couponPurchases?: Purchase[] }
  return (tables.couponPurchases ??= [])
}

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

const isPayType = (value: number): value is PayType => value === 0 || value === 4 || value === 5

const BILL_PREFIXES: Partial<Record<BillRecord['purpose'], string>> = { coupon: 'CB', couponBag: 'BB', bagAct: 'BA' }

/** Opens a bill of the member for an item; the balance pays it at once (or it is not opened). */
export function openPurchaseBill(
  store: Store,
  memberId: number,
  purpose: BillRecord['purpose'],
  amount: number,
  payType: PayType,
): Outcome<BillRecord> {
  const BillCode = newBillCode(BILL_PREFIXES[purpose] ?? 'PB')
  const bill: BillRecord = {
    BillCode,
    MemberId: memberId,
    purpose,
    ShopId: 0,
    Amount: roundYuan(amount),
    PayType: payType,
    paid: false,
    prepayId: '',
    alipayCode: payType === 5 ? `https://qr.alipay.com/standin${BillCode}` : '',
    recorded: false,
  }
  const bills = orderBook(store).bills
  bills.push(bill)
  if (payType === 0) {
    const refusal = payBillFromBalance(store, bill)
    if (refusal) {
      bills.splice(bills.indexOf(bill), 1)
      return refused(refusal)
    }
  }
  return { ok: true, value: bill }
}

/** Why a member may not take one more of the bag, or null. */
function bagRefusal(store: Store, memberId: number, bag: CouponBag): string | null {
  if (bag.State !== 1) return '该券包已下架'
  if (bag.SaledNum >= bag.TotalNum) return '券包已领完'
  if (bagsHeld(store, memberId, bag.Id) >= bag.PeopleGet) return `每人限领${bag.PeopleGet}份`
  return null
}

function billReply(store: Store, bill: BillRecord, purchase: Purchase): Outcome<PurchaseBillReply> {
  purchases(store).push(purchase)
  if (bill.paid) deliver(store, bill)
  return { ok: true, value: { State: bill.paid ? 0 : 1, BillCode: bill.BillCode, SignData: bill.alipayCode } }
}

// --- coupons ---

export function buyCoupon(
  store: Store,
  memberId: number,
  couponId: number,
  payType: number,
): Outcome<PurchaseBillReply> {
  const coupon = couponById(catalogue(store), couponId)
  if (!coupon) return refused('优惠券不存在')
  if (coupon.OnlineGetCoupType !== 1 || !(coupon.BuyCoupPrice > 0)) return refused('该优惠券不可购买')
  if (!isPayType(payType)) return refused('请选择支付方式')
  const opened = openPurchaseBill(store, memberId, 'coupon', coupon.BuyCoupPrice, payType)
  if (!opened.ok) return opened
  return billReply(store, opened.value, { BillCode: opened.value.BillCode, purpose: 'coupon', itemId: coupon.Id })
}

// --- coupon bags ---

export function buyBag(store: Store, memberId: number, bagId: number, payType: number): Outcome<PurchaseBillReply> {
  const bag = bagById(store, bagId)
  if (!bag) return refused('券包不存在')
  if (bag.OnlineGetCoupType !== 1 || !(bag.BuyCoupPrice > 0)) return refused('该券包不可购买')
  const refusal = bagRefusal(store, memberId, bag)
  if (refusal) return refused(refusal)
  if (!isPayType(payType)) return refused('请选择支付方式')
  const opened = openPurchaseBill(store, memberId, 'couponBag', bag.BuyCoupPrice, payType)
  if (!opened.ok) return opened
  return billReply(store, opened.value, { BillCode: opened.value.BillCode, purpose: 'couponBag', itemId: bag.Id })
}

/** "Coupons/CouponBagSubDetail": the bag (`Bag`) and the coupons inside it (`Sub`, one of each), or null. */
export function bagDetail(store: Store, bagId: number) {
  const bag = bagById(store, bagId)
  if (!bag) return null
  const cat = catalogue(store)
  const Sub = bag.CouponIds.map((id) => couponById(cat, id))
    .filter((coupon) => coupon !== undefined)
    .map((coupon) => ({ ...centreCouponRow(coupon), Qty: 1 }))
  const { Id, CouponName, OnlineGetCoupType, BuyCoupPrice, TotalNum, SaledNum, PeopleGet, CoupRemark } = bag
  return { Bag: { Id, CouponName, OnlineGetCoupType, BuyCoupPrice, TotalNum, SaledNum, PeopleGet, CoupRemark }, Sub }
}

/** A free bag ("Coupons/ReceiveOneCouponBag"); the refusal text, or null when received. */
export function receiveBag(store: Store, memberId: number, bagId: number): string | null {
  const bag = bagById(store, bagId)
  if (!bag) return '券包不存在'
  if (bag.OnlineGetCoupType !== 0) return '该券包不可免费领取'
  const refusal = bagRefusal(store, memberId, bag)
  if (refusal) return refusal
  grantBag(store, memberId, bag)
  return null
}

/** A bag for points ("Coupons/DhOneCouponBag"); the refusal text, or null when exchanged. */
export function exchangeBag(store: Store, memberId: number, bagId: number): string | null {
  const bag = bagById(store, bagId)
  if (!bag) return '券包不存在'
  if (bag.OnlineGetCoupType !== 2 && bag.OnlineGetCoupType !== 3) return '该券包不可兑换'
  const refusal =
    bagRefusal(store, memberId, bag) ?? takePoints(store, memberId, bag.OnlineGetCoupType, bag.BuyCoupPrice)
  if (refusal) return refusal
  grantBag(store, memberId, bag)
  return null
}

// --- delivery ---

function deliver(store: Store, bill: BillRecord): void {
  if (bill.recorded || bill.MemberId === null) return
  const purchase = purchases(store).find((row) => row.BillCode === bill.BillCode)
  if (!purchase) return
  if (purchase.purpose === 'coupon') {
    const coupon = couponById(catalogue(store), purchase.itemId)
    if (coupon) grantCoupon(store, bill.MemberId, coupon)
  } else {
    const bag = bagById(store, purchase.itemId)
    if (bag) grantBag(store, bill.MemberId, bag)
  }
  bill.recorded = true
}

/**
 * The confirmation of a purchase paid outside: the member's bill for this item, paid. The item is
 * delivered on the first confirmation; a later one only confirms again. The refusal text, or null.
 */
export function ensurePurchase(
  store: Store,
  memberId: number,
  purpose: Purchase['purpose'],
  itemId: number,
  billCode: string,
): string | null {
  const bill = findBill(store, billCode)
  const purchase = purchases(store).find((row) => row.BillCode === billCode)
  if (!bill || bill.MemberId !== memberId || !purchase || purchase.purpose !== purpose || purchase.itemId !== itemId)
    return '订单不存在'
  if (!bill.paid) return '订单未支付'
  deliver(store, bill)
  return null
}
