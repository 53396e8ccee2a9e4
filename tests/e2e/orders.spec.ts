// The member's order history against the stand-in: delivery and at-shop orders with their details,
// paying again and the receipt of a delivery; gift orders; offline consumption.
import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { findBill, openQuickBill, orderBook, placeOrder } from '../../backoffice/orders'
import { defaultAddress } from '../../backoffice/addresses'
import { demo, leaveAndReturn, leaveForFirstLoad, toast, TWO_DISHES_DRAFT } from './helpers'

const DELIVERY_LIST = 'pages/myCenter/OrderDelivery/OrderDelivery'
const AT_SHOP_LIST = 'pages/myCenter/OrderStore/OrderStore'
const GIFT_LIST = 'pages/myCenter/OrderGift/OrderGift'
const OFFLINE_LIST = 'pages/myCenter/offlineConsumption/offlineConsumption'

/**
 * Finds a row by the bill code printed in it. The locator is evaluated at each use, so it still
 * works after the list has reloaded or changed tab.
 */
const rowOf = (page: Page, bill: string) => topPage(page).getByTestId('order-row').filter({ hasText: bill })
const tab = (page: Page, title: string) => topPage(page).getByTestId('order-tab').filter({ hasText: title })

/** Two 宫保鸡丁 of 北京·悦味小馆 for delivery to the demo member's default address, 56.4 in all. */
function placeDelivery(standIn: RunningStandIn, PayType: number, over: Record<string, unknown> = {}) {
  // Places the order directly in the store, without the confirmation page. The goods line of 56
  // counts as 50.4 and YunFei adds 6, which makes 56.4; an order without YunFei pays 50.4. `over`
  // is spread last, so its values replace the ones given here.
  const placed = placeOrder(standIn.store, demo(standIn).Id, {
    ShopId: 101,
    Goods: [{ ProId: 1011, KcId: 0, AttrNames: '', Proprice: 56, Num: 2, ItemPrice: 56, Type: -1 }],
    PayMoney: 56.4,
    YunFei: 6,
    ShipId: defaultAddress(standIn.store, demo(standIn).Id)!.said,
    OrderType: 0,
    PayType,
    Remark: '不要香菜',
    IsCart: 0,
    ...over,
  })
  if (!placed.ok) throw new Error(placed.message)
  // Returns the row held in the order book itself. Tests change it to set up a state and read it
  // again later to see what the pages have done.
  return orderBook(standIn.store).orders.find((row) => row.BillCode === placed.value.BillCode)!
}

async function openList(page: Page, standIn: RunningStandIn, route: string, title: string) {
  // The login comes before the route because the list shows the orders of the signed-in member.
  // Orders a test needs are placed before this call, so the first load already contains them.
  await loginAs(page, standIn)
  await openRoute(page, route)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(title)
}

/** A position near 北京·悦味小馆, as the city page would have stored it. */
async function storePosition(page: Page) {
  // localStorage belongs to the origin of the open page, so a page of the app must be loaded
  // before this runs.
  await page.evaluate(() => localStorage.setItem('quorvel:nowpos', JSON.stringify({ lat: 39.9042, lng: 116.4074 })))
}

