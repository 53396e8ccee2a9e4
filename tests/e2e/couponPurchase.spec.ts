import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { catalogue } from '../../backoffice/catalogue'
import { bagsHeld, grantBag, holdsCoupon } from '../../backoffice/coupons'
import { orderBook } from '../../backoffice/orders'
import { demo, dialog, toast, choosePayType } from './helpers'
import { centreBag, paidCoupon } from './couponCards'

/**
 * Filters the whole order book, so an index into the result counts every bill of that purpose in
 * book order, unpaid ones included.
 */
const billsOf = (standIn: RunningStandIn, purpose: string) =>
  orderBook(standIn.store).bills.filter((bill) => bill.purpose === purpose)

/** A Beijing bag by name, with the card the coupon centre hands over. */
const bagCard = (standIn: RunningStandIn, name: string) => centreBag(standIn, (bag) => bag.CouponName === name)

/**
 * An init script runs before the page's own scripts in each document loaded afterwards, so this
 * call has to come before `openRoute`. It also writes the same card again on any later full load.
 */
async function handOver(page: Page, key: string, card: object) {
  // The callback runs in the browser and can't see this function's variables, so key and value
  // travel as an argument. The card is stored as JSON text under the prefixed key.
  await page.addInitScript(([storageKey, value]) => localStorage.setItem(storageKey, value), [
    `quorvel:${key}`,
    JSON.stringify(card),
  ] as const)
}

