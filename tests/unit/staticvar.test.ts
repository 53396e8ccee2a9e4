/*
 * Pins down what the shared helper object returns for times, distances, decimals, tokens, avatars
 * and payment types, and what it does to storage and navigation. Storage is the real module on top
 * of localStorage, emptied before each test, so the token and cache cases write what they need
 * first. Page pushes and toasts are replaced by mocks, and the navigation cases read the recorded
 * push calls. Those calls outlive a test, so the navigation cases clear them before acting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { staticvar } from '../../src/common/staticvar'
import { getStorageSync, setStorageSync, storageKeys } from '../../src/platform/storage'
import { push } from '../../src/platform/pageStack'
import { showToast } from '../../src/platform/feedback'
import type { RouteUrl } from '../../src/routeTable'

// The rest of the module stays real; only push is replaced, with one that rejects in the shape of
// a failed navigation. navTo and navBack are called below without a catch, so they have to handle
// the rejection themselves: Vitest fails a run that leaves one unhandled.
vi.mock('../../src/platform/pageStack', async (original) => ({
  ...(await original<object>()),
  push: vi.fn(() => Promise.reject({ errMsg: 'navigateTo:fail page is not found' })),
}))
vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))

beforeEach(() => localStorage.clear())

describe('time formatting', () => {
  it.each([
    ['20270105093007', '2027-01-05 09:30:07'],
    [20270105093007, '2027-01-05 09:30:07'],
    ['2027-01-05', '2027-01-05'],
    [null, ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('ConvertTime(%j) is %j', (value, expected) => {
    expect(staticvar.ConvertTime(value)).toBe(expected)
  })

  // Text too short to hold a full date, such as "2027", comes back unchanged instead of being
  // padded or cut.
  it.each([
    ['20270105093007', '2027-01-05'],
    ['2027', '2027'],
    [20270105, '2027-01-05'],
    [null, ''],
  ])('ConvertDate(%j) is %j', (value, expected) => {
    expect(staticvar.ConvertDate(value)).toBe(expected)
  })

  it('getDate writes every part with two digits', () => {
    expect(staticvar.getDate(new Date(2027, 0, 5, 9, 5, 3))).toBe('2027-01-05 09:05:03')
  })
})

describe('calcuDistance', () => {
  // A coordinate of 0 counts as unknown, just like null or text that is no number. Two equal known
  // points are a real distance and read "0m".
  it.each([
    [0, 116.4, 39.9, 116.4, '未知'],
    [39.9, 116.4, null, 116.4, '未知'],
    [39.9, 116.4, 'x', 116.4, '未知'],
    [39.9, 116.4, 39.9, 116.4, '0m'],
  ])('(%j, %j, %j, %j) is %j', (a, b, c, d, expected) => {
    expect(staticvar.calcuDistance(a, b, c, d)).toBe(expected)
  })

  // One degree of latitude on this sphere is 111.3195 km.
  const kmPerDegree = (2 * Math.PI * 6378.137) / 360
  // Only the latitude differs, so the distance is the degrees times kmPerDegree. The value is
  // rounded to two decimals of a kilometre before the unit is chosen: 1.004 becomes 1.00, which is
  // not above 1 and reads "1000m", while 1.006 becomes 1.01 and reads "1.01km".
  it.each([
    [1.004, '1000m'],
    [1.006, '1.01km'],
    [0.95, '950m'],
    [5.57, '5.57km'],
    [12, '12.00km'],
  ])('%j km reads %j', (km, expected) => {
    expect(staticvar.calcuDistance(30, 120, 30 + km / kmPerDegree, 120)).toBe(expected)
  })
})

describe('formatDecimal', () => {
  // 1.005 is stored slightly below its decimal value, and 1.005 * 100 gives 100.49999999999999, so
  // a plain Math.round of that would end at 1 instead of 1.01.
  it.each([
    [3.14159, 3.14],
    [2.5, 2.5],
    [10, 10],
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
  ])('%j rounds to %j', (value, expected) => {
    expect(staticvar.formatDecimal(value)).toBe(expected)
  })
  it('returns what is not a number unchanged', () => {
    expect(staticvar.formatDecimal('12.345')).toBe('12.345')
  })
})

describe('token rule', () => {
  // The clock is handed to getToken, so 31 and 29 days fall on either side of the 30-day limit
  // whenever the tests run.
  const now = new Date('2027-03-01T12:00:00Z')
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86400000).toISOString()

  it('drops a token issued more than 30 days ago', () => {
    setStorageSync('token', 'abc')
    setStorageSync('tokenTime', daysAgo(31))
    expect(staticvar.getToken(now)).toBe('')
    // Reading an expired token also removes it from storage, so later direct reads find nothing
    // either.
    expect(getStorageSync('token')).toBe('')
  })

  it('keeps a token issued 29 days ago', () => {
    setStorageSync('token', 'abc')
    setStorageSync('tokenTime', daysAgo(29))
    expect(staticvar.getToken(now)).toBe('abc')
  })

  it('never expires a token without a time, or with an unreadable one', () => {
    setStorageSync('token', 'abc')
    expect(staticvar.getToken(now)).toBe('abc')
    setStorageSync('tokenTime', 'not a date')
    expect(staticvar.getToken(now)).toBe('abc')
  })

  it('gives "" when nobody logged in', () => {
    expect(staticvar.getToken(now)).toBe('')
  })
})

describe('ClearCache', () => {
  it('keeps exactly the ten kept keys', () => {
    const kept = [
      'rememberme',
      'token',
      'wxcode',
      'nowpos',
      'loccity',
      'buycountgoods',
      'appletopenid',
      'memphone',
      'shareId',
      'cfgFlag',
    ] as const
    // The keys after the kept ones belong to the app too and have to go. The entry written
    // straight to localStorage lies outside the app's own keys, so ClearCache must leave it.
    for (const key of [...kept, 'tokenTime', 'prodata', 'shopid', 'notice', 'iscart'] as const) setStorageSync(key, 'x')
    localStorage.setItem('unrelated', 'left alone')
    staticvar.ClearCache()
    expect(storageKeys().sort()).toEqual([...kept].sort())
    expect(localStorage.getItem('unrelated')).toBe('left alone')
  })
})

describe('FormatAvatarUrl', () => {
  it('uses the default picture, a full address, or the avatar base', () => {
    expect(staticvar.FormatAvatarUrl('')).toMatch(/\/forImage\/static\/myCenter\/rr\.png$/)
    expect(staticvar.FormatAvatarUrl(undefined)).toMatch(/rr\.png$/)
    expect(staticvar.FormatAvatarUrl('https://cdn.example/a.png')).toBe('https://cdn.example/a.png')
    expect(staticvar.FormatAvatarUrl('a.png')).toBe(staticvar.baseImgUrl + 'upload/avatar/a.png')
  })
})

describe('getPayment', () => {
  it('gives a fresh list each time', () => {
    const first = staticvar.getPayment()
    expect(first).toEqual([
      { id: 4, typename: '微信支付' },
      { id: 5, typename: '支付宝支付' },
    ])
    // Changes the first list on purpose: with one shared array behind getPayment, the new name
    // would show up for the next caller.
    first[0]!.typename = 'changed'
    expect(staticvar.getPayment()[0]!.typename).toBe('微信支付')
  })
})

describe('navTo and navBack', () => {
  // Both directions push a page and differ only in the slide, "right" for navTo and "left" for
  // navBack. A query after the path is allowed and is passed on untouched.
  it.each(['pages/index/index', 'pages/business/businessDe/businessDe?shopid=3'] as const)(
    'push %j forwards and back',
    (route) => {
      vi.mocked(push).mockClear()
      staticvar.navTo(route)
      staticvar.navBack(route)
      expect(vi.mocked(push).mock.calls).toEqual([
        [route, 'right'],
        [route, 'left'],
      ])
    },
  )

  // The table lookup is strict: a short name, a leading slash or a slash before the query all
  // miss. The error is thrown synchronously and before any push, and it quotes the route as given.
  it.each(['pages/none/none', 'index', '/pages/index/index', 'pages/index/index/?a=1'])(
    'throw on %j, a route outside the table, and push nothing',
    (route) => {
      vi.mocked(push).mockClear()
      expect(() => staticvar.navTo(route as RouteUrl)).toThrow(`no page at ${route}`)
      expect(() => staticvar.navBack(route as RouteUrl)).toThrow(`no page at ${route}`)
      expect(push).not.toHaveBeenCalled()
    },
  )
})

describe('ShowMsg', () => {
  it('shows a toast without icon for 2000 ms', () => {
    staticvar.ShowMsg('请输入帐号')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入帐号', icon: 'none', duration: 2000 })
  })
})
