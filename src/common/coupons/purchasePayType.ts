// The pay type of a coupon or coupon-bag purchase: no discounts to compute, the member from
// "Member/MemberDetail" for the balance, and the pay types.
import { ref } from 'vue'
import type { MemberRecord } from '@/common/member/member'
import { loadPaySwitches } from '@/common/money/discount'
import { usePayType } from '@/common/money/payType'
import { loadMemberDetail } from './couponPurchase'

export function usePurchasePayType() {
  const member = ref<MemberRecord | null>(null)

  async function initMember() {
    const found = await loadMemberDetail()
    if (found) member.value = found
  }

  /** The opening loads, in their order: the member, then the pay switches. */
  function initPurchase() {
    void initMember()
    // The pay switches are read, but no switch hides the balance row: it is always offered.
    void loadPaySwitches()
  }

  return { member, ...usePayType(member), initPurchase }
}
