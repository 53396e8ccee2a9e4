// Online orders and bills. An order placed on the order confirmation becomes one order per goods kind
// under one bill; a quick pay is a bill of its own. A bill is paid from the balance at once, or
// outside: by WeChat Pay (a prepay the stand-in's WeChat Pay reports as paid) or by Alipay (the
// stand-in's Alipay reports the pay code as paid). Only a paid bill passes the checks.
import { randomBytes } from 'node:crypto'
import { catalogue, shopById } from './catalogue'
import { takeOutOfCart, type CartKind } from './carts'
import { campaignGoodsOf } from './campaigns'
import { findAddress } from './addresses'
import { unusedCoupon, useCoupon } from './checkout'
import type { Member } from './seed'
import type { Store } from './store'
import { lessYuan, roundYuan, shareYuan, sumYuan, toFen } from './fen'

export type PayType = 0 | 4 | 5
export const PAY_TYPE_NAMES: Record<PayType, string> = { 0: '余额支付', 4: '微信支付', 5: '支付宝支付' }

/** Order states: 10 to be paid, 30 paid and awaiting dispatch, 100 paid and not yet used at the shop. */
const ORDER_STATE = { unpaid: 10, paidDelivery: 30, paidAtShop: 100 } as const

interface OrderLineRecord {
  ProId: number
  KcId: number
  ProImg: string
  ProName: string
  SkuInfo: string
  Count: number
  /** Unit price. */
  Price: number
  PayPoint: number
}

export interface OrderRecord {
  Id: number
  MemberId: number
  BillCode: string
  /** The goods kind of the order's lines. */
  Type: number
  ShopId: number
  ShopName: string
  /** 0 delivery, 1 at the shop. */
  OrderType: number
  OrderState: number
  PayType: PayType
  PayName: string
  ProInfo: Array<{ Img: string }>
  Pros: OrderLineRecord[]
  GoodsPrice: number
  YunFei: number
  /** Goods and freight before deductions. */
  XMoney: number
  TotalMoney: number
  PayMoney: number
  PayPoint: number
  Point: number
  OrderTime: string
  Consignee: string
  Mobile: string
  Address: string
  Remark: string
  VerifCode: string
  CouponCode: string
  ActivityId: number
  IsCart: number
}

export interface BillRecord {
  BillCode: string
  MemberId: number | null
  /** What the bill pays: an order of the confirmation, a quick pay at a shop, or a merchant entry fee. */
  purpose: 'order' | 'quick' | 'merchantEntry' | 'topup' | 'memberGrade' | 'coupon' | 'couponBag' | 'bagAct'
  ShopId: number
  Amount: number
  PayType: PayType
  paid: boolean
  /** The WeChat Pay prepay of the bill, once the payment mini program asked for it. */
  prepayId: string
  /** The pay code handed to the Alipay app. */
  alipayCode: string
  /** Quick pay: the payment was recorded ("Order/QuickMiniOrder" after the check). */
  recorded: boolean
  /** When the bill was opened (14-digit compact time); kept for quick pays. */
  CreateTime?: string
  /** Order: what paying it must still do (balance, cart lines, coupon). */
  settle?: {
    points: number
    couponCode: string
    cartLines: Array<{ Type: CartKind; Pid: number; Sku: number; Qty: number }>
  }
}

interface OrderBook {
  orders: OrderRecord[]
  bills: BillRecord[]
}

export function orderBook(store: Store): OrderBook {
  const tables = store.tables as { orderBook?: OrderBook }
  return (tables.orderBook ??= { orders: [], bills: [] })
}

const two = (n: number) => String(n).padStart(2, '0')
function compactTime(now = new Date()): string {
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
}

/** A new bill code: no "_" in it, since payment keys are split on "_". */
export function newBillCode(prefix: string): string {
  return `${prefix}${compactTime()}${randomBytes(3).toString('hex').toUpperCase()}`
}

export const findBill = (store: Store, billCode: string) =>
  orderBook(store).bills.find((bill) => bill.BillCode === billCode)

const num = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The body of "Order/MiniOrder" as the stand-in reads it; a text says why it is refused. */
interface OrderRequestLine {
  ProId: number
  KcId: number
  AttrNames: string
  /** The line amount. */
  Proprice: number
  Num: number
  ItemPrice: number
  Type: number
}

