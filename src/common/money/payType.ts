// The pay type of a paying page: the outside pay types of the settings, WeChat Pay chosen at first,
// and the balance, which is refused while the member's known balance is below the total.
import { computed, ref, type Ref } from 'vue'
import { staticvar } from '@/common/staticvar'
import type { PayTypeRow } from '@/common/staticvar/settingsValues'
import type { MemberRecord } from '@/common/member/member'
import { numberOf } from '@/common/values/numbers'
import { BALANCE_PAY_NAME, PAY_TYPE, type PayType } from './payment'

const BALANCE_SHORT_TEXT = '余额不足'

/** The label of a pay type: the balance's own, else the name of its row. */
function payTypeName(id: number, payments: readonly PayTypeRow[]): string {
  return id === PAY_TYPE.balance ? BALANCE_PAY_NAME : (payments.find((row) => row.id === id)?.typename ?? '')
}

/** `member`: the member's record once it arrived, null while unknown (any balance is then accepted). */
export function usePayType(member: Readonly<Ref<MemberRecord | null>>) {
  const payments = staticvar.getPayment()
  const paytype = ref<PayType>(PAY_TYPE.wechat)
  const PayTypeName = computed(() => payTypeName(paytype.value, payments))

  /** Chooses the pay type `id` for a purchase of `total`; false, with the message, when the balance is short. */
  function choosePayType(id: number, total: number): boolean {
    if (id === PAY_TYPE.balance && member.value && numberOf(member.value.Money) < total) {
      staticvar.ShowMsg(BALANCE_SHORT_TEXT)
      return false
    }
    paytype.value = id as PayType
    return true
  }

  return { payments, paytype, PayTypeName, choosePayType }
}
