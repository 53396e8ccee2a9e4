// Orders and bills: the order confirmation's order, quick pay, and the payment hand-off's checks.
import { bodyId, fail, memberOnly, ok, type Controller } from '../reply'
import { findBill, openQuickBill, placeOrder, wxPayOrder, type PayType } from '../orders'
import { orderGiftActions } from '../giftActions'
import { orderHistoryActions } from '../orderHistory'

const num = (value: unknown) =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** A stock-keeping unit id of a JSON body, which the server types as a number: 0 for none; a text is no id. */
const isUnitId = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0

/** The goods lines of an order body name their goods and units by numbers; a text id is refused. */
function goodsIdsAreNumbers(goods: unknown): boolean {
  if (!Array.isArray(goods)) return true
  return goods.every(
    (line: Record<string, unknown> | null) =>
      !line || typeof line !== 'object' || (bodyId(line.ProId) > 0 && isUnitId(line.KcId)),
  )
}

export const order: Controller = {
  name: 'Order',
  actions: {
    // --- checkout ---
    MiniOrder: memberOnly(({ store, memberId, body }) => {
      if (!body || typeof body !== 'object') return fail('订单信息有误')
      const form = body as Record<string, unknown>
      if (bodyId(form.ShopId) === 0) return fail('店铺不存在')
      if (!goodsIdsAreNumbers(form.Goods)) return fail('商品信息有误')
      const placed = placeOrder(store, memberId, form)
      return placed.ok ? ok(placed.value, placed.value.State === 0 ? '支付成功' : '') : fail(placed.message)
    }),
    /** The return check of an order: the bill of this member, paid. */
    MiniPayVerify: memberOnly(({ store, memberId, query }) => {
      const bill = findBill(store, text(query.billCode))
      if (!bill || bill.MemberId !== memberId) return fail('订单不存在')
      return bill.paid ? ok(null, '支付成功') : fail('订单未支付')
    }),
    /** The payment mini program's WeChat Pay order for a bill. */
    CreatePayOrder: ({ store, query }) => {
      if (text(query.code) === '') return fail('微信登录失败')
      const made = wxPayOrder(store, text(query.billCode), num(query.total))
      return made.ok ? ok({ SignData: made.value }) : fail(made.message)
    },
    CheckPay: ({ store, query }) => {
      const bill = findBill(store, text(query.billCode))
      if (!bill) return fail('订单不存在')
      return bill.paid ? ok(null) : fail('订单未支付')
    },
    // --- order history ---
    ...orderHistoryActions,
    // --- gift exchange ---
    ...orderGiftActions,
    // --- quick pay ---
    /** A balance quick pay; or, with `BillCode` and `IsWxPaid`, the record of a bill paid outside. */
    QuickMiniOrder: ({ store, memberId, body }) => {
      const form = (body ?? {}) as Record<string, unknown>
      if (bodyId(form.ShopId) === 0) return fail('店铺不存在')
      const billCode = text(form.BillCode)
      if (billCode !== '' && form.IsWxPaid === true) {
        const bill = findBill(store, billCode)
        if (!bill || bill.purpose !== 'quick') return fail('订单不存在')
        if (!bill.paid) return fail('订单未支付')
        bill.recorded = true
        return ok({ BillCode: bill.BillCode }, '支付成功')
      }
      if (num(form.PayType) !== 0) return fail('请选择支付方式')
      const opened = openQuickBill(store, memberId, bodyId(form.ShopId), num(form.PayMoney), 0)
      return opened.ok ? ok({ BillCode: opened.value.BillCode }, '支付成功') : fail(opened.message)
    },
    /** A quick-pay bill to be paid outside. */
    QuickMiniPay: ({ store, memberId, query, body }) => {
      if (bodyId(body?.ShopId) === 0) return fail('店铺不存在')
      const type = num(query.type)
      if (type !== 4 && type !== 5) return fail('请选择支付方式')
      const opened = openQuickBill(store, memberId, num(query.shopId), num(query.total), type as PayType)
      return opened.ok
        ? ok({ BillCode: opened.value.BillCode, SignData: opened.value.alipayCode })
        : fail(opened.message)
    },
  },
}
