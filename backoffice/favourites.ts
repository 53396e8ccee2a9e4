// The members' goods favourites: which member keeps which item of which kind (`ItemType`: -1
// ordinary goods, 0 flash sale, 1 city pick, 2 points swap). The favourite endpoints name the kind
// by `gType`: the detail pages send none for ordinary goods and 1, 2 and 3 for the three campaign
// kinds; the product poster sends the `ItemType` (-1 to 2), of which 1 and 2 read as the codes do.
import type { Store } from './store'

export type ItemKind = -1 | 0 | 1 | 2

export interface GoodsFavourite {
  MemberId: number
  gid: number
  type: ItemKind
}

const ITEM_KINDS: readonly ItemKind[] = [-1, 0, 1, 2]

/** The store's goods favourites, made on first use. */
export function goodsFavourites(store: Store): GoodsFavourite[] {
  const tables = store.tables as { goodsFavourites?: GoodsFavourite[] }
  return (tables.goodsFavourites ??= [])
}

/** The kind named by the `gType` of "Product/FavoriteGood" and "Product/UpdateFav"; null when unknown. */
export function kindOfFavouriteCode(gType: string | undefined): ItemKind | null {
  const code = (gType ?? '').trim()
  if (code === '' || code === '-1') return -1
  const kind = { '0': 0, '1': 0, '2': 1, '3': 2 }[code] as ItemKind | undefined
  return kind ?? null
}

/** The kind named by an `ItemType` value ("Product/FavoriteCount"); null when unknown. */
export function kindOfItemType(value: string | undefined): ItemKind | null {
  const kind = Number((value ?? '').trim() || NaN) as ItemKind
  return ITEM_KINDS.includes(kind) ? kind : null
}

export function isFavourite(store: Store, memberId: number, gid: number, type: ItemKind): boolean {
  return goodsFavourites(store).some((row) => row.MemberId === memberId && row.gid === gid && row.type === type)
}

/** How many members keep the item. */
export function followerCount(store: Store, gid: number, type: ItemKind): number {
  return goodsFavourites(store).filter((row) => row.gid === gid && row.type === type).length
}

/** Adds the item to the member's favourites or takes it away; gives whether it is kept now. */
export function toggleGoodsFavourite(store: Store, memberId: number, gid: number, type: ItemKind): boolean {
  const rows = goodsFavourites(store)
  const at = rows.findIndex((row) => row.MemberId === memberId && row.gid === gid && row.type === type)
  if (at >= 0) {
    rows.splice(at, 1)
    return false
  }
  rows.push({ MemberId: memberId, gid, type })
  return true
}
