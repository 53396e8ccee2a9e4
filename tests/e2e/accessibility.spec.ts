// Every route of the table, logged in with the demo data, checked with axe-core against the WCAG 2.0
// and 2.1 A and AA rules: no serious or critical violation and no control inside another. Each page
// also names the document after its route's title; the lists whose rows open on a tap are checked
// again with rows in them, the search with its results. Every overlay that a route offers (sheet, dialog, picker, preview) is opened and
// checked the same way, and as a modal dialog. Then the keyboard alone: from the home page to an
// order paid from the balance, and the focus into a sheet and back out of it.
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import { leaveForFirstLoad, TWO_DISHES_DRAFT } from './helpers'
import { centreBag, paidCoupon } from './couponCards'
import { ROUTE_ROWS } from '../../src/routeTable'
import { catalogue } from '../../backoffice/catalogue'
import { goodsItem, putInCart } from '../../backoffice/carts'
import { goodsFavourites } from '../../backoffice/favourites'

/**
 * The texts drawn in the accent #ff2e63 where the app's look names that colour: the active labels
 * of the five-item and the community tab bars, the active tabs of the community home's, my posts'
 * and the video feed's tab strips, and the video feed's white title on the accent. At 3.6:1 they
 * fall short of the 4.5:1 of a small text; they keep the accent on purpose.
 */
const ACCENT_BY_DESIGN = [
  '.tabbar .tab-item.active',
  '[data-testid="community-tabs"] .tab.active',
  '[data-testid="my-post-tabs"] .tab.active',
  '[data-testid="video-tabs"] .van-tab--active',
  '.feed-title',
].join(', ')

/** The document title of a route whose row gives none. */
const APP_TITLE = 'Tarvex系统'

/**
 * Fades and slides are stopped, so that a toast or a sheet is checked as it stands, not half faded
 * in over the page; also in the windows the page opens.
 */
async function withoutMotion(page: Page): Promise<void> {
  // Init scripts run when a document is created, so this must be called before the first page is
  // opened; a page already loaded keeps its motion. It is set on the context, not on the page, so
  // that popups get it too.
  await page.context().addInitScript(() => {
    // The script runs before the document is parsed, when there may be no `head` to append to yet.
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      // `*` does not match pseudo-elements, so they are named separately, and `!important`
      // outranks the components' own rules and inline styles.
      style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }'
      document.head.append(style)
    })
  })
}

/** Counts the page's requests that are still out. */
function requestsOut(page: Page): () => number {
  // Holds the request objects themselves, so two requests for the same address count as two. The
  // listeners hear only what happens after this call, so it belongs before the navigation to be
  // watched.
  const out = new Set<unknown>()
  page.on('request', (request) => out.add(request))
  page.on('requestfinished', (request) => out.delete(request))
  // An aborted or failed request never reports as finished; without this line it would stay in the
  // set and `settled` would time out.
  page.on('requestfailed', (request) => out.delete(request))
  return () => out.size
}

