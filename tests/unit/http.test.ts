// The request function against a fake fetch: replies, refusals, unusable replies, the time-out, the
// token headers and the query encoding.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ask, withQuery } from '../../src/common/net/http'
import { settings } from '../../src/settings'
import { staticvar } from '../../src/common/staticvar'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'

/**
 * One request as the fake fetch received it, cut down to what the tests compare. body stays
 * undefined when the call passed none, which tells a bare request from one with JSON.
 */
interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

/**
 * Shared by answer and the tests. It is replaced before each test but not by answer, so after a
 * second answer in the same test the next request is sent[1].
 */
let sent: Sent[] = []

/** Answers every request with `reply`; records what was sent. */
function answer(reply: () => Response | Promise<Response>) {
  // Calling answer again in a test replaces the stub, which is how a test switches replies midway.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before reply runs, so a request whose reply rejects is still in the list; the "no
      // connection" row needs this.
      sent.push({
        url,
        method: String(init.method),
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string | undefined,
      })
      // A reply is built for each request because the body of a Response can be read only once.
      // One shared object would fail on the second ask.
      return reply()
    }),
  )
}

/**
 * init is spread last, so status 404 replaces 200. Headers given there replace the default headers
 * as a whole, which is why the token test names Content-Type again.
 */
const json = (body: unknown, init: ResponseInit = {}) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' }, ...init })

