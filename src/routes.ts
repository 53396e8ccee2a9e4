// The route table as the page stack reads it. Each page is its own lazily loaded chunk, found at
// src/<route>.vue.
import type { Component } from 'vue'
import type { RouteDef } from './platform/pageStack'
import {
  ENTRY_ROUTE,
  FAVOURITES_ROUTE,
  HOME_ROUTE,
  NEARBY_SHOPS_ROUTE,
  PRODUCT_DETAIL_ROUTE,
  ROUTE_ROWS,
  SHOP_PAGE_ROUTE,
  SHOP_SEARCH_ROUTE,
  type Route,
} from './routeTable'

type PageModule = { default: Component }

/**
 * The page that the address opens, as the start-up page (index.html) announces it: that page has
 * already begun to fetch its script, every module it needs and its styles, in the same wave as
 * the start-up code. `styles` settles when its style sheets have loaded.
 */
interface FirstPage {
  route: string
  file: string
  styles: Promise<unknown>
}

/** The pages that a tap most often opens from a page, fetched ahead once it is drawn. */
const LIKELY_NEXT: Partial<Record<Route, readonly Route[]>> = {
  [HOME_ROUTE]: [SHOP_PAGE_ROUTE],
  [NEARBY_SHOPS_ROUTE]: [SHOP_PAGE_ROUTE],
  [SHOP_SEARCH_ROUTE]: [SHOP_PAGE_ROUTE],
  [FAVOURITES_ROUTE]: [SHOP_PAGE_ROUTE],
  [SHOP_PAGE_ROUTE]: [PRODUCT_DETAIL_ROUTE],
}

// The entry page's loader is the only one in the start-up code; every other page is found through
// the page manifest (src/pageManifest.ts), loaded when the first other page opens, so that the
// first page does not carry the loaders and preload lists of the other ninety.
const entryPage = import.meta.glob<PageModule>('./pages/login/login.vue')
const throughManifest = (path: Route) => () => import('./pageManifest').then((manifest) => manifest.loadPage(path))

const firstPage = (globalThis as { __firstPage?: FirstPage }).__firstPage
const fromStartUpPage = (page: FirstPage) => () =>
  Promise.all([import(/* @vite-ignore */ page.file) as Promise<PageModule>, page.styles]).then(([module]) => module)

function loaderOf(path: Route): RouteDef['load'] {
  if (path === ENTRY_ROUTE) return entryPage['./pages/login/login.vue']!
  if (path === firstPage?.route) return fromStartUpPage(firstPage)
  return throughManifest(path)
}

export const routes: RouteDef[] = ROUTE_ROWS.map(([path, title, bar]) => ({
  path,
  title,
  bar: bar.startsWith('native') ? 'native' : 'own',
  pullDown: bar.endsWith('-pull'),
  load: loaderOf(path),
  next: LIKELY_NEXT[path],
}))
