// Small helpers that many flows share: what the page shows, what it stored, what it asked.
import type { Page } from '@playwright/test'
import { topPage, type RunningStandIn } from './fixtures'

/** The newest toast that shows `text` (an earlier toast may still be fading out beside it). */
export const toast = (page: Page, text: string | RegExp) => page.locator('.app-toast').filter({ hasText: text }).last()

/** The loading overlay that shows `text`. */
export const loading = (page: Page, text: string) => page.locator('.app-loading', { hasText: text })

/** The open dialog. */
export const dialog = (page: Page) => page.locator('.van-dialog')

/** The value the app stored under `key`, as the app reads it; null when nothing is stored. */
export const stored = (page: Page, key: string) => page.evaluate((name) => JSON.parse(localStorage.getItem('quorvel:' + name) ?? 'null'), key)

/** The demo member of the stand-in's store. */
export const demo = (standIn: RunningStandIn) => standIn.store.members.find((m) => m.Account === 'demo')!

export const demoId = (standIn: RunningStandIn) => demo(standIn).Id

/** The routes of the page stack, bottom first. */
export const stackRoutes = (page: Page) => page.evaluate(() => window.__pageStack.getCurrentPages().map((p) => p.route))

/** The requests of one endpoint, by their query. */
export function watchRequests(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.toLowerCase() === `/api/${path}`.toLowerCase()) seen.push(url.searchParams)
  })
  return seen
}

/** The app goes to the background and comes back, as after paying in another app. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    set('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    set('visible')
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

/** Scrolls back to the top and lets the scroll be seen, so that the next end of the list counts as new. */
export async function scrollToTop(page: Page): Promise<void> {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      el.scrollTo(0, 0)
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
}

/** Scrolls the top page to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger pulls the top page down far enough to refresh it. */
export async function pullDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 200)
  for (let y = 220; y <= 500; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 500)
  await session.detach()
}
