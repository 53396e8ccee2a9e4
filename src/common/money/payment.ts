// The payment hand-off: a paying page asks the server for a bill, settles it at once (balance) or
// hands it to the payment mini program (WeChat Pay) or the Alipay app, and, when it is shown again,
// asks the server whether the bill was paid (the return check) before it reports success.
// The payment mini program's side (the launch with the payment key, the WeChat Pay order, the
// hand-over through "jump"/"jumpkey") lives here too.
import { ref, type Ref } from 'vue'
import { settings } from '@/settings'
import { logRequestFailure, postReply, withQuery, type ApiReply, type RequestFailure } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { onShow } from '@/platform/pageEvents'
import { hideLoading, showLoading } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { wechat, type WeChatService } from '@/platform/wechat'
import { ALIPAY_LINK_PREFIX, alipay } from '@/platform/alipay'
import type { LaunchOptions } from '@/platform/app'

/** Pay type code sent with a bill request. */
export type PayType = 0 | 4 | 5

export const PAY_TYPE = { balance: 0, wechat: 4, alipay: 5 } as const satisfies Record<string, PayType>

export const BALANCE_PAY_NAME = '余额支付'

/** The `Data` of every bill request. */
export interface PayBill {
  /** 0: settled, nothing left to pay; 1: to be paid outside. */
  State: number
  BillCode: string
  /** The Alipay payment code (pay type 5). */
  SignData: string
}

/** `Data` of "Order/CreatePayOrder": the WeChat Pay order of a bill. */
interface PayOrderReply {
  SignData?: WxPayParams
}

/** The parameters of one WeChat Pay request, the `SignData` of "Order/CreatePayOrder". */
export interface WxPayParams {
  nonceStr: string
  timeStamp: string
  package: string
  paySign: string
  signType: string
}

/** The bill that a payment mini program paid, under "jumpkey". */
export interface PaidBill {
  billcode: string
  total: string
}

/** The bill a paying page keeps while an outside payment runs. */
export interface KeptBill {
  BillCode?: string
  gotoUrl?: string
  [field: string]: unknown
}

export const PAY_APPLET_PATH = 'pages/payConsole/payConsole'
export const PAY_APPLET_SCENE = 1069
export const PAYING_TEXT = '支付中，请稍后'
export const CHECKING_TEXT = '订单确认中...'
export const NO_WECHAT_TEXT = '未找到微信服务'
/** An accepted bill that cannot be paid or checked (no `Data`, no bill code). */
export const BAD_BILL_TEXT = '支付信息有误，请稍后再试'

// --- the payment key ---

/** An amount in its shortest decimal text: 12.5, 8 (never 8.00). */
export function shortestAmount(amount: number | string): string {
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

export interface ReturnCheckSite<K extends KeptBill> {
  /** The check requests in order; each is sent only after the one before answered IsSuccess. */
  steps: Array<(kept: K) => Promise<ApiReply>>
  /**
   * All steps passed; the overlay is already closed and the bill forgotten, so that the page shown
   * again checks nothing. The busy flag is still 1: the site releases it only where another payment
   * may follow on the same page.
   */
  success: (kept: K, replies: ApiReply[]) => void
}

/** How a site's bill request speaks, where it differs from the usual. */
export interface BillRequestOptions {
  /** The overlay while the bill is asked for ("支付中，请稍后" unless given). */
  overlay?: string
  /** Shown on a refusal in place of the server's `Msg`. */
  refusalText?: string
  /** False: a failed connection shows nothing (it is logged either way). */
  showFailure?: boolean
  /**
   * True for a payment the server settles at once (the balance): an accepted reply without `Data`
   * is still a payment made, and is given as an empty bill.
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
   * Sends a bill request under the overlay "支付中，请稍后". A refusal shows `Msg`, a failed
   * connection its failure text; both release the busy flag and give null. On success the overlay is
   * closed and the reply's `Data` is given.
   */
  requestBill<T>(path: string, send: () => Promise<ApiReply<T>>, options?: BillRequestOptions): Promise<T | null>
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
  let checking = false

  const release = () => {
    ispaying.value = 0
  }

  async function requestBill<T>(path: string, send: () => Promise<ApiReply<T>>, options: BillRequestOptions = {}): Promise<T | null> {
    showLoading({ title: options.overlay ?? PAYING_TEXT })
    try {
      const res = await send()
      hideLoading()
      if (!res.IsSuccess) {
        release()
        staticvar.ShowMsg(options.refusalText ?? res.Msg)
        return null
      }
      if (res.Data === null || typeof res.Data !== 'object') {
        if (options.settledWithoutData) return {} as T
        release()
        staticvar.ShowMsg(BAD_BILL_TEXT)
        return null
      }
      return res.Data
    } catch (failure) {
      logRequestFailure(path, failure)
      hideLoading()
      release()
      if (options.showFailure !== false) staticvar.ShowMsg(failureText(failure))
      return null
    }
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
        path: withQuery(PAY_APPLET_PATH, { key }),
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

  async function returnCheck(): Promise<void> {
    const kept = payData.value as K
    if (ispaying.value !== 1 || !kept.BillCode || checking) return
    checking = true
    showLoading({ title: CHECKING_TEXT, mask: true })
    const replies: ApiReply[] = []
    try {
      for (const step of site.steps) {
        const res = await step(kept)
        replies.push(res)
        if (!res.IsSuccess) {
          hideLoading()
          release()
          staticvar.ShowMsg(res.Msg)
          return
        }
      }
      hideLoading()
      payData.value = {}
      site.success(kept, replies)
    } catch (failure) {
      logRequestFailure('return check', failure)
      hideLoading()
      release()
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
 * The payment mini program was launched: a launch from the app (scene 1069) with a payment key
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

  const order = await postReply<PayOrderReply | null>('Order/CreatePayOrder', { query: { code, total: amount, billCode, type } })
  if (order && !order.IsSuccess) refusedLaunch.value = order.Msg || '订单不存在'
  const params = order?.IsSuccess ? order.Data?.SignData : undefined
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
