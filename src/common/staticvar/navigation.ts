// Moving to a route: forwards (the page slides in from the right) or back (from the left).
import { isRoute, type Route, type RouteUrl } from '@/routeTable'
import { push, type Transition } from '@/platform/pageStack'

export function navTo(url: RouteUrl): void {
  move(url, 'right')
}

export function navBack(url: RouteUrl): void {
  move(url, 'left')
}

/**
 * A route outside the table is a slip in the code: while developing it throws at the call; in the
 * built app the page stack logs it and the page stays.
 */
function move(url: RouteUrl, transition: Transition): void {
  if (import.meta.env.DEV && !isRoute(url.split('?')[0]!)) throw new Error(`no page at ${url}`)
  void push(url, transition).catch(() => undefined)
}

/** The route with a query, each value percent-encoded (UTF-8), in the order of the object's keys. */
export function routeWithQuery(route: Route, query: Readonly<Record<string, string | number>>): RouteUrl {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/**
 * A route text from outside the code (storage, the page below), with or without a leading "/" and
 * a query: the route it names, or undefined when its route is not in the table.
 */
export function routeUrlOf(text: string): RouteUrl | undefined {
  const url = text.replace(/^\//, '')
  return isRoute(url.split('?')[0]!) ? (url as RouteUrl) : undefined
}
