// The rows of the shop and goods lists, and how a row opens its detail page.
import { staticvar } from '@/common/staticvar'
import { setStorageSync } from '@/platform/storage'
import { listOf, numberOrText, text } from '@/common/values/values'
import { PRODUCT_DETAIL_ROUTE, SHOP_PAGE_ROUTE } from '@/routeTable'

/** A shop row of "Shop/ShopList", "Shop/ShopProList" and "homeindex/TopShopList". */
export function readShopSummary(row: Record<string, unknown>) {
  return {
    Id: Number(row.Id),
    /** File name under `ShopImageBase`. */
    Img: text(row.Img),
    ShopName: text(row.ShopName),
    ShopStar: Number(row.ShopStar) || 0,
    MinCos: numberOrText(row.MinCos, ''),
    Sales: numberOrText(row.Sales, 0),
    /** Distance in kilometres, as the server formats it. */
    Dis: numberOrText(row.Dis, ''),
    NoticeInfo: text(row.NoticeInfo),
    MainBusiness: text(row.MainBusiness),
    /** The shop's position, where the reply gives it (the home page's hot shops). */
    Lat: numberOrText(row.Lat),
    Lng: numberOrText(row.Lng),
  }
}

export type ShopSummary = ReturnType<typeof readShopSummary>

/** The shop rows of a list reply; a reply that holds no list gives none. */
export const readShopSummaries = listOf(readShopSummary)

/** The goods rows of "Product/ProductList"; a reply that holds no list gives none. */
export const readGoodsSummaries = listOf((row) => ({
  Id: Number(row.Id),
  Img: text(row.Img),
  GoodsName: text(row.GoodsName),
  Price: numberOrText(row.Price, ''),
  XPrice: numberOrText(row.XPrice, ''),
  XsZb: numberOrText(row.XsZb, 0),
  SaleQty: numberOrText(row.SaleQty, 0),
}))

export type GoodsSummary = ReturnType<typeof readGoodsSummaries>[number]

/** Hands the shop's id over under "shopid" and opens the shop page. */
export function openShop(id: number): void {
  setStorageSync('shopid', id)
  staticvar.navTo(SHOP_PAGE_ROUTE)
}

/** Hands the goods id over under "proid" and opens the product detail. */
export function openGoods(id: number): void {
  setStorageSync('proid', id)
  staticvar.navTo(PRODUCT_DETAIL_ROUTE)
}
