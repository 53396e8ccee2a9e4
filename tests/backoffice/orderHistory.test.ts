// @vitest-environment node
// The stand-in's order history: lists by kind and state tab, details kept to their member, paying an
// unpaid order again, the receipt of a delivery and of a gift, and the offline consumption.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../backoffice/app'
import { verbOf } from '../../backoffice/controllers/verbs'
import { defaultAddress } from '../../backoffice/addresses'
import { findBill, openQuickBill, orderBook, placeOrder } from '../../backoffice/orders'
import { askStandIn } from './helpers'

function standIn() {
  const running = createStandIn()
  const demo = running.store.members.find((m) => m.Account === 'demo')!
  const other = running.store.members.find((m) => m.Account !== 'demo')!
  const tokens = { demo: running.store.newToken(demo.Id), other: running.store.newToken(other.Id) }
  // The verb is looked up by the bare "Controller/Action", so the query is cut off first; the full
  // path, query included, is still what gets sent.
  const call = async (path: string, who: keyof typeof tokens = 'demo') =>
    (await askStandIn(running, verbOf(path.split('?')[0]!), path, { token: tokens[who] })).reply
  // Places two portions for 56 in all and varies only how the order is paid and its kind. With
  // PayType 0 the order comes back already settled (state 30); with 4 or 5 it stays unpaid (state
  // 10) until something pays it.
  const place = (PayType: number, OrderType = 0) => {
    const placed = placeOrder(running.store, demo.Id, {
      ShopId: 101,
      Goods: [{ ProId: 1011, KcId: 0, AttrNames: '', Proprice: 56, Num: 2, ItemPrice: 56, Type: -1 }],
      PayMoney: 56.4,
      YunFei: 6,
      ShipId: defaultAddress(running.store, demo.Id)!.said,
      OrderType,
      PayType,
    })
    if (!placed.ok) throw new Error(placed.message)
    // Looks the order up again by its bill code to get the row held in the order book. Tests rely
    // on this being the live row: they change its PayType and read its OrderState after later
    // requests.
    return orderBook(running.store).orders.find((row) => row.BillCode === placed.value.BillCode)!
  }
  return { running, demo, call, place }
}

/**
 * Reduces a list reply to its bill codes in the order given, so one comparison checks both
 * membership and sorting.
 */
const bills = (reply: { Data: { Orders: Array<{ BillCode: string }> } }) => reply.Data.Orders.map((row) => row.BillCode)

