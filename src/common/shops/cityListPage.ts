// A list page of the city's shops or goods under the filter bar: the filter menus, the picture
// bases, the rows ten at a time by the chosen criteria and the stored position, the next page at the
// end of the list, and the back key home. Every load starts at once; the answers fill the page in
// whatever order they come.
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { usePagedList } from '@/common/lists/pagedList'
import { storedCity, storedPosition } from '@/common/location/location'
import { listQuery, type MenuChoice } from './shopFilters'
import { useShopFilters } from './useShopFilters'
import { useImageBases } from '@/common/pictures/imageBases'
import { onBackPress, onReachBottom } from '@/platform/pageEvents'
import { HOME_ROUTE } from '@/routeTable'

/** `path`: the list's request; `rowsOf`: the rows of a reply's `Data`. */
export function useCityListPage<T>(path: string, rowsOf: (data: unknown) => T[]) {
  const city = storedCity()
  const filters = useShopFilters()
  const { picture, loadImageBases } = useImageBases()

  const { rows, loading, loadNext, restart } = usePagedList<T>(async (pageIndex) => {
    const answer = await ask(path, { query: listQuery(filters.criteria, storedPosition(), pageIndex) })
    return answer.ok ? rowsOf(answer.data) : null
  })

  /** A choice in the filter bar: the list starts again when the criteria changed. */
  function onMenuChange(report: MenuChoice) {
    if (filters.choose(report)) void restart()
  }

  onReachBottom(() => void loadNext())
  onBackPress(() => {
    staticvar.navBack(HOME_ROUTE)
    return true
  })

  void loadImageBases()
  void filters.loadAreas(city)
  void filters.loadClasses()
  void loadNext()

  return { ...filters, picture, rows, loading, restart, onMenuChange }
}
