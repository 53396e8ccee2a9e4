// Buying a coupon or a coupon bag with money: the bill request of the site, a balance bill settled
// at once, the outside payment of the payment hand-off, and the return check that confirms the
// purchase with the site's Ensure request. The page supplies its card and the chosen pay type.
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { usePageTimers } from '@/common/page/timers'
import { readMemberDetail, type MemberRecord } from '@/common/member/member'
import {
  PAY_TYPE,
  paymentKey,
  usePaymentHandOff,
  type KeptBill,
  readPayBill,
  type PayBill,
  type PayType,
} from '@/common/money/payment'
import { toNumber, type CouponCard } from './coupon'
import { MY_CENTER_ROUTE, type Route } from '@/routeTable'

const MEMBER_DETAIL_PATH = 'Member/MemberDetail'
const BOUGHT_TEXT = '购买成功'
const BUY_REFUSED_TEXT = '购买失败'
const NO_CARD_TEXT = '未找到优惠券信息'

/** After a balance bill, and after a passed return check. */
export const SETTLED_MOVE_MS = 800
/** After a bill that the server settled without an outside payment. */
const BOUGHT_MOVE_MS = 500

/** Where a purchase goes on the server. */
export interface PurchaseSite {
  /** The bill request's path, for the log. */
  billAction: string
  /** POST, with the item's id and the bill code: the confirmation that the kept bill bought the item. */
  ensureAction: string
  /** The query key of the item's id in both requests. */
  idKey: 'coupid' | 'bagId'
}

export const COUPON_SITE: PurchaseSite = {
  billAction: 'Coupons/BuyCoupon',
  ensureAction: 'Coupons/BuyCouponEnsure',
  idKey: 'coupid',
}

export const BAG_SITE: PurchaseSite = {
  billAction: 'Coupons/BuyCouponBag',
  ensureAction: 'Coupons/BuyCouponBagEnsure',
  idKey: 'bagId',
}

/** The bill a purchase keeps while the member pays outside. */
export interface PurchaseBill extends KeptBill {
  BillCode: string
  gotoUrl: Route
  /** The card's id, which the confirmation sends. */
  Id: number | string
}

/** What the page does once the bill request has answered. */
export type BillOutcome = 'balance' | 'outside' | 'settled' | 'unknown'

/** How a bill ends, by the pay type and the bill's `State`. */
export function billOutcome(payType: PayType, bill: Pick<PayBill, 'State' | 'BillCode'>): BillOutcome {
  if (payType === PAY_TYPE.balance) return 'balance'
  const state = bill.State
  if (state === 1) return bill.BillCode ? 'outside' : 'unknown'
  if (state === 0) return 'settled'
  return 'unknown'
}

/** The member's record of "Member/MemberDetail" (only the balance is used); null when it cannot be had. */
export async function loadMemberDetail(): Promise<MemberRecord | null> {
  const answer = await ask(MEMBER_DETAIL_PATH)
  return answer.ok ? readMemberDetail(answer.data).Mem : null
}

/**
 * The purchase of one page. Call it during the page's setup: the return check then runs each time
 * the page is shown while an outside payment is pending.
 */
export function useCouponPurchase(site: PurchaseSite, card: () => CouponCard | null, payType: () => PayType) {
  const timers = usePageTimers()
  const moveTo = (route: Route, ms: number) => timers.setTimeout(() => staticvar.navTo(route), ms)

  const handOff = usePaymentHandOff<PurchaseBill>({
    confirm: { path: site.ensureAction, query: (kept) => ({ [site.idKey]: kept.Id, billCode: kept.BillCode }) },
    // The busy flag stays 1: the page is left for the personal centre.
    success: (kept) => {
      staticvar.ShowMsg(BOUGHT_TEXT)
      staticvar.ClearCache()
      moveTo(kept.gotoUrl, SETTLED_MOVE_MS)
    },
  })

  async function pay(): Promise<void> {
    if (handOff.ispaying.value === 1) return
    const item = card()
    if (!item) {
      staticvar.ShowMsg(NO_CARD_TEXT)
      return
    }
    if (!handOff.begin()) return
    const type = payType()
    const bill = await handOff.requestBill(
      site.billAction,
      { query: { [site.idKey]: item.Id, payType: type } },
      readPayBill,
      {
        refusalText: BUY_REFUSED_TEXT,
        showFailure: false,
        settledWithoutData: type === PAY_TYPE.balance,
      },
    )
    if (!bill) return
    const BillCode = bill.BillCode
    switch (billOutcome(type, bill)) {
      case 'balance':
        staticvar.ClearCache()
        moveTo(MY_CENTER_ROUTE, SETTLED_MOVE_MS)
        return
      case 'settled':
        staticvar.ShowMsg(BOUGHT_TEXT)
        moveTo(MY_CENTER_ROUTE, BOUGHT_MOVE_MS)
        return
      case 'outside':
        await handOff.handOff(
          type,
          { BillCode, gotoUrl: MY_CENTER_ROUTE, Id: item.Id },
          {
            key: paymentKey(BillCode, toNumber(item.BuyCoupPrice)),
            signData: bill.SignData,
          },
        )
        return
      default:
        // Neither settled nor payable here: nothing is reported as bought.
        handOff.release()
        staticvar.ShowMsg('购买状态未知，请到我的优惠券查看')
    }
  }

  return { ispaying: handOff.ispaying, payData: handOff.payData, pay, returnCheck: handOff.returnCheck }
}
