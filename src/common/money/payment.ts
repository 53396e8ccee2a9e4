// The payment hand-off: a paying page asks the server for a bill, settles it at once (balance) or
// hands it to the payment mini program (WeChat Pay) or the Alipay app, and, when it is shown again,
// asks the server whether the bill was paid (the return check) before it reports success. A bill
// that arrives after its page has left the front starts nothing: the bill stays unpaid on the server.
// The payment mini program's side (the launch with the payment key, the WeChat Pay order, the
// hand-over through "jump"/"jumpkey") lives here too.
import { ref, watch, type Ref } from 'vue'
import { settings } from '@/settings'
import { ask, withQuery, type Answer, type QueryValues, type RequestBody, type RequestFailure } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { record, text, type Reader } from '@/common/values/values'
import { onShow, usePageInFront } from '@/platform/pageEvents'
import { hideLoading, showLoading } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { wechat, type WeChatService } from '@/platform/wechat'
import { ALIPAY_LINK_PREFIX, alipay } from '@/platform/alipay'
import type { LaunchOptions } from '@/platform/app'
import { PAY_APPLET_SCENE } from './payAppletScene'
import { PAY_CONSOLE_ROUTE } from '@/routeTable'

/** Pay type code sent with a bill request. */
export type PayType = 0 | 4 | 5

export const PAY_TYPE = { balance: 0, wechat: 4, alipay: 5 } as const satisfies Record<string, PayType>

export const BALANCE_PAY_NAME = '余额支付'

/**
 * The fields of every bill request's `Data`: `State` 0 when settled, nothing left to pay, 1 when to
 * be paid outside (read as `Number` reads it, so a missing state is NaN, neither); `SignData` is the
 * Alipay payment code (pay type 5).
 */
export const payBillFields = {
  State: (value: unknown) => Number(value),
  BillCode: text,
  SignData: text,
}

/** Reads the `Data` of a bill request. */
export const readPayBill = record(payBillFields)

export type PayBill = ReturnType<typeof readPayBill>

/** The parameters of one WeChat Pay request, the `SignData` of "Order/CreatePayOrder". */
const readWxPayParams = record({
  nonceStr: text,
  timeStamp: text,
  package: text,
  paySign: text,
  signType: text,
})

/** Reads the `Data` of "Order/CreatePayOrder": the WeChat Pay order of a bill, null without one. */
export const readPayOrder = record({
  SignData: (value: unknown) => (value ? readWxPayParams(value) : null),
})

/** The bill that a payment mini program paid, under "jumpkey". */
interface PaidBill {
  billcode: string
  total: string
}

/** The bill a paying page keeps while an outside payment runs. */
export interface KeptBill {
  BillCode?: string
  gotoUrl?: string
  [field: string]: unknown
}

const PAYING_TEXT = '支付中，请稍后'
const CHECKING_TEXT = '订单确认中...'
const NO_WECHAT_TEXT = '未找到微信服务'
/** The toast of a purchase or an order that the server confirmed as paid. */
export const PAID_TEXT = '订单提交成功'
/** An accepted bill that cannot be paid or checked (no `Data`, no bill code). */
export const BAD_BILL_TEXT = '支付信息有误，请稍后再试'

/** Whether the server holds a bill as paid: the return check's first question on most sites. */
const CHECK_PAY_PATH = 'Order/CheckPay'
/** The server confirms the payment of an order's bill: the return check of the order pages. */
export const ORDER_VERIFY_PATH = 'Order/MiniPayVerify'

// --- the payment key ---

/** An amount in its shortest decimal text: 12.5, 8 (never 8.00). */
function shortestAmount(amount: number | string): string {
  const value = Number(amount)
  return Number.isFinite(value) ? String(staticvar.formatDecimal(value)) : String(amount)
}

