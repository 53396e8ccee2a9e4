// The wallet and the referrals against the stand-in: a top-up paid by WeChat Pay with the return
// check raising the balance on the personal centre, the ledger's pages and pull-down, a withdrawal
// application and its record, the friends and the shareholder pages.
import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { orderBook } from '../../backoffice/orders'
import { recordMovement } from '../../backoffice/wallet'
import {
  demo,
  holdRoute,
  leaveAndReturn,
  loading,
  pullDown,
  requestsSoFar,
  scrollToEnd,
  scrollToTop,
  toast,
  watchRequests,
} from './helpers'

/**
 * Reads the book afresh on each call, so a test can compare the bills before and after a payment;
 * only those made for a top-up count.
 */
const topUpBills = (standIn: RunningStandIn) =>
  orderBook(standIn.store).bills.filter((bill) => bill.purpose === 'topup')
const route = (page: Page) => topPage(page).getAttribute('data-route')

/**
 * Waits for the starting balance of 268.5, so that the personal centre is loaded and stays below
 * whichever page is opened next.
 */
async function openHub(page: Page, standIn: RunningStandIn) {
  await loginAs(page, standIn)
  await openRoute(page, 'pages/myCenter/myCenter')
  await expect(topPage(page).getByTestId('figure-money')).toHaveText('￥268.5')
}

/**
 * The name is matched as part of the tile's text, and click demands exactly one match, so it must
 * fit a single tile.
 */
