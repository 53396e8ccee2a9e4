// What a shopper sees first: a page opened by its address looks as it does when reached by a tap,
// and the main pages stand still while their data comes in.
import type { Page, Request, Route } from '@playwright/test'
import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import { homeData } from '../../backoffice/homeSeed'
import { holdRoute, nextFrames, requestsSoFar, trackRequests, TWO_DISHES_DRAFT } from './helpers'

/** The pages that carry a search box. */
const SEARCH_BOX_PAGES = [
  'pages/index/index',
  'pages/business/business',
  'pages/VIog/VIog',
  'pages/community/index/index',
  'pages/myCenter/couponCenter/couponCenter',
  'pages/myCenter/couponFind/couponFind',
  'pages/business/searchBusiness/searchBusiness',
  'pages/seckill/seckill',
]

/** The look of the top page's search box: each of its elements' colours, corners, type and place within it. */
async function searchBoxLook(page: Page): Promise<string[]> {
  const box = topPage(page).locator('.van-search').first()
  await expect(box).toBeVisible()
  return box.evaluate((root) => {
    const origin = root.getBoundingClientRect()
    return [root, ...root.querySelectorAll('*')].map((el) => {
      const style = getComputedStyle(el)
      const place = el.getBoundingClientRect()
      const where = [place.left - origin.left, place.top - origin.top, place.width, place.height]
        .map(Math.round)
        .join(',')
      return [
        el.getAttribute('class'),
        style.backgroundColor,
        style.color,
        style.borderRadius,
        style.padding,
        style.fontSize,
        where,
      ].join(' ')
    })
  })
}

/** Opens the app afresh (a new document, so no style sheet of an earlier page is left) on `route`. */
async function openAfresh(page: Page, route: string) {
  await page.goto('about:blank')
  await openRoute(page, route)
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
}

test('a page with a search box looks the same opened by its address as reached from another page', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90000)
  await loginAs(page, standIn)
  for (const route of SEARCH_BOX_PAGES) {
    await openAfresh(page, route)
    const byAddress = await searchBoxLook(page)

    await openAfresh(page, 'pages/noticeList/noticeList')
    await page.evaluate((to) => window.__pageStack.navTo(to), '/' + route)
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
    expect(await searchBoxLook(page), route).toEqual(byAddress)
  }
})

/** Sums the page's layout shifts from its first drawing on, as the browser reports them. */
async function watchLayoutShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts = { total: 0 }
    Object.assign(window, { __layoutShifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) shifts.total += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () => page.evaluate(() => (window as unknown as { __layoutShifts: { total: number } }).__layoutShifts.total)
}

/**
 * Holds every request to the stand-in's API, then lets them through one at a time, each once the
 * one before is answered and drawn: in the order they were asked, or the last asked first.
 */
async function answerOneByOne(page: Page, order: 'asked' | 'last first') {
  const held: Route[] = []
  await page.route('**/api/**', (route) => void held.push(route))
  return async () => {
    for (;;) {
      await requestsSoFar(page)
      const route = order === 'asked' ? held.shift() : held.pop()
      if (!route) return
      const request = route.request()
      const answered = new Promise<void>((resolve) => {
        const done = (seen: Request) => seen === request && resolve()
        page.on('requestfinished', done)
        page.on('requestfailed', done)
      })
      await route.continue()
      await answered
      await nextFrames(page)
    }
  }
}

/** The pages of the tab bar whose parts all come from the server, a shop and the order confirmation. */
const STILL_PAGES = [
  'pages/index/index',
  'pages/business/business',
  'pages/VIog/VIog',
  'pages/community/index/index',
  'pages/business/businessDe/businessDe?shopid=101',
  'pages/productList/confirmOrder/confirmOrder',
]

for (const order of ['asked', 'last first'] as const) {
  test(`the main pages do not move while their answers come one by one, ${order}`, async ({ page, standIn }) => {
    test.setTimeout(90000)
    await loginAs(page, standIn)
    await page.addInitScript((draft) => {
      localStorage.setItem('quorvel:prodata', JSON.stringify(draft))
      localStorage.setItem('quorvel:iscart', '0')
    }, TWO_DISHES_DRAFT)
    const layoutShift = await watchLayoutShifts(page)
    for (const route of STILL_PAGES) {
      await page.goto('about:blank')
      await page.unrouteAll()
      const answerAll = await answerOneByOne(page, order)
      await openRoute(page, route)
      await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
      await nextFrames(page)
      await answerAll()
      expect(await layoutShift(), route).toBeLessThan(0.005)
    }
  })
}

