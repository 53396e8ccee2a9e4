// The member's order history: the records of the delivery, at-shop, gift and offline order lists,
// their state tabs, what each state shows, the order reference a list hands to a detail page, and
// the pictures of an order's goods by goods kind.
import { staticvar } from '@/common/staticvar'
import type { ImageBases } from '@/common/pictures/imageBases'
import { isRecord, listOf, numberOrText, record, text } from '@/common/values/values'

/** Storage keys: the `OrderRef` of the delivery and at-shop details, the bill code of the gift detail. */
export const DELIVERY_REF_KEY = 'deliveryoid'
export const AT_SHOP_REF_KEY = 'storeoid'
export const GIFT_BILL_KEY = 'giftlogbc'

export const NO_ORDERS_TEXT = '当前暂无订单'

// --- online orders ---

/** A row of "Order/OnlineOrderList", with the bill code's suffix for its goods kind. */
export const readOrderRows = listOf((row) => ({
  Id: numberOrText(row.Id),
  BillCode: text(row.BillCode),
  /** The goods kind, an `ItemType` of the order draft (-1 … 2); the server may send other codes. */
  Type: numberOrText(row.Type),
  ShopName: text(row.ShopName),
  ProInfo: readPictures(row.ProInfo),
  PayMoney: numberOrText(row.PayMoney),
  XMoney: numberOrText(row.XMoney),
  PayPoint: numberOrText(row.PayPoint),
  OrderState: numberOrText(row.OrderState),
  /** A `PayType`; the server may send other codes. */
  PayType: numberOrText(row.PayType),
  TypeInfo: typeInfoOf(row.Type),
}))

export type OnlineOrderRow = ReturnType<typeof readOrderRows>[number]

/** The goods pictures of a list row. */
const readPictures = listOf(record({ Img: text }))

/** One line of an order detail. */
const readOrderLine = record({
  ProImg: text,
  ProName: text,
  SkuInfo: text,
  Count: numberOrText,
  Price: numberOrText,
  PayPoint: numberOrText,
})

export type OrderLineRecord = ReturnType<typeof readOrderLine>

/** The order record of "Order/OnlineOrderDetail", its time as shown. */
export function readOnlineOrderDetail(order: Record<string, unknown>) {
  return {
    Id: numberOrText(order.Id),
    BillCode: text(order.BillCode),
    Type: numberOrText(order.Type),
    PayType: numberOrText(order.PayType),
    OrderState: numberOrText(order.OrderState),
    OrderTime: shownOrderTime(order.OrderTime),
    Consignee: text(order.Consignee),
    Mobile: text(order.Mobile),
    Address: text(order.Address),
    Remark: text(order.Remark),
    PayName: text(order.PayName),
    Point: numberOrText(order.Point),
    GoodsPrice: numberOrText(order.GoodsPrice),
    YunFei: numberOrText(order.YunFei),
    TotalMoney: numberOrText(order.TotalMoney),
    VerifCode: text(order.VerifCode),
    Pros: listOf(readOrderLine)(order.Pros),
  }
}

export type OnlineOrderDetail = ReturnType<typeof readOnlineOrderDetail>

/** The fields of a shop record that the order details read. */
export const readOrderShop = record({
  Id: numberOrText,
  Img: text,
  ShopName: text,
  MinCos: numberOrText,
  MainBusiness: text,
  NoticeInfo: text,
  Lat: numberOrText,
  Lng: numberOrText,
})

export type OrderShop = ReturnType<typeof readOrderShop>

export type OrderListKind = 'delivery' | 'atShop'

export interface OrderTab {
  title: string
  sType: number
}

/** The state tabs of each list, with the `sType` each sends. */
export const ORDER_TABS: Record<OrderListKind, readonly OrderTab[]> = {
  delivery: [
    { title: '全部', sType: 0 },
    { title: '待付款', sType: 10 },
    { title: '待发货', sType: 30 },
    { title: '待收货', sType: 50 },
    { title: '已完成', sType: 70 },
  ],
  atShop: [
    { title: '全部', sType: 0 },
    { title: '未使用', sType: 100 },
    { title: '已使用', sType: 200 },
  ],
}

