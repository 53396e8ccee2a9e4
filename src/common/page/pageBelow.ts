// The previous-page call: a form that pops itself after a success first refreshes the page below it,
// but only when that page is the one it expects.
import { back, getCurrentPages } from '@/platform/pageStack'

/** Runs `method` of the page below when that page has `route` (without leading "/"); gives whether it ran. */
export function callPageBelow(route: string, method: string, ...args: unknown[]): boolean {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below || below.route !== route.replace(/^\//, '') || !below.has(method)) return false
  below.call(method, ...args)
  return true
}

/** Pops this page when there is a page below it. */
export function backToPageBelow(): void {
  if (getCurrentPages().length > 1) back()
}
