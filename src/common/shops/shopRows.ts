// The rows of the shop and goods lists, and how a row opens its detail page.
import { staticvar } from '@/common/staticvar'
import { setStorageSync } from '@/platform/storage'
import { text } from '@/common/values/values'
import { PRODUCT_DETAIL_ROUTE, SHOP_PAGE_ROUTE } from '@/routeTable'

/** A goods item of a shop found by the search. */
interface MatchedGoods {
  Id: number
  /** File name under `ProImageBase`. */
  Img: string
  GoodsName: string
  Price: number | string
}

/** A row of "Shop/ShopList" and "Shop/ShopProList". */
export interface ShopSummary {
  Id: number
  /** File name under `ShopImageBase`. */
  Img: string
  ShopName: string
  ShopStar: number
  MinCos: number | string
  Sales: number | string
  /** Distance in kilometres, as the server formats it. */
  Dis: number | string
  NoticeInfo: string
  /** Search rows only. */
  MainBusiness?: string
  /** Search rows only: the shop's goods that match the keyword. */
  Pro?: MatchedGoods[]
}

/** A row of "Product/ProductList". */
export interface GoodsSummary {
  Id: number
  Img: string
  GoodsName: string
  Price: number | string
  XPrice: number | string
  XsZb: number | string
  SaleQty: number | string
}

const records = (data: unknown): Record<string, unknown>[] =>
  Array.isArray(data) ? data.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null) : []

/** A number or text as the server sent it, or `fallback` for anything else. */
const numberOrText = (value: unknown, fallback: number | string): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : fallback

/** The shop rows of a reply; a reply that holds no list gives none. */
export function toShopSummaries(data: unknown): ShopSummary[] {
  return records(data).map((row) => ({
    ...row,
    Id: Number(row.Id),
    Img: text(row.Img),
    ShopName: text(row.ShopName),
    ShopStar: Number(row.ShopStar) || 0,
    MinCos: numberOrText(row.MinCos, ''),
    Sales: numberOrText(row.Sales, 0),
    Dis: numberOrText(row.Dis, ''),
    NoticeInfo: text(row.NoticeInfo),
    MainBusiness: text(row.MainBusiness),
    Pro: records(row.Pro).map((item) => ({ Id: Number(item.Id), Img: text(item.Img), GoodsName: text(item.GoodsName), Price: numberOrText(item.Price, '') })),
  }))
}

/** The goods rows of a reply; a reply that holds no list gives none. */
export function toGoodsSummaries(data: unknown): GoodsSummary[] {
  return records(data).map((row) => ({
    ...row,
    Id: Number(row.Id),
    Img: text(row.Img),
    GoodsName: text(row.GoodsName),
    Price: numberOrText(row.Price, ''),
    XPrice: numberOrText(row.XPrice, ''),
    XsZb: numberOrText(row.XsZb, 0),
    SaleQty: numberOrText(row.SaleQty, 0),
  }))
}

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
