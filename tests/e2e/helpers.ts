// Small helpers that many flows share: what the page shows, what it stored, what it asked.
import { expect, type Page, type Request } from '@playwright/test'
import { topPage, type RunningStandIn } from './fixtures'

/** The newest toast that shows `text` (an earlier toast may still be fading out beside it). */
export const toast = (page: Page, text: string | RegExp) => page.locator('.app-toast').filter({ hasText: text }).last()

/** The loading overlay that shows `text`. */
export const loading = (page: Page, text: string) => page.locator('.app-loading', { hasText: text })

/** The open dialog. */
export const dialog = (page: Page) => page.locator('.van-dialog')

/** The value the app stored under `key`, as the app reads it; null when nothing is stored. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem('quorvel:' + name) ?? 'null'), key)

/**
 * Leaves values in storage (under the app's "quorvel:" prefix) for the first load of the page only,
 * as the page before it would; a reload or a later page finds what the app made of them.
 */
export async function leaveForFirstLoad(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([entries, flag]) => {
      if (sessionStorage.getItem(flag)) return
      for (const [key, value] of Object.entries(entries)) localStorage.setItem('quorvel:' + key, JSON.stringify(value))
      sessionStorage.setItem(flag, '1')
    },
    [values, 'test-stored:' + Object.keys(values).join(',')] as const,
  )
}

/** Two 宫保鸡丁 of the Beijing 悦味小馆 (shop 101), as the shop menu leaves them for the confirmation. */
export const TWO_DISHES_DRAFT = {
  ShopId: 101,
  ProItem: [
    {
      ProId: 1011,
      KcId: 0,
      Img: 'dish1.png',
      Name: '宫保鸡丁',
      attrIds: '',
      attrNames: '',
      ProPrice: 28,
      Num: 2,
      ProInfo: { Id: 1011 },
    },
  ],
}

/** A seeded member of the stand-in's store, by account. */
export const member = (standIn: RunningStandIn, account = 'demo') =>
  standIn.store.members.find((m) => m.Account === account)!

export const memberId = (standIn: RunningStandIn, account = 'demo') => member(standIn, account).Id

/** The demo member, whom `loginAs` logs in unless told otherwise. */
export const demo = (standIn: RunningStandIn) => member(standIn)

export const demoId = (standIn: RunningStandIn) => memberId(standIn)

/** The routes of the page stack, bottom first. */
export const stackRoutes = (page: Page) => page.evaluate(() => window.__pageStack.getCurrentPages().map((p) => p.route))

/** A request's query, read back, with `sent`: its text as it went out ("?key=%E5%92%96…"). */
export type SeenQuery = URLSearchParams & { readonly sent: string }

/** The queries of the requests to one endpoint (its path after "/api/", in any case), in the order made. */
export function watchRequests(page: Page, path: string): SeenQuery[] {
  const seen: SeenQuery[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.toLowerCase() === `/api/${path}`.toLowerCase())
      seen.push(Object.assign(url.searchParams, { sent: url.search }))
  })
  return seen
}

/** The app goes to the background and comes back, as after paying in another app. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) =>
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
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

export interface HeldRoute {
  /** The requests that reached the route, held or let through. */
  readonly requests: Request[]
  /** Resolves when the first request has reached the route. */
  readonly arrived: Promise<void>
  /** Lets the held requests (and every later one) through. */
  release(): void
  /** Lets them through, then waits until they are answered and the page has taken the answers in. */
  releaseAndWait(): Promise<void>
}

/**
 * Holds the requests to `url` until `release()`, so that a test can act while they are out; they then
 * go on to the stand-in, or fail as a lost connection with `then: 'abort'`.
 */
export async function holdRoute(
  page: Page,
  url: string | RegExp | ((url: URL) => boolean),
  { then = 'continue' }: { then?: 'continue' | 'abort' } = {},
): Promise<HeldRoute> {
  const requests: Request[] = []
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let arrive!: () => void
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  await page.route(url, async (route) => {
    requests.push(route.request())
    arrive()
    await released
    await (then === 'abort' ? route.abort() : route.continue())
  })
  const ended = (request: Request) =>
    new Promise<void>((resolve) => {
      const done = (seen: Request) => {
        if (seen !== request) return
        page.off('requestfinished', done)
        page.off('requestfailed', done)
        resolve()
      }
      page.on('requestfinished', done)
      page.on('requestfailed', done)
    })
  return {
    requests,
    arrived,
    release,
    async releaseAndWait() {
      const answered = Promise.all(requests.map(ended))
      release()
      await answered
      await nextFrames(page)
    },
  }
}

/**
 * Waits until the test has seen every request that the page made so far: the page then asks for a
 * marker address, and its requests reach the test in the order they were made.
 */
export async function requestsSoFar(page: Page): Promise<void> {
  const marker = page.waitForEvent('request', (request) => request.url().includes('/__requests-so-far'))
  await page.evaluate(() => void fetch('/__requests-so-far').catch(() => undefined))
  await marker
}

/** Waits two animation frames, by which the page has taken in and drawn what has already arrived. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** Follows the page's requests; `allAnswered()` waits until none is out and the page has taken the answers in. */
export function trackRequests(page: Page) {
  let out = 0
  page.on('request', () => out++)
  page.on('requestfinished', () => out--)
  page.on('requestfailed', () => out--)
  return {
    async allAnswered(): Promise<void> {
      await expect.poll(() => out).toBe(0)
      await nextFrames(page)
    },
  }
}

/**
 * Chooses pay type `id` in the payment method sheet and confirms it; `row` is the test id of the
 * page's row that opens the sheet, when the sheet is not open already.
 */
export async function choosePayType(page: Page, id: number, row?: 'row-pay' | 'row-paytype'): Promise<void> {
  if (row) await topPage(page).getByTestId(row).click()
  await page.getByTestId(`pay-${id}`).click()
  await page.getByTestId('sheet-支付方式').getByRole('button', { name: '确认' }).click()
}
