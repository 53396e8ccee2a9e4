// The filter menus of a shop or goods list page: the class and area menus, each filled once by the
// first reply that brings entries, the page's criteria, and what a choice changes.
import { reactive, ref } from 'vue'
import { ask } from '@/common/net/http'
import {
  AREA_MENU,
  CLASS_MENU,
  DEFAULT_CRITERIA,
  AREA_LIST_PATH,
  areaQuery,
  areaMenuEntries,
  classMenuEntries,
  criteriaFromChoice,
  emptyMenus,
  sameCriteria,
  toAreas,
  toBusinessClasses,
  type BusinessClass,
  type FilterCriteria,
  type MenuChoice,
} from './shopFilters'

const BUSINESS_CLASS_PATH = 'Shop/ShopBusinessClass'

/** The business classes of "Shop/ShopBusinessClass"; an empty list when they cannot be had. */
export async function fetchBusinessClasses(): Promise<BusinessClass[]> {
  const answer = await ask(BUSINESS_CLASS_PATH)
  return answer.ok ? toBusinessClasses(answer.data) : []
}

export function useShopFilters() {
  const menus = ref(emptyMenus())
  /** What the bar shows as chosen, per menu (the values at its levels). */
  const choice = ref<MenuChoice>([[], [], []])
  const criteria = reactive<FilterCriteria>({ ...DEFAULT_CRITERIA })
  const classes = ref<BusinessClass[]>([])

  async function loadAreas(city: string) {
    const answer = await ask(AREA_LIST_PATH, { query: areaQuery(city) })
    if (!answer.ok) return
    const entries = areaMenuEntries(toAreas(answer.data))
    if (entries.length && menus.value[AREA_MENU]!.entries.length === 0) menus.value[AREA_MENU]!.entries = entries
  }

  async function loadClasses() {
    const rows = await fetchBusinessClasses()
    if (classes.value.length === 0) classes.value = rows
    const entries = classMenuEntries(rows)
    if (entries.length && menus.value[CLASS_MENU]!.entries.length === 0) menus.value[CLASS_MENU]!.entries = entries
  }

  /** Takes the criteria of a choice; true when one of them changed (the list then starts again). */
  function choose(report: MenuChoice): boolean {
    choice.value = report.map((levels) => [...levels])
    return apply(criteriaFromChoice(report, criteria))
  }

  /** A class chosen outside the menu (the nearby shops' class strip): the class menu's title stays. */
  function chooseClass(id: number): boolean {
    return apply({ ...criteria, typeId: id })
  }

  function apply(next: FilterCriteria): boolean {
    if (sameCriteria(next, criteria)) return false
    Object.assign(criteria, next)
    return true
  }

  return { menus, choice, criteria, classes, loadAreas, loadClasses, choose, chooseClass }
}
