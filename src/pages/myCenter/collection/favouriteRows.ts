// The member's favourites: the shop and goods rows, and for each kind of goods the picture base, the
// detail id key and the detail page that a tap opens.
import { ITEM_TYPE } from '@/common/orders/orderDraft'
import type { ImageBases } from '@/common/pictures/imageBases'
import type { StorageKey } from '@/platform/storage'
import { text } from '@/common/values/values'
import {
  CITY_PICK_DETAIL_ROUTE,
  FLASH_SALE_DETAIL_ROUTE,
  POINTS_SWAP_DETAIL_ROUTE,
  PRODUCT_DETAIL_ROUTE,
  type Route,
} from '@/routeTable'

export interface FavouriteShopRow {
  Id: number | string
  Img: string
  ShopName: string
  Address: string
}

export interface FavouriteGoodRow {
  Id: number | string
  /** The goods kind (`ItemType`). */
  type: number
  Img: string
  GoodsName: string
  Price: number | string
}

export interface GoodsTarget {
  base: keyof ImageBases
  /** The storage key under which the detail page finds the item's id. */
  key: StorageKey
  route: Route
}

const PRODUCT: GoodsTarget = { base: 'ProImageBase', key: 'proid', route: PRODUCT_DETAIL_ROUTE }
const FLASH_SALE: GoodsTarget = { base: 'Grab', key: 'grabId', route: FLASH_SALE_DETAIL_ROUTE }
const CITY_PICK: GoodsTarget = { base: 'TCGBuy', key: 'markteBuyId', route: CITY_PICK_DETAIL_ROUTE }
const POINTS_SWAP: GoodsTarget = { base: 'Jfdh', key: 'jfdhId', route: POINTS_SWAP_DETAIL_ROUTE }

/** Where a goods row of `type` takes its picture from and which detail page it opens. */
export function goodsTarget(type: unknown): GoodsTarget {
  switch (Number(type)) {
    case ITEM_TYPE.ordinary:
      return PRODUCT
    case ITEM_TYPE.flashSale:
      return FLASH_SALE
    case ITEM_TYPE.cityPick:
      return CITY_PICK
    default:
      return POINTS_SWAP
  }
}

const records = (data: unknown): Record<string, unknown>[] =>
  Array.isArray(data) ? data.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null) : []

export const favouriteShopRows = (data: unknown): FavouriteShopRow[] =>
  records(data).map((row) => ({ Id: row.Id as number | string, Img: text(row.Img), ShopName: text(row.ShopName), Address: text(row.Address) }))

export const favouriteGoodRows = (data: unknown): FavouriteGoodRow[] =>
  records(data).map((row) => ({ Id: row.Id as number | string, type: Number(row.type), Img: text(row.Img), GoodsName: text(row.GoodsName), Price: (row.Price as number | string) ?? '' }))
