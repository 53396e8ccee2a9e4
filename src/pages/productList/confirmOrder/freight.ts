// The freight of an order: the first charged line pays the start fee and the further units, every
// later charged line its additional fee per unit. Only ordinary goods pay freight, and only when the
// shop delivers.
import { staticvar } from '@/common/staticvar'
import { ITEM_TYPE, type OrderLine } from '@/common/orders/orderDraft'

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

/** The fields of the shop record that the confirmation reads. */
export interface OrderShop {
  IsOnline?: number | string
  OnlineDelivery?: number | string
  [field: string]: unknown
}

/** A shop delivers only when it sells online and delivers to the door; unknown shops do not. */
export function shopDelivers(shop: OrderShop | null | undefined): boolean {
  return !!shop && Number(shop.IsOnline) === 1 && Number(shop.OnlineDelivery) === 1
}

const value = (fee: unknown): number => {
  const n = Number(fee)
  return fee === '' || fee === null || fee === undefined || !Number.isFinite(n) ? 0 : n
}
const nonZero = (n: number) => Number.isFinite(n) && n !== 0

/**
 * The charged units of a weight rule: the smallest whole number not below weight × count. The
 * product is first freed of floating-point dust (0.7 × 10 is 7, not 7.000000000000001).
 */
export function weightUnits(weight: unknown, count: number): number {
  return Math.ceil(Math.round(value(weight) * count * 1e6) / 1e6)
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
        const a = value(rule.StartFee) + (units - 1) * value(rule.AddFee)
        const b = value(rule.StartFees) + (units - 1) * value(rule.AddFees)
        fee = nonZero(a) ? a : nonZero(b) ? b : 0
      } else {
        fee += nonZero(value(rule.AddFee)) ? value(rule.AddFee) * line.Num : value(rule.AddFees) * line.Num
      }
    }
    shown = staticvar.formatDecimal(fee) as number
  }
  return shown
}
