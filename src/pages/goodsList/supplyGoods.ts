// The supply goods list's records: its tabs ("推荐" and the supply classes), the goods rows of a
// page, and the share card of the goods a member chose to pass on.
import { fieldsOf, isRecord, numberOrText, recordsOf, text } from '@/common/values/values'
import { PRODUCT_DETAIL_ROUTE } from '@/routeTable'

/** A supply class of the tabs. */
const readSupplyTab = (row: Record<string, unknown>) => ({ id: numberOrText(row.id), name: text(row.name) })

export type SupplyTab = ReturnType<typeof readSupplyTab>

const RECOMMENDED_TAB: Readonly<SupplyTab> = Object.freeze({ id: 0, name: '推荐' })

/** The tabs of a "Member/SupplyChainGoods" reply: "推荐" (id 0), then the classes in the server's order. */
export function tabsOf(data: unknown): SupplyTab[] {
  return [{ ...RECOMMENDED_TAB }, ...recordsOf(fieldsOf(data).SupplyChainCate).map(readSupplyTab)]
}

/** The member's share id of that reply; 0 when missing. */
export function shareIdOf(data: unknown): number {
  const id = isRecord(data) ? Number(data.shareId) : 0
  return Number.isFinite(id) && id > 0 ? id : 0
}

/** The goods of one page of "Member/AjaxSupplyGoodsList"; null when the reply holds no list. */
export function supplyRowsOf(data: unknown) {
  if (!isRecord(data) || !Array.isArray(data.SupplyGoodsList)) return null
  return recordsOf(data.SupplyGoodsList).map((row) => ({
    /** A product id of the product detail. */
    Id: numberOrText(row.Id),
    /** Full picture address. */
    Img: text(row.Img),
    GoodsName: text(row.GoodsName),
    ShareCount: Number(row.ShareCount) || 0,
    Price: numberOrText(row.Price),
    XPrice: numberOrText(row.XPrice),
    /** Added to the share title; may be empty. */
    ShareInfo: text(row.ShareInfo),
  }))
}

export type SupplyGoods = NonNullable<ReturnType<typeof supplyRowsOf>>[number]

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
