// Every page of the app, each its own lazily loaded chunk at src/<route>.vue.
import type { Component } from 'vue'
import type { Route } from './routeTable'

type PageModule = { default: Component }

const pageModules = import.meta.glob<PageModule>('./pages/**/*.vue')

const fileOf = (path: string) => `./pages/${path.replace(/^\/?pages\//, '')}.vue`

export function loadPage(path: Route): Promise<PageModule> {
  const load = pageModules[fileOf(path)]
  return load ? load() : Promise.reject(new Error(`${path}: the route has no page file`))
}
