// The member's online cart: the cart page, the shop page's shop cart and the detail pages' "加入购物车".
import {
  cartCount,
  cartGroups,
  clearCart,
  goodsItem,
  putInCart,
  removeCartLines,
  stepCartLine,
  takeOutOfCart,
} from '../carts'
import { bodyId, fail, memberOnly, ok, type Controller } from '../reply'

/** A whole number of at least 1, or 0 when the value is none. */
const count = (value: unknown) => {
  // Number() takes text and numbers alike, so '3' and 3 both give 3, while '2.5', '-1', 'abc' and
  // a missing value give 0. The callers treat 0 as a refusal, so no cart change starts without a
  // usable quantity.
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : 0
}

/**
 * Anything but an array counts as an empty list, and entries that do not convert are dropped:
 * ['4', 'x', 7] gives [4, 7].
 */
const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(Number).filter((id) => Number.isFinite(id)) : []

export const cart: Controller = {
  name: 'Cart',
  actions: {
    OnlineCartList: memberOnly(({ store, memberId }) => ok(cartGroups(store, memberId))),
    Operate: memberOnly(({ store, memberId, query }) => {
      const optType = Number(query.optType)
      // A missing optType converts to NaN, which equals neither code, so it is refused before the
      // cart line is touched.
      if (optType !== 0 && optType !== 1) return fail('操作类型错误')
      const line = stepCartLine(store, memberId, Number(query.cartId), optType)
      return line ? ok(line.Qty) : fail('购物车中没有该商品')
    }),
    RemoveCartByIds: memberOnly(({ store, memberId, body }) => {
      // A missing body is read as an empty form, so both id lists come out empty.
      const form = (body ?? {}) as { CartIds?: unknown; MarketCardIds?: unknown }
      const removed = removeCartLines(store, memberId, ids(form.CartIds), ids(form.MarketCardIds))
      return ok(removed, '删除成功')
    }),
    UpdateCart: memberOnly(({ store, memberId, query }) => {
      const gid = Number(query.gid)
      const specId = Number(query.specId) || 0
      const qty = count(query.qty)
      if (!qty) return fail('数量错误')
      // The operation is compared as text here, while Operate converts it to a number first.
      // Taking out builds the line's key from the query alone and does not ask goodsItem, so it
      // does not depend on the goods still being found.
      if (query.optType === '1') {
        return takeOutOfCart(store, memberId, { Type: -1, Pid: gid, Sku: specId }, qty)
          ? ok(null)
          : fail('购物车中没有该商品')
      }
      if (query.optType !== '0') return fail('操作类型错误')
      const item = goodsItem(store, gid, specId)
      if (!item) return fail('商品不存在')
      return ok(putInCart(store, memberId, item, qty).Qty)
    }),
    ClearCart: memberOnly(({ store, memberId }) => {
      clearCart(store, memberId)
      return ok(null)
    }),
    CartNum: memberOnly(({ store, memberId }) => ok(cartCount(store, memberId))),
    ToCart: memberOnly(({ store, memberId, body }) => {
      const form = (body ?? {}) as Record<string, unknown>
      const qty = count(form.Qty)
      if (!qty) return fail('请选择数量')
      const item = goodsItem(
        store,
        bodyId(form.gid),
        Number(form.Sku) || 0,
        typeof form.SkuTitle === 'string' ? form.SkuTitle : undefined,
      )
      if (!item) return fail('商品不存在')
      putInCart(store, memberId, item, qty)
      // The reply carries the member's cart count, read after the line went in; UpdateCart answers
      // with the quantity of the one line instead.
      return ok(cartCount(store, memberId), '加入购物车成功')
    }),
  },
}
