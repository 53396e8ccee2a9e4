/*
 * Follows what picking a city does to the stored city, the stored position and the page below.
 * Every test starts on the location page above the index page, with 北京市 and its position stored.
 * The city is written and the caller reopened before the lookup is answered; the position is
 * replaced only by a usable answer. Requests and the way back are spied on, so nothing is sent and
 * the stack stays as set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '../../src/common/net/http'
import { sentGet } from './helpers/sentPath'
import { staticvar } from '../../src/common/staticvar'
import { ensureCity } from '../../src/pages/index/location/cityChoice'
import { push, registerRoutes, stack } from '../../src/platform/pageStack'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import type { Route } from '../../src/routeTable'

const page = (path: Route) => ({ path, title: '', bar: 'own' as const, load: async () => ({ default: {} }) })

let navBack: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  localStorage.clear()
  // Routes are registered before the pushes that use them, and the stack is emptied because it
  // outlives a test.
  registerRoutes([page('pages/index/index'), page('pages/index/location/location')], 'pages/index/index')
  stack.splice(0, stack.length)
  // Opened with a query, yet navBack is expected with the bare path.
  await push('pages/index/index?shareid=5')
  await push('pages/index/location/location')
  navBack = vi.spyOn(staticvar, 'navBack').mockImplementation(() => undefined)
  setStorageSync('loccity', '北京市')
  setStorageSync('nowpos', { lat: 39.9, lng: 116.4 })
})

afterEach(() => vi.restoreAllMocks())

describe('ensure', () => {
  it('with the stored city sends no position request and only reopens the caller', () => {
    const get = vi.spyOn(http, 'get')
    // Null instead of a promise shows that no lookup was started.
    expect(ensureCity('北京市')).toBeNull()
    expect(get).not.toHaveBeenCalled()
    expect(navBack).toHaveBeenCalledWith('pages/index/index')
  })

  it('with another city stores it and reopens the caller at once; the position follows the answer', async () => {
    // Keeps the promise's resolver, so the test can look at the state between request and answer.
    let answer: (value: unknown) => void = () => undefined
    const get = vi
      .spyOn(http, 'get')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as Promise<any>)
    const lookup = ensureCity('上海市')
    expect(sentGet(get.mock.calls[0])).toBe('HomeIndex/GetLatLng?city=%E4%B8%8A%E6%B5%B7%E5%B8%82')
    expect(getStorageSync('loccity')).toBe('上海市')
    expect(navBack).toHaveBeenCalledWith('pages/index/index')
    // Still the old position, as the answer is not in yet.
    expect(getStorageSync('nowpos')).toEqual({ lat: 39.9, lng: 116.4 })
    answer({ IsSuccess: true, Msg: '', Data: { lat: 31.2304, lng: 121.4737 } })
    await lookup
    expect(getStorageSync('nowpos')).toEqual({ lat: 31.2304, lng: 121.4737 })
  })

  it.each([
    ['a refused lookup', () => Promise.resolve({ IsSuccess: false, Msg: '未找到该城市', Data: null })],
    ['a lookup without reply', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a reply without a position', () => Promise.resolve({ IsSuccess: true, Msg: '', Data: { lat: '', lng: null } })],
  ])('keeps the earlier position after %s', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(http, 'get').mockImplementation(reply as () => Promise<any>)
    await ensureCity('杭州市')
    // The new city stays although its position is unknown, so city and position may belong to
    // different places for a while. Blank coordinates count as no position and are not stored.
    expect(getStorageSync('loccity')).toBe('杭州市')
    expect(getStorageSync('nowpos')).toEqual({ lat: 39.9, lng: 116.4 })
  })

  it('stays on the page when there is no page below', async () => {
    // Removes the index page from under the location page, so there is no caller to reopen.
    stack.splice(0, 1)
    vi.spyOn(http, 'get').mockResolvedValue({ IsSuccess: true, Msg: '', Data: { lat: 1, lng: 2 } })
    await ensureCity('广州市')
    expect(navBack).not.toHaveBeenCalled()
    expect(getStorageSync('loccity')).toBe('广州市')
  })
})
