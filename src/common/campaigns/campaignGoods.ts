// The campaign goods of the flash-sale, city-pick and points-swap details: the item record, where the
// page's item id comes from, the purchase limit that the item's units and the member's earlier
// purchases set, the one-line order draft handed to the order confirmation, and the poster card.
import { readShareScene } from '@/common/member/shareScene'
import { ITEM_TYPE, type OrderDraft } from '@/common/orders/orderDraft'
import { pointsSwapPrice, type PosterCard } from '@/common/shops/poster'
import { readId } from '@/common/values/ids'
import { fieldsOf, numberOrText, record, text } from '@/common/values/values'

/** The goods kinds of the campaign details: flash sale, city pick, points swap. */
export type CampaignKind = typeof ITEM_TYPE.flashSale | typeof ITEM_TYPE.cityPick | typeof ITEM_TYPE.pointsSwap

/** A number of the record as shown and computed: 0 when absent or not a number. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The item record `Pro` of the detail replies (the fields the pages read). */
export function readCampaignItem(pro: unknown) {
  const row = fieldsOf(pro)
  return {
    ProName: text(row.ProName),
    ProImg: text(row.ProImg),
    /** Description, rich text (HTML). */
    ProInfo: text(row.ProInfo),
    ShopId: numberOrText(row.ShopId, 0),
    /** Units offered, units sold so far, most units one member may buy. */
    MaxNum: amountOf(row.MaxNum),
    SaledNum: amountOf(row.SaledNum),
    MaxNumPer: amountOf(row.MaxNumPer),
    FocusOnNum: amountOf(row.FocusOnNum),
    /** Flash sale. */
    GrabPrice: amountOf(row.GrabPrice),
    OldPrice: amountOf(row.OldPrice),
    EndTime: text(row.EndTime),
    Label1: text(row.Label1),
    Label2: text(row.Label2),
    Label3: text(row.Label3),
    Label4: text(row.Label4),
    /** City pick. */
    OnlinePrice: amountOf(row.OnlinePrice),
    /** Points swap: money and points per unit, market price. */
    ChangeMoney: amountOf(row.ChangeMoney),
    ChangePoint: amountOf(row.ChangePoint),
    SalePrice: amountOf(row.SalePrice),
  }
}

export type CampaignItem = ReturnType<typeof readCampaignItem>

/** The item's shop as the detail replies give it; a shop without `Id` cannot be opened. */
export const readCampaignShop = record({
  Id: (value) => numberOrText(value, undefined),
  Img: text,
  ShopName: text,
  Address: text,
})

export type CampaignShop = ReturnType<typeof readCampaignShop>

export const INVALID_ITEM = '无效的商品'
export const LIMIT_REACHED = '已超限购，不能购买'
export const ABOVE_STOCK = '超过库存'
export const ABOVE_LIMIT = '您已超过限购数量'

/** Units still to be had: `MaxNum` − `SaledNum`, never below 0. */
export function unitsLeft(item: CampaignItem | null | undefined): number {
  if (!item) return 0
  return Math.max(0, item.MaxNum - item.SaledNum)
}

// --- the item id ---

/** An id's text as the scene or the options give it, without the blanks around it. */
const trimmedText = (value: unknown): string => text(value).trim()

export interface ItemSource {
  /** The item id; 0 when there is none. */
  id: number
  /** The id to write under the page's detail id key, when the scene or the options named one. */
  store?: number
}

/**
 * Where a campaign detail's item comes from: the detail id key the opener wrote, then the scene of a
 * printed code (at least two parts: the item first, the referrer last, which goes under "shareId"),
 * then, where the page takes one, the `pid` option. A scene item or option that is not a number
 * names no item.
 */
