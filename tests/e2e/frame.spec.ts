// The app frame in Chromium: every route opens from its address, the browser's back button is the
// hardware back key, review mode, and the first page's download budget.
import { gzipSync } from 'node:zlib'
import { readdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import { ROUTE_ROWS } from '../../src/routeTable'
import { stackRoutes, trackRequests } from './helpers'

/**
 * Pushes a page from inside the running app, through `window.__pageStack`, so the page below stays
 * on the stack; `openRoute`, by contrast, changes the address and leaves one page alone. Callers
 * still wait for the top page's `data-route` before they go on.
 */
const navTo = (page: Page, route: string) => page.evaluate((r) => window.__pageStack.navTo(r), route)

/** Routes whose pages are not built yet, fixed so that the test does not depend on other pages. */
const PLAIN_A = 'pages/shareholders/recordRewards/recordRewards'
const PLAIN_B = 'pages/shareholders/recordWithdrawal/recordWithdrawal'

// After the first load, `openRoute` changes only the hash, so one and the same document opens all
// the routes in turn, and what an earlier page left behind is still there for the next.
test('every route of the table opens from its typed address, without a page error', async ({ page, standIn }) => {
  test.setTimeout(120000)
  const errors: string[] = []
  // The address is read when the error arrives, so an error thrown late by one page can be listed
  // under the route opened after it.
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`))
  const requests = trackRequests(page)
  await loginAs(page, standIn, 'demo')
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')

  // The count is fixed on purpose: a row added to or dropped from the table fails here until the
  // number is changed with it.
  expect(ROUTE_ROWS).toHaveLength(91)
  for (const [path, title, bar] of ROUTE_ROWS) {
    const route = { path, title, native: bar.startsWith('native') }
    await openRoute(page, route.path + '?from=address')
    const frame = topPage(page)
    await expect(frame, route.path).toHaveAttribute('data-route', route.path)
    await expect(frame, route.path).toHaveAttribute('data-ready', 'true')
    // The `$` lets nothing follow the query: for `pages/index/index` the address has to end in
    // `#/pages/index/index?from=address`. The path goes into the pattern unescaped, so a route
    // holding regular expression signs would need escaping.
    await expect(page, route.path).toHaveURL(new RegExp(`#/${route.path}\\?from=address$`))
    // A typed address replaces the whole stack. Were it pushed instead, the second route of the
    // loop would already find two entries here.
    expect(await stackRoutes(page), route.path).toEqual([route.path])
    if (route.native) await expect(frame.locator('.native-title'), route.path).toHaveText(route.title)
    else await expect(frame.locator('.native-bar'), route.path).toHaveCount(0)
  }
  // Let the last pages' requests answer before errors are read.
  await requests.allAnswered()
  expect(errors).toEqual([])
})

test('the hash names the top page and its query as pages are pushed and popped', async ({ page }) => {
  await openRoute(page, PLAIN_A)
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
  // The name is encoded because it holds an `&`; sent bare, it would end the value after 张三 and
  // start a third parameter.
  await navTo(page, PLAIN_B + '?id=7&name=' + encodeURIComponent('张三 & 李四'))
  await expect(topPage(page)).toHaveAttribute('data-route', PLAIN_B)
  await expect(page).toHaveURL(new RegExp(`#/${PLAIN_B}\\?id=7&name=`))
  // Takes what follows the first `?` of the hash and lets URLSearchParams decode it. The values
  // come back as text, hence '7' and not 7 below.
  const options = await page.evaluate(() => {
    const hash = location.hash
    return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
  })
  expect(options).toEqual({ id: '7', name: '张三 & 李四' })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAIN_A)
  await expect(page).toHaveURL(new RegExp(`#/${PLAIN_A}$`))
})