test.describe('delivery orders', () => {
  test('an order placed on the confirmation shows in the list and opens its detail', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    // The draft has to be in place before the route opens, because the confirmation page shows its
    // total from it.
    await leaveForFirstLoad(page, { prodata: TWO_DISHES_DRAFT, iscart: 0 })
    await openRoute(page, 'pages/productList/confirmOrder/confirmOrder')
    const confirmation = topPage(page)
    await expect(confirmation.getByTestId('total')).toHaveText('￥56.4')
    await confirmation.getByTestId('row-pay').click()
    await page.getByTestId('pay-0').click()
    await page.getByTestId('sheet-支付方式').getByRole('button', { name: '确认' }).click()
    await confirmation.getByTestId('submit').click()

    await expect(page).toHaveURL(new RegExp(DELIVERY_LIST))
    const order = orderBook(standIn.store).orders[0]!
    const row = rowOf(page, order.BillCode)
    await expect(row.getByTestId('row-shop')).toHaveText('北京·悦味小馆')
    await expect(row.getByTestId('row-total')).toHaveText('合计:￥56.4')
    await expect(row.getByTestId('row-label')).toHaveText('已付款')
    await expect(row.getByTestId('row-picture')).toHaveAttribute('src', /\/img\/goods\/dish1\.png$/)

    // Stored before the detail is opened, because the detail works out the distance to the shop
    // from it. Another test shows that the distance stays 0 without it.
    await storePosition(page)
    await row.getByTestId('row-pictures').click()
    const detail = topPage(page)
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('订单详情')
    await expect(detail.getByTestId('bill-code')).toHaveText(order.BillCode)
    // The order is placed during the test, so only the format of its time can be checked.
    await expect(detail.getByTestId('order-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await expect(detail.getByTestId('state-tag')).toHaveText('待发货')
    await expect(detail.getByTestId('consignee')).toHaveText('林小满')
    await expect(detail.getByTestId('order-line')).toContainText('宫保鸡丁')
    await expect(detail.getByTestId('order-line')).toContainText('x2')
    await expect(detail.getByTestId('pay-name')).toHaveText('余额支付')
    await expect(detail.getByTestId('total-money')).toHaveText('56.4')
    const card = detail.getByTestId('shop-card')
    await expect(card.getByTestId('shop-name')).toHaveText('北京·悦味小馆')
    // Evaluations 5, 4 and 4.5.
    await expect(card.getByTestId('shop-star')).toHaveText('4.5分')
    // The average is (5 + 4 + 4.5) / 3 = 4.5, and the half star counts as a lit one, so all five
    // are lit.
    await expect(card.locator('[data-testid="star"][data-lit="true"]')).toHaveCount(5)
    await expect(card.getByTestId('shop-distance')).toHaveText(/^\d+(\.\d\d)?(km|m)$/)
  })

  test('an unpaid balance order is paid again from the list and moves to 待发货', async ({ page, standIn }) => {
    // An order placed with PayType 4 stays unpaid, which one placed with the balance would not. It
    // is then turned into a balance order by hand.
    const order = placeDelivery(standIn, 4)
    // An order whose balance payment did not go through.
    order.PayType = 0
    order.PayName = '余额支付'
    // The bill has a PayType of its own, which must agree with the order's when the payment is
    // repeated.
    findBill(standIn.store, order.BillCode)!.PayType = 0
    await openList(page, standIn, DELIVERY_LIST, '配送上门订单')
    await tab(page, '待付款').click()
    const row = rowOf(page, order.BillCode)
    await row.getByTestId('row-pay').click()
    await expect(toast(page, '订单提交成功')).toBeVisible()
    // Nobody taps this tab: the list moves to it by itself once the payment has succeeded.
    await expect(tab(page, '待发货')).toHaveClass(/active/)
    await expect(rowOf(page, order.BillCode).getByTestId('row-label')).toHaveText('已付款')
    // What is left after 56.4 has been taken from 268.5, so the amount was charged exactly once.
    expect(demo(standIn).Money).toBe(212.1)
    expect(order.OrderState).toBe(30)
  })

  test('an unpaid WeChat Pay order is paid again in the payment mini program; the return check confirms it', async ({
    page,
    standIn,
  }) => {
    const order = placeDelivery(standIn, 4)
    await openList(page, standIn, DELIVERY_LIST, '配送上门订单')
    const opened = page.waitForEvent('popup')
    await rowOf(page, order.BillCode).getByTestId('row-pay').click()
    const applet = await opened
    // The key joins the bill code, the amount in yuan and a last part with underscores. The double
    // backslash survives the template string and leaves an escaped dot for the regular expression.
    await expect(applet).toHaveURL(new RegExp(`payConsole\\?key=${order.BillCode}_56\\.4_-1$`))
    await applet.getByRole('button', { name: '支付' }).click()
    await expect(applet.getByTestId('paid-bill')).toHaveText(order.BillCode)
    await applet.close()

    // Paying happens in the other window, so the list learns of it only through the check it makes
    // when the member comes back.
    await leaveAndReturn(page)
    await expect(toast(page, '订单提交成功')).toBeVisible()
    await expect(tab(page, '待发货')).toHaveClass(/active/)
    await expect(rowOf(page, order.BillCode).getByTestId('row-label')).toHaveText('已付款')
  })

  test('a refused bill request shows its message and leaves the pay button usable', async ({ page, standIn }) => {
    // Placing with PayType 0 settles the order at once. It is set back to unpaid in both places,
    // the order and its bill, and the balance is cut to 1 so that 56.4 cannot be paid.
    const order = placeDelivery(standIn, 0, { PayMoney: 56.4 })
    order.OrderState = 10
    findBill(standIn.store, order.BillCode)!.paid = false
    demo(standIn).Money = 1
    await openList(page, standIn, DELIVERY_LIST, '配送上门订单')
    const pay = rowOf(page, order.BillCode).getByTestId('row-pay')
    await pay.click()
    await expect(toast(page, '余额不足')).toBeVisible()
    // The second request is the proof that the button works again; its result does not matter
    // here.
    const again = page.waitForRequest('**/api/Order/PayOrders*')
    await pay.click()
    await again
  })

  test('confirming the receipt on the list asks first and ends on 已完成', async ({ page, standIn }) => {
    await openList(page, standIn, DELIVERY_LIST, '配送上门订单')
    // An earlier order of the demo member, on its way.
    const row = rowOf(page, 'OD20260512183010A1B2C3')
    await expect(row.getByTestId('row-total')).toHaveText('合计:￥65(配送中)')
    await row.getByTestId('row-finish').click()
    const dialog = page.locator('.van-dialog', { hasText: '请收到货后再确定收货，你确定收货吗？' })
    await expect(dialog).toContainText('提示')
    // Cancelling must change nothing, so the button is still there and can be used for the second
    // attempt.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(row.getByTestId('row-finish')).toBeVisible()

    await row.getByTestId('row-finish').click()
    // `dialog` is a locator, so it finds the dialog opened by the second tap as well.
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '收货成功')).toBeVisible()
    await expect(tab(page, '已完成')).toHaveClass(/active/)
    await expect(rowOf(page, 'OD20260512183010A1B2C3').getByTestId('row-label')).toHaveText('交易完成')
  })

  test('the detail confirms the receipt from its state tag', async ({ page, standIn }) => {
    await openList(page, standIn, DELIVERY_LIST, '配送上门订单')
    await rowOf(page, 'OD20260512183010A1B2C3').getByTestId('row-pictures').click()
    const detail = topPage(page)
    await expect(detail.getByTestId('order-time')).toHaveText('2026-05-12 18:30:10')
    await expect(detail.getByTestId('remark')).toHaveText('少放辣')
    // Without a stored position the distance stays 0.
    await expect(detail.getByTestId('shop-distance')).toHaveText('0')
    // The state tag doubles as a button: on an order under way it confirms the receipt, and on an
    // unpaid one it starts the payment.
    await detail.getByTestId('state-tag').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '确认成功')).toBeVisible()
    await expect(detail.getByTestId('state-tag')).toHaveText('完成')
  })

  test('the detail pays an unpaid Alipay order again and then shows 待发货', async ({ page, standIn }) => {
    const order = placeDelivery(standIn, 5)
    await openList(page, standIn, DELIVERY_LIST, '配送上门订单')
    await rowOf(page, order.BillCode).getByTestId('row-pictures').click()
    const detail = topPage(page)
    await expect(detail.getByTestId('state-tag')).toHaveText('待支付')
    await detail.getByTestId('state-tag').click()
    // For Alipay the page shows a dialog in which the member states that the payment is made. No
    // popup is awaited, unlike with WeChat Pay.
    await page.locator('.van-dialog', { hasText: '支付宝' }).getByRole('button', { name: '已支付' }).click()
    await expect(toast(page, '订单提交成功')).toBeVisible()
    await expect(detail.getByTestId('state-tag')).toHaveText('待发货')
    // The order's own row is checked too, so the new tag is backed by a changed state in the
    // store.
    expect(order.OrderState).toBe(30)
    await expect(page).toHaveURL(new RegExp(DELIVERY_LIST + '$'))
  })

  test('the back arrow opens the personal centre', async ({ page, standIn }) => {
    await openList(page, standIn, DELIVERY_LIST, '配送上门订单')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/pages\/myCenter\/myCenter$/)
  })
})

