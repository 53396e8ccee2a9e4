// The supply goods list's records: its tabs ("推荐" and the supply classes), the goods rows of a
// page, and the share card of the goods a member chose to pass on.
import { isRecord, text } from '@/common/values/values'
import { PRODUCT_DETAIL_ROUTE } from '@/routeTable'

export interface SupplyTab {
  id: number | string
  name: string
}

export interface SupplyGoods {
  /** A product id of the product detail. */
  Id: number | string
  /** Full picture address. */
  Img: string
  GoodsName: string
  ShareCount: number
  Price: number | string
  XPrice: number | string
  /** Added to the share title; may be empty. */
  ShareInfo: string
}

const RECOMMENDED_TAB: Readonly<SupplyTab> = Object.freeze({ id: 0, name: '推荐' })


/** The tabs of a "Member/SupplyChainGoods" reply: "推荐" (id 0), then the classes in the server's order. */
export function tabsOf(data: unknown): SupplyTab[] {
  const classes = isRecord(data) && Array.isArray(data.SupplyChainCate) ? data.SupplyChainCate : []
  return [{ ...RECOMMENDED_TAB }, ...classes.filter(isRecord).map((row) => ({ id: row.id as number | string, name: text(row.name) }))]
}

/** The member's share id of that reply; 0 when missing. */
export function shareIdOf(data: unknown): number {
  const id = isRecord(data) ? Number(data.shareId) : 0
  return Number.isFinite(id) && id > 0 ? id : 0
}

/** The goods of one page of "Member/AjaxSupplyGoodsList"; null when the reply holds no list. */
export function supplyRowsOf(data: unknown): SupplyGoods[] | null {
  if (!isRecord(data) || !Array.isArray(data.SupplyGoodsList)) return null
  return data.SupplyGoodsList.filter(isRecord).map((row) => ({
    Id: row.Id as number | string,
    Img: text(row.Img),
    GoodsName: text(row.GoodsName),
    ShareCount: Number(row.ShareCount) || 0,
    Price: (row.Price as number | string) ?? '',
    XPrice: (row.XPrice as number | string) ?? '',
    ShareInfo: text(row.ShareInfo),
  }))
}

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

/** The share card of the chosen goods: it opens the product detail with the member as referrer. */
export function shareCardOf(goods: SupplyGoods, shareId: number): ShareCard {
  return {
    title: goods.GoodsName + goods.ShareInfo,
    path: `/${PRODUCT_DETAIL_ROUTE}?proid=${encodeURIComponent(String(goods.Id))}&shareId=${encodeURIComponent(String(shareId))}`,
    imageUrl: goods.Img,
  }
}