async function openTile(page: Page, name: string, target: string) {
  await topPage(page).getByTestId('tile').filter({ hasText: name }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', target)
}

test.describe('top-up', () => {
  test('by WeChat Pay: the return check books the top-up, and the personal centre below shows the new balance', async ({
    page,
    standIn,
  }) => {
    await openHub(page, standIn)
    await openTile(page, '在线充值', 'pages/myCenter/topUp/topUp')
    const shown = topPage(page)
    await expect(shown.getByTestId('topup-money')).toHaveText('268.5')
    await expect(shown.getByTestId('topup-option-2')).toHaveText('100元送10元')
    await expect(shown.getByTestId('topup-pay-5')).toContainText('支付宝支付')

    // Tapping the chosen option again clears the choice.
    await shown.getByTestId('topup-option-2').click()
    await shown.getByTestId('topup-option-2').click()
    await shown.getByTestId('topup-confirm').click()
    await expect(toast(page, '请选择充值金额')).toBeVisible()
    expect(topUpBills(standIn)).toHaveLength(0)

    // Without touching the pay type the top-up goes by WeChat Pay.
    await shown.getByTestId('topup-option-2').click()
    // Both waits are set up before the tap, as the request and the new window can come before a
    // later wait would start.
    const billRequest = page.waitForRequest('**/api/Member/PayMemRecharge*')
    const popup = page.waitForEvent('popup')
    await shown.getByTestId('topup-confirm').click()
    // The amount sent is the 100 paid, without the 10 given on top; 4 is the pay type that applies
    // when none is touched.
    expect(new URL((await billRequest).url()).search).toBe('?money=100&payType=4')
    const applet = await popup
    const bill = topUpBills(standIn)[0]!
    // The key joins bill code and amount with an underscore, and the end anchor makes sure nothing
    // follows the 100.
    await expect(applet).toHaveURL(new RegExp(`payConsole\\?key=${bill.BillCode}_100$`))
    await applet.getByRole('button', { name: '支付' }).click()
    await expect(applet.getByTestId('paid-bill')).toHaveText(bill.BillCode)
    await applet.close()

    // Coming back to the page sets off the check, so the wait for its request has to start before
    // leaving.
    const verify = page.waitForRequest('**/api/Member/RechargeCataVerify*')
    await leaveAndReturn(page)
    // reccataid is the number of the chosen option, which the app has to remember until the
    // return.
    expect(new URL((await verify).url()).search).toBe(`?billCode=${bill.BillCode}&reccataid=2`)
    await expect(toast(page, '订单提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
    // 268.5 + 100 paid + 10 given = 378.5. The personal centre was opened before the payment, so
    // it must have refreshed its figure.
    await expect(topPage(page).getByTestId('figure-money')).toHaveText('￥378.5')
    expect(demo(standIn).Money).toBe(378.5)
  })

  test('a payment left unpaid is refused by the return check; the choice stays and the member may pay again', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/topUp/topUp')
    const shown = topPage(page)
    await shown.getByTestId('topup-option-3').click()
    const popup = page.waitForEvent('popup')
    await shown.getByTestId('topup-confirm').click()
    await (await popup).close()
    await leaveAndReturn(page)
    await expect(toast(page, '订单未支付')).toBeVisible()
    await expect(loading(page, '订单确认中...')).toBeHidden()
    await expect(shown.getByTestId('topup-option-3')).toHaveClass(/chosen/)

    const again = page.waitForEvent('popup')
    await shown.getByTestId('topup-confirm').click()
    await (await again).close()
    // Each attempt makes a bill of its own; neither is paid, so the balance does not move.
    expect(topUpBills(standIn)).toHaveLength(2)
    expect(demo(standIn).Money).toBe(268.5)
  })

  test('an accepted bill without a bill code opens nothing and frees the button', async ({ page, standIn }) => {
    let bills = 0
    await page.route('**/api/Member/PayMemRecharge*', (route) => {
      bills++
      // The answer says success but its Data has no BillCode, so there is nothing to pay; the app
      // must look at the code and not only at IsSuccess.
      return route.fulfill({ json: { IsSuccess: true, Msg: '', Data: { State: 1, SignData: '' } } })
    })
    let popups = 0
    page.on('popup', () => popups++)
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/topUp/topUp')
    const shown = topPage(page)
    await shown.getByTestId('topup-option-3').click()
    await shown.getByTestId('topup-confirm').click()
    await expect(toast(page, '支付信息有误，请稍后再试')).toBeVisible()
    await shown.getByTestId('topup-confirm').click()
    // A second request proves that the button works again after the error; a button still locked
    // would leave the count at 1.
    await expect.poll(() => bills).toBe(2)
    expect(popups).toBe(0)
  })
})

test.describe('top-up by Alipay', () => {
  test('checks the bill with the chosen option; with no personal centre below the page stays, shows the new balance and pays no more', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/topUp/topUp')
    const shown = topPage(page)
    await shown.getByTestId('topup-option-3').click()
    await shown.getByTestId('topup-pay-5').click()
    const billRequest = page.waitForRequest('**/api/Member/PayMemRecharge*')
    await shown.getByTestId('topup-confirm').click()
    expect(new URL((await billRequest).url()).search).toBe('?money=200&payType=5')
    // Here no window is left and come back to: the dialog's button starts the check, so the wait
    // comes before that tap.
    const verify = page.waitForRequest('**/api/Member/RechargeCataVerify*')
    await page.locator('.van-dialog', { hasText: '支付宝' }).getByRole('button', { name: '已支付' }).click()
    expect(new URL((await verify).url()).searchParams.get('reccataid')).toBe('3')
    await expect(toast(page, '订单提交成功')).toBeVisible()
    // The balance rises by 230 for 200 paid: 268.5 + 230 = 498.5, so option 3 gives 30 on top.
    await expect(shown.getByTestId('topup-money')).toHaveText('498.5')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/topUp/topUp')

    let requests = 0
    page.on('request', (request) => {
      if (request.url().includes('/api/Member/PayMemRecharge')) requests++
    })
    await shown.getByTestId('topup-confirm').click()
    // A poll for 0 would pass at once and prove nothing, so the count is read only after this
    // step.
    await requestsSoFar(page)
    expect(requests).toBe(0)
    expect(topUpBills(standIn)).toHaveLength(1)
  })
})

test('after the return check one message shows at a time: the overlay is gone as "订单提交成功" comes', async ({
  page,
  standIn,
}) => {
  await loginAs(page, standIn)
  await openRoute(page, 'pages/myCenter/topUp/topUp')
  const shown = topPage(page)
  await shown.getByTestId('topup-option-3').click()
  await shown.getByTestId('topup-pay-5').click()
  await shown.getByTestId('topup-confirm').click()
  // Each frame from here on notes whether the overlay and the message are drawn.
  await page.evaluate(() => {
    // The recorder is put in place before the payment is confirmed, so it sees the overlay come
    // and go.
    const frames: { overlay: boolean; message: boolean }[] = []
    // Kept on window because a later evaluate call shares no variables with this one; the recorder
    // goes on filling the same array.
    Object.assign(window, { __frames: frames })
    // Being in the document is not enough: a hidden overlay may stay there with display none, so
    // the computed style is asked too. Opacity is not looked at, hence a message that has just
    // begun to fade in counts as drawn.
    const drawn = (selector: string, text: string) =>
      [...document.querySelectorAll(selector)].some(
        (el) => el.textContent?.includes(text) && getComputedStyle(el).display !== 'none',
      )
    // Books itself again for the next frame and has no end of its own; it runs as long as the page
    // lives. evaluate does not wait for it, since the first call returns at once.
    const note = () => {
      frames.push({ overlay: drawn('.app-loading', '订单确认中...'), message: drawn('.app-toast', '订单提交成功') })
      requestAnimationFrame(note)
    }
    note()
  })
  await page.locator('.van-dialog', { hasText: '支付宝' }).getByRole('button', { name: '已支付' }).click()
  await expect(toast(page, '订单提交成功')).toBeVisible()
  await expect(loading(page, '订单确认中...')).toBeHidden()
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { overlay: boolean; message: boolean }[] }).__frames,
  )
  // Frames before the message may show the overlay freely. If the message is first drawn in frame
  // 40 and the overlay is last drawn in 41, two frames hold both and the check passes; one more
  // would fail.
  const firstMessage = frames.findIndex((frame) => frame.message)
  // The overlay leaves at once: the frames that draw both are those in which the message starts to fade in.
  expect(frames.slice(firstMessage).filter((frame) => frame.overlay).length).toBeLessThanOrEqual(2)
})

