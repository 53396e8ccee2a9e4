import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { orderBook, payBillOutside } from '../../backoffice/orders'
import { demo, dialog, leaveAndReturn, requestsSoFar, toast, choosePayType } from './helpers'

/**
 * Filters the store again on every call, so a poll sees bills added since the last look. The
 * filter keeps the bill objects themselves, not copies, and the WeChat Pay test relies on that
 * when it reads a flag from a bill it picked before the payment.
 */
const quickBills = (standIn: RunningStandIn) =>
  orderBook(standIn.store).bills.filter((bill) => bill.purpose === 'quick')

/** Quick pay at the first Beijing shop, as the shop page opens it (the shop under "shopid"). */
async function openQuickPay(page: Page, standIn: RunningStandIn) {
  await loginAs(page, standIn)
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before openRoute. Later loads write 101 again, so a test for another shop must open the route
  // itself, as the printed-code tests do.
  await page.addInitScript(() => localStorage.setItem('quorvel:shopid', '101'))
  await openRoute(page, 'pages/business/rapidPay/rapidPay')
  // Both waits hold the test until the shop and the rate are in the page. A tap on the pay key
  // before the 9折 rate arrived could ask for the full amount, 100 instead of 90.
  await expect(topPage(page).getByTestId('shop-name')).toHaveText('北京·悦味小馆（已认证）')
  // The gold card's rate has arrived.
  await expect(topPage(page).getByTestId('row-discount')).toContainText('9折')
}

/**
 * Awaits each tap so the characters arrive in order. They are appended to the amount already
 * typed, so a test that wants a new amount has to delete the old one first.
 */
async function type(page: Page, keys: string) {
  for (const key of keys)
    await topPage(page)
      .getByTestId(key === '.' ? 'key-point' : `key-${key}`)
      .click()
}

/**
 * Awaits the success route before reading the receipt. The money is the discounted amount as the
 * page prints it, without the ￥: typing 20.5 gives '18.45'.
 */
async function expectReceipt(page: Page, billCode: string, money: string) {
  const shown = topPage(page)
  await expect(shown).toHaveAttribute('data-route', 'pages/paySuccess/paySuccess')
  await expect(shown.locator('.native-title')).toHaveText('支付成功')
  await expect(shown.getByTestId('receipt-bill')).toContainText(billCode)
  await expect(shown.getByTestId('receipt-shop')).toContainText('北京·悦味小馆')
  await expect(shown.getByTestId('receipt-card')).toContainText('林小满')
  await expect(shown.getByTestId('receipt-money')).toContainText('￥' + money)
}

