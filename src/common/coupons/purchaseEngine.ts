// The discount engine of a coupon or coupon-bag purchase: no discounts to compute, the member from
// "Member/MemberDetail" and the pay types.
import { useDiscountEngine } from '@/common/money/discount'
import { loadMemberDetail } from './couponPurchase'

export function usePurchaseEngine() {
  const engine = useDiscountEngine(() => undefined)

  async function initMember() {
    const member = await loadMemberDetail()
    if (member) engine.state.member = member
  }

  /** The opening loads, in their order: the member, the pay switches, then the pay types. */
  function initPurchase() {
    void initMember()
    // The pay switches are read, but no switch hides the balance row: it is always offered.
    void engine.initPayConfig()
    engine.initPayment()
  }

  return { engine, initPurchase }
}
