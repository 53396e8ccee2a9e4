// The number on the cart icon's badge: how many goods the member's online cart holds.
import { getReply } from '@/common/net/http'

export const CART_COUNT_PATH = 'Cart/CartNum'

/**
 * The cart's goods count; 0 when the server refuses (no member, for instance) or sends no number,
 * undefined when no reply came (logged): the badge then keeps the number it shows.
 */
export async function fetchCartCount(): Promise<number | undefined> {
  const res = await getReply(CART_COUNT_PATH)
  if (!res) return undefined
  const count = Number(res.Data)
  return res.IsSuccess && Number.isFinite(count) && count > 0 ? count : 0
}