/** Waits until no request of the page is out, then for the next frame to be drawn. */
async function settled(page: Page, outstanding: () => number): Promise<void> {
  // Polled, because one reply may set off the next request while this is waiting.
  await expect.poll(outstanding).toBe(0)
  // A frame callback runs before its frame is painted. The second, asked for inside the first,
  // runs in the following frame, when the first one's changes have been drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

const REFUSED_IMPACTS = new Set(['serious', 'critical'])
/** Rules refused whatever impact axe gives them: a control inside another. */
const REFUSED_AT_ANY_IMPACT = new Set(['nested-interactive'])

/** The serious and critical violations on the page and any control inside another, less the accent texts above. */
async function violations(page: Page): Promise<string[]> {
  // The tags limit axe to the WCAG A and AA rules, so its best-practice advice is not run.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const found: string[] = []
  for (const violation of violations) {
    // A violation is skipped only if both tests miss it. Axe may give no impact at all; that
    // becomes an empty string, which is in neither set, so the rule's id alone decides.
    if (!REFUSED_IMPACTS.has(violation.impact ?? '') && !REFUSED_AT_ANY_IMPACT.has(violation.id)) continue
    for (const node of violation.nodes) {
      const selector = node.target.join(' ')
      // The exemption covers contrast alone: any other violation on an accent text is still
      // reported.
      if (violation.id === 'color-contrast') {
        // The function runs in the browser and cannot see this module's constants, so both strings
        // are passed in. `closest` starts at the element itself, so a label and anything within it
        // are exempt. A selector that finds nothing gives `undefined`, which counts as not exempt,
        // and the violation stays.
        const byDesign = await page.evaluate(
          ([target, allowed]) => document.querySelector(target)?.closest(allowed) != null,
          [String(node.target[0]), ACCENT_BY_DESIGN] as const,
        )
        if (byDesign) continue
      }
      // The selector and axe's own summary are kept so that the failed report shows where to look.
      found.push(`${violation.id}: ${selector} ${node.failureSummary ?? ''}`)
    }
  }
  return found
}

/**
 * The number of tests that the routes are shared out over; raising it makes each test shorter.
 */
const CHUNKS = 6
/**
 * Deals the rows out in turn: with 91 routes, the first chunk takes indexes 0, 6, up to 90, which
 * is 16 routes, and the other five take 15 each. No route is left out or checked twice.
 */
const chunks = Array.from({ length: CHUNKS }, (_, k) => ROUTE_ROWS.filter((_, index) => index % CHUNKS === k))

test.describe('accessibility of every route', () => {
  test.describe.configure({ mode: 'parallel' })

  // The chunks are built from the table, so a lost row would simply go unchecked; the fixed number
  // makes that fail. Adding a route means changing it here.
  test('the table has all 91 routes', () => {
    expect(ROUTE_ROWS).toHaveLength(91)
  })

  chunks.forEach((rows, k) => {
    test(`routes ${k + 1} of ${CHUNKS}: named after their title, without serious or critical axe violations`, async ({
      page,
      standIn,
    }) => {
      // One test opens and scans up to 16 pages, so it gets 90 seconds.
      test.setTimeout(90000)
      const out = requestsOut(page)
      await withoutMotion(page)
      await loginAs(page, standIn, 'demo')
      // Findings are collected by route and compared once at the end, so one bad page does not
      // hide those after it.
      const report: Record<string, string[]> = {}
      for (const [path, title] of rows) {
        await openRoute(page, path)
        // The route comes before the ready mark: otherwise the page just left, which is ready
        // already, could satisfy the next line.
        await expect(topPage(page), path).toHaveAttribute('data-route', path)
        await expect(topPage(page), path).toHaveAttribute('data-ready', 'true')
        // Late replies can still add rows and pictures, and a scan before them would miss those.
        await settled(page, out)
        // An empty title in the table falls back to the app's own.
        await expect(page, path).toHaveTitle(title || APP_TITLE)
        const found = await violations(page)
        if (found.length) report[path] = found
      }
      expect(report).toEqual({})
    })
  })
})

test('the lists whose rows open on a tap, with rows, and the search with its results: no control inside another', async ({
  page,
  standIn,
}) => {
  // The favourites are stored by member id, so the demo account is looked up first.
  const demo = standIn.store.members.find((m) => m.Account === 'demo')!.Id
  // Written straight into the store before the pages open, so that both favourite lists have a row
  // to check.
  catalogue(standIn.store).shopFavourites.push({ MemberId: demo, sid: 101 })
  goodsFavourites(standIn.store).push({ MemberId: demo, gid: 1011, type: -1 })
  const out = requestsOut(page)
  await withoutMotion(page)
  await loginAs(page, standIn, 'demo')
  const report: Record<string, string[]> = {}
  // Waits for a row before scanning: an empty list would pass without the thing under test being
  // there.
  const check = async (label: string, rows: string) => {
    await expect(topPage(page).getByTestId(rows).first(), label).toBeVisible()
    await settled(page, out)
    const found = await violations(page)
    if (found.length) report[label] = found
  }
  await openRoute(page, 'pages/myCenter/collection/collection')
  await check('favourite shops', 'favourite-shop')
  // The goods are on the second tab of the same page, so the route is not opened again.
  await topPage(page).getByTestId('tab-1').click()
  await check('favourite goods', 'favourite-goods')
  await openRoute(page, 'pages/myCenter/leaveMessageList/leaveMessageList')
  await check('system messages', 'sys-message')
  await openRoute(page, 'pages/noticeList/noticeList')
  await check('notices', 'notice-item')
  await openRoute(page, 'pages/business/searchBusiness/searchBusiness')
  const box = topPage(page).getByPlaceholder('输入搜索的内容')
  await box.fill('咖啡')
  // The search is sent with Enter, as from a keyboard, and not through a button.
  await box.press('Enter')
  await check('search results', 'matched-goods-tile')
  // Compared before the next step, which leaves the search page.
  expect(report).toEqual({})

  // The found shop's name is its control: Enter on it opens the shop.
  await topPage(page).getByTestId('shop-row').first().getByRole('button', { name: '北京·慢享咖啡' }).press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/businessDe/businessDe')
})

test.describe('by keyboard', () => {
  test("a shop card's name opens its shop with Enter, and the back arrow is a button that pops the page with Space", async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn, 'demo')
    await openRoute(page, 'pages/index/index')
    const name = topPage(page).getByTestId('shop-card').first().getByRole('button')
    // Focused directly, because this test is about what the keys do; reaching controls by Tab is
    // tested further down.
    await name.focus()
    await expect(name).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/businessDe/businessDe')
    // The shop travels to its page through local storage, which holds strings, hence '101' and not
    // a number.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shopid'))).toBe('101')
    await expect(page).toHaveTitle('商家详情')
    const back = topPage(page).getByRole('button', { name: '返回' })
    await back.focus()
    // The name was opened with Enter, so Space is used here: a real button answers to both.
    await page.keyboard.press(' ')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveTitle('首页')
  })

  test("a popup's close cross is a button named 关闭 that Enter presses", async ({ page }) => {
    await openRoute(page, 'pages/community/postDetails/postDetails?id=302')
    // Nobody is logged in, so the like brings up the login sheet.
    await topPage(page).getByTestId('post-detail').getByTestId('detail-like').click()
    const sheet = page.getByTestId('login-sheet')
    await expect(sheet).toBeVisible()
    // `press` focuses the button first, so Enter goes to the cross wherever the focus was.
    await sheet.getByRole('button', { name: '关闭' }).press('Enter')
    await expect(sheet).toBeHidden()
  })

  test('from the home page to an order paid from the balance, by Tab, Enter and Space alone', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    // The cards arrive with a reply, so one must be there before Tab goes looking for it.
    await expect(topPage(page).getByTestId('shop-card').first()).toBeVisible()
    await tabTo(page, topPage(page).getByTestId('shop-card').first().getByRole('button'))
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/businessDe/businessDe')

    const shop = topPage(page)
    await expect(shop.getByTestId('goods-row').first()).toBeVisible()
    await tabTo(page, shop.getByRole('button', { name: '增加宫保鸡丁' }))
    await page.keyboard.press('Enter')
    // The second Enter works only if the focus stays on the plus button after the first; the count
    // of 2 below proves that it does.
    await page.keyboard.press('Enter')
    await expect(shop.getByTestId('cart-count')).toHaveText('已选（2）')
    await tabTo(page, shop.getByTestId('place-order'))
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/confirmOrder/confirmOrder')

    const confirm = topPage(page)
    // This total is what the balance must lose at the end.
    await expect(confirm.getByTestId('total')).toHaveText('￥56.4')
    await tabTo(page, confirm.getByTestId('row-pay'))
    await page.keyboard.press('Enter')
    const sheet = dialogNamed(page, '支付方式')
    // The sheet itself takes the focus on opening, so the next Tab enters it and does not carry on
    // through the page below.
    await expect(sheet).toBeFocused()
    await tabTo(page, sheet.getByRole('button', { name: /^余额支付/ }))
    // Space here and Enter elsewhere, so that both keys are shown to work along the way.
    await page.keyboard.press(' ')
    // Exactly one way of paying may report itself as pressed, so the one chosen before has to let
    // go.
    await expect(sheet.getByRole('button', { name: /^余额支付/ })).toHaveAttribute('aria-pressed', 'true')
    await expect(sheet.getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'false')
    await tabTo(page, sheet.getByRole('button', { name: '确认' }))
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
    // The focus is back on the row that opened the sheet, so tabbing carries on from there to the
    // submit button.
    await expect(confirm.getByTestId('row-pay')).toBeFocused()
    await expect(confirm.getByTestId('row-pay')).toContainText('余额支付')

    await tabTo(page, confirm.getByTestId('submit'))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/pages\/myCenter\/OrderDelivery\/OrderDelivery/)
    // Read from the store itself, not from the page: 268.5 − 56.4 = 212.1. It is polled because
    // the page and the store do not change in step.
    await expect.poll(() => standIn.store.members.find((m) => m.Account === 'demo')!.Money).toBe(212.1)
  })

  test('a sheet takes the focus, keeps Tab inside, closes with Escape and gives the focus back to its opener', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/business/businessDe/businessDe?shopid=101')
    // Found by its dish name, because it is the options button of this one row that must get the
    // focus back at the end.
    const opener = topPage(page)
      .getByTestId('goods-row')
      .filter({ hasText: '招牌卤味拼盘' })
      .getByTestId('choose-options')
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const sheet = page.getByTestId('option-sheet')
    await expect(sheet).toBeFocused()
    await expect(sheet).toHaveAttribute('aria-modal', 'true')
    // The sheet is named after the dish, which tells a screen reader what is being chosen.
    await expect(sheet).toHaveAccessibleName('招牌卤味拼盘')

    // Counts the places where Tab can stop in the sheet: enabled buttons and inputs, and anything
    // with a tab index of 0. The loop below relies on this number to go round exactly once.
    const stops = await sheet.evaluate(
      (el) => el.querySelectorAll('button:not([disabled]), input:not([disabled]), [tabindex="0"]').length,
    )
    // `contains` is also true for the element itself, so the sheet is ruled out: the focus has to
    // be on something within it.
    const inside = () => sheet.evaluate((el) => el !== document.activeElement && el.contains(document.activeElement))
    const focusedText = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')
    // Moves from the sheet itself to its first stop, where the round begins.
    await page.keyboard.press('Tab')
    const first = await focusedText()
    // The focus is tested before each press, so every stop is looked at. With 4 stops, say, the
    // presses lead to the second, third, fourth and back to the first.
    for (let i = 0; i < stops; i++) {
      expect(await inside()).toBe(true)
      await page.keyboard.press('Tab')
    }
    // Round once: Tab from the last stop comes back to the first.
    expect(await focusedText()).toBe(first)
    // Backwards from the first stop must wrap to the last one, not leave for the page behind.
    await page.keyboard.press('Shift+Tab')
    expect(await inside()).toBe(true)
    // Forward over the same edge to the first stop, then two steps back: over the edge again and
    // on to the stop before the last.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    expect(await inside()).toBe(true)

    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    // Losing the focus here would send a keyboard user back to the top of the page.
    await expect(opener).toBeFocused()
  })

  test('a picker column is one tab stop whose arrow keys choose; its list keeps its own roles', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/address/addressManage/addressManage')
    const field = topPage(page).getByTestId('field-region')
    await tabTo(page, field.locator('input'))
    await page.keyboard.press('Enter')
    const picker = dialogNamed(page, '请选择地区')
    await expect(picker).toBeFocused()
    const columns = picker.locator('.van-picker-column__wrapper')
    // The checks below address the columns by position, so their number is settled first.
    await expect(columns).toHaveCount(3)
    for (let c = 0; c < 3; c++) {
      // One tab stop per column: Tab passes from column to column, and the arrows move within one.
      // Otherwise Tab would have to walk through the whole list.
      await expect(columns.nth(c).locator('li[tabindex="0"]')).toHaveCount(1)
      // An explicit role on an item would replace its native one and break the list for a screen
      // reader.
      await expect(columns.nth(c).locator('li[role]')).toHaveCount(0)
      await expect(columns.nth(c).locator('li[aria-current="true"]')).toHaveCount(1)
    }
    const provinces = columns.nth(0)
    // A locator is looked up anew at each use, so `chosen` follows the selection as it moves. That
    // is why the names are saved as text below.
    const chosen = provinces.locator('li[aria-current="true"]')
    await tabTo(page, provinces.locator('li[tabindex="0"]'))
    const firstProvince = (await chosen.textContent())!.trim()
    await page.keyboard.press('ArrowDown')
    await expect(chosen).not.toHaveText(firstProvince)
    const secondProvince = (await chosen.textContent())!.trim()
    // The focus travels with the choice, so the next arrow key starts from the new item.
    await expect(chosen).toBeFocused()
    // The single tab stop has moved along as well; left on the old item, Tab would return to the
    // wrong place.
    await expect(provinces.locator('li[tabindex="0"]')).toHaveText(secondProvince)
    await page.keyboard.press('ArrowUp')
    await expect(chosen).toHaveText(firstProvince)
    // Down once more, so that the confirmed province differs from the one shown at first and the
    // field proves that the keys' choice was taken.
    await page.keyboard.press('ArrowDown')
    await tabTo(page, picker.getByRole('button', { name: '确认' }))
    await page.keyboard.press('Enter')
    await expect(picker).toBeHidden()
    // Only the start is compared, as the city and district follow the province.
    await expect(field.locator('input')).toHaveValue(new RegExp('^' + secondProvince))
  })
})

