// The amounts of the order confirmation: the freight of a delivered order, the discounts of the
// discount engine (member rate, shop offer, coupon) and the total to pay, each following the lines,
// the delivery tab and the discounts.
import { computed, type Ref } from 'vue'
import { totalLines, type DraftTotals, type OrderLine } from '@/common/orders/orderDraft'
import { useDiscountEngine } from '@/common/money/discount'
import { minus, plus, roundMoney } from '@/common/money/money'
import { freightOf, type FreightRule } from './freight'

export interface OrderAmountsInput {
  lines: Ref<OrderLine[]>
  totals: Ref<DraftTotals>
  /** The delivery tab: 0 delivered, 1 consumed at the shop. */
  current: Readonly<Ref<0 | 1>>
  ShipFee: Readonly<Ref<FreightRule[]>>
  delivers: Readonly<Ref<boolean>>
  hasFlashSale: Readonly<Ref<boolean>>
}

export function useOrderAmounts({ lines, totals, current, ShipFee, delivers, hasFlashSale }: OrderAmountsInput) {
  const engine = useDiscountEngine(() => {
    const t = totals.value
    return {
      memberBase: t.PtTotalPrice,
      offerBase: (md: number) => minus(t.GoodsTotalPrice, md, t.TCGTotalPrice, t.DHTotalPrice),
      offersAllowed: !hasFlashSale.value,
      gross: t.GoodsTotalPrice,
    }
  })

  /** The freight: none for a flash sale, nor when the shop does not deliver. */
  const YunFee = computed(() => (!hasFlashSale.value && delivers.value ? freightOf(lines.value, ShipFee.value) : 0))

  /** The discounted goods, with the freight on the delivery tab. */
  const TotalPrice = computed(() =>
    current.value === 0 ? roundMoney(plus(engine.total.value, YunFee.value)) : engine.total.value,
  )

  /** A line's stepper: a whole number of at least 1. */
  function valChange(line: OrderLine, value: number | string) {
    const num = Number(value)
    line.Num = Number.isFinite(num) && num >= 1 ? Math.floor(num) : 1
    totals.value = totalLines(lines.value)
  }

  return { engine, YunFee, TotalPrice, valChange }
}