test.describe('at-shop orders', () => {
  test('the list filters by tab and the detail shows the verification code as text and barcode', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, AT_SHOP_LIST, '到店消费订单')
    // The demo member has one unused and one used order. Both are visible at first, and each tab
    // then has to show exactly one.
    const unused = rowOf(page, 'OD20260505093000B7C8D9')
    await expect(unused.getByTestId('row-total')).toHaveText('合计:￥32')
    await expect(unused.getByTestId('row-paid')).toHaveText('实付款:￥32')
    await expect(rowOf(page, 'OD20260420190245E1F2A3')).toBeVisible()
    await tab(page, '已使用').click()
    await expect(topPage(page).getByTestId('order-row')).toHaveCount(1)
    await expect(rowOf(page, 'OD20260420190245E1F2A3')).toBeVisible()
    await tab(page, '未使用').click()
    await expect(topPage(page).getByTestId('order-row')).toHaveCount(1)

    await rowOf(page, 'OD20260505093000B7C8D9').getByTestId('row-pictures').click()
    const detail = topPage(page)
    await expect(detail.getByTestId('verif-code')).toHaveText('482913')
    await expect(detail.getByTestId('code-view')).toHaveAttribute('data-code', '482913')
    // data-code only tells which code was handed over; data-draws counts the drawings, so the
    // barcode must have been drawn at least once.
    await expect(detail.getByTestId('code-view')).not.toHaveAttribute('data-draws', '0')
    await expect(detail.getByTestId('order-line')).toContainText('北京手工桂花糕')
    await expect(detail.getByTestId('shop-star')).toHaveText('5分')
    await expect(detail.getByTestId('state-tag')).toHaveCount(0)
  })

  test('an unpaid at-shop order paid again ends on 未使用', async ({ page, standIn }) => {
    // OrderType 1 turns the helper's delivery into an at-shop order. It needs no address and no
    // YunFei, which brings the price down from 56.4 to 50.4.
    const order = placeDelivery(standIn, 5, { OrderType: 1, ShipId: 0, YunFei: 0, PayMoney: 50.4 })
    await openList(page, standIn, AT_SHOP_LIST, '到店消费订单')
    await rowOf(page, order.BillCode).getByTestId('row-pay').click()
    await page.locator('.van-dialog', { hasText: '支付宝' }).getByRole('button', { name: '已支付' }).click()
    await expect(toast(page, '订单提交成功')).toBeVisible()
    await expect(tab(page, '未使用')).toHaveClass(/active/)
    await expect(rowOf(page, order.BillCode).getByTestId('row-pay')).toHaveCount(0)
    // A paid at-shop order ends on 100, while a paid delivery order goes to 30 and waits to be
    // sent.
    expect(order.OrderState).toBe(100)
  })
})

