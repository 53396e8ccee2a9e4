// The lists that lead to the campaign details: the rows of the flash-sale, city-pick and points-swap
// lists, the city-pick categories, the flash-sale tabs by business class, the list requests with the
// member's keyword, and the move from a row to its detail.
import type { QueryValues } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { amountOf } from './campaignGoods'
import { setStorageSync } from '@/platform/storage'
import { listOf, numberOrText, record, recordsOf, text } from '@/common/values/values'
import {
  CITY_PICK_DETAIL_ROUTE,
  CITY_PICK_LIST_ROUTE,
  FLASH_SALE_DETAIL_ROUTE,
  POINTS_SWAP_DETAIL_ROUTE,
} from '@/routeTable'

/** One row of a campaign list, its figures shown as they come. */
const readCampaignRow = record({
  Id: numberOrText,
  ProImg: text,
  ProName: text,
  ShopName: text,
  SaledNum: numberOrText,
  FocusOnNum: numberOrText,
  /** City pick. */
  OnlinePrice: numberOrText,
  OldPrice: numberOrText,
  /** Points swap: money and points part of the price, the plain price. */
  ChangeMoney: numberOrText,
  ChangePoint: numberOrText,
  SalePrice: numberOrText,
  /** Flash sale: units offered, flash price. */
  MaxNum: numberOrText,
  GrabPrice: numberOrText,
})

export type CampaignRow = ReturnType<typeof readCampaignRow>

/** A flash-sale row with the width of its progress bar in per cent. */
export type FlashSaleRow = CampaignRow & { Percent: number }

/** The rows of a list reply; null when the reply holds no list. */
export function readCampaignRows(data: unknown): CampaignRow[] | null {
  return Array.isArray(data) ? listOf(readCampaignRow)(data) : null
}

/** The city-pick categories of "Marketing/MarketList", each with its goods as a list; null when the reply holds no list. */
export function readCategories(data: unknown) {
  if (!Array.isArray(data)) return null
  return listOf((row) => ({
    Id: numberOrText(row.Id),
    CateName: text(row.CateName),
    /** Banner picture file name. */
    CateImg2: text(row.CateImg2),
    Buys: readCampaignRows(row.Buys) ?? [],
  }))(data)
}

export type MarketCategory = NonNullable<ReturnType<typeof readCategories>>[number]

export interface FlashSaleTab {
  name: string
  id: number | string
}

/** Sold share of the units offered, in per cent (0 without units, never above 100). */
function soldPercent(row: Pick<CampaignRow, 'SaledNum' | 'MaxNum'>): number {
  const offered = amountOf(row.MaxNum)
  if (offered <= 0) return 0
  return Math.min(100, Math.max(0, (amountOf(row.SaledNum) / offered) * 100))
}

export const withPercent = (rows: CampaignRow[]): FlashSaleRow[] =>
  rows.map((row) => ({ ...row, Percent: soldPercent(row) }))

/** "全部" (id 0), then one tab per business class of the reply, in its order. */
export function flashSaleTabs(classes: unknown): FlashSaleTab[] {
  const tabs: FlashSaleTab[] = [{ name: '全部', id: 0 }]
  for (const row of recordsOf(classes)) tabs.push({ name: text(row.Name), id: numberOrText(row.Id, 0) })
  return tabs
}

// --- requests ---

/** A list request: the endpoint and its query, in the endpoint's order of keys. */
export interface ListRequest {
  path: string
  query: QueryValues
}

export const campaignListRequests = {
  cityPicks: (keyword: string): ListRequest => ({ path: 'Marketing/MarketList', query: { key: keyword } }),
  cityPickCategory: (cateId: unknown, keyword: string): ListRequest => ({
    path: 'Marketing/MarketList',
    query: { cateId: text(cateId), key: keyword },
  }),
  swaps: (keyword: string): ListRequest => ({ path: 'Marketing/ChangeList', query: { key: keyword } }),
  flashSales: (keyword: string, businessTypeId: unknown): ListRequest => ({
    path: 'Marketing/GrabIndex',
    query: { key: keyword, businessTypeId: text(businessTypeId) },
  }),
}

// --- moves ---

const DETAILS = {
  flashSale: { key: 'grabId', route: FLASH_SALE_DETAIL_ROUTE },
  cityPick: { key: 'markteBuyId', route: CITY_PICK_DETAIL_ROUTE },
  pointsSwap: { key: 'jfdhId', route: POINTS_SWAP_DETAIL_ROUTE },
} as const

/** Writes the row's id under its detail's key and opens the detail. */
export function openCampaignDetail(kind: keyof typeof DETAILS, id: CampaignRow['Id']): void {
  setStorageSync(DETAILS[kind].key, id)
  staticvar.navTo(DETAILS[kind].route)
}

/** Writes the category's id under "markteCateId" and opens the city-pick list. */
export function openCityPickCategory(id: MarketCategory['Id']): void {
  setStorageSync('markteCateId', id)
  staticvar.navTo(CITY_PICK_LIST_ROUTE)
}