test.describe('the ledger', () => {
  test('lists the balance and points, pages at the end of the list and starts again on a pull-down', async ({
    page,
    standIn,
  }) => {
    // Opening the page must not show up here: after the first scroll the list holds just the
    // request for page 2.
    const pages = watchRequests(page, 'Member/AjaxPointList')
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/IncomeExpenditure/IncomeExpenditure')
    const shown = topPage(page)
    const rows = shown.getByTestId('ledger-row')
    await expect(shown.getByTestId('ledger-money')).toHaveText('268.5')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('-16.3')
    await expect(rows.first()).toContainText('订单消费')
    await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2} 10:30:00/)

    await scrollToEnd(page)
    await expect(shown.getByTestId('nav-loading')).toBeVisible()
    await expect(rows).toHaveCount(14)
    await expect(shown.getByTestId('nav-loading')).toBeHidden()
    expect(pages.map((query) => query.get('Index'))).toEqual(['2'])

    // The points came with the same pages; switching the tab loads nothing.
    await shown.getByTestId('ledger-tab-1').click()
    await expect(shown.getByTestId('ledger-point')).toHaveText('1200')
    await expect(rows).toHaveCount(12)
    await expect(rows.first()).toContainText('+5')
    // Still the one request from scrolling, though 12 point rows are shown: the two pages carried
    // both lists.
    expect(pages).toHaveLength(1)

    recordMovement(standIn.store, demo(standIn).Id, 'point', 20, '每日签到')
    await scrollToTop(page)
    await pullDown(page)
    await expect.poll(() => pages.length).toBe(2)
    expect(pages[1]!.get('Index')).toBe('1')
    // Back to the 10 rows of the first page: the rows of page 2 are dropped, not kept behind the
    // new ones.
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('+20')
    // The pull-down was made on the points tab, yet the balance list starts again as well, from 14
    // rows to 10.
    await shown.getByTestId('ledger-tab-0').click()
    await expect(rows).toHaveCount(10)
  })
})

