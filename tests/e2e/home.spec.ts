import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { holdRoute } from './helpers'

/**
 * The lookup is confined to the page on top of the stack, so these locators match nothing while
 * another page covers the home page. A locator is resolved anew at each use, which lets one be
 * kept across city changes and reloaded lists.
 */
const home = (page: Page) => topPage(page).locator('[data-testid="home-page"]')

test.describe('the home page', () => {
  test('shows the city, banners, menu, notices and the three top lists of the city', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    const shown = home(page)
    await expect(shown.getByTestId('home-city')).toHaveText('北京市')
    await expect(shown.getByTestId('banners').locator('img')).toHaveCount(3)
    const menu = shown.getByTestId('home-menu')
    // An array compares the number, order and whole text of the buttons, so an extra or moved
    // entry fails as well.
    await expect(menu.getByRole('button')).toHaveText(['联盟商家', '商家商品', '同城优选', '积分换购', '会员专区'])
    await expect(shown.getByTestId('notice-row')).toContainText('联盟商家新春联合促销活动开启')
    const shops = shown.getByTestId('shop-card')
    await expect(shops).toHaveCount(3)
    await expect(shops.first()).toContainText('北京·悦味小馆')
    await expect(shops.nth(1)).toContainText('3.5分')
    // A score of 3.5 lights four stars: the half star counts as a lit one.
    await expect(shops.nth(1).locator('.star-lit')).toHaveCount(4)
    await expect(shown.getByTestId('goods-card').first()).toContainText('已售:356')
    await expect(shown.getByTestId('goods-card').nth(1)).toContainText('已售:1200')
    await expect(shown.getByTestId('gift-card').first()).toContainText('限兑1次')
    await expect(shown.getByRole('button', { name: '全部商家' })).toBeVisible()
    // Two of the three lists carry a link of this name; with the single 全部商家 link that makes the
    // three "全部" links counted further down.
    await expect(shown.getByRole('button', { name: '全部商品' })).toHaveCount(2)
    await expect(page.getByTestId('tabbar').getByRole('button')).toHaveCount(5)
  })

  test('an entry without a route opens nothing; a known one opens its page', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    const menu = home(page).getByTestId('home-menu')
    await menu.getByRole('button', { name: '会员专区' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // This click also backs up the route check before it: the menu is looked up on the top page,
    // so it could not be found had the entry without a route opened something.
    await menu.getByRole('button', { name: '积分换购' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/integralSwap/integralSwap')
  })

  test('a shop card hands its id over and opens the shop page', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    await home(page).getByTestId('shop-card').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/businessDe/businessDe')
    // Stored values are JSON, so the id is a bare 101, a number; a string would come back with
    // quotes inside it, as the city does.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shopid'))).toBe('101')
  })

  test('the search box hands the keyword to the shop search', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    const box = home(page).getByPlaceholder('输入搜索的内容')
    // The clear mark shows while the box is focused and filled, and empties it.
    await box.fill('茶')
    await home(page).locator('.van-field__clear').click()
    await expect(box).toHaveValue('')
    await expect(home(page).locator('.van-field__clear')).toHaveCount(0)
    // A second, different keyword follows the cleared one, so the search page can only show 咖啡 if
    // the box hands over its current content.
    await box.fill('咖啡')
    await box.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/searchBusiness/searchBusiness')
    // The search page takes the handed-over keyword (and removes "shopquery").
    await expect(topPage(page).getByPlaceholder('输入搜索的内容')).toHaveValue('咖啡')
  })

  for (const appAnswer of ['answered', 'failed'] as const) {
    test(`the picture bases: the page takes the App object's answer, and asks itself only when that ${appAnswer === 'failed' ? 'failed' : 'came'}`, async ({
      page,
      standIn,
    }) => {
      const asked: string[] = []
      await page.route('**/api/homeindex/ImagePathBase*', (route) => {
        asked.push(route.request().url())
        // The request is recorded before this test, so a length of 1 means the first request. In
        // the failed case only that one is aborted and the second goes through, giving 2 requests
        // in all; in the answered case the single request serves both.
        return appAnswer === 'failed' && asked.length === 1 ? route.abort() : route.continue()
      })
      await loginAs(page, standIn)
      await openRoute(page, 'pages/index/index')
      // The pattern asks for at least one visible character, as an image without a picture base
      // could otherwise pass with an empty src.
      await expect(home(page).locator('[data-testid="shop-card"] img.picture').first()).toHaveAttribute('src', /\S/)
      await expect(home(page).locator('[data-testid="goods-card"] img.goods-picture').first()).toBeVisible()
      // The count has no retry, so it comes after the pictures are there, when the page has
      // already got its bases.
      expect(asked).toHaveLength(appAnswer === 'failed' ? 2 : 1)
    })
  }

  test('a malformed scene neither breaks the page nor the referrer rule', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    // Decoding the query once turns the scene into %E0%A4%A_77. Decoding that again would throw,
    // because %A lacks its second hex digit; the part before the underscore must then be kept as
    // it stands and 77 still be split off.
    await openRoute(page, 'pages/index/index?scene=%25E0%25A4%25A_77')
    await expect(home(page).getByTestId('shop-card')).toHaveCount(3)
    const stored = await page.evaluate(() => [
      localStorage.getItem('quorvel:shareId'),
      localStorage.getItem('quorvel:shareShopId'),
    ])
    expect(stored).toEqual(['"%E0%A4%A"', '"77"'])
  })
})

