// The submission of the order confirmation: "确认订单" checks the delivery and the address, places
// the order, and either settles it at once or hands the payment off; the return check confirms an
// outside payment. Call it during the page's setup.
import type { ComputedRef, Ref } from 'vue'
import { staticvar } from '@/common/staticvar'
import { usePageTimers } from '@/common/page/timers'
import type { DraftTotals, OptionList, OrderLine } from '@/common/orders/orderDraft'
import {
  BAD_BILL_TEXT,
  ORDER_VERIFY_PATH,
  PAID_TEXT,
  PAY_TYPE,
  paymentKey,
  usePaymentHandOff,
  type KeptBill,
  readPayBill,
  type PayType,
} from '@/common/money/payment'
import type { ShipAddress as AddressRecord } from '@/common/orders/address'
import { readId } from '@/common/values/ids'
import { AT_SHOP_LIST_ROUTE, DELIVERY_LIST_ROUTE, type Route } from '@/routeTable'

export const NO_DELIVERY_TEXT = '该店铺不支持送货上门'
const NO_ADDRESS_TEXT = '请填写收货地址信息'
const MOVE_ON_MS = 800

/** The body of "Order/MiniOrder". */
interface OrderRequest {
  ShopId: number
  CouponCode: string
  ActivityId: number | string
  GoodsMoney: number
  PtMoney: number
  TcgMoney: number
  DhMoney: number
  GrabMoney: number
  DhPoint: number
  YunFei: number
  Goods: OrderRequestLine[]
  PayMoney: number
  ShipId: number
  OrderType: number
  PayType: number
  Remark: string
  IsCart: number
}

interface OrderRequestLine {
  ProId: number
  KcId: number
  AttrIds: OptionList
  AttrNames: OptionList
  Proprice: number
  Num: number
  ItemPrice: number
  Type: OrderLine['Type']
}

type OrderPayData = OrderRequest & KeptBill & { BillCode: string; gotoUrl: Route }

export interface OrderSubmissionInput {
  ShopId: number | string
  isCart: 0 | 1
  lines: Ref<OrderLine[]>
  totals: Ref<DraftTotals>
  /** The delivery tab: 0 delivered, 1 consumed at the shop. */
  current: Ref<0 | 1>
  ShipAddress: Ref<Partial<AddressRecord>>
  Remark: Ref<string>
  YunFee: Readonly<Ref<number>>
  TotalPrice: Readonly<Ref<number>>
  delivers: ComputedRef<boolean>
  /** The chosen coupon's code ("" when none), the chosen activity's `Id` (0 when none) and the pay type. */
  couponCode: Readonly<Ref<string>>
  activityAc: Readonly<Ref<number | string>>
  paytype: Readonly<Ref<PayType>>
}

/** Option ids and names go as one text each, the items joined by a blank, when the ids are a list. */
const joined = (value: OptionList) => (Array.isArray(value) ? value.join(' ') : value)

/** Ids go as numbers, however the draft's writer kept them; an id that names nothing goes as 0. */
const idOf = (value: unknown) => readId(value) ?? 0

export function useOrderSubmission(order: OrderSubmissionInput) {
  const {
    ShopId,
    isCart,
    lines,
    totals,
    current,
    ShipAddress,
    Remark,
    YunFee,
    TotalPrice,
    delivers,
    couponCode,
    activityAc,
    paytype,
  } = order
  const timers = usePageTimers()

  const handOff = usePaymentHandOff<OrderPayData>({
    confirm: { path: ORDER_VERIFY_PATH, query: (kept) => ({ billCode: kept.BillCode }) },
    success: (kept) => finishOrder(kept.gotoUrl),
  })
  const ispaying = handOff.ispaying

  function orderRequest(): OrderRequest {
    const t = totals.value
    const listed = (line: OrderLine) => Array.isArray(line.AttrIds)
    return {
      ShopId: idOf(ShopId),
      CouponCode: couponCode.value,
      ActivityId: activityAc.value || 0,
      GoodsMoney: t.GoodsTotalPrice,
      PtMoney: t.PtTotalPrice,
      TcgMoney: t.TCGTotalPrice,
      DhMoney: t.DHTotalPrice,
      GrabMoney: t.GrabTotalPrice,
      DhPoint: t.DhPayPoint,
      YunFei: current.value === 0 ? YunFee.value : 0,
      Goods: lines.value.map((line) => ({
        ProId: idOf(line.ProId),
        KcId: idOf(line.KcId),
        AttrIds: listed(line) ? joined(line.AttrIds) : line.AttrIds,
        AttrNames: listed(line) ? joined(line.AttrNames) : line.AttrNames,
        // The server reads the line amount here.
        Proprice: line.ItemPrice,
        Num: line.Num,
        ItemPrice: line.ItemPrice,
        Type: line.Type,
      })),
      PayMoney: TotalPrice.value,
      ShipId: current.value === 0 ? Number(ShipAddress.value.said ?? 0) : 0,
      OrderType: current.value,
      PayType: paytype.value,
      Remark: Remark.value,
      IsCart: isCart,
    }
  }

  function finishOrder(destination: Route) {
    staticvar.ShowMsg(PAID_TEXT)
    staticvar.ClearCache()
    timers.setTimeout(() => staticvar.navTo(destination), MOVE_ON_MS)
  }

  async function PayOrder() {
    if (ispaying.value === 1) return
    if (current.value === 0 && !delivers.value) {
      staticvar.ShowMsg(NO_DELIVERY_TEXT)
      return
    }
    if (current.value === 0 && !(Number(ShipAddress.value.Id) >= 1)) {
      staticvar.ShowMsg(NO_ADDRESS_TEXT)
      return
    }
    if (!handOff.begin()) return
    const body = orderRequest()
    const gotoUrl = current.value === 0 ? DELIVERY_LIST_ROUTE : AT_SHOP_LIST_ROUTE
    const bill = await handOff.requestBill('Order/MiniOrder', { body }, readPayBill)
    if (!bill) return
    const settled = bill.State === 0
    const outside = bill.State === 1 && (body.PayType === PAY_TYPE.wechat || body.PayType === PAY_TYPE.alipay)
    if (settled) {
      finishOrder(gotoUrl)
    } else if (outside && !bill.BillCode) {
      // Without a bill there is nothing to pay nor to check on return: "确认订单" is offered again.
      handOff.release()
      staticvar.ShowMsg(BAD_BILL_TEXT)
    } else if (outside) {
      await handOff.handOff(
        body.PayType as 4 | 5,
        { ...body, BillCode: bill.BillCode, gotoUrl },
        {
          key: paymentKey(bill.BillCode, body.PayMoney),
          signData: bill.SignData,
        },
      )
    } else {
      // Neither settled nor payable here: nothing is reported as paid.
      handOff.release()
      staticvar.ShowMsg('订单状态未知，请到订单列表查看')
    }
  }

  return { PayOrder }
}
