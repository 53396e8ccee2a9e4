/*
 * Checks a payment from both ends: the launch that creates and pays a WeChat Pay order from a key,
 * and the paying page that requests a bill, hands it to an outside payment and confirms it on
 * return. The HTTP calls, the WeChat and Alipay services and the feedback functions are replaced,
 * and the tests compare requests, stored values, messages and the busy flag `ispaying`. A page
 * goes through `begin`, `requestBill`, `handOff` and `returnCheck`; many tests start midway with a
 * bill made by hand. The later groups put the page on the real page stack, to see what a late
 * answer does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the payment code gets the same replaced
// `showLoading` and `hideLoading` that the tests import below.
vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))

import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  parsePaymentKey,
  paymentKey,
  payOnLaunch,
  refusedLaunch,
  usePaymentHandOff,
  type KeptBill,
  readPayBill,
  readPayOrder,
  type PaymentHandOff,
  type ReturnCheckSite,
} from '../../src/common/money/payment'
import { hideLoading, showLoading } from '../../src/platform/feedback'
import { staticvar } from '../../src/common/staticvar'
import { useWeChat, type WeChatService } from '../../src/platform/wechat'
import { useAlipay } from '../../src/platform/alipay'
import { http, type ApiReply, type QueryValues, withQuery } from '../../src/common/net/http'
import { back, push, registerRoutes, relaunch, stack } from '../../src/platform/pageStack'
import { PAGE_ENTRY } from '../../src/platform/pageEvents'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { settings } from '../../src/settings'

/**
 * An answer from the server, accepted or refused. A lost connection is a rejected promise instead,
 * and the tests treat the two apart.
 */
const reply = (IsSuccess: boolean, Msg = '', Data: unknown = null): ApiReply => ({ IsSuccess, Msg, Data })

/**
 * `change` is spread last, so a test can replace one call and keep the rest working. Replacing
 * `launchMiniProgram` also means nothing is added to `launched`.
 */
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
  // The feedback mocks are shared by the whole run, so their counts must start from zero for
  // checks such as `toHaveBeenCalledOnce`. This forgets calls but leaves replaced functions in
  // place.
  vi.clearAllMocks()
  messages = []
  vi.spyOn(staticvar, 'ShowMsg').mockImplementation((text: string) => {
    messages.push(text)
  })
})

