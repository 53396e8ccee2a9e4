// The home page's rules that do not depend on the screen: the menu, the review flag and the share
// scene.
import { text } from '@/common/values/values'
import { sceneParts } from '@/common/member/shareScene'
import { CITY_PICK_ROUTE, NEARBY_SHOPS_ROUTE, POINTS_SWAP_ROUTE, PRODUCT_LIST_ROUTE, type Route } from '@/routeTable'

/** A menu row of "Marketing/MarketClass", with the route and visibility the page adds. */
export interface MenuRow {
  Name: string
  /** File name under `MarketClassImageBase`. */
  HeadIcon: string
  State?: number | string
  /** The route the entry opens; none for names the app does not know. */
  Url?: Route
  /** 1: shown only in the full app; 0: always shown. */
  ck: 0 | 1
}

interface KnownEntry {
  Url: Route
  ck: 0 | 1
}

const KNOWN_ENTRIES: Record<string, KnownEntry> = {
  联盟商家: { Url: NEARBY_SHOPS_ROUTE, ck: 1 },
  商家商品: { Url: PRODUCT_LIST_ROUTE, ck: 1 },
  同城优选: { Url: CITY_PICK_ROUTE, ck: 1 },
  积分换购: { Url: POINTS_SWAP_ROUTE, ck: 0 },
}

const DROPPED_ENTRIES = ['限时秒杀']

/** The entry whose `State` switches the hot-shop block. */
const SHOPS_ENTRY = '联盟商家'

/**
 * The menu in the server's order with each entry's route and visibility, and `secvisible`, the
 * `State` of the entry "联盟商家" (0 when there is none).
 */
export function buildMenu(rows: unknown): { marketClass: MenuRow[]; secvisible: number } {
  const marketClass: MenuRow[] = []
  let secvisible = 0
  if (!Array.isArray(rows)) return { marketClass, secvisible }
  for (const raw of rows) {
    if (typeof raw !== 'object' || raw === null) continue
    const row = raw as Record<string, unknown>
    const Name = text(row.Name)
    if (DROPPED_ENTRIES.includes(Name)) continue
    const entry = { ...row, Name, HeadIcon: text(row.HeadIcon), ck: 0, ...KNOWN_ENTRIES[Name] } as MenuRow
    if (Name === SHOPS_ENTRY) secvisible = Number(row.State) || 0
    marketClass.push(entry)
  }
  return { marketClass, secvisible }
}

/** Whether an entry shows: always-shown entries, and full-app entries while the full app is shown. */
export const isMenuEntryShown = (entry: MenuRow, isxianshi: boolean) => entry.ck === 0 || isxianshi

/** The review-mode observer's rule: the full app shows unless the flag, read as a number, is 1. */
export const showsFullApp = (flag: unknown) => Number(flag) !== 1

/** The referrer and shop that a home page opened from a code or a share card carries. */
export interface HomeShare {
  shareId?: string
  shareShopId?: string
}

/**
 * The home page's share options: the scene "referrer_shop" (the shop optional), or the options
 * `shareid` and `shopid` of a share card. Empty parts are ignored; a scene that is not valid
 * percent-encoding is read as it stands.
 */
export function readHomeShare(options: Record<string, unknown>): HomeShare {
  const share: HomeShare = {}
  const [referrer = '', shop = ''] = sceneParts(options.scene).map((part) => part.trim())
  if (referrer) share.shareId = referrer
  if (shop) share.shareShopId = shop
  if (typeof options.shopid === 'string' && options.shopid !== '') share.shareShopId = options.shopid
  if (typeof options.shareid === 'string' && options.shareid !== '') share.shareId = options.shareid
  return share
}
