// The App object: the observed field, the launch and show handlers, and the app's return to the
// foreground.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppObject, installAppObject, LAUNCH_CLEARED_KEYS } from '../../src/App.vue'
import { getApp, launchAt, launchOptionsFor, startApp } from '../../src/platform/app'
import { registerRoutes, relaunch, stack, top, type RouteDef } from '../../src/platform/pageStack'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { imageBasesOfThisShow } from '../../src/common/pictures/imageBases'

/**
 * ShareTitle is empty here, so the default title stays unless a test overrides it.
 */
const bases = {
  ProImageBase: 'https://img.example/goods/',
  GiftImageBase: 'https://img.example/gift/',
  ShopImageBase: 'https://img.example/shop/',
  MarketClassImageBase: 'https://img.example/menu/',
  BusinessClassImageBase: 'https://img.example/bclass/',
  MemImageBase: 'https://img.example/avatar/',
  Grab: 'https://img.example/grab/',
  ShareTitle: '',
}

/**
 * Takes a function rather than a finished Response, because a response body can be read only once
 * and each request needs its own. The mock is returned so that a test can count requests or change
 * the reply later.
 */
function answerImageBases(reply: () => Promise<Response>) {
  const fetch = vi.fn(reply)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const ok = (Data: unknown) => Promise.resolve(new Response(JSON.stringify({ IsSuccess: true, Msg: '', Data })))

beforeEach(() => localStorage.clear())
// Puts the real fetch back, so that one test's canned reply cannot answer the next test's request.
afterEach(() => vi.unstubAllGlobals())

describe('watch', () => {
  it('keeps a written value, calls the callback with it, and gives it back on reading', () => {
    const app = createAppObject()
    const seen: unknown[] = []
    app.watch((value) => seen.push(value), 'cfgValue')
    // Registering a watch neither changes the value nor runs the callback: seen stays empty until
    // the first write.
    expect(app.globalData.cfgValue).toBe('')
    app.globalData.cfgValue = 1
    expect(seen).toEqual([1])
    expect(app.globalData.cfgValue).toBe(1)
    // After a write to the watched name, the same value can also be read from this second field.
    expect(app.globalData._consumerGoodsStatus).toBe(1)
    // The callback gets the value with its type intact: the text '1' after the number 1 is a new
    // entry, not a converted one.
    app.globalData.cfgValue = '1'
    expect(seen).toEqual([1, '1'])
  })

  it('replaces the callback on a second watch of the same name', () => {
    const app = createAppObject()
    const first = vi.fn()
    const second = vi.fn()
    app.watch(first, 'cfgValue')
    app.watch(second, 'cfgValue')
    // Writes 0 on purpose: a falsy value must still reach the callback.
    app.globalData.cfgValue = 0
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(0)
  })
})

describe('the launch handler', () => {
  it('empties the four launch keys, even when they held values, and leaves the others', () => {
    // Each key holds an object naming itself, so a cleared key, an untouched key and a mixed-up
    // key can be told apart.
    for (const key of [...LAUNCH_CLEARED_KEYS, 'token', 'rememberme'] as const) setStorageSync(key, { last: key })
    createAppObject().onLaunch!({ path: 'pages/login/login', query: {}, scene: 1001 })
    expect(LAUNCH_CLEARED_KEYS.map((key) => getStorageSync(key))).toEqual(['', '', '', ''])
    // Reads localStorage directly to show that the key is kept with an empty text in JSON form,
    // not removed.
    expect(localStorage.getItem('quorvel:nowpos')).toBe('""')
    expect(getStorageSync('token')).toEqual({ last: 'token' })
    expect(getStorageSync('rememberme')).toEqual({ last: 'rememberme' })
  })
})

describe('the show handler', () => {
  it('keeps the image bases of the show for the pages, and the share title only when it is not empty', async () => {
    const app = createAppObject()
    answerImageBases(() => ok(bases))
    // The bases and the share title are checked only after this promise settles, since both come
    // from the reply.
    await app.initImageBase()
    // imageBases is itself a promise, so a page can wait for the bases of a show whose request is
    // still running.
    await expect(app.imageBases).resolves.toEqual(bases)
    // The reply's empty ShareTitle did not overwrite the default title.
    expect(app.globalData).toEqual({ cfgValue: '', shareTitle: 'Orvinta' })
    answerImageBases(() => ok({ ...bases, ShareTitle: '商户联盟' }))
    await app.initImageBase()
    expect(app.globalData.shareTitle).toBe('商户联盟')
  })

  // Two different failures: a readable reply that says no, and a fetch that rejects. Both must end
  // with null bases and a resolved handler, so a page waiting on imageBases is never left with a
  // rejection.
  it.each([
    ['a refusal', () => Promise.resolve(new Response(JSON.stringify({ IsSuccess: false, Msg: 'x', Data: null })))],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('leaves the bases empty on %s, without an error', async (_case, reply) => {
    const app = createAppObject()
    answerImageBases(reply)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(app.initImageBase()).resolves.toBeUndefined()
    await expect(app.imageBases).resolves.toBeNull()
    expect(app.globalData.shareTitle).toBe('Orvinta')
  })
})

describe('the image bases of this show, as the home page takes them', () => {
  // The last column is the total number of fetch calls, counting the one made by initImageBase: 1
  // means the page reused its result, 2 means the page asked again.
  it.each([
    ['the App object has them: no second request', () => ok(bases), 1],
    [
      'its request was refused: the page asks itself',
      () => Promise.resolve(new Response(JSON.stringify({ IsSuccess: false, Msg: 'x', Data: null }))),
      2,
    ],
  ])('%s', async (_case, firstReply, requests) => {
    // The object is installed, not just created, because imageBasesOfThisShow takes no argument
    // and has to find the running app by itself.
    const app = installAppObject()
    const fetch = answerImageBases(firstReply)
    await app.initImageBase()
    // From here on a request would give another ProImageBase, so the value taken shows which
    // request it came from.
    fetch.mockImplementation(() => ok({ ...bases, ProImageBase: 'https://img.example/again/' }))
    const taken = await imageBasesOfThisShow()
    expect(fetch).toHaveBeenCalledTimes(requests)
    expect(taken?.ProImageBase).toBe(requests === 1 ? bases.ProImageBase : 'https://img.example/again/')
  })
})

describe('start-up and the foreground', () => {
  const shown: string[] = []
  // The load promise never settles, so no real page component is mounted and the tests handle bare
  // stack entries.
  const page: RouteDef = { path: 'pages/index/index', title: 'A', bar: 'own', load: () => new Promise(() => undefined) }

  it('runs launch then show at the start, show again when the document becomes visible, and hide when it is hidden', () => {
    registerRoutes([page], 'pages/index/index')
    const app = installAppObject()
    const calls: string[] = []
    // The handlers are replaced before startApp runs, so the log holds the start-up calls as well.
    app.onLaunch = () => calls.push('launch')
    app.onShow = () => calls.push('show')
    app.onHide = () => calls.push('hide')
    startApp(launchOptionsFor('/pages/index/index?x=1', 1001))
    relaunch('/pages/index/index?x=1')
    // The page is on screen: its show and hide events are logged.
    const entry = top()!
    // The page never finishes loading, so the test sets by hand what makes the entry count as on
    // screen. The hooks are added after relaunch, so they log only the visibility changes below.
    entry.component = {}
    entry.shown = true
    entry.hooks.show = [() => shown.push('page show')]
    entry.hooks.hide = [() => shown.push('page hide')]

    // Changing the mocked getter fires no event by itself, hence the dispatch after each new
    // value.
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    visibility.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    // Restored before the assertions, so a failing one does not leave the document with a mocked
    // visibility.
    visibility.mockRestore()

    // The first two entries come from startApp, the last two from the visibility changes. Coming
    // back to the foreground runs show without a second launch.
    expect(calls).toEqual(['launch', 'show', 'hide', 'show'])
    expect(shown).toEqual(['page hide', 'page show'])
    expect(getApp()).toBe(app)
  })

  it('runs the launch and show handlers again for an address opened in the running app, which becomes the only page', () => {
    registerRoutes([page, { ...page, path: 'pages/business/business' }], 'pages/index/index')
    const app = installAppObject()
    const calls: unknown[] = []
    app.onLaunch = (options) => calls.push(['launch', options])
    app.onShow = () => calls.push('show')
    // Puts a page on the stack first, so the last check can tell replacing the stack from adding
    // to it.
    relaunch('/pages/index/index')
    launchAt('/pages/business/business?id=3', launchOptionsFor('/pages/business/business?id=3', 1001))
    // The launch options carry the path without its leading "/" and the query as text, so id is
    // '3' and not 3.
    expect(calls).toEqual([['launch', { path: 'pages/business/business', query: { id: '3' }, scene: 1001 }], 'show'])
    // The index page opened before is gone: the stack was replaced, not extended.
    expect(stack.map((entry) => [entry.route.path, entry.options])).toEqual([['pages/business/business', { id: '3' }]])
  })
})
