// The request client against a fake fetch: replies, refusals, unusable replies, the time-out and the
// token headers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ask, getData, getReply, http, postData, postReply, withQuery } from '../../src/common/net/http'
import { settings } from '../../src/settings'
import { staticvar } from '../../src/common/staticvar'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

let sent: Sent[] = []

/** Answers every request with `reply`; records what was sent. */
function answer(reply: () => Response | Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined })
      return reply()
    }),
  )
}

const json = (body: unknown, init: ResponseInit = {}) => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' }, ...init })

beforeEach(() => {
  localStorage.clear()
  sent = []
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('replies', () => {
  it('resolves with the ApiReply of a GET joined to the base address, without a body', async () => {
    answer(() => json({ IsSuccess: true, Msg: '', Data: { Name: 'x' } }))
    await expect(http.get('Member/Member?id=1')).resolves.toEqual({ IsSuccess: true, Msg: '', Data: { Name: 'x' } })
    expect(sent).toEqual([{ url: settings.baseUrl + 'Member/Member?id=1', method: 'GET', headers: expect.not.objectContaining({ 'Content-Type': expect.anything() }), body: undefined }])
    expect(settings.baseUrl).toMatch(/\/api\/$/)
  })

  it('sends a POST body as JSON, and a POST without a body with none', async () => {
    answer(() => json({ IsSuccess: true, Msg: '', Data: 1 }))
    await http.post('Order/MiniOrder', { ShopId: 3, Remark: '少放辣' })
    await http.post('Member/SignIn')
    expect(sent[0]).toMatchObject({ method: 'POST', body: JSON.stringify({ ShopId: 3, Remark: '少放辣' }), headers: { 'Content-Type': 'application/json' } })
    expect(sent[1]!.body).toBeUndefined()
    expect(sent[1]!.headers['Content-Type']).toBeUndefined()
  })

  it('resolves with a refusal: IsSuccess false is an answer, not a failure', async () => {
    answer(() => json({ IsSuccess: false, Msg: '余额不足', Data: null }))
    await expect(http.post('Order/Pay')).resolves.toEqual({ IsSuccess: false, Msg: '余额不足', Data: null })
  })

  it('resolves with the ApiReply that a non-2xx status carries', async () => {
    answer(() => json({ IsSuccess: false, Msg: '未知接口', Data: null }, { status: 404 }))
    await expect(http.get('No/Such')).resolves.toMatchObject({ IsSuccess: false, Msg: '未知接口' })
  })

  it.each([
    ['a page that is not JSON', () => new Response('<html>gateway</html>', { status: 200 })],
    ['JSON that is not an ApiReply', () => json(['a', 'b'])],
    ['a 502 without a body', () => new Response('', { status: 502 })],
    ['a 500 with a text body', () => new Response('Internal Server Error', { status: 500 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects with an errMsg on %s', async (_case, reply) => {
    answer(reply)
    const failure = await http.get('homeindex/ImagePathBase').catch((error: unknown) => error)
    expect(failure).toEqual({ errMsg: expect.stringMatching(/^request:fail/) })
  })
})

describe('the time-out', () => {
  it('gives up after 60000 ms with an errMsg, and not before', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    let settled: unknown = 'pending'
    void http.get('Shop/GetShop').then(
      (reply) => (settled = reply),
      (failure) => (settled = failure),
    )
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('the token headers', () => {
  it('keeps a token issued in "X-Token" with the moment of issue, and sends it as a bearer token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T08:00:00Z'))
    answer(() => json({ IsSuccess: true, Msg: '', Data: { code: 1 } }, { headers: { 'Content-Type': 'application/json', 'X-Token': 'tok-1' } }))
    await http.post('Login/Login', { Account: 'demo', Password: 'x', Plat: 2 })
    expect(sent[0]!.headers.Authorization).toBeUndefined()
    expect(getStorageSync('token')).toBe('tok-1')
    expect(new Date(getStorageSync('tokenTime') as string).getTime()).toBe(new Date('2027-03-01T08:00:00Z').getTime())
    expect(staticvar.getToken()).toBe('tok-1')

    answer(() => json({ IsSuccess: true, Msg: '', Data: {} }))
    await http.get('Member/Member')
    expect(sent[1]!.headers.Authorization).toBe('Bearer tok-1')
    // A reply without the header leaves the kept token alone.
    expect(getStorageSync('token')).toBe('tok-1')
  })

  it('sends no bearer token once the token rule has dropped it', async () => {
    setStorageSync('token', 'old')
    setStorageSync('tokenTime', new Date(Date.now() - 31 * 86400000).toISOString())
    answer(() => json({ IsSuccess: true, Msg: '', Data: {} }))
    await http.get('Member/Member')
    expect(sent[0]!.headers.Authorization).toBeUndefined()
    expect(getStorageSync('token')).toBe('')
  })
})

describe('queries built from an object', () => {
  it.each([
    ['keys in their order, every value percent-encoded, a missing value empty', 'Shop/Search', { key: '奶茶 & 咖啡', city: '成都', page: 1, lat: undefined }, 'Shop/Search?key=%E5%A5%B6%E8%8C%B6%20%26%20%E5%92%96%E5%95%A1&city=%E6%88%90%E9%83%BD&page=1&lat='],
    ['a path that already has a query goes on with "&"', 'Order/List?type=1', { page: 2 }, 'Order/List?type=1&page=2'],
    ['no query leaves the path alone', 'Member/Member', undefined, 'Member/Member'],
    ['an empty query leaves the path alone', 'Member/Member', {}, 'Member/Member'],
    ['a value cannot add a key of its own', 'Ship/Get', { id: '1&admin=1' }, 'Ship/Get?id=1%26admin%3D1'],
  ])('%s', (_case, path, query, expected) => {
    expect(withQuery(path, query)).toBe(expected)
  })

  it('GET and POST send the query on the path and the body as JSON', async () => {
    answer(() => json({ IsSuccess: true, Msg: '', Data: 1 }))
    await http.get('Shop/GetShop', { shopid: 7 })
    await http.post('Order/MiniOrder', { ShopId: 7 }, { t: 1 })
    expect(sent.map((s) => [s.method, s.url.slice(settings.baseUrl.length), s.body])).toEqual([
      ['GET', 'Shop/GetShop?shopid=7', undefined],
      ['POST', 'Order/MiniOrder?t=1', JSON.stringify({ ShopId: 7 })],
    ])
  })
})

describe('ask', () => {
  it.each([
    ['an accepted reply: its Data and the reply', () => json({ IsSuccess: true, Msg: '已签到', Data: { Money: 12.5 } }), { ok: true, data: { Money: 12.5 }, reply: { IsSuccess: true, Msg: '已签到', Data: { Money: 12.5 } } }, []],
    ['an accepted reply without Data', () => json({ IsSuccess: true, Msg: '' }), { ok: true, data: undefined, reply: { IsSuccess: true, Msg: '', Data: undefined } }, []],
    ['a refusal: its Msg and the reply, nothing logged', () => json({ IsSuccess: false, Msg: '请先登录', Data: { code: 0 } }), { ok: false, refused: true, msg: '请先登录', reply: { IsSuccess: false, Msg: '请先登录', Data: { code: 0 } } }, []],
    ['a refusal with a non-2xx status', () => json({ IsSuccess: false, Msg: '未知接口', Data: null }, { status: 404 }), { ok: false, refused: true, msg: '未知接口', reply: { IsSuccess: false, Msg: '未知接口', Data: null } }, []],
    ['no connection: logged by the path alone', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, refused: false, errMsg: 'request:fail Failed to fetch' }, [['request Member/Login failed:', 'request:fail Failed to fetch']]],
    ['JSON that is not an ApiReply', () => json(['a', 'b']), { ok: false, refused: false, errMsg: 'request:fail the reply is not an ApiReply' }, [['request Member/Login failed:', 'request:fail the reply is not an ApiReply']]],
    ['a bad status without an ApiReply', () => new Response('<html>oops</html>', { status: 502 }), { ok: false, refused: false, errMsg: 'request:fail status 502' }, [['request Member/Login failed:', 'request:fail status 502']]],
  ])('gives %s', async (_case, reply, expected, logs) => {
    const shown = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer(reply)
    await expect(ask('Member/Login', { query: { t: 1 } })).resolves.toEqual(expected)
    expect(sent.map((s) => [s.method, s.url.slice(settings.baseUrl.length), s.body])).toEqual([['GET', 'Member/Login?t=1', undefined]])
    expect(shown).not.toHaveBeenCalled()
    expect(logged.mock.calls).toEqual(logs)
    shown.mockRestore()
    logged.mockRestore()
  })

  it('sends a POST with its query on the path and its body as JSON, or with no body', async () => {
    answer(() => json({ IsSuccess: true, Msg: '', Data: 1 }))
    await ask('Order/MiniOrder', { method: 'POST', body: { ShopId: 7, Remark: '少放辣' }, query: { t: 1 } })
    await ask('Member/SignIn', { method: 'POST' })
    expect(sent.map((s) => [s.method, s.url.slice(settings.baseUrl.length), s.body])).toEqual([
      ['POST', 'Order/MiniOrder?t=1', JSON.stringify({ ShopId: 7, Remark: '少放辣' })],
      ['POST', 'Member/SignIn', undefined],
    ])
  })

  it('shows the Msg of a refusal only when asked to, and never that of an accepted reply', async () => {
    const shown = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    answer(() => json({ IsSuccess: false, Msg: '余额不足', Data: null }))
    await ask('Order/Pay', { method: 'POST', showRefusal: true })
    expect(shown.mock.calls).toEqual([['余额不足']])
    answer(() => json({ IsSuccess: true, Msg: '支付成功', Data: 1 }))
    await ask('Order/Pay', { method: 'POST', showRefusal: true })
    expect(shown.mock.calls).toEqual([['余额不足']])
    shown.mockRestore()
  })
})

describe('getData and postData', () => {
  it('give Data of an accepted reply', async () => {
    answer(() => json({ IsSuccess: true, Msg: '', Data: { Money: 12.5 } }))
    await expect(getData<{ Money: number }>('Member/Member')).resolves.toEqual({ Money: 12.5 })
    await expect(postData('Member/SignIn', { body: { a: 1 } })).resolves.toEqual({ Money: 12.5 })
    expect(sent[1]!.body).toBe(JSON.stringify({ a: 1 }))
  })

  it('give null for an accepted reply that carries no Data, so that it is told apart from no answer', async () => {
    answer(() => json({ IsSuccess: true, Msg: '已签到' }))
    await expect(getData('Member/SignIn')).resolves.toBeNull()
    answer(() => json({ IsSuccess: true, Msg: '', Data: null }))
    await expect(postData('Member/SignIn')).resolves.toBeNull()
  })

  it('give undefined on a refusal, showing its Msg only when asked to', async () => {
    const shown = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    answer(() => json({ IsSuccess: false, Msg: '请先登录', Data: { x: 1 } }))
    await expect(getData('Member/Member')).resolves.toBeUndefined()
    expect(shown).not.toHaveBeenCalled()
    await expect(postData('Member/SignIn', { showRefusal: true })).resolves.toBeUndefined()
    expect(shown).toHaveBeenCalledWith('请先登录')
    shown.mockRestore()
  })

  it('give undefined and log when no usable reply comes', async () => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer(() => new Response('<html>oops</html>', { status: 502 }))
    await expect(getData('Member/Member')).resolves.toBeUndefined()
    expect(logged).toHaveBeenCalledWith('request Member/Member failed:', 'request:fail status 502')
    logged.mockRestore()
  })
})

describe('getReply and postReply', () => {
  it.each([
    ['an accepted reply as it came', () => json({ IsSuccess: true, Msg: '', Data: { code: 1 } }), { IsSuccess: true, Msg: '', Data: { code: 1 } }],
    ['a refusal with its Msg and Data, showing nothing', () => json({ IsSuccess: false, Msg: '请先登录', Data: { code: 0 } }), { IsSuccess: false, Msg: '请先登录', Data: { code: 0 } }],
    ['undefined, logged by the path alone, when no usable reply comes', () => new Response('<html>oops</html>', { status: 502 }), undefined],
  ])('give %s', async (_case, reply, expected) => {
    const shown = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer(reply)
    await expect(getReply('Member/Login', { query: { t: 1 } })).resolves.toEqual(expected)
    await expect(postReply('Member/Login', { body: { a: 1 }, query: { t: 2 } })).resolves.toEqual(expected)
    expect(sent.map((s) => [s.method, s.url.slice(settings.baseUrl.length), s.body])).toEqual([
      ['GET', 'Member/Login?t=1', undefined],
      ['POST', 'Member/Login?t=2', JSON.stringify({ a: 1 })],
    ])
    expect(shown).not.toHaveBeenCalled()
    expect(logged.mock.calls).toEqual(expected ? [] : [['request Member/Login failed:', 'request:fail status 502'], ['request Member/Login failed:', 'request:fail status 502']])
    shown.mockRestore()
    logged.mockRestore()
  })
})
