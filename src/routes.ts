// The route table as the page stack reads it. Each page is its own lazily loaded chunk, found at
// src/<route>.vue; a route without one opens the placeholder.
import type { Component } from 'vue'
import type { RouteDef } from './platform/pageStack'
import { ENTRY_ROUTE, ROUTE_ROWS } from './routeTable'

export { ENTRY_ROUTE }

// The entry page's loader is the only one in the start-up code; every other page is found through
// the page manifest (src/pageManifest.ts), loaded when the first other page opens, so that the
// first page does not carry the loaders and preload lists of the other ninety.
const entryPage = import.meta.glob<{ default: Component }>('./pages/login/login.vue')
const throughManifest = (path: string) => () => import('./pageManifest').then((manifest) => manifest.loadPage(path))

export const routes: RouteDef[] = ROUTE_ROWS.map(([path, title, bar]) => ({
  path,
  title,
  bar: bar.startsWith('native') ? 'native' : 'own',
  pullDown: bar.endsWith('-pull'),
  load: (path === ENTRY_ROUTE && entryPage['./pages/login/login.vue']) || throughManifest(path),
}))
