// The amounts of the order confirmation: the freight of a delivered order, the discounts of the
// discount engine (member rate, shop offer, coupon) and the total to pay. Every change of a line,
// of the delivery tab or of a discount works the total out afresh.
import type { ComputedRef, Ref } from 'vue'
import { totalLines, type DraftTotals, type OrderLine } from '@/common/orders/orderDraft'
import { useDiscountEngine } from '@/common/money/discount'
import { minus, plus, roundMoney } from '@/common/money/money'
import { freightOf, type FreightRule } from './freight'

export interface OrderAmountsInput {
  lines: Ref<OrderLine[]>
  totals: Ref<DraftTotals>
  /** The delivery tab: 0 delivered, 1 consumed at the shop. */
  current: Ref<0 | 1>
  ShipFee: Ref<FreightRule[]>
  YunFee: Ref<number>
  TotalPrice: Ref<number>
  delivers: ComputedRef<boolean>
  hasFlashSale: ComputedRef<boolean>
}

export function useOrderAmounts({ lines, totals, current, ShipFee, YunFee, TotalPrice, delivers, hasFlashSale }: OrderAmountsInput) {
  const engine = useDiscountEngine(calcuTotal)

  /** The freight (`YunFee`): none for a flash sale, nor when the shop does not deliver. */
  function calcuYunFee() {
    if (hasFlashSale.value) return
    YunFee.value = delivers.value ? freightOf(lines.value, ShipFee.value) : 0
  }

  function calcuTotal() {
    calcuYunFee()
    const t = totals.value
    let total = engine.applyDiscounts({
      memberBase: t.PtTotalPrice,
      offerBase: (md) => minus(t.GoodsTotalPrice, md, t.TCGTotalPrice, t.DHTotalPrice),
      offersAllowed: !hasFlashSale.value,
      gross: t.GoodsTotalPrice,
    })
    if (current.value === 0) total = roundMoney(plus(total, YunFee.value))
    TotalPrice.value = total
  }

  /** A line's stepper: a whole number of at least 1. */
  function valChange(line: OrderLine, value: number | string) {
    const num = Number(value)
    line.Num = Number.isFinite(num) && num >= 1 ? Math.floor(num) : 1
    totals.value = totalLines(lines.value)
    calcuTotal()
  }

  function payClick(id: number) {
    engine.payClick(id, TotalPrice.value)
  }

  return { engine, calcuTotal, valChange, payClick }
}
