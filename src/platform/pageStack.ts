// The page stack: one stack of pages, each opened by its route and query. Every move pushes a new
// page; `back` pops. The address's hash names the top page, the browser's back button is the
// hardware back key, and only the top LIVE_PAGES pages are kept alive: deeper ones are dropped and
// made afresh from their route and options when the member comes back to them.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type { Route, RouteUrl } from '@/routeTable'

type BarKind = 'own' | 'native'

export interface RouteDef {
  path: Route
  title: string
  bar: BarKind
  pullDown?: boolean
  load: () => Promise<{ default: Component }>
  /** Routes likely opened next from this page: fetched once the page is drawn and the browser is idle. */
  next?: readonly Route[]
}

export type Transition = 'right' | 'left' | 'none'
export type PageOptions = Record<string, string>

/** What each page event hands its handlers. */
interface HookArgs {
  load: [options: PageOptions]
  show: []
  hide: []
  unload: []
  reachBottom: []
  pullDownRefresh: []
  pageScroll: [event: { scrollTop: number }]
  backPress: [event: { from: string }]
  shareAppMessage: []
}

/** What each page event's handlers may give back. */
interface HookResults {
  load: void
  show: void
  hide: void
  unload: void
  reachBottom: void
  pullDownRefresh: void
  pageScroll: void
  /** True keeps the page on the hardware back key. */
  backPress: boolean | void
  shareAppMessage: { title?: string; path?: string; imageUrl?: string }
}

export type HookName = keyof HookArgs
export type PageHook<N extends HookName> = (...args: HookArgs[N]) => HookResults[N]

/**
 * A method that a page lends to the pages above it, which call it by name with arguments of their
 * own choosing; any function fits.
 */
export type PageMethod = (...args: never[]) => unknown

export interface PageEntry {
  readonly id: number
  readonly route: RouteDef
  readonly options: PageOptions
  transition: Transition
  /** Mounted now; false once the page was dropped for depth. */
  alive: boolean
  /** The unload event of the current instance has run (popped, dropped for depth, or the stack closed). */
  unloaded: boolean
  /** Raised each time the page is made afresh, so the view builds a new instance. */
  generation: number
  component: Component | null
  shown: boolean
  navLoading: boolean
  refreshing: boolean
  hooks: { [N in HookName]?: PageHook<N>[] }
  methods: Record<string, PageMethod>
}

export interface PageHandle {
  readonly route: Route
  readonly options: PageOptions
  /** Whether the page exposes `method`. */
  has(method: string): boolean
  /** Calls a method that the page exposes; undefined when it exposes none of that name. */
  call(method: string, ...args: unknown[]): unknown
}

export const LIVE_PAGES = 10

const routes = new Map<string, RouteDef>()
let entryRoute = ''
let nextId = 1

export const stackState = reactive({ closed: false })
export const stack = shallowReactive<PageEntry[]>([])

export function registerRoutes(table: RouteDef[], entry: Route): void {
  routes.clear()
  for (const def of table) routes.set(def.path, def)
  entryRoute = entry
}

