// The home page's rules that do not depend on the screen: the menu, the review flag and the share
// scene.
import { recordsOf, text } from '@/common/values/values'
import { sceneParts } from '@/common/member/shareScene'
import { CITY_PICK_ROUTE, NEARBY_SHOPS_ROUTE, POINTS_SWAP_ROUTE, PRODUCT_LIST_ROUTE, type Route } from '@/routeTable'

const KNOWN_ENTRIES: Partial<Record<string, { Url: Route; ck: 0 | 1 }>> = {
  联盟商家: { Url: NEARBY_SHOPS_ROUTE, ck: 1 },
  商家商品: { Url: PRODUCT_LIST_ROUTE, ck: 1 },
  同城优选: { Url: CITY_PICK_ROUTE, ck: 1 },
  积分换购: { Url: POINTS_SWAP_ROUTE, ck: 0 },
}

const DROPPED_ENTRIES = ['限时秒杀']

/** A menu row of "Marketing/MarketClass", with the route and visibility the page adds. */
function readMenuRow(row: Record<string, unknown>) {
  const Name = text(row.Name)
  const known = KNOWN_ENTRIES[Name]
  return {
    Name,
    /** File name under `MarketClassImageBase`. */
    HeadIcon: text(row.HeadIcon),
    /** The route the entry opens; none for names the app does not know. */
    Url: known?.Url,
    /** 1: shown only in the full app; 0: always shown. */
    ck: known?.ck ?? 0,
  }
}

export type MenuRow = ReturnType<typeof readMenuRow>

/** The entry whose `State` switches the hot-shop block. */
const SHOPS_ENTRY = '联盟商家'

/**
 * The menu in the server's order with each entry's route and visibility, and `secvisible`, the
 * `State` of the entry "联盟商家" (0 when there is none).
 */
export function buildMenu(rows: unknown): { marketClass: MenuRow[]; secvisible: number } {
  const marketClass: MenuRow[] = []
  let secvisible = 0
  for (const row of recordsOf(rows)) {
    const entry = readMenuRow(row)
    if (DROPPED_ENTRIES.includes(entry.Name)) continue
    if (entry.Name === SHOPS_ENTRY) secvisible = Number(row.State) || 0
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
