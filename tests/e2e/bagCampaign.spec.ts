import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import { catalogue } from '../../backoffice/catalogue'
import { bagActBook, compactLocal, currentBagAct } from '../../backoffice/bagActs'
import { orderBook, payBillOutside } from '../../backoffice/orders'
import { demo, dialog, leaveAndReturn, requestsSoFar, toast } from './helpers'

/**
 * Other kinds of bill are left out, so a test can count purchase attempts and take them by
 * position: index 0 is the first, index 1 the second.
 */
const campaignBills = (standIn: RunningStandIn) =>
  orderBook(standIn.store).bills.filter((bill) => bill.purpose === 'bagAct')
/**
 * Written without a leading slash, the form in which the poster's code request has to carry it
 * too.
 */
const CAMPAIGN = 'pages/browsingHistory/browsingHistory'

test.describe('coupon-bag campaign', () => {
  test('opened from a printed code: the campaign, its status, contents, shops and buyers; the referrer is kept', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    // The scene joins the campaign id and the sharing member's id with an underscore: 9002 is the
    // campaign shown and 1002 the referrer stored below.
    await openRoute(page, `${CAMPAIGN}?scene=${encodeURIComponent('9002_1002')}`)
    const shown = topPage(page)
    await expect(shown.locator('.native-title')).toHaveText('券包活动')
    await expect(shown.getByTestId('campaign-name')).toHaveText('联盟美食券包')
    await expect(shown.getByTestId('campaign-title')).toHaveText('活动进行中')
    // 33 sold out of 200 is 16.5 percent, shown rounded up to 17.
    await expect(shown.getByTestId('campaign-percent')).toHaveText('17%')
    await expect(shown.getByTestId('campaign-sold')).toHaveText('已抢33')
    await expect(shown.getByTestId('campaign-total')).toHaveText('总数200')
    await expect(shown.getByTestId('campaign-price')).toHaveText('￥19.9')
    // This counts pieces, while the rows below count kinds: three kinds, the first of them twice,
    // make 2 + 1 + 1 = 4.
    await expect(shown.getByTestId('campaign-coupon-count')).toHaveText('共4张')
    await expect(shown.getByTestId('campaign-coupon')).toHaveCount(3)
    await expect(shown.getByTestId('campaign-coupon').first()).toContainText('数量 x2')
    await expect(shown.getByTestId('campaign-shop')).toHaveCount(3)
    await expect(shown.getByTestId('campaign-shop').first()).toContainText('· 满50减10代金券x2张')
    await expect(shown.getByTestId('campaign-pay')).toHaveText('确认订单')
    // The phone-app build offers no poster.
    await expect(shown.getByTestId('campaign-poster')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shareId'))).toBe('"1002"')
    await expect(dialog(page)).toHaveCount(0)

    // This opening counted as a view, with the member first among the viewers.
    await expect.poll(() => currentBagAct(standIn.store)!.ViewCount).toBe(129)
    expect(currentBagAct(standIn.store)!.viewers[0]!.CardName).toBe('林小满')

    // The buy log: ten rows, then the rest at the end of the list; times without "T" or fraction.
    await expect(shown.getByTestId('campaign-buyers')).toHaveText('购买（12）')
    await expect(shown.getByTestId('campaign-buyer')).toHaveCount(10)
    await expect(shown.getByTestId('campaign-buyer-time').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await shown.getByTestId('campaign-buyer').last().scrollIntoViewIfNeeded()
    // Bringing the last row into view may stop short of the end of the list; the wheel scrolls on
    // past it so that the remaining two rows are fetched.
    await page.mouse.wheel(0, 4000)
    await expect(shown.getByTestId('campaign-buyer')).toHaveCount(12)
  })

  test('bought through WeChat Pay: the mini program opens with the key, an unpaid return is refused, a paid one delivers the bag', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, `${CAMPAIGN}?actid=9002`)
    const shown = topPage(page)
    await expect(shown.getByTestId('campaign-pay')).toHaveText('确认订单')
    await expect(shown.getByTestId('campaign-name')).toHaveText('联盟美食券包')

    // Both waits are set up before the tap, since the request and the popup follow from it and
    // could otherwise be missed.
    const popup = page.waitForEvent('popup')
    const billRequest = page.waitForRequest('**/api/Coupons/BuyBagAct?*')
    await shown.getByTestId('campaign-pay').click()
    expect(new URL((await billRequest).url()).search).toBe('?id=9002')
    const applet = await popup
    await expect.poll(() => campaignBills(standIn).length).toBe(1)
    const first = campaignBills(standIn)[0]!
    // The address is decoded first because the mini program's path is escaped inside it. The key
    // is the bill code, an underscore and the price.
    expect(decodeURIComponent(applet.url())).toContain(`pages/payConsole/payConsole?key=${first.BillCode}_19.9`)
    await applet.close()

    // A second tap while the member is away does nothing.
    await shown.getByTestId('campaign-pay').click()
    expect(campaignBills(standIn)).toHaveLength(1)

    // Coming back without payment ends the first attempt. Only then does another tap create a new
    // bill, whereas the tap made while the member was away created none.
    await leaveAndReturn(page)
    await expect(toast(page, '订单未支付')).toBeVisible()

    const second = page.waitForEvent('popup')
    await shown.getByTestId('campaign-pay').click()
    await (await second).close()
    await expect.poll(() => campaignBills(standIn).length).toBe(2)
    const paid = campaignBills(standIn)[1]!
    // Payment is entered straight into the store, because the popup was closed without paying.
    // Only this second bill is paid; the first stays unpaid.
    payBillOutside(standIn.store, paid.BillCode)
    const ensured = page.waitForRequest('**/api/Coupons/BuyBagActEnsure?*')
    await leaveAndReturn(page)
    expect(new URL((await ensured).url()).search).toBe(`?billCode=${paid.BillCode}&bagId=9002`)
    await expect(toast(page, '订单提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')

    const act = currentBagAct(standIn.store)!
    // One more than the 33 at the start: the unpaid bill didn't count as a sale.
    expect(act.SaledNum).toBe(34)
    expect(bagActBook(standIn.store).buyLog[0]).toMatchObject({ CardName: '林小满', Price: 19.9 })
    // Each piece is a holding of its own, so a quantity of 2 needs two rows. At least that many
    // are asked for, since the member may already hold the same coupon.
    const held = catalogue(standIn.store).couponHoldings.filter((row) => row.MemberId === demo(standIn).Id)
    for (const { CouponId, Qty } of act.coupons)
      expect(held.filter((row) => row.CouponId === CouponId).length).toBeGreaterThanOrEqual(Qty)
  })

  test('a code of an earlier campaign: "该券包分享已过期" with one button, then the home page', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, `${CAMPAIGN}?actid=9001`)
    await expect(dialog(page)).toContainText('该券包分享已过期')
    // With a single button there is nothing to cancel; confirming leads to the home page.
    await expect(dialog(page).getByRole('button')).toHaveCount(1)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a campaign that starts tomorrow cannot be bought; one that ended says so', async ({ page, standIn }) => {
    const act = currentBagAct(standIn.store)!
    const day = 24 * 3600 * 1000
    // The campaign now runs from one day ahead to three days ahead, so the page has to judge it by
    // the clock and not by its mere existence.
    act.BeginTime = compactLocal(new Date(Date.now() + day))
    act.EndTime = compactLocal(new Date(Date.now() + 3 * day))
    await loginAs(page, standIn)
    await openRoute(page, CAMPAIGN)
    const shown = topPage(page)
    await expect(shown.getByTestId('campaign-title')).toHaveText('活动即将开始')
    await expect(shown.getByTestId('campaign-pay')).toHaveText('敬请期待')
    let bills = 0
    page.on('request', (request) => {
      if (request.url().includes('/api/Coupons/BuyBagAct')) bills++
    })
    // Disabled for assistive technology too; a tap still reaches it and does nothing.
    await expect(shown.getByTestId('campaign-pay')).toBeDisabled()
    // force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout here.
    await shown.getByTestId('campaign-pay').click({ force: true })
    // Awaited before the count is read, so that zero isn't found merely because the check came too
    // early.
    await requestsSoFar(page)
    expect(bills).toBe(0)

    act.BeginTime = compactLocal(new Date(Date.now() - 3 * day))
    act.EndTime = compactLocal(new Date(Date.now() - day))
    // The new times, from three days ago to one day ago, reach the page only when it loads the
    // campaign again.
    await page.reload()
    await expect(topPage(page).getByTestId('campaign-title')).toHaveText('活动已结束')
  })

  test('no campaign running: "当前没有活动进行" and no shared-id check from the personal centre', async ({
    page,
    standIn,
  }) => {
    bagActBook(standIn.store).currentId = 0
    await loginAs(page, standIn)
    await openRoute(page, CAMPAIGN)
    const shown = topPage(page)
    await expect(shown.getByTestId('campaign-title')).toHaveText('当前没有活动进行')
    await expect(shown.getByTestId('campaign-pay')).toHaveText('敬请期待')
    await expect(shown.getByTestId('campaign-percent')).toHaveText('0%')
    // The address names no campaign here, so the notice about an expired share must not appear.
    await expect(dialog(page)).toHaveCount(0)
  })
})

