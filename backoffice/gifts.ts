// Gifts for points and the gift orders that their exchanges make. Every city has the three gifts of
// the home page's top list (the same records, so a stock taken shows there too) and a few more. An
// exchange takes the member's points and the stock at once and makes a gift order: for pick-up at
// the shop (state 10) or for delivery (30, then 50 once sent, 70 once received).
import { randomBytes } from 'node:crypto'
import { catalogue, shopById, shopReply, type CatalogueShop } from './catalogue'
import { homeData, type GiftRecord } from './homeSeed'
import { newBillCode, type Outcome } from './orders'
import { bodyId } from './reply'
import type { Store } from './store'

/** A gift with what its detail shows beside the list fields. */
export interface GiftEntry {
  /** The list record ("Product/GiftList", "homeindex/TopGiftList"); `StockNum` is the stock left. */
  record: GiftRecord
  /** Further pictures (file names under `GiftImageBase`). */
  GiftImages: string[]
  /** Description, rich text (HTML). */
  Remark: string
  /** The shop that gives the gift. */
  ShopId: number
  /** Gifts of this kind exchanged so far (the sort "兑换最多"). */
  Exchanged: number
}

/** Gift order states. */
const GIFT_ORDER_STATE = { pickUp: 10, toShip: 30, shipped: 50, done: 70 } as const

/** 1 pick-up at the shop, 2 delivery. */
type ExchangeType = 1 | 2

export interface GiftOrder {
  Id: number
  MemberId: number
  BillCode: string
  GiftId: number
  GoodsName: string
  /** File name of the gift picture under `GiftImageBase`. */
  Images: string
  /** Points of one gift. */
  ExchangePoint: number
  /** Number of gifts. */
  ExcNum: number
  /** Points paid in all. */
  ExcPoint: number
  ShopId: number
  ShopName: string
  ExchangeType: ExchangeType
  orderstate: number
  /** 14-digit compact time. */
  CreateTime: string
  /** The consignee of a delivery ("" for pick-up). */
  Name: string
  Mobile: string
  Address: string
  Remark: string
  /** The code the shop's counter checks. */
  VerifCode: string
}

interface GiftBook {
  gifts: GiftEntry[]
  orders: GiftOrder[]
}

/** Gifts of every city beyond the three of the home page. */
const MORE_GIFTS = [
  { name: '运动水壶', count: 2, point: 400, stock: 60, img: 'gift2.png' },
  { name: '陶瓷马克杯', count: 3, point: 500, stock: 35, img: 'gift1.png' },
  { name: '香薰蜡烛', count: 1, point: 900, stock: 18, img: 'gift3.png' },
  { name: '精品茶叶礼盒', count: 1, point: 1800, stock: 12, img: 'gift1.png' },
  { name: '无线充电器', count: 1, point: 2200, stock: 15, img: 'gift3.png' },
  { name: '电动牙刷', count: 1, point: 3500, stock: 6, img: 'gift2.png' },
  { name: '家用榨汁机', count: 1, point: 4200, stock: 4, img: 'gift1.png' },
  { name: '空气炸锅', count: 1, point: 5200, stock: 3, img: 'gift3.png' },
  { name: '限量纪念徽章', count: 1, point: 200, stock: 0, img: 'gift2.png' },
]

const shortName = (city: string) => city.replace(/市$/, '')

function giftRemark(name: string, img: string): string {
  return `<p>${name}，联盟商家为会员精选的积分礼品。</p><p><img src="/img/gift/${img}" width="750" height="750" alt="${name}"></p><p>兑换后请凭核销码到店领取，或选择送货上门。</p>`
}