/** The `orderType` of each list. */
export const ORDER_TYPE_OF_LIST: Record<OrderListKind, 0 | 1> = { delivery: 0, atShop: 1 }

/** The `sType` of a tab (0, all orders, for a tab the list does not have). */
export function sTypeOf(kind: OrderListKind, tabIndex: number): number {
  return ORDER_TABS[kind][tabIndex]?.sType ?? 0
}

/** The tab of each list that holds an order just paid: "待发货" and "未使用". */
export const PAID_TAB: Record<OrderListKind, number> = { delivery: 2, atShop: 1 }
/** The delivery list's tab "已完成". */
export const DONE_TAB = 4

const TYPE_SUFFIX: Record<string, string> = { '-1': '', '0': '(秒杀)', '1': '(同城)', '2': '(换购)' }

/** The bill code's suffix for a goods kind; nothing for a code outside -1 … 2. */
export function typeInfoOf(type: unknown): string {
  return TYPE_SUFFIX[String(type)] ?? ''
}

/** What a row of a list shows after its total, by `OrderState`. */
export interface RowState {
  action: 'pay' | 'finish' | null
  label: string
  /** "(配送中)" after the total. */
  onTheWay: boolean
}

export function deliveryRowState(orderState: unknown): RowState {
  switch (Number(orderState)) {
    case 10:
      return { action: 'pay', label: '', onTheWay: false }
    case 30:
      return { action: null, label: '已付款', onTheWay: false }
    case 50:
      return { action: 'finish', label: '', onTheWay: true }
    case 400:
      return { action: 'finish', label: '', onTheWay: false }
    case 70:
    case 200:
      return { action: null, label: '交易完成', onTheWay: false }
    default:
      return { action: null, label: '', onTheWay: false }
  }
}

export function atShopRowState(orderState: unknown): RowState {
  return { action: Number(orderState) === 10 ? 'pay' : null, label: '', onTheWay: false }
}

/** The tag beside "订单信息" on the delivery detail, and what a tap on it does. */
export function detailStateTag(orderState: unknown): { text: string; action: 'pay' | 'finish' | null } {
  switch (Number(orderState)) {
    case 10:
      return { text: '待支付', action: 'pay' }
    case 30:
      return { text: '待发货', action: null }
    case 50:
    case 400:
      return { text: '确认收货', action: 'finish' }
    case 70:
    case 200:
      return { text: '完成', action: null }
    default:
      return { text: '', action: null }
  }
}

/** The points suffix of an amount: "+N积分" when points were paid. */
export function pointsSuffix(points: unknown): string {
  const value = Number(points)
  return value > 0 ? `+${points}积分` : ''
}

/** The picture bases of the order pages, from "homeindex/ImagePathBase". */
export type OrderImageBases = Pick<
  ImageBases,
  'ProImageBase' | 'Grab' | 'TCGBuy' | 'Jfdh' | 'ShopImageBase' | 'GiftImageBase'
>

/**
 * The base of a goods picture of a list row by its kind: the list's own base for ordinary goods,
 * the flash-sale and city-pick bases, and the points-swap base for any other code.
 */
export function listPictureBase(type: unknown, ordinaryBase: string, bases: Partial<OrderImageBases>): string {
  switch (String(type)) {
    case '-1':
      return ordinaryBase
    case '0':
      return bases.Grab ?? ''
    case '1':
      return bases.TCGBuy ?? ''
    default:
      return bases.Jfdh ?? ''
  }
}

/** The goods base of a detail page by the kind of its `OrderRef` ("" for a code outside -1 … 2). */
export function detailPictureBase(type: unknown, bases: Partial<OrderImageBases>): string {
  const field = ({ '-1': 'ProImageBase', '0': 'Grab', '1': 'TCGBuy', '2': 'Jfdh' } as const)[
    String(type) as '-1' | '0' | '1' | '2'
  ]
  return field ? (bases[field] ?? '') : ''
}