/** The text handed to the payment mini program: bill code, "_", amount, and optionally "_" and the goods kind. */
export function paymentKey(billCode: string, amount: number | string, itemType?: number | string): string {
  const key = `${billCode}_${shortestAmount(amount)}`
  return itemType === undefined ? key : `${key}_${itemType}`
}

export interface PaymentKeyParts {
  billCode: string
  amount: string | number
  /** The goods kind: -1 to 2, or a non-numeric text as it came. */
  type: number | string
}

/** Splits a payment key as the payment mini program reads it. */
export function parsePaymentKey(key: string): PaymentKeyParts {
  const parts = key.split('_')
  if (parts.length < 2) return { billCode: '', amount: 0, type: -1 }
  if (parts.length === 2) return { billCode: parts[0]!, amount: parts[1]!, type: -1 }
  const last = parts[parts.length - 1]!
  const numeric = last.trim() !== '' && !Number.isNaN(Number(last))
  let type: number | string = last
  if (numeric) {
    const kind = Number(last)
    type = kind < -1 || kind > 2 ? -1 : kind
  }
  return { billCode: parts[0]!, amount: parts[parts.length - 2]!, type }
}

// --- the paying page's side ---

function failureText(failure: unknown): string {
  return (failure as RequestFailure)?.errMsg ?? String(failure)
}

/** The WeChat service of the platform, or null when the platform has none. */
function findWeChatService(): WeChatService | null {
  return wechat && typeof wechat.launchMiniProgram === 'function' ? wechat : null
}

/** The site's request that confirms the payment of the kept bill: a POST of `path`. */
interface PaymentConfirmation<K extends KeptBill> {
  path: string
  query?: (kept: K) => QueryValues
  body?: (kept: K) => RequestBody
}

/** What a bill request sends beside its path: it goes as a POST. */
interface BillRequest {
  query?: QueryValues
  body?: RequestBody
}

export interface ReturnCheckSite<K extends KeptBill> {
  /**
   * True: the return check first asks "Order/CheckPay" whether the bill was paid, and the site's
   * confirmation follows only when it was.
   */
  askPaidFirst?: boolean
  confirm: PaymentConfirmation<K>
  /**
   * What the site does with a bill that "Order/CheckPay" did not find paid: `report` tells the server
   * (awaited after a refusal, sent without waiting after a lost connection), and `text` is shown
   * for a refusal that carries no message.
   */
  unpaid?: { report: (kept: K) => Promise<void>; text: string }
  /**
   * The payment is confirmed; the overlay is already closed and the bill forgotten, so that the page
   * shown again checks nothing. The busy flag is still 1: the site releases it only where another
   * payment may follow on the same page.
   */
  success: (kept: K) => void
}

/** How a site's bill request speaks, where it differs from the usual. */
interface BillRequestOptions {
  /** The overlay while the bill is asked for ("支付中，请稍后" unless given). */
  overlay?: string
  /** Shown on a refusal in place of the server's `Msg`. */
  refusalText?: string
  /** False: a failed connection shows nothing (it is logged either way). */
  showFailure?: boolean
  /**
   * True for a payment the server settles at once (the balance): an accepted reply without `Data`
   * is still a payment made, and is read as an empty record.
   */
  settledWithoutData?: boolean
}

export interface PaymentHandOff<K extends KeptBill> {
  /** 1 from the pay tap until a failure or a refused return check. */
  ispaying: Ref<0 | 1>
  /** The kept bill, {} until an outside payment is launched. */
  payData: Ref<K | Record<string, never>>
  /** Sets the busy flag; false (and nothing changes) while a payment is already under way. */
  begin(): boolean
  release(): void
  /**
   * Sends a bill request (a POST of `path`) under the overlay "支付中，请稍后". A refusal shows `Msg`,
   * a failed connection its failure text; both release the busy flag and give null. On success the
   * overlay is closed and the reply's `Data` is given as `read` reads it. A page that is no longer
   * in front sends nothing, and an answer that comes after the page has left the front gives null:
   * no payment starts, nothing is shown, the flag is released, and the bill stays unpaid on the
   * server.
   */
  requestBill<T>(path: string, request: BillRequest, read: Reader<T>, options?: BillRequestOptions): Promise<T | null>
  /** Keeps the bill and launches the outside payment: the mini program with `key`, or Alipay with `signData`. */
  handOff(payType: PayType, kept: K, payment: { key: string; signData?: string }): Promise<void>
  /** The return check: runs only while the busy flag is 1 and a bill is kept. */
  returnCheck(): Promise<void>
}

