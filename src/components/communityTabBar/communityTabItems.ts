// The items of the community tab bar: the app's home page, the community home, the release page and
// my posts. A page names its own item by position ("1" community home, "2" release, "3" my posts).
import type { TabBarItem } from '@/components/publicTabBar/tabBarItems'
import { COMMUNITY_HOME_ROUTE, HOME_ROUTE, MY_POSTS_ROUTE, RELEASE_ROUTE, type Route } from '@/routeTable'

// The bar's own pictures, each a file of its own, fetched only when drawn.
const pictures = import.meta.glob<string>('../../static/auto/{nav1,nav4,nav_zx2,nav_zx3}{,_ac}.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})
const picture = (name: string) => pictures[`../../static/auto/${name}`] ?? ''

function item(text: string, path: Route, icon: string): TabBarItem {
  return { text, path, icon: picture(`${icon}.png`), icon_a: picture(`${icon}_ac.png`) }
}

export const communityTabItems = (): TabBarItem[] => [
  item('首页', HOME_ROUTE, 'nav1'),
  item('社区', COMMUNITY_HOME_ROUTE, 'nav4'),
  item('发布', RELEASE_ROUTE, 'nav_zx2'),
  item('我的帖子', MY_POSTS_ROUTE, 'nav_zx3'),
]

/** The position of the page's own item; -1 when `current` names none. */
export function currentPosition(current: string): number {
  const position = Number(current)
  return Number.isInteger(position) && position >= 0 && position < communityTabItems().length ? position : -1
}
