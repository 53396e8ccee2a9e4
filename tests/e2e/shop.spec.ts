import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { catalogue } from '../../backoffice/catalogue'
import { goodsItem, putInCart, shopCartLines } from '../../backoffice/carts'
import { demoId, holdRoute, toast } from './helpers'

const SHOP_ROUTE = 'pages/business/businessDe/businessDe'
const shopPage = (page: Page) => topPage(page).getByTestId('shop-page')
/**
 * A locator is looked up again at each use, so a row can be named before it is on screen. The page
 * lists only the goods of the chosen class, so that class must be opened before the row is tapped.
 */
const goodsRow = (page: Page, name: string) => shopPage(page).getByTestId('goods-row').filter({ hasText: name })
/**
 * Reduces the server's cart to name, options and quantity, in cart order, for comparison with
 * plain arrays. The member defaults to the demo member; a test that logs in through the sheet has
 * to pass the member it got back.
 */
const serverLines = (standIn: RunningStandIn, shopId = 101, memberId = demoId(standIn)) =>
  shopCartLines(standIn.store, memberId, shopId).map((line) => [line.ProName, line.SkuTitle, line.Qty])

/** Logs in through the page's login sheet (WeChat consents at once); gives the member now logged in. */
async function loginThroughSheet(page: Page, standIn: RunningStandIn): Promise<number> {
  // The answer to the consent question has to be in place before the tap that asks for it.
  await page.evaluate(() => window.__wechatStandIn.configure({ consent: 'allow' }))
  await page.getByTestId('login-sheet').getByRole('button', { name: '获取授权并登录' }).click()
  await expect(page.getByTestId('login-sheet')).toBeHidden()
  // Read only once the sheet has closed. The page stores values as JSON text, so the token must be
  // parsed to lose its quotes before it can match a session key. The exclamation mark below is a
  // type assertion only: without a session the caller would get undefined.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('quorvel:token') ?? '""') as string)
  return standIn.store.sessions.get(token)!
}

/** Puts a line of the stand-in's goods into the demo member's cart, as an earlier visit did. */
function seedCartLine(standIn: RunningStandIn, goodsName: string, qty: number, stockId = 0) {
  // Finds goods of shop 101 only; a line for another shop has to be put in the cart directly, as
  // the "清空" test does. A stockId of 0 stands for goods without options.
  const goods = catalogue(standIn.store).goods.find((row) => row.GoodsName === goodsName && row.ShopId === 101)!
  putInCart(standIn.store, demoId(standIn), goodsItem(standIn.store, goods.Id, stockId)!, qty)
  return goods
}