/**
 * The payment hand-off of one paying page. Call it during the page's setup: it runs the site's
 * return check each time the page is shown again.
 */
export function usePaymentHandOff<K extends KeptBill>(site: ReturnCheckSite<K>): PaymentHandOff<K> {
  const ispaying = ref<0 | 1>(0)
  const payData = ref({}) as Ref<K | Record<string, never>>
  const inFront = usePageInFront()
  let checking = false
  /** The bill request's overlay is up; it goes as soon as the page leaves the front. */
  let billOverlay = false

  const release = () => {
    ispaying.value = 0
  }

  watch(
    inFront,
    (shown) => {
      if (!shown && billOverlay) {
        billOverlay = false
        hideLoading()
      }
    },
    { flush: 'sync' },
  )

  /** The bill request answered: its overlay closes. False when the page has left the front meanwhile. */
  function billAnswered(): boolean {
    if (!inFront()) {
      release()
      return false
    }
    billOverlay = false
    hideLoading()
    return true
  }

  async function requestBill<T>(
    path: string,
    request: BillRequest,
    read: Reader<T>,
    options: BillRequestOptions = {},
  ): Promise<T | null> {
    if (!inFront()) {
      release()
      return null
    }
    showLoading({ title: options.overlay ?? PAYING_TEXT })
    billOverlay = true
    const answer = await ask(path, { method: 'POST', ...request })
    if (!billAnswered()) return null
    if (!answer.ok) {
      release()
      if (answer.refused) staticvar.ShowMsg(options.refusalText ?? answer.msg)
      else if (options.showFailure !== false) staticvar.ShowMsg(answer.errMsg)
      return null
    }
    if (answer.data === null || typeof answer.data !== 'object') {
      if (options.settledWithoutData) return read({})
      release()
      staticvar.ShowMsg(BAD_BILL_TEXT)
      return null
    }
    return read(answer.data)
  }

  async function launchPayApplet(key: string): Promise<void> {
    const service = findWeChatService()
    if (!service) {
      release()
      staticvar.ShowMsg(NO_WECHAT_TEXT)
      return
    }
    try {
      await service.launchMiniProgram({
        appId: settings.payAppletId,
        path: withQuery(PAY_CONSOLE_ROUTE, { key }),
        envVersion: staticvar.getPayAppletType(),
      })
    } catch (failure) {
      console.warn('the payment mini program did not open:', failureText(failure))
      release()
    }
  }

  async function payWithAlipay(signData: string): Promise<void> {
    try {
      await alipay.openPayLink(ALIPAY_LINK_PREFIX + signData)
    } catch (failure) {
      // The Alipay app did not open: nothing was paid, and the member may choose again.
      release()
      staticvar.ShowMsg(failureText(failure))
      return
    }
    // The member is back from the Alipay app.
    await returnCheck()
  }

  async function handOff(payType: PayType, kept: K, payment: { key: string; signData?: string }): Promise<void> {
    hideLoading()
    payData.value = kept
    if (payType === PAY_TYPE.alipay) await payWithAlipay(payment.signData ?? '')
    else await launchPayApplet(payment.key)
  }

  /**
   * Asks "Order/CheckPay" about the kept bill: null when the server holds it as paid, else the
   * answer that ends the check. A bill not found paid is reported as the site asks.
   */
  async function unpaidAnswer(kept: K): Promise<Answer | null> {
    const paid = await ask(CHECK_PAY_PATH, { query: { billCode: kept.BillCode } })
    if (paid.ok) return null
    if (!site.unpaid) return paid
    if (!paid.refused) {
      void site.unpaid.report(kept)
      return paid
    }
    await site.unpaid.report(kept)
    return { ...paid, msg: paid.msg || site.unpaid.text }
  }

  function confirmPayment(kept: K): Promise<Answer> {
    const { path, query, body } = site.confirm
    return ask(path, { method: 'POST', query: query?.(kept), body: body?.(kept) })
  }

  async function returnCheck(): Promise<void> {
    const kept = payData.value as K
    if (ispaying.value !== 1 || !kept.BillCode || checking) return
    checking = true
    showLoading({ title: CHECKING_TEXT, mask: true })
    try {
      const answer = (site.askPaidFirst ? await unpaidAnswer(kept) : null) ?? (await confirmPayment(kept))
      hideLoading()
      if (!answer.ok) {
        // A refusal says why; a request without a reply has been logged.
        release()
        if (answer.refused) staticvar.ShowMsg(answer.msg)
        return
      }
      payData.value = {}
      site.success(kept)
    } finally {
      checking = false
    }
  }

  onShow(() => void returnCheck())

  return {
    ispaying,
    payData,
    begin() {
      if (ispaying.value === 1) return false
      ispaying.value = 1
      return true
    },
    release,
    requestBill,
    handOff,
    returnCheck,
  }
}

