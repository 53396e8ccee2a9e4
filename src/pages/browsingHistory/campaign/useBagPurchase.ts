// Buying the coupon bag: the bill, the hand-off to WeChat Pay in the payment mini program, and the
// return check (the payment, then the purchase confirmed) that ends on the member centre.
import { record, text } from '@/common/values/values'
import { computed, type Ref } from 'vue'
import { staticvar } from '@/common/staticvar'
import { usePageTimers } from '@/common/page/timers'
import {
  BAD_BILL_TEXT,
  PAID_TEXT,
  PAY_TYPE,
  paymentKey,
  usePaymentHandOff,
  type KeptBill,
} from '@/common/money/payment'
import { SETTLED_MOVE_MS } from '@/common/coupons/couponPurchase'
import { CAMPAIGN_PAYING_TEXT, type BagActRecord, type CampaignStatus } from '@/common/coupons/bagAct'
import { MY_CENTER_ROUTE, type Route } from '@/routeTable'

const BILL_PATH = 'Coupons/BuyBagAct'

/** The bill kept while the member pays in the payment mini program. */
interface CampaignBill extends KeptBill {
  BillCode: string
  gotoUrl: Route
  /** The campaign the bill buys. */
  Id: number
}

/** Reads the reply of "Coupons/BuyBagAct". */
const readCampaignBill = record({ BillCode: text })

export function useBagPurchase(BagAct: Ref<BagActRecord | null>, status: Ref<CampaignStatus>) {
  const timers = usePageTimers()

  const handOff = usePaymentHandOff<CampaignBill>({
    askPaidFirst: true,
    confirm: { path: 'Coupons/BuyBagActEnsure', query: (kept) => ({ billCode: kept.BillCode, bagId: kept.Id }) },
    success: (kept) => purchased(kept),
  })
  /** From the pay tap until the payment is settled or abandoned. */
  const payload = computed(() => handOff.ispaying.value === 1)

  /** The return check passed: the bag is bought and the busy flag goes back. */
  function purchased(kept: CampaignBill) {
    handOff.release()
    staticvar.ShowMsg(PAID_TEXT)
    staticvar.ClearCache()
    timers.setTimeout(() => staticvar.navTo(kept.gotoUrl), SETTLED_MOVE_MS)
  }

  async function pay() {
    const act = BagAct.value
    if (!status.value.canPay || payload.value || !act) return
    if (!handOff.begin()) return
    const bill = await handOff.requestBill(BILL_PATH, { query: { id: act.Id } }, readCampaignBill, {
      overlay: CAMPAIGN_PAYING_TEXT,
      showFailure: false,
    })
    if (!bill) return
    const { BillCode } = bill
    if (BillCode === '') {
      // Nothing to pay for: no bill is kept and nothing is reported as bought.
      handOff.release()
      staticvar.ShowMsg(BAD_BILL_TEXT)
      return
    }
    await handOff.handOff(
      PAY_TYPE.wechat,
      { BillCode, gotoUrl: MY_CENTER_ROUTE, Id: act.Id },
      { key: paymentKey(BillCode, act.BuyCoupPrice) },
    )
  }

  return { pay }
}