test.describe('rebate withdrawal', () => {
  test('checks the amount, applies, goes back, and the application shows first in the records', async ({
    page,
    standIn,
  }) => {
    await openHub(page, standIn)
    await openTile(page, '分销返利', 'pages/myCenter/withdrawal/withdrawal')
    const shown = topPage(page)
    await expect(shown.getByTestId('rebate-points')).toHaveText('5000')
    // 5000 points at 100 points to the yuan make 50.
    await expect(shown.getByTestId('withdraw-most')).toHaveText('可提现金额50元')
    await expect(shown.getByTestId('withdraw-rules')).toContainText('· 提现比例:每100积分可提现1元')
    await expect(shown.getByTestId('withdraw-rules')).toContainText('· 最低提现金额:10元')
    await expect(shown.getByTestId('withdraw-rules')).toContainText(
      '· 提现手续费按提现金额的2%收取,提现100元，手续费就是2元',
    )
    await expect(shown.getByTestId('rich-text')).toContainText('提现说明')
    await expect(shown.getByTestId('withdraw-amount')).toHaveValue('0')

    const input = shown.getByTestId('withdraw-amount')
    // One amount for each rule: nothing typed counts as 0, 5 is below the least of 10 and 60 is
    // above the 50 available. The messages differ, so a toast left from the round before cannot
    // satisfy the next check.
    for (const [typed, message] of [
      ['', '不能为0'],
      ['5', '输入金额低于最低提现金额'],
      ['60', '输入金额超过当前可提现金额'],
    ] as const) {
      await input.fill(typed)
      await shown.getByTestId('withdraw-apply').click()
      await expect(toast(page, message)).toBeVisible()
    }
    await shown.getByTestId('withdraw-all').click()
    await expect(input).toHaveValue('50')

    await input.fill('12.5')
    const applied = page.waitForRequest('**/api/Member/SendPointWithdrawApply*')
    await shown.getByTestId('withdraw-apply').click()
    expect(new URL((await applied).url()).search).toBe('?money=12.5')
    await expect(toast(page, '提现成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')

    await openTile(page, '分销返利', 'pages/myCenter/withdrawal/withdrawal')
    // 12.5 yuan cost 1250 points, so 5000 becomes 3750 as soon as the application is made, while
    // it is still waiting for approval.
    await expect(topPage(page).getByTestId('rebate-points')).toHaveText('3750')
    await topPage(page).getByTestId('withdraw-records').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/withdrawalList/withdrawalList')
    const records = topPage(page).getByTestId('withdraw-record')
    await expect(records).toHaveCount(3)
    await expect(records.nth(0)).toContainText('积分返利提现12.5元')
    await expect(records.nth(0).getByTestId('withdraw-status')).toHaveText('待审核')
    await expect(records.nth(1).getByTestId('withdraw-status')).toHaveText('审核不通过')
    await expect(records.nth(2).getByTestId('withdraw-status')).toHaveText('已放款')
  })

  test('a second tap while the application is out sends nothing more', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/withdrawal/withdrawal')
    const shown = topPage(page)
    await expect(shown.getByTestId('rebate-points')).toHaveText('5000')
    // The request is held back unanswered, which keeps the page in the state between tap and
    // answer for as long as the test needs.
    const apply = await holdRoute(page, '**/api/Member/SendPointWithdrawApply*')
    await shown.getByTestId('withdraw-amount').fill('20')
    await shown.getByTestId('withdraw-apply').click()
    await apply.arrived
    // force skips Playwright's checks, so the tap is made even if the button is covered or
    // disabled; a plain click would wait for it to become free while the answer is being held.
    await shown.getByTestId('withdraw-apply').click({ force: true })
    apply.release()
    await expect(toast(page, '提现成功')).toBeVisible()
    expect(apply.requests).toHaveLength(1)
    // 20 yuan at 100 points each are taken once: 5000 - 2000 = 3000. Two applications would have
    // left 1000.
    expect(standIn.store.tables.wallet).toMatchObject({ rebatePoints: { [demo(standIn).Id]: 3000 } })
  })

  test('a member without records sees the empty-list block', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'nomobile')
    await openRoute(page, 'pages/myCenter/withdrawalList/withdrawalList')
    await expect(topPage(page).getByTestId('empty-list')).toContainText('当前暂无记录')
  })
})