function readLines(goods: unknown): OrderRequestLine[] | string {
  if (!Array.isArray(goods) || goods.length === 0) return '订单中没有商品'
  const lines: OrderRequestLine[] = []
  for (const raw of goods as Array<Record<string, unknown>>) {
    const line = {
      ProId: num(raw?.ProId),
      KcId: num(raw?.KcId) || 0,
      AttrNames: text(raw?.AttrNames),
      Proprice: num(raw?.Proprice),
      Num: num(raw?.Num),
      ItemPrice: num(raw?.ItemPrice),
      Type: Number.isFinite(num(raw?.Type)) ? num(raw?.Type) : -1,
    }
    if (!Number.isFinite(line.ProId)) return '商品信息有误'
    if (!Number.isInteger(line.Num) || line.Num < 1) return '商品数量有误'
    if (!Number.isFinite(line.ItemPrice) || line.ItemPrice < 0) return '商品金额有误'
    lines.push(line)
  }
  return lines
}

/** Takes the bill's money (and points) from the member's balance; false when it is too small. */
function payFromBalance(member: Member, amount: number, points: number): string {
  if (member.Money < amount) return '余额不足'
  if (member.Point < points) return '积分不足'
  member.Money = lessYuan(member.Money, amount)
  member.Point = member.Point - points
  return ''
}

// --- paid bills ---

/** What paying a bill took from the member: balance (yuan) and points. */
interface TakenByBill {
  money: number
  points: number
}

type BillPaidListener = (store: Store, bill: BillRecord, taken: TakenByBill) => void
const billPaidListeners: BillPaidListener[] = []

/** Runs `listener` each time a bill is paid, from the balance at once or reported paid outside. */
export function onBillPaid(listener: BillPaidListener): void {
  billPaidListeners.push(listener)
}

function notifyBillPaid(store: Store, bill: BillRecord, taken: TakenByBill): void {
  for (const listener of billPaidListeners) listener(store, bill, taken)
}

/** Marks the bill paid and does what paying it settles: the orders, the points, the coupon, the cart. */
function settleBill(store: Store, bill: BillRecord, taken: TakenByBill = { money: 0, points: 0 }): void {
  bill.paid = true
  const member = bill.MemberId === null ? undefined : store.memberById(bill.MemberId)
  for (const order of orderBook(store).orders.filter((row) => row.BillCode === bill.BillCode)) {
    if (order.OrderState === ORDER_STATE.unpaid)
      order.OrderState = order.OrderType === 1 ? ORDER_STATE.paidAtShop : ORDER_STATE.paidDelivery
  }
  if (!bill.settle || !member) {
    notifyBillPaid(store, bill, taken)
    return
  }
  if (bill.PayType !== 0) {
    const points = Math.min(member.Point, bill.settle.points)
    member.Point -= points
    taken = { ...taken, points: taken.points + points }
  }
  const coupon = bill.settle.couponCode ? unusedCoupon(store, member.Id, bill.settle.couponCode) : undefined
  if (coupon) useCoupon(store, member.Id, coupon)
  for (const line of bill.settle.cartLines) takeOutOfCart(store, member.Id, line, line.Qty)
  bill.settle = undefined
  notifyBillPaid(store, bill, taken)
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }

export interface PlacedOrder {
  State: 0 | 1
  BillCode: string
  SignData: string
}

