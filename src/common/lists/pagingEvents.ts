// The pull-down and end-of-list events of a paged list page: a pull-down loads page 1 again a moment
// later and then ends the refresh mark; the end of the list shows the bar's loading mark and a second
// later loads the next page, one wait at a time.
import type { PagedList } from './pagedList'
import { usePageTimers } from '@/common/page/timers'
import { setNavigationBarLoading, stopPullDownRefresh } from '@/platform/pageStack'
import { onPullDownRefresh, onReachBottom } from '@/platform/pageEvents'

export const PULL_DOWN_DELAY = 200
export const NEXT_PAGE_DELAY = 1000

export function usePagingEvents(list: Pick<PagedList<unknown>, 'loadNext' | 'restart'>): void {
  const timers = usePageTimers()

  onPullDownRefresh(() => {
    timers.setTimeout(() => {
      void list.restart().finally(() => stopPullDownRefresh())
    }, PULL_DOWN_DELAY)
  })

  let nextPageTimer: number | undefined
  onReachBottom(() => {
    if (nextPageTimer !== undefined) return
    setNavigationBarLoading(true)
    nextPageTimer = timers.setTimeout(() => {
      void list.loadNext().finally(() => {
        nextPageTimer = undefined
        setNavigationBarLoading(false)
      })
    }, NEXT_PAGE_DELAY)
  })
}
