import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { orderBook } from '../../backoffice/orders'
import { checkoutData } from '../../backoffice/checkout'
import {
  demo,
  holdRoute,
  leaveAndReturn,
  leaveForFirstLoad,
  loading,
  toast,
  choosePayType,
  TWO_DISHES_DRAFT,
} from './helpers'

/**
 * Serves both as the route to open and, through new RegExp, as a pattern for the address when a
 * test must prove that the page was not left.
 */
const CONFIRM = 'pages/productList/confirmOrder/confirmOrder'

/** Leaves a draft in storage for the first load of the page, as a buying page does. */
async function withDraft(page: Page, draft: unknown = TWO_DISHES_DRAFT, isCart = 0) {
  await leaveForFirstLoad(page, { prodata: draft, iscart: isCart })
}

/** The confirmation of a draft (shop 101 delivers; freight 5 + 1 per further unit). */
async function openConfirmation(page: Page, standIn: RunningStandIn, draft: unknown = TWO_DISHES_DRAFT) {
  // The order matters: login and draft must be in place before the route opens, because the page
  // takes its lines from storage on its first load.
  await loginAs(page, standIn)
  await withDraft(page, draft)
  await openRoute(page, CONFIRM)
  const shown = topPage(page)
  // Waiting for the title means that callers receive a confirmation page which is already shown,
  // so their first taps don't land on the page before it.
  await expect(shown.locator('.van-nav-bar__title')).toHaveText('订单确认')
  return shown
}

/** Holds the return check until released, so that its overlay can be seen. */
const holdVerify = (page: Page) => holdRoute(page, '**/api/Order/MiniPayVerify*')