/** Presses Tab until the target has the focus; fails when it is not reached within `most` presses. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  // A hidden target can never get the focus, so this fails at once with a clear reason, not after
  // all the presses.
  await expect(target).toBeVisible()
  for (let i = 0; i < most; i++) {
    // Tested before each press, so a target that already has the focus costs none. The element
    // itself must be focused; a child of it does not count.
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  // Catches a target reached by the very last press, and otherwise fails with Playwright's own
  // message.
  await expect(target).toBeFocused()
}

/** The dialog of that name, once it shows. */
const dialogNamed = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name })

/**
 * An open overlay is a modal dialog that holds the focus; the dimmed background is no tab stop and no
 * unnamed button; no stepper claims an infinite maximum; and axe finds nothing, as on a page.
 */
async function checkOverlay(page: Page, dialog: Locator, outstanding: () => number): Promise<string[]> {
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveAttribute('aria-modal', 'true')
  // Polled, since the focus may move in a moment after the dialog shows. The dialog itself counts
  // as inside, so focus on its root is enough.
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await expect(page.locator('.van-overlay[tabindex], .van-overlay[role]')).toHaveCount(0)
  await expect(page.locator('[aria-valuemax="Infinity"]')).toHaveCount(0)
  // A dialog can load its content after opening, so the scan waits for that.
  await settled(page, outstanding)
  return violations(page)
}

