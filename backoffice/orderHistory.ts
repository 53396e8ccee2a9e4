// The member's order history: the online orders of the order book (delivery and at-shop) with the
// states the shops move them through, paying an unpaid order again and the receipt of a delivery;
// the gift orders of the points exchange; and the offline consumption (quick-pay bills and the
// purchases the shops recorded at the counter).
// A few earlier orders of the demo member stand beside the order book, so that the states the
// shops set (on the way, received, used) can be seen and confirmed without a shop.
import { catalogue, shopById, type CatalogueShop } from './catalogue'
import {
  findBill,
  orderBook,
  ordersOf,
  payBillFromBalance,
  PAY_TYPE_NAMES,
  type OrderRecord,
  type Outcome,
  type PayType,
} from './orders'
import { finishGiftOrder, findGiftOrder, giftOrderDetail, giftOrderRow, giftOrdersOf } from './gifts'
import { fail, memberOnly, ok, type Action } from './reply'
import { sumYuan, timesYuan } from './fen'
import type { Store } from './store'

const PAGE_SIZE = 10

/** The states an online order goes through; the shops move a paid order on. */
const HISTORY_STATE = {
  unpaid: 10,
  awaitingDispatch: 30,
  onTheWay: 50,
  done: 70,
  unused: 100,
  used: 200,
  delivered: 400,
} as const

/** The `sType` of a list tab and the order states it shows. */
const STATES_OF_TAB: Record<number, readonly number[]> = {
  10: [HISTORY_STATE.unpaid],
  30: [HISTORY_STATE.awaitingDispatch],
  50: [HISTORY_STATE.onTheWay, HISTORY_STATE.delivered],
  70: [HISTORY_STATE.done],
  100: [HISTORY_STATE.unused],
  200: [HISTORY_STATE.used],
}

/** A purchase recorded at a shop's counter: 1 quick pay, 2 goods, 3 a scanned code. */
interface OfflineRecord {
  MemberId: number
  BillCode: string
  ShopId: number
  CreateTime: string
  TotalMoney: number
  OrderType: number
}

interface HistoryTables {
  /** Orders placed before the stand-in started, in the shape of the order book's. */
  earlier: OrderRecord[]
  offline: OfflineRecord[]
}

const DEMO_MEMBER = 1001

function earlierOrder(
  store: Store,
  over: Partial<OrderRecord> &
    Pick<OrderRecord, 'Id' | 'BillCode' | 'ShopId' | 'OrderType' | 'OrderState' | 'OrderTime'>,
  goods: Array<[number, number]>,
): OrderRecord | null {
  const cat = catalogue(store)
  const shop = shopById(cat, over.ShopId)
  if (!shop) return null
  const Pros = goods.flatMap(([proId, count]) => {
    const found = cat.goods.find((row) => row.Id === proId)
    return found
      ? [
          {
            ProId: found.Id,
            KcId: found.KcId,
            ProImg: found.Img,
            ProName: found.GoodsName,
            SkuInfo: '',
            Count: count,
            Price: found.Price,
            PayPoint: 0,
          },
        ]
      : []
  })
  const goodsPrice = sumYuan(...Pros.map((line) => timesYuan(line.Price, line.Count)))
  const yunFei = over.OrderType === 0 ? 5 : 0
  const payType: PayType = over.PayType ?? 4
  return {
    MemberId: DEMO_MEMBER,
    Type: -1,
    ShopName: shop.ShopName,
    PayType: payType,
    PayName: PAY_TYPE_NAMES[payType],
    ProInfo: Pros.map((line) => ({ Img: line.ProImg })),
    Pros,
    GoodsPrice: goodsPrice,
    YunFei: yunFei,
    XMoney: sumYuan(goodsPrice, yunFei),
    TotalMoney: sumYuan(goodsPrice, yunFei),
    PayMoney: sumYuan(goodsPrice, yunFei),
    PayPoint: 0,
    Point: Math.floor(goodsPrice),
    Consignee: over.OrderType === 0 ? '林小满' : '',
    Mobile: over.OrderType === 0 ? '13800138000' : '',
    Address: over.OrderType === 0 ? '北京市朝阳区三里屯幸福路88号3单元' : '',
    Remark: '',
    VerifCode: '',
    CouponCode: '',
    ActivityId: 0,
    IsCart: 0,
    ...over,
  }
}