test.describe('order confirmation', () => {
  test('shows the draft with member discount, freight and the default address', async ({ page, standIn }) => {
    const shown = await openConfirmation(page, standIn)
    await expect(shown.getByTestId('order-line')).toContainText('宫保鸡丁')
    // The draft holds two units at 28, hence 56. Freight is 5 for the first unit plus 1 for the
    // second, hence 6.
    await expect(shown.getByTestId('goods-total')).toHaveText('￥56')
    await expect(shown.getByTestId('freight')).toHaveText('+6')
    await expect(shown.getByTestId('row-discount')).toContainText('9折')
    // 56 − 5.6 member discount + 6 freight
    await expect(shown.getByTestId('total')).toHaveText('￥56.4')
    await expect(shown.getByTestId('address')).toContainText('林小满')
    await expect(shown.getByTestId('row-pay')).toContainText('微信支付')
  })

  test('a shop that does not deliver moves the page to the at-shop tab and refuses delivery', async ({
    page,
    standIn,
  }) => {
    // Shop 102 is the one without delivery, so the page has to leave the delivery tab on its own,
    // and the address block goes with it.
    const shown = await openConfirmation(page, standIn, {
      ShopId: 102,
      ProItem: [
        {
          ProId: 1021,
          KcId: 0,
          Img: 'fruit2.png',
          Name: '阳光玫瑰葡萄',
          attrIds: '',
          attrNames: '',
          ProPrice: 29.9,
          Num: 1,
        },
      ],
    })
    await expect(shown.getByTestId('tab-at-shop')).toHaveClass(/active/)
    await expect(shown.getByTestId('address')).toHaveCount(0)
    // The tap is refused with a toast, and the at-shop tab must still be the active one
    // afterwards.
    await shown.getByTestId('tab-delivery').click()
    await expect(toast(page, '该店铺不支持送货上门')).toBeVisible()
    await expect(shown.getByTestId('tab-at-shop')).toHaveClass(/active/)
  })

  test('pays from the balance: placed, balance lowered, draft cleared, the delivery order list opens', async ({
    page,
    standIn,
  }) => {
    const shown = await openConfirmation(page, standIn)
    await expect(shown.getByTestId('total')).toHaveText('￥56.4')
    await choosePayType(page, 0, 'row-pay')
    await expect(shown.getByTestId('row-pay')).toContainText('余额支付')
    await shown.getByTestId('submit').click()
    await expect(toast(page, '订单提交成功')).toBeVisible()
    // The member starts with 268.5, and 268.5 − 56.4 leaves 212.1. The value lives in the server's
    // store and not in the page, so it is polled instead of awaited through a locator.
    await expect.poll(() => demo(standIn).Money).toBe(212.1)
    await expect(page).toHaveURL(/#\/pages\/myCenter\/OrderDelivery\/OrderDelivery/)
    const [order] = orderBook(standIn.store).orders
    expect(order).toMatchObject({ ShopId: 101, OrderType: 0, PayType: 0, PayMoney: 56.4, YunFei: 6, OrderState: 30 })
    // getItem gives null for a key that doesn't exist, so the draft must have been removed, not
    // just overwritten with an empty one.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:prodata'))).toBeNull()
  })

  test('refuses the balance when it is too small', async ({ page, standIn }) => {
    // Lowered before the page opens, so that the payment sheet already shows 10 against a total of
    // 56.4.
    demo(standIn).Money = 10
    const shown = await openConfirmation(page, standIn)
    await expect(shown.getByTestId('total')).toHaveText('￥56.4')
    await shown.getByTestId('row-pay').click()
    await expect(page.getByTestId('pay-0')).toHaveText('余额支付(剩:￥10)')
    await page.getByTestId('pay-0').click()
    await expect(toast(page, '余额不足')).toBeVisible()
    // The refused tap must not move the choice: entry 4, the preselected WeChat Pay, stays chosen.
    await expect(page.getByTestId('pay-4')).toHaveClass(/chosen/)
  })

  test('pays by WeChat Pay in the payment mini program, then the return check confirms it', async ({
    page,
    standIn,
  }) => {
    const shown = await openConfirmation(page, standIn)
    await expect(shown.getByTestId('total')).toHaveText('￥56.4')
    const verify = await holdVerify(page)
    // The promise is created before the tap and awaited after it; waiting only after the tap could
    // miss a popup that opens quickly.
    const opened = page.waitForEvent('popup')
    await shown.getByTestId('submit').click()
    const applet = await opened
    // The key joins the bill code and the amount with an underscore, as in OD…_56.4. The closing $
    // makes sure that nothing follows the amount, such as extra decimals.
    await expect(applet).toHaveURL(/mode=payapplet&scene=1069#\/pages\/payConsole\/payConsole\?key=OD\w+_56\.4$/)
    await applet.getByRole('button', { name: '支付' }).click()
    const bill = orderBook(standIn.store).bills[0]!
    await expect(applet.getByTestId('paid-bill')).toHaveText(bill.BillCode)
    await expect(applet.getByTestId('paid-total')).toHaveText('￥56.4')
    // A plain expect doesn't retry, so it comes after the two locator checks that wait for the
    // mini program to show the payment.
    expect(bill.paid).toBe(true)
    await applet.close()

    await leaveAndReturn(page)
    // The overlay can be seen because the check is still held. Releasing it before this line would
    // let the overlay vanish before it is looked at.
    await expect(loading(page, '订单确认中...')).toBeVisible()
    verify.release()
    await expect(toast(page, '订单提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/myCenter\/OrderDelivery\/OrderDelivery/)
    // Paying outside the app must leave the balance at its starting value, while the order still
    // reaches 30, the same state as after a balance payment.
    expect(demo(standIn).Money).toBe(268.5)
    expect(orderBook(standIn.store).orders[0]!.OrderState).toBe(30)
  })

  test('a WeChat Pay payment cancelled in the mini program is not reported as placed; the member may pay again', async ({
    page,
    standIn,
  }) => {
    const shown = await openConfirmation(page, standIn)
    await expect(shown.getByTestId('total')).toHaveText('￥56.4')
    const opened = page.waitForEvent('popup')
    await shown.getByTestId('submit').click()
    const applet = await opened
    await applet.getByRole('button', { name: '取消' }).click()
    await expect(applet.locator('.app-toast', { hasText: 'requestPayment:fail cancel' })).toBeVisible()
    // A count of zero is met at once on a page that has not reacted yet, so the cancel toast is
    // awaited first.
    await expect(applet.getByTestId('paid')).toHaveCount(0)
    await applet.close()

    await leaveAndReturn(page)
    await expect(toast(page, '订单未支付')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(CONFIRM))
    // Placed after the refusal toast for the same reason: by then the return check has been
    // answered, and a wrong success message would have had its chance to appear.
    await expect(toast(page, '订单提交成功')).toHaveCount(0)
    // The busy flag is released: a second tap sends a new bill request.
    const again = page.waitForEvent('popup')
    await shown.getByTestId('submit').click()
    await (await again).close()
    // One bill comes from the cancelled attempt and one from the second tap; a busy flag left set
    // would have kept the count at 1.
    expect(orderBook(standIn.store).bills).toHaveLength(2)
  })

  test('pays by Alipay at the shop; the return check confirms it', async ({ page, standIn }) => {
    const shown = await openConfirmation(page, standIn)
    // Awaiting the total with freight first makes the later 50.4 proof that the tab change took
    // the 6 away.
    await expect(shown.getByTestId('total')).toHaveText('￥56.4')
    await shown.getByTestId('tab-at-shop').click()
    // No freight at the shop: 56 − 5.6
    await expect(shown.getByTestId('total')).toHaveText('￥50.4')
    await choosePayType(page, 5, 'row-pay')
    const verify = await holdVerify(page)
    await shown.getByTestId('submit').click()
    await page.locator('.van-dialog', { hasText: '支付宝' }).getByRole('button', { name: '已支付' }).click()
    await expect(loading(page, '订单确认中...')).toBeVisible()
    verify.release()
    await expect(toast(page, '订单提交成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/myCenter\/OrderStore\/OrderStore/)
    // A paid order at the shop ends in state 100, unlike a paid delivery order, which ends in 30.
    expect(orderBook(standIn.store).orders[0]).toMatchObject({
      OrderType: 1,
      PayType: 5,
      PayMoney: 50.4,
      OrderState: 100,
    })
  })

  test('an Alipay payment given up shows the refusal and leaves the order unpaid', async ({ page, standIn }) => {
    const shown = await openConfirmation(page, standIn)
    await expect(shown.getByTestId('total')).toHaveText('￥56.4')
    await choosePayType(page, 5, 'row-pay')
    await shown.getByTestId('submit').click()
    await page.locator('.van-dialog', { hasText: '支付宝' }).getByRole('button', { name: '取消支付' }).click()
    await expect(toast(page, '订单未支付')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(CONFIRM))
    // The order exists although nothing was paid: submitting creates it, and giving up the payment
    // leaves it in state 10.
    expect(orderBook(standIn.store).orders[0]!.OrderState).toBe(10)
  })

  test('a coupon and an activity lower the total, and the order sends what was chosen', async ({ page, standIn }) => {
    // Without freight rows the delivery costs 0, so the sums that follow consist of goods and
    // reductions alone.
    checkoutData(standIn.store).freight = []
    const shown = await openConfirmation(page, standIn, {
      ...TWO_DISHES_DRAFT,
      ProItem: [{ ...TWO_DISHES_DRAFT.ProItem[0], Num: 5 }],
    })
    // 140 − 14 member discount
    await expect(shown.getByTestId('total')).toHaveText('￥126')
    await shown.getByTestId('row-coupon').click()
    await page.getByTestId('sheet-优惠券').getByText('满50减10代金券').click()
    await page.getByTestId('sheet-优惠券').getByRole('button', { name: '确认' }).click()
    await shown.getByTestId('row-activity').click()
    await page.getByTestId('sheet-优惠活动').getByText('满100减20').click()
    await page.getByTestId('sheet-优惠活动').getByRole('button', { name: '确认' }).click()
    // The reductions add up: 126 − 10 for the coupon − 20 for the activity = 96. The goods total
    // of 140 meets both thresholds, 50 and 100.
    await expect(shown.getByTestId('total')).toHaveText('￥96')
    const sent = page.waitForRequest('**/api/Order/MiniOrder')
    await choosePayType(page, 0, 'row-pay')
    await shown.getByTestId('submit').click()
    const body = (await sent).postDataJSON()
    // GoodsMoney and PtMoney carry the sum before reductions, 140, while PayMoney carries what is
    // really due, 96.
    expect(body).toMatchObject({
      ShopId: 101,
      CouponCode: 'CP7001',
      ActivityId: 501,
      GoodsMoney: 140,
      PtMoney: 140,
      PayMoney: 96,
      YunFei: 0,
      OrderType: 0,
      PayType: 0,
      IsCart: 0,
    })
    // Both Proprice and ItemPrice hold the total of the line, 5 × 28 = 140, and not the price of
    // one unit. toEqual also fails on additional fields, so the whole shape of a line is fixed
    // here.
    expect(body.Goods).toEqual([
      { ProId: 1011, KcId: 0, AttrIds: '', AttrNames: '', Proprice: 140, Num: 5, ItemPrice: 140, Type: -1 },
    ])
    await expect(toast(page, '订单提交成功')).toBeVisible()
  })

  test('a draft that keeps its ids as texts sends them as numbers, and the order is placed', async ({
    page,
    standIn,
  }) => {
    // Ids may arrive from storage as texts. The comparisons below are strict, so '101' in the
    // request body would fail where 101 passes.
    const shown = await openConfirmation(page, standIn, {
      ShopId: '101',
      ProItem: [{ ...TWO_DISHES_DRAFT.ProItem[0], ProId: '1011', KcId: '0' }],
    })
    await expect(shown.getByTestId('total')).toHaveText('￥56.4')
    const sent = page.waitForRequest('**/api/Order/MiniOrder')
    await choosePayType(page, 0, 'row-pay')
    await shown.getByTestId('submit').click()
    const body = (await sent).postDataJSON()
    expect(body.ShopId).toBe(101)
    expect(body.Goods).toMatchObject([{ ProId: 1011, KcId: 0 }])
    await expect(toast(page, '订单提交成功')).toBeVisible()
    expect(orderBook(standIn.store).orders).toHaveLength(1)
  })

  test("a chosen address brings a new copy of the page with the draft's quantities and that address", async ({
    page,
    standIn,
  }) => {
    const shown = await openConfirmation(page, standIn)
    await expect(shown.getByTestId('address')).toContainText('林小满')
    await shown.getByTestId('order-line').locator('.van-stepper__plus').click()
    // Three units at 28 make 84. This raised quantity is there to show below that it does not
    // carry over.
    await expect(shown.getByTestId('goods-total')).toHaveText('￥84')
    await shown.getByTestId('address').click()
    await topPage(page).getByTestId('address-row').filter({ hasText: '林大有' }).click()
    // The locator is taken again, because choosing an address opens another copy of the page on
    // top of the first.
    const again = topPage(page)
    await expect(again.locator('.van-nav-bar__title')).toHaveText('订单确认')
    await expect(again.getByTestId('address')).toContainText('林大有')
    // The new copy starts from the stored draft, so it is back at two units and 56; the change
    // made with the stepper was never written to the draft.
    await expect(again.getByTestId('goods-total')).toHaveText('￥56')
    await expect(again.locator('.van-stepper__input')).toHaveValue('2')
  })

  test('after a refused return check a chosen address brings a new copy of the page that still has the lines and submits them', async ({
    page,
    standIn,
  }) => {
    const shown = await openConfirmation(page, standIn)
    const opened = page.waitForEvent('popup')
    await shown.getByTestId('submit').click()
    // Closing the popup without tapping anything leaves the bill unpaid, so the return check has
    // to refuse.
    await (await opened).close()
    await leaveAndReturn(page)
    await expect(toast(page, '订单未支付')).toBeVisible()

    await shown.getByTestId('address').click()
    await topPage(page).getByTestId('address-row').filter({ hasText: '林大有' }).click()
    const again = topPage(page)
    await expect(again.getByTestId('address')).toContainText('林大有')
    // A refused check must leave the draft in storage. Had it been cleared, as after a successful
    // payment, the new copy would have no lines to show or submit.
    await expect(again.getByTestId('order-line')).toHaveCount(1)
    await expect(again.getByTestId('goods-total')).toHaveText('￥56')
    const sent = page.waitForRequest('**/api/Order/MiniOrder')
    const reopened = page.waitForEvent('popup')
    await again.getByTestId('submit').click()
    expect((await sent).postDataJSON().Goods).toEqual([
      { ProId: 1011, KcId: 0, AttrIds: '', AttrNames: '', Proprice: 56, Num: 2, ItemPrice: 56, Type: -1 },
    ])
    await (await reopened).close()
  })

  test('a flash-sale item asks for no freight and offers no discount rows', async ({ page, standIn }) => {
    let freightAsked = false
    // Registered before the page opens, so that a request made while loading is caught too. It
    // passes the request on, so the handler only observes.
    await page.route('**/api/Ship/GetShipFeesByPros*', async (route) => {
      freightAsked = true
      await route.continue()
    })
    // The line carries type: 0, which the fruit line of shop 102 above lacks.
    const shown = await openConfirmation(page, standIn, {
      ShopId: 101,
      ProItem: [
        {
          ProId: 9,
          KcId: 0,
          Img: 'g.png',
          Name: '秒杀鸡丁',
          attrIds: '',
          attrNames: '',
          ProPrice: 19.9,
          Num: 1,
          type: 0,
        },
      ],
    })
    // The full price remains: with the member discount of a tenth it would be 17.91.
    await expect(shown.getByTestId('total')).toHaveText('￥19.9')
    await expect(shown.getByTestId('freight')).toHaveText('+0')
    await expect(shown.getByTestId('row-coupon')).toHaveCount(0)
    await expect(shown.getByTestId('row-activity')).toHaveCount(0)
    await expect(shown.getByTestId('row-discount')).toHaveCount(0)
    // Checked last, when the total and the freight have settled; right after opening, the flag
    // would be false in any case.
    expect(freightAsked).toBe(false)
  })
})

test.describe('the payment hand-over page', () => {
  /** Opens the payment mini program beside the app, as a paying page launches it, on `path`. */
  async function openApplet(page: Page, path: string) {
    // A page of the app has to be open first, because window.open below is given an address
    // relative to it.
    await openRoute(page, 'pages/noticeList/noticeList')
    const opened = page.waitForEvent('popup')
    // void drops the window handle that window.open returns, so evaluate has nothing to send back
    // to the test.
    await page.evaluate((to) => void window.open(`./?mode=payapplet&scene=1069#/${to}`, '_blank'), path)
    return opened
  }

  // The second key has an amount but no bill code, so it is treated like a missing key. The third
  // is well formed, and its reason differs because the bill itself is unknown.
  for (const [label, path, reason] of [
    ['without a payment key', 'pages/payConsole/payConsole', '没有收到要支付的订单'],
    ['with a key of no bill code', 'pages/payConsole/payConsole?key=25.5', '没有收到要支付的订单'],
    ['with a key whose bill the server does not know', 'pages/payConsole/payConsole?key=OD404_25.5', '订单不存在'],
  ] as const) {
    test(`opened ${label}, it says why nothing is paid and leads back to the app`, async ({ page }) => {
      const applet = await openApplet(page, path)
      await expect(applet.getByTestId('unpaid-reason')).toHaveText(reason)
      await expect(applet.getByTestId('paid')).toHaveCount(0)
      // The tap closes the page: it is made from within, so that the test does not wait on a page that is gone.
      const closed = applet.waitForEvent('close')
      // setTimeout moves the click to a later task, which lets evaluate return its result before
      // the page closes.
      await applet
        .getByRole('button', { name: '返回APP' })
        .evaluate((button: HTMLElement) => setTimeout(() => button.click()))
      await closed
    })
  }

  test('while a known bill is being paid it stays blank', async ({ page, standIn }) => {
    const shown = await openConfirmation(page, standIn)
    const opened = page.waitForEvent('popup')
    await shown.getByTestId('submit').click()
    const applet = await opened
    // The dialog is left unanswered, which keeps the payment pending. Seeing it first gives the
    // two zero counts below their meaning.
    await expect(applet.locator('.van-dialog', { hasText: '确认支付该订单？' })).toBeVisible()
    await expect(applet.getByTestId('nothing-to-pay')).toHaveCount(0)
    await expect(applet.getByTestId('paid')).toHaveCount(0)
  })
})