/** Closes the dialog as a background tap would, with Escape (a dialog: its "取消"). */
async function escape(page: Page, dialog: Locator): Promise<void> {
  await page.keyboard.press('Escape')
  // Waiting for it to go matters where dialogs are stacked: the next Escape must reach the one
  // below.
  await expect(dialog).toBeHidden()
}

/**
 * One dialog and how to reach it from the route's page as it stands once settled.
 */
interface Overlay {
  /** The dialog's name (its title). */
  name: string | RegExp
  /**
   * May pass through other dialogs on the way; `close` then has to shut those as well.
   */
  open: (page: Page) => Promise<unknown>
  /** Closes it; Escape unless told. */
  close?: (page: Page, dialog: Locator) => Promise<unknown>
}

/**
 * One row makes one test. Its overlays are opened one after another on the same page, so each must
 * leave the page as it found it.
 */
interface OverlayRoute {
  /**
   * May carry a query, which is passed on when the page is opened.
   */
  route: string
  /** Opened without a login. */
  guest?: boolean
  /** What the route reads on opening, put in place first. */
  prepare?: (page: Page, standIn: RunningStandIn) => Promise<unknown>
  /** Waited for before the first overlay opens. */
  ready?: (page: Page) => Promise<unknown>
  /**
   * Opened in this order.
   */
  overlays: Overlay[]
}