function seedGifts(store: Store): GiftEntry[] {
  const cat = catalogue(store)
  const home = homeData(store).gifts
  const entries: GiftEntry[] = []
  const shopOf = (city: string, k: number): CatalogueShop | undefined => {
    const shops = cat.shops.filter((shop) => shop.City === city)
    return shops.length ? shops[k % shops.length] : undefined
  }
  store.cities.forEach((city, c) => {
    const top = home.filter((gift) => gift.City === city.CityName)
    const more: GiftRecord[] = MORE_GIFTS.map((kind, k) => ({
      Id: 6000 + 100 * (c + 1) + k + 1,
      Images: kind.img,
      GoodsName: `${shortName(city.CityName)}${kind.name}`,
      ExchangeCount: kind.count,
      ExchangePoint: kind.point,
      StockNum: kind.stock,
      City: city.CityName,
    }))
    ;[...top, ...more].forEach((record, k) => {
      const shop = shopOf(city.CityName, k)
      entries.push({
        record,
        GiftImages: k % 3 === 0 ? ['gift2.png', 'gift3.png'] : k % 3 === 1 ? ['gift1.png'] : [],
        Remark: giftRemark(record.GoodsName, record.Images),
        ShopId: shop?.Id ?? 0,
        Exchanged: (k * 7) % 23,
      })
    })
  })
  return entries
}

const two = (n: number) => String(n).padStart(2, '0')
function compactTime(at = new Date()): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
}

const newVerifCode = () => String(parseInt(randomBytes(5).toString('hex'), 16) % 1e12).padStart(12, '0')

/** Demo gift orders of the demo member, one in each state, on gifts of 上海市. */
function seedOrders(store: Store, gifts: GiftEntry[]): GiftOrder[] {
  const demo = store.members.find((member) => member.Account === 'demo')
  const shanghai = gifts.filter((gift) => gift.record.City === '上海市')
  const [first, second, third] = shanghai
  if (!demo || !first || !second || !third) return []
  const rows: Array<[GiftEntry, number, ExchangeType, number, string]> = [
    [first, 1, 1, GIFT_ORDER_STATE.pickUp, '20261201103015'],
    [second, 1, 2, GIFT_ORDER_STATE.toShip, '20261203154200'],
    [second, 1, 2, GIFT_ORDER_STATE.shipped, '20261120091233'],
    [third, 1, 1, GIFT_ORDER_STATE.done, '20261015180502'],
  ]
  return rows.map(([gift, count, type, state, time], i) =>
    makeOrder(
      store,
      demo.Id,
      gift,
      count,
      type,
      { Name: '', Mobile: '', Address: '', Remark: '' },
      state,
      time,
      `GE${time}D${i + 1}`,
    ),
  )
}

function makeOrder(
  store: Store,
  memberId: number,
  gift: GiftEntry,
  count: number,
  type: ExchangeType,
  contact: { Name: string; Mobile: string; Address: string; Remark: string },
  state: number,
  time: string,
  billCode: string,
): GiftOrder {
  const shop = shopById(catalogue(store), gift.ShopId)
  const delivered = type === 2
  return {
    Id: store.nextId(),
    MemberId: memberId,
    BillCode: billCode,
    GiftId: gift.record.Id,
    GoodsName: gift.record.GoodsName,
    Images: gift.record.Images,
    ExchangePoint: gift.record.ExchangePoint,
    ExcNum: count,
    ExcPoint: gift.record.ExchangePoint * count,
    ShopId: gift.ShopId,
    ShopName: shop?.ShopName ?? '',
    ExchangeType: type,
    orderstate: state,
    CreateTime: time,
    Name: delivered ? contact.Name || '林小满' : '',
    Mobile: delivered ? contact.Mobile || '13800138000' : '',
    Address: delivered ? contact.Address || '广东省广州市天河区 体育西路100号 3栋1201' : '',
    Remark: contact.Remark,
    VerifCode: newVerifCode(),
  }
}

function giftBook(store: Store): GiftBook {
  const tables = store.tables as { giftBook?: GiftBook }
  if (!tables.giftBook) {
    const gifts = seedGifts(store)
    tables.giftBook = { gifts, orders: seedOrders(store, gifts) }
  }
  return tables.giftBook
}

// --- gifts ------------------------------------------------------------------------------------

export const giftById = (store: Store, id: number) => giftBook(store).gifts.find((gift) => gift.record.Id === id)

