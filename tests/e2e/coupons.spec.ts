// The coupon centre, the coupon search, the coupon detail and my coupons against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import { catalogue } from '../../backoffice/catalogue'
import { checkoutData } from '../../backoffice/checkout'
import { holdsCoupon } from '../../backoffice/coupons'
import { demo, holdRoute, toast } from './helpers'

/**
 * Routes are written without a leading slash, the form `data-route` shows and `openRoute` takes;
 * `openInCity` adds the slash for in-app navigation.
 */
const CENTRE_ROUTE = 'pages/myCenter/couponCenter/couponCenter'
const SEARCH_ROUTE = 'pages/myCenter/couponFind/couponFind'
const DETAIL_ROUTE = 'pages/myCenter/couponDetails/couponDetails'
const MY_COUPONS_ROUTE = 'pages/myCenter/myCoupon/myCoupon'
const SHOP_ROUTE = 'pages/business/businessDe/businessDe'

/**
 * A function rather than a stored locator, so each call starts from the page on top at that
 * moment. Bags use the same test id as coupons, so counts include both wherever both are listed.
 */
const cards = (page: Page) => topPage(page).getByTestId('coupon-card')

/** Starts the app on a quiet page, chooses the city (cleared at every launch) and opens `route` from there. */
async function openInCity(page: Page, route: string, city = '北京市') {
  await openRoute(page, 'pages/noticeList/noticeList')
  // Waits until the launch is over, because a city written earlier could be cleared by it.
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
  // City and navigation go in one browser call, so the city is stored before the next page starts.
  // `navTo` stays inside the running app; a full load of `route` would be a new launch and lose
  // the city. Both values are passed as an argument because the callback can't see variables
  // outside the browser.
  await page.evaluate(
    ([shown, to]) => {
      localStorage.setItem('quorvel:loccity', JSON.stringify(shown))
      window.__pageStack.navTo(to)
    },
    [city, '/' + route] as const,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.describe('the coupon centre', () => {
  test('lists the city\'s coupons by class tab and kind chip, with the bags under "礼包券", behind the banners', async ({
    page,
  }) => {
    await openInCity(page, CENTRE_ROUTE)
    const centre = topPage(page)
    await expect(centre.getByTestId('coupon-banners').locator('img')).toHaveCount(5)
    await expect(centre.getByTestId('class-tabs').getByRole('tab')).toHaveText([
      '全部',
      '美食',
      '生鲜果蔬',
      '饮品甜点',
      '休闲娱乐',
    ])
    // Coupons only: the city's two bags stay out until their chip is chosen, which is why the
    // search page below counts 10.
    await expect(cards(page)).toHaveCount(8)
    const paid = cards(page).nth(1)
    await expect(paid.getByTestId('coupon-face')).toHaveText('8折')
    await expect(paid.getByTestId('coupon-price')).toHaveText('价格：￥5元')
    await expect(paid.getByTestId('coupon-action')).toHaveText('购买')
    await expect(paid).toHaveClass(/paid/)
    await expect(cards(page).nth(2).getByTestId('coupon-price')).toHaveText('价格：￥200普通积分')
    // The first coupon is free and has no price element at all, so the count is checked rather
    // than an empty text.
    await expect(cards(page).first().getByTestId('coupon-price')).toHaveCount(0)
    await expect(cards(page).last().getByTestId('coupon-face')).toHaveText('普通券')

    await centre.getByRole('tab', { name: '生鲜果蔬' }).click()
    await expect(cards(page).getByTestId('coupon-name')).toHaveText(['鲜果满30减5券', '水果礼盒9折券', '到店赠饮券'])
    // The chip narrows the chosen class instead of replacing it: three fresh-food coupons become
    // the one discount coupon among them.
    await centre.getByRole('button', { name: '折扣券' }).click()
    await expect(cards(page).getByTestId('coupon-name')).toHaveText(['水果礼盒9折券'])

    await centre.getByRole('tab', { name: '美食' }).click()
    // Only one kind is active at a time. The discount chip chosen earlier gives way to this one,
    // and clearing this one later brings back every kind, not the discount filter.
    await centre.getByRole('button', { name: '礼包券' }).click()
    await expect(centre.getByRole('button', { name: '礼包券' })).toHaveAttribute('data-active', 'true')
    await expect(cards(page).getByTestId('coupon-name')).toHaveText(['新人礼包', '超值美食礼包'])
    await expect(cards(page).first().getByTestId('coupon-face')).toHaveText('礼包')
    await expect(cards(page).first().getByTestId('coupon-validity')).toHaveText('内含优惠券3张')
    await expect(cards(page).first().getByTestId('coupon-info')).toHaveText('总价值30')

    // The chip tapped again is cleared: the class's coupons of every kind come back.
    await centre.getByRole('button', { name: '礼包券' }).click()
    await expect(centre.getByRole('button', { name: '礼包券' })).toHaveAttribute('data-active', 'false')
    await expect(cards(page).getByTestId('coupon-name')).toHaveText([
      '满50减10代金券',
      '全场8折券',
      '积分兑换满100减15券',
    ])
  })

  test('only the newest refresh fills the list when an earlier answer comes late', async ({ page }) => {
    await openInCity(page, CENTRE_ROUTE)
    await expect(cards(page)).toHaveCount(8)
    // Installed after the first eight cards have arrived, so it holds only what the next taps ask
    // for. The filter picks out class 2, the fresh-food request, and lets the following class
    // through.
    const early = await holdRoute(
      page,
      (url) => url.pathname.endsWith('/api/Coupons/CenterCouponList') && url.search.includes('businessTypeId=2'),
    )
    await topPage(page).getByRole('tab', { name: '生鲜果蔬' }).click()
    await topPage(page).getByRole('tab', { name: '饮品甜点' }).click()
    // The newer answer must be on screen before the older one is let go, or the two would not
    // arrive in the reversed order this test is about.
    await expect(cards(page)).toHaveCount(2)
    await early.releaseAndWait()
    // Had the late answer been accepted, the three fresh-food names would stand here instead.
    await expect(cards(page).getByTestId('coupon-name')).toHaveText(['咖啡满40减8券', '甜点8.5折券'])
  })

  test("receiving a free coupon: logged out the server's refusal shows; logged in it is received and my coupons open", async ({
    page,
    standIn,
  }) => {
    await openInCity(page, CENTRE_ROUTE)
    // The fourth card is the free coupon 7004, the id checked in the store further down.
    await cards(page).nth(3).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
    const detail = topPage(page)
    await expect(detail.getByTestId('note-validity')).toHaveText('有效期：2026-01-01至2027-12-31')
    await detail.getByTestId('coupon-receive').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)

    // Logs in by writing a fresh token into the storage of the running page. A reload would be a
    // new launch, while this keeps the detail open so that the very same button can be tried
    // again.
    const token = standIn.store.newToken(demo(standIn).Id)
    await page.evaluate((value) => {
      localStorage.setItem('quorvel:token', JSON.stringify(value))
      localStorage.setItem('quorvel:tokenTime', JSON.stringify(new Date().toISOString()))
    }, token)
    await detail.getByTestId('coupon-receive').click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', MY_COUPONS_ROUTE)
    expect(holdsCoupon(standIn.store, demo(standIn).Id, 7004)).toBe(true)
    // The coupon the demo member starts with plus the one just received.
    await expect(topPage(page).getByTestId('my-coupon')).toHaveCount(2)
  })

  test('the detail shows the coupon\'s rules; a double tap on "立即领取" sends one request', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openInCity(page, CENTRE_ROUTE)
    await cards(page).nth(3).click()
    const detail = topPage(page)
    await expect(detail.getByTestId('note-times')).toHaveText('任何时间')
    await expect(detail.getByTestId('note-grades')).toHaveText('所有等级通用')
    await expect(detail.getByTestId('note-shops')).toHaveText('北京·鲜果时光,')
    const sent: string[] = []
    // Registered before the double tap so that both taps are covered. `push` runs only for
    // matching addresses.
    page.on('request', (request) => request.url().includes('/api/Coupons/GetOneCoupon') && sent.push(request.url()))
    await detail.getByTestId('coupon-receive').dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', MY_COUPONS_ROUTE)
    // Read after the move to my coupons, so a request from the second tap would already be in the
    // list.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toContain('coupid=7004')
  })
})