/** A picture's address: the base joined with the file name, "" while either is missing. */
export const joinPicture = (base: string | undefined, file: unknown) => (base && file ? base + String(file) : '')

// --- the order reference ---

/** The `OrderRef` of an order: its id, "_" and its goods kind. */
export function orderRef(id: number | string, type: number | string): string {
  return `${id}_${type}`
}

/** Splits an `OrderRef` into the order id and the kind, both kept as text. */
export function splitOrderRef(stored: unknown): { oid: string; type: string } {
  const text = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
  const at = text.indexOf('_')
  return at < 0 ? { oid: text, type: '' } : { oid: text.slice(0, at), type: text.slice(at + 1) }
}

/** An order time for the screen: converted unless it is already written with "/". */
export function shownOrderTime(time: unknown): string {
  const text = time === undefined || time === null ? '' : String(time)
  return text.includes('/') ? text : staticvar.ConvertTime(text)
}

// --- gift orders ---

/** The `Data` of "Order/GiftDetail": the order, the gift exchanged, how many, and the shop; null without an order. */
export function readGiftOrderDetail(data: unknown) {
  if (!isRecord(data) || !isRecord(data.Orders)) return null
  const gift = Array.isArray(data.Pros) ? data.Pros[0] : data.Pros
  return {
    Orders: record({
      BillCode: text,
      CreateTime: text,
      orderstate: numberOrText,
      Name: text,
      Mobile: text,
      Address: text,
      VerifCode: text,
    })(data.Orders),
    /** The gift exchanged; a list of them gives its first. */
    Pros: isRecord(gift) ? record({ Images: text, GoodsName: text, ExchangePoint: numberOrText })(gift) : null,
    ProLog: isRecord(data.ProLog) ? record({ ExcNum: numberOrText })(data.ProLog) : null,
    Shop: isRecord(data.Shop) ? readOrderShop(data.Shop) : null,
  }
}

export type GiftOrderDetail = NonNullable<ReturnType<typeof readGiftOrderDetail>>

export const GIFT_TABS: readonly OrderTab[] = [
  { title: '全部', sType: 0 },
  { title: '待自取', sType: 10 },
  { title: '待发货', sType: 30 },
  { title: '待收货', sType: 50 },
  { title: '完成', sType: 70 },
]

/** A gift row's state: its label, and whether it offers "确认收货". */
export function giftRowState(orderstate: unknown): { label: string; finish: boolean } {
  switch (Number(orderstate)) {
    case 10:
      return { label: '待自取', finish: false }
    case 30:
      return { label: '待发货', finish: false }
    case 50:
      return { label: '确认收货', finish: true }
    default:
      return { label: '交易成功', finish: false }
  }
}

/** A row of "Order/GiftOrderList". */
export const readGiftOrderRows = listOf((row) => ({
  BillCode: text(row.BillCode),
  ShopName: text(row.ShopName),
  Pros: readPictures(row.Pros),
  ExcPoint: numberOrText(row.ExcPoint),
  orderstate: numberOrText(row.orderstate),
}))

export type GiftOrderRow = ReturnType<typeof readGiftOrderRows>[number]

// --- offline orders ---

/** The kind of an offline purchase: 1 quick pay, 2 goods, anything else a scanned code. */
export function offlineTypeInfo(orderType: unknown): string {
  const kind = Number(orderType)
  return kind === 1 ? '快速消费' : kind === 2 ? '商品消费' : '扫码消费'
}

/** A row of "Order/OfflineOrderList", with its time and kind as shown. */
export const readOfflineRows = listOf((row) => ({
  BillCode: text(row.BillCode),
  ShopName: text(row.ShopName),
  CreateTime: text(row.CreateTime),
  TotalMoney: numberOrText(row.TotalMoney),
  OrderType: numberOrText(row.OrderType),
  Time: staticvar.ConvertTime(row.CreateTime),
  TypeInfo: offlineTypeInfo(row.OrderType),
}))

export type OfflineOrderRow = ReturnType<typeof readOfflineRows>[number]