test.describe('quick pay', () => {
  test('the keypad and the member discount give the amount due; nothing typed is "金额错误"', async ({
    page,
    standIn,
  }) => {
    await openQuickPay(page, standIn)
    const shown = topPage(page)
    let bills = 0
    // The pattern matches QuickMiniPay and QuickMiniOrder alike. Listening starts before the first
    // tap, so the zero expected below covers the refused empty payment as well as the typing.
    page.on('request', (request) => {
      if (/Order\/QuickMini/.test(request.url())) bills++
    })
    await shown.getByTestId('key-pay').click()
    await expect(toast(page, '金额错误')).toBeVisible()

    // The third decimal is ignored, which leaves the four characters 1.23; the four deletes below
    // therefore empty the amount.
    await type(page, '1.234')
    await expect(shown.getByTestId('pay-str')).toHaveText('￥1.23')
    await shown.getByTestId('key-del').click()
    await shown.getByTestId('key-del').click()
    await shown.getByTestId('key-del').click()
    await shown.getByTestId('key-del').click()
    await type(page, '100')
    await expect(shown.getByTestId('pay-str')).toHaveText('￥100')
    await expect(shown.getByTestId('need-pay')).toHaveText('￥90')
    expect(bills).toBe(0)

    // 200 less the member discount is 180: the activity "满100减20" takes 20 off.
    for (let i = 0; i < 3; i++) await shown.getByTestId('key-del').click()
    await type(page, '200')
    await shown.getByTestId('row-activity').click()
    await page.getByTestId('activity-501').click()
    await page.getByTestId('sheet-优惠活动').getByRole('button', { name: '确认' }).click()
    await expect(shown.getByTestId('row-activity')).toContainText('-￥20')
    // The activity comes off after the card's rate: 200 × 0.9 = 180, then 180 - 20 = 160. In the
    // other order, (200 - 20) × 0.9 would give 162.
    await expect(shown.getByTestId('need-pay')).toHaveText('￥160')
    // Deleting below the threshold clears the activity with the threshold message.
    await shown.getByTestId('key-del').click()
    await expect(toast(page, '消费金额不足，无法使用该优惠')).toBeVisible()
    await expect(shown.getByTestId('row-activity')).toContainText('-￥0')
    // One delete turns 200 into 20, and only the card's rate is left: 20 × 0.9 = 18. If the
    // activity stayed, the 20 off would exceed the amount due.
    await expect(shown.getByTestId('need-pay')).toHaveText('￥18')
  })

  test('a half fen of member discount rounds up: 9.95 at 9折 leaves 8.95 to pay, and the bill asks for 8.95', async ({
    page,
    standIn,
  }) => {
    await openQuickPay(page, standIn)
    await type(page, '9.95')
    // The discount is what gets rounded: 9.95 × 0.1 = 0.995 becomes 1.00, and 9.95 - 1.00 = 8.95.
    // Rounding the amount due itself, 8.955, would give 8.96.
    await expect(topPage(page).getByTestId('need-pay')).toHaveText('￥8.95')
    const sent = page.waitForRequest('**/api/Order/QuickMiniPay*')
    const popup = page.waitForEvent('popup')
    await topPage(page).getByTestId('key-pay').click()
    expect((await sent).postDataJSON()).toMatchObject({ TotalMoney: 9.95, PayMoney: 8.95 })
    expect(decodeURIComponent((await popup).url())).toMatch(/key=\w+_8\.95$/)
  })

  test('by balance: the balance goes down and the success page shows the receipt; back on quick pay "付款" does nothing', async ({
    page,
    standIn,
  }) => {
    await openQuickPay(page, standIn)
    await type(page, '100')
    await choosePayType(page, 0, 'row-paytype')
    await expect(topPage(page).getByTestId('row-paytype')).toContainText('余额支付')
    const sent = page.waitForRequest('**/api/Order/QuickMiniOrder')
    await topPage(page).getByTestId('key-pay').click()
    // toEqual pins the whole body: a balance payment carries neither the BillCode nor the IsWxPaid
    // that the record of an outside payment has.
    expect((await sent).postDataJSON()).toEqual({
      ShopId: 101,
      CouponCode: '',
      ActivityId: 0,
      TotalMoney: 100,
      PayMoney: 90,
      PayType: 0,
    })
    // Seeing the request leave does not mean the server has handled it, so the bill is polled for
    // before it is read.
    await expect.poll(() => quickBills(standIn).length).toBe(1)
    const bill = quickBills(standIn)[0]!
    await expectReceipt(page, bill.BillCode, '90')
    expect(demo(standIn).Money).toBe(178.5)

    await topPage(page).locator('.native-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/rapidPay/rapidPay')
    let requests = 0
    // Attached only after the first payment, so the order already sent is not counted. Zero then
    // means the second tap asked for no bill, no check and no record.
    page.on('request', (request) => {
      if (/Order\/(QuickMini|CheckPay)/.test(request.url())) requests++
    })
    await topPage(page).getByTestId('key-pay').click()
    await requestsSoFar(page)
    expect(requests).toBe(0)
    expect(demo(standIn).Money).toBe(178.5)
  })

  test('a balance payment that the server accepts without Data is paid: the success page shows an empty bill code', async ({
    page,
    standIn,
  }) => {
    await openQuickPay(page, standIn)
    await type(page, '10')
    await choosePayType(page, 0, 'row-paytype')
    await page.route('**/api/Order/QuickMiniOrder', (route) =>
      route.fulfill({ json: { IsSuccess: true, Msg: '支付成功', Data: null } }),
    )
    await topPage(page).getByTestId('key-pay').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/paySuccess/paySuccess')
    await expect(topPage(page).getByTestId('receipt-money')).toContainText('￥9')
    await expect(toast(page, '支付信息有误，请稍后再试')).toHaveCount(0)
  })

  test('a balance below the amount due is refused when chosen; the pay type stays', async ({ page, standIn }) => {
    await openQuickPay(page, standIn)
    await type(page, '300')
    // 300 × 0.9 = 270 is 1.5 more than the balance of 268.5, so choosing the balance must fail and
    // leave pay type 4 chosen.
    await expect(topPage(page).getByTestId('need-pay')).toHaveText('￥270')
    await topPage(page).getByTestId('row-paytype').click()
    await expect(page.getByTestId('pay-0')).toHaveText('余额支付(剩:￥268.5)')
    await page.getByTestId('pay-0').click()
    await expect(toast(page, '余额不足')).toBeVisible()
    await expect(page.getByTestId('pay-4')).toHaveClass(/chosen/)
  })

  test('by Alipay: the return check asks the server and records the payment before the receipt', async ({
    page,
    standIn,
  }) => {
    await openQuickPay(page, standIn)
    await type(page, '50')
    await choosePayType(page, 5, 'row-paytype')
    const billRequest = page.waitForRequest('**/api/Order/QuickMiniPay*')
    await topPage(page).getByTestId('key-pay').click()
    const request = await billRequest
    // The query is compared as one string, so the order of its parameters matters too. Its total
    // is the discounted 45, not the 50 typed.
    expect(new URL(request.url()).search).toBe('?shopId=101&total=45&type=5')
    expect(request.postDataJSON()).toEqual({
      ShopId: 101,
      CouponCode: '',
      ActivityId: 0,
      TotalMoney: 50,
      PayMoney: 45,
      PayType: 5,
    })

    // The member leaves Alipay without paying: the check is refused and a new tap sends a new bill.
    await dialog(page).getByRole('button', { name: '取消支付' }).click()
    await expect(toast(page, '订单未支付')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/rapidPay/rapidPay')

    await topPage(page).getByTestId('key-pay').click()
    const recorded = page.waitForRequest((sent) => sent.url().includes('/api/Order/QuickMiniOrder'))
    await dialog(page).getByRole('button', { name: '已支付' }).click()
    await expect.poll(() => quickBills(standIn).length).toBe(2)
    // Index 1 is the bill of the second tap; the refused first one stays in the store.
    const bill = quickBills(standIn)[1]!
    expect((await recorded).postDataJSON()).toEqual({
      ShopId: 101,
      CouponCode: '',
      ActivityId: 0,
      TotalMoney: 50,
      PayMoney: 45,
      PayType: 5,
      BillCode: bill.BillCode,
      IsWxPaid: true,
    })
    await expectReceipt(page, bill.BillCode, '45')
    expect(bill).toMatchObject({ paid: true, recorded: true })
    // An outside payment must leave the member's balance at its starting value.
    expect(demo(standIn).Money).toBe(268.5)
  })

  test('by WeChat Pay: the payment mini program opens with the key, and coming back checks the bill', async ({
    page,
    standIn,
  }) => {
    await openQuickPay(page, standIn)
    await type(page, '20.5')
    const popup = page.waitForEvent('popup')
    await topPage(page).getByTestId('key-pay').click()
    const applet = await popup
    await expect.poll(() => quickBills(standIn).length).toBe(1)
    const bill = quickBills(standIn)[0]!
    expect(decodeURIComponent(applet.url())).toContain(`pages/payConsole/payConsole?key=${bill.BillCode}_18.45`)
    await applet.close()

    // Back without paying: refused, and the page may pay again.
    await leaveAndReturn(page)
    await expect(toast(page, '订单未支付')).toBeVisible()

    const second = page.waitForEvent('popup')
    await topPage(page).getByTestId('key-pay').click()
    await (await second).close()
    await expect.poll(() => quickBills(standIn).length).toBe(2)
    const paid = quickBills(standIn)[1]!
    // Marks the bill as paid in the store without touching the page, so the page can learn of it
    // only through the check it makes on return.
    payBillOutside(standIn.store, paid.BillCode)
    await leaveAndReturn(page)
    await expectReceipt(page, paid.BillCode, '18.45')
    expect(paid.recorded).toBe(true)
  })

  test('by WeChat Pay, then back from the success page: one check, one record, one success page', async ({
    page,
    standIn,
  }) => {
    await openQuickPay(page, standIn)
    await type(page, '20')
    const asked: string[] = []
    // Keeps the check and record calls in the order they are sent, without their query strings.
    // QuickMiniPay is left out, so asking for the bill does not disturb the list compared at the
    // end.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (/Order\/(CheckPay|QuickMiniOrder)/.test(path)) asked.push(path.replace('/api/', ''))
    })
    const popup = page.waitForEvent('popup')
    await topPage(page).getByTestId('key-pay').click()
    const applet = await popup
    await applet.getByRole('button', { name: '支付' }).click()
    await expect(applet.getByTestId('paid-total')).toHaveText('￥18')
    await applet.close()
    const bill = quickBills(standIn)[0]!

    await leaveAndReturn(page)
    await expectReceipt(page, bill.BillCode, '18')
    await topPage(page).locator('.native-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/rapidPay/rapidPay')
    // The bill is already settled here, so neither showing the page again nor tapping the pay key
    // may add a second check or record.
    await leaveAndReturn(page)
    await topPage(page).getByTestId('key-pay').click()
    // A request sent after the page was shown again: whatever the page sent on showing went before it.
    await page.evaluate(() => fetch('/api/homeindex/GetServerTime'))
    expect(asked).toEqual(['Order/CheckPay', 'Order/QuickMiniOrder'])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/rapidPay/rapidPay')
    expect(quickBills(standIn)).toHaveLength(1)
  })

  test('an outside bill that comes without a bill code opens nothing and frees "付款"', async ({ page, standIn }) => {
    await openQuickPay(page, standIn)
    await type(page, '20')
    let bills = 0
    await page.route('**/api/Order/QuickMiniPay*', (route) => {
      bills++
      return route.fulfill({ json: { IsSuccess: true, Msg: '', Data: { SignData: '' } } })
    })
    let popups = 0
    page.on('popup', () => popups++)
    await topPage(page).getByTestId('key-pay').click()
    await expect(toast(page, '支付信息有误，请稍后再试')).toBeVisible()
    await topPage(page).getByTestId('key-pay').click()
    // The second request shows that the failed first attempt did not leave the pay key blocked;
    // counting inside the route handler proves the tap got as far as the server call.
    await expect.poll(() => bills).toBe(2)
    expect(popups).toBe(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/rapidPay/rapidPay')
  })

  test('opened from a printed code, the bills name the shop by number', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, `pages/business/rapidPay/rapidPay?scene=${encodeURIComponent('103_1002')}`)
    await expect(topPage(page).getByTestId('shop-name')).toHaveText('北京·慢享咖啡（已认证）')
    await type(page, '20')
    const sent = page.waitForRequest('**/api/Order/QuickMiniPay*')
    const popup = page.waitForEvent('popup')
    await topPage(page).getByTestId('key-pay').click()
    // The scene's first part, 103, must arrive as a number. The page stores it as the string
    // "103", and toMatchObject would not accept a string here.
    expect((await sent).postDataJSON()).toMatchObject({ ShopId: 103 })
    await (await popup).close()
    expect(quickBills(standIn)).toMatchObject([{ ShopId: 103, paid: false }])
  })

  test('a printed code of two parts names the shop and the referrer; the finish button goes home', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, `pages/business/rapidPay/rapidPay?scene=${encodeURIComponent('103_1002')}`)
    await expect(topPage(page).getByTestId('shop-name')).toHaveText('北京·慢享咖啡（已认证）')
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shareId'))).toBe('"1002"')
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shopid'))).toBe('"103"')

    // Opened with no payment before it, the success page shows the bill label with no code after
    // it, and its finish button still has to work.
    await openRoute(page, 'pages/paySuccess/paySuccess')
    await expect(topPage(page).getByTestId('receipt-bill')).toHaveText('订单号')
    await topPage(page).getByTestId('pay-success-done').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