test.describe('the coupon search', () => {
  test("opens from the centre's search box with every coupon and bag of the city, and finds by keyword", async ({
    page,
  }) => {
    // The shared `Center` prefix catches both the coupon and the bag request. Addresses are
    // decoded so that the patterns below can be written in plain Chinese.
    const asked: string[] = []
    page.on(
      'request',
      (request) => request.url().includes('/api/Coupons/Center') && asked.push(decodeURIComponent(request.url())),
    )
    await openInCity(page, CENTRE_ROUTE)
    await topPage(page).getByTestId('coupon-search-entry').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH_ROUTE)
    await expect(cards(page)).toHaveCount(10)
    // The centre's own requests carry no `key`, so this filter leaves just the search page's
    // opening pair: coupons first, then bags, each with an empty keyword.
    expect(asked.filter((url) => url.includes('key='))).toEqual([
      expect.stringMatching(/CenterCouponList\?city=北京市&businessTypeId=0&couponTypeId=0&key=$/),
      expect.stringMatching(/CenterCouponBagList\?city=北京市&businessTypeId=0&key=$/),
    ])

    const search = topPage(page)
    await search.getByTestId('coupon-search-box').locator('input').fill('礼包')
    await search.getByTestId('coupon-search-button').click()
    await expect(cards(page).getByTestId('coupon-name')).toHaveText(['新人礼包', '超值美食礼包'])
    // On the search page this line of a bag tells how to get it, where the centre shows how many
    // coupons it contains.
    await expect(cards(page).getByTestId('coupon-validity')).toHaveText(['免费领取', '购买所需:9.9元'])
    await expect(cards(page).getByTestId('coupon-price')).toHaveCount(0)

    // Spaces and "&" have a meaning of their own in a query string. The keyword must reach the
    // server whole, not cut off at the "&", and no name contains it, so the list empties.
    await search.getByTestId('coupon-search-box').locator('input').fill('8折 & 券')
    await search.getByTestId('coupon-search-button').click()
    await expect(cards(page)).toHaveCount(0)
    expect(asked.at(-1)).toContain('key=8折 & 券')

    await search.getByTestId('coupon-search-box').locator('input').fill('8折')
    await search.getByTestId('coupon-search-button').click()
    // The match is on consecutive characters: "甜点8.5折券" does not contain "8折" and stays out.
    await expect(cards(page).getByTestId('coupon-name')).toHaveText(['全场8折券'])
    await expect(cards(page).first().getByTestId('coupon-action')).toHaveText('购买')
    await cards(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
    await expect(topPage(page).getByTestId('coupon-footer-price')).toHaveText('价格:￥5元')
    await topPage(page).getByTestId('coupon-buy').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/couponConfirmOrder/couponConfirmOrder')
  })

  test('a search tap while the bag request is still out does nothing', async ({ page }) => {
    await openInCity(page, SEARCH_ROUTE)
    await expect(cards(page)).toHaveCount(10)
    // The empty function only satisfies the type. The promise's executor runs at once, so
    // `release` is the real resolver before any request can wait on it.
    let release: () => void = () => {}
    const pending = new Promise<void>((resolve) => (release = resolve))
    const bagRequests: string[] = []
    // Added after the first list is complete, so the opening bag request is not held. Every later
    // one waits for the same promise, and once that is resolved they all pass straight through.
    await page.route('**/api/Coupons/CenterCouponBagList?*', async (route) => {
      bagRequests.push(route.request().url())
      await pending
      await route.continue()
    })
    const search = topPage(page)
    await search.getByTestId('coupon-search-box').locator('input').fill('礼包')
    await search.getByTestId('coupon-search-button').click()
    // Makes sure the first search has reached its bag request before the second tap; otherwise the
    // tap could fall into an earlier phase of the search.
    await expect.poll(() => bagRequests.length).toBe(1)
    await search.getByTestId('coupon-search-box').locator('input').fill('8折')
    await search.getByTestId('coupon-search-button').click()
    release()
    // The result belongs to the first keyword although the box now reads "8折". A second search
    // would have replaced it with "全场8折券" and sent another bag request.
    await expect(cards(page).getByTestId('coupon-name')).toHaveText(['新人礼包', '超值美食礼包'])
    expect(bagRequests).toHaveLength(1)
  })
})

