// npm run bench: how fast the app is on a cheap phone. Builds the app, serves it on the stand-in
// (compressed and cached, as a real host serves it) and opens it in the system's Chromium at 4× CPU slowdown,
// 150 ms round trip and 1.6 Mbps down, with the cache off and a fresh browser context per run.
// Prints the median of five runs for the login page and for the home page of a logged-in member,
// and the time from a tap on a home-page shop card to the shop page. Times are milliseconds from
// the start of the navigation (pages) or from the tap (taps).
import { spawnSync, execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { loadavg } from 'node:os'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { createStandIn } from '../backoffice/app'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST_DIR = process.env.DIST_DIR || 'dist'
const HOME_ROUTE = 'pages/index/index'
const SHOP_ROUTE = 'pages/business/businessDe/businessDe'
/** Network and CPU of the phone. */
const THROTTLE = { cpuRate: 4, latencyMs: 150, downloadBitsPerSecond: 1_600_000, uploadBitsPerSecond: 750_000 }

function build() {
  if (process.env.BENCH_NO_BUILD) return
  const result = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, DIST_DIR },
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

async function startServer() {
  const holder: { standIn?: ReturnType<typeof createStandIn> } = {}
  const server = serve({ fetch: (request) => holder.standIn!.app.fetch(request), port: 0, hostname: '127.0.0.1' })
  await new Promise<void>((resolve) => server.once('listening', () => resolve()))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const standIn = (holder.standIn = createStandIn({ distDir: DIST_DIR, settings: { origin: url } }))
  return { url, standIn, close: () => new Promise<void>((resolve) => server.close(() => resolve())) }
}

// Runs in the page before its own scripts: notes when a selector first matches with text drawn,
// at the frame that paints it, in the page's own clock.
// Plain source rather than a function, so that nothing the TypeScript loader adds reaches the page.
const WATCHER = `(() => {
  const marks = {}
  const wanted = new Map()
  let lcp = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const check = () => {
    for (const [name, selector] of wanted) {
      const el = document.querySelector(selector)
      if (!el || !el.textContent.trim() || el.getBoundingClientRect().height === 0) continue
      wanted.delete(name)
      requestAnimationFrame(() => { marks[name] = performance.now() })
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  document.addEventListener('click', () => { marks.tap = performance.now() }, true)
  window.__bench = {
    watch(name, selector) { delete marks[name]; wanted.set(name, selector); check() },
    marks,
    lcp: () => lcp,
    fcp: () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  }
})()`

type Bench = {
  watch(name: string, selector: string): void
  marks: Record<string, number>
  lcp(): number
  fcp(): number
}
async function watchFor(page: Page, name: string, selector: string) {
  await page.waitForFunction(() => (window as unknown as { __bench?: Bench }).__bench !== undefined)
  await page.evaluate(([n, s]) => (window as unknown as { __bench: Bench }).__bench.watch(n, s), [
    name,
    selector,
  ] as const)
}

const read = (page: Page, what: 'fcp' | 'lcp' | string) =>
  page.evaluate((w) => {
    const b = (window as unknown as { __bench: Bench }).__bench
    return w === 'fcp' ? b.fcp() : w === 'lcp' ? b.lcp() : b.marks[w]!
  }, what)

async function waitMark(page: Page, name: string) {
  await page.waitForFunction((n) => (window as unknown as { __bench: Bench }).__bench.marks[n] !== undefined, name, {
    timeout: 30000,
  })
  return read(page, name)
}

/** Resolves when nothing has been asked of the network for `quietMs`. */
function networkQuiet(page: Page, quietMs = 700) {
  let open = 0
  let timer: NodeJS.Timeout | undefined
  return new Promise<void>((resolve) => {
    const arm = () => {
      clearTimeout(timer)
      if (open === 0) timer = setTimeout(resolve, quietMs)
    }
    page.on('request', () => {
      open++
      clearTimeout(timer)
    })
    const done = () => {
      open = Math.max(0, open - 1)
      arm()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    arm()
  })
}

async function openThrottled(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 5'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latencyMs,
    downloadThroughput: THROTTLE.downloadBitsPerSecond / 8,
    uploadThroughput: THROTTLE.uploadBitsPerSecond / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate })
  await page.addInitScript({ content: WATCHER })
  return { context, page }
}

