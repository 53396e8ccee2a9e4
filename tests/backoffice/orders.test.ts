// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../backoffice/app'
import { orderBook } from '../../backoffice/orders'
import { checkoutData, heldCoupons } from '../../backoffice/checkout'
import { askStandIn, demoSession } from './helpers'

function standIn() {
  const running = createStandIn()
  const { demo, token } = demoSession(running)
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, auth = true) =>
    (await askStandIn(running, method, path, { body, token: auth ? token : undefined })).reply
  const paid = async (code: string) => {
    const response = await running.app.request('/__standin/paid', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
    })
    return (await response.json()) as { paid: boolean }
  }
  return { running, demo, call, paid }
}

/**
 * A valid order paid from the balance; each test overrides just what it is about. PayMoney fits
 * the member's 0.9 grade: 56 × 0.9 = 50.4, plus YunFei 6 gives 56.4. The override is shallow, so a
 * test that changes one field of the goods must pass the whole Goods list again.
 */
const order = (over: Record<string, unknown> = {}) => ({
  ShopId: 101,
  CouponCode: '',
  ActivityId: 0,
  GoodsMoney: 56,
  PtMoney: 56,
  TcgMoney: 0,
  DhMoney: 0,
  GrabMoney: 0,
  DhPoint: 0,
  YunFei: 6,
  Goods: [{ ProId: 1011, KcId: 0, AttrIds: '', AttrNames: '', Proprice: 56, Num: 2, ItemPrice: 56, Type: -1 }],
  PayMoney: 56.4,
  ShipId: 0,
  OrderType: 1,
  PayType: 0,
  Remark: '',
  IsCart: 0,
  ...over,
})

