// The main pages at twice the text size on a 360px wide phone: every bar fixed to the screen (the tab
// bars, the shop's cart footer, the detail and confirmation footers) still holds its texts, nothing in
// it cut or spilling out; the home page's notice ticker shows its title whole; and the space kept
// under a page's content grows with its tab bar or cart footer.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import { leaveForFirstLoad, TWO_DISHES_DRAFT } from './helpers'
import { centreBag } from './couponCards'

test.use({ viewport: { width: 360, height: 740 } })

/**
 * Doubles the size of every text of the page, as a phone set to 200 % text does: each element's
 * font size and any line height given in pixels. The window then changes size by a pixel, so that
 * what measures itself on a resize (carousels, tickers) measures the larger text.
 */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')]
    const sizes = elements.map((el) => {
      const style = getComputedStyle(el)
      return [parseFloat(style.fontSize), style.lineHeight] as const
    })
    elements.forEach((el, index) => {
      const [fontSize, lineHeight] = sizes[index]!
      el.style.setProperty('font-size', `${fontSize * 2}px`, 'important')
      if (lineHeight.endsWith('px')) el.style.setProperty('line-height', `${parseFloat(lineHeight) * 2}px`, 'important')
    })
  })
  await page.setViewportSize({ width: 360, height: 741 })
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** The texts of the page's fixed bars that spill out of their bar or are cut inside it. */
function spilledTexts(page: Page): Promise<string[]> {
  return topPage(page).evaluate((frame) => {
    const hasText = (el: Element) =>
      [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${el.textContent!.trim().slice(0, 12)}"`
    const bars = [...frame.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        getComputedStyle(el).position === 'fixed' &&
        el.checkVisibility() &&
        el.getBoundingClientRect().height > 0 &&
        !el.closest('.van-popup, .van-overlay'),
    )
    const found: string[] = []
    for (const bar of bars) {
      const box = bar.getBoundingClientRect()
      for (const el of [bar, ...bar.querySelectorAll<HTMLElement>('*')]) {
        if (!hasText(el) || !el.checkVisibility()) continue
        const rect = el.getBoundingClientRect()
        if (
          rect.left < box.left - 1 ||
          rect.right > box.right + 1 ||
          rect.top < box.top - 1 ||
          rect.bottom > box.bottom + 1
        )
          found.push(`${describe(el)} spills out of ${describe(bar)}`)
        const style = getComputedStyle(el)
        const cutAcross = style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1
        const cutDown = style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1
        if (cutAcross || cutDown) found.push(`${describe(el)} is cut in ${describe(bar)}`)
      }
    }
    return found
  })
}

interface MainPage {
  route: string
  prepare?: (page: Page, standIn: RunningStandIn) => Promise<unknown>
  /** Waited for before the text grows. */
  ready: (page: Page) => Promise<unknown>
}

const shown = (testid: string) => (page: Page) => expect(topPage(page).getByTestId(testid).first()).toBeVisible()

const MAIN_PAGES: MainPage[] = [
  { route: 'pages/index/index', ready: shown('shop-card') },
  { route: 'pages/myCenter/myCenter', ready: shown('tabbar') },
  { route: 'pages/business/business', ready: shown('tabbar') },
  { route: 'pages/VIog/VIog', ready: shown('tabbar') },
  { route: 'pages/community/index/index', ready: shown('community-tabbar') },
  { route: 'pages/community/MyPost/MyPost', ready: shown('community-tabbar') },
  {
    route: 'pages/business/businessDe/businessDe?shopid=101',
    ready: async (page) => {
      await topPage(page).getByRole('button', { name: '增加宫保鸡丁' }).click()
      await expect(topPage(page).getByTestId('cart-count')).toHaveText('已选（1）')
    },
  },
  {
    route: 'pages/productList/productDe/productDe',
    prepare: (page) => leaveForFirstLoad(page, { proid: 1001 }),
    ready: shown('product-heart'),
  },
  {
    route: 'pages/productList/confirmOrder/confirmOrder',
    prepare: (page) =>
      leaveForFirstLoad(page, {
        prodata: TWO_DISHES_DRAFT,
        iscart: 0,
      }),
    ready: shown('submit'),
  },
  {
    route: 'pages/myCenter/couponBagDetails/couponBagDetails',
    prepare: (page, standIn) => leaveForFirstLoad(page, { centercouponbag: centreBag(standIn, () => true).card }),
    ready: shown('bag-action'),
  },
  { route: 'pages/address/address', ready: shown('address-add') },
]

test.describe('twice the text size at 360px wide', () => {
  test.describe.configure({ mode: 'parallel' })

  for (const { route, prepare, ready } of MAIN_PAGES) {
    test(`${route}: the fixed bars hold their texts`, async ({ page, standIn }) => {
      await loginAs(page, standIn)
      await prepare?.(page, standIn)
      await openRoute(page, route)
      await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
      await ready(page)
      await doubleText(page)
      expect(await spilledTexts(page)).toEqual([])
    })
  }

  test('the notice ticker shows its title whole, and the tab bar keeps its own height of space under the page', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    const title = topPage(page).locator('.notice-title').first()
    await expect(title).toBeVisible()
    await doubleText(page)
    const [ticker, line] = await title.evaluate((el) =>
      [el.closest('.notice-ticker')!.getBoundingClientRect(), el.getBoundingClientRect()].map((r) => ({
        top: r.top,
        bottom: r.bottom,
        height: r.height,
      })),
    )
    expect(line!.height).toBeGreaterThanOrEqual(2 * 14 * 1.2)
    expect(line!.top).toBeGreaterThanOrEqual(ticker!.top - 1)
    expect(line!.bottom).toBeLessThanOrEqual(ticker!.bottom + 1)
    const bar = topPage(page).getByTestId('tabbar')
    const barHeight = await bar.evaluate((el) => (el as HTMLElement).offsetHeight)
    expect(barHeight).toBeGreaterThan(57)
    await expect
      .poll(() =>
        topPage(page)
          .locator('.tabbar-space')
          .evaluate((el) => (el as HTMLElement).offsetHeight),
      )
      .toBe(barHeight)
  })

  test("the shop's goods keep the cart footer's height of space under them", async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/business/businessDe/businessDe?shopid=101')
    await expect(topPage(page).getByTestId('goods-row').first()).toBeVisible()
    await doubleText(page)
    const footerHeight = await topPage(page)
      .getByTestId('cart-footer')
      .evaluate((el) => (el as HTMLElement).offsetHeight)
    expect(footerHeight).toBeGreaterThan(50)
    await expect
      .poll(() =>
        topPage(page)
          .getByTestId('shop-page')
          .evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom)),
      )
      .toBe(footerHeight)
  })
})
