// The campaign goods of the flash-sale, city-pick and points-swap details: the item record, where the
// page's item id comes from, the purchase limit that the item's units and the member's earlier
// purchases set, the one-line order draft handed to the order confirmation, and the poster card.
import { readShareScene } from '@/common/member/shareScene'
import { ITEM_TYPE, type OrderDraft } from '@/common/orders/orderDraft'
import { pointsSwapPrice, type PosterCard } from '@/common/shops/poster'
import { readId } from '@/common/values/ids'
import { text } from '@/common/values/values'

/** The goods kinds of the campaign details: flash sale, city pick, points swap. */
export type CampaignKind = typeof ITEM_TYPE.flashSale | typeof ITEM_TYPE.cityPick | typeof ITEM_TYPE.pointsSwap

type Amount = number | string | null | undefined

/** The item record `Pro` of the detail replies (the fields the pages read). */
export interface CampaignItem {
  ProName?: string
  ProImg?: string
  /** Description, rich text (HTML). */
  ProInfo?: string
  ShopId?: number | string
  /** Units offered, units sold so far, most units one member may buy. */
  MaxNum?: Amount
  SaledNum?: Amount
  MaxNumPer?: Amount
  FocusOnNum?: Amount
  /** Flash sale. */
  GrabPrice?: Amount
  OldPrice?: Amount
  EndTime?: string
  Label1?: string
  Label2?: string
  Label3?: string
  Label4?: string
  /** City pick. */
  OnlinePrice?: Amount
  /** Points swap: money and points per unit, market price. */
  ChangeMoney?: Amount
  ChangePoint?: Amount
  SalePrice?: Amount
}

/** The item's shop as the detail replies give it. */
export interface CampaignShop {
  Id?: number | string
  Img?: string
  ShopName?: string
  Address?: string
}

export const INVALID_ITEM = '无效的商品'
export const LIMIT_REACHED = '已超限购，不能购买'
export const ABOVE_STOCK = '超过库存'
export const ABOVE_LIMIT = '您已超过限购数量'

/** A number of the record as shown and computed: 0 when absent or not a number. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Units still to be had: `MaxNum` − `SaledNum`, never below 0. */
export function unitsLeft(item: CampaignItem | null | undefined): number {
  if (!item) return 0
  return Math.max(0, amountOf(item.MaxNum) - amountOf(item.SaledNum))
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
export function campaignItemSource(options: Record<string, string | undefined>, stored: unknown, takesPidOption: boolean): ItemSource {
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
  return Math.min(amountOf(item.MaxNumPer), unitsLeft(item))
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
  const allowed = amountOf(item.MaxNumPer) - amountOf(oldBuy)
  const maxValue = Math.min(amountOf(item.MaxNum) - amountOf(item.SaledNum), allowed)
  if (!(maxValue >= 1)) return { minValue: 0, maxValue: 0, numberValue: 0, limitReached: true }
  return { minValue: 1, maxValue, numberValue: Math.min(Math.max(1, numberValue), maxValue), limitReached: false }
}

/** Why `qty` units may not be put in the cart or bought; "" when they may. The stock comes first. */
export function purchaseProblem(item: CampaignItem, oldBuy: number, qty: number): string {
  if (amountOf(item.MaxNum) - amountOf(item.SaledNum) < qty) return ABOVE_STOCK
  if (amountOf(oldBuy) + qty > amountOf(item.MaxNumPer) || qty === 0) return ABOVE_LIMIT
  return ''
}

// --- the records handed on ---

/** The unit price of the item's kind: flash price, online price, or the money part of a swap. */
function unitPrice(kind: CampaignKind, item: CampaignItem): number {
  if (kind === ITEM_TYPE.flashSale) return amountOf(item.GrabPrice)
  if (kind === ITEM_TYPE.cityPick) return amountOf(item.OnlinePrice)
  return amountOf(item.ChangeMoney)
}

/** The one-line order draft of `qty` units of the item. */
export function campaignDraft(kind: CampaignKind, id: number, item: CampaignItem, qty: number): OrderDraft {
  const line = {
    ProId: id,
    KcId: 0,
    Img: item.ProImg ?? '',
    Name: item.ProName ?? '',
    attrIds: '',
    attrNames: '',
    ProPrice: unitPrice(kind, item),
    Num: qty,
    type: kind,
  }
  const ProItem = kind === ITEM_TYPE.pointsSwap ? [{ ...line, PayPoint: amountOf(item.ChangePoint) }] : [line]
  return { ShopId: item.ShopId ?? 0, ProItem }
}

/** The poster card of the item; `picture` is the first carousel picture ("" when there is none). */
export function campaignPoster(kind: CampaignKind, id: number, item: CampaignItem, picture: string): PosterCard {
  const price = kind === ITEM_TYPE.pointsSwap ? pointsSwapPrice(amountOf(item.ChangeMoney), amountOf(item.ChangePoint)) : unitPrice(kind, item)
  const xprice = kind === ITEM_TYPE.pointsSwap ? amountOf(item.SalePrice) : amountOf(item.OldPrice)
  return { proid: id, proname: item.ProName ?? '', protype: kind, proimg: picture, price, xprice, remark: '' }
}

/** The price of a points swap as its detail shows it: the points first, then the money. */
export function swapPriceText(item: CampaignItem | null | undefined): string {
  return `${amountOf(item?.ChangePoint)}积分+${amountOf(item?.ChangeMoney)}元`
}

/** The item's tags that are not empty. */
export function labelsOf(item: CampaignItem | null | undefined): string[] {
  if (!item) return []
  return [item.Label1, item.Label2, item.Label3, item.Label4].map(trimmedText).filter((label) => label !== '')
}
