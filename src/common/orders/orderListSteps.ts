// The steps every order list with state tabs shares: a tap on the tab shown does nothing, another
// tab starts the list again from page 1; the end of the list loads the next page; the back arrow
// and the back key lead to the personal centre.
import type { Ref } from 'vue'
import { staticvar } from '@/common/staticvar'
import type { PagedList } from '@/common/lists/pagedList'
import { onBackPress, onReachBottom } from '@/platform/pageEvents'
import { MY_CENTER_ROUTE } from '@/routeTable'

export function useOrderListSteps<T>(navCurrent: Ref<number>, list: Pick<PagedList<T>, 'loadNext' | 'restart'>) {
  function navChange(index: number): void {
    if (index === navCurrent.value) return
    navCurrent.value = index
    void list.restart()
  }

  function navBack(): void {
    staticvar.navBack(MY_CENTER_ROUTE)
  }

  onReachBottom(() => void list.loadNext())
  onBackPress(() => {
    navBack()
    return true
  })

  return { navChange, navBack }
}
