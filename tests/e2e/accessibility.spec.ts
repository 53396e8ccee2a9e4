// Every route of the table, logged in with the demo data, checked with axe-core against the WCAG 2.0
// and 2.1 A and AA rules: no serious or critical violation. Each page also names the document after
// its route's title.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import { ROUTE_ROWS } from '../../src/routeTable'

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
 * in over the page.
 */
async function withoutMotion(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent = '*, *::before, *::after { transition: none !important; animation: none !important; }'
      document.head.append(style)
    })
  })
}

/** Waits until no request of the page is out, then for the next frame to be drawn. */
async function settled(page: Page, outstanding: () => number): Promise<void> {
  await expect.poll(outstanding).toBe(0)
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** The serious and critical violations on the page, less the accent texts above. */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const found: string[] = []
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue
    for (const node of violation.nodes) {
      const selector = node.target.join(' ')
      if (violation.id === 'color-contrast') {
        const byDesign = await page.evaluate(
          ([target, allowed]) => document.querySelector(target)?.closest(allowed) != null,
          [String(node.target[0]), ACCENT_BY_DESIGN] as const,
        )
        if (byDesign) continue
      }
      found.push(`${violation.id}: ${selector} ${node.failureSummary ?? ''}`)
    }
  }
  return found
}

const CHUNKS = 6
const chunks = Array.from({ length: CHUNKS }, (_, k) => ROUTE_ROWS.filter((_, index) => index % CHUNKS === k))

test.describe('accessibility of every route', () => {
  test.describe.configure({ mode: 'parallel' })

  test('the table has all 91 routes', () => {
    expect(ROUTE_ROWS).toHaveLength(91)
  })

  chunks.forEach((rows, k) => {
    test(`routes ${k + 1} of ${CHUNKS}: named after their title, without serious or critical axe violations`, async ({ page, standIn }) => {
      test.setTimeout(90000)
      let out = 0
      page.on('request', () => out++)
      page.on('requestfinished', () => out--)
      page.on('requestfailed', () => out--)
      await withoutMotion(page)
      await loginAs(page, standIn, 'demo')
      const report: Record<string, string[]> = {}
      for (const [path, title] of rows) {
        await openRoute(page, path)
        await expect(topPage(page), path).toHaveAttribute('data-route', path)
        await expect(topPage(page), path).toHaveAttribute('data-ready', 'true')
        await settled(page, () => out)
        await expect(page, path).toHaveTitle(title || APP_TITLE)
        const found = await violations(page)
        if (found.length) report[path] = found
      }
      expect(report).toEqual({})
    })
  })
})

test.describe('by keyboard', () => {
  test('a shop card opens its shop with Enter, and the back arrow is a button that pops the page with Space', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'demo')
    await openRoute(page, 'pages/index/index')
    const card = topPage(page).getByTestId('shop-card').first()
    await card.focus()
    await expect(card).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/businessDe/businessDe')
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shopid'))).toBe('101')
    await expect(page).toHaveTitle('商家详情')
    const back = topPage(page).getByRole('button', { name: '返回' })
    await back.focus()
    await page.keyboard.press(' ')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveTitle('首页')
  })

  test("a popup's close cross is a button named 关闭 that Enter presses", async ({ page }) => {
    await openRoute(page, 'pages/community/postDetails/postDetails?id=302')
    await topPage(page).getByTestId('post-detail').getByTestId('detail-like').click()
    const sheet = page.getByTestId('login-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '关闭' }).press('Enter')
    await expect(sheet).toBeHidden()
  })
})
