// The product detail, the posters and the supply goods list against the stand-in: a product opened
// from the home page with its options, favourite, purchase and cart; the poster pages with their
// codes; the supply goods list's tabs, next pages and pull-down.
import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { cartLines } from '../../backoffice/carts'
import { goodsFavourites } from '../../backoffice/favourites'
import { memberId, pullDown, scrollToEnd, scrollToTop, stored, toast, watchRequests } from './helpers'

/**
 * The option sheet is looked up inside the top page, while the login sheet is looked up on the
 * whole page, so the two lookups are not interchangeable.
 */
const sheet = (page: Page) => topPage(page).getByTestId('option-sheet')

test.describe('the product detail', () => {
  test('opens from the home page, chooses an option, keeps the favourite, adds to the cart and buys', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    await topPage(page).getByTestId('goods-card').filter({ hasText: '北京冷萃咖啡液' }).click()
    // Waiting for the route first means a navigation that did not happen fails here, and not later
    // as a missing name or price.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/productDe/productDe')
    const detail = topPage(page)
    await expect(detail.getByTestId('product-name')).toHaveText('北京冷萃咖啡液')
    // This is the price of the product itself. The cart line and the order draft further down
    // carry 89, the price of the chosen option.
    await expect(detail.getByTestId('product-price')).toHaveText('￥49')
    await expect(detail).toContainText('销量 530')
    await expect(detail).toContainText('由北京·慢享咖啡发货并提供售后服务')
    await expect(detail.getByTestId('product-shop')).toContainText('地址：北京市')
    await expect(detail.getByTestId('rich-text')).toContainText('冷萃咖啡液，本店精选。')
    // The app build has no share, so no poster button.
    await expect(detail.getByTestId('poster-button')).toHaveCount(0)

    // The favourite
    const heart = detail.getByTestId('product-heart')
    await expect(heart).toHaveAttribute('data-lit', 'false')
    await heart.click()
    await expect(heart).toHaveAttribute('data-lit', 'true')
    // The store is read once, without retrying, so the read has to follow the wait for the lit
    // heart. Comparing the whole list also proves that one click left exactly one record.
    expect(goodsFavourites(standIn.store)).toEqual([{ MemberId: memberId(standIn), gid: 1004, type: -1 }])

    // Into the cart: the option decides price and stock; success closes the sheet and updates the badge.
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(sheet(page)).toBeVisible()
    // Until an option is chosen the sheet shows ￥0, and confirming brings a toast instead of a
    // cart line. The sheet has to stay open after that refusal, because the next steps go on using
    // it.
    await expect(sheet(page).getByTestId('sheet-price')).toHaveText('￥0')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '规格设置不全')).toBeVisible()
    await sheet(page).getByRole('button', { name: '500ml' }).click()
    await expect(sheet(page).getByTestId('sheet-price')).toHaveText('￥89')
    await expect(sheet(page).getByTestId('sheet-stock')).toHaveText('库存：61')
    // One press raises the quantity from 1 to 2. The badge, the cart line and the order draft
    // below all depend on that 2.
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(detail.getByTestId('product-cart').locator('.van-badge')).toHaveText('2')
    // The lines are cut down to five fields so that toEqual does not depend on whatever else a
    // cart line holds. Price must be the option's 89, not the 49 shown on the page.
    expect(
      cartLines(standIn.store, memberId(standIn)).map(({ Pid, Sku, SkuTitle, Price, Qty }) => ({
        Pid,
        Sku,
        SkuTitle,
        Price,
        Qty,
      })),
    ).toEqual([{ Pid: 1004, Sku: 10042, SkuTitle: '500ml', Price: 89, Qty: 2 }])

    // Buying: the sheet keeps its choice; the confirmation receives the draft.
    await detail.getByRole('button', { name: '立即下单' }).click()
    // The option is already pressed when the sheet opens again, so confirming goes straight
    // through without choosing. The Num of 2 in the draft shows that the quantity was kept as
    // well.
    await expect(sheet(page).getByRole('button', { name: '500ml' })).toHaveAttribute('aria-pressed', 'true')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/confirmOrder/confirmOrder')
    // The draft is compared as a whole, so a field added to it must be added here too. KcId
    // carries the same number as Sku in the cart line, 10042, and the shop stands once above its
    // items.
    expect(await stored(page, 'prodata')).toEqual({
      ShopId: 103,
      ProItem: [
        {
          ProId: 1004,
          KcId: 10042,
          Img: 'goods4.png',
          Name: '北京冷萃咖啡液',
          attrIds: [100412],
          attrNames: ['500ml'],
          ProPrice: 89,
          Num: 2,
        },
      ],
    })
    expect(await stored(page, 'iscart')).toBe(0)
  })

  test('without a login the sheet asks for one and the heart changes nothing; a login through the sheet reloads; the shop opens', async ({
    page,
  }) => {
    // An init script runs in documents loaded after it is added, so it must come before openRoute.
    // The key is written with its quorvel: prefix here, whereas the stored helper is given the
    // bare name.
    await page.addInitScript(() => localStorage.setItem('quorvel:proid', '1001'))
    await openRoute(page, 'pages/productList/productDe/productDe')
    const detail = topPage(page)
    await expect(detail.getByTestId('product-name')).toHaveText('北京精选坚果礼盒')
    await expect(detail.getByTestId('product-discount')).toHaveText('折扣')
    await detail.getByTestId('product-heart').click()
    await expect(detail.getByTestId('product-heart')).toHaveAttribute('data-lit', 'false')
    await detail.getByRole('button', { name: '立即下单' }).click()
    // Price and stock stand here before any option is pressed, unlike product 1004 with its ￥0.
    // Confirming therefore gets as far as the login check and is not stopped by a missing option.
    await expect(sheet(page).getByTestId('sheet-price')).toHaveText('￥88')
    await expect(sheet(page).getByTestId('sheet-stock')).toHaveText('库存：356')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(page.getByTestId('login-sheet')).toBeVisible()

    // A login through the sheet loads the product, the heart and the badge again; the carousel is built anew.
    const favourites = watchRequests(page, 'Product/FavoriteGood')
    const reloaded = page.waitForResponse((reply) => reply.url().includes('/api/Product/ProductDetail'))
    // Consent must be set before the login button is pressed, because that press is what asks for
    // it.
    await page.evaluate(() => window.__wechatStandIn.configure({ consent: 'allow' }))
    await page.getByTestId('login-sheet').getByRole('button', { name: '获取授权并登录' }).click()
    await expect(page.getByTestId('login-sheet')).toBeHidden()
    await reloaded
    await expect.poll(() => favourites.length).toBe(1)
    // One picture after the second load shows that the carousel was replaced. Pictures added to
    // those of the first load would raise the count.
    await expect(detail.getByTestId('product-carousel').locator('img')).toHaveCount(1)
    // The option sheet stayed open through the login, so it is closed before the test goes back to
    // the heart on the page behind it.
    await sheet(page).locator('.van-popup__close-icon').click()
    await detail.getByTestId('product-heart').click()
    await expect(detail.getByTestId('product-heart')).toHaveAttribute('data-lit', 'true')
    await detail.getByRole('button', { name: '进入店铺' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/businessDe/businessDe')
    expect(await stored(page, 'shopid')).toBe(102)
  })

  test('a printed code names the product and the referrer; no product at all loads nothing', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    const details = watchRequests(page, 'Product/ProductDetail')
    // The scene value is split at the underscore: from 1003_1002 the first part becomes the
    // product, stored as the number 1003, and the second the referrer, stored as the string
    // '1002'.
    await openRoute(page, 'pages/productList/productDe/productDe?scene=1003_1002')
    await expect(topPage(page).getByTestId('product-name')).toHaveText('北京手工桂花糕')
    expect(await stored(page, 'proid')).toBe(1003)
    expect(await stored(page, 'shareId')).toBe('1002')
    expect(details.map((query) => query.get('pid'))).toEqual(['1003'])

    // The first visit left proid in storage, and the page would take its product from there.
    // Removing it, and opening a route without a scene, leaves no source for a product id.
    await page.evaluate(() => localStorage.removeItem('quorvel:proid'))
    await openRoute(page, 'pages/productList/productDe/productDe?from=menu')
    await expect(toast(page, '无效的商品')).toBeVisible()
    await expect(topPage(page).getByTestId('product-name')).toHaveText('')
    // The list still holds the request for 1003 from the first visit, so a length of 1 means the
    // second visit asked for nothing. The toast is awaited first, so the page has already decided
    // by then.
    expect(details).toHaveLength(1)
  })
})

