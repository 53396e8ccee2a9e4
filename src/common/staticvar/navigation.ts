// Moving to a route: forwards (the page slides in from the right) or back (from the left).
import { push } from '@/platform/pageStack'

/** A route whose first "/" stands after its first character gets a leading "/". */
function withLeadingSlash(route: string): string {
  return route.indexOf('/') > 0 ? '/' + route : route
}

export function navTo(route: string): void {
  void push(withLeadingSlash(route), 'right').catch(() => undefined)
}

export function navBack(route: string): void {
  void push(withLeadingSlash(route), 'left').catch(() => undefined)
}
