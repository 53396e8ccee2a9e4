// Paying an unpaid online order again, from an order list or the delivery detail: the bill request
// ("Order/PayOrders"), the outside payment by the pay type the order was placed with, and the
// return check ("Order/MiniPayVerify") when the page is shown again.
import { staticvar } from '@/common/staticvar'
import { hideLoading } from '@/platform/feedback'
import {
  BAD_BILL_TEXT,
  ORDER_VERIFY_PATH,
  PAY_TYPE,
  paymentKey,
  usePaymentHandOff,
  type KeptBill,
  readPayBill,
  type PayBill,
} from '@/common/money/payment'

const PAY_ORDERS_PATH = 'Order/PayOrders'
const NOT_PAYABLE_TEXT = '该订单暂不能在此支付'

/** The bill a page keeps while the order is paid outside. */
export interface OrderPayData extends KeptBill {
  BillCode: string
  Type: number | string
}

export interface PayAgainSite {
  /** The kind that the return check sends with the kept bill. */
  verifyType: (kept: OrderPayData) => number | string
  /** The bill is paid: by the return check, or settled at once. The busy flag is already released. */
  paid: (kept: OrderPayData) => void
}

export interface PayAgainRequest {
  /** The order's bill code and kind, sent with the bill request. */
  billCode: string
  type: number | string
  /** The pay type the order was placed with. */
  payType: number
  /** The amount of the payment key. */
  amount: number | string
  /** The bill the page keeps, from the bill request's reply. */
  keep: (bill: PayBill) => OrderPayData
}

export function useOrderPayAgain(site: PayAgainSite) {
  const handOff = usePaymentHandOff<OrderPayData>({
    confirm: { path: ORDER_VERIFY_PATH, query: (kept) => ({ billCode: kept.BillCode, type: site.verifyType(kept) }) },
    success: (kept) => {
      handOff.release()
      site.paid(kept)
    },
  })

  /** Pays the order again; the caller has set the busy flag (`handOff.begin()`). */
  async function payAgain(request: PayAgainRequest): Promise<void> {
    const query = { billcode: request.billCode, type: request.type }
    const bill = await handOff.requestBill(PAY_ORDERS_PATH, { query }, readPayBill)
    if (!bill) return
    const payType = Number(request.payType)
    if (payType === PAY_TYPE.wechat || payType === PAY_TYPE.alipay) {
      const kept = request.keep(bill)
      if (!kept.BillCode) {
        hideLoading()
        handOff.release()
        staticvar.ShowMsg(BAD_BILL_TEXT)
        return
      }
      await handOff.handOff(payType, kept, {
        key: paymentKey(kept.BillCode, request.amount, kept.Type),
        signData: bill.SignData,
      })
      return
    }
    // Any other pay type (the balance) is settled by the server at once, or not at all.
    hideLoading()
    handOff.release()
    if (bill.State === 0) site.paid(request.keep(bill))
    else staticvar.ShowMsg(NOT_PAYABLE_TEXT)
  }

  return {
    ispaying: handOff.ispaying,
    payData: handOff.payData,
    begin: handOff.begin,
    release: handOff.release,
    payAgain,
  }
}