// --- the payment mini program's side ---

export const JUMP_KEY = 'jump'
export const PAID_BILL_KEY = 'jumpkey'

/**
 * The server's word when it refused the bill of the launch's key (a bill it does not know, one
 * already paid, another amount); "" otherwise. The hand-over page shows it, since nothing will be
 * paid.
 */
export const refusedLaunch = ref('')

/**
 * The payment mini program was launched: a launch from the app (`PAY_APPLET_SCENE`) with a payment key
 * creates the WeChat Pay order of the bill and pays it; the hand-over page learns the outcome
 * through "jumpkey" and "jump".
 */
export async function payOnLaunch(options: LaunchOptions): Promise<void> {
  const key = options.query?.key ?? ''
  if (Number(options.scene) !== PAY_APPLET_SCENE || !key) return
  const { billCode, amount, type } = parsePaymentKey(key)

  let code: string | undefined
  try {
    code = (await wechat.login({ provider: 'weixin' })).code
  } catch (failure) {
    console.warn('WeChat login failed:', failureText(failure))
    setStorageSync(JUMP_KEY, '')
    return
  }
  if (!code) return
  setStorageSync('wxcode', code)

  const order = await ask('Order/CreatePayOrder', {
    method: 'POST',
    query: { code, total: amount, billCode, type },
  })
  if (!order.ok && order.refused) refusedLaunch.value = order.msg || '订单不存在'
  if (!order.ok) return
  const params = readPayOrder(order.data).SignData
  if (!params) return

  try {
    await wechat.requestPayment({
      nonceStr: params.nonceStr,
      timeStamp: params.timeStamp,
      package: params.package,
      paySign: params.paySign,
      signType: params.signType,
    })
  } catch (failure) {
    setStorageSync(JUMP_KEY, '')
    staticvar.ShowMsg(failureText(failure))
    return
  }
  // The bill goes first: whoever sees "1" finds the bill.
  setStorageSync(PAID_BILL_KEY, { billcode: billCode, total: String(amount) } satisfies PaidBill)
  setStorageSync(JUMP_KEY, '1')
}

/** Leaves the payment mini program for the app that opened it, with `parameter` for that app. */
export function returnToApp(parameter: string): void {
  void parameter // the app does not read it
  try {
    window.opener?.focus()
  } catch {
    /* the app's window may be gone */
  }
  window.close()
}
