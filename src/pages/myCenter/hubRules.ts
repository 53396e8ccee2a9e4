// The personal centre's rules that do not depend on the screen: review mode, the entries it shows,
// the figures of the header, the bind-phone banner and the three gates that ask the server first.
import { text } from '@/common/values/values'
import {
  APPOINTMENTS_ROUTE,
  AT_SHOP_LIST_ROUTE,
  CAMPAIGN_ROUTE,
  COUPON_CENTRE_ROUTE,
  DELIVERY_LIST_ROUTE,
  FAVOURITES_ROUTE,
  GIFT_EXCHANGE_ROUTE,
  GIFT_ORDER_LIST_ROUTE,
  INTERESTS_ROUTE,
  LEDGER_ROUTE,
  LOTTERY_ROUTE,
  MERCHANT_ENTRY_ROUTE,
  MESSAGE_LIST_ROUTE,
  MY_FRIENDS_ROUTE,
  OFFLINE_ORDERS_ROUTE,
  PRIVACY_PAGE_ROUTE,
  QUESTIONNAIRE_ROUTE,
  type Route,
  type RouteUrl,
  SHAREHOLDERS_ROUTE,
  SHARE_ROUTE,
  TIME_CARDS_ROUTE,
  TOP_UP_ROUTE,
  WITHDRAWAL_ROUTE,
} from '@/routeTable'

/** How a tile opens its page: a plain push, or a gate that asks the server before it opens. */
export type TileGate = 'shareholder' | 'campaign' | 'questionnaire'

/**
 * When an entry shows: `always`; `fullApp` only outside review mode; `notInApp` only while the
 * page does not run in the app; `inApp` only while it does.
 */
type TileShown = 'always' | 'fullApp' | 'notInApp' | 'inApp'

export interface HubTile {
  name: string
  /** Vant icon name. */
  icon: string
  route: Route
  shown: TileShown
  gate?: TileGate
}

/** The tile grid "常用功能", in its order. "我的权益" gets the member's grade id appended. */
export const HUB_TILES: readonly HubTile[] = [
  { name: '我的权益', icon: 'gem-o', route: INTERESTS_ROUTE, shown: 'fullApp' },
  { name: '在线充值', icon: 'balance-o', route: TOP_UP_ROUTE, shown: 'always' },
  { name: '积分商城', icon: 'shop-o', route: GIFT_EXCHANGE_ROUTE, shown: 'always' },
  { name: '积分转盘', icon: 'gift-o', route: LOTTERY_ROUTE, shown: 'always' },
  { name: '分销返利', icon: 'cash-back-record-o', route: WITHDRAWAL_ROUTE, shown: 'fullApp' },
  { name: '分红股东', icon: 'chart-trending-o', route: SHAREHOLDERS_ROUTE, shown: 'fullApp', gate: 'shareholder' },
  { name: '我的朋友', icon: 'friends-o', route: MY_FRIENDS_ROUTE, shown: 'fullApp' },
  { name: '分享推荐', icon: 'share-o', route: SHARE_ROUTE, shown: 'fullApp' },
  { name: '我的次卡', icon: 'credit-pay', route: TIME_CARDS_ROUTE, shown: 'always' },
  { name: '券包活动', icon: 'coupon-o', route: CAMPAIGN_ROUTE, shown: 'always', gate: 'campaign' },
  { name: '领券中心', icon: 'label-o', route: COUPON_CENTRE_ROUTE, shown: 'notInApp' },
  { name: '在线留言', icon: 'chat-o', route: MESSAGE_LIST_ROUTE, shown: 'always' },
  { name: '我的收藏', icon: 'star-o', route: FAVOURITES_ROUTE, shown: 'always' },
  { name: '我的预约', icon: 'underway-o', route: APPOINTMENTS_ROUTE, shown: 'always' },
  { name: '收支查询', icon: 'bill-o', route: LEDGER_ROUTE, shown: 'always' },
  { name: '商家入驻', icon: 'shop-collect-o', route: MERCHANT_ENTRY_ROUTE, shown: 'fullApp' },
  { name: '调查问卷', icon: 'records-o', route: QUESTIONNAIRE_ROUTE, shown: 'fullApp', gate: 'questionnaire' },
  { name: '隐私协议', icon: 'shield-o', route: PRIVACY_PAGE_ROUTE, shown: 'inApp' },
]

/** The four order shortcuts of "我的订单", in their order. */
export const ORDER_SHORTCUTS: ReadonlyArray<{ name: string; icon: string; route: Route }> = [
  { name: '到店消费', icon: 'shop-o', route: AT_SHOP_LIST_ROUTE },
  { name: '配送上门', icon: 'logistics', route: DELIVERY_LIST_ROUTE },
  { name: '礼品兑换', icon: 'gift-card-o', route: GIFT_ORDER_LIST_ROUTE },
  { name: '线下消费', icon: 'paid', route: OFFLINE_ORDERS_ROUTE },
]

/** Whether a tile shows: `shezhishow` is false in review mode, `appplus` true in the app. */
function isTileShown(tile: HubTile, shezhishow: boolean, appplus: boolean): boolean {
  switch (tile.shown) {
    case 'fullApp':
      return shezhishow
    case 'notInApp':
      return !appplus
    case 'inApp':
      return appplus
    default:
      return true
  }
}

export const shownTiles = (shezhishow: boolean, appplus: boolean): HubTile[] =>
  HUB_TILES.filter((tile) => isTileShown(tile, shezhishow, appplus))

/** The route a tile pushes; "我的权益" carries the member's grade id ("" while it has not come). */
export function tileRoute(tile: HubTile, levelId: unknown): RouteUrl {
  if (tile.route === INTERESTS_ROUTE)
    return `${INTERESTS_ROUTE}?levelid=${levelId === undefined || levelId === null ? '' : String(levelId)}`
  return tile.route
}

/** The balance and the points as the header shows them: "0.00" while absent or 0, else as received. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0.00'
  return text(value)
}

/** The bind-phone banner shows while the number is empty or shorter than 7 characters. */
export const needsMobile = (mobile: unknown): boolean => text(mobile).length < 7

// --- gates ---

/** "ShareHolder/IsShareHolder": a `Data` above 0, as a number or a text, is a shareholder. */
export const isShareholder = (data: unknown): boolean => Number(data) > 0

/** "Coupons/CurrentAct": a campaign runs when `Data` is a record whose `Id` is at least 1. */
export function hasCampaign(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false
  return Number((data as { Id?: unknown }).Id) >= 1
}

/** "Member/QuestionnaireCount": a count of at least 1, as a number or a text. */
export const hasQuestionnaire = (data: unknown): boolean => Number(data) >= 1

export const GATE_REFUSALS: Record<TileGate, string> = {
  shareholder: '您还不是股东',
  campaign: '暂无礼包活动，敬请期待。',
  questionnaire: '暂无调查问卷，敬请期待。',
}

export const GATE_PATHS: Record<TileGate, string> = {
  shareholder: 'ShareHolder/IsShareHolder',
  campaign: 'Coupons/CurrentAct',
  questionnaire: 'Member/QuestionnaireCount',
}

export const GATE_PASSES: Record<TileGate, (data: unknown) => boolean> = {
  shareholder: isShareholder,
  campaign: hasCampaign,
  questionnaire: hasQuestionnaire,
}
