// The member's favourites: the shop and goods rows, and for each kind of goods the picture base, the
// detail id key and the detail page that a tap opens.
import { ITEM_TYPE } from '@/common/orders/orderDraft'
import type { ImageBases } from '@/common/pictures/imageBases'
import type { StorageKey } from '@/platform/storage'
import { listOf, numberOrText, record, text } from '@/common/values/values'
import {
  CITY_PICK_DETAIL_ROUTE,
  FLASH_SALE_DETAIL_ROUTE,
  POINTS_SWAP_DETAIL_ROUTE,
  PRODUCT_DETAIL_ROUTE,
  type Route,
} from '@/routeTable'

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

/** The member's favourite shops. */
export const favouriteShopRows = listOf(record({ Id: numberOrText, Img: text, ShopName: text, Address: text }))

export type FavouriteShopRow = ReturnType<typeof favouriteShopRows>[number]

/** The member's favourite goods of every kind. */
export const favouriteGoodRows = listOf((row) => ({
  Id: numberOrText(row.Id),
  /** The goods kind (`ItemType`). */
  type: Number(row.type),
  Img: text(row.Img),
  GoodsName: text(row.GoodsName),
  Price: numberOrText(row.Price),
}))

export type FavouriteGoodRow = ReturnType<typeof favouriteGoodRows>[number]
