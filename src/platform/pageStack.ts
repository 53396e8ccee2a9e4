// The page stack: one stack of pages, each opened by its route and query. Every move pushes a new
// page; `back` pops. The address's hash names the top page, the browser's back button is the
// hardware back key, and only the top LIVE_PAGES pages are kept alive: deeper ones are dropped and
// made afresh from their route and options when the member comes back to them.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'

export type BarKind = 'own' | 'native'

export interface RouteDef {
  /** Route without leading "/", e.g. "pages/index/index". */
  path: string
  title: string
  bar: BarKind
  pullDown?: boolean
  load: () => Promise<{ default: Component }>
}

export type Transition = 'right' | 'left' | 'none'
export type PageOptions = Record<string, string>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll' | 'backPress' | 'shareAppMessage'

type Hook = (...args: any[]) => any

export interface PageEntry {
  readonly id: number
  readonly route: RouteDef
  readonly options: PageOptions
  transition: Transition
  /** Mounted now; false once the page was dropped for depth. */
  alive: boolean
  /** Raised each time the page is made afresh, so the view builds a new instance. */
  generation: number
  component: Component | null
  shown: boolean
  navLoading: boolean
  refreshing: boolean
  hooks: Partial<Record<HookName, Hook[]>>
  methods: Record<string, Hook>
}

export interface PageHandle {
  readonly route: string
  readonly options: PageOptions
  /** Whether the page exposes `method`. */
  has(method: string): boolean
  /** Calls a method that the page exposes; undefined when it exposes none of that name. */
  call(method: string, ...args: unknown[]): any
}

export const LIVE_PAGES = 10

const routes = new Map<string, RouteDef>()
let entryRoute = ''
let nextId = 1

export const stackState = reactive({ closed: false })
export const stack = shallowReactive<PageEntry[]>([])

export function registerRoutes(table: RouteDef[], entry: string): void {
  routes.clear()
  for (const def of table) routes.set(def.path, def)
  entryRoute = entry
}

export function findRoute(path: string): RouteDef | undefined {
  return routes.get(path.replace(/^\//, ''))
}

export function parseUrl(url: string): { path: string; options: PageOptions } {
  const [rawPath, query = ''] = url.split('?', 2) as [string, string?]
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

export function fire(entry: PageEntry, name: HookName, ...args: unknown[]): any[] {
  return (entry.hooks[name] ?? []).map((hook) => {
    try {
      return hook(...args)
    } catch (error) {
      console.error(`page ${entry.route.path}: ${name} handler failed`, error)
      return undefined
    }
  })
}

function makeEntry(route: RouteDef, options: PageOptions, transition: Transition): PageEntry {
  return reactive({
    id: nextId++,
    route: markRaw(route),
    options,
    transition,
    alive: true,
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
  entry.generation++
  entry.alive = true
}

function dropDeepPages(): void {
  const keepFrom = stack.length - LIVE_PAGES
  for (let i = 0; i < keepFrom; i++) {
    const entry = stack[i]!
    if (entry.alive) {
      entry.alive = false
      entry.shown = false
    }
  }
}

function appVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

/** Called by the page view once the page's component is mounted: the load event, then show. */
export function pageMounted(entry: PageEntry): void {
  fire(entry, 'load', { ...entry.options })
  if (entry === top() && appVisible() && !entry.shown) {
    entry.shown = true
    fire(entry, 'show')
  }
}

export interface NavFailure {
  errMsg: string
}

/** Pushes the page named by `url` ("/pages/x/y?a=1"). */
export function push(url: string, transition: Transition = 'right'): Promise<void> {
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

/** Pops `delta` pages; the last page is never popped. */
export function back(delta = 1): void {
  const count = Math.min(Math.max(1, delta), stack.length - 1)
  if (count <= 0) return
  stack.splice(stack.length - count, count)
  revealTop()
}

/** Opens `url` (or the entry page) as the only page of a new stack. */
export function relaunch(url?: string): void {
  const target = url && routes.has(parseUrl(url).path) ? url : '/' + entryRoute
  stack.splice(0, stack.length)
  stackState.closed = false
  void push(target, 'none')
}

export function getCurrentPages(): PageHandle[] {
  return stack.map((entry) => ({
    route: entry.route.path,
    options: { ...entry.options },
    has: (method: string) => typeof entry.methods[method] === 'function',
    call: (method: string, ...args: unknown[]) => entry.methods[method]?.(...args),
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
  hideTop()
  stack.splice(0, stack.length)
  stackState.closed = true
  if (typeof history !== 'undefined') history.replaceState(history.state, '', location.pathname + location.search)
}

export function setNavigationBarLoading(on: boolean): void {
  const current = top()
  if (current) current.navLoading = on
}

export function stopPullDownRefresh(): void {
  const current = top()
  if (current) current.refreshing = false
}

// --- the address and the browser's back button -------------------------------------------------

let expectedHash = ''

function syncAddress(): void {
  const current = top()
  if (!current || typeof history === 'undefined') return
  expectedHash = hashOf(current)
  if (location.hash !== expectedHash) history.replaceState(history.state, '', expectedHash)
}

/** Keeps one history entry below the app's, so that the browser's back button reaches the app. */
function armBackButton(): void {
  history.replaceState({ quorvel: 'base' }, '', location.hash)
  history.pushState({ quorvel: 'top' }, '', location.hash)
}

export function startBrowserBinding(): void {
  armBackButton()
  window.addEventListener('popstate', (event) => {
    if ((event.state as { quorvel?: string } | null)?.quorvel !== 'base') return
    history.pushState({ quorvel: 'top' }, '', expectedHash || location.hash)
    backKey()
  })
  window.addEventListener('hashchange', () => {
    if (location.hash === expectedHash || !location.hash) return
    // An address typed or opened from outside: that page becomes the only page.
    relaunch(location.hash.replace(/^#/, ''))
    armBackButton()
  })
}

/** Opens the page that the address names, or the entry page. */
export function launchFromAddress(): void {
  const fromHash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
  relaunch(fromHash || undefined)
}

/** The app went to the background or came back: the top page is hidden or shown. */
export function setForeground(visible: boolean): void {
  if (visible) revealTop()
  else hideTop()
}