test.describe('gift orders', () => {
  test('rows show their state; a sent gift is received without a dialog', async ({ page, standIn }) => {
    await openList(page, standIn, GIFT_LIST, '积分兑换订单')
    const rows = topPage(page).getByTestId('order-row')
    await expect(rows).toHaveCount(4)
    // Four rows but three labels: the gift that has been sent shows a button for confirming its
    // receipt in place of a label.
    await expect(rows.getByTestId('row-label')).toHaveText(['待发货', '待自取', '交易成功'])
    const sent = rows.filter({ has: page.getByTestId('row-finish') })
    await expect(sent.getByTestId('row-total')).toHaveText(/^合计:\d+积分$/)
    await sent.getByTestId('row-finish').click()
    // `sent` is defined by the button and matches nothing once it has gone, so the checks go on
    // with all the rows.
    await expect(rows.getByTestId('row-finish')).toHaveCount(0)
    await expect(rows.getByTestId('row-label')).toHaveText(['待发货', '待自取', '交易成功', '交易成功'])
    await tab(page, '完成').click()
    // The gift just received now counts as completed beside the one that already was.
    await expect(rows).toHaveCount(2)
  })

  test('the detail of a gift to be sent shows the consignee and the barcode; a pick-up shows its code', async ({
    page,
    standIn,
  }) => {
    await openList(page, standIn, GIFT_LIST, '积分兑换订单')
    await tab(page, '待发货').click()
    await expect(topPage(page).getByTestId('order-row')).toHaveCount(1)
    await topPage(page).getByTestId('row-pictures').click()
    let detail = topPage(page)
    await expect(detail.getByTestId('consignee')).toHaveText('林小满')
    await expect(detail.getByTestId('verif-line')).toHaveCount(0)
    // A gift to be sent has no line with the code as text, but the barcode still carries one of
    // twelve digits.
    await expect(detail.getByTestId('code-view')).toHaveAttribute('data-code', /^\d{12}$/)
    await expect(detail.getByTestId('order-time')).toHaveText('2026-12-03 15:42:00')
    // Goes back through the browser history to the list, where the next tab is chosen.
    await page.goBack()

    await tab(page, '待自取').click()
    await expect(topPage(page).getByTestId('order-row')).toHaveCount(1)
    await topPage(page).getByTestId('row-pictures').click()
    detail = topPage(page)
    await expect(detail.getByTestId('verif-code')).toHaveText(/^\d{12}$/)
    await expect(detail.getByTestId('consignee')).toHaveCount(0)
    // 上海·悦味小馆: evaluations 5, 4 and 4.5.
    await expect(detail.getByTestId('shop-star')).toHaveText('4.50分')
    await expect(detail.getByTestId('order-line')).toContainText('x1')
  })
})

test.describe('offline consumption', () => {
  test('a quick pay and the purchases at the counter show with their kinds', async ({ page, standIn }) => {
    // Opens a quick bill of 23.5 at shop 101 directly in the store, before the list loads. With
    // the two purchases already there it makes three rows.
    const quick = openQuickBill(standIn.store, demo(standIn).Id, 101, 23.5, 0)
    if (!quick.ok) throw new Error(quick.message)
    await openList(page, standIn, OFFLINE_LIST, '线下消费')
    const rows = topPage(page).getByTestId('offline-row')
    await expect(rows).toHaveCount(3)
    const first = rows.filter({ hasText: quick.value.BillCode })
    await expect(first.getByTestId('row-kind')).toHaveText('(快速消费)')
    await expect(first.getByTestId('row-money')).toHaveText('23.5元')
    await expect(first.getByTestId('row-shop')).toHaveText('北京·悦味小馆')
    // The order matters here: the new quick bill comes first, and the purchase whose time is
    // checked next is the second row.
    await expect(rows.getByTestId('row-kind')).toHaveText(['(快速消费)', '(商品消费)', '(扫码消费)'])
    await expect(rows.nth(1).getByTestId('row-time')).toHaveText('2026-05-09 20:15:33')
  })
})
