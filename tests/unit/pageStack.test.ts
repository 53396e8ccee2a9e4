// The page stack with its view: pushes and pops, page events and their order, the page-below call,
// the back key, the bound on live pages, the address and the busy marks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '../../src/platform/view/PageHost.vue'
import {
  LIVE_PAGES,
  back,
  backKey,
  getCurrentPages,
  parseUrl,
  pullDown,
  push,
  registerRoutes,
  relaunch,
  setNavigationBarLoading,
  stack,
  stackState,
  stopPullDownRefresh,
  type RouteDef,
} from '../../src/platform/pageStack'
import {
  exposePageMethods,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
} from '../../src/platform/pageEvents'
import { staticvar } from '../../src/common/staticvar'
import type { Route, RouteUrl } from '../../src/routeTable'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

/**
 * Holds the page events in the order they ran. It is emptied once the first page has settled, so
 * the expected arrays hold only what the test itself caused.
 */
const log: string[] = []
/**
 * Counted by setup and unmount, apart from the stack's own `alive` marks, so a page marked as
 * dropped but still mounted would show up here.
 */
let liveInstances = 0
/**
 * The K page's handler reads this at each key press, so a test can change the answer while the
 * page stays open.
 */
let keepOnBackKey = false

/** A page that logs its events under `name` and exposes `initdata`. */
function testPage(name: string, extra: () => void = () => undefined) {
  return defineComponent({
    setup() {
      liveInstances++
      onUnmounted(() => liveInstances--)
      onLoad((options) => log.push(`${name} load ${JSON.stringify(options)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      // The doubled result lets a test prove that the return value comes back through the stack:
      // `call('initdata', 4)` gives 8.
      exposePageMethods({
        initdata: (n: number) => {
          log.push(`${name} initdata ${n}`)
          return n * 2
        },
      })
      // Runs inside setup, so the handlers that `extra` registers belong to this page just like
      // the events above.
      extra()
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

const route = (path: Route, component: ReturnType<typeof defineComponent>, more: Partial<RouteDef> = {}): RouteDef => ({
  path,
  title: path,
  bar: 'own',
  // The loader is asynchronous like a dynamic import, so a pushed page mounts only after promises
  // settle. `more` is spread last and can therefore replace the loader too.
  load: async () => ({ default: component }),
  ...more,
})

const table: RouteDef[] = [
  route('pages/index/index', testPage('A')),
  route('pages/business/business', testPage('B')),
  route('pages/noticeList/noticeList', testPage('N')),
  route(
    'pages/address/address',
    testPage('K', () => onBackPress((event) => (log.push(`K backPress ${event.from}`), keepOnBackKey))),
  ),
  route(
    'pages/goodsList/goodsList',
    testPage('L', () => onPullDownRefresh(() => log.push('L pullDown'))),
    { pullDown: true },
  ),
]

/** Lets the lazily loaded pages mount. */
async function settle() {
  // Loading, mounting and the events that follow each wait on the step before, and a single flush
  // may end between two of them.
  for (let i = 0; i < 5; i++) await flushPromises()
}

let host: VueWrapper

// The routes must be known before `relaunch` can open one. The query `x=1` stays with the first
// page, and later tests expect it again when that page is made afresh.
beforeEach(async () => {
  registerRoutes(table, 'pages/index/index')
  host = mount(PageHost, { attachTo: document.body })
  relaunch('/pages/index/index?x=1')
  await settle()
  log.length = 0
  keepOnBackKey = false
})

// The stack is module state shared by the tests, so it is brought back to one page before the view
// goes.
afterEach(() => {
  relaunch('/pages/index/index')
  host.unmount()
})

const routesOnStack = () => getCurrentPages().map((page) => page.route)

describe('push and pop', () => {
  // The page being left hides before the new one loads. On the way back the top page unloads
  // first, so two pages are never shown at once in the log.
  it('runs the page events in order: load with options then show; hide on push; unload on pop before the page below shows', async () => {
    staticvar.navTo('pages/business/business?id=7')
    await settle()
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/business/business'])
    expect(log).toEqual(['A hide', 'B load {"id":"7"}', 'B show'])
    log.length = 0
    back()
    await settle()
    expect(routesOnStack()).toEqual(['pages/index/index'])
    expect(log).toEqual(['B unload', 'A show'])
  })

  it('makes a page afresh each time it is pushed, the same route included, with the slide of each move', async () => {
    // Given a path, `navBack` adds an entry here instead of removing one: the stack goes from one
    // page to two of the same route, and the new one carries the slide `left`.
    staticvar.navBack('pages/index/index')
    await settle()
    expect(stack.map((entry) => [entry.route.path, entry.transition])).toEqual([
      ['pages/index/index', 'none'],
      ['pages/index/index', 'left'],
    ])
    expect(liveInstances).toBe(2)
    expect(host.findAll('.page-frame')).toHaveLength(2)
    // The covered page stays mounted and is only hidden, which is why both frames exist but just
    // the upper one is visible.
    expect(host.findAll('.page-frame').map((frame) => frame.isVisible())).toEqual([false, true])
  })

  it('pops n pages at once and never the last one', async () => {
    for (const path of ['pages/business/business', 'pages/noticeList/noticeList', 'pages/business/business'] as const)
      staticvar.navTo(path)
    await settle()
    // Four pages stand here: index, business, noticeList, business. Popping two leaves the first
    // two.
    back(2)
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/business/business'])
    // Asks for more pages than there are. The pop stops at the first page, and the further
    // `back(1)` changes nothing.
    back(10)
    back(1)
    expect(routesOnStack()).toEqual(['pages/index/index'])
    await settle()
    expect(host.findAll('.page-frame')).toHaveLength(1)
  })

  it('rejects an unknown route and leaves the stack as it was', async () => {
    // The cast gets an unregistered path past the route types, as could happen with a path built
    // at run time.
    await expect(push('pages/none/none' as RouteUrl)).rejects.toMatchObject({
      errMsg: expect.stringContaining('not found'),
    })
    // While developing, navTo throws at the call, and the stack stays.
    expect(() => staticvar.navTo('pages/none/none' as RouteUrl)).toThrow('no page at pages/none/none')
    await settle()
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })
})

describe('the page below', () => {
  it('can be called by the page above through getCurrentPages()', async () => {
    staticvar.navTo('pages/business/business')
    await settle()
    const pages = getCurrentPages()
    // Pages are listed from the bottom up, so the second from the end lies directly under the top
    // one.
    const below = pages[pages.length - 2]!
    expect(below.route).toBe('pages/index/index')
    expect(below.has('initdata')).toBe(true)
    expect(below.has('nothing')).toBe(false)
    expect(below.call('initdata', 4)).toBe(8)
    // A missing method gives undefined instead of throwing, so a caller need not ask `has` first.
    expect(below.call('nothing')).toBeUndefined()
    expect(log).toContain('A initdata 4')
  })
})

describe('the back key', () => {
  it("keeps the page when the page's handler returns true, and pops it otherwise", async () => {
    staticvar.navTo('pages/address/address')
    await settle()
    keepOnBackKey = true
    backKey()
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/address/address'])
    keepOnBackKey = false
    backKey()
    expect(routesOnStack()).toEqual(['pages/index/index'])
    // Two lines for two presses: the handler was asked both times, also for the press that then
    // popped the page.
    expect(log.filter((line) => line.includes('backPress'))).toEqual([
      'K backPress backbutton',
      'K backPress backbutton',
    ])
  })

  it('quits the app on the only page: every page unloads and the closed screen shows', async () => {
    // Unlike `back`, which leaves the last page alone, the back key on the only page empties the
    // stack and sets `closed`.
    backKey()
    await settle()
    expect(stack).toHaveLength(0)
    expect(stackState.closed).toBe(true)
    expect(log).toEqual(['A unload'])
    expect(host.text()).toContain('Quorvel 已退出')
    // Without an address the entry page opens. This also clears `closed`, which is module state
    // and would otherwise reach the next test.
    relaunch()
    await settle()
    expect(stackState.closed).toBe(false)
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })
})

describe('the bound on live pages', () => {
  it(`keeps only the top ${LIVE_PAGES} pages alive and lets go of the handlers of the others`, async () => {
    // Settling after each push lets every page mount before the next covers it, so each dropped
    // page has really loaded and has an unload to log.
    for (let i = 1; i <= 60; i++) {
      staticvar.navTo(`pages/noticeList/noticeList?i=${i}`)
      await settle()
    }
    expect(stack).toHaveLength(61)
    expect(liveInstances).toBe(LIVE_PAGES)
    expect(host.findAll('.page-frame')).toHaveLength(LIVE_PAGES)
    // The entries under the live ones. They stay on the stack, so going back still finds them, but
    // hold no hooks or methods that would keep an unmounted component reachable.
    const deep = stack.slice(0, -LIVE_PAGES)
    expect(
      deep.every(
        (entry) => !entry.alive && Object.keys(entry.hooks).length === 0 && Object.keys(entry.methods).length === 0,
      ),
    ).toBe(true)
    // Each dropped page unloaded once.
    expect(log.filter((line) => line.endsWith('unload'))).toHaveLength(61 - LIVE_PAGES)
  })

  it('stays within the bound through any mix of pushes and pops', async () => {
    // A fixed walk: mostly pushes, with pops of one to four pages.
    const moves = [3, 0, 5, 2, 0, 9, 4, 0, 0, 7, 1, 0, 8, 3, 0, 0, 6, 2, 0, 9, 5, 0, 4, 1, 0, 0, 3, 8, 0, 2]
    let n = 0
    for (const move of moves) {
      // A zero pops 1 + n % 4 pages, where n counts the pushes so far. After the first move n is
      // 3, so the second move asks for four pops with only three pages above the first, and also
      // tests the floor.
      if (move === 0) back(1 + (n % 4))
      else for (let i = 0; i < move; i++) staticvar.navTo(`pages/noticeList/noticeList?i=${++n}`)
      // The pushes of one move run without a pause between them, so up to nine pages arrive before
      // any has had time to mount.
      await settle()
      const alive = stack.map((entry, index) => (entry.alive ? index : -1)).filter((index) => index >= 0)
      expect(alive.every((index) => index >= stack.length - LIVE_PAGES)).toBe(true)
      expect(liveInstances).toBeLessThanOrEqual(LIVE_PAGES)
      expect(host.findAll('.page-frame').length).toBeLessThanOrEqual(LIVE_PAGES)
      // A pop may uncover a page that was dropped earlier, and that page has to be alive again
      // once it is on top.
      expect(stack[stack.length - 1]!.alive).toBe(true)
    }
  })

  it('makes a dropped page afresh with its route and options when the member comes back to it', async () => {
    // Twelve pushes make 13 entries. The three reloads expected below fit a `LIVE_PAGES` of 10;
    // another bound would need other pushes or other expected lines.
    for (let i = 1; i <= 12; i++) {
      staticvar.navTo(`pages/noticeList/noticeList?i=${i}`)
      await settle()
    }
    log.length = 0
    for (let i = 12; i >= 1; i--) {
      back()
      await settle()
      expect(liveInstances).toBeLessThanOrEqual(LIVE_PAGES)
    }
    expect(routesOnStack()).toEqual(['pages/index/index'])
    // N 1 and N 2 and the first page had been dropped: they load again with their own options.
    expect(log.filter((line) => / load /.test(line))).toEqual([
      'N load {"i":"2"}',
      'N load {"i":"1"}',
      'A load {"x":"1"}',
    ])
    // The lowest page is made again only when the last pop uncovers it: the page above unloads,
    // then A loads with its kept options and shows.
    expect(log.slice(-3)).toEqual(['N unload', 'A load {"x":"1"}', 'A show'])
    expect(getCurrentPages()[0]!.call('initdata', 1)).toBe(2)
  })

  it('does not unload a page made afresh while its old view is still going away', async () => {
    // With the first page this makes one entry more than the bound, so only the first page is
    // dropped. Nothing settles in between, so the pushed pages never mount and log nothing.
    for (let i = 1; i <= LIVE_PAGES; i++) staticvar.navTo(`pages/noticeList/noticeList?i=${i}`)
    // The first page is dropped and comes back in the same tick, before its old view is gone.
    back(LIVE_PAGES)
    await settle()
    expect(routesOnStack()).toEqual(['pages/index/index'])
    expect(log).toEqual(['A hide', 'A unload', 'A load {"x":"1"}', 'A show'])
    // The old view's unmount comes after the entry has been filled again. If it cleared the entry
    // then, the new page's methods would be lost and its unload logged early.
    expect(getCurrentPages()[0]!.has('initdata')).toBe(true)
    expect(liveInstances).toBe(1)
  })
})

describe('the address', () => {
  it('names the top page and its query', async () => {
    // The name holds an `&`, which has to be encoded or it would split the query in two.
    staticvar.navTo(`pages/business/business?id=7&name=${encodeURIComponent('张三 & 李四')}`)
    await settle()
    expect(location.hash).toBe('#/pages/business/business?id=7&name=' + encodeURIComponent('张三 & 李四'))
    expect(parseUrl(location.hash.slice(1)).options).toEqual({ id: '7', name: '张三 & 李四' })
    back()
    // No settle comes before this line: the address follows the pop at once, without waiting for
    // the view.
    expect(location.hash).toBe('#/pages/index/index?x=1')
  })

  it('reads a query value that holds an address with a query of its own', () => {
    // The path ends at the first `?`, pairs part at `&`, and each pair at its first `=`. So `url`
    // keeps its own `?id=3`, while `t=1` counts as an option of the page.
    expect(parseUrl('/pages/webPage/webPage?url=https://shop.example/p?id=3&t=1')).toEqual({
      path: 'pages/webPage/webPage',
      options: { url: 'https://shop.example/p?id=3', t: '1' },
    })
    // An escape that cannot be decoded is kept as written instead of throwing, and a name without
    // `=` gets an empty text.
    expect(parseUrl('pages/index/index?bad=%E4%B&flag')).toEqual({
      path: 'pages/index/index',
      options: { bad: '%E4%B', flag: '' },
    })
  })

  it("names the document after the top page's route title, through pushes and pops", async () => {
    expect(document.title).toBe('pages/index/index')
    staticvar.navTo('pages/business/business')
    expect(document.title).toBe('pages/business/business')
    back()
    expect(document.title).toBe('pages/index/index')
  })

  it('opens an unknown route of an address as the entry page', async () => {
    // An address falls back to the entry page, whereas `push` rejects the same unknown route.
    relaunch('/pages/none/none?x=1')
    await settle()
    expect(routesOnStack()).toEqual(['pages/index/index'])
  })
})

describe('busy marks', () => {
  it('ends a pull-down at once on a page without a handler, and runs the handler of a page with one', async () => {
    const first = stack[0]!
    first.refreshing = true
    // Without a handler nobody would ever call `stopPullDownRefresh`, so the mark has to end here.
    pullDown(first)
    expect(first.refreshing).toBe(false)

    staticvar.navTo('pages/goodsList/goodsList')
    // The handler exists only after the page's setup has run. The show line proves that; pulling
    // earlier would take the path of a page without a handler.
    await vi.waitFor(() => expect(log).toContain('L show'), { timeout: 10000 })
    const list = stack[1]!
    list.refreshing = true
    pullDown(list)
    expect(log).toContain('L pullDown')
    // The mark outlasts the handler, because a refresh ends only when the page says so.
    expect(list.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(list.refreshing).toBe(false)
  })

  it('clears the marks of a page that another page covered before its load ended', async () => {
    const first = stack[0]!
    setNavigationBarLoading(true)
    first.refreshing = true
    staticvar.navTo('pages/business/business')
    await settle()
    // The covered page's load ends now.
    setNavigationBarLoading(false)
    stopPullDownRefresh()
    // Both ends were called with B on top, so clearing just the top entry would leave these marks
    // set on the page below.
    expect(first.navLoading).toBe(false)
    expect(first.refreshing).toBe(false)
  })
})

describe('fetching the likely next pages ahead', () => {
  it('loads them once the page is drawn and the browser is idle, without opening them; a failed fetch is left for the opening', async () => {
    // Idle callbacks are collected instead of run, so the test decides when the browser counts as
    // idle.
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback))
    const nextLoad = vi.fn(async () => ({ default: testPage('N') }))
    // Nobody awaits this fetch, so its rejection must be caught where it starts; Vitest fails a
    // run on an unhandled rejection.
    const brokenLoad = vi.fn(() => Promise.reject(new Error('offline')))
    try {
      registerRoutes(
        [
          ...table,
          route('pages/business/businessDe/businessDe', testPage('F'), {
            next: ['pages/productList/productDe/productDe', 'pages/poster/poster'],
          }),
          route('pages/productList/productDe/productDe', testPage('N'), { load: nextLoad }),
          route('pages/poster/poster', testPage('X'), { load: brokenLoad }),
        ],
        'pages/index/index',
      )
      staticvar.navTo('pages/business/businessDe/businessDe')
      await settle()
      expect(nextLoad).not.toHaveBeenCalled()
      // One idle callback serves both routes listed in `next`.
      expect(idle).toHaveLength(1)
      idle.shift()!()
      await settle()
      expect([nextLoad.mock.calls.length, brokenLoad.mock.calls.length]).toEqual([1, 1])
      expect(routesOnStack()).toEqual(['pages/index/index', 'pages/business/businessDe/businessDe'])
      // No N line appears: fetching ahead runs the loader but mounts nothing.
      expect(log).toEqual(['A hide', 'F load {}', 'F show'])
    } finally {
      // Done in `finally`, so a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals()
    }
  })
})