function seedHistory(store: Store): HistoryTables {
  const earlier = [
    earlierOrder(
      store,
      {
        Id: 9001,
        BillCode: 'OD20260512183010A1B2C3',
        ShopId: 101,
        OrderType: 0,
        OrderState: HISTORY_STATE.onTheWay,
        OrderTime: '20260512183010',
        Remark: '少放辣',
      },
      [
        [1011, 2],
        [1015, 2],
      ],
    ),
    earlierOrder(
      store,
      {
        Id: 9002,
        BillCode: 'OD20260428120522D4E5F6',
        ShopId: 103,
        OrderType: 0,
        OrderState: HISTORY_STATE.done,
        OrderTime: '20260428120522',
        PayType: 5,
      },
      [[1003, 1]],
    ),
    earlierOrder(
      store,
      {
        Id: 9003,
        BillCode: 'OD20260505093000B7C8D9',
        ShopId: 103,
        OrderType: 1,
        OrderState: HISTORY_STATE.unused,
        OrderTime: '20260505093000',
        VerifCode: '482913',
      },
      [[1003, 1]],
    ),
    earlierOrder(
      store,
      {
        Id: 9004,
        BillCode: 'OD20260420190245E1F2A3',
        ShopId: 101,
        OrderType: 1,
        OrderState: HISTORY_STATE.used,
        OrderTime: '20260420190245',
        VerifCode: '315087',
      },
      [[1011, 1]],
    ),
  ].filter((row): row is OrderRecord => row !== null)
  const offline: OfflineRecord[] = [
    {
      MemberId: DEMO_MEMBER,
      BillCode: 'GD20260509201533C0FFEE',
      ShopId: 102,
      CreateTime: '20260509201533',
      TotalMoney: 59.9,
      OrderType: 2,
    },
    {
      MemberId: DEMO_MEMBER,
      BillCode: 'SM20260502081240BEEF01',
      ShopId: 103,
      CreateTime: '20260502081240',
      TotalMoney: 18,
      OrderType: 3,
    },
  ]
  return { earlier, offline }
}

function orderHistory(store: Store): HistoryTables {
  const tables = store.tables as { orderHistory?: HistoryTables }
  return (tables.orderHistory ??= seedHistory(store))
}

/** The member's online orders, newest first: the order book's and the earlier ones. */
function onlineOrdersOf(store: Store, memberId: number): OrderRecord[] {
  const all = [...ordersOf(store, memberId), ...orderHistory(store).earlier.filter((row) => row.MemberId === memberId)]
  return all.sort((a, b) => b.OrderTime.localeCompare(a.OrderTime) || b.Id - a.Id)
}

function findOnlineOrder(store: Store, memberId: number, id: number): OrderRecord | undefined {
  return onlineOrdersOf(store, memberId).find((row) => row.Id === id)
}

const page = <T>(rows: T[], pageIndex: number) => {
  const index = Number.isInteger(pageIndex) && pageIndex >= 1 ? pageIndex : 1
  return rows.slice((index - 1) * PAGE_SIZE, index * PAGE_SIZE)
}

/** One page of a list of "Order/OnlineOrderList": `orderType` 0 delivery, 1 at the shop; `sType` the tab. */
function onlineOrderPage(store: Store, memberId: number, pageIndex: number, orderType: number, sType: number) {
  const states = STATES_OF_TAB[sType]
  const rows = onlineOrdersOf(store, memberId).filter(
    (row) => row.OrderType === orderType && (!states || states.includes(row.OrderState)),
  )
  return page(rows, pageIndex).map((row) => ({
    Id: row.Id,
    BillCode: row.BillCode,
    Type: row.Type,
    ShopName: row.ShopName,
    ProInfo: row.ProInfo.map((img) => ({ ...img })),
    PayMoney: row.PayMoney,
    XMoney: row.XMoney,
    PayPoint: row.PayPoint,
    OrderState: row.OrderState,
    PayType: row.PayType,
  }))
}

/** The detail of one order of the member, with its shop. */
function onlineOrderDetail(
  store: Store,
  memberId: number,
  id: number,
  type: number,
): { Orders: Omit<OrderRecord, 'MemberId'>; Shop: CatalogueShop | null } | null {
  const found = findOnlineOrder(store, memberId, id)
  if (!found || (Number.isFinite(type) && found.Type !== type)) return null
  const { MemberId: _member, ...order } = found
  const shop = shopById(catalogue(store), found.ShopId)
  return {
    Orders: {
      ...order,
      Pros: order.Pros.map((line) => ({ ...line })),
      ProInfo: order.ProInfo.map((img) => ({ ...img })),
    },
    Shop: shop ? { ...shop } : null,
  }
}

/** The member's unpaid order of a bill and kind (the earlier orders are all paid). */
function unpaidOrder(store: Store, memberId: number, billCode: string, type: number): Outcome<OrderRecord> {
  const found =
    ordersOf(store, memberId).find((row) => row.BillCode === billCode && row.Type === type) ??
    orderHistory(store).earlier.find(
      (row) => row.MemberId === memberId && row.BillCode === billCode && row.Type === type,
    )
  if (!found) return { ok: false, message: '订单不存在' }
  if (found.OrderState !== HISTORY_STATE.unpaid) return { ok: false, message: '订单已支付' }
  return { ok: true, value: found }
}

/**
 * "Order/PayOrders": the bill of an unpaid order, paid again by the pay type the order was placed
 * with. A balance order is settled at once (`State` 0); WeChat Pay and Alipay bills are to be paid
 * outside (`State` 1, with Alipay's pay code).
 */
