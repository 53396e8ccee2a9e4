// After a verified top-up the personal centre below is loaded again, so that its balance is new,
// and the top-up goes back to it.
import { backToPageBelow, callPageBelow } from '@/common/page/pageBelow'
import { getCurrentPages } from '@/platform/pageStack'
import { MY_CENTER_ROUTE } from '@/routeTable'

/** The personal centre's opening step, which it exposes to the pages above it. */
const HUB_OPENING_STEP = 'onLoad'

/** Loads the personal centre below again and goes back to it; false when the page below is another. */
export function returnToHub(): boolean {
  const pages = getCurrentPages()
  if (pages[pages.length - 2]?.route !== MY_CENTER_ROUTE) return false
  callPageBelow(MY_CENTER_ROUTE, HUB_OPENING_STEP)
  backToPageBelow()
  return true
}