/** Places the orders of an "Order/MiniOrder" body, paying them from the balance at once for pay type 0. */
export function placeOrder(store: Store, memberId: number, body: Record<string, unknown>): Outcome<PlacedOrder> {
  const member = store.memberById(memberId)
  if (!member) return { ok: false, message: '会员不存在' }
  const cat = catalogue(store)
  const shop = shopById(cat, num(body.ShopId))
  if (!shop) return { ok: false, message: '店铺不存在' }
  const lines = readLines(body.Goods)
  if (typeof lines === 'string') return { ok: false, message: lines }
  const payType = num(body.PayType)
  if (payType !== 0 && payType !== 4 && payType !== 5) return { ok: false, message: '请选择支付方式' }
  const orderType = num(body.OrderType) === 1 ? 1 : 0
  const payMoney = num(body.PayMoney)
  if (!Number.isFinite(payMoney) || payMoney < 0) return { ok: false, message: '订单金额有误' }
  const yunFei = orderType === 0 ? Math.max(0, num(body.YunFei) || 0) : 0
  let address = { Consignee: '', Mobile: '', Address: '' }
  if (orderType === 0) {
    if (!(shop.IsOnline === 1 && shop.OnlineDelivery === 1)) return { ok: false, message: '该店铺不支持送货上门' }
    const found = findAddress(store, memberId, num(body.ShipId))
    if (!found) return { ok: false, message: '请填写收货地址信息' }
    address = { Consignee: found.consignee, Mobile: found.mobile, Address: found.TAddress }
  }
  const couponCode = text(body.CouponCode)
  if (couponCode && !unusedCoupon(store, memberId, couponCode)) return { ok: false, message: '优惠券不可用' }
  const points = Math.max(0, Math.round(num(body.DhPoint) || 0))
  if (member.Point < points) return { ok: false, message: '积分不足' }

  const BillCode = newBillCode('OD')
  const amount = roundYuan(payMoney)
  if (payType === 0) {
    const refusal = payFromBalance(member, amount, points)
    if (refusal) return { ok: false, message: refusal }
  }
  const goodsMoney = sumYuan(...lines.map((line) => line.ItemPrice))
  const kinds = [...new Set(lines.map((line) => line.Type))]
  const book = orderBook(store)
  const OrderTime = compactTime()
  for (const kind of kinds) {
    const own = lines.filter((line) => line.Type === kind)
    const goodsPrice = sumYuan(...own.map((line) => line.ItemPrice))
    // The freight and the deductions go with the first order of the bill.
    const first = kind === kinds[0]
    const orderPay = kinds.length === 1 ? amount : first ? lessYuan(amount, goodsMoney, -goodsPrice) : goodsPrice
    const Pros = own.map((line) => {
      const goods =
        line.Type === -1
          ? cat.goods.find((row) => row.Id === line.ProId)
          : campaignGoodsOf(store, line.Type, line.ProId)
      return {
        ProId: line.ProId,
        KcId: line.KcId,
        ProImg: goods?.Img ?? '',
        ProName: goods?.GoodsName ?? `商品${line.ProId}`,
        SkuInfo: line.AttrNames,
        Count: line.Num,
        Price: shareYuan(line.ItemPrice, line.Num),
        PayPoint: 0,
      }
    })
    book.orders.push({
      Id: store.nextId(),
      MemberId: memberId,
      BillCode,
      Type: kind,
      ShopId: shop.Id,
      ShopName: shop.ShopName,
      OrderType: orderType,
      OrderState: ORDER_STATE.unpaid,
      PayType: payType,
      PayName: PAY_TYPE_NAMES[payType],
      ProInfo: Pros.map((row) => ({ Img: row.ProImg })),
      Pros,
      GoodsPrice: goodsPrice,
      YunFei: first ? yunFei : 0,
      XMoney: sumYuan(goodsPrice, first ? yunFei : 0),
      TotalMoney: orderPay,
      PayMoney: orderPay,
      PayPoint: kind === 2 ? points : 0,
      Point: 0,
      OrderTime,
      ...address,
      Remark: text(body.Remark),
      VerifCode: orderType === 1 ? String(100000 + (store.nextId() % 900000)) : '',
      CouponCode: first ? couponCode : '',
      ActivityId: first ? num(body.ActivityId) || 0 : 0,
      IsCart: num(body.IsCart) === 1 ? 1 : 0,
    })
  }
  const bill: BillRecord = {
    BillCode,
    MemberId: memberId,
    purpose: 'order',
    ShopId: shop.Id,
    Amount: amount,
    PayType: payType,
    paid: false,
    prepayId: '',
    alipayCode: payType === 5 ? `https://qr.alipay.com/standin${BillCode}` : '',
    recorded: false,
    settle: {
      points: payType === 0 ? 0 : points,
      couponCode,
      cartLines:
        num(body.IsCart) === 1
          ? lines
              .filter((line) => line.Type !== 0)
              .map((line) => ({ Type: line.Type as CartKind, Pid: line.ProId, Sku: line.KcId, Qty: line.Num }))
          : [],
    },
  }
  book.bills.push(bill)
  if (payType === 0) {
    settleBill(store, bill, { money: amount, points })
    return { ok: true, value: { State: 0, BillCode, SignData: '' } }
  }
  return { ok: true, value: { State: 1, BillCode, SignData: bill.alipayCode } }
}