test.describe('the posters', () => {
  test('the product poster shows the share texts, the code of the detail page and the likes a member adds', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    // The poster takes its item from this stored card and not from the route, so the card must be
    // in place before the page loads.
    await page.addInitScript(() => {
      const card = {
        proid: 1004,
        proname: '北京冷萃咖啡液',
        protype: -1,
        proimg: '',
        price: 49,
        xprice: 69,
        remark: '',
      }
      localStorage.setItem('quorvel:proPost', JSON.stringify(card))
    })
    const codes = watchRequests(page, 'Product/GetProductQrImg')
    await openRoute(page, 'pages/poster/poster')
    const poster = topPage(page)
    await expect(poster.getByTestId('poster-headline')).toHaveText('好物推荐，快来看看')
    await expect(poster.getByTestId('poster-description')).toHaveText('联盟商家精选好物，会员专享优惠')
    await expect(poster.getByTestId('poster-price')).toHaveText(/抢购价\s*￥49/)
    await expect(poster).toContainText('原价：')
    await expect(poster).toContainText('长按抢购')
    await expect(poster.getByTestId('poster-likes')).toHaveText('已有0人喜欢该商品')
    const code = poster.getByTestId('poster-code')
    // An image that failed to load also counts as complete, so the natural width is checked next:
    // it stays 0 unless a real picture was decoded.
    await expect(code).toHaveJSProperty('complete', true)
    expect(await code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The page behind the code follows from the card's protype: -1 leads to the product detail
    // here, while 2 leads to the points swap page in the next test. The card's proid 1004 arrives
    // as the string sceneKey.
    expect(codes[0]!.get('pageUrl')).toBe('/pages/productList/productDe/productDe')
    expect(codes[0]!.get('sceneKey')).toBe('1004')

    await poster.getByTestId('poster-heart').click()
    await expect(poster.getByTestId('poster-likes')).toHaveText('已有1人喜欢该商品')
    // The same favourite as the detail page's heart.
    expect(goodsFavourites(standIn.store)).toEqual([{ MemberId: memberId(standIn), gid: 1004, type: -1 }])
  })

  test('the product poster of a points swap without a login: its price text, its code, and a heart that does nothing', async ({
    page,
  }) => {
    // For a points swap the price is a ready-made text, not a number, and the poster puts ￥ before
    // it as it stands: '9.9+300积分' becomes ￥9.9+300积分.
    await page.addInitScript(() => {
      const card = { proid: 21, proname: '帆布袋', protype: 2, proimg: '', price: '9.9+300积分', xprice: 39 }
      localStorage.setItem('quorvel:proPost', JSON.stringify(card))
    })
    const codes = watchRequests(page, 'Product/GetProductQrImg')
    const toggles = watchRequests(page, 'Product/UpdateFav')
    await openRoute(page, 'pages/poster/poster')
    const poster = topPage(page)
    await expect(poster.getByTestId('poster-price')).toHaveText(/￥9\.9\+300积分/)
    await expect(poster.getByTestId('poster-code')).toBeVisible()
    expect(codes[0]!.get('pageUrl')).toBe('/pages/integralSwap/integralSwapDe/integralSwapDe')
    // With nobody logged in, the press must neither raise the count nor send UpdateFav. The code
    // above is still expected, since it does not depend on a login.
    await poster.getByTestId('poster-heart').click()
    await expect(poster.getByTestId('poster-likes')).toHaveText('已有0人喜欢该商品')
    expect(toggles).toHaveLength(0)
  })

  test('a poster without its card asks for item 0, shows no code and says so', async ({ page }) => {
    await openRoute(page, 'pages/poster/poster')
    // The toast is awaited before the missing code is checked. The image is absent before the
    // answer too, so an earlier check would pass without proving anything.
    await expect(toast(page, '未获取到小程序码')).toBeVisible()
    await expect(topPage(page).getByTestId('poster-headline')).toHaveText('好物推荐，快来看看')
    await expect(topPage(page).getByTestId('poster-code')).toHaveCount(0)
  })

  test('the shop poster shows the shop, its share texts and its code', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await page.addInitScript(() => localStorage.setItem('quorvel:shopid', '101'))
    await openRoute(page, 'pages/business/businessPoster/businessPoster')
    const poster = topPage(page)
    await expect(poster.getByTestId('poster-headline')).toHaveText('发现一家好店')
    await expect(poster.getByTestId('poster-shop-name')).toHaveText('北京·悦味小馆')
    await expect(poster.getByTestId('poster-description')).toHaveText('会员到店消费享折扣，积分还能换好礼')
    // Just the end of the address is matched, so the test does not depend on the host the picture
    // is served from.
    await expect(poster.getByTestId('poster-shop-picture')).toHaveAttribute('src', /\/img\/shop\/shop1\.png$/)
    await expect(poster).toContainText('扫码进店')
    const code = poster.getByTestId('poster-code')
    await expect(code).toHaveJSProperty('complete', true)
    expect(await code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })
})