/**
 * Returns an opener, so nothing is looked up until the page is there. The first match is tapped,
 * as lists repeat the same test id in each row.
 */
const tap = (testid: string) => (page: Page) => topPage(page).getByTestId(testid).first().click()
/**
 * On the home and login pages, going back brings up a question before the app is left, and that
 * question is the overlay.
 */
const back = (page: Page) => page.goBack()

/**
 * Held in memory, so the upload tests need no picture file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/** Uploads a picture through the uploader with that test id, then taps it for the preview. */
const previewUpload = (testid: string) => async (page: Page) => {
  const uploader = topPage(page).getByTestId(testid)
  await uploader
    .locator('input[type=file]')
    .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
  // While an upload runs, a mask lies over the picture and would take the tap.
  await expect(uploader.locator('.van-uploader__mask')).toHaveCount(0)
  await uploader.locator('.van-uploader__preview-image').first().click()
}

/**
 * One test for each row. A route may appear twice, as a guest and logged in, since different
 * dialogs open; the test titles stay distinct because they carry the login state and the names of
 * the overlays.
 */
const OVERLAY_ROUTES: OverlayRoute[] = [
  {
    route: 'pages/index/index',
    ready: (page) => expect(topPage(page).getByTestId('shop-card').first()).toBeVisible(),
    overlays: [{ name: '退出确认', open: back }],
  },
  { route: 'pages/login/login', guest: true, overlays: [{ name: '关闭程序', open: back }] },
  { route: 'pages/myCenter/myCenter', overlays: [{ name: '会员码', open: tap('open-code') }] },
  {
    route: 'pages/community/index/index',
    guest: true,
    overlays: [
      {
        name: '授权后体验更好的服务',
        // This sheet comes up by itself for a guest, so there is nothing to tap.
        open: async () => undefined,
        // Shut with its cross, not with the usual Escape.
        close: (page, sheet) => sheet.getByRole('button', { name: '关闭' }).click(),
      },
    ],
  },
  {
    route: 'pages/community/postDetails/postDetails?id=302',
    guest: true,
    overlays: [
      { name: '授权后体验更好的服务', open: tap('detail-like') },
      {
        name: '微信授权',
        // The consent dialog is reached through the login sheet, which stays open beneath it.
        open: async (page) => {
          await topPage(page).getByTestId('detail-like').click()
          await dialogNamed(page, '授权后体验更好的服务').getByRole('button', { name: '获取授权并登录' }).click()
        },
        // Two dialogs are open, so two Escapes are needed, the upper one first.
        close: async (page, consent) => {
          await escape(page, consent)
          await escape(page, dialogNamed(page, '授权后体验更好的服务'))
        },
      },
    ],
  },
  {
    route: 'pages/community/postDetails/postDetails?id=302',
    overlays: [{ name: '评论回复', open: tap('comment-post') }],
  },
  {
    route: 'pages/community/MyPost/MyPost',
    ready: (page) => expect(topPage(page).getByTestId('post-manage').first()).toBeVisible(),
    overlays: [
      { name: '管理', open: tap('post-manage') },
      {
        name: '确认删除吗?',
        // The question is asked from the manage sheet, so that sheet has to be opened first.
        open: async (page) => {
          await topPage(page).getByTestId('post-manage').first().click()
          await dialogNamed(page, '管理').getByRole('button', { name: '删除帖子' }).click()
        },
        // Closes the question without deleting, then the sheet below it.
        close: async (page, confirm) => {
          await escape(page, confirm)
          await escape(page, dialogNamed(page, '管理'))
        },
      },
    ],
  },
  {
    route: 'pages/community/releaseConfirm/releaseConfirm',
    overlays: [
      { name: '所在地区', open: tap('post-region') },
      { name: '图片预览', open: previewUpload('post-pictures') },
    ],
  },
  { route: 'pages/VIog/videoPlay/videoPlay?id=11', overlays: [{ name: /^评论\(\d+\)$/, open: tap('comments') }] },
  {
    route: 'pages/business/businessDe/businessDe?shopid=101',
    ready: (page) => expect(topPage(page).getByTestId('goods-row').first()).toBeVisible(),
    overlays: [
      { name: '商家优惠券', open: tap('open-coupons') },
      { name: '购物车', open: tap('open-cart') },
      {
        name: '招牌卤味拼盘',
        // The row is picked by dish name because only a dish with options offers this button, and
        // the sheet carries that dish's name.
        open: (page) =>
          topPage(page)
            .getByTestId('goods-row')
            .filter({ hasText: '招牌卤味拼盘' })
            .getByTestId('choose-options')
            .click(),
      },
    ],
  },
  {
    route: 'pages/productList/productDe/productDe',
    // The page takes its product from what is put in place here, not from its address. The pattern
    // below accepts any name that is not blank, so the test does not depend on the product's
    // title.
    prepare: (page) => leaveForFirstLoad(page, { proid: 1001 }),
    overlays: [{ name: /\S/, open: (page) => topPage(page).getByRole('button', { name: '加入购物车' }).click() }],
  },
  {
    route: 'pages/productList/confirmOrder/confirmOrder',
    // Without this draft the page would have no dishes to show and no rows to tap.
    prepare: (page) => leaveForFirstLoad(page, { prodata: TWO_DISHES_DRAFT, iscart: 0 }),
    ready: (page) => expect(topPage(page).getByTestId('row-pay')).toBeVisible(),
    overlays: [
      { name: '优惠活动', open: tap('row-activity') },
      { name: '优惠券', open: tap('row-coupon') },
      { name: '会员折扣', open: tap('row-discount') },
      { name: '支付方式', open: tap('row-pay') },
      {
        name: '支付宝',
        // This dialog comes only after submitting, so the other way of paying is chosen and
        // confirmed first.
        open: async (page) => {
          await topPage(page).getByTestId('row-pay').click()
          await page.getByTestId('pay-5').click()
          await dialogNamed(page, '支付方式').getByRole('button', { name: '确认' }).click()
          await topPage(page).getByTestId('submit').click()
        },
      },
    ],
  },
  {
    route: 'pages/business/rapidPay/rapidPay',
    prepare: (page) => leaveForFirstLoad(page, { shopid: 101 }),
    // The discount's text comes with a reply; waiting for it means that the sheets open with their
    // data.
    ready: (page) => expect(topPage(page).getByTestId('row-discount')).toContainText('9折'),
    overlays: [
      { name: '优惠活动', open: tap('row-activity') },
      { name: '会员折扣', open: tap('row-discount') },
      { name: '支付方式', open: tap('row-paytype') },
    ],
  },
  {
    route: 'pages/myCenter/couponBagDetails/couponBagDetails',
    // A bag with a price is picked, because the second overlay is the choice of how to pay for it.
    prepare: (page, standIn) =>
      leaveForFirstLoad(page, { centercouponbag: centreBag(standIn, (bag) => bag.BuyCoupPrice > 0).card }),
    overlays: [
      { name: '礼包声明', open: tap('bag-agree') },
      { name: '支付方式', open: tap('bag-action') },
    ],
  },
  {
    route: 'pages/myCenter/couponConfirmOrder/couponConfirmOrder',
    prepare: (page, standIn) => leaveForFirstLoad(page, { centercoupon: paidCoupon(standIn).card }),
    overlays: [{ name: '支付方式', open: tap('row-paytype') }],
  },
  {
    route: 'pages/shopCart/shopCart',
    // The cart is filled in the store, not through the app. The dish is looked up by shop and
    // name, so no goods id is fixed here.
    prepare: async (_page, standIn) => {
      const dish = catalogue(standIn.store).goods.find((row) => row.ShopId === 101 && row.GoodsName === '宫保鸡丁')!
      putInCart(
        standIn.store,
        standIn.store.members.find((m) => m.Account === 'demo')!.Id,
        goodsItem(standIn.store, dish.Id, 0)!,
        2,
      )
    },
    ready: (page) => expect(topPage(page).getByTestId('line-remove').first()).toBeVisible(),
    overlays: [{ name: '确认删除吗?', open: tap('line-remove') }],
  },
  {
    route: 'pages/address/address',
    // The address list must have loaded, so that the scan takes in its rows as well.
    ready: (page) => expect(topPage(page).getByTestId('address-row').first()).toBeVisible(),
    overlays: [{ name: '微信收货地址', open: tap('address-import') }],
  },
  { route: 'pages/address/addressManage/addressManage', overlays: [{ name: '请选择地区', open: tap('field-region') }] },
  {
    route: 'pages/myCenter/merchantSettlement/merchantSettlement',
    overlays: [
      { name: '所属行业', open: tap('business-type') },
      { name: '所在地区', open: tap('region') },
      { name: '所属商圈', open: tap('business-area') },
      { name: '入驻协议', open: (page) => topPage(page).getByTestId('agreement').locator('.van-checkbox').click() },
      { name: '图片预览', open: previewUpload('shop-photo') },
    ],
  },
  {
    route: 'pages/myCenter/information/information',
    overlays: [
      { name: '性别', open: tap('row-gender') },
      { name: '出生年月', open: tap('row-birthday') },
    ],
  },
  { route: 'pages/myCenter/myAtApply/myAtApply', overlays: [{ name: '预约时间', open: tap('appointment-time') }] },
  {
    route: 'pages/myCenter/myCoupon/myCoupon',
    ready: (page) => expect(topPage(page).getByTestId('coupon-use').first()).toBeVisible(),
    overlays: [{ name: '优惠券核验码', open: tap('coupon-use') }],
  },
  {
    route: 'pages/myCenter/leaveMessageList/leaveMessageList',
    // Used to switch the tab, not just to wait: the messages that can be deleted are on the second
    // one. The test settles after this step, so that tab's replies are in before anything is
    // tapped.
    ready: (page) => topPage(page).getByTestId('tab-1').click(),
    overlays: [{ name: '确认删除吗?', open: tap('delete-message') }],
  },
]