/**
 * Counts the requests and the gzipped JS and CSS that a page asks for, split at a moment of the
 * page's clock: what was asked for before its first content was drawn (and before the app began
 * to fetch the likely next pages ahead), and what came after (pictures, the next pages).
 */
function recordTraffic(page: Page) {
  const seen: { start: number; end: number; url: string; kind: 'js' | 'css' | 'other'; gzipped: number }[] = []
  const reading: Promise<void>[] = []
  page.on('request', (request) => {
    const type = request.resourceType()
    const row = {
      start: Date.now(),
      end: 0,
      url: request.url(),
      kind: type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : 'other',
      gzipped: 0,
    } as (typeof seen)[number]
    seen.push(row)
    reading.push(
      request
        .response()
        .then(async (response) => {
          row.start = request.timing().startTime > 0 ? request.timing().startTime : row.start
          if (row.kind !== 'other' && response) row.gzipped = gzipSync(await response.body()).length
          row.end = row.start + request.timing().responseEnd
        })
        .catch(() => {}),
    )
  })
  return {
    async split(page: Page, markInPage: number): Promise<Figures> {
      await Promise.all(reading)
      // The next pages fetched ahead are not the page's own, even when the fetch begins before the content shows.
      const fetchAhead = await page.evaluate(
        () => performance.getEntriesByName('quorvel:fetch-ahead')[0]?.startTime ?? Infinity,
      )
      const at = (await page.evaluate(() => performance.timeOrigin)) + Math.min(markInPage, fetchAhead)
      const sum = (rows: typeof seen, kind: 'js' | 'css') =>
        rows.filter((row) => row.kind === kind).reduce((total, row) => total + row.gzipped, 0)
      if (process.env.BENCH_WATERFALL) {
        const origin = await page.evaluate(() => performance.timeOrigin)
        for (const row of seen)
          console.log(
            `${Math.round(row.start - origin)}\t${Math.round(row.end - origin)}\t${(row.gzipped / 1000).toFixed(1)}\t${row.url.replace(/^https?:\/\/[^/]+/, '')}`,
          )
      }
      const before = seen.filter((row) => row.start <= at)
      const after = seen.filter((row) => row.start > at)
      return {
        js: sum(before, 'js'),
        css: sum(before, 'css'),
        requests: before.length,
        laterJs: sum(after, 'js'),
        laterRequests: after.length,
      }
    },
  }
}

type Figures = Record<string, number>

async function loginPageRun(browser: Browser, url: string): Promise<Figures> {
  const { context, page } = await openThrottled(browser)
  const traffic = recordTraffic(page)
  const quiet = networkQuiet(page)
  await page.goto(url + '/', { waitUntil: 'commit' })
  // The button is drawn first in the page's first view of the start-up page, then by the live page,
  // which takes taps.
  await watchFor(page, 'content', '.page-frame[data-active="true"] button.submit')
  await watchFor(page, 'live', '#app .page-frame[data-active="true"] button.submit')
  const content = await waitMark(page, 'content')
  const live = await waitMark(page, 'live')
  await quiet
  const figures = {
    ...(await traffic.split(page, content)),
    fcp: await read(page, 'fcp'),
    lcp: await read(page, 'lcp'),
    content,
    live,
  }
  await context.close()
  return figures
}