describe('stand-in online order history', () => {
  it("lists the member's orders of one kind by state tab, newest first", async () => {
    const { call, place } = standIn()
    const unpaid = place(4)
    const all = await call('Order/OnlineOrderList?pageIndex=1&orderType=0&sType=0')
    // Only the first row is compared, because state 0 does not filter and older orders of the
    // member follow the new one.
    expect(bills(all)[0]).toBe(unpaid.BillCode)
    expect(all.Data.ImgUrl).toMatch(/\/img\/goods\/$/)
    // The order just placed is the only unpaid one, so the tab for state 10 holds exactly that
    // code.
    expect(bills(await call('Order/OnlineOrderList?pageIndex=1&orderType=0&sType=10'))).toEqual([unpaid.BillCode])
    expect(bills(await call('Order/OnlineOrderList?pageIndex=1&orderType=0&sType=50'))).toEqual([
      'OD20260512183010A1B2C3',
    ])
    expect(bills(await call('Order/OnlineOrderList?pageIndex=1&orderType=1&sType=200'))).toEqual([
      'OD20260420190245E1F2A3',
    ])
    // All the member's orders of this kind fit on page 1. A page past the end gives an empty list,
    // not an error.
    expect(bills(await call('Order/OnlineOrderList?pageIndex=2&orderType=0&sType=0'))).toEqual([])
    expect(bills(await call('Order/OnlineOrderList?pageIndex=1&orderType=0&sType=0', 'other'))).toEqual([])
  })

  // Places one order, then reads it as its owner, as another member, and under a type it does not
  // belong to. The last two must be refused although the order id exists.
  it("gives an order's detail with its shop only to its member", async () => {
    const { call, place } = standIn()
    const placed = place(4)
    const detail = await call(`Order/OnlineOrderDetail?oid=${placed.Id}&type=-1`)
    // The goods line was placed with a total of 56 for 2 portions, and the detail gives the price
    // of one: 56 / 2 = 28.
    expect(detail.Data.Orders).toMatchObject({
      BillCode: placed.BillCode,
      TotalMoney: 56.4,
      Consignee: '林小满',
      Pros: [{ ProName: '宫保鸡丁', Count: 2, Price: 28 }],
    })
    // The owner's id is needed to decide who may read the order but must not appear in the reply.
    expect(detail.Data.Orders.MemberId).toBeUndefined()
    expect(detail.Data.Shop).toMatchObject({ Id: 101, ShopName: '北京·悦味小馆' })
    expect(await call(`Order/OnlineOrderDetail?oid=${placed.Id}&type=-1`, 'other')).toMatchObject({ IsSuccess: false })
    expect(await call(`Order/OnlineOrderDetail?oid=${placed.Id}&type=2`)).toMatchObject({ IsSuccess: false })
  })

  it('pays an unpaid order again: WeChat Pay and Alipay bills go outside, a balance bill is settled at once', async () => {
    const { running, demo, call, place } = standIn()
    const wx = place(4)
    expect(await call(`Order/PayOrders?billcode=${wx.BillCode}&type=-1`)).toMatchObject({
      IsSuccess: true,
      Data: { State: 1, BillCode: wx.BillCode, SignData: '' },
    })
    // PayType 5 differs from 4 in its SignData: a payment address here, an empty text for the
    // WeChat Pay bill above.
    const ali = place(5)
    expect((await call(`Order/PayOrders?billcode=${ali.BillCode}&type=-1`)).Data.SignData).toMatch(
      /^https:\/\/qr\.alipay\.com\//,
    )

    // An order placed with PayType 0 would be settled at once, so an unpaid balance order has to
    // be made by hand: place it as an outside payment, then switch the type. The order row and its
    // bill each hold a PayType, and both are set so that they agree.
    const balance = place(4)
    balance.PayType = 0
    findBill(running.store, balance.BillCode)!.PayType = 0
    // 50 is less than the 56.4 due, so the payment must be refused and the order must stay in
    // state 10.
    demo.Money = 50
    expect(await call(`Order/PayOrders?billcode=${balance.BillCode}&type=-1`)).toMatchObject({
      IsSuccess: false,
      Msg: '余额不足',
    })
    expect(balance.OrderState).toBe(10)
    demo.Money = 100
    expect(await call(`Order/PayOrders?billcode=${balance.BillCode}&type=-1`)).toMatchObject({
      IsSuccess: true,
      Data: { State: 0 },
    })
    // 100 - 56.4 = 43.6. The comparison is exact, so a stray binary fraction left in the balance
    // would fail it.
    expect(demo.Money).toBe(43.6)
    expect(balance.OrderState).toBe(30)
    // Paying a settled order again is refused, which keeps the balance from being charged twice;
    // the return check that follows still passes for it.
    expect(await call(`Order/PayOrders?billcode=${balance.BillCode}&type=-1`)).toMatchObject({
      IsSuccess: false,
      Msg: '订单已支付',
    })
    expect(await call(`Order/MiniPayVerify?billCode=${balance.BillCode}&type=-1`)).toMatchObject({ IsSuccess: true })
  })

  it('records the receipt of a delivery on its way, and refuses one not yet sent', async () => {
    const { call, place } = standIn()
    expect(await call('Order/FinishDelivery?billCode=OD20260512183010A1B2C3&type=-1')).toMatchObject({
      IsSuccess: true,
    })
    expect(bills(await call('Order/OnlineOrderList?pageIndex=1&orderType=0&sType=70'))).toContain(
      'OD20260512183010A1B2C3',
    )
    // PayType 0 settles the order while it is placed, giving a paid order in state 30 that has not
    // been sent.
    const paid = place(0)
    expect(await call(`Order/FinishDelivery?billCode=${paid.BillCode}&type=-1`)).toMatchObject({ IsSuccess: false })
    expect(paid.OrderState).toBe(30)
  })
})

describe('stand-in gift and offline orders', () => {
  // Follows one gift order through list, detail and receipt. Receiving it moves it out of state
  // 50, which is why the second FinishGift is refused and the list for that state ends up empty.
  it('lists gift orders by state, gives a detail, and receives a sent gift once', async () => {
    const { call } = standIn()
    const sent = await call('Order/GiftOrderList?pageIndex=1&state=50')
    expect(sent.Data).toHaveLength(1)
    const [{ BillCode }] = sent.Data
    const detail = await call(`Order/GiftDetail?billCode=${BillCode}`)
    expect(detail.Data).toMatchObject({ Orders: { BillCode, orderstate: 50 }, ProLog: { ExcNum: 1 } })
    // The bill code exists, but the other member is refused just as with online orders.
    expect(await call(`Order/GiftDetail?billCode=${BillCode}`, 'other')).toMatchObject({ IsSuccess: false })
    expect(await call(`Order/FinishGift?billCode=${BillCode}`)).toMatchObject({ IsSuccess: true })
    expect(await call(`Order/FinishGift?billCode=${BillCode}`)).toMatchObject({ IsSuccess: false })
    expect((await call('Order/GiftOrderList?pageIndex=1&state=50')).Data).toEqual([])
  })

  it('lists paid quick pays with the counter purchases, newest first', async () => {
    const { running, demo, call } = standIn()
    // PayType 0 takes the 12.5 from the balance at once, so this bill counts as paid. The next
    // one, with PayType 4, is opened but never paid and must be missing from the list.
    const quick = openQuickBill(running.store, demo.Id, 102, 12.5, 0)
    const unpaid = openQuickBill(running.store, demo.Id, 102, 9, 4)
    // Besides stopping on a failed setup, this check narrows both results so that TypeScript
    // allows reading value below.
    if (!quick.ok || !unpaid.ok) throw new Error('quick pay refused')
    const rows = (await call('Order/OfflineOrderList?pageIndex=1')).Data
    expect(rows.map((row: { OrderType: number }) => row.OrderType)).toEqual([1, 2, 3])
    expect(rows[0]).toMatchObject({
      BillCode: quick.value.BillCode,
      ShopName: '北京·鲜果时光',
      TotalMoney: 12.5,
      CreateTime: expect.stringMatching(/^\d{14}$/),
    })
    expect((await call('Order/OfflineOrderList?pageIndex=2')).Data).toEqual([])
  })
})