test('before the review flag arrives the full-app entries and links stay hidden', async ({ page, standIn }) => {
  // The executor of the promise runs at once and replaces this empty function; the initial value
  // is there because TypeScript cannot see that assignment.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/Sys/GetSysAuditFlag*', async (route) => {
    await held
    await route.fallback()
  })
  await loginAs(page, standIn)
  await openRoute(page, 'pages/index/index')
  const shown = home(page)
  // The cards prove that the page has loaded its lists while the flag is still held. Without this
  // wait the check for no "全部" links could pass on a page not yet drawn.
  await expect(shown.getByTestId('shop-card')).toHaveCount(3)
  await expect(shown.getByTestId('home-menu').getByRole('button')).toHaveText(['积分换购', '会员专区'])
  await expect(shown.getByRole('button', { name: /^全部/ })).toHaveCount(0)
  release()
  // Nothing is reopened after the release, so the entries have to appear on the page already
  // shown.
  await expect(shown.getByTestId('home-menu').getByRole('button')).toHaveCount(5)
  await expect(shown.getByRole('button', { name: /^全部/ })).toHaveCount(3)
})

test.describe('review mode', () => {
  test.use({ standInSettings: { auditFlag: 1 } })

  test('hides the full-app entries and the "全部…" links and reduces the tab bar', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    const shown = home(page)
    await expect(page.getByTestId('tabbar').getByRole('button')).toHaveText(['首页', '我的'])
    await expect(shown.getByTestId('home-menu').getByRole('button')).toHaveText(['积分换购', '会员专区'])
    await expect(shown.getByTestId('shop-card')).toHaveCount(3)
    // The lists themselves stay filled in this mode; only the links leading on from them go.
    await expect(shown.getByTestId('goods-card')).toHaveCount(4)
    await expect(shown.getByRole('button', { name: /^全部/ })).toHaveCount(0)
  })
})