test.describe('the coupon detail from the shop page', () => {
  test("the coupon sheet's points coupon opens its detail with the exchange footer; the exchange takes the points", async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, `${SHOP_ROUTE}?shopid=101`)
    await topPage(page).getByTestId('open-coupons').click()
    // The third coupon in the shop's sheet is the one priced at 200 points.
    await page.getByTestId('coupon-sheet').getByTestId('shop-coupon').nth(2).getByTestId('coupon-receive').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
    const detail = topPage(page)
    await expect(detail.getByTestId('coupon-name')).toHaveText('积分兑换满100减15券')
    await expect(detail.getByTestId('coupon-face')).toHaveText('15元')
    await expect(detail.getByTestId('coupon-kind')).toHaveText('代金券')
    await expect(detail.getByTestId('note-validity')).toHaveText('有效期：下发第1日起30天有效')
    await expect(detail.getByTestId('coupon-footer-price')).toHaveText('价格:￥200普通积分')
    // Taken before the exchange, so the check below depends only on the 200 points spent and not
    // on the member's opening total.
    const before = demo(standIn).Point
    await detail.getByTestId('coupon-exchange').click()
    await expect(toast(page, '兑换成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', MY_COUPONS_ROUTE)
    expect(demo(standIn).Point).toBe(before - 200)
    await expect(topPage(page).getByTestId('my-coupon').filter({ hasText: '积分兑换满100减15券' })).toHaveCount(1)
  })

  test("a coupon with rules shows its use times, grades, shops and rule text; a refused exchange shows the server's message", async ({
    page,
    standIn,
  }) => {
    // Far below the 200 points the exchange costs, so the server has to refuse it.
    demo(standIn).Point = 10
    await loginAs(page, standIn)
    await openInCity(page, CENTRE_ROUTE)
    await cards(page).first().click()
    const detail = topPage(page)
    // The two periods run together because a line break adds no text of its own; the next check
    // counts the breaks, one for each period.
    await expect(detail.getByTestId('note-times')).toHaveText(
      '从周一至周五\u00a0\u00a010:00至14:00从周六至周日\u00a0\u00a009:00至21:00',
    )
    await expect(detail.getByTestId('note-times').locator('br')).toHaveCount(2)
    await expect(detail.getByTestId('note-grades')).toHaveText('普通会员,金卡会员,')
    await expect(detail.getByTestId('note-shops')).toHaveText('北京·悦味小馆,北京·鲜果时光,')
    await expect(detail.getByTestId('note-rule')).toHaveText('每单限用一张，不与其他优惠同享。')

    // Goes back to the centre inside the app, so the chosen city and its list are still there for
    // picking the third card, the points coupon.
    await page.goBack()
    await cards(page).nth(2).click()
    await topPage(page).getByTestId('coupon-exchange').click()
    await expect(toast(page, '积分不足')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
    expect(demo(standIn).Point).toBe(10)
  })
})