test.describe('the supply goods list', () => {
  const rows = (page: Page) => topPage(page).getByTestId('supply-goods')

  test('pages through its goods at the end of the list and starts again on a pull-down or a tab', async ({
    page,
    standIn,
  }) => {
    // Recording begins before the page opens, so position 0 is the first page of the first tab.
    // The later reads of pages[2] and pages[3] rely on that order.
    const pages = watchRequests(page, 'Member/AjaxSupplyGoodsList')
    await loginAs(page, standIn)
    await openRoute(page, 'pages/goodsList/goodsList')
    const list = topPage(page)
    await expect(list.getByTestId('supply-tabs').getByRole('tab')).toHaveText(['推荐', '美食', '生鲜果蔬', '饮品甜点'])
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('宫保鸡丁')
    await expect(rows(page).first()).toContainText(/附近\d+人分享过/)
    // The app build offers no share.
    await expect(list.getByTestId('share-goods')).toHaveCount(0)
    await expect(page.getByTestId('login-sheet')).toBeHidden()

    await scrollToEnd(page)
    // The loading mark has to be seen while the second page is on its way and gone once its rows
    // are there. The count of 20 shows that the new ten were added below the first ten.
    await expect(list.getByTestId('nav-loading')).toBeVisible()
    await expect(rows(page)).toHaveCount(20)
    await expect(list.getByTestId('nav-loading')).toBeHidden()
    expect(pages.map((query) => [query.get('Type'), query.get('Index')])).toEqual([
      ['0', '1'],
      ['0', '2'],
    ])

    // The list stands at its end after the second page, so it is brought back to the top before
    // the pull. The pull must replace the rows: the count falls from 20 to 10 and Index returns to
    // 1.
    await scrollToTop(page)
    await pullDown(page)
    await expect.poll(() => pages.length).toBe(3)
    await expect(rows(page)).toHaveCount(10)
    expect([pages[2]!.get('Type'), pages[2]!.get('Index')]).toEqual(['0', '1'])

    await list.getByTestId('supply-tabs').getByRole('tab', { name: '生鲜果蔬' }).click()
    await expect(rows(page).first()).toContainText('北京精选坚果礼盒')
    // Type is the tab's position counted from 0, so the third tab, 生鲜果蔬, sends '2'. The wait for
    // the new first row comes before this read, when the fourth request is already recorded.
    expect([pages[3]!.get('Type'), pages[3]!.get('Index')]).toEqual(['2', '1'])
    await rows(page).first().getByRole('heading').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/productDe/productDe')
    await expect(topPage(page).getByTestId('product-name')).toHaveText('北京精选坚果礼盒')
  })

  test('every end of the list asks for the following page, also after a page that brought nothing', async ({
    page,
    standIn,
  }) => {
    const pages = watchRequests(page, 'Member/AjaxSupplyGoodsList')
    await loginAs(page, standIn)
    await openRoute(page, 'pages/goodsList/goodsList')
    await expect(rows(page)).toHaveCount(10)
    // Twenty goods in this class: two full pages, then nothing.
    await topPage(page).getByTestId('supply-tabs').getByRole('tab', { name: '饮品甜点' }).click()
    await expect(rows(page).first()).toContainText('拿铁')
    // Two requests precede the loop, one for the first tab and one for 饮品甜点, so the first arrival
    // at the end makes three. Index 2 fills the list to 20; Index 3 and 4 bring nothing, yet both
    // must be asked for.
    for (const [asked, shown] of [
      [3, 20],
      [4, 20],
      [5, 20],
    ]) {
      // After an empty page the list has not grown and is still at its end. Going to the top first
      // makes the next scroll a new arrival there.
      await scrollToTop(page)
      await scrollToEnd(page)
      await expect.poll(() => pages.length).toBe(asked)
      await expect(topPage(page).getByTestId('nav-loading')).toBeHidden()
      await expect(rows(page)).toHaveCount(shown!)
    }
    // The first entry belongs to the tab the page opened with, so it is left out and just the
    // requests of Type 3 are compared.
    expect(pages.slice(1).map((query) => [query.get('Type'), query.get('Index')])).toEqual([
      ['3', '1'],
      ['3', '2'],
      ['3', '3'],
      ['3', '4'],
    ])
  })

  test('without a login the sheet opens at once; after the login the list loads', async ({ page }) => {
    await openRoute(page, 'pages/goodsList/goodsList')
    await expect(page.getByTestId('login-sheet')).toBeVisible()
    await expect(toast(page, '请先登录')).toBeVisible()
    // No rows may appear while the login is pending. After it the ten rows must come without
    // opening the route again, so the login itself has to start the load.
    await expect(rows(page)).toHaveCount(0)
    await page.evaluate(() => window.__wechatStandIn.configure({ consent: 'allow' }))
    await page.getByTestId('login-sheet').getByRole('button', { name: '获取授权并登录' }).click()
    await expect(page.getByTestId('login-sheet')).toBeHidden()
    await expect(rows(page)).toHaveCount(10)
  })
})