beforeEach(() => {
  // A token left in storage by one test would go out as an Authorization header in the next.
  localStorage.clear()
  sent = []
})
afterEach(() => {
  // The globals and the clock are put back here and not at the end of a test, so a failed
  // assertion cannot leave a fake one to the tests after it.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('ask', () => {
  // Each row holds a label, the reply, the value ask resolves to and the console.warn calls
  // expected. refused is true when an ApiReply came back with IsSuccess false, whatever the
  // status; it is false when no usable ApiReply came at all, and just those rows expect a log
  // entry.
  it.each([
    [
      'an accepted reply: its Data and the reply',
      () => json({ IsSuccess: true, Msg: '已签到', Data: { Money: 12.5 } }),
      { ok: true, data: { Money: 12.5 }, reply: { IsSuccess: true, Msg: '已签到', Data: { Money: 12.5 } } },
      [],
    ],
    [
      'an accepted reply without Data',
      () => json({ IsSuccess: true, Msg: '' }),
      { ok: true, data: undefined, reply: { IsSuccess: true, Msg: '', Data: undefined } },
      [],
    ],
    [
      'a refusal: its Msg and the reply, nothing logged',
      () => json({ IsSuccess: false, Msg: '请先登录', Data: { code: 0 } }),
      { ok: false, refused: true, msg: '请先登录', reply: { IsSuccess: false, Msg: '请先登录', Data: { code: 0 } } },
      [],
    ],
    [
      'a refusal with a non-2xx status',
      () => json({ IsSuccess: false, Msg: '未知接口', Data: null }, { status: 404 }),
      { ok: false, refused: true, msg: '未知接口', reply: { IsSuccess: false, Msg: '未知接口', Data: null } },
      [],
    ],
    [
      'no connection: logged by the path alone',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { ok: false, refused: false, errMsg: 'request:fail Failed to fetch' },
      [['request Member/Login failed:', 'request:fail Failed to fetch']],
    ],
    [
      'JSON that is not an ApiReply',
      () => json(['a', 'b']),
      { ok: false, refused: false, errMsg: 'request:fail the reply is not an ApiReply' },
      [['request Member/Login failed:', 'request:fail the reply is not an ApiReply']],
    ],
    [
      'a page that is not JSON',
      () => new Response('<html>gateway</html>', { status: 200 }),
      { ok: false, refused: false, errMsg: 'request:fail the reply is not an ApiReply' },
      [['request Member/Login failed:', 'request:fail the reply is not an ApiReply']],
    ],
    [
      'a bad status without an ApiReply',
      () => new Response('<html>oops</html>', { status: 502 }),
      { ok: false, refused: false, errMsg: 'request:fail status 502' },
      [['request Member/Login failed:', 'request:fail status 502']],
    ],
    [
      'a 502 without a body',
      () => new Response('', { status: 502 }),
      { ok: false, refused: false, errMsg: 'request:fail status 502' },
      [['request Member/Login failed:', 'request:fail status 502']],
    ],
    [
      'a 500 with a text body',
      () => new Response('Internal Server Error', { status: 500 }),
      { ok: false, refused: false, errMsg: 'request:fail status 500' },
      [['request Member/Login failed:', 'request:fail status 500']],
    ],
  ])('gives %s', async (_case, reply, expected, logs) => {
    const shown = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer(reply)
    // ask has to resolve even when fetch rejects: a failure is a value with ok false, so callers
    // need no catch. toEqual treats a key that is undefined like a missing one, so data: undefined
    // does not demand that the key exists.
    await expect(ask('Member/Login', { query: { t: 1 } })).resolves.toEqual(expected)
    // Comparing the whole list also proves that one ask makes one request, with no second try
    // after a failure.
    expect(sent).toEqual([
      {
        url: settings.baseUrl + 'Member/Login?t=1',
        method: 'GET',
        headers: expect.not.objectContaining({ 'Content-Type': expect.anything() }),
        body: undefined,
      },
    ])
    // The path is appended straight to baseUrl, so without the closing slash the address would run
    // "api" and "Member" together.
    expect(settings.baseUrl).toMatch(/\/api\/$/)
    // Holds for the refusal rows too, because showRefusal was not passed.
    expect(shown).not.toHaveBeenCalled()
    // The request went out with "?t=1" but the logged text has only Member/Login, so query values
    // stay out of the console. The empty lists require that refusals log nothing.
    expect(logged.mock.calls).toEqual(logs)
    // Restored by hand, since afterEach undoes only globals and timers.
    shown.mockRestore()
    logged.mockRestore()
  })

  it('sends a POST with its query on the path and its body as JSON, or with no body', async () => {
    answer(() => json({ IsSuccess: true, Msg: '', Data: 1 }))
    await ask('Order/MiniOrder', { method: 'POST', body: { ShopId: 7, Remark: '少放辣' }, query: { t: 1 } })
    await ask('Member/SignIn', { method: 'POST' })
    // Cutting off baseUrl leaves path and query. The body is compared as text, so the order of its
    // keys counts.
    expect(sent.map((s) => [s.method, s.url.slice(settings.baseUrl.length), s.body])).toEqual([
      ['POST', 'Order/MiniOrder?t=1', JSON.stringify({ ShopId: 7, Remark: '少放辣' })],
      ['POST', 'Member/SignIn', undefined],
    ])
    // Content-Type goes with a body, not with the method: the second POST has no body and so no
    // such header.
    expect(sent[0]!.headers['Content-Type']).toBe('application/json')
    expect(sent[1]!.headers['Content-Type']).toBeUndefined()
  })

  it('shows the Msg of a refusal only when asked to, and never that of an accepted reply', async () => {
    const shown = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    answer(() => json({ IsSuccess: false, Msg: '余额不足', Data: null }))
    await ask('Order/Pay', { method: 'POST', showRefusal: true })
    expect(shown.mock.calls).toEqual([['余额不足']])
    answer(() => json({ IsSuccess: true, Msg: '支付成功', Data: 1 }))
    await ask('Order/Pay', { method: 'POST', showRefusal: true })
    // The spy still holds the first call, so a list of one entry shows that "支付成功" was not shown
    // although showRefusal was set.
    expect(shown.mock.calls).toEqual([['余额不足']])
    shown.mockRestore()
  })
})