function payOrderAgain(
  store: Store,
  memberId: number,
  billCode: string,
  type: number,
): Outcome<{ State: 0 | 1; BillCode: string; SignData: string }> {
  const found = unpaidOrder(store, memberId, billCode, type)
  if (!found.ok) return found
  const bill = findBill(store, billCode)
  if (!bill || bill.MemberId !== memberId) return { ok: false, message: '订单不存在' }
  if (found.value.PayType === 0) {
    const refusal = payBillFromBalance(store, bill)
    return refusal
      ? { ok: false, message: refusal }
      : { ok: true, value: { State: 0, BillCode: bill.BillCode, SignData: '' } }
  }
  if (found.value.PayType === 5 && !bill.alipayCode) bill.alipayCode = `https://qr.alipay.com/standin${bill.BillCode}`
  return {
    ok: true,
    value: { State: 1, BillCode: bill.BillCode, SignData: found.value.PayType === 5 ? bill.alipayCode : '' },
  }
}

/** "Order/FinishDelivery": the member received a delivery that is on its way or delivered. */
function finishDelivery(store: Store, memberId: number, billCode: string, type: number): Outcome<OrderRecord> {
  const found = onlineOrdersOf(store, memberId).find(
    (row) => row.BillCode === billCode && row.Type === type && row.OrderType === 0,
  )
  if (!found) return { ok: false, message: '订单不存在' }
  if (found.OrderState !== HISTORY_STATE.onTheWay && found.OrderState !== HISTORY_STATE.delivered)
    return { ok: false, message: '订单当前不能确认收货' }
  found.OrderState = HISTORY_STATE.done
  return { ok: true, value: found }
}

const QUICK_PAY = 1

/** One page of "Order/OfflineOrderList": the member's paid quick pays and counter purchases, newest first. */
function offlineOrderPage(store: Store, memberId: number, pageIndex: number) {
  const quick: OfflineRecord[] = orderBook(store)
    .bills.filter((bill) => bill.purpose === 'quick' && bill.MemberId === memberId && bill.paid)
    .map((bill) => ({
      MemberId: memberId,
      BillCode: bill.BillCode,
      ShopId: bill.ShopId,
      CreateTime: bill.CreateTime ?? '',
      TotalMoney: bill.Amount,
      OrderType: QUICK_PAY,
    }))
  const rows = [...quick, ...orderHistory(store).offline.filter((row) => row.MemberId === memberId)].sort((a, b) =>
    b.CreateTime.localeCompare(a.CreateTime),
  )
  const cat = catalogue(store)
  return page(rows, pageIndex).map((row) => ({
    BillCode: row.BillCode,
    ShopName: shopById(cat, row.ShopId)?.ShopName ?? '',
    CreateTime: row.CreateTime,
    TotalMoney: row.TotalMoney,
    OrderType: row.OrderType,
  }))
}

// --- the actions of the Order controller ---

const num = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN)
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

export const orderHistoryActions: Record<string, Action> = {
  OnlineOrderList: memberOnly(({ store, memberId, query }) => {
    const orderType = num(query.orderType) === 1 ? 1 : 0
    const Orders = onlineOrderPage(store, memberId, num(query.pageIndex), orderType, num(query.sType) || 0)
    return ok({ ImgUrl: store.settings.origin + '/img/goods/', Orders })
  }),
  OnlineOrderDetail: memberOnly(({ store, memberId, query }) => {
    const detail = onlineOrderDetail(store, memberId, num(query.oid), num(query.type))
    return detail ? ok(detail) : fail('订单不存在')
  }),
  PayOrders: memberOnly(({ store, memberId, query }) => {
    const paid = payOrderAgain(store, memberId, text(query.billcode), num(query.type))
    return paid.ok ? ok(paid.value, paid.value.State === 0 ? '支付成功' : '') : fail(paid.message)
  }),
  FinishDelivery: memberOnly(({ store, memberId, query }) => {
    const done = finishDelivery(store, memberId, text(query.billCode), num(query.type))
    return done.ok ? ok(null, '收货成功') : fail(done.message)
  }),
  GiftOrderList: memberOnly(({ store, memberId, query }) =>
    ok(page(giftOrdersOf(store, memberId, num(query.state) || 0), num(query.pageIndex)).map(giftOrderRow)),
  ),
  GiftDetail: memberOnly(({ store, memberId, query }) => {
    const found = findGiftOrder(store, memberId, text(query.billCode))
    return found ? ok(giftOrderDetail(store, found)) : fail('订单不存在')
  }),
  FinishGift: memberOnly(({ store, memberId, query }) => {
    const done = finishGiftOrder(store, memberId, text(query.billCode))
    return done.ok ? ok(null, '收货成功') : fail(done.message)
  }),
  OfflineOrderList: memberOnly(({ store, memberId, query }) =>
    ok(offlineOrderPage(store, memberId, num(query.pageIndex))),
  ),
}