/** The filters of the gift list: business class, points range and order. */
export interface GiftFilter {
  city: string
  /** A business class id; 0 for all. */
  typeId: number
  /** 0 all, 1 "0~500", 2 "500~1000", 3 "1000~2000", 4 "2000~5000", 5 "5000以上". */
  regionId: number
  /** 0 fewest points first, 1 most points first, 2 most exchanged first. */
  sxId: number
}

const POINT_RANGES: Record<number, [number, number]> = {
  1: [0, 500],
  2: [500, 1000],
  3: [1000, 2000],
  4: [2000, 5000],
  5: [5000, Infinity],
}

/** The gifts of a city that pass the filters, in the chosen order. */
export function filterGifts(store: Store, filter: GiftFilter): GiftEntry[] {
  const cat = catalogue(store)
  const range = POINT_RANGES[filter.regionId]
  const rows = giftBook(store).gifts.filter((gift) => {
    if (gift.record.City !== filter.city) return false
    if (filter.typeId > 0 && shopById(cat, gift.ShopId)?.BusinessClassId !== filter.typeId) return false
    if (range && !(gift.record.ExchangePoint >= range[0] && gift.record.ExchangePoint < range[1])) return false
    return true
  })
  const order =
    filter.sxId === 1
      ? (a: GiftEntry, b: GiftEntry) => b.record.ExchangePoint - a.record.ExchangePoint
      : filter.sxId === 2
        ? (a: GiftEntry, b: GiftEntry) => b.Exchanged - a.Exchanged
        : (a: GiftEntry, b: GiftEntry) => a.record.ExchangePoint - b.record.ExchangePoint
  return rows.sort((a, b) => order(a, b) || a.record.Id - b.record.Id)
}

/** A list row of a gift. */
export function giftRow(gift: GiftEntry) {
  const { Id, Images, GoodsName, ExchangePoint, ExchangeCount, StockNum } = gift.record
  return { Id, Images, GoodsName, ExchangePoint, ExchangeCount, StockNum }
}

/** The gift as `Pro` of "Product/GiftOne", with the shop that gives it. */
export function giftDetail(store: Store, gift: GiftEntry) {
  const shop = shopById(catalogue(store), gift.ShopId)
  return {
    ...giftRow(gift),
    GiftImages: [...gift.GiftImages],
    Remark: gift.Remark,
    ShopId: gift.ShopId,
    ShopImg: shop?.Img ?? '',
    ShopName: shop?.ShopName ?? '',
    ShopAddr: shop?.Address ?? '',
  }
}

/** How many of a gift the member has exchanged so far. */
export function exchangedCount(store: Store, memberId: number | null, giftId: number): number {
  if (memberId === null) return 0
  return giftBook(store)
    .orders.filter((order) => order.MemberId === memberId && order.GiftId === giftId)
    .reduce((sum, order) => sum + order.ExcNum, 0)
}

// --- exchanges ---------------------------------------------------------------------------------

const num = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * An exchange ("Order/ExchangeGift" body `GiftExchangeRequest`): checks the gift, the count, the
 * member's limit, the stock, the member's points and, for delivery, the address; then takes the
 * points and the stock and makes the gift order.
 */
