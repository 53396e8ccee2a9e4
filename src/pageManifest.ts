// Every page of the app, each its own lazily loaded chunk at src/<route>.vue; a route whose page is
// not built yet opens the placeholder that says so.
import type { Component } from 'vue'
import type { Route } from './routeTable'

type PageModule = { default: Component }

const pageModules = import.meta.glob<PageModule>('./pages/**/*.vue')
const pendingPage = () => import('./components/PendingPage.vue')

const fileOf = (path: string) => `./pages/${path.replace(/^\/?pages\//, '')}.vue`

/** Whether the route's page is built. */
export function isBuilt(path: string): boolean {
  return fileOf(path) in pageModules
}

/** The route's page, or the placeholder. */
export function loadPage(path: Route): Promise<PageModule> {
  return (pageModules[fileOf(path)] ?? pendingPage)()
}