/** The visible texts of the page set under 12 px, with their size. */
const smallTexts = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const element = node.parentElement
      if (
        !text ||
        !element ||
        element.getBoundingClientRect().width === 0 ||
        getComputedStyle(element).visibility === 'hidden'
      )
        continue
      const size = parseFloat(getComputedStyle(element).fontSize)
      if (size < 12) found.push(`${size}px "${text}"`)
    }
    return found
  })

test('no text of the first pages is set under 12 px', async ({ page, standIn }) => {
  await openRoute(page, 'pages/login/login')
  await expect(topPage(page).getByRole('button', { name: '登录' })).toBeVisible()
  expect(await smallTexts(page), 'pages/login/login').toEqual([])

  await loginAs(page, standIn)
  const requests = trackRequests(page)
  for (const route of [
    'pages/index/index',
    'pages/business/businessDe/businessDe?shopid=101',
    'pages/seckill/seckill',
    'pages/myCenter/myCenter',
  ]) {
    await openAfresh(page, route)
    await requests.allAnswered()
    expect(await smallTexts(page), route).toEqual([])
  }
})

test("the home page asks for its first banner, the first screen's largest picture, at high priority as soon as it knows it", async ({
  page,
  standIn,
}) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const priorities = new Map<string, string>()
  cdp.on('Network.requestWillBeSent', ({ request }) =>
    priorities.set(new URL(request.url).pathname, request.initialPriority),
  )
  // The carousel's script comes late: the banner does not wait for it.
  const carousel = await holdRoute(page, /\/assets\/BannerCarousel-[^/]*\.js$/)
  await loginAs(page, standIn)
  await openRoute(page, 'pages/index/index')
  const [banner] = homeData(standIn.store).banners
  await expect(topPage(page).locator('.banner-box img')).toHaveAttribute('src', banner!)
  await expect.poll(() => priorities.get(new URL(banner!).pathname)).toMatch(/^(High|VeryHigh)$/)
  await carousel.releaseAndWait()
  await expect(topPage(page).getByTestId('banners').locator('img')).toHaveCount(3)
})

test.describe("the login page's first view, in the start-up page itself", () => {
  const SCRIPTS = /\/assets\/[^/]+\.js$/

  test('is drawn before any script has come, takes no input, and the live page then stands exactly in its place', async ({
    page,
  }) => {
    // Pictures come only with the live page; left out here, both views show the same.
    await page.route(/\.(png|webp|jpe?g)$/, (route) => route.abort())
    const scripts = await holdRoute(page, SCRIPTS)
    await page.goto('./', { waitUntil: 'commit' })
    const view = page.locator('#first-view .page-frame[data-route="pages/login/login"]')
    await expect(view.locator('button.submit')).toHaveText('登录')
    await expect(page.locator('#app')).toBeEmpty()
    const drawn = await page.screenshot()

    const account = view.locator('input[name="account"]')
    const box = (await account.boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.keyboard.type('demo')
    await expect(account).toHaveValue('')

    scripts.release()
    await expect(topPage(page).locator('input[name="account"]')).toBeFocused()
    await expect(page.locator('#first-view')).toHaveCount(0)
    await expect(topPage(page).locator('input[name="account"]')).toHaveValue('')
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    expect((await page.screenshot()).equals(drawn), 'the live page looks as its first view did').toBe(true)
  })

  test('is left out when the address names another page', async ({ page }) => {
    const scripts = await holdRoute(page, SCRIPTS)
    await page.goto('./#/pages/register/register', { waitUntil: 'commit' })
    await scripts.arrived
    await expect(page.locator('#app')).toBeAttached()
    await expect(page.locator('#first-view, .page-frame')).toHaveCount(0)
    await scripts.releaseAndWait()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/register/register')
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })
})