export function exchangeGift(store: Store, memberId: number, body: unknown): Outcome<GiftOrder> {
  const form = (body ?? {}) as Record<string, unknown>
  const member = store.memberById(memberId)
  if (!member) return { ok: false, message: '会员不存在' }
  const gift = giftById(store, bodyId(form.GiftId))
  if (!gift) return { ok: false, message: '礼品不存在' }
  const count = num(form.Count)
  if (!Number.isInteger(count) || count < 1) return { ok: false, message: '兑换数量有误' }
  const type = num(form.ExchangeType)
  if (type !== 1 && type !== 2) return { ok: false, message: '请选择配送方式' }
  const contact = {
    Name: text(form.CustName),
    Mobile: text(form.CustMobile),
    Address: text(form.CustAddr),
    Remark: text(form.Remark),
  }
  if (type === 2 && (contact.Name === '' || contact.Mobile === '' || contact.Address === ''))
    return { ok: false, message: '请填写完整的配送方式' }
  if (exchangedCount(store, memberId, gift.record.Id) + count > gift.record.ExchangeCount)
    return { ok: false, message: '超过限兑次数' }
  if (gift.record.StockNum < count) return { ok: false, message: '库存不足' }
  const points = gift.record.ExchangePoint * count
  if (member.Point < points) return { ok: false, message: '积分不足' }
  member.Point -= points
  gift.record.StockNum -= count
  gift.Exchanged += count
  const state = type === 2 ? GIFT_ORDER_STATE.toShip : GIFT_ORDER_STATE.pickUp
  const order = makeOrder(
    store,
    memberId,
    gift,
    count,
    type,
    type === 2 ? contact : { Name: '', Mobile: '', Address: '', Remark: contact.Remark },
    state,
    compactTime(),
    newBillCode('GE'),
  )
  giftBook(store).orders.push(order)
  return { ok: true, value: order }
}

// --- gift orders (the member's order history) --------------------------------------------------

/**
 * The member's gift orders, newest first. `state` 0 (or absent) gives all; 10, 30 and 50 give the
 * orders in that state; 70 gives the finished ones (any state but those three).
 */
export function giftOrdersOf(store: Store, memberId: number, state = 0): GiftOrder[] {
  const open = [GIFT_ORDER_STATE.pickUp, GIFT_ORDER_STATE.toShip, GIFT_ORDER_STATE.shipped] as number[]
  return giftBook(store)
    .orders.filter((order) => order.MemberId === memberId)
    .filter(
      (order) =>
        !state || (state === GIFT_ORDER_STATE.done ? !open.includes(order.orderstate) : order.orderstate === state),
    )
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
}

export function findGiftOrder(store: Store, memberId: number, billCode: string): GiftOrder | undefined {
  return giftBook(store).orders.find((order) => order.MemberId === memberId && order.BillCode === billCode)
}

/** A row of "Order/GiftOrderList". */
export function giftOrderRow(order: GiftOrder) {
  return {
    BillCode: order.BillCode,
    ShopName: order.ShopName,
    Pros: [{ Img: order.Images }],
    ExcPoint: order.ExcPoint,
    orderstate: order.orderstate,
  }
}

/** The `Data` of "Order/GiftDetail": the order, the gift, the exchange entry and the shop. */
export function giftOrderDetail(store: Store, order: GiftOrder) {
  const shop = shopById(catalogue(store), order.ShopId)
  const { BillCode, CreateTime, orderstate, Name, Mobile, Address, VerifCode } = order
  return {
    Orders: { BillCode, CreateTime, orderstate, Name, Mobile, Address, VerifCode },
    Pros: [{ Images: order.Images, GoodsName: order.GoodsName, ExchangePoint: order.ExchangePoint }],
    ProLog: { ExcNum: order.ExcNum },
    Shop: shop ? shopReply(shop) : null,
  }
}

/** The receipt of a delivered gift ("Order/FinishGift"): only a sent gift (state 50) can be received. */
export function finishGiftOrder(store: Store, memberId: number, billCode: string): Outcome<GiftOrder> {
  const order = findGiftOrder(store, memberId, billCode)
  if (!order) return { ok: false, message: '订单不存在' }
  if (order.orderstate !== GIFT_ORDER_STATE.shipped) return { ok: false, message: '该订单当前不能确认收货' }
  order.orderstate = GIFT_ORDER_STATE.done
  return { ok: true, value: order }
}

/** The shop sends a gift for delivery (state 30 → 50); the stand-in's way to move an order on. */
export function shipGiftOrder(store: Store, billCode: string): boolean {
  const order = giftBook(store).orders.find((row) => row.BillCode === billCode)
  if (!order || order.orderstate !== GIFT_ORDER_STATE.toShip) return false
  order.orderstate = GIFT_ORDER_STATE.shipped
  return true
}