test.describe('the shop page', () => {
  test("opens from the home page's hot shops with its header, goods by class and the member's cart lines", async ({
    page,
    standIn,
  }) => {
    // Seeded before the page opens, so the stepper, the count and the money below come from the
    // server's cart and not from taps.
    seedCartLine(standIn, '宫保鸡丁', 2)
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    await topPage(page).getByTestId('shop-card').filter({ hasText: '北京·悦味小馆' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SHOP_ROUTE)

    const shown = shopPage(page)
    await expect(shown.getByTestId('shop-name')).toHaveText('北京·悦味小馆')
    await expect(shown.getByTestId('shop-score')).toContainText('4.5分')
    await expect(shown.getByTestId('shop-score')).toContainText('￥58/人')
    // A score of 4.5 lights all five stars, so a half counts as a full one; the shop scored 0
    // further down lights none.
    await expect(shown.locator('[data-testid="star"][data-lit="true"]')).toHaveCount(5)
    await expect(shown.getByTestId('promotion-line')).toContainText('满100减20')
    await expect(shown.getByTestId('shop-phone')).toBeVisible()

    await expect(shown.getByTestId('goods-class')).toHaveText(['热销推荐', '家常小炒', '主食饮品'])
    await expect(shown.getByTestId('class-heading')).toHaveText('热销推荐')
    await expect(shown.getByTestId('goods-row')).toHaveCount(2)
    await expect(goodsRow(page, '宫保鸡丁').getByTestId('qty-value')).toHaveText('2')
    await expect(goodsRow(page, '招牌卤味拼盘').getByTestId('choose-options')).toBeVisible()
    await expect(shown.getByTestId('cart-count')).toHaveText('已选（2）')
    // Two portions at 28 each make 56.
    await expect(shown.getByTestId('cart-money')).toHaveText('￥56')

    await shown.getByTestId('goods-class').filter({ hasText: '主食饮品' }).click()
    await expect(shown.getByTestId('class-heading')).toHaveText('主食饮品')
    // Given an array, toHaveText also fixes the number of rows and their order, so goods left over
    // from the previous class would fail here.
    await expect(shown.getByTestId('goods-row')).toHaveText([/米饭/, /酸梅汤/])
  })

  test('logged out, the steppers ask for a login through the sheet; after it the cart changes reach the server', async ({
    page,
    standIn,
  }) => {
    await openRoute(page, `${SHOP_ROUTE}?shopid=101`)
    const chicken = goodsRow(page, '宫保鸡丁')
    await chicken.getByTestId('qty-plus').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(page.getByTestId('login-sheet')).toBeVisible()
    // The tap that was refused must not change the quantity. It is not made up for after the login
    // either: two further taps give 2, not 3.
    await expect(chicken.getByTestId('qty-value')).toHaveText('0')

    const member = await loginThroughSheet(page, standIn)
    await chicken.getByTestId('qty-plus').click()
    await chicken.getByTestId('qty-plus').click()
    await expect(chicken.getByTestId('qty-value')).toHaveText('2')
    // The member is the one the sheet logged in, so the cart is looked up under that id and not
    // under the demo member's.
    await expect.poll(() => serverLines(standIn, 101, member)).toEqual([['宫保鸡丁', '', 2]])

    // Two in the cart and a stock of two: no third.
    const pork = goodsRow(page, '鱼香肉丝')
    // The pork row exists only while its class is open, so this tap has to come before the
    // steppers are used.
    await shopPage(page).getByTestId('goods-class').filter({ hasText: '家常小炒' }).click()
    await pork.getByTestId('qty-plus').click()
    await pork.getByTestId('qty-plus').click()
    await pork.getByTestId('qty-plus').click()
    await expect(toast(page, '库存不足')).toBeVisible()
    await expect(pork.getByTestId('qty-value')).toHaveText('2')
    await goodsRow(page, '红烧肉').getByTestId('qty-plus').click()
    await expect(goodsRow(page, '红烧肉').getByTestId('qty-value')).toHaveText('0')
  })

  test('goods with options go into the shop cart through the option sheet, and 立即下单 hands the cart to the confirmation', async ({
    page,
    standIn,
  }) => {
    seedCartLine(standIn, '宫保鸡丁', 1)
    await loginAs(page, standIn)
    await openRoute(page, `${SHOP_ROUTE}?shopid=101`)
    const shown = shopPage(page)
    await shown.getByTestId('goods-class').filter({ hasText: '主食饮品' }).click()
    await goodsRow(page, '酸梅汤').getByTestId('choose-options').click()

    const sheet = page.getByTestId('option-sheet')
    await expect(sheet.getByTestId('option-attribute')).toHaveCount(2)
    await sheet.getByTestId('option-chip').filter({ hasText: '大杯' }).click()
    await sheet.getByTestId('option-confirm').click()
    // With only the size chosen there is no complete combination yet, so confirming is refused and
    // the price stays at 0. Adding the temperature settles on one stock row, which supplies the
    // price of 12 and the stock of 10.
    await expect(toast(page, '请选择规格')).toBeVisible()
    await expect(sheet.getByTestId('option-price')).toHaveText('￥0')
    await sheet.getByTestId('option-chip').filter({ hasText: '常温' }).click()
    await expect(sheet.getByTestId('option-price')).toHaveText('￥12')
    await expect(sheet.getByTestId('option-stock')).toHaveText('库存：10')
    await sheet.locator('.van-stepper__plus').click()
    await sheet.getByTestId('option-confirm').click()
    await expect(sheet).toBeHidden()

    await expect(goodsRow(page, '酸梅汤')).toBeVisible()
    await expect(shown.getByTestId('cart-count')).toHaveText('已选（3）')
    // One chicken at 28 and two large drinks at 12 make 28 + 24 = 52, and 1 + 2 gives the count of
    // 3.
    await expect(shown.getByTestId('cart-money')).toHaveText('￥52')
    await expect
      .poll(() => serverLines(standIn))
      .toEqual([
        ['宫保鸡丁', '', 1],
        ['酸梅汤', '大杯 常温', 2],
      ])

    await shown.getByTestId('open-cart').click()
    const cart = page.getByTestId('cart-sheet')
    // Products are counted by line and pieces by quantity: two lines, 1 + 2 = 3 pieces.
    await expect(cart.getByTestId('cart-summary')).toHaveText('共2种产品，总计数3件')
    await expect(cart.getByTestId('cart-line').nth(1).getByTestId('cart-line-options')).toHaveText('大杯 常温')
    await cart.locator('.van-popup__close-icon').click()
    await expect(cart).toBeHidden()

    await shown.getByTestId('place-order').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/confirmOrder/confirmOrder')
    // The confirmation page gets the cart through these two entries. The draft is parsed because
    // it is stored as JSON, while iscart is compared as raw text.
    const stored = await page.evaluate(() => ({
      draft: JSON.parse(localStorage.getItem('quorvel:prodata') ?? 'null'),
      iscart: localStorage.getItem('quorvel:iscart'),
    }))
    expect(stored.iscart).toBe('0')
    // Turned into a string first, so the check holds whether the draft keeps the shop id as a
    // number or as text.
    expect(String(stored.draft.ShopId)).toBe('101')
    const chicken = catalogue(standIn.store).goods.find((row) => row.GoodsName === '宫保鸡丁' && row.ShopId === 101)!
    const drink = catalogue(standIn.store).goods.find((row) => row.GoodsName === '酸梅汤' && row.ShopId === 101)!
    const large = drink.Stock.find((row) => row.Cost === 12 && row.Quantity === 10)!
    // Picks out the fields the order depends on, so others in the draft may vary. KcId is the
    // stock row's id for the drink and 0 for the chicken, which has no options.
    expect(
      stored.draft.ProItem.map((item: Record<string, unknown>) => [
        item.ProId,
        item.KcId,
        item.Name,
        item.attrNames,
        item.ProPrice,
        item.Num,
      ]),
    ).toEqual([
      [chicken.Id, 0, '宫保鸡丁', '', 28, 1],
      [drink.Id, large.Id, '酸梅汤', '大杯 常温', 12, 2],
    ])
  })

  test('"清空" empties the shop cart and takes out only this shop\'s lines', async ({ page, standIn }) => {
    seedCartLine(standIn, '宫保鸡丁', 2)
    // A line from shop 103 is the control: it must stay out of shop 101's count and survive the
    // clearing.
    const coffee = catalogue(standIn.store).goods.find((row) => row.GoodsName === '美式咖啡' && row.ShopId === 103)!
    putInCart(standIn.store, demoId(standIn), goodsItem(standIn.store, coffee.Id, 0)!, 1)
    await loginAs(page, standIn)
    await openRoute(page, `${SHOP_ROUTE}?shopid=101`)
    await expect(shopPage(page).getByTestId('cart-count')).toHaveText('已选（2）')
    await shopPage(page).getByTestId('open-cart').click()
    await page.getByTestId('cart-sheet').getByTestId('cart-clear').click()
    await expect(page.getByTestId('cart-sheet').getByTestId('cart-line')).toHaveCount(0)
    await expect(shopPage(page).getByTestId('cart-count')).toHaveText('已选（0）')
    await expect.poll(() => serverLines(standIn)).toEqual([])
    // Read once, without polling, because the poll above has already seen shop 101's lines
    // disappear.
    expect(serverLines(standIn, 103)).toEqual([['美式咖啡', '', 1]])
  })

  test("the coupon sheet marks the coupons the member holds and opens a coupon's detail with its card", async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, `${SHOP_ROUTE}?shopid=101`)
    await shopPage(page).getByTestId('open-coupons').click()
    const coupons = page.getByTestId('coupon-sheet').getByTestId('shop-coupon')
    await expect(coupons).toHaveCount(3)
    await expect(coupons.first().getByTestId('coupon-held')).toHaveText('已领取')
    // A held coupon loses its receive button. Logged out, the same first coupon offers "领取", as
    // the next test shows.
    await expect(coupons.first().getByTestId('coupon-receive')).toHaveCount(0)
    // The value is stored as a factor, so 0.8 is displayed as 8折.
    await expect(coupons.nth(1).getByTestId('coupon-value')).toHaveText('8折')
    await expect(coupons.nth(1).getByTestId('coupon-dates')).toContainText('至永久')
    await expect(coupons.nth(1).getByTestId('coupon-receive')).toHaveText('购买')
    await expect(coupons.nth(2).getByTestId('coupon-receive')).toHaveText('兑换')
    await coupons.nth(1).getByTestId('coupon-receive').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/couponDetails/couponDetails')
    const card = await page.evaluate(() => [
      JSON.parse(localStorage.getItem('quorvel:centercoupon') ?? 'null'),
      localStorage.getItem('quorvel:isbuy'),
    ])
    // toEqual compares the whole card, so a field added to or dropped from what the sheet hands
    // over fails here. The '1' is the isbuy entry, set for the coupon whose button reads "购买".
    expect(card).toEqual([
      {
        Id: 7002,
        BillCode: 'CP7002',
        CouponName: '全场8折券',
        CouponType: 2,
        CouponValue: 0.8,
        DownMoney: 100,
        MeasureTitle: '折',
        Info: '消费满100元可用',
        TimePriceInfo: '有效期：永久',
        BuyCoupPrice: 5,
        OnlineGetCoupType: 1,
      },
      '1',
    ])
  })

  test('logged out, receiving a coupon asks for a login first', async ({ page }) => {
    await openRoute(page, `${SHOP_ROUTE}?shopid=101`)
    await shopPage(page).getByTestId('open-coupons').click()
    const coupons = page.getByTestId('coupon-sheet').getByTestId('shop-coupon')
    await expect(coupons.first().getByTestId('coupon-receive')).toHaveText('领取')
    await coupons.first().getByTestId('coupon-receive').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(page.getByTestId('login-sheet')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', SHOP_ROUTE)
    // Nothing may be handed to the coupon detail page before the login, so the entry must not
    // exist at all.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:centercoupon'))).toBeNull()
  })

  test("the shop's description is sanitised, evaluations and the heart follow the server", async ({
    page,
    standIn,
  }) => {
    // Edits the shop's row in the store itself, which has to happen before the page loads the
    // shop.
    const shop = catalogue(standIn.store).shops.find((row) => row.Id === 103)!
    // Each piece of script would set __ran to its own number, so a failure tells which one ran.
    // The second image has a src that names no image file, to make its error handler fire if it
    // were kept. The first is 2000 wide, to test the fitting below.
    shop.Remark =
      '<p>精品咖啡</p><img src="/img/shop/shop3.png" width="2000" onerror="window.__ran=1"><script>window.__ran=2</script><img src="x" onerror="window.__ran=3">'
    await loginAs(page, standIn)
    await openRoute(page, `${SHOP_ROUTE}?shopid=103`)
    const shown = shopPage(page)
    await shown.getByTestId('shop-tabs').getByRole('tab', { name: '商家' }).click()
    const remark = shown.getByTestId('rich-text')
    await expect(remark).toContainText('精品咖啡')
    // Checked apart from __ran, because a script element inserted as HTML does not run and would
    // go unnoticed otherwise.
    await expect(remark.locator('script')).toHaveCount(0)
    const widths = await remark
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => [
        img.getBoundingClientRect().width,
        img.parentElement!.getBoundingClientRect().width,
      ])
    // The image must be scaled down to its container despite the width of 2000 in the markup.
    expect(widths[0]).toBeLessThanOrEqual(widths[1]!)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    await shown.getByTestId('shop-tabs').getByRole('tab', { name: '评价' }).click()
    await expect(shown.getByTestId('evaluation')).toHaveCount(2)
    await expect(shown.getByTestId('evaluation').nth(1)).toContainText('匿名')

    await shown.getByTestId('shop-fav').click()
    await expect(shown.getByTestId('shop-fav')).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => catalogue(standIn.store).shopFavourites.filter((row) => row.sid === 103).length).toBe(1)

    // A toggle that never reaches the server flips the heart back.
    const toggle = await holdRoute(page, '**/api/Shop/Fav*', { then: 'abort' })
    // The request is held, so the heart's immediate change to false can be seen before any answer.
    // Waiting for its arrival ensures there is a request to abort; the release then fails it and
    // the heart must return to true.
    await shown.getByTestId('shop-fav').click()
    await expect(shown.getByTestId('shop-fav')).toHaveAttribute('aria-pressed', 'false')
    await toggle.arrived
    toggle.release()
    await expect(shown.getByTestId('shop-fav')).toHaveAttribute('aria-pressed', 'true')
    // The aborted toggle never reached the store, so the favourite from the first tap is still the
    // only one.
    expect(catalogue(standIn.store).shopFavourites.filter((row) => row.sid === 103)).toHaveLength(1)
  })

  test('a shop without evaluations, description or phone', async ({ page }) => {
    await openRoute(page, `${SHOP_ROUTE}?shopid=102`)
    const shown = shopPage(page)
    await expect(shown.getByTestId('shop-name')).toHaveText('北京·鲜果时光')
    await expect(shown.getByTestId('shop-score')).toContainText('0分')
    await expect(shown.locator('[data-testid="star"][data-lit="true"]')).toHaveCount(0)
    await expect(shown.getByTestId('shop-phone')).toHaveCount(0)
    await shown.getByTestId('shop-tabs').getByRole('tab', { name: '评价' }).click()
    await expect(shown.getByTestId('evaluation-tab').getByTestId('empty-list')).toContainText('暂无评价')
    await shown.getByTestId('shop-tabs').getByRole('tab', { name: '商家' }).click()
    await expect(shown.getByTestId('shop-remark').getByTestId('empty-list')).toContainText('暂无详情')
    // Logged out, the heart does nothing.
    await shown.getByTestId('shop-fav').click()
    await expect(shown.getByTestId('shop-fav')).toHaveAttribute('aria-pressed', 'false')

    await shown.getByTestId('quick-pay').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/rapidPay/rapidPay')
    // Quick pay takes its shop from this entry, so the button has to write the current shop's id
    // there.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shopid'))).toBe('"102"')
  })
})
