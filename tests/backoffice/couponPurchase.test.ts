// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../backoffice/app'
import { catalogue } from '../../backoffice/catalogue'
import { bagById, bagsHeld, couponCentre } from '../../backoffice/coupons'
import { bagActBook, compactLocal, currentBagAct } from '../../backoffice/bagActs'
import { payBillOutside } from '../../backoffice/orders'
import { askStandIn } from './helpers'

function standIn() {
  const running = createStandIn()
  const demo = running.store.members.find((m) => m.Account === 'demo')!
  const other = running.store.members.find((m) => m.Account !== 'demo')!
  const tokens = new Map([demo.Id, other.Id].map((id) => [id, running.store.newToken(id)]))
  const call = async (method: 'GET' | 'POST', path: string, memberId: number | null = demo.Id) =>
    (await askStandIn(running, method, path, { token: memberId === null ? undefined : tokens.get(memberId) })).reply
  // Counts holdings and not bills, so the tests see what was really delivered to a member.
  const heldCount = (memberId: number, couponId: number) =>
    catalogue(running.store).couponHoldings.filter((row) => row.MemberId === memberId && row.CouponId === couponId)
      .length
  return { store: running.store, demo, other, call, heldCount }
}

describe('stand-in coupon purchase', () => {
  it('a balance purchase is paid and delivered at once; a balance too small opens no bill', async () => {
    const { call, demo, heldCount } = standIn()
    const bought = await call('POST', 'Coupons/BuyCoupon?coupid=7002&payType=0')
    expect(bought).toMatchObject({ IsSuccess: true, Data: { State: 0 } })
    // The balance starts at 268.5, so the coupon cost 5. State 0 in the reply marks a bill already
    // settled, with no confirmation call to follow.
    expect(demo.Money).toBe(263.5)
    expect(heldCount(demo.Id, 7002)).toBe(1)

    // A balance of 1 does not cover the price of 5. The count after it is still 1, so the refused
    // purchase delivered nothing.
    demo.Money = 1
    expect((await call('POST', 'Coupons/BuyCoupon?coupid=7002&payType=0')).Msg).toBe('余额不足')
    expect(heldCount(demo.Id, 7002)).toBe(1)
    expect((await call('POST', 'Coupons/BuyCoupon?coupid=7001&payType=0')).Msg).toBe('该优惠券不可购买')
    // Payment type 3 is not accepted for coupons here; 0 pays from the balance, while 4 and 5 open
    // a bill to be paid outside.
    expect((await call('POST', 'Coupons/BuyCoupon?coupid=7002&payType=3')).Msg).toBe('请选择支付方式')
    expect((await call('POST', 'Coupons/BuyCoupon?coupid=7002&payType=4', null)).Msg).toBe('请先登录')
  })

  it('an outside purchase is delivered on its first confirmation only, and only to its own member for its own item', async () => {
    const { store, call, demo, other, heldCount } = standIn()
    const bill = (await call('POST', 'Coupons/BuyCoupon?coupid=7002&payType=5')).Data
    // State 1 means the bill waits for payment, and the signed data for the payment app carries
    // the bill code. Nothing is delivered until the confirmation call finds the bill paid.
    expect(bill).toMatchObject({ State: 1, SignData: expect.stringContaining(bill.BillCode) })
    expect((await call('POST', `Coupons/BuyCouponEnsure?coupid=7002&billCode=${bill.BillCode}`)).Msg).toBe('订单未支付')

    // Plays the part of the payment provider. From here on the bill counts as paid, so the
    // refusals below must have another cause than a missing payment.
    payBillOutside(store, bill.BillCode)
    expect((await call('POST', `Coupons/BuyCouponEnsure?coupid=7002&billCode=${bill.BillCode}`, other.Id)).Msg).toBe(
      '订单不存在',
    )
    expect((await call('POST', `Coupons/BuyCouponEnsure?coupid=7005&billCode=${bill.BillCode}`)).Msg).toBe('订单不存在')
    // The number 7002 is the right one but names a bag in this call. A bill is tied to its kind of
    // item as well as to the id, so a coupon bill cannot be used for a bag.
    expect((await call('POST', `Coupons/BuyCouponBagEnsure?bagId=7002&billCode=${bill.BillCode}`)).Msg).toBe(
      '订单不存在',
    )
    expect((await call('POST', `Coupons/BuyCouponEnsure?coupid=7002&billCode=${bill.BillCode}`)).IsSuccess).toBe(true)
    // Confirming again answers success without a second delivery, so a page may repeat the call
    // after a lost reply. The count of 1 below holds the rule.
    expect((await call('POST', `Coupons/BuyCouponEnsure?coupid=7002&billCode=${bill.BillCode}`)).IsSuccess).toBe(true)
    expect(heldCount(demo.Id, 7002)).toBe(1)
    // Still the starting balance: a bill paid outside must not be charged to the member's account
    // too.
    expect(demo.Money).toBe(268.5)
  })

  it('bags: the detail, a free bag within its limit, a bought bag confirmed once, and a bag sold out', async () => {
    const { store, call, demo } = standIn()
    const detail = (await call('GET', 'Coupons/CouponBagSubDetail?couponBagId=8001')).Data
    expect(detail.Bag).toMatchObject({ OnlineGetCoupType: 0, TotalNum: 100, SaledNum: 40, PeopleGet: 1 })
    expect(detail.Sub.map((row: { Qty: number }) => row.Qty)).toEqual([1, 1, 1])
    expect((await call('GET', 'Coupons/CouponBagSubDetail?couponBagId=1')).IsSuccess).toBe(false)

    expect((await call('POST', 'Coupons/ReceiveOneCouponBag?couponBagId=8001')).IsSuccess).toBe(true)
    // PeopleGet is 1 for this bag, so the second request goes over the limit per member.
    expect((await call('POST', 'Coupons/ReceiveOneCouponBag?couponBagId=8001')).Msg).toBe('每人限领1份')
    expect((await call('POST', 'Coupons/ReceiveOneCouponBag?couponBagId=8002')).Msg).toBe('该券包不可免费领取')
    // The sold number moves from 40 to 41 for the one bag handed out; the two refused requests
    // leave it alone.
    expect(bagById(store, 8001)!.SaledNum).toBe(41)

    const bill = (await call('POST', 'Coupons/BuyCouponBag?bagId=8002&payType=4')).Data
    payBillOutside(store, bill.BillCode)
    await call('POST', `Coupons/BuyCouponBagEnsure?bagId=8002&billCode=${bill.BillCode}`)
    await call('POST', `Coupons/BuyCouponBagEnsure?bagId=8002&billCode=${bill.BillCode}`)
    expect(bagsHeld(store, demo.Id, 8002)).toBe(1)

    const bag = bagById(store, 8002)!
    // Raising the sold number to the total is enough to sell the bag out, with no need for a row
    // of real purchases. The purchase is then refused before a bill is opened.
    bag.SaledNum = bag.TotalNum
    expect((await call('POST', 'Coupons/BuyCouponBag?bagId=8002&payType=4')).Msg).toBe('券包已领完')
  })

  it('a bag for points takes the points once and refuses without enough', async () => {
    const { store, call, demo } = standIn()
    const bag = couponCentre(store).bags.find((row) => row.Id === 8001)!
    // Turns the free bag into one bought with points: type 2 makes BuyCoupPrice a number of
    // points, here 500. The change reaches the actions because the row belongs to the store.
    Object.assign(bag, { OnlineGetCoupType: 2, BuyCoupPrice: 500 })
    demo.Point = 400
    expect((await call('POST', 'Coupons/DhOneCouponBag?bagId=8001')).Msg).toBe('积分不足')
    // With 400 points the exchange is refused; with 600 it goes through and leaves 600 - 500 =
    // 100.
    demo.Point = 600
    expect((await call('POST', 'Coupons/DhOneCouponBag?bagId=8001')).IsSuccess).toBe(true)
    expect(demo.Point).toBe(100)
    expect(bagsHeld(store, demo.Id, 8001)).toBe(1)
  })
})

