import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../../src/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }))

import { parsePaymentKey, paymentKey, payOnLaunch, refusedLaunch, usePaymentHandOff, type KeptBill } from '../../src/common/money/payment'
import { hideLoading, showLoading } from '../../src/platform/feedback'
import { staticvar } from '../../src/common/staticvar'
import { useWeChat, type WeChatService } from '../../src/platform/wechat'
import { useAlipay } from '../../src/platform/alipay'
import { http, type ApiReply, withQuery } from '../../src/common/net/http'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { settings } from '../../src/settings'

const reply = (IsSuccess: boolean, Msg = '', Data: unknown = null): ApiReply => ({ IsSuccess, Msg, Data })

function weChat(change: Partial<WeChatService> = {}): WeChatService & { launched: string[] } {
  const launched: string[] = []
  return {
    launched,
    getUserProfile: vi.fn(),
    checkSession: vi.fn(),
    login: vi.fn(async () => ({ code: 'wx-code', errMsg: 'login:ok' })),
    launchMiniProgram: vi.fn(async ({ path }: { path: string }) => {
      launched.push(path)
    }),
    requestPayment: vi.fn(async () => undefined),
    ...change,
  } as WeChatService & { launched: string[] }
}

let messages: string[]
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  messages = []
  vi.spyOn(staticvar, 'ShowMsg').mockImplementation((text: string) => {
    messages.push(text)
  })
})

describe('the payment key', () => {
  it.each([
    ['B100', 25.5, undefined, 'B100_25.5'],
    ['B100', 8, undefined, 'B100_8'],
    ['B100', '8.00', 2, 'B100_8_2'],
    ['B100', 0.1 + 0.2, -1, 'B100_0.3_-1'],
  ])('bill %s of %s (kind %s) gives %s', (bill, amount, kind, key) => {
    expect(paymentKey(bill, amount, kind)).toBe(key)
  })

  it.each([
    ['B100_25.5', { billCode: 'B100', amount: '25.5', type: -1 }],
    ['B100_25.5_2', { billCode: 'B100', amount: '25.5', type: 2 }],
    ['B100_25.5_-1', { billCode: 'B100', amount: '25.5', type: -1 }],
    ['B100_25.5_7', { billCode: 'B100', amount: '25.5', type: -1 }],
    ['B100_25.5_-3', { billCode: 'B100', amount: '25.5', type: -1 }],
    ['B100_X_25.5_1', { billCode: 'B100', amount: '25.5', type: 1 }],
    ['B100_25.5_abc', { billCode: 'B100', amount: '25.5', type: 'abc' }],
    ['B100', { billCode: '', amount: 0, type: -1 }],
  ])('the mini program reads %s as %j', (key, parts) => {
    expect(parsePaymentKey(key)).toEqual(parts)
  })
})

describe('the payment mini program at launch', () => {
  const launch = (key: string, scene = 1069) => payOnLaunch({ path: 'pages/payConsole/payConsole', query: { key }, scene })
  const signData = { nonceStr: 'n', timeStamp: '1', package: 'prepay_id=p1', paySign: 's', signType: 'MD5' }

  it('creates the WeChat Pay order of the key, pays it, and leaves the paid bill before the flag', async () => {
    const service = weChat()
    useWeChat(service)
    const post = vi.spyOn(http, 'post').mockResolvedValue(reply(true, '', { SignData: signData }))
    const order: string[] = []
    const set = localStorage.setItem.bind(localStorage)
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation((k: string, v: string) => {
      order.push(k)
      set(k, v)
    })
    await launch('B100_X_25.5_1')
    // The path as sent: the client appends the query object.
    expect(post.mock.calls.map(([path, , query]) => withQuery(path, query))).toContain('Order/CreatePayOrder?code=wx-code&total=25.5&billCode=B100&type=1')
    expect(service.requestPayment).toHaveBeenCalledWith(signData)
    expect(getStorageSync('jumpkey')).toEqual({ billcode: 'B100', total: '25.5' })
    expect(getStorageSync('jump')).toBe('1')
    expect(getStorageSync('wxcode')).toBe('wx-code')
    expect(order.filter((k) => k.endsWith(':jumpkey') || k.endsWith(':jump'))).toEqual(['quorvel:jumpkey', 'quorvel:jump'])
    vi.mocked(Storage.prototype.setItem).mockRestore()
  })

  it('shows the failure of a cancelled payment and never marks it paid', async () => {
    useWeChat(weChat({ requestPayment: vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })) }))
    vi.spyOn(http, 'post').mockResolvedValue(reply(true, '', { SignData: signData }))
    await launch('B100_25.5')
    expect(getStorageSync('jump')).toBe('')
    expect(getStorageSync('jumpkey')).toBe('')
    expect(messages).toEqual(['requestPayment:fail cancel'])
  })

  it.each([
    ['another scene', 'B100_25.5', 1001],
    ['no key', '', 1069],
  ])('does nothing for %s', async (_label, key, scene) => {
    const service = weChat()
    useWeChat(service)
    await launch(key, scene)
    expect(service.login).not.toHaveBeenCalled()
  })

  it('goes no further after a refused order, and keeps the refusal for the hand-over page', async () => {
    const service = weChat()
    useWeChat(service)
    refusedLaunch.value = ''
    vi.spyOn(http, 'post').mockResolvedValue(reply(false, '订单不存在'))
    await launch('B100_25.5')
    expect(service.requestPayment).not.toHaveBeenCalled()
    expect(getStorageSync('jump')).toBe('')
    expect(refusedLaunch.value).toBe('订单不存在')
  })
})