test.describe('campaign poster', () => {
  test('draws the campaign from "actPost" with the share texts and a code that opens the campaign', async ({
    page,
    standIn,
  }) => {
    const act = currentBagAct(standIn.store)!
    await loginAs(page, standIn)
    // An init script runs before the page's own scripts on each load, so the card is in storage
    // when the poster page starts. It is passed as an argument because the function runs in the
    // browser and can't see the test's variables.
    await page.addInitScript(
      (card) => localStorage.setItem('quorvel:actPost', card),
      JSON.stringify({
        proid: act.Id,
        proname: act.CouponName,
        proimg: act.Img,
        price: act.BuyCoupPrice,
        xprice: act.BuyCoupPrice,
        remark: '',
      }),
    )
    const codeRequest = page.waitForRequest('**/api/Coupons/GetActShareQrImg?*')
    await openRoute(page, 'pages/browsingHistory/bagActPoster/bagActPoster')
    // The whole query is compared: the campaign id appears both as pid and as sceneKey, and the
    // slash in the route is escaped.
    expect(new URL((await codeRequest).url()).search).toBe(
      `?pid=9002&pageUrl=${encodeURIComponent(CAMPAIGN)}&sceneKey=9002`,
    )
    const shown = topPage(page)
    await expect(shown.locator('.van-nav-bar__title')).toHaveText('海报')
    await expect(shown.getByTestId('poster-headline')).toHaveText('超值券包限时抢')
    await expect(shown.getByTestId('poster-description')).toHaveText('一次领取多张优惠券，联盟商家通用')
    await expect(shown.getByTestId('poster-price')).toContainText('￥19.9')
    await expect(shown.getByTestId('poster-name')).toHaveText('联盟美食券包')
    const code = shown.getByTestId('poster-code')
    await expect(code).toBeVisible()
    // An image that failed to load can still count as visible; a natural width above zero shows
    // that it was really decoded.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const picture = shown.getByTestId('poster-picture')
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Kept with the test's output for looking at; it isn't compared with anything.
    await page.screenshot({ path: test.info().outputPath('poster.png') })
  })
})
