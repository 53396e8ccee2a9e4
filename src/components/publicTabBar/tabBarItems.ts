// The items of the bottom tab bar and the rules that choose them; the item record serves the
// community tab bar too.
import {
  COMMUNITY_HOME_ROUTE,
  HOME_ROUTE,
  MY_CENTER_ROUTE,
  NEARBY_SHOPS_ROUTE,
  type Route,
  VIDEOS_ROUTE,
} from '@/routeTable'

export interface TabBarItem {
  text: string
  icon: string
  /** The picture of the current item. */
  icon_a: string
  path: Route
}

// The bar's own pictures, each a file of its own: only the drawn ones are fetched, and no script
// carries them.
const pictures = import.meta.glob<string>('../../static/auto/nav[1-5]{,_ac}.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})
const picture = (name: string) => pictures[`../../static/auto/${name}`] ?? ''

function item(text: string, path: Route, n: number): TabBarItem {
  return { text, path, icon: picture(`nav${n}.png`), icon_a: picture(`nav${n}_ac.png`) }
}

/** The bar as it stands before the review flag arrives. */
export const startingItems = (): TabBarItem[] => [item('首页1', HOME_ROUTE, 1), item('我的', MY_CENTER_ROUTE, 5)]

const reviewItems = (): TabBarItem[] => [item('首页', HOME_ROUTE, 1), item('我的', MY_CENTER_ROUTE, 5)]

const fullItems = (): TabBarItem[] => [
  item('首页', HOME_ROUTE, 1),
  item('附近商家', NEARBY_SHOPS_ROUTE, 2),
  item('VIog', VIDEOS_ROUTE, 3),
  item('社区', COMMUNITY_HOME_ROUTE, 4),
  item('我的', MY_CENTER_ROUTE, 5),
]

/** The review flag as the server sends it: 1, as number or text, is review mode. */
export function isReviewFlag(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

export function itemsForFlag(flag: unknown): TabBarItem[] {
  return isReviewFlag(flag) ? reviewItems() : fullItems()
}

const BOTTOM_SPACE_MODELS = ['X', 'XR', 'XS', '11', '12', '13', '14', '15']

/** iPhones with a home indicator keep 40 units free below the items. */
export function bottomSpaceFor(model: string): number {
  return model.includes('iPhone') && BOTTOM_SPACE_MODELS.some((mark) => model.includes(mark)) ? 40 : 0
}

/** The route of the item at position `current` of the five-item list; the active item shows it. */
export function activePath(current: string): Route | '' {
  return fullItems()[Number(current)]?.path ?? ''
}