export function parseUrl(url: string): { path: string; options: PageOptions } {
  // Only the first "?" ends the route: a query value may hold an address with a query of its own.
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? '' : url.slice(at + 1)
  const options: PageOptions = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    options[safeDecode(key)] = safeDecode(value)
  }
  return { path: rawPath.replace(/^\//, ''), options }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function hashOf(entry: PageEntry): string {
  const query = Object.entries(entry.options)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return '#/' + entry.route.path + (query ? '?' + query : '')
}

export function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function fire<N extends HookName>(
  entry: PageEntry,
  name: N,
  ...args: HookArgs[N]
): Array<HookResults[N] | undefined> {
  const hooks: PageHook<N>[] = entry.hooks[name] ?? []
  return hooks.map((hook) => {
    try {
      return hook(...args)
    } catch (error) {
      console.error(`page ${entry.route.path}: ${name} handler failed`, error)
      return undefined
    }
  })
}

/** A new entry of the stack for `route`, before its page is loaded. */
export function makeEntry(route: RouteDef, options: PageOptions, transition: Transition): PageEntry {
  return reactive({
    id: nextId++,
    route: markRaw(route),
    options,
    transition,
    alive: true,
    unloaded: false,
    generation: 0,
    component: null,
    shown: false,
    navLoading: false,
    refreshing: false,
    hooks: {},
    methods: {},
  }) as PageEntry
}

function hideTop(): void {
  const current = top()
  if (current?.shown) {
    current.shown = false
    fire(current, 'hide')
  }
}

/** Shows the top page: a live one gets its show event, a dropped one is made afresh. */
function revealTop(): void {
  const current = top()
  if (!current) return
  if (!current.alive) {
    revive(current)
  } else if (current.component && !current.shown && appVisible()) {
    current.shown = true
    fire(current, 'show')
  }
  syncAddress()
}

function revive(entry: PageEntry): void {
  entry.hooks = {}
  entry.methods = {}
  entry.shown = false
  entry.unloaded = false
  entry.navLoading = false
  entry.refreshing = false
  entry.generation++
  entry.alive = true
}

/**
 * Runs the unload event of the page's current instance, once, and lets go of its handlers and
 * methods, so that nothing keeps the instance's state alive. `generation` names the instance; an
 * older instance that the view unmounts late does not unload a page that was made afresh.
 */
export function unloadPage(entry: PageEntry, generation = entry.generation): void {
  if (entry.generation !== generation || entry.unloaded) return
  entry.unloaded = true
  entry.shown = false
  fire(entry, 'unload')
  entry.hooks = {}
  entry.methods = {}
}

/**
 * After a push, the page that fell out of the top LIVE_PAGES is unloaded; its route and options stay
 * to make it afresh. Only pages within the top LIVE_PAGES are ever alive (a pop revives only the new
 * top page), so a push has at most this one page to drop, however deep the stack is.
 */
function dropDeepPages(): void {
  const fallen = stack[stack.length - LIVE_PAGES - 1]
  if (fallen?.alive) {
    fallen.alive = false
    unloadPage(fallen)
  }
}

/** Empties the stack; every page is unloaded, the top one first. */
function unloadAll(): void {
  const pages = stack.splice(0, stack.length)
  for (let i = pages.length - 1; i >= 0; i--) unloadPage(pages[i]!)
}

function appVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

/** Called by the page view once the page's component is mounted: the load event, then show. */
export function pageMounted(entry: PageEntry): void {
  if (entry.unloaded) return
  fire(entry, 'load', { ...entry.options })
  if (entry === top() && appVisible() && !entry.shown) {
    entry.shown = true
    fire(entry, 'show')
  }
  fetchAhead(entry.route)
}

/** How long a fetch ahead waits for the browser to be idle at most. */
const FETCH_AHEAD_WAIT_MS = 2000

/** Loads the pages likely opened next from `route` when the browser is idle, so that a tap draws them at once. */
function fetchAhead(route: RouteDef): void {
  if (!route.next?.length || typeof requestIdleCallback === 'undefined') return
  requestIdleCallback(
    () => {
      // Marked for the benchmark, which counts what a page needs apart from what is fetched ahead.
      performance.mark?.('quorvel:fetch-ahead')
      for (const path of route.next!) {
        routes
          .get(path)
          ?.load()
          .catch(() => {
            /* fetched again, and reported, when the page is opened */
          })
      }
    },
    { timeout: FETCH_AHEAD_WAIT_MS },
  )
}

interface NavFailure {
  errMsg: string
}

/** Pushes the page of a route ("pages/x/y?a=1"). */
export function push(url: RouteUrl, transition: Transition = 'right'): Promise<void> {
  return pushAddress(url, transition)
}

/** Pushes the page named by an address ("/pages/x/y?a=1"), which may come from outside the code. */
function pushAddress(url: string, transition: Transition): Promise<void> {
  const { path, options } = parseUrl(url)
  const route = routes.get(path)
  if (!route) {
    console.error(`navigate: no page at ${url}`)
    return Promise.reject({ errMsg: `navigateTo:fail page "${path}" is not found` } satisfies NavFailure)
  }
  stackState.closed = false
  hideTop()
  stack.push(makeEntry(route, options, transition))
  dropDeepPages()
  syncAddress()
  return Promise.resolve()
}

/** Pops `delta` pages; the last page is never popped. The popped pages unload before the page below shows. */
export function back(delta = 1): void {
  const count = Math.min(Math.max(1, delta), stack.length - 1)
  if (count <= 0) return
  const popped = stack.splice(stack.length - count, count)
  for (let i = popped.length - 1; i >= 0; i--) unloadPage(popped[i]!)
  revealTop()
}

/** Opens `url` (or the entry page) as the only page of a new stack. */
export function relaunch(url?: string): void {
  const target = url && routes.has(parseUrl(url).path) ? url : '/' + entryRoute
  unloadAll()
  stackState.closed = false
  void pushAddress(target, 'none')
}

export function getCurrentPages(): PageHandle[] {
  return stack.map((entry) => ({
    route: entry.route.path,
    options: { ...entry.options },
    has: (method: string) => typeof entry.methods[method] === 'function',
    call: (method: string, ...args: unknown[]) =>
      (entry.methods[method] as ((...args: unknown[]) => unknown) | undefined)?.(...args),
  }))
}

/** The hardware back key: the top page's handler may keep the page; otherwise pop, or quit on the last page. */
export function backKey(): void {
  const current = top()
  if (!current) return
  const kept = fire(current, 'backPress', { from: 'backbutton' }).some((result) => result === true)
  if (kept) return
  if (stack.length > 1) back(1)
  else quit()
}

/** Quits the app: every page is unloaded and a closed screen is left. */
export function quit(): void {
  unloadAll()
  stackState.closed = true
  if (typeof history !== 'undefined') history.replaceState(history.state, '', location.pathname + location.search)
}

/**
 * Shows the loading mark in the top page's navigation bar; `false` takes it away from every page, so
 * that a page that was covered while it loaded never keeps a mark that nothing will clear.
 */
export function setNavigationBarLoading(on: boolean): void {
  if (on) {
    const current = top()
    if (current) current.navLoading = true
  } else {
    for (const entry of stack) entry.navLoading = false
  }
}

/** Ends the pull-down refresh, also of a page that another page covered in the meantime. */
export function stopPullDownRefresh(): void {
  for (const entry of stack) entry.refreshing = false
}

/** A pull-down on the page: its handlers run; a page without one ends the refresh at once. */
export function pullDown(entry: PageEntry): void {
  if (!entry.hooks.pullDownRefresh?.length) {
    entry.refreshing = false
    return
  }
  fire(entry, 'pullDownRefresh')
}

// --- the address and the browser's back button -------------------------------------------------

let expectedHash = ''
/** The document's own title, read before the first page renames it; kept for the routes without one. */
let appTitle: string | undefined

/** The document title names the top page by its route's title. */
function showTitle(entry: PageEntry): void {
  if (typeof document === 'undefined') return
  appTitle ??= document.title
  document.title = entry.route.title || appTitle
}

function syncAddress(): void {
  const current = top()
  if (!current || typeof history === 'undefined') return
  showTitle(current)
  expectedHash = hashOf(current)
  if (location.hash !== expectedHash) history.replaceState(history.state, '', expectedHash)
}

/** Keeps one history entry below the app's, so that the browser's back button reaches the app. */
function armBackButton(): void {
  history.replaceState({ quorvel: 'base' }, '', location.hash)
  history.pushState({ quorvel: 'top' }, '', location.hash)
}

/**
 * Binds the browser: its back button is the hardware back key, and an address typed or opened from
 * outside is handed to `openAddress` (by default it becomes the only page).
 */
export function startBrowserBinding(openAddress: (url: string) => void = relaunch): void {
  armBackButton()
  window.addEventListener('popstate', (event) => {
    if ((event.state as { quorvel?: string } | null)?.quorvel !== 'base') return
    // A closed app lets the next back press leave it.
    if (stackState.closed) return
    history.pushState({ quorvel: 'top' }, '', expectedHash || location.hash)
    backKey()
  })
  window.addEventListener('hashchange', () => {
    if (location.hash === expectedHash || !location.hash) return
    // An address typed or opened from outside: that page becomes the only page.
    openAddress(location.hash.replace(/^#/, ''))
    armBackButton()
  })
}

/** Opens the app again from its closed screen, on the entry page. */
export function reopen(): void {
  if (typeof history !== 'undefined' && (history.state as { quorvel?: string } | null)?.quorvel === 'base') {
    history.pushState({ quorvel: 'top' }, '', location.hash)
  }
  relaunch()
}

/** The page that the address names ("/pages/x/y?a=1"), "" for a plain address. */
export function addressRoute(): string {
  return typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
}

/** Opens the page that the address names, or the entry page. */
export function launchFromAddress(): void {
  relaunch(addressRoute() || undefined)
}

/** The app went to the background or came back: the top page is hidden or shown. */
export function setForeground(visible: boolean): void {
  if (visible) revealTop()
  else hideTop()
}