test.describe('coupon purchase confirmation', () => {
  test('from the coupon detail, by balance: the balance goes down, the coupon is held, and the personal centre opens without a message', async ({
    page,
    standIn,
  }) => {
    const { coupon, card } = paidCoupon(standIn)
    await loginAs(page, standIn)
    await handOver(page, 'centercoupon', card)
    await openRoute(page, 'pages/myCenter/couponDetails/couponDetails')
    await topPage(page).getByTestId('coupon-buy').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/couponConfirmOrder/couponConfirmOrder')
    const shown = topPage(page)
    await expect(shown.locator('.native-title')).toHaveText('优惠券-确认购买')
    await expect(shown.getByTestId('coupon-face')).toHaveText('8折')
    await expect(shown.getByTestId('coupon-kind')).toHaveText('折扣券')
    await expect(shown.getByTestId('coupon-name')).toHaveText('全场8折券')
    await expect(shown.getByTestId('coupon-price')).toHaveText('￥5')
    await expect(shown.getByTestId('row-paytype')).toContainText('微信支付')

    await shown.getByTestId('row-paytype').click()
    await expect(page.getByTestId('pay-0')).toHaveText('余额支付(剩:￥268.5)')
    await choosePayType(page, 0)
    await expect(shown.getByTestId('row-paytype')).toContainText('余额支付')

    // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
    // request that had already gone out.
    const billRequest = page.waitForRequest('**/api/Coupons/BuyCoupon?*')
    await shown.getByTestId('buy-coupon').click()
    expect(new URL((await billRequest).url()).search).toBe(`?coupid=${coupon.Id}&payType=0`)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
    // The route check above has waited for the move to the personal centre, so the store can be
    // read directly here: 268.5 less the price of 5 leaves 263.5.
    expect(demo(standIn).Money).toBe(263.5)
    expect(holdsCoupon(standIn.store, demo(standIn).Id, coupon.Id)).toBe(true)
    expect(billsOf(standIn, 'coupon')).toMatchObject([{ paid: true, recorded: true, Amount: 5 }])
    // This way of paying ends in silence, unlike the Alipay test below, where the same message is
    // expected.
    await expect(toast(page, '购买成功')).toHaveCount(0)
  })

  test('a balance below the price is refused when chosen; WeChat Pay stays chosen', async ({ page, standIn }) => {
    // Set below the coupon's price of 5 before the page opens, so that the sheet already offers
    // the balance with 3 left.
    demo(standIn).Money = 3
    await loginAs(page, standIn)
    await handOver(page, 'centercoupon', paidCoupon(standIn).card)
    await openRoute(page, 'pages/myCenter/couponConfirmOrder/couponConfirmOrder')
    await topPage(page).getByTestId('row-paytype').click()
    await expect(page.getByTestId('pay-0')).toHaveText('余额支付(剩:￥3)')
    // Taps the row itself instead of using `choosePayType`, which also confirms the sheet. The
    // sheet has to stay open for the check of which row is still chosen.
    await page.getByTestId('pay-0').click()
    await expect(toast(page, '余额不足')).toBeVisible()
    await expect(page.getByTestId('pay-4')).toHaveClass(/chosen/)
  })

  test('by Alipay: an unpaid bill shows the refusal and the button works again; a paid one is confirmed once', async ({
    page,
    standIn,
  }) => {
    const { coupon, card } = paidCoupon(standIn)
    await loginAs(page, standIn)
    await handOver(page, 'centercoupon', card)
    await openRoute(page, 'pages/myCenter/couponConfirmOrder/couponConfirmOrder')
    const shown = topPage(page)
    await shown.getByTestId('row-paytype').click()
    await choosePayType(page, 5)

    await shown.getByTestId('buy-coupon').click()
    // Cancelling leaves the first bill in the book unpaid. Nothing may be held after it, and the
    // same button has to start a second attempt without a reload.
    await dialog(page).getByRole('button', { name: '取消支付' }).click()
    await expect(toast(page, '订单未支付')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/couponConfirmOrder/couponConfirmOrder')
    expect(holdsCoupon(standIn.store, demo(standIn).Id, coupon.Id)).toBe(false)

    // Set up only after the cancelled attempt, so that no request from that attempt can satisfy
    // the wait.
    const ensured = page.waitForRequest('**/api/Coupons/BuyCouponEnsure?*')
    await shown.getByTestId('buy-coupon').click()
    await dialog(page).getByRole('button', { name: '已支付' }).click()
    // Index 1 is the second attempt's bill, since the cancelled one stays at index 0. The
    // confirmation must carry this bill's code and not the earlier one.
    const bill = billsOf(standIn, 'coupon')[1]!
    expect(new URL((await ensured).url()).search).toBe(`?coupid=${coupon.Id}&billCode=${bill.BillCode}`)
    await expect(toast(page, '购买成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
    // Counts the rows rather than asking `holdsCoupon`, because a yes or no would hide a coupon
    // granted twice.
    const held = catalogue(standIn.store).couponHoldings.filter(
      (row) => row.MemberId === demo(standIn).Id && row.CouponId === coupon.Id,
    )
    expect(held).toHaveLength(1)
    // Paid outside the balance, so the opening 268.5 is untouched.
    expect(demo(standIn).Money).toBe(268.5)
  })

  test('a refused bill shows "购买失败" and frees the button', async ({ page, standIn }) => {
    const { card } = paidCoupon(standIn)
    await loginAs(page, standIn)
    // `Id` comes after the spread and so replaces the real one. The page still shows a normal
    // card, but the server is asked for an id it refuses.
    await handOver(page, 'centercoupon', { ...card, Id: 999999 })
    await openRoute(page, 'pages/myCenter/couponConfirmOrder/couponConfirmOrder')
    let bills = 0
    page.on('request', (request) => {
      // The question mark in the pattern keeps `BuyCouponEnsure` and `BuyCouponBag` out of the
      // count.
      if (request.url().includes('/api/Coupons/BuyCoupon?')) bills++
    })
    await topPage(page).getByTestId('buy-coupon').click()
    await expect(toast(page, '购买失败')).toBeVisible()
    await topPage(page).getByTestId('buy-coupon').click()
    // Polled, because the request event may arrive after the click returns. A button left locked
    // by the first refusal would keep the count at 1.
    await expect.poll(() => bills).toBe(2)
  })
})

test.describe('coupon-bag detail', () => {
  test('a free bag: the statement gate, the statement popup, then "领取成功" and my coupons', async ({
    page,
    standIn,
  }) => {
    const { bag, card } = bagCard(standIn, '新人礼包')
    await loginAs(page, standIn)
    await handOver(page, 'centercouponbag', card)
    await openRoute(page, 'pages/myCenter/couponBagDetails/couponBagDetails')
    const shown = topPage(page)
    await expect(shown.locator('.native-title')).toHaveText('礼包券详情')
    await expect(shown.getByTestId('bag-name')).toHaveText('新人礼包')
    await expect(shown.getByTestId('bag-coupon')).toHaveCount(bag.CouponIds.length)
    await expect(shown.getByTestId('bag-coupon').first()).toContainText('满50减10代金券x1')
    await expect(shown.getByTestId('bag-buyinfo')).toHaveText('免费领取')
    await expect(shown.getByTestId('bag-stock')).toHaveText('券包剩余60份，限领1份')
    await expect(shown.getByTestId('bag-action')).toHaveText('立即领取')

    let receipts = 0
    // Listens from before the first tap, so a request slipping past the unticked statement would
    // be counted.
    page.on('request', (request) => {
      if (request.url().includes('/api/Coupons/ReceiveOneCouponBag')) receipts++
    })
    await shown.getByTestId('bag-action').click()
    await expect(toast(page, '请阅读并勾选礼包声明')).toBeVisible()
    expect(receipts).toBe(0)

    await shown.getByTestId('bag-agree').click()
    await expect(page.getByTestId('bag-remark')).toContainText('礼包声明')
    await expect(page.getByTestId('bag-remark')).toContainText('每位会员限领一份')
    // Ticking the statement opens this popup over the page, so it has to be closed before the
    // action button is tapped again.
    await page.getByTestId('bag-remark').locator('.van-popup__close-icon').click()
    await expect(page.getByTestId('bag-remark')).toBeHidden()

    await shown.getByTestId('bag-action').click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCoupon/myCoupon')
    expect(bagsHeld(standIn.store, demo(standIn).Id, bag.Id)).toBe(1)
    // Holding the bag is not enough: each coupon inside it must have been granted to the member as
    // well.
    for (const id of bag.CouponIds) expect(holdsCoupon(standIn.store, demo(standIn).Id, id)).toBe(true)
  })

  test('a bag exchanged for points: a second tap on "兑 换" before the move sends nothing, and the points drop once', async ({
    page,
    standIn,
  }) => {
    const { bag, card } = bagCard(standIn, '新人礼包')
    // Enough points and a limit of several bags, so that a second exchange would go through.
    Object.assign(bag, { OnlineGetCoupType: 2, BuyCoupPrice: 100, PeopleGet: 5 })
    demo(standIn).Point = 1000
    await loginAs(page, standIn)
    // The card copied its values before the bag was changed above, so the same two changes are
    // repeated here; otherwise the page would still show a free bag.
    await handOver(page, 'centercouponbag', { ...card, OnlineGetCoupType: 2, BuyCoupPrice: 100 })
    await openRoute(page, 'pages/myCenter/couponBagDetails/couponBagDetails')
    const shown = topPage(page)
    await expect(shown.getByTestId('bag-action')).toHaveText('兑 换')
    await shown.getByTestId('bag-agree').click()
    await page.getByTestId('bag-remark').locator('.van-popup__close-icon').click()

    const exchanges: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/Coupons/DhOneCouponBag')) exchanges.push(request.url())
    })
    await shown.getByTestId('bag-action').click()
    await expect(toast(page, '兑换成功')).toBeVisible()
    // The message appears before the page moves on, and this tap falls into that gap. If it got
    // through, there would be two exchanges, 800 points and two bags instead of one exchange, 900
    // and one.
    await shown.getByTestId('bag-action').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCoupon/myCoupon')
    expect(exchanges).toHaveLength(1)
    expect(demo(standIn).Point).toBe(900)
    expect(bagsHeld(standIn.store, demo(standIn).Id, bag.Id)).toBe(1)
  })

  test('a receipt beyond the limit per member shows why it is refused', async ({ page, standIn }) => {
    const { bag, card } = bagCard(standIn, '新人礼包')
    // Uses up the member's limit of 1 directly in the store, before the page loads. It also takes
    // one from the stock, hence 59 below instead of the 60 a fresh bag shows.
    grantBag(standIn.store, demo(standIn).Id, bag)
    await loginAs(page, standIn)
    await handOver(page, 'centercouponbag', card)
    await openRoute(page, 'pages/myCenter/couponBagDetails/couponBagDetails')
    const shown = topPage(page)
    await expect(shown.getByTestId('bag-stock')).toHaveText('券包剩余59份，限领1份')
    await shown.getByTestId('bag-agree').click()
    await page.getByTestId('bag-remark').locator('.van-popup__close-icon').click()
    await shown.getByTestId('bag-action').click()
    await expect(toast(page, '每人限领1份')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/couponBagDetails/couponBagDetails')
  })

  test('a bag bought by balance: "购 买" opens the sheet, its "确认" pays, and the bag is held', async ({
    page,
    standIn,
  }) => {
    const { bag, card } = bagCard(standIn, '超值美食礼包')
    await loginAs(page, standIn)
    await handOver(page, 'centercouponbag', card)
    await openRoute(page, 'pages/myCenter/couponBagDetails/couponBagDetails')
    const shown = topPage(page)
    await expect(shown.getByTestId('bag-buyinfo')).toHaveText('9.9元购买')
    await expect(shown.getByTestId('bag-action')).toHaveText('购 买')
    await shown.getByTestId('bag-agree').click()
    await page.getByTestId('bag-remark').locator('.van-popup__close-icon').click()

    await shown.getByTestId('bag-action').click()
    await expect(page.getByTestId('sheet-支付方式')).toBeVisible()
    const billRequest = page.waitForRequest('**/api/Coupons/BuyCouponBag?*')
    // On the bag page, confirming the sheet pays at once, so the request wait has to be ready
    // before this call. On the coupon page the same helper only picks the way of paying, and a
    // separate button buys.
    await choosePayType(page, 0)
    expect(new URL((await billRequest).url()).search).toBe(`?bagId=${bag.Id}&payType=0`)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
    // 268.5 less 9.9.
    expect(demo(standIn).Money).toBe(258.6)
    expect(bagsHeld(standIn.store, demo(standIn).Id, bag.Id)).toBe(1)
  })
})
