// The product poster's record: a detail page writes its item's `PosterCard` under "proPost" and
// opens the poster page, which draws the item with a mini-program code that opens the item's detail.
import type { QueryValues } from '@/common/net/http'
import { fieldsOf, numberOrText, text } from '@/common/values/values'
import { staticvar } from '@/common/staticvar'
import { ITEM_TYPE } from '@/common/orders/orderDraft'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  CITY_PICK_DETAIL_ROUTE,
  FLASH_SALE_DETAIL_ROUTE,
  POINTS_SWAP_DETAIL_ROUTE,
  POSTER_ROUTE,
  PRODUCT_DETAIL_ROUTE,
  type Route,
} from '@/routeTable'

export const POSTER_KEY = 'proPost'

/** Writes the card and opens the poster page. */
export function openPoster(card: PosterCard): void {
  setStorageSync(POSTER_KEY, { ...card })
  staticvar.navTo(POSTER_ROUTE)
}

/** The card under "proPost"; without one, item 0 of kind -1 with empty fields. */
export function readPosterCard(stored: unknown = getStorageSync(POSTER_KEY)) {
  const card = fieldsOf(stored)
  const protype = Number(card.protype)
  return {
    /** The item id that the item's detail page reads. */
    proid: numberOrText(card.proid, 0),
    proname: text(card.proname),
    /** The item's `ItemType`. */
    protype:
      card.protype === undefined || card.protype === null || !Number.isFinite(protype) ? ITEM_TYPE.ordinary : protype,
    /** Full address of the detail page's first carousel picture; "" when it has none. */
    proimg: text(card.proimg),
    /** The price shown after "￥": a number, or a text for a points-swap item. */
    price: numberOrText(card.price),
    xprice: numberOrText(card.xprice),
    /** A line under the name; always "". */
    remark: text(card.remark),
  }
}

/** The record a detail page hands to the poster page. */
export type PosterCard = ReturnType<typeof readPosterCard>

/** The detail page that a poster's code opens, by the item's kind. */
export function posterDetailRoute(protype: number): Route {
  switch (protype) {
    case ITEM_TYPE.flashSale:
      return FLASH_SALE_DETAIL_ROUTE
    case ITEM_TYPE.cityPick:
      return CITY_PICK_DETAIL_ROUTE
    case ITEM_TYPE.pointsSwap:
      return POINTS_SWAP_DETAIL_ROUTE
    default:
      return PRODUCT_DETAIL_ROUTE
  }
}

export const PRODUCT_CODE_PATH = 'Product/GetProductQrImg'

/** The query of the card's mini-program code request: the detail page with a leading "/", the item id as scene. */
export function productCodeQuery(card: Pick<PosterCard, 'proid' | 'protype'>): QueryValues {
  return {
    pid: text(card.proid),
    type: text(card.protype),
    pageUrl: `/${posterDetailRoute(Number(card.protype))}`,
    sceneKey: text(card.proid),
  }
}

/** A poster's headline: the share title, or the item's own name when the title is empty. */
export function posterHeadline(shareTitle: string, name: string): string {
  return shareTitle !== '' ? shareTitle : name
}

/** A share text field as shown: "" when missing. */
export const shareText = text

/** The price of a points-swap item as its poster shows it: the money, "+", the points and "积分". */
export function pointsSwapPrice(money: unknown, points: unknown): string {
  return `${text(money)}+${text(points)}积分`
}
