// The nearby shops, the goods list and the shop search against the stand-in: the city's shops with
// their distances, filters that start again at page 1, the next page at the end of the list, the
// home page's keyword reaching the search, and rows that open their detail pages.
import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { catalogue, shopById } from '../../backoffice/catalogue'
import { distanceKm } from '../../backoffice/shopLists'
import { scrollToEnd, scrollToTop, watchRequests } from './helpers'

/**
 * The browser's geolocation and `distanceOf` share this position, so expected and shown distances
 * agree. Its digits are also written out in the `lat` and `lng` checks and in `addBeijingShops`; a
 * change here has to be made there too.
 */
const BEIJING = { latitude: 39.9042, longitude: 116.4074 }

// Holds for the whole file, except where an inner `test.use` replaces the permissions.
test.use({ geolocation: BEIJING, permissions: ['geolocation'] })

/** Opens the home page (which locates the device in Beijing) and follows its "全部商家" link. */
async function openNearbyFromHome(page: Page, standIn: RunningStandIn) {
  await loginAs(page, standIn)
  await openRoute(page, 'pages/index/index')
  // A distance on the first card shows that the position has arrived. Without this wait the link
  // could be followed too early and the list asked for with no position.
  await expect(topPage(page).getByTestId('shop-card').first()).toContainText(/\d+(\.\d+)?(km|m)/)
  await topPage(page).getByRole('button', { name: '全部商家' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/business')
}

/** Twelve more shops around the centre of Beijing, so that the nearby list has two pages. */
function addBeijingShops(standIn: RunningStandIn) {
  const cat = catalogue(standIn.store)
  const model = cat.shops.find((shop) => shop.Id === 101)!
  for (let i = 1; i <= 12; i++) {
    // The spread comes first so that the fields below override the copy of shop 101. The ids run
    // from 901 to 912. With the longitude fixed, the distance grows with `i`: latitude 39.9642 for
    // the first and 40.0742 for the twelfth, which therefore ends the list. The area and district
    // keep these shops out of the 三里屯 filter.
    cat.shops.push({
      ...model,
      Id: 900 + i,
      ShopName: `北京·街坊小店${i}`,
      Lat: 39.9042 + 0.05 + i * 0.01,
      Lng: 116.4074,
      NoticeInfo: '',
      MinCos: 80,
      BusinessClassId: 4,
      AreaId: 12,
      DistrictId: 1202,
    })
  }
}

/** The distance the stand-in gives for a shop, seen from the test's position in Beijing. */
function distanceOf(standIn: RunningStandIn, shopId: number): string {
  const shop = shopById(catalogue(standIn.store), shopId)!
  // The expected text is computed with the back office's own `distanceKm`, so the tests prove that
  // the right shop's distance reaches the row, not that the formula itself is right.
  return distanceKm(BEIJING.latitude, BEIJING.longitude, shop.Lat, shop.Lng).toFixed(2) + 'km'
}

/**
 * A locator is resolved each time it is used, so the rows are counted afresh at every check and
 * limited to the page on top.
 */
const shopRows = (page: Page) => topPage(page).getByTestId('shop-row')

test.describe('nearby shops', () => {
  test.describe('opened without a position', () => {
    // Replaces the permission granted at the top of the file for this group, so the page gets no
    // position.
    test.use({ permissions: [] })

    test("lists the shops in the stand-in's own order, each without a distance", async ({ page, standIn }) => {
      // Watching starts before the page opens, otherwise the first request would be missed. The
      // array keeps growing while the test runs.
      const lists = watchRequests(page, 'Shop/ShopList')
      await loginAs(page, standIn)
      await openRoute(page, 'pages/business/business')
      const rows = shopRows(page)
      await expect(rows).toHaveCount(10)
      expect([lists[0]!.get('lat'), lists[0]!.get('lng')]).toEqual(['0', '0'])
      await expect(rows.nth(0)).toContainText('北京·悦味小馆')
      await expect(rows.nth(3)).toContainText('上海·悦味小馆')
      // An array expectation also fixes the count: ten distance elements must exist and each must
      // be empty.
      await expect(rows.getByTestId('shop-distance')).toHaveText(Array(10).fill(''))
    })
  })

  test("lists the city's shops nearest first, with their distances, under the tab bar", async ({ page, standIn }) => {
    const lists = watchRequests(page, 'Shop/ShopList')
    await openNearbyFromHome(page, standIn)
    const rows = shopRows(page)
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('北京·悦味小馆')
    // The id has to belong to the shop named in the same row: 101 for the first, 103 for the
    // third.
    await expect(rows.nth(0).getByTestId('shop-distance')).toHaveText(distanceOf(standIn, 101))
    await expect(rows.nth(2)).toContainText('北京·慢享咖啡')
    await expect(rows.nth(2).getByTestId('shop-distance')).toHaveText(distanceOf(standIn, 103))
    await expect(rows.nth(0)).toContainText('4.5分')
    await expect(rows.nth(0)).toContainText('￥58/人')
    await expect(rows.nth(0)).toContainText('满100减20')
    await expect(rows.nth(0).locator('img')).toHaveAttribute('src', /\/img\/shop\/shop1\.png$/)
    await expect(topPage(page).getByTestId('class-strip').getByRole('button')).toHaveText([
      '美食',
      '生鲜果蔬',
      '饮品甜点',
      '休闲娱乐',
    ])
    await expect(topPage(page).getByTestId('tabbar').locator('.tab-item.active')).toHaveText('附近商家')
    const first = lists[0]!
    // Compares names and order together, so an added, missing or moved parameter fails here.
    expect([...first.keys()]).toEqual(['typeId', 'areaId', 'sxId', 'lat', 'lng', 'pageIndex', 'pageSize'])
    expect([first.get('lat'), first.get('lng'), first.get('pageIndex'), first.get('pageSize')]).toEqual([
      '39.9042',
      '116.4074',
      '1',
      '10',
    ])
  })

  test('a filter change starts again at page 1; the entry already in force sends nothing', async ({
    page,
    standIn,
  }) => {
    // Three Beijing shops plus these twelve make 15, that is a page of 10 and a page of 5.
    addBeijingShops(standIn)
    const lists = watchRequests(page, 'Shop/ShopList')
    await openNearbyFromHome(page, standIn)
    await expect(shopRows(page)).toHaveCount(10)
    // Page 2 is loaded first on purpose: the page index 1 checked after the filter then proves a
    // reset and not merely a starting value.
    await scrollToEnd(page)
    await expect(shopRows(page)).toHaveCount(15)

    const bar = topPage(page).getByTestId('filter-menu-bar')
    // The second title opens the area menu. A district entry shows its sub-entries, and it is the
    // sub-entry that sets the filter and replaces the title.
    await bar.getByTestId('filter-title').nth(1).click()
    await bar.getByTestId('filter-entry').filter({ hasText: '朝阳区' }).click()
    await bar.getByTestId('filter-sub-entry').filter({ hasText: '三里屯' }).click()
    await expect(bar.getByTestId('filter-title').nth(1)).toHaveText('三里屯')
    await expect(shopRows(page)).toHaveCount(1)
    await expect(shopRows(page).first()).toContainText('北京·悦味小馆')
    const chosen = lists.at(-1)!
    expect([chosen.get('areaId'), chosen.get('pageIndex')]).toEqual(['1101', '1'])

    // The count is taken before the same choice is repeated and compared after a different one. A
    // total of `sent + 1` shows that 全部 sent one request and the repeated 三里屯 none.
    const sent = lists.length
    await bar.getByTestId('filter-title').nth(1).click()
    // The reopened panel already shows the sub-entries of the chosen district, so 朝阳区 is not
    // clicked again.
    await bar.getByTestId('filter-sub-entry').filter({ hasText: '三里屯' }).click()
    await expect(bar.getByTestId('filter-panel')).toHaveCount(0)
    await bar.getByTestId('filter-title').nth(1).click()
    // `hasText` matches part of a text and may fit several entries, hence `first()`.
    await bar.getByTestId('filter-entry').filter({ hasText: '全部' }).first().click()
    await expect(shopRows(page)).toHaveCount(10)
    expect(lists.length).toBe(sent + 1)
    // Choosing 全部 sends area 0, which lifts the filter, and the list is back to a first page of
    // ten.
    expect([lists.at(-1)!.get('areaId'), lists.at(-1)!.get('pageIndex')]).toEqual(['0', '1'])

    await bar.getByTestId('filter-title').nth(2).click()
    await bar.getByTestId('filter-entry').filter({ hasText: '消费最低' }).click()
    await expect(shopRows(page).first()).toContainText('北京·鲜果时光')
    // The order menu travels as `sxId` and restarts the paging as well. The row check above it has
    // already waited for the new answer.
    expect([lists.at(-1)!.get('sxId'), lists.at(-1)!.get('pageIndex')]).toEqual(['2', '1'])
  })

  test('the end of the list loads the next page, and asks for it again after an empty one', async ({
    page,
    standIn,
  }) => {
    addBeijingShops(standIn)
    const lists = watchRequests(page, 'Shop/ShopList')
    await openNearbyFromHome(page, standIn)
    await expect(shopRows(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(shopRows(page)).toHaveCount(15)
    // Index 14 is the fifteenth and last row: three catalogue shops are nearer, and the twelfth
    // added shop is the farthest of all.
    await expect(shopRows(page).nth(14)).toContainText('北京·街坊小店12')
    // Going up first lets the list reach its end anew; staying at the bottom would be no new
    // scroll.
    await scrollToTop(page)
    await scrollToEnd(page)
    // Page 2 brought just 5 rows, yet page 3 is still requested: a short page is not taken as the
    // end. The poll is needed because the request leaves some time after the scroll.
    await expect.poll(() => lists.map((query) => query.get('pageIndex'))).toEqual(['1', '2', '3'])
    await scrollToTop(page)
    await scrollToEnd(page)
    // The empty page 3 does not advance the index, so the next scroll asks for 3 again and not for
    // 4. Shops added in the meantime could then still appear.
    await expect.poll(() => lists.map((query) => query.get('pageIndex'))).toEqual(['1', '2', '3', '3'])
    // Asking twice for an empty page must neither repeat rows nor clear them.
    await expect(shopRows(page)).toHaveCount(15)
  })

  test('a class of the strip filters the list and leaves the class menu title alone; a shop row opens its shop page', async ({
    page,
    standIn,
  }) => {
    const lists = watchRequests(page, 'Shop/ShopList')
    await openNearbyFromHome(page, standIn)
    await expect(shopRows(page)).toHaveCount(3)
    await topPage(page).getByTestId('class-strip').getByRole('button', { name: '饮品甜点' }).click()
    await expect(shopRows(page)).toHaveCount(1)
    expect([lists.at(-1)!.get('typeId'), lists.at(-1)!.get('pageIndex')]).toEqual(['3', '1'])
    // The strip and the class menu both concern `typeId`, but a choice in the strip does not
    // rename the menu.
    await expect(topPage(page).getByTestId('filter-title').first()).toHaveText('全部分类')
    await shopRows(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/businessDe/businessDe')
    // The shop page gets its id through local storage, as text. The route check before it makes
    // sure that the click has been handled.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shopid'))).toBe('103')
  })

  test('the search box opens the search; the back key goes to the home page', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/business/business')
    await topPage(page).getByTestId('search-entry').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/searchBusiness/searchBusiness')
    await expect(topPage(page).getByTestId('search-panel')).toBeVisible()
    // The route is checked between the two steps back, so the second one starts from a settled
    // page.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/business')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('search', () => {
  test('the home search reaches the search page with its keyword and results', async ({ page, standIn }) => {
    const searches = watchRequests(page, 'Shop/ShopProList')
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    // The request checked below carries the city name, so the city must be known before Enter is
    // pressed.
    await expect(topPage(page).getByTestId('home-city')).toHaveText('北京市')
    const box = topPage(page).getByPlaceholder('输入搜索的内容')
    await box.fill('咖啡')
    await box.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/searchBusiness/searchBusiness')
    const search = topPage(page)
    await expect(search.getByPlaceholder('输入搜索的内容')).toHaveValue('咖啡')
    const rows = search.getByTestId('shop-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('北京·慢享咖啡')
    await expect(rows.first()).toContainText('咖啡甜点')
    // Exactly these two tiles, in this order; `\s*` allows for the white space between name and
    // price.
    await expect(rows.first().getByTestId('matched-goods-tile')).toHaveText([
      /美式咖啡\s*￥18/,
      /北京冷萃咖啡液\s*￥49/,
    ])
    await expect(page.locator('.app-loading')).toBeHidden()
    // `sent` is the query as it went out. `get` would return decoded values and could not show a
    // wrong encoding or a changed order of parameters.
    expect(searches[0]!.sent).toBe(
      `?key=${encodeURIComponent('咖啡')}&city=${encodeURIComponent('北京市')}&typeId=0&areaId=0&sxId=1&lat=39.9042&lng=116.4074&pageIndex=1&pageSize=10`,
    )
    // The handed-over query is gone once the search page has taken it, so a later visit does not
    // repeat it.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shopquery'))).toBeNull()

    // A goods tile opens only the product detail.
    await rows.first().getByTestId('matched-goods-tile').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/productDe/productDe')
    // The tile lies inside the shop row. An empty `shopid` proves that the click did not also
    // count as a click on the row.
    expect(
      await page.evaluate(() => [localStorage.getItem('quorvel:proid'), localStorage.getItem('quorvel:shopid')]),
    ).toEqual(['1020', null])
  })

  test('the search panel: words searched and hot words, a chip searches, a focus shows the panel again', async ({
    page,
    standIn,
  }) => {
    await openNearbyFromHome(page, standIn)
    await topPage(page).getByTestId('search-entry').click()
    const search = topPage(page)
    await expect(search).toHaveAttribute('data-route', 'pages/business/searchBusiness/searchBusiness')
    await expect(search.getByTestId('hot-words').getByRole('button').first()).toHaveText('咖啡')
    // Checked before the first search, so the word found in the history later must come from this
    // test.
    await expect(search.getByTestId('history-words').getByRole('button')).toHaveCount(0)
    const box = search.getByPlaceholder('输入搜索的内容')
    await box.fill('水果')
    await search.getByTestId('search-button').click()
    await expect(search.getByTestId('shop-row')).toHaveCount(1)
    await expect(search.getByTestId('shop-row').first()).toContainText('北京·鲜果时光')
    // Focusing the box brings the panel back over the results, now with the word just searched.
    await box.click()
    await expect(search.getByTestId('search-panel')).toBeVisible()
    await expect(search.getByTestId('history-words').getByRole('button')).toHaveText(['水果'])
    // A chip both fills the box and starts the search, without a press of the button.
    await search.getByTestId('hot-words').getByRole('button', { name: '家常菜' }).click()
    await expect(box).toHaveValue('家常菜')
    await expect(search.getByTestId('shop-row')).toHaveCount(1)
    await expect(search.getByTestId('shop-row').first()).toContainText('北京·悦味小馆')
  })

  test('a search that finds nothing shows the filter bar over an empty result area; odd keywords arrive intact', async ({
    page,
    standIn,
  }) => {
    const searches = watchRequests(page, 'Shop/ShopProList')
    await loginAs(page, standIn)
    await openRoute(page, 'pages/business/searchBusiness/searchBusiness')
    const search = topPage(page)
    const box = search.getByPlaceholder('输入搜索的内容')
    // `&`, `=`, `?` and the blank all have a meaning in a query string. Unencoded, the key would
    // be cut to `a` and `b` would become a parameter of its own.
    await box.fill('a&b=c 咖啡?')
    await box.press('Enter')
    // Waiting for the result area comes first: a count of zero rows would also hold while the
    // panel is still showing.
    await expect(search.getByTestId('search-results')).toBeVisible()
    await expect(search.getByTestId('filter-menu-bar')).toBeVisible()
    await expect(search.getByTestId('shop-row')).toHaveCount(0)
    expect(searches[0]!.get('key')).toBe('a&b=c 咖啡?')
    // The raw text must contain `a%26b%3Dc%20` and so on, with the blank as `%20` and not as a
    // plus sign.
    expect(searches[0]!.sent).toContain(`key=${encodeURIComponent('a&b=c 咖啡?')}&city=`)
    await expect(page.locator('.app-loading')).toBeHidden()
  })

  test('a keyword handed over is used once; opening the search again shows the panel', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    const box = topPage(page).getByPlaceholder('输入搜索的内容')
    await box.fill('咖啡')
    await box.press('Enter')
    // The result shows that the keyword has been taken over before the test leaves the page.
    await expect(topPage(page).getByTestId('shop-row')).toHaveCount(1)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await topPage(page).getByRole('button', { name: '全部商家' }).click()
    await topPage(page).getByTestId('search-entry').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/searchBusiness/searchBusiness')
    await expect(topPage(page).getByTestId('search-panel')).toBeVisible()
    // The second visit comes through the nearby list and not from the home page's box, so nothing
    // is handed over and the box stays empty.
    await expect(topPage(page).getByPlaceholder('输入搜索的内容')).toHaveValue('')
  })
})

test.describe('goods list', () => {
  test('shows the goods of the nearby shops as tiles, pages on and opens a product', async ({ page, standIn }) => {
    const lists = watchRequests(page, 'Product/ProductList')
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    // The goods depend on the position too, so the test waits for it as `openNearbyFromHome` does.
    await expect(topPage(page).getByTestId('shop-card').first()).toContainText(/\d+(\.\d+)?(km|m)/)
    await topPage(page).getByRole('button', { name: '全部商品' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/productList')
    const tiles = topPage(page).getByTestId('goods-tile')
    await expect(tiles).toHaveCount(10)
    await scrollToEnd(page)
    // Ten tiles of page 1 and four of page 2.
    await expect(tiles).toHaveCount(14)
    await expect(tiles.filter({ hasText: '北京有机大米5kg' })).toContainText('已售:1200')
    await expect(tiles.filter({ hasText: '北京精选坚果礼盒' })).toContainText('已售:356')
    await expect(tiles.filter({ hasText: '北京精选坚果礼盒' })).toContainText('￥88')
    // The exact list also rules out a page requested twice or one too many.
    expect(lists.map((query) => query.get('pageIndex'))).toEqual(['1', '2'])
    await tiles.filter({ hasText: '北京精选坚果礼盒' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/productDe/productDe')
    expect(await page.evaluate(() => localStorage.getItem('quorvel:proid'))).toBe('1001')
  })
})
