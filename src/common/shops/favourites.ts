// Goods favourites of the detail pages and the product poster: whether the member keeps an item,
// the toggle, and how many members keep it. The kind travels as `gType`: the product detail sends
// none (ordinary goods), the flash-sale, city-pick and points-swap details send 1, 2 and 3; the
// poster sends the item's `ItemType` (-1 to 2) to the toggle and to the count.
import { ask, type Answer, type QueryValues } from '@/common/net/http'
import { text } from '@/common/values/values'
import { ITEM_TYPE, type ItemType } from '@/common/orders/orderDraft'

/** The `gType` of an item kind as the detail pages send it; undefined for ordinary goods. */
export function favouriteKindOf(itemType: number): number | undefined {
  switch (itemType) {
    case ITEM_TYPE.flashSale:
      return 1
    case ITEM_TYPE.cityPick:
      return 2
    case ITEM_TYPE.pointsSwap:
      return 3
    default:
      return undefined
  }
}

/** The query of the three favourite endpoints: `gid`, then `gType` only when a kind is given. */
export function favouriteQuery(gid: unknown, gType?: number | ItemType): QueryValues {
  return gType === undefined ? { gid: text(gid) } : { gid: text(gid), gType }
}

/**
 * Whether the item is among the member's favourites; a refusal counts as not. Undefined when no
 * reply came (logged): the page keeps the mark it shows.
 */
export async function fetchFavourite(gid: unknown, gType?: number): Promise<boolean | undefined> {
  const answer = await ask<number>('Product/FavoriteGood', { query: favouriteQuery(gid, gType) })
  if (!answer.ok && !answer.refused) return undefined
  return answer.ok && Number(answer.data) > 0
}

/**
 * Toggles the item among the member's favourites; `Data` is the item's new follower count.
 * Undefined when no reply came (logged).
 */
export function toggleFavourite(gid: unknown, gType?: number): Promise<Answer<number>> {
  return ask<number>('Product/UpdateFav', { method: 'POST', query: favouriteQuery(gid, gType) })
}

/**
 * How many members keep the item (`gType` is the item's kind); undefined when the server refuses or
 * no reply came (logged).
 */
export async function fetchFavouriteCount(gid: unknown, gType: number): Promise<number | undefined> {
  const answer = await ask<number>('Product/FavoriteCount', { query: favouriteQuery(gid, gType) })
  if (!answer.ok) return undefined
  const count = Number(answer.data)
  return Number.isFinite(count) ? count : 0
}