test.describe('the city', () => {
  test('a city chosen on the city choice page changes the three lists', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    await expect(home(page).getByTestId('shop-card').first()).toContainText('北京·')
    await home(page).getByTestId('home-city').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/location/location')
    expect(await page.evaluate(() => localStorage.getItem('quorvel:loccity'))).toBe('"北京市"')
    // The exact match keeps longer texts containing the name out, and the first match is taken
    // because the name may occur more than once on the page.
    await topPage(page).getByText('上海市', { exact: true }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const shown = home(page)
    await expect(shown.getByTestId('home-city')).toHaveText('上海市')
    await expect(shown.getByTestId('shop-card').first()).toContainText('上海·悦味小馆')
    await expect(shown.getByTestId('goods-card').first()).toContainText('上海精选坚果礼盒')
    await expect(shown.getByTestId('gift-card').first()).toContainText('上海不锈钢保温杯')
  })

  test('the device city replaces the default one, and a slow answer for the old city does not come back', async ({
    page,
    standIn,
    context,
  }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.5431, longitude: 114.0579 })
    // The answer is fixed here, so the city does not depend on how the coordinates would be
    // resolved.
    await page.route('**/api/HomeIndex/GetLocationCity*', (route) =>
      route.fulfill({
        json: {
          IsSuccess: true,
          Msg: '',
          Data: { province: '广东省', city: '深圳市', district: '', street: '', street_number: '' },
        },
      }),
    )
    // The lists for the city shown first answer only after those of the device's city.
    const oldCity = await holdRoute(
      page,
      (url) =>
        /\/api\/homeindex\/Top[^/]*List$/.test(url.pathname) && decodeURIComponent(url.search).includes('北京市'),
    )
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    const shown = home(page)
    await expect(shown.getByTestId('home-city')).toHaveText('深圳市')
    await expect(shown.getByTestId('shop-card').first()).toContainText('深圳·悦味小馆')
    await expect(shown.getByTestId('shop-card').first()).toContainText(/\d+(\.\d+)?(km|m)/)
    // One held request for each of the three lists shows that the page did ask for the default
    // city first. Without it the rest could pass with no late answer to ignore.
    expect(oldCity.requests).toHaveLength(3)
    await oldCity.releaseAndWait()
    // The same text is expected again after the release: the late 北京市 answers must not overwrite
    // the 深圳 lists.
    await expect(shown.getByTestId('shop-card').first()).toContainText('深圳·悦味小馆')
    await expect(shown.getByTestId('goods-card').first()).toContainText('深圳')
    expect(await page.evaluate(() => localStorage.getItem('quorvel:loccity'))).toBe('"深圳市"')
  })
})

test.describe('notices', () => {
  test('the notice list pages at its end and opens a notice', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    await home(page).getByRole('button', { name: '更多' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/noticeList/noticeList')
    const items = topPage(page).getByTestId('notice-item')
    await expect(items).toHaveCount(10)
    // The page scrolls inside its own element, not the window, so that element is moved to its end
    // to bring in the next 3 notices after the first 10.
    await topPage(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(items).toHaveCount(13)
    // Index 12 is the thirteenth and last row, which exists only once the second batch has been
    // added.
    await expect(items.nth(12)).toContainText('发布者：联盟运营中心')
    await items.nth(12).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/noticeList/noticeListDe/noticeListDe')
    const detail = topPage(page).getByTestId('notice-detail')
    await expect(detail).toContainText('年度优秀商户评选结果公示')
    await expect(detail).toContainText('2026-12-16 09:30:12')
  })

  test('a notice of the ticker opens its detail', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    await home(page).locator('.notice-title').first().click()
    await expect(topPage(page).getByTestId('notice-detail')).toContainText('联盟商家新春联合促销活动开启')
  })
})

test.describe('logout', () => {
  test('the back key asks first; 取消 keeps the member, 确认 logs out', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    await expect(home(page).getByTestId('shop-card')).toHaveCount(3)
    await page.goBack()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否登出当前账号?')
    await expect(dialog).toContainText('退出确认')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('quorvel:token'))).not.toBe('""')
    // Cancelling must leave the back key guarded: this second press has to bring up the dialog
    // again instead of leaving the page.
    await page.goBack()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    expect(await page.evaluate(() => localStorage.getItem('quorvel:token'))).toBe('""')
  })
})