export function campaignItemSource(
  options: Record<string, string | undefined>,
  stored: unknown,
  takesPidOption: boolean,
): ItemSource {
  const source: ItemSource = { id: readId(stored) ?? 0 }
  const take = (named: string) => {
    const id = readId(named)
    source.id = id ?? 0
    if (id !== null) source.store = id
  }
  if (trimmedText(options.scene) !== '') {
    const parts = readShareScene(options.scene, { referrer: 'last', minParts: 2 })
    const item = trimmedText(parts[0])
    if (parts.length >= 2 && item !== '') take(item)
  }
  if (takesPidOption && trimmedText(options.pid) !== '') take(trimmedText(options.pid))
  return source
}

// --- the purchase limit ---

/** The flash sale's stepper bound: `MaxNumPer`, lowered to the units left. */
export function flashSaleMax(item: CampaignItem): number {
  return Math.min(item.MaxNumPer, unitsLeft(item))
}

export interface PurchaseBounds {
  minValue: number
  maxValue: number
  numberValue: number
  /** The member may buy no unit (sold out or the member's limit used up). */
  limitReached: boolean
}

/**
 * The stepper of a city pick or points swap once the member's earlier purchases (`oldBuy`) are known:
 * up to the units left and what the member may still buy; 0 to 0 with quantity 0 when that is below 1.
 * The chosen quantity is kept within the bounds.
 */
export function purchaseBounds(item: CampaignItem, oldBuy: number, numberValue: number): PurchaseBounds {
  const allowed = item.MaxNumPer - amountOf(oldBuy)
  const maxValue = Math.min(item.MaxNum - item.SaledNum, allowed)
  if (!(maxValue >= 1)) return { minValue: 0, maxValue: 0, numberValue: 0, limitReached: true }
  return { minValue: 1, maxValue, numberValue: Math.min(Math.max(1, numberValue), maxValue), limitReached: false }
}

/** Why `qty` units may not be put in the cart or bought; "" when they may. The stock comes first. */
export function purchaseProblem(item: CampaignItem, oldBuy: number, qty: number): string {
  if (item.MaxNum - item.SaledNum < qty) return ABOVE_STOCK
  if (amountOf(oldBuy) + qty > item.MaxNumPer || qty === 0) return ABOVE_LIMIT
  return ''
}

// --- the records handed on ---

/** The unit price of the item's kind: flash price, online price, or the money part of a swap. */
function unitPrice(kind: CampaignKind, item: CampaignItem): number {
  if (kind === ITEM_TYPE.flashSale) return item.GrabPrice
  if (kind === ITEM_TYPE.cityPick) return item.OnlinePrice
  return item.ChangeMoney
}

/** The one-line order draft of `qty` units of the item. */
export function campaignDraft(kind: CampaignKind, id: number, item: CampaignItem, qty: number): OrderDraft {
  const line = {
    ProId: id,
    KcId: 0,
    Img: item.ProImg,
    Name: item.ProName,
    attrIds: '',
    attrNames: '',
    ProPrice: unitPrice(kind, item),
    Num: qty,
    type: kind,
  }
  const ProItem = kind === ITEM_TYPE.pointsSwap ? [{ ...line, PayPoint: item.ChangePoint }] : [line]
  return { ShopId: item.ShopId, ProItem }
}

/** The poster card of the item; `picture` is the first carousel picture ("" when there is none). */
export function campaignPoster(kind: CampaignKind, id: number, item: CampaignItem, picture: string): PosterCard {
  const price =
    kind === ITEM_TYPE.pointsSwap ? pointsSwapPrice(item.ChangeMoney, item.ChangePoint) : unitPrice(kind, item)
  const xprice = kind === ITEM_TYPE.pointsSwap ? item.SalePrice : item.OldPrice
  return { proid: id, proname: item.ProName, protype: kind, proimg: picture, price, xprice, remark: '' }
}

/** The price of a points swap as its detail shows it: the points first, then the money. */
export function swapPriceText(item: CampaignItem | null | undefined): string {
  return `${item?.ChangePoint ?? 0}积分+${item?.ChangeMoney ?? 0}元`
}

/** The item's tags that are not empty. */
export function labelsOf(item: CampaignItem | null | undefined): string[] {
  if (!item) return []
  return [item.Label1, item.Label2, item.Label3, item.Label4].map(trimmedText).filter((label) => label !== '')
}