/** A quick pay at a shop: a bill paid from the balance at once, or one to be paid outside. */
export function openQuickBill(
  store: Store,
  memberId: number | null,
  shopId: number,
  amount: number,
  payType: PayType,
): Outcome<BillRecord> {
  if (!shopById(catalogue(store), shopId)) return { ok: false, message: '店铺不存在' }
  if (!Number.isFinite(amount) || amount < 0.01) return { ok: false, message: '金额错误' }
  const BillCode = newBillCode('QP')
  const bill: BillRecord = {
    BillCode,
    MemberId: memberId,
    purpose: 'quick',
    ShopId: shopId,
    CreateTime: compactTime(),
    Amount: roundYuan(amount),
    PayType: payType,
    paid: false,
    prepayId: '',
    alipayCode: payType === 5 ? `https://qr.alipay.com/standin${BillCode}` : '',
    recorded: false,
  }
  if (payType === 0) {
    const member = memberId === null ? undefined : store.memberById(memberId)
    if (!member) return { ok: false, message: '请先登录' }
    const refusal = payFromBalance(member, bill.Amount, 0)
    if (refusal) return { ok: false, message: refusal }
    bill.paid = true
    bill.recorded = true
  }
  orderBook(store).bills.push(bill)
  if (bill.paid) notifyBillPaid(store, bill, { money: bill.Amount, points: 0 })
  return { ok: true, value: bill }
}

/** The WeChat Pay parameters of a bill, for the payment mini program. */
export function wxPayOrder(store: Store, billCode: string, total: number): Outcome<Record<string, string>> {
  const bill = findBill(store, billCode)
  if (!bill) return { ok: false, message: '订单不存在' }
  if (bill.paid) return { ok: false, message: '订单已支付' }
  if (toFen(total) !== toFen(bill.Amount)) return { ok: false, message: '支付金额与订单不符' }
  bill.prepayId ||= `wx${randomBytes(12).toString('hex')}`
  return {
    ok: true,
    value: {
      nonceStr: randomBytes(8).toString('hex'),
      timeStamp: String(Math.floor(Date.now() / 1000)),
      package: `prepay_id=${bill.prepayId}`,
      paySign: randomBytes(16).toString('hex'),
      signType: 'MD5',
    },
  }
}

/** The stand-in's payment channels report a payment: a WeChat Pay prepay or an Alipay pay code. */
export function reportPaid(store: Store, code: string): boolean {
  const prepay = code.replace(/^prepay_id=/, '')
  const bill = orderBook(store).bills.find(
    (row) => (row.prepayId !== '' && row.prepayId === prepay) || (row.alipayCode !== '' && row.alipayCode === code),
  )
  if (!bill) return false
  if (!bill.paid) settleBill(store, bill)
  return true
}

/** Pays an unpaid order bill from its member's balance (an order paid again); a text says why not. */
export function payBillFromBalance(store: Store, bill: BillRecord): string {
  const member = bill.MemberId === null ? undefined : store.memberById(bill.MemberId)
  if (!member) return '会员不存在'
  if (bill.paid) return '订单已支付'
  const points = bill.settle?.points ?? 0
  const refusal = payFromBalance(member, bill.Amount, points)
  if (refusal) return refusal
  // The points went with the money.
  bill.PayType = 0
  settleBill(store, bill, { money: bill.Amount, points })
  return ''
}

/** Marks a bill paid as its payment channel would (for tests). */
export function payBillOutside(store: Store, billCode: string): boolean {
  const bill = findBill(store, billCode)
  if (!bill) return false
  if (!bill.paid) settleBill(store, bill)
  return true
}

export function ordersOf(store: Store, memberId: number): OrderRecord[] {
  return orderBook(store).orders.filter((order) => order.MemberId === memberId)
}
