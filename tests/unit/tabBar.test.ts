// The bottom tab bar as a component: its items before and after the review flag, the iPhone bottom
// space, the stored flag, and the push of a tapped item.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import publicTabBar from '../../src/components/publicTabBar/publicTabBar.vue'
import { useApp } from '../../src/App.vue'
import { getStorageSync } from '../../src/platform/storage'
import { registerRoutes, relaunch, stack, type RouteDef } from '../../src/platform/pageStack'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'
import { installFreshAppObject } from './helpers/appObject'
import type { Route } from '../../src/routeTable'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()
installFreshAppObject()

/**
 * vi.mock factories are lifted above the file's other statements, so the state they read has to be
 * hoisted as well. The first reply is a promise that never settles, which holds the bar in its
 * state before the answer.
 */
const flagRequest = vi.hoisted(() => ({ reply: (): Promise<unknown> => new Promise(() => undefined) }))
const device = vi.hoisted(() => ({ model: 'browser' }))

// The reply is looked up inside an arrow function at each request, so a test can exchange it after
// the mock has been built.
vi.mock('../../src/common/net/http', async (real) =>
  (await import('./helpers/handServer')).httpAnsweredBy(await real(), () => flagRequest.reply(), { posts: false }),
)
vi.mock('../../src/platform/device', () => ({
  getSystemInfoSync: () => ({ platform: device.model.includes('iPhone') ? 'ios' : 'android', model: device.model }),
}))

const { http } = await import('../../src/common/net/http')
const { sentGet } = await import('./helpers/sentPath')

/**
 * Sets the reply for requests made from then on. Call it before mountBar, because the bar asks for
 * the flag as it mounts.
 */
const answer = (Data: unknown, IsSuccess = true) => {
  flagRequest.reply = () => Promise.resolve({ IsSuccess, Msg: '', Data })
}

const FIVE = ['首页', '附近商家', 'VIog', '社区', '我的']

async function mountBar(current = '0') {
  const bar = mount(publicTabBar, { props: { current } })
  await flushPromises()
  return bar
}
const labels = (bar: Awaited<ReturnType<typeof mountBar>>) => bar.findAll('.tab-item').map((item) => item.text())

// The never-settling reply comes back here, so a flag from one test can't answer the next.
// Clearing http.get keeps the count of one request per mount true.
beforeEach(() => {
  localStorage.clear()
  device.model = 'browser'
  flagRequest.reply = () => new Promise(() => undefined)
  vi.mocked(http.get).mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('items', () => {
  // The label "首页1" marks the state before an answer; review mode shows plain "首页" beside the same
  // second item, so the tests can tell the two apart.
  it('shows "首页1" and "我的" before the flag answers, and asks for the flag once', async () => {
    const bar = await mountBar()
    expect(labels(bar)).toEqual(['首页1', '我的'])
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(sentGet(vi.mocked(http.get).mock.calls[0])).toBe('Sys/GetSysAuditFlag?key=tabbar')
  })

  it.each([[0], [''], [2], ['0']])('shows the five items with the flag %j', async (flag) => {
    answer(flag)
    expect(labels(await mountBar())).toEqual(FIVE)
  })

  it.each([[1], ['1']])('shows "首页" and "我的" in review mode, flag %j', async (flag) => {
    answer(flag)
    expect(labels(await mountBar())).toEqual(['首页', '我的'])
  })

  // The refusal carries 0, which would bring up five items if it were accepted, so this proves
  // that IsSuccess is checked before Data. The raw localStorage key is the storage module's prefix
  // plus "cfgFlag".
  it('keeps the two starting items on a refusal or without a reply, and stores nothing', async () => {
    answer(0, false)
    expect(labels(await mountBar())).toEqual(['首页1', '我的'])
    flagRequest.reply = () => Promise.reject({ errMsg: 'request:fail timeout' })
    expect(labels(await mountBar())).toEqual(['首页1', '我的'])
    expect(localStorage.getItem('quorvel:cfgFlag')).toBeNull()
  })

  // current is the item's position as text, counted from 0, so "1" marks the second item. The two
  // picture patterns tell the active file from the plain one, which may carry a build hash.
  it('marks the item of the page that carries the bar, with its active picture and the accent colour', async () => {
    answer(0)
    const bar = await mountBar('1')
    const items = bar.findAll('.tab-item')
    expect(items.map((item) => item.classes('active'))).toEqual([false, true, false, false, false])
    expect(items[1]!.find('img').attributes('src')).toMatch(/nav2_ac/)
    expect(items[0]!.find('img').attributes('src')).toMatch(/nav1\.png|nav1-/)
  })
})

describe('the flag', () => {
  it('is stored under "cfgFlag" as sent and written into cfgValue, which calls the home page observer', async () => {
    const app = useApp()
    const observed: unknown[] = []
    // The observer is registered before the bar mounts, so it sees the write. It must get the text
    // "1" as sent, not a number, and only once.
    app.watch((value) => observed.push(value), 'cfgValue')
    answer('1')
    await mountBar()
    expect(getStorageSync('cfgFlag')).toBe('1')
    expect(app.globalData.cfgValue).toBe('1')
    expect(observed).toEqual(['1'])
  })
})

describe('bottom space', () => {
  // Space is added for iPhones from the X on, not for the 8 or 6s Plus. "Redmi Note 12" shows that
  // a high number alone is not enough: the model has to be an iPhone.
  it.each([
    ['iPhone 12', 40],
    ['iPhone X', 40],
    ['iPhone 15 Pro', 40],
    ['iPhone 8', 0],
    ['iPhone 6s Plus', 0],
    ['Pixel 5', 0],
    ['Redmi Note 12', 0],
  ])('%s gets %i', async (model, space) => {
    device.model = model
    const bar = await mountBar()
    expect(bar.find('.view-tabbar').attributes('style') ?? '').toContain(`padding-bottom: ${space}px`)
  })
})

describe('tapping an item', () => {
  // The pages never finish loading, which is enough here, because the test reads the stack entries
  // and not the drawn pages.
  const page = (path: Route): RouteDef => ({ path, title: path, bar: 'own', load: () => new Promise(() => undefined) })

  it('pushes its page with a slide from the left, also the page already shown', async () => {
    registerRoutes(
      [page('pages/index/index'), page('pages/myCenter/myCenter'), page('pages/business/business')],
      'pages/index/index',
    )
    // relaunch leaves a single entry with the transition "none". The flag 0 is needed for all five
    // items, since index 4 does not exist in the two-item bar. Tapping "我的" on its own page still
    // adds a second entry, so the stack ends with three.
    relaunch('/pages/myCenter/myCenter')
    answer(0)
    const bar = await mountBar('4')
    await bar.findAll('.tab-item')[4]!.trigger('click')
    await bar.findAll('.tab-item')[1]!.trigger('click')
    expect(stack.map((entry) => [entry.route.path, entry.transition])).toEqual([
      ['pages/myCenter/myCenter', 'none'],
      ['pages/myCenter/myCenter', 'left'],
      ['pages/business/business', 'left'],
    ])
  })
})