test.describe('my coupons', () => {
  // Runs before each test of this group and shares the `standIn` with it, so the records are in
  // place before any page loads.
  test.beforeEach(({ standIn }) => {
    // Besides the first coupon, the demo member holds the 8折 coupon, already used by an order.
    const member = demo(standIn).Id
    catalogue(standIn.store).couponHoldings.push({ MemberId: member, CouponId: 7002 })
    // A used coupon needs both records: the holding makes it the member's, and this entry moves it
    // from the unused tab to the used one.
    checkoutData(standIn.store).usedCoupons.push({ MemberId: member, CouponId: 7002 })
  })

  test('lists the unused and the used coupons by tab; a row opens the read-only detail', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, MY_COUPONS_ROUTE)
    const mine = topPage(page)
    // The member holds two coupons, but the first tab must leave out the one already used.
    await expect(mine.getByTestId('my-coupon')).toHaveCount(1)
    const unused = mine.getByTestId('my-coupon').first()
    await expect(unused.getByTestId('coupon-face')).toHaveText('10元')
    await expect(unused).toContainText('消费满50元可用')
    await expect(unused.getByTestId('coupon-dates')).toHaveText('有效期：2026-01-01至2027-12-31')
    await expect(unused.getByTestId('coupon-use')).toHaveText('立即使用')

    await mine.getByRole('tab', { name: '已使用' }).click()
    await expect(mine.getByTestId('my-coupon')).toHaveCount(1)
    const used = mine.getByTestId('my-coupon').first()
    await expect(used.getByTestId('coupon-face')).toHaveText('8折')
    await expect(used.getByTestId('coupon-used')).toHaveText('已使用')
    await expect(used.getByTestId('coupon-dates')).toContainText('至永久')

    await used.click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL_ROUTE)
    await expect(topPage(page).getByTestId('note-validity')).toContainText('至永久')
    // The detail is the same page that offers receiving or buying elsewhere; opened from a held
    // coupon, it must not have that footer at all.
    await expect(topPage(page).getByTestId('coupon-footer')).toHaveCount(0)
    // Storage returns text, so the flag is compared with the string "0" and not the number.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:isbuy'))).toBe('0')
  })

  test('"立即使用" shows the code three ways, redrawn while the popup is open; the back key opens the personal centre', async ({
    page,
    standIn,
  }) => {
    // The page's clock runs as usual until the test moves it on.
    await page.clock.install()
    await loginAs(page, standIn)
    await openRoute(page, MY_COUPONS_ROUTE)
    await topPage(page).getByTestId('coupon-use').click()
    const popup = page.getByTestId('code-popup')
    await expect(popup).toBeVisible()
    // The code opens as a popup over the list and not as a new page, so the route must not change.
    await expect(topPage(page)).toHaveAttribute('data-route', MY_COUPONS_ROUTE)
    await expect(popup.getByText('优惠券核验码')).toBeVisible()
    await expect(popup.getByTestId('code-text')).toHaveText('CP7001')
    const barcode = popup.getByTestId('code-barcode')
    const qrcode = popup.getByTestId('code-qrcode')
    await expect(barcode).toHaveAttribute('data-code', 'CP7001')
    await expect(qrcode).toHaveAttribute('data-code', 'CP7001')
    await expect(barcode.locator('svg rect').first()).toBeAttached()
    // Reads the counter from the page again at each call, which lets it serve both the polling and
    // the single readings below.
    const draws = async () => Number(await barcode.getAttribute('data-draws'))
    const first = await draws()
    // Two more draws than the first reading show that redrawing repeats; a single one could still
    // belong to the opening.
    await expect.poll(draws, { timeout: 3000 }).toBeGreaterThanOrEqual(first + 2)
    await expect.poll(async () => Number(await qrcode.getAttribute('data-draws'))).toBeGreaterThanOrEqual(2)

    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()
    // Read only once the popup is hidden, so that a last draw during closing is not mistaken for
    // one after it.
    const settled = await draws()
    // Moves the page's clock on by 1.2 seconds and fires the timers due in that time, with no real
    // waiting. A redraw timer still running would raise the counter.
    await page.clock.runFor(1200)
    expect(await draws()).toBe(settled)

    await page.goBack()
    // The list was opened directly, not from the personal centre, so this destination is the
    // page's own choice for the back key.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
  })
})
