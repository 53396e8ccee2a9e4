// Sending a merchant entry and paying its fee: the form is checked and saved; an entry with a paid
// grade gets a bill that is paid by WeChat Pay in the payment mini program, and the return check asks
// whether it was paid and reports the finding before the page returns to the one below.
import { numberOrText, record } from '@/common/values/values'
import type { Ref } from 'vue'
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import {
  BAD_BILL_TEXT,
  PAID_TEXT,
  paymentKey,
  PAY_TYPE,
  usePaymentHandOff,
  payBillFields,
  type KeptBill,
} from '@/common/money/payment'
import { backToPageBelow } from '@/common/page/pageBelow'
import type { usePageTimers } from '@/common/page/timers'
import { showModal } from '@/platform/feedback'
import {
  feeInFen,
  firstFailedCheck,
  hasFeeToPay,
  payKeyCode,
  readEntryBill,
  saveShopBody,
  type EntryBill,
  type EntrySwitches,
  type MerchantModel,
} from './merchantForm'

/** The fee's bill while it is paid outside: the code as the check carries it, and as it was issued. */
interface EntryFeeBill extends KeptBill {
  BillCode: string
  issuedCode: string
}

/**
 * Reads the reply of "Member/SaveShopInfo": the fee's bill, or a text to show when there is nothing
 * to pay; null without a reply.
 */
function readSaveShopReply(data: unknown): EntryBill | string | null {
  if (data === undefined || data === null) return null
  return typeof data === 'object' ? readEntryBill(data) : String(data)
}

/** Reads the reply of "Member/PayMerchantEntry": a bill, with the fee in yuan when it is given. */
const readFeeBill = record({ ...payBillFields, totalmoney: (value: unknown) => numberOrText(value, undefined) })

const UNPAID_FEE_TEXT = '入驻费用尚未支付，请重新支付'
/** The final verification, which reports what the check found. */
const VERIFY_PATH = 'Member/PayRzVerify'

interface EntryForm {
  model: Ref<MerchantModel>
  switches: () => EntrySwitches
  /** Sets the form back to its opening values. */
  reset: () => void
  timers: ReturnType<typeof usePageTimers>
}

export function useEntryFee({ model, switches, reset, timers }: EntryForm) {
  /**
   * The return check of the fee asks whether the bill was paid and reports the finding. Only a paid
   * bill that the server then takes is a success; an unpaid one is reported with "03" and ends in the
   * check's own message, whatever the server answers to the report, so that the member may pay again.
   */
  const payment = usePaymentHandOff<EntryFeeBill>({
    askPaidFirst: true,
    confirm: { path: VERIFY_PATH, query: (kept) => verifyQuery(kept, '01') },
    unpaid: { report: reportUnpaid, text: UNPAID_FEE_TEXT },
    success: () => {
      staticvar.ShowMsg(PAID_TEXT)
      staticvar.ClearCache()
      timers.setTimeout(backToPageBelow, 300)
    },
  })
  const { ispaying } = payment

  async function SaveEntryGradeInfo() {
    if (ispaying.value === 1) return
    const failedCheck = firstFailedCheck(model.value, switches())
    if (failedCheck) {
      staticvar.ShowMsg(failedCheck)
      return
    }
    payment.begin()
    const withGrade = model.value.gradename !== ''
    const saved = await ask('Member/SaveShopInfo', {
      method: 'POST',
      body: saveShopBody(model.value),
    })
    if (!saved.ok && !saved.refused) {
      payment.release()
      return
    }
    const reply = saved.ok ? readSaveShopReply(saved.data) : null
    if (!saved.ok || reply === null) {
      payment.release()
      staticvar.ShowMsg(saved.reply.Msg)
      return
    }
    if (!withGrade || typeof reply === 'string') {
      payment.release()
      void showModal({ title: String(saved.data) })
      timers.setTimeout(reset, 200)
      return
    }
    if (!hasFeeToPay(reply)) {
      timers.setTimeout(reset, 200)
      return
    }
    await payEntryFee(reply)
  }

  async function payEntryFee(bill: EntryBill) {
    const query = { BillCode: bill.billCode, Money: feeInFen(bill.totalmoney), Deshas: bill.deshas }
    const paid = await payment.requestBill('Member/PayMerchantEntry', { query }, readFeeBill)
    if (!paid) return
    const state = paid.State
    if (state === 0) {
      // Settled at once: the application is in; the busy flag stays set until the page has gone.
      staticvar.ShowMsg(PAID_TEXT)
      timers.setTimeout(backToPageBelow, 300)
      return
    }
    const issuedCode = paid.BillCode
    if (state !== 1 || issuedCode === '') {
      payment.release()
      staticvar.ShowMsg(BAD_BILL_TEXT)
      return
    }
    const BillCode = payKeyCode(issuedCode)
    await payment.handOff(
      PAY_TYPE.wechat,
      { BillCode, issuedCode },
      { key: paymentKey(BillCode, paid.totalmoney ?? bill.totalmoney) },
    )
  }

  /** The bill code as it was issued, and what the check found (01 paid, 03 not). */
  function verifyQuery(kept: EntryFeeBill, returnCode: '01' | '03') {
    return { out_trade_no: kept.issuedCode, return_code: returnCode }
  }

  /** Sends the report that the fee is unpaid; what the server answers to it changes nothing here. */
  async function reportUnpaid(kept: EntryFeeBill): Promise<void> {
    await ask(VERIFY_PATH, { method: 'POST', query: verifyQuery(kept, '03') })
  }

  return { payment, SaveEntryGradeInfo }
}
