// The number on the cart icon's badge: how many goods the member's online cart holds.
import { http } from '@/common/net/http'

export const CART_COUNT_PATH = 'Cart/CartNum'

/** The cart's goods count; 0 when the server refuses (no member, for instance) or sends no number. */
export async function fetchCartCount(): Promise<number> {
  const res = await http.get(CART_COUNT_PATH)
  const count = Number(res.Data)
  return res.IsSuccess && Number.isFinite(count) && count > 0 ? count : 0
}
