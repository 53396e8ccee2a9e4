// @vitest-environment node
// The stand-in's wallet: top-ups credit the balance once paid and pass the return check only for
// their own option; paid bills land in the ledger; withdrawals take the rebate points.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../backoffice/app'
import { payBillOutside } from '../../backoffice/orders'
import { walletBook } from '../../backoffice/wallet'
import { askStandIn, demoSession } from './helpers'

function standIn() {
  const running = createStandIn()
  const { demo, token } = demoSession(running)
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
    (await askStandIn(running, method, path, { body, token })).reply
  return { running, demo, call }
}

describe('stand-in top-ups', () => {
  it('a paid top-up credits the option and its bonus once, and its return check passes only for its own option', async () => {
    const { running, demo, call } = standIn()
    // The top-up is asked for by amount, but its return check below names the option's id: 100
    // belongs to option 2.
    const bill = await call('POST', 'Member/PayMemRecharge?money=100&payType=4')
    expect(bill).toMatchObject({ IsSuccess: true, Data: { State: 1, BillCode: expect.stringMatching(/^RC\w+$/) } })
    const code = bill.Data.BillCode as string
    // The right option is not enough before payment: the bill exists but is still unpaid.
    expect(await call('POST', `Member/RechargeCataVerify?billCode=${code}&reccataid=2`)).toMatchObject({
      IsSuccess: false,
      Msg: '订单未支付',
    })

    // Settles the bill straight in the store, as a payment made outside the app would, so the
    // balance can be read on the next line.
    payBillOutside(running.store, code)
    // 268.5 at the start, plus the 100 paid and the bonus of 10, gives 378.5.
    expect(demo.Money).toBe(378.5)
    expect(await call('GET', `Order/CheckPay?billCode=${code}`)).toMatchObject({ IsSuccess: true })
    // The bill is paid by now, so this refusal comes from the option alone: 4 is not the one that
    // was bought.
    expect(await call('POST', `Member/RechargeCataVerify?billCode=${code}&reccataid=4`)).toMatchObject({
      IsSuccess: false,
    })
    expect(await call('POST', `Member/RechargeCataVerify?billCode=${code}&reccataid=2`)).toMatchObject({
      IsSuccess: true,
    })
    // Paying again or checking again adds nothing.
    payBillOutside(running.store, code)
    // The successful check is repeated as well, since neither a second payment nor a second check
    // may credit the bill again.
    await call('POST', `Member/RechargeCataVerify?billCode=${code}&reccataid=2`)
    expect(demo.Money).toBe(378.5)
    const report = await call('GET', 'Member/PointReport?Type=0')
    expect(report.Data.Money).toBe(378.5)
    // The bonus is a ledger row of its own, listed ahead of the payment. The slice is needed
    // because `toMatchObject` also compares the length of arrays.
    expect(report.Data.PointMoneyList.Money.slice(0, 2)).toMatchObject([
      { ChangeMoney: 10, ChangeInfo: '充值赠送' },
      { ChangeMoney: 100, ChangeInfo: '在线充值' },
    ])
  })

  // Each row gives the words for the test's title, the query and the expected message. The first
  // row's pay type and the second row's amount are valid, so each refusal has a single cause.
  it.each([
    ['an amount that is no option', 'money=99&payType=4', '充值金额有误'],
    ['the balance as pay type', 'money=100&payType=0', '请选择支付方式'],
  ])('refuses %s', async (_, query, message) => {
    const { call } = standIn()
    expect(await call('POST', `Member/PayMemRecharge?${query}`)).toMatchObject({ IsSuccess: false, Msg: message })
  })
})

describe('stand-in ledger', () => {
  it('pages the rows ten at a time, newest first, and books what a balance quick pay took', async () => {
    const { call } = standIn()
    const first = await call('GET', 'Member/AjaxPointList?Type=0&Index=1')
    const second = await call('GET', 'Member/AjaxPointList?Type=0&Index=2')
    // One `Index` pages both lists side by side: 14 money rows split into 10 and 4, and 12 point
    // rows into 10 and 2.
    expect([
      first.Data.Money.length,
      first.Data.Point.length,
      second.Data.Money.length,
      second.Data.Point.length,
    ]).toEqual([10, 10, 4, 2])
    expect(first.Data.Money[0].CreateTime > first.Data.Money[9].CreateTime).toBe(true)
    // A page past the end is a normal reply with two empty lists.
    expect((await call('GET', 'Member/AjaxPointList?Type=0&Index=3')).Data).toEqual({ Money: [], Point: [] })

    // Pay type 0 is the balance. The two amounts differ so that the ledger row shows which of them
    // was booked: the 27 paid, as a negative change, and not the total of 30.
    expect(
      await call('POST', 'Order/QuickMiniOrder', {
        ShopId: 101,
        CouponCode: '',
        ActivityId: 0,
        TotalMoney: 30,
        PayMoney: 27,
        PayType: 0,
      }),
    ).toMatchObject({ IsSuccess: true })
    const latest = await call('GET', 'Member/AjaxPointList?Type=0&Index=1')
    expect(latest.Data.Money[0]).toMatchObject({ ChangeMoney: -27, ChangeInfo: '快速买单' })
  })
})

describe('stand-in withdrawals', () => {
  it('an application takes its points and shows first in the records, waiting for review', async () => {
    const { running, demo, call } = standIn()
    // The figures hang together: 5000 points at 100 points to one unit of money can be withdrawn
    // as 50, and 10 is the least that can be asked for.
    expect((await call('GET', 'Member/PutForward')).Data).toMatchObject({
      point: 5000,
      withdrawMoney: 50,
      withdrawRate: 100,
      limitwithdraw: 10,
      CommissionNum: 2,
    })
    const applied = await call('POST', 'Member/SendPointWithdrawApply?money=12.5')
    expect(applied).toMatchObject({ IsSuccess: true, Data: expect.any(Number) })
    // 12.5 at a rate of 100 costs 1250 points, and 5000 − 1250 = 3750. The points go when the
    // application is made, while its status is still 0.
    expect(walletBook(running.store).rebatePoints[demo.Id]).toBe(3750)
    expect((await call('GET', 'Member/PutForwardList')).Data[0]).toMatchObject({ Amount: 12.5, Status: 0 })
  })

  // One row for each kind of refusal: no number, a negative one, 5 under the minimum of 10, and
  // 50.01, which would need 5001 of the 5000 points.
  it.each([
    ['abc', '提现金额有误'],
    ['-5', '提现金额有误'],
    ['5', '输入金额低于最低提现金额'],
    ['50.01', '返利积分不足'],
  ])('refuses %s', async (money, message) => {
    const { call } = standIn()
    // The amount is encoded because it is placed in the query by hand.
    expect(await call('POST', `Member/SendPointWithdrawApply?money=${encodeURIComponent(money)}`)).toMatchObject({
      IsSuccess: false,
      Msg: message,
    })
  })
})