test.describe('friends and shareholders', () => {
  test('the friends page lists every referral of the chosen tab and asks again on each choice', async ({
    page,
    standIn,
  }) => {
    const direct = watchRequests(page, 'Member/PagezFriends')
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/myFriend/myFriend')
    const shown = topPage(page)
    await expect(shown.getByTestId('friend-count')).toHaveText('一级推荐 35 人')
    // Pages hold 30, so 35 rows mean that the second page is fetched without scrolling: 30 + 5.
    await expect(shown.getByTestId('friend-row')).toHaveCount(35)
    await expect(shown.getByTestId('friend-row').first()).toContainText('QV0002001')
    await expect(shown.getByTestId('friend-row').first()).toContainText(/\d{4}-\d{2}-\d{2} 10:30:00加入/)
    await shown.getByTestId('friend-tab-1').click()
    await expect(shown.getByTestId('friend-count')).toHaveText('二级推荐 3 人')
    await expect(shown.getByTestId('friend-row')).toHaveCount(3)
    await shown.getByTestId('friend-tab-0').click()
    // The first tab's two pages are asked for again; the rows come back to all 35 once they are in.
    await expect
      .poll(() => direct.map((query) => [query.get('pageindex'), query.get('pagenumber')]))
      .toEqual([
        ['1', '30'],
        ['2', '30'],
        ['1', '30'],
        ['2', '30'],
      ])
    await expect(shown.getByTestId('friend-row')).toHaveCount(35)
  })

  test('the shareholder account opens its shops, its reward log page by page and the referral code', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/shareholders/shareholders')
    const shown = topPage(page)
    await expect(shown.getByTestId('holder-name')).toHaveText('林小满')
    await expect(shown.getByTestId('holder-total')).toHaveText('356.8')
    await expect(shown.getByTestId('holder-ref')).toHaveText('120.5')
    await expect(shown.getByTestId('holder-shops')).toContainText('我有 2 店铺')
    await expect(shown.getByTestId('holder-customers')).toContainText('我的客源 35 人,到店率 62.5%')

    await shown.getByTestId('holder-shops').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shareholders/myShop/myShop')
    const shops = topPage(page).getByTestId('holder-shop')
    await expect(shops).toHaveCount(2)
    await expect(shops.first()).toContainText('北京·悦味小馆')
    await expect(shops.first()).toContainText('股东级别：金牌股东')
    await expect(shops.first().getByTestId('holder-shop-picture')).toHaveAttribute(
      'src',
      `${standIn.url}/img/shop/shop1.png`,
    )
    await topPage(page).locator('.van-nav-bar__left').click()

    // Waits until the shareholder page is on top again; the next tap would otherwise look in the
    // page being closed.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shareholders/shareholders')
    await topPage(page).getByTestId('holder-rewards').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shareholders/recordRewards/recordRewards')
    await expect(topPage(page).getByTestId('record-figure')).toHaveText('￥356.8')
    const rows = topPage(page).getByTestId('record-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('+8')
    await scrollToEnd(page)
    await expect(rows).toHaveCount(12)
    await topPage(page).locator('.van-nav-bar__left').click()

    await topPage(page).getByTestId('holder-qr').click()
    expect(await route(page)).toBe('pages/myCenter/share/share')
    const code = topPage(page).getByTestId('share-code')
    // complete is also true for a picture that failed to load, so it only says that loading is
    // over; a width above 0 shows there is an image.
    await expect(code).toHaveJSProperty('complete', true)
    expect(await code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('a member who is no shareholder sees the figures at 0', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'nomobile')
    await openRoute(page, 'pages/shareholders/shareholders')
    const shown = topPage(page)
    await expect(shown.getByTestId('holder-total')).toHaveText('0')
    await expect(shown.getByTestId('holder-name')).toHaveText('0')
    await expect(shown.getByTestId('holder-shops')).toContainText('我有 0 店铺')
  })
})