describe('stand-in coupon-bag campaign', () => {
  it('the current campaign with its contents, a view per opening, and the buy log by pages', async () => {
    const { store, call } = standIn()
    const reply = (await call('GET', 'Coupons/CurrentCouponAct')).Data
    expect(reply.Act).toMatchObject({ Id: 9002, BuyCoupPrice: 19.9, SaledNum: 33, TotalNum: 200 })
    expect(reply.CouponCount).toBe(4)
    expect(reply.Shops).toHaveLength(3)
    expect((await call('GET', 'Coupons/CurrentAct')).Data).toMatchObject({ Id: 9002 })

    expect((await call('POST', 'Coupons/AddView?id=9002')).IsSuccess).toBe(true)
    // A view is accepted for the running campaign, while 9001 is refused and does not add to the
    // count checked next.
    expect((await call('POST', 'Coupons/AddView?id=9001')).IsSuccess).toBe(false)
    expect(currentBagAct(store)!.ViewCount).toBe(129)

    const first = (await call('GET', 'Coupons/PageBuyLog?pageIndex=1&pageSize=10')).Data
    const second = (await call('GET', 'Coupons/PageBuyLog?pageIndex=2&pageSize=10')).Data
    const third = (await call('GET', 'Coupons/PageBuyLog?pageIndex=3&pageSize=10')).Data
    // Twelve entries in pages of ten give 10, then 2, then none. A page past the end is an empty
    // list and not an error, and the total counts the whole log, not the page.
    expect([first.list.length, second.list.length, third.list.length, first.total]).toEqual([10, 2, 0, 12])
    expect(first.list[0].CreateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/)

    // An id of 0 leaves no campaign running. Both requests then answer with null as their data,
    // which a page has to expect.
    bagActBook(store).currentId = 0
    expect((await call('GET', 'Coupons/CurrentCouponAct')).Data.Act).toBeNull()
    expect((await call('GET', 'Coupons/CurrentAct')).Data).toBeNull()
  })

  it('a bag bought by WeChat Pay is delivered once, after the bill was paid; outside its window nothing is sold', async () => {
    const { store, call, demo, heldCount } = standIn()
    const act = currentBagAct(store)!
    // Taken before the purchase, since the member may already hold some of these coupons; the
    // check further down compares the difference and not the total.
    const before = act.coupons.map((row) => heldCount(demo.Id, row.CouponId))
    expect((await call('POST', 'Coupons/BuyBagAct?id=9002', null)).Msg).toBe('请先登录')
    const { BillCode } = (await call('POST', 'Coupons/BuyBagAct?id=9002')).Data
    expect((await call('POST', `Coupons/BuyBagActEnsure?billCode=${BillCode}&bagId=9002`)).Msg).toBe('订单未支付')
    // CheckPay follows the payment state of the bill: a failure before the payment and a success
    // after it, whether or not the bag has been delivered.
    expect((await call('GET', `Order/CheckPay?billCode=${BillCode}`)).IsSuccess).toBe(false)
    payBillOutside(store, BillCode)
    expect((await call('GET', `Order/CheckPay?billCode=${BillCode}`)).IsSuccess).toBe(true)
    expect((await call('POST', `Coupons/BuyBagActEnsure?billCode=${BillCode}&bagId=9002`)).IsSuccess).toBe(true)
    expect((await call('POST', `Coupons/BuyBagActEnsure?billCode=${BillCode}&bagId=9002`)).IsSuccess).toBe(true)
    // Two confirmations raise the sold number once, from 33 to 34, and the buy log likewise gains
    // a single entry for the member.
    expect(act.SaledNum).toBe(34)
    expect(bagActBook(store).buyLog.filter((row) => row.MemberId === demo.Id)).toHaveLength(1)
    // Each coupon of the campaign must arrive in its own quantity, so a bag holding two of a kind
    // has to add two holdings.
    expect(act.coupons.map((row, i) => heldCount(demo.Id, row.CouponId) - before[i]!)).toEqual(
      act.coupons.map((row) => row.Qty),
    )

    expect((await call('POST', 'Coupons/BuyBagAct?id=9001')).Msg).toBe('活动已结束')
    // Moves the start an hour ahead, in the text form the campaign stores. This comes last because
    // from then on the campaign sells nothing.
    act.BeginTime = compactLocal(new Date(Date.now() + 3600 * 1000))
    expect((await call('POST', 'Coupons/BuyBagAct?id=9002')).Msg).toBe('活动尚未开始')
  })

  it('the poster code opens the campaign page with the campaign and the member as its scene', async () => {
    const { call } = standIn()
    // The page path contains a slash and is itself a query value, hence the encoding.
    const page = encodeURIComponent('pages/browsingHistory/browsingHistory')
    const code = await call('GET', `Coupons/GetActShareQrImg?pid=9002&pageUrl=${page}&sceneKey=9002`)
    expect(code.IsSuccess).toBe(true)
    expect(code.Data).toMatch(/\/img\/wxacode\/\w+\.png$/)
    // The same campaign and page without a member must give another image, since the member is
    // part of the scene in the code.
    const guest = await call('GET', `Coupons/GetActShareQrImg?pid=9002&pageUrl=${page}&sceneKey=9002`, null)
    expect(guest.Data).not.toBe(code.Data)
    // A request for a different page is refused, even though the campaign and the member are
    // valid.
    expect(
      (
        await call(
          'GET',
          `Coupons/GetActShareQrImg?pid=9002&pageUrl=${encodeURIComponent('pages/index/index')}&sceneKey=9002`,
        )
      ).IsSuccess,
    ).toBe(false)
  })
})