// Goes through the back key's three cases in one run: a page below to return to, the last page,
// and an app opened again after it was closed.
test("the browser's back button is the back key: it pops to the page below, and quits on the only page", async ({
  page,
}) => {
  await openRoute(page, PLAIN_A)
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
  await navTo(page, PLAIN_B)
  await expect(topPage(page)).toHaveAttribute('data-route', PLAIN_B)
  expect(await stackRoutes(page)).toEqual([PLAIN_A, PLAIN_B])

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAIN_A)
  expect(await stackRoutes(page)).toEqual([PLAIN_A])

  // Only `PLAIN_A` is left on the stack now, so this second press has nothing to pop and closes
  // the app: no page frame may remain.
  await page.goBack()
  await expect(page.getByText('Quorvel 已退出')).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(0)

  // The closed app opens again on the entry page, and the back key works again.
  await page.getByRole('button', { name: '重新打开' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // A second page is needed for the back key to have something to pop; without it the press would
  // meet the entry page alone.
  await navTo(page, PLAIN_A)
  await expect(topPage(page)).toHaveAttribute('data-route', PLAIN_A)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test("a page's back-key handler can keep the page", async ({ page }) => {
  // The login page keeps itself and asks whether to quit.
  await page.goto('./')
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
  // The login page is the only one on the stack, where the plain page of the test before would
  // quit. Here the question appears and the page stays on top.
  await page.goBack()
  await expect(page.getByText('是否退出程序?')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test('a typed address runs the launch handler again and opens that page alone', async ({ page }) => {
  await openRoute(page, PLAIN_A)
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
  await navTo(page, PLAIN_B)
  // A mark for the launch handler to overwrite. The address typed next changes only the hash, so
  // no reload can explain the new value; the check at the end compares the raw stored JSON, quotes
  // included.
  await page.evaluate(() => localStorage.setItem('quorvel:jump', JSON.stringify('abc')))
  await openRoute(page, 'pages/webPage/webPage?x=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/webPage/webPage')
  expect(await stackRoutes(page)).toEqual(['pages/webPage/webPage'])
  expect(await page.evaluate(() => localStorage.getItem('quorvel:jump'))).toBe('""')
})

test.describe('tab bar on a main page', () => {
  test('five items and no review mode with flag 0; tapping the page shown pushes a second copy', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'demo')
    await openRoute(page, 'pages/myCenter/myCenter')
    const bar = topPage(page).getByTestId('tabbar')
    await expect(bar.locator('.tab-item')).toHaveText(['首页', '附近商家', 'VIog', '社区', '我的'])
    expect(await page.evaluate(() => localStorage.getItem('quorvel:cfgFlag'))).toBe('0')
    await bar.getByText('我的').click()
    // Counts the frames of the whole document, not just the active one: the covered copy stays in
    // the page under the new one.
    await expect(page.locator('.page-frame[data-route="pages/myCenter/myCenter"]')).toHaveCount(2)
    expect(await stackRoutes(page)).toEqual(['pages/myCenter/myCenter', 'pages/myCenter/myCenter'])
  })

  test.describe('in review mode', () => {
    // Overrides the `standInSettings` option for this group alone; the `standIn` fixture hands it
    // to the back office it starts for each test, so the tests outside keep the default.
    test.use({ standInSettings: { auditFlag: 1 } })
    test('the bar keeps two items and "cfgFlag" holds 1', async ({ page, standIn }) => {
      await loginAs(page, standIn, 'demo')
      await openRoute(page, 'pages/myCenter/myCenter')
      // Polled, since the flag may be stored only after the address has been opened. Once it reads
      // 1, the bar has to show exactly these two items in this order.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('quorvel:cfgFlag'))).toBe('1')
      await expect(topPage(page).getByTestId('tabbar').locator('.tab-item')).toHaveText(['首页', '我的'])
    })
  })
})

// Needs a finished build but no browser page. With a checkout in a folder named `shop`, an asset
// called `shop-abc.js` would fail it.
test("the build's file names do not depend on the folder the checkout sits in", () => {
  const folder = basename(process.cwd())
  const files = readdirSync(join(process.env.DIST_DIR || 'dist', 'assets'))
  // An empty folder would let the name check below pass without having looked at anything.
  expect(files.length).toBeGreaterThan(0)
  expect(files.filter((file) => file.startsWith(folder + '-'))).toEqual([])
})

test('the first page stays within 50 kB of gzipped JS and 12 kB of gzipped CSS', async ({ page }) => {
  const loaded: { file: string; kind: 'js' | 'css'; gzipped: number }[] = []
  // Bodies are read asynchronously, so each reading is kept here and awaited before the sums are
  // made; otherwise a file still being read would be missing and the budget would seem kept.
  const reading: Promise<void>[] = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    reading.push(
      response.body().then((body) => {
        // The size is that of the body gzipped here in the test, so it does not hang on how the
        // server sent the file.
        loaded.push({
          file: new URL(response.url()).pathname.replace(/.*\//, ''),
          kind: type === 'script' ? 'js' : 'css',
          gzipped: gzipSync(body).length,
        })
      }),
    )
  })
  await page.goto('./', { waitUntil: 'networkidle' })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
  await Promise.all(reading)
  const total = (kind: 'js' | 'css') =>
    loaded.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.gzipped, 0)
  const report = loaded.map((file) => `${file.file} ${(file.gzipped / 1000).toFixed(1)} kB`).join(', ')
  console.log(
    `first page: JS ${(total('js') / 1000).toFixed(1)} kB, CSS ${(total('css') / 1000).toFixed(1)} kB gzipped (${report})`,
  )
  // Limits are in bytes with 1 kB as 1000, and a total of exactly 50,000 still passes. The report
  // goes along as the message, so a failure shows which file grew.
  expect(total('js'), report).toBeLessThanOrEqual(50_000)
  expect(total('css'), report).toBeLessThanOrEqual(12_000)
})

test("a member's home page opened by its address: its scripts stay within 60 kB gzipped and none waits for the page manifest", async ({
  page,
  standIn,
}) => {
  // Everything the page runs on is asked for before the page's own first request; what comes later
  // (pictures, the pages fetched ahead) is not part of drawing it.
  const scripts: { file: string; body: Promise<Buffer> }[] = []
  // Turns true at the first request to this endpoint and never back, which closes the list of
  // counted scripts. If the page stopped asking for it, all scripts would count and the budget
  // would become stricter.
  let pageAsked = false
  page.on('request', (request) => {
    if (request.url().includes('/api/Marketing/MarketClass')) pageAsked = true
    if (pageAsked || request.resourceType() !== 'script') return
    // The body is kept as a promise because nothing has been answered at this moment. A script
    // that gets no response makes it reject, which fails the test when the sizes are worked out.
    scripts.push({
      file: new URL(request.url()).pathname.replace(/.*\//, ''),
      body: request.response().then((response) => response!.body()),
    })
  })
  await loginAs(page, standIn)
  await openRoute(page, 'pages/index/index')
  await expect(topPage(page).getByTestId('shop-card').first()).toBeVisible()
  const sizes = await Promise.all(
    scripts.map(async (script) => ({ file: script.file, gzipped: gzipSync(await script.body).length })),
  )
  const report = sizes.map((file) => `${file.file} ${(file.gzipped / 1000).toFixed(1)} kB`).join(', ')
  const total = sizes.reduce((sum, file) => sum + file.gzipped, 0)
  console.log(`home page: JS ${(total / 1000).toFixed(1)} kB gzipped (${report})`)
  // Looks only at scripts asked for before the cut-off above, so the manifest may still load
  // afterwards.
  expect(
    sizes.map((file) => file.file).filter((file) => file.startsWith('pageManifest')),
    report,
  ).toEqual([])
  expect(total, report).toBeLessThanOrEqual(60_000)
})