describe('stand-in orders', () => {
  it('settles a balance order at once and lowers the balance', async () => {
    const { call, demo } = standIn()
    const reply = await call('POST', 'Order/MiniOrder', order())
    expect(reply).toMatchObject({ IsSuccess: true, Data: { State: 0, BillCode: expect.stringMatching(/^OD\w+$/) } })
    // The pattern above lets an underscore through, since \w matches it, so its absence needs a
    // check of its own.
    expect(reply.Data.BillCode).not.toContain('_')
    // 268.5 - 56.4 = 212.1, compared exactly.
    expect(demo.Money).toBe(212.1)
  })

  // Each row holds a label, the change to the valid order and the message expected. The messages
  // also fix the order of the checks: the row for shop 102 has no address either, yet the answer
  // must be about the shop, so that check has to come before the one for the address. The text ids
  // look right but are refused because ids must arrive as numbers.
  it.each([
    ['a balance too small', { PayMoney: 1000 }, '余额不足'],
    ['no goods', { Goods: [] }, '订单中没有商品'],
    ['a delivery without an address', { OrderType: 0, ShipId: 0 }, '请填写收货地址信息'],
    ['a delivery from a shop that does not deliver', { ShopId: 102, OrderType: 0 }, '该店铺不支持送货上门'],
    ['a coupon the member does not hold', { CouponCode: 'CP9999' }, '优惠券不可用'],
    ['a negative amount', { PayMoney: -3 }, '订单金额有误'],
    ['a shop named by a text id', { ShopId: '101' }, '店铺不存在'],
    ['goods named by a text id', { Goods: [{ ...order().Goods[0], ProId: '1011' }] }, '商品信息有误'],
    ['a unit named by a text id', { Goods: [{ ...order().Goods[0], KcId: '0' }] }, '商品信息有误'],
  ])('refuses %s and takes nothing', async (_label, change, message) => {
    const { call, demo } = standIn()
    expect(await call('POST', 'Order/MiniOrder', order(change))).toMatchObject({ IsSuccess: false, Msg: message })
    // The balance is still the starting 268.5, so a refusal at any check must come before money is
    // taken.
    expect(demo.Money).toBe(268.5)
  })

  // Walks an outside payment in order: place the order, fail the return check, create the prepay,
  // pay it, pass the return check. The coupon is sent along to see that paying also uses it up.
  it('passes the return check of a WeChat Pay order only once its prepay was paid', async () => {
    const { call, paid, running } = standIn()
    const placed = await call('POST', 'Order/MiniOrder', order({ PayType: 4, CouponCode: 'CP7001' }))
    expect(placed.Data.State).toBe(1)
    const billCode = placed.Data.BillCode
    expect(await call('POST', `Order/MiniPayVerify?billCode=${billCode}`)).toMatchObject({
      IsSuccess: false,
      Msg: '订单未支付',
    })
    // The bill is for 56.4, so asking for a prepay of 50 is refused. This call and the next go
    // without a token, so the reason here is the amount and not the missing member: the same call
    // with 56.4 succeeds.
    expect(
      await call('POST', `Order/CreatePayOrder?code=c&total=50&billCode=${billCode}&type=-1`, undefined, false),
    ).toMatchObject({ IsSuccess: false })
    const made = await call(
      'POST',
      `Order/CreatePayOrder?code=c&total=56.4&billCode=${billCode}&type=-1`,
      undefined,
      false,
    )
    expect(made.Data.SignData).toMatchObject({ package: expect.stringMatching(/^prepay_id=/), signType: 'MD5' })
    // The package text from the reply is itself the code that the payment is reported under.
    expect(await paid(made.Data.SignData.package)).toEqual({ paid: true })
    expect((await call('POST', `Order/MiniPayVerify?billCode=${billCode}`)).IsSuccess).toBe(true)
    // The order has OrderType 1, and once paid it goes to state 100, whereas a paid delivery goes
    // to 30. The newest order stands first in the book.
    expect(orderBook(running.store).orders[0]!.OrderState).toBe(100)
    const demo = running.store.members.find((m) => m.Account === 'demo')!
    // StateType 1 marks the coupon as used; the same coupon reads 2 in the checkout list while it
    // can still be spent.
    expect(heldCoupons(running.store, demo.Id).find((row) => row.coupon.BillCode === 'CP7001')!.StateType).toBe(1)
  })

  it('refuses a quick pay whose body names the shop by a text id, by balance or outside', async () => {
    const { call, demo, running } = standIn()
    const body = { ShopId: '101', CouponCode: '', ActivityId: 0, TotalMoney: 30, PayMoney: 30 }
    expect(await call('POST', 'Order/QuickMiniOrder', { ...body, PayType: 0 })).toMatchObject({
      IsSuccess: false,
      Msg: '店铺不存在',
    })
    // The query names the shop correctly, but the body carries the id as text and the request is
    // refused, so the good query does not make up for the bad body.
    expect(await call('POST', 'Order/QuickMiniPay?shopId=101&total=30&type=4', { ...body, PayType: 4 })).toMatchObject({
      IsSuccess: false,
      Msg: '店铺不存在',
    })
    expect(demo.Money).toBe(268.5)
    // Neither refusal may leave an open bill behind that could be paid later.
    expect(orderBook(running.store).bills).toEqual([])
  })

  it('records a quick pay paid outside only after the check passed', async () => {
    const { call, paid } = standIn()
    const bill = await call('POST', 'Order/QuickMiniPay?shopId=101&total=30&type=5', {
      ShopId: 101,
      PayMoney: 30,
      PayType: 5,
    })
    expect(bill.Data).toMatchObject({
      BillCode: expect.stringMatching(/^QP/),
      SignData: expect.stringContaining('qr.alipay.com'),
    })
    // The body claims the payment was made. That claim must count for nothing: the same record is
    // refused before the payment is reported and accepted afterwards.
    const record = { ShopId: 101, PayMoney: 30, PayType: 5, BillCode: bill.Data.BillCode, IsWxPaid: true }
    expect((await call('GET', `Order/CheckPay?billCode=${bill.Data.BillCode}`)).IsSuccess).toBe(false)
    expect((await call('POST', 'Order/QuickMiniOrder', record)).IsSuccess).toBe(false)
    await paid(bill.Data.SignData)
    expect((await call('GET', `Order/CheckPay?billCode=${bill.Data.BillCode}`)).IsSuccess).toBe(true)
    // The record keeps the bill code given out when the payment began, so one quick pay does not
    // end up under two codes.
    expect(await call('POST', 'Order/QuickMiniOrder', record)).toMatchObject({
      IsSuccess: true,
      Data: { BillCode: bill.Data.BillCode },
    })
  })

  it('answers the checkout reads: grade, switches, activities, coupons, freight', async () => {
    const { call, running } = standIn()
    expect((await call('GET', 'Member/MemberDetailFixDiscount?shopid=101')).Data).toMatchObject({
      Mem: { Money: 268.5 },
      Lvl: { ProDiscountPercent: 0.9 },
    })
    // The reply is built from the member's record, and the password must be left out of it.
    expect((await call('GET', 'Member/MemberDetailFixDiscount?shopid=101')).Data.Mem.Password).toBeUndefined()
    expect((await call('POST', 'Member/Check', undefined, false)).IsSuccess).toBe(false)
    // Changes the switch in the store before reading it. The reply must show IsPayMoney 0, which
    // proves it is read at each request and not a fixed answer.
    checkoutData(running.store).switches.IsPayMoney = 0
    expect((await call('GET', 'Sys/GetPaySysValid')).Data).toEqual({
      IsAct: 1,
      IsCoup: 1,
      IsPayMoney: 0,
      IsDiscount: 1,
    })
    expect((await call('POST', 'Activity/QueryActivityList?paySource=2')).Data[0]).toMatchObject({
      Id: 501,
      ActType: 2,
      ActInfo: expect.any(String),
    })
    expect((await call('POST', 'Coupons/QueryCouponList?paySource=2')).Data).toEqual([
      expect.objectContaining({ BillCode: 'CP7001', StateType: 2 }),
    ])
    // The unknown id 9999 is dropped without failing the request, and the rest keep the order they
    // were asked in.
    expect(
      (await call('POST', 'Ship/GetShipFeesByPros?proIds=1011,9999,1012')).Data.map((r: { Pid: number }) => r.Pid),
    ).toEqual([1011, 1012])
  })
})
