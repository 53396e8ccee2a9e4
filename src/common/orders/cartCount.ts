// The number on the cart icon's badge: how many goods the member's online cart holds.
import { ask } from '@/common/net/http'

const CART_COUNT_PATH = 'Cart/CartNum'

/**
 * The cart's goods count; 0 when the server refuses (no member, for instance) or sends no number,
 * undefined when no reply came (logged): the badge then keeps the number it shows.
 */
export async function fetchCartCount(): Promise<number | undefined> {
  const answer = await ask(CART_COUNT_PATH)
  if (!answer.ok && !answer.refused) return undefined
  const count = Number(answer.ok ? answer.data : undefined)
  return Number.isFinite(count) && count > 0 ? count : 0
}