describe('the paying page', () => {
  type Bill = KeptBill & { PayMoney: number }

  function site(checks: Array<() => Promise<ApiReply>>) {
    const success = vi.fn()
    const handOff = usePaymentHandOff<Bill>({ steps: checks.map((check) => () => check()), success })
    return { handOff, success }
  }

  it('launches the payment mini program with the encoded key and keeps the bill', async () => {
    const service = weChat()
    useWeChat(service)
    const { handOff } = site([])
    expect(handOff.begin()).toBe(true)
    expect(handOff.begin()).toBe(false)
    await handOff.handOff(4, { BillCode: 'B1', PayMoney: 12.5 }, { key: 'B1_12.5' })
    expect(service.launchMiniProgram).toHaveBeenCalledWith({ appId: settings.payAppletId, path: 'pages/payConsole/payConsole?key=B1_12.5', envVersion: 0 })
    expect(handOff.ispaying.value).toBe(1)
    expect(handOff.payData.value).toEqual({ BillCode: 'B1', PayMoney: 12.5 })
  })

  it('releases the busy flag without a message when the launch fails', async () => {
    useWeChat(weChat({ launchMiniProgram: vi.fn(() => Promise.reject({ errMsg: 'navigateToMiniProgram:fail' })) }))
    const { handOff } = site([])
    handOff.begin()
    await handOff.handOff(4, { BillCode: 'B1', PayMoney: 1 }, { key: 'B1_1' })
    expect(handOff.ispaying.value).toBe(0)
    expect(messages).toEqual([])
  })

  it('reports success only after every check passed', async () => {
    useWeChat(weChat())
    const first = vi.fn(async () => reply(true))
    const second = vi.fn(async () => reply(true))
    const { handOff, success } = site([first, second])
    handOff.begin()
    await handOff.handOff(4, { BillCode: 'B1', PayMoney: 1 }, { key: 'B1_1' })
    await handOff.returnCheck()
    expect(showLoading).toHaveBeenLastCalledWith({ title: '订单确认中...', mask: true })
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    expect(success).toHaveBeenCalledOnce()
    expect(success).toHaveBeenCalledWith({ BillCode: 'B1', PayMoney: 1 }, [reply(true), reply(true)])
    expect(hideLoading).toHaveBeenCalled()
    expect(handOff.ispaying.value).toBe(1)
  })

  it.each([
    ['a refused first check', [async () => reply(false, '订单未支付'), async () => reply(true)], ['订单未支付']],
    ['a refused second check', [async () => reply(true), async () => reply(false, '记录失败')], ['记录失败']],
    ['a failed connection', [() => Promise.reject({ errMsg: 'request:fail timeout' })], []],
  ])('after %s: no success, the flag released, the bill no longer checked', async (_label, checks, shown) => {
    useWeChat(weChat())
    const { handOff, success } = site(checks as Array<() => Promise<ApiReply>>)
    handOff.begin()
    await handOff.handOff(4, { BillCode: 'B1', PayMoney: 1 }, { key: 'B1_1' })
    await handOff.returnCheck()
    expect(success).not.toHaveBeenCalled()
    expect(handOff.ispaying.value).toBe(0)
    expect(messages).toEqual(shown)
    await handOff.returnCheck()
    expect(success).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('runs no check while the bill request is still out, or after a settled bill', async () => {
    const check = vi.fn(async () => reply(true))
    const { handOff, success } = site([check])
    handOff.begin()
    await handOff.returnCheck()
    expect(check).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
  })

  it('forgets the bill after a passed check: the page shown again sends nothing and stays busy', async () => {
    useWeChat(weChat())
    const check = vi.fn(async () => reply(true))
    const record = vi.fn(async () => reply(true))
    const { handOff, success } = site([check, record])
    handOff.begin()
    await handOff.handOff(4, { BillCode: 'B1', PayMoney: 1 }, { key: 'B1_1' })
    await handOff.returnCheck()
    expect(handOff.payData.value).toEqual({})
    await handOff.returnCheck()
    await handOff.returnCheck()
    expect([check.mock.calls.length, record.mock.calls.length, success.mock.calls.length]).toEqual([1, 1, 1])
    expect(handOff.ispaying.value).toBe(1)
    expect(handOff.begin()).toBe(false)
  })

  it('takes an accepted balance payment without Data as settled, with an empty bill', async () => {
    const { handOff } = site([])
    handOff.begin()
    expect(await handOff.requestBill('Order/QuickMiniOrder', async () => reply(true, '', null), { settledWithoutData: true })).toEqual({})
    expect(handOff.ispaying.value).toBe(1)
    expect(messages).toEqual([])
  })

  it('runs the return check when the member is back from Alipay, and releases the flag when Alipay did not open', async () => {
    const openPayLink = vi.fn(async () => ({ returned: true as const }))
    useAlipay({ openPayLink })
    const paid = site([async () => reply(false, '订单未支付')])
    paid.handOff.begin()
    await paid.handOff.handOff(5, { BillCode: 'B2', PayMoney: 3 }, { key: 'B2_3', signData: 'sign' })
    expect(openPayLink).toHaveBeenCalledWith('alipays://platformapi/startapp?saId=10000007&qrcode=sign')
    expect(paid.success).not.toHaveBeenCalled()
    expect(paid.handOff.ispaying.value).toBe(0)
    expect(messages).toEqual(['订单未支付'])

    messages.length = 0
    useAlipay({ openPayLink: vi.fn(() => Promise.reject({ errMsg: 'alipay:fail empty pay code' })) })
    const unopened = site([async () => reply(true)])
    unopened.handOff.begin()
    await unopened.handOff.handOff(5, { BillCode: 'B3', PayMoney: 3 }, { key: 'B3_3', signData: '' })
    expect(unopened.success).not.toHaveBeenCalled()
    expect(unopened.handOff.ispaying.value).toBe(0)
    expect(messages).toEqual(['alipay:fail empty pay code'])
  })

  it.each([
    ['a refusal', async () => reply(false, '库存不足'), ['库存不足']],
    ['a reply without a bill', async () => reply(true, '', null), ['支付信息有误，请稍后再试']],
    ['a failed connection', () => Promise.reject({ errMsg: 'request:fail timeout' }), ['request:fail timeout']],
  ])('a bill request ending in %s releases the flag and says why', async (_label, send, shown) => {
    const { handOff } = site([])
    handOff.begin()
    expect(await handOff.requestBill('Order/MiniOrder', send as () => Promise<ApiReply>)).toBeNull()
    expect(handOff.ispaying.value).toBe(0)
    expect(messages).toEqual(shown)
    expect(showLoading).toHaveBeenCalledWith({ title: '支付中，请稍后' })
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('the stored bill of the mini program', () => {
  it('a launch resets nothing it does not own', async () => {
    setStorageSync('token', 't')
    useWeChat(weChat({ login: vi.fn(() => Promise.reject({ errMsg: 'login:fail' })) }))
    await payOnLaunch({ path: '', query: { key: 'B1_1' }, scene: 1069 })
    expect(getStorageSync('jump')).toBe('')
    expect(getStorageSync('token')).toBe('t')
  })
})