async function homePageRun(browser: Browser, url: string, standIn: ReturnType<typeof createStandIn>): Promise<Figures> {
  const { context, page } = await openThrottled(browser)
  const member = standIn.store.members.find((m) => m.Account === 'demo')!
  const token = standIn.store.newToken(member.Id)
  await page.addInitScript(
    ([value, time]) => {
      localStorage.setItem('quorvel:token', JSON.stringify(value))
      localStorage.setItem('quorvel:tokenTime', JSON.stringify(time))
    },
    [token, new Date().toISOString()] as const,
  )
  const traffic = recordTraffic(page)
  const quiet = networkQuiet(page)
  await page.goto(`${url}/#/${HOME_ROUTE}`, { waitUntil: 'commit' })
  await watchFor(page, 'content', '.page-frame[data-active="true"] [data-testid="shop-card"]')
  const content = await waitMark(page, 'content')
  await quiet
  const figures: Figures = {
    ...(await traffic.split(page, content)),
    fcp: await read(page, 'fcp'),
    lcp: await read(page, 'lcp'),
    content,
  }

  // Two taps on the first shop card: the first one, and a later one after going back.
  for (const name of ['firstTap', 'laterTap']) {
    const shop = `.page-frame[data-active="true"][data-route="${SHOP_ROUTE}"]`
    await watchFor(page, 'frame', `${shop} .van-nav-bar__title`)
    await watchFor(page, 'name', `${shop} [data-testid="shop-name"]`)
    await page.locator('.page-frame[data-active="true"] [data-testid="shop-card"]').first().click()
    const tap = await waitMark(page, 'tap')
    figures[`${name}Frame`] = (await waitMark(page, 'frame')) - tap
    figures[`${name}Name`] = (await waitMark(page, 'name')) - tap
    const backQuiet = networkQuiet(page)
    await page.goBack()
    await page.locator(`.page-frame[data-active="true"][data-route="${HOME_ROUTE}"]`).waitFor()
    await backQuiet
  }
  await context.close()
  return figures
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

function medians(runs: Figures[]): Figures {
  return Object.fromEntries(Object.keys(runs[0]!).map((key) => [key, median(runs.map((run) => run[key]!))]))
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const ms = (time: number) => `${Math.round(time)} ms`

function print(title: string, figures: Figures, contentLabel: string) {
  console.log(`\n${title}`)
  console.log(
    `  before the first content: JS ${kB(figures.js!)} gzipped, CSS ${kB(figures.css!)} gzipped, ${figures.requests} requests`,
  )
  console.log(
    `  after it (pictures, next pages fetched ahead), until the network is quiet: JS ${kB(figures.laterJs!)} gzipped, ${figures.laterRequests} requests`,
  )
  console.log(`  FCP ${ms(figures.fcp!)}, LCP ${ms(figures.lcp!)}, ${contentLabel} ${ms(figures.content!)}`)
  if (figures.live !== undefined) console.log(`  live page in its place, taking taps: ${ms(figures.live)}`)
  if (figures.firstTapFrame !== undefined) {
    console.log(
      `  first tap on a shop card: shop page drawn ${ms(figures.firstTapFrame)}, shop name drawn ${ms(figures.firstTapName!)}`,
    )
    console.log(
      `  later tap on a shop card: shop page drawn ${ms(figures.laterTapFrame!)}, shop name drawn ${ms(figures.laterTapName!)}`,
    )
  }
}

async function main() {
  build()
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
  const { url, standIn, close } = await startServer()
  const browser = await chromium.launch({
    executablePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  })
  try {
    const login: Figures[] = []
    const home: Figures[] = []
    for (let run = 0; run < RUNS; run++) {
      login.push(await loginPageRun(browser, url))
      home.push(await homePageRun(browser, url, standIn))
    }
    console.log(
      `\nMedian of ${RUNS} runs; CPU ${THROTTLE.cpuRate}× slower, ${THROTTLE.latencyMs} ms round trip, ${THROTTLE.downloadBitsPerSecond / 1e6} Mbps down, cache off`,
    )
    // Other work on the machine slows the browser beyond the set CPU slowdown: a busy machine's times are longer.
    console.log(`Machine load average at the end: ${loadavg()[0]!.toFixed(1)}`)
    print('Login page', medians(login), 'login button drawn')
    print('Home page of a logged-in member', medians(home), 'first shop card drawn')
    if (process.env.BENCH_RAW) console.log(JSON.stringify({ login, home }, null, 1))
  } finally {
    await browser.close()
    await close()
  }
}

await main()