test.describe('accessibility of every overlay', () => {
  test.describe.configure({ mode: 'parallel' })

  for (const { route, guest, prepare, ready, overlays } of OVERLAY_ROUTES) {
    test(`${route}${guest ? ' (no login)' : ''}: ${overlays.map((overlay) => overlay.name).join(', ')}`, async ({
      page,
      standIn,
    }) => {
      // Set before the login, so that requests begun by any later step are counted.
      const out = requestsOut(page)
      await withoutMotion(page)
      if (!guest) await loginAs(page, standIn, 'demo')
      // Comes before the route is opened, because the page reads these values as it loads.
      await prepare?.(page, standIn)
      await openRoute(page, route)
      await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
      await ready?.(page)
      await settled(page, out)
      const report: Record<string, string[]> = {}
      // `close` falls back to Escape when a row names none.
      for (const { name, open, close = escape } of overlays) {
        await open(page)
        // Taken as the last match, so that of several dialogs matching the name the one latest in
        // the document is checked.
        const dialog = dialogNamed(page, name).last()
        const found = await checkOverlay(page, dialog, out)
        // A name may be a pattern, which has to become text to serve as a key.
        if (found.length) report[String(name)] = found
        await close(page, dialog)
        // Repeated here because a row's own `close` need not wait, and the next overlay must start
        // from the bare page.
        await expect(dialog).toBeHidden()
      }
      expect(report).toEqual({})
    })
  }

  test("the payment mini program: WeChat Pay's dialog, then the paid bill with the way back to the app", async ({
    page,
    standIn,
  }) => {
    // Reaches the payment window as well, since it belongs to the same context.
    await withoutMotion(page)
    await loginAs(page, standIn)
    await leaveForFirstLoad(page, { prodata: TWO_DISHES_DRAFT, iscart: 0 })
    await openRoute(page, 'pages/productList/confirmOrder/confirmOrder')
    await expect(topPage(page).getByTestId('total')).toHaveText('￥56.4')
    // Listening starts before the tap and is awaited after it: a popup that opened first would be
    // missed, and awaiting here would block the tap.
    const opened = page.waitForEvent('popup')
    await topPage(page).getByTestId('submit').click()
    const applet = await opened
    // The payment window is a page of its own, so it needs its own counter.
    const out = requestsOut(applet)
    const pay = dialogNamed(applet, '微信支付')
    expect(await checkOverlay(applet, pay, out)).toEqual([])
    // Nothing is focused or clicked first: the dialog already holds the focus, as `checkOverlay`
    // has shown, and Enter alone must pay.
    await applet.keyboard.press('Enter')
    await expect(applet.getByTestId('paid')).toBeVisible()
    await settled(applet, out)
    // The paid state replaces the dialog, so it is scanned separately.
    expect(await violations(applet)).toEqual([])
    await applet.close()
  })
})