describe('the time-out', () => {
  it('gives up after 60000 ms as a request without a reply, and not before', async () => {
    // Has to come before ask, so that the time-out is set on the fake clock.
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This fetch settles only through the abort signal. The test therefore also requires ask to
    // pass a signal and to abort it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    let settled: unknown = 'pending'
    // Not awaited: the promise cannot settle until the clock is moved below, so awaiting it here
    // would hang.
    void ask('Shop/GetShop').then((answer) => (settled = answer))
    // 59999 ms and then 1 ms make 60000, pinning the limit from both sides. The async form lets
    // promise callbacks run, so settled is up to date when it is checked.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    // The abort reaches ask as an AbortError saying "aborted", and must come out as "timeout".
    expect(settled).toEqual({ ok: false, refused: false, errMsg: 'request:fail timeout' })
    vi.mocked(console.warn).mockRestore()
  })
})

describe('the token headers', () => {
  it('keeps a token issued in "X-Token" with the moment of issue, and sends it as a bearer token', async () => {
    // Only Date is faked, so the moment of issue is fixed while timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T08:00:00Z'))
    answer(() =>
      json(
        { IsSuccess: true, Msg: '', Data: { code: 1 } },
        { headers: { 'Content-Type': 'application/json', 'X-Token': 'tok-1' } },
      ),
    )
    await ask('Login/Login', { method: 'POST', body: { Account: 'demo', Password: 'x', Plat: 2 } })
    // Storage was empty when this request left; the token arrives only with its reply.
    expect(sent[0]!.headers.Authorization).toBeUndefined()
    expect(getStorageSync('token')).toBe('tok-1')
    // Compared as moments and not as text, so the stored form may change as long as Date can still
    // parse it.
    expect(new Date(getStorageSync('tokenTime') as string).getTime()).toBe(new Date('2027-03-01T08:00:00Z').getTime())
    expect(staticvar.getToken()).toBe('tok-1')

    answer(() => json({ IsSuccess: true, Msg: '', Data: {} }))
    await ask('Member/Member')
    expect(sent[1]!.headers.Authorization).toBe('Bearer tok-1')
    // A reply without the header leaves the kept token alone.
    expect(getStorageSync('token')).toBe('tok-1')
  })

  it('sends no bearer token once the token rule has dropped it', async () => {
    setStorageSync('token', 'old')
    // 31 days of 86400000 ms each. The test shows that this age is past the limit, not where the
    // limit lies.
    setStorageSync('tokenTime', new Date(Date.now() - 31 * 86400000).toISOString())
    answer(() => json({ IsSuccess: true, Msg: '', Data: {} }))
    await ask('Member/Member')
    expect(sent[0]!.headers.Authorization).toBeUndefined()
    // The expired token is also removed from storage, not just left out of this request.
    expect(getStorageSync('token')).toBe('')
  })
})

describe('queries built from an object', () => {
  // Each row holds a label, the path, the query and the result. Encoding keeps a value in one
  // piece: "1&admin=1" becomes 1%26admin%3D1, so the server reads one id and no admin key. A blank
  // becomes %20, not "+".
  it.each([
    [
      'keys in their order, every value percent-encoded, a missing value empty',
      'Shop/Search',
      { key: '奶茶 & 咖啡', city: '成都', page: 1, lat: undefined },
      'Shop/Search?key=%E5%A5%B6%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1&city=%E6%88%90%E9%83%BD&page=1&lat=',
    ],
    ['a path that already has a query goes on with "&"', 'Order/List?type=1', { page: 2 }, 'Order/List?type=1&page=2'],
    ['no query leaves the path alone', 'Member/Member', undefined, 'Member/Member'],
    ['an empty query leaves the path alone', 'Member/Member', {}, 'Member/Member'],
    ['a value cannot add a key of its own', 'Ship/Get', { id: '1&admin=1' }, 'Ship/Get?id=1%26admin%3D1'],
  ])('%s', (_case, path, query, expected) => {
    expect(withQuery(path, query)).toBe(expected)
  })
})
