// The freight of an order: the first charged line pays the start fee and the further units, every
// later charged line its additional fee per unit. Only ordinary goods pay freight, and only when the
// shop delivers.
import { plus, roundMoney, times } from '@/common/money/money'
import { ITEM_TYPE, type OrderLine } from '@/common/orders/orderDraft'
import type { ShopRecord } from '@/common/shops/shopRecord'

/** One row of "Ship/GetShipFeesByPros": the freight terms of one goods. */
export interface FreightRule {
  Pid: number | string
  /** 1: freight is charged. */
  IsYf: number | string
  /** 0 by count, anything else by weight. */
  Type: number | string
  StartFee: number | string
  AddFee: number | string
  /** A second pair of fees, used when the first pair gives nothing. */
  StartFees: number | string
  AddFees: number | string
  /** Weight of one unit (weight rules). */
  Weigth: number | string
}


/** A shop delivers only when it sells online and delivers to the door; unknown shops do not. */
export function shopDelivers(shop: Pick<ShopRecord, 'IsOnline' | 'OnlineDelivery'> | null | undefined): boolean {
  return !!shop && Number(shop.IsOnline) === 1 && Number(shop.OnlineDelivery) === 1
}

const value = (fee: unknown): number => {
  const n = Number(fee)
  return fee === '' || fee === null || fee === undefined || !Number.isFinite(n) ? 0 : n
}
const nonZero = (n: number) => Number.isFinite(n) && n !== 0

/** The charged units of a weight rule: the smallest whole number not below weight × count (0.7 × 10 is 7). */
function weightUnits(weight: unknown, count: number): number {
  return Math.ceil(times(value(weight), count))
}

export function freightOf(lines: OrderLine[], rules: FreightRule[]): number {
  let fee = 0
  let charged = false
  let shown = 0
  for (const line of lines) {
    if (line.Type !== ITEM_TYPE.ordinary) continue
    const rule = rules.find((row) => String(row.Pid) === String(line.ProId))
    if (rule && Number(rule.IsYf) === 1) {
      if (!charged) {
        charged = true
        const units = Number(rule.Type) === 0 ? line.Num : weightUnits(rule.Weigth, line.Num)
        const a = plus(value(rule.StartFee), times(units - 1, value(rule.AddFee)))
        const b = plus(value(rule.StartFees), times(units - 1, value(rule.AddFees)))
        fee = nonZero(a) ? a : nonZero(b) ? b : 0
      } else {
        fee = plus(fee, times(nonZero(value(rule.AddFee)) ? value(rule.AddFee) : value(rule.AddFees), line.Num))
      }
    }
    shown = roundMoney(fee)
  }
  return shown
}