describe('the payment key', () => {
  // The amount is written in its shortest form: '8.00' becomes 8, and 0.1 + 0.2, which is
  // 0.30000000000000004 in floating point, becomes 0.3. The kind is left off only when it is
  // undefined; -1 is written out.
  it.each([
    ['B100', 25.5, undefined, 'B100_25.5'],
    ['B100', 8, undefined, 'B100_8'],
    ['B100', '8.00', 2, 'B100_8_2'],
    ['B100', 0.1 + 0.2, -1, 'B100_0.3_-1'],
  ])('bill %s of %s (kind %s) gives %s', (bill, amount, kind, key) => {
    expect(paymentKey(bill, amount, kind)).toBe(key)
  })

  // A key without a kind reads as -1, and so do the numbers 7 and -3, while `abc` passes through
  // as text. In the four-part key the second part is skipped, so `B100_X_25.5_1` still gives bill
  // B100 and amount 25.5. A key without any separator gives an empty bill and amount 0.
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

describe('reading a bill reply', () => {
  // A missing state becomes NaN and not 0, because 0 is itself a state a bill can have. NaN equals
  // no number, so no comparison with a state can match by accident.
  it.each([
    [
      'a bill to pay outside',
      { State: 1, BillCode: 'B1', SignData: 'sign' },
      { State: 1, BillCode: 'B1', SignData: 'sign' },
    ],
    ['a state and a code as texts', { State: '0', BillCode: 88 }, { State: 0, BillCode: '88', SignData: '' }],
    ['a bill without a state or a code', { SignData: null }, { State: NaN, BillCode: '', SignData: '' }],
    ['no bill at all', 'done', { State: NaN, BillCode: '', SignData: '' }],
  ])('%s', (_label, data, bill) => {
    expect(readPayBill(data)).toEqual(bill)
  })

  // The time stamp arrives as the number 17 and leaves as text, like the other parameters. Missing
  // parameters give null, which a caller can test before paying.
  it.each([
    [
      'a WeChat Pay order',
      { SignData: { nonceStr: 'n', timeStamp: 17, package: 'p', paySign: 's', signType: 'MD5' } },
      { nonceStr: 'n', timeStamp: '17', package: 'p', paySign: 's', signType: 'MD5' },
    ],
    ['an order without its parameters', { SignData: null }, null],
    ['no order at all', null, null],
  ])('the pay order of %s', (_label, data, params) => {
    expect(readPayOrder(data).SignData).toEqual(params)
  })
})

describe('the payment mini program at launch', () => {
  // The scene defaults to the one the launch accepts, so a test names a scene only to see it
  // turned away.
  const launch = (key: string, scene = 1069) =>
    payOnLaunch({ path: 'pages/payConsole/payConsole', query: { key }, scene })
  const signData = { nonceStr: 'n', timeStamp: '1', package: 'prepay_id=p1', paySign: 's', signType: 'MD5' }

  it('creates the WeChat Pay order of the key, pays it, and leaves the paid bill before the flag', async () => {
    const service = weChat()
    useWeChat(service)
    const post = vi.spyOn(http, 'post').mockResolvedValue(reply(true, '', { SignData: signData }))
    const order: string[] = []
    // Taken before the spy goes in. Reading it afterwards would give the replacement, which would
    // then call itself without end.
    const set = localStorage.setItem.bind(localStorage)
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation((k: string, v: string) => {
      order.push(k)
      set(k, v)
    })
    await launch('B100_X_25.5_1')
    // The path as sent: the client appends the query object.
    expect(post.mock.calls.map(([path, , query]) => withQuery(path, query))).toContain(
      'Order/CreatePayOrder?code=wx-code&total=25.5&billCode=B100&type=1',
    )
    expect(service.requestPayment).toHaveBeenCalledWith(signData)
    expect(getStorageSync('jumpkey')).toEqual({ billcode: 'B100', total: '25.5' })
    expect(getStorageSync('jump')).toBe('1')
    expect(getStorageSync('wxcode')).toBe('wx-code')
    // The order matters to whoever reads these: once the flag `jump` is seen, the bill in
    // `jumpkey` must already be there. Other writes, such as the login code, are left out of the
    // comparison.
    expect(order.filter((k) => k.endsWith(':jumpkey') || k.endsWith(':jump'))).toEqual([
      'quorvel:jumpkey',
      'quorvel:jump',
    ])
    // `clearAllMocks` would leave this replacement in place for the following tests, so it is
    // taken out by hand.
    vi.mocked(Storage.prototype.setItem).mockRestore()
  })

  it('shows the failure of a cancelled payment and never marks it paid', async () => {
    useWeChat(weChat({ requestPayment: vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })) }))
    vi.spyOn(http, 'post').mockResolvedValue(reply(true, '', { SignData: signData }))
    await launch('B100_25.5')
    // An absent key reads as an empty text, so these two lines mean that nothing was written.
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
    // The order needs the code that login returns, so a login never called means that no order was
    // created either.
    expect(service.login).not.toHaveBeenCalled()
  })

  it('goes no further after a refused order, and keeps the refusal for the hand-over page', async () => {
    const service = weChat()
    useWeChat(service)
    // This ref lives in the module and outlasts a test, so it is emptied before the refusal is
    // expected in it.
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
  type Answer = ApiReply | 'fail'

  /** The server's answers by path, each used once in turn; the paths asked, with their queries. */
  function serverAnswers(byPath: Record<string, Answer[]>): string[] {
    const asked: string[] = []
    const answer = (path: string, query?: QueryValues): Promise<ApiReply<never>> => {
      // Recorded before the answer is looked up, so a request without a prepared answer is listed
      // too.
      asked.push(withQuery(path, query))
      // Answers are used up in turn. One request more than planned finds none left and throws, so
      // a repeated check cannot pass unnoticed.
      const next = byPath[path]?.shift()
      if (!next) throw new Error(`no answer for ${path}`)
      return next === 'fail'
        ? Promise.reject({ errMsg: 'request:fail timeout' })
        : Promise.resolve(next as ApiReply<never>)
    }
    vi.spyOn(http, 'get').mockImplementation((path, query) => answer(path, query))
    vi.spyOn(http, 'post').mockImplementation((path, _body, query) => answer(path, query))
    return asked
  }

  function site(change: Partial<ReturnCheckSite<Bill>> = {}) {
    const success = vi.fn()
    const handOff = usePaymentHandOff<Bill>({
      confirm: { path: 'Site/Confirm', query: (kept) => ({ billCode: kept.BillCode }) },
      success,
      ...change,
    })
    return { handOff, success }
  }

  // Brings a page to the point where the member is away paying: the flag is taken, the mini
  // program launched and bill B1 kept. No bill request is made, so `asked` later lists only the
  // requests of the return check.
  async function launched(handOff: PaymentHandOff<Bill>) {
    useWeChat(weChat())
    handOff.begin()
    await handOff.handOff(4, { BillCode: 'B1', PayMoney: 1 }, { key: 'B1_1' })
  }

  it('launches the payment mini program with the encoded key and keeps the bill', async () => {
    const service = weChat()
    useWeChat(service)
    const { handOff } = site()
    expect(handOff.begin()).toBe(true)
    // The second call finds the flag taken and returns false, which keeps a double tap from
    // starting two payments.
    expect(handOff.begin()).toBe(false)
    await handOff.handOff(4, { BillCode: 'B1', PayMoney: 12.5 }, { key: 'B1_12.5' })
    expect(service.launchMiniProgram).toHaveBeenCalledWith({
      appId: settings.payAppletId,
      path: 'pages/payConsole/payConsole?key=B1_12.5',
      envVersion: 0,
    })
    // A launch that succeeds says nothing about the payment, so the flag stays taken until the
    // return check has an answer.
    expect(handOff.ispaying.value).toBe(1)
    expect(handOff.payData.value).toEqual({ BillCode: 'B1', PayMoney: 12.5 })
  })

  it('releases the busy flag without a message when the launch fails', async () => {
    useWeChat(weChat({ launchMiniProgram: vi.fn(() => Promise.reject({ errMsg: 'navigateToMiniProgram:fail' })) }))
    const { handOff } = site()
    handOff.begin()
    await handOff.handOff(4, { BillCode: 'B1', PayMoney: 1 }, { key: 'B1_1' })
    // The failure is caught inside `handOff`, so the await above does not throw, and the member
    // can try again at once.
    expect(handOff.ispaying.value).toBe(0)
    expect(messages).toEqual([])
  })

  it.each([
    [
      'asks whether the bill was paid, then confirms it',
      true,
      ['Order/CheckPay?billCode=B1', 'Site/Confirm?billCode=B1'],
    ],
    ['confirms it alone where the site asks nothing first', false, ['Site/Confirm?billCode=B1']],
  ])('%s, and reports success only after every answer passed', async (_label, askPaidFirst, sent) => {
    // Both answers are prepared in either case. Where the site does not ask first, the
    // `Order/CheckPay` answer is simply left over, and `sent` proves it was not requested.
    const asked = serverAnswers({ 'Order/CheckPay': [reply(true)], 'Site/Confirm': [reply(true)] })
    const { handOff, success } = site({ askPaidFirst })
    await launched(handOff)
    await handOff.returnCheck()
    expect(showLoading).toHaveBeenLastCalledWith({ title: '订单确认中...', mask: true })
    expect(asked).toEqual(sent)
    expect(success).toHaveBeenCalledOnce()
    expect(success).toHaveBeenCalledWith({ BillCode: 'B1', PayMoney: 1 })
    expect(hideLoading).toHaveBeenCalled()
    // The flag is kept after success as well, so the same page cannot start a second payment for a
    // bill already paid.
    expect(handOff.ispaying.value).toBe(1)
  })

  it('sends the confirmation with the body the site draws from the kept bill', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue(reply(true))
    const { handOff } = site({ confirm: { path: 'Site/Record', body: (kept) => ({ ...kept, IsWxPaid: true }) } })
    await launched(handOff)
    await handOff.returnCheck()
    // The body is made from the kept bill plus the site's own field. The last argument is
    // undefined because this site defines no query.
    expect(post).toHaveBeenCalledWith('Site/Record', { BillCode: 'B1', PayMoney: 1, IsWxPaid: true }, undefined)
  })

  // A refusal shows the server's own text, while a lost connection shows no message here. A
  // refused payment check also stops before the confirmation is sent.
  it.each<[string, Record<string, Answer[]>, string[], string[]]>([
    [
      'a refused payment check',
      { 'Order/CheckPay': [reply(false, '订单未支付')] },
      ['Order/CheckPay?billCode=B1'],
      ['订单未支付'],
    ],
    [
      'a refused confirmation',
      { 'Order/CheckPay': [reply(true)], 'Site/Confirm': [reply(false, '记录失败')] },
      ['Order/CheckPay?billCode=B1', 'Site/Confirm?billCode=B1'],
      ['记录失败'],
    ],
    ['a failed connection', { 'Order/CheckPay': ['fail'] }, ['Order/CheckPay?billCode=B1'], []],
  ])('after %s: no success, the flag released, the bill no longer checked', async (_label, answers, sent, shown) => {
    const asked = serverAnswers(answers)
    const { handOff, success } = site({ askPaidFirst: true })
    await launched(handOff)
    await handOff.returnCheck()
    expect(asked).toEqual(sent)
    expect(success).not.toHaveBeenCalled()
    expect(handOff.ispaying.value).toBe(0)
    expect(messages).toEqual(shown)
    // The second check sends nothing, since the first failure already dropped the kept bill.
    await handOff.returnCheck()
    expect(asked).toEqual(sent)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('reports a bill found unpaid as the site asks, before its text shows; a lost check is reported too', async () => {
    // Each report with the messages shown by then.
    const reported: string[][] = []
    // Copies the messages at the moment of the report, which is how the test proves that the
    // report comes before the text.
    const report = vi.fn(async (kept: Bill) => void reported.push([kept.BillCode!, ...messages]))
    // Three visits: a refusal without text shows the site's own wording, a lost connection adds no
    // message, and a refusal with text shows the server's wording instead. That is why the third
    // report still sees a single message.
    const asked = serverAnswers({ 'Order/CheckPay': [reply(false, ''), 'fail', reply(false, '订单未支付')] })
    const { handOff, success } = site({ askPaidFirst: true, unpaid: { report, text: '尚未支付' } })
    for (const _visit of [1, 2, 3]) {
      await launched(handOff)
      await handOff.returnCheck()
    }
    expect(reported).toEqual([['B1'], ['B1', '尚未支付'], ['B1', '尚未支付']])
    expect(messages).toEqual(['尚未支付', '订单未支付'])
    expect(asked).not.toContain('Site/Confirm?billCode=B1')
    expect(success).not.toHaveBeenCalled()
  })

  it('runs no check while the bill request is still out, or after a settled bill', async () => {
    const confirm = vi.spyOn(http, 'post')
    const { handOff, success } = site()
    handOff.begin()
    // `begin` alone keeps no bill, so there is nothing to confirm even though the flag is taken. A
    // page shown again in the middle of a request comes through here.
    await handOff.returnCheck()
    expect(confirm).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
  })

  it('forgets the bill after a passed check: the page shown again sends nothing and stays busy', async () => {
    const asked = serverAnswers({ 'Order/CheckPay': [reply(true)], 'Site/Confirm': [reply(true)] })
    const { handOff, success } = site({ askPaidFirst: true })
    await launched(handOff)
    await handOff.returnCheck()
    expect(handOff.payData.value).toEqual({})
    await handOff.returnCheck()
    await handOff.returnCheck()
    // Two requests and one success in total, after three calls of the check. A bill that was not
    // forgotten would be confirmed and reported again each time the page is shown.
    expect([asked.length, success.mock.calls.length]).toEqual([2, 1])
    expect(handOff.ispaying.value).toBe(1)
    expect(handOff.begin()).toBe(false)
  })

  it('takes an accepted balance payment without Data as settled, with an empty bill', async () => {
    vi.spyOn(http, 'post').mockResolvedValue(reply(true, '', null))
    const { handOff } = site()
    handOff.begin()
    // With `settledWithoutData` an accepted reply whose Data is null counts as paid, and the
    // reader turns it into an empty bill. Without the option the same reply is an error, as a
    // later case shows.
    expect(await handOff.requestBill('Order/QuickMiniOrder', {}, readPayBill, { settledWithoutData: true })).toEqual({
      State: NaN,
      BillCode: '',
      SignData: '',
    })
    expect(handOff.ispaying.value).toBe(1)
    expect(messages).toEqual([])
  })

  it('runs the return check when the member is back from Alipay, and releases the flag when Alipay did not open', async () => {
    // No answer is prepared for the confirmation, because the refused payment check must end the
    // sequence.
    serverAnswers({ 'Order/CheckPay': [reply(false, '订单未支付')] })
    const openPayLink = vi.fn(async () => ({ returned: true as const }))
    useAlipay({ openPayLink })
    const paid = site({ askPaidFirst: true })
    paid.handOff.begin()
    // Here `openPayLink` resolves when the member is back, so this one await covers the trip and
    // the return check. With the mini program the page calls `returnCheck` itself.
    await paid.handOff.handOff(5, { BillCode: 'B2', PayMoney: 3 }, { key: 'B2_3', signData: 'sign' })
    expect(openPayLink).toHaveBeenCalledWith('alipays://platformapi/startapp?saId=10000007&qrcode=sign')
    expect(paid.success).not.toHaveBeenCalled()
    expect(paid.handOff.ispaying.value).toBe(0)
    expect(messages).toEqual(['订单未支付'])

    messages.length = 0
    useAlipay({ openPayLink: vi.fn(() => Promise.reject({ errMsg: 'alipay:fail empty pay code' })) })
    const unopened = site()
    unopened.handOff.begin()
    await unopened.handOff.handOff(5, { BillCode: 'B3', PayMoney: 3 }, { key: 'B3_3', signData: '' })
    expect(unopened.success).not.toHaveBeenCalled()
    expect(unopened.handOff.ispaying.value).toBe(0)
    // Unlike a mini program launch that fails, an Alipay link that does not open tells the member
    // why.
    expect(messages).toEqual(['alipay:fail empty pay code'])
  })

  // The three ends differ only in where the text comes from: the server's refusal, a fixed wording
  // for a reply that holds no bill, or the connection's own message.
  it.each([
    ['a refusal', async () => reply(false, '库存不足'), ['库存不足']],
    ['a reply without a bill', async () => reply(true, '', null), ['支付信息有误，请稍后再试']],
    ['a failed connection', () => Promise.reject({ errMsg: 'request:fail timeout' }), ['request:fail timeout']],
  ])('a bill request ending in %s releases the flag and says why', async (_label, send, shown) => {
    const post = vi.spyOn(http, 'post').mockImplementation(send as () => Promise<ApiReply<never>>)
    const { handOff } = site()
    handOff.begin()
    // Null tells the caller that there is nothing to hand off.
    expect(
      await handOff.requestBill('Order/MiniOrder', { body: { ShopId: 3 }, query: { t: 1 } }, readPayBill),
    ).toBeNull()
    expect(post.mock.calls).toEqual([['Order/MiniOrder', { ShopId: 3 }, { t: 1 }]])
    expect(handOff.ispaying.value).toBe(0)
    expect(messages).toEqual(shown)
    expect(showLoading).toHaveBeenCalledWith({ title: '支付中，请稍后' })
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('a bill that comes after its page has left the front', () => {
  // The components are empty because no page host is mounted in this group; only the entries on
  // the stack matter.
  const PAGES = (['pages/index/index', 'pages/business/rapidPay/rapidPay', 'pages/paySuccess/paySuccess'] as const).map(
    (path) => ({ path, title: '', bar: 'own' as const, load: async () => ({ default: {} }) }),
  )
  // Runs while the tests are being collected, so the routes are in place before any test of this
  // group pushes a page.
  registerRoutes(PAGES, 'pages/index/index')
  const mounted: VueWrapper[] = []
  // `splice(0)` empties the list as it hands the pages over, so no page is unmounted twice.
  afterEach(() => mounted.splice(0).forEach((page) => page.unmount()))

  /** The hand-off of a paying page (quick pay) opened over the home page, mounted as the page on top. */
  async function payingPage() {
    relaunch('pages/index/index')
    await push('pages/business/rapidPay/rapidPay')
    // Read after the push, so this is the paying page's own entry and not the home page's.
    const entry = stack[stack.length - 1]!
    let handOff!: PaymentHandOff<KeptBill>
    // Mounted by hand with the stack entry provided, so the hand-off is tied to that entry and
    // notices when it is covered or popped. `usePaymentHandOff` has to run inside setup to find
    // the entry.
    const page = mount(
      defineComponent({
        setup: () => (
          (handOff = usePaymentHandOff({ confirm: { path: 'Site/Confirm' }, success: vi.fn() })),
          () => null
        ),
      }),
      {
        global: { provide: { [PAGE_ENTRY as symbol]: entry } },
      },
    )
    mounted.push(page)
    return { handOff }
  }

  /** Holds the bill request until `accept` answers it with a bill to be paid outside. */
  function heldBill() {
    // A promise runs its executor at once, so `accept` is set before the function returns,
    // although the compiler cannot see that.
    let accept!: () => void
    const answered = new Promise<ApiReply<never>>(
      (resolve) =>
        (accept = () => resolve(reply(true, '', { State: 1, BillCode: 'B9', SignData: '' }) as ApiReply<never>)),
    )
    vi.spyOn(http, 'post').mockImplementation(() => answered)
    return { accept }
  }

  // The two ways of leaving end differently for the page, popped in one and merely covered in the
  // other, but the late answer has to be dropped in both.
  it.each([
    ['the member went back', () => back()],
    ['another page covers it', () => void push('pages/paySuccess/paySuccess')],
  ])('when %s, the late answer starts nothing, shows nothing and leaves no overlay or flag', async (_label, leave) => {
    const { handOff } = await payingPage()
    const bill = heldBill()
    handOff.begin()
    // Not awaited, because the request must still be out when the page leaves.
    const requested = handOff.requestBill('Order/MiniOrder', {}, readPayBill)
    expect(showLoading).toHaveBeenCalledWith({ title: '支付中，请稍后' })
    expect(hideLoading).not.toHaveBeenCalled()
    leave()
    // The overlay goes with the page, not with the answer.
    expect(hideLoading).toHaveBeenCalledOnce()
    bill.accept()
    // No bill for the page to hand off; the answer leaves alone whatever overlay is up by now.
    expect(await requested).toBeNull()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(messages).toEqual([])
    // The flag is released even though the answer was dropped, so a covered page that shows again
    // can start a new payment.
    expect(handOff.ispaying.value).toBe(0)
    expect(handOff.payData.value).toEqual({})
  })

  it('a page no longer in front sends no bill request at all', async () => {
    const { handOff } = await payingPage()
    // Pops the entry while the component, mounted apart from the stack, lives on. Its hand-off can
    // therefore still be called, as by code that runs late.
    back()
    const send = vi.spyOn(http, 'post').mockResolvedValue(reply(true, '', { State: 1, BillCode: 'B9', SignData: '' }))
    handOff.begin()
    expect(await handOff.requestBill('Order/MiniOrder', {}, readPayBill)).toBeNull()
    expect(send).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    // `begin` took the flag just before, so the request that is never sent has to give it back.
    expect(handOff.ispaying.value).toBe(0)
  })

  it('an answer while the page is still in front goes on to the payment as before', async () => {
    const { handOff } = await payingPage()
    const bill = heldBill()
    handOff.begin()
    const requested = handOff.requestBill('Order/MiniOrder', {}, readPayBill)
    bill.accept()
    expect(await requested).toMatchObject({ BillCode: 'B9' })
    expect(hideLoading).toHaveBeenCalledOnce()
    // The flag stays taken, because the bill still has to be handed off and paid.
    expect(handOff.ispaying.value).toBe(1)
  })
})

describe('the stored bill of the mini program', () => {
  it('a launch resets nothing it does not own', async () => {
    // Stored first, so that a launch which cleared the storage as a whole would be noticed.
    setStorageSync('token', 't')
    useWeChat(weChat({ login: vi.fn(() => Promise.reject({ errMsg: 'login:fail' })) }))
    // Login fails here, yet the await does not throw: the launch deals with the failure itself and
    // leaves the storage as it was.
    await payOnLaunch({ path: '', query: { key: 'B1_1' }, scene: 1069 })
    expect(getStorageSync('jump')).toBe('')
    expect(getStorageSync('token')).toBe('t')
  })
})
