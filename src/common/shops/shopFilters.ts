// The filters of the shop and goods lists: the three menus (class, area, sort), the criteria a
// choice sets, and the queries of the lists that the criteria filter.
import type { QueryValues } from '@/common/net/http'
import type { GeoPoint } from '@/common/location/location'
import { listOf, record, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'

/** The criteria sent with every list request; all whole numbers. */
export interface FilterCriteria {
  /** Business class Id; 0 = all classes. */
  typeId: number
  /** Business district Id (the area menu's second level); 0 = everywhere. */
  areaId: number
  /** 1 nearest first, 2 lowest spending per person first. */
  sxId: number
}

export const DEFAULT_CRITERIA: Readonly<FilterCriteria> = { typeId: 0, areaId: 0, sxId: 1 }

const LIST_PAGE_SIZE = 10

/** One entry of a filter menu: a shown name and a value, perhaps with second-level entries. */
export interface MenuEntry {
  text: string
  value: number
  children?: MenuEntry[]
}

export interface FilterMenu {
  title: string
  entries: MenuEntry[]
}

/**
 * What the filter menu bar reports on a choice: for each menu, the values chosen at its levels
 * (first level, second level); an empty list for a menu in which nothing was chosen yet.
 */
export type MenuChoice = (number | string | null | undefined)[][]

export const CLASS_MENU = 0
export const AREA_MENU = 1
const SORT_MENU = 2

const SORT_ENTRIES: readonly MenuEntry[] = [
  { text: '离我最近', value: 1 },
  { text: '消费最低', value: 2 },
]

/** The three menus before their lists arrive; the sort menu is complete from the start. */
export function emptyMenus(): FilterMenu[] {
  return [
    { title: '全部分类', entries: [] },
    { title: '附近', entries: [] },
    { title: '智能筛选', entries: SORT_ENTRIES.map((entry) => ({ ...entry })) },
  ]
}

/** The rows of "Shop/ShopBusinessClass", in the server's order; anything that is not a row is dropped. */
export const readBusinessClasses = listOf(
  record({
    Id: finiteNumber,
    Name: text,
    /** File name under `BusinessClassImageBase`. */
    HeadIcon: text,
  }),
)

export type BusinessClass = ReturnType<typeof readBusinessClasses>[number]

/** The rows of "Shop/ShopArea": the areas of the city, each with its business districts (none when `AreaDtos` is missing). */
export const readAreas = listOf((row) => ({
  AreaId: finiteNumber(row.AreaId),
  AreaName: text(row.AreaName),
  AreaDtos: listOf(record({ Id: finiteNumber, BizName: text }))(row.AreaDtos),
}))

export type AreaRow = ReturnType<typeof readAreas>[number]

/** The class menu: "全部分类" (0), then one entry per class; none at all for an empty list. */
export function classMenuEntries(classes: BusinessClass[]): MenuEntry[] {
  if (classes.length === 0) return []
  return [{ text: '全部分类', value: 0 }, ...classes.map((row) => ({ text: row.Name, value: row.Id }))]
}

/** The area menu: "全部" (-1, no districts), then each area with its districts as second level. */
export function areaMenuEntries(areas: AreaRow[]): MenuEntry[] {
  if (areas.length === 0) return []
  return [
    { text: '全部', value: -1 },
    ...areas.map((area) => ({
      text: area.AreaName,
      value: area.AreaId,
      children: area.AreaDtos.map((district) => ({ text: district.BizName, value: district.Id })),
    })),
  ]
}

/**
 * A chosen value read as a criterion: an empty value counts as 0; a value that is absent, or no
 * whole number at all, leaves the criterion as it was.
 */
function readValue(value: unknown, current: number): number {
  if (value === undefined || value === null) return current
  if (value === '') return 0
  const number = Number(value)
  return Number.isInteger(number) ? number : current
}

/**
 * The criteria after a choice: the class menu's first level, the area menu's second level (0 for an
 * area chosen without a district, as "全部"; the area's own `AreaId` is never taken) and the sort
 * menu's first level.
 */
export function criteriaFromChoice(choice: MenuChoice, current: FilterCriteria): FilterCriteria {
  const area = choice[AREA_MENU] ?? []
  let areaId = current.areaId
  if (area.length > 0) areaId = area.length > 1 ? readValue(area[1], current.areaId) : 0
  return {
    typeId: readValue(choice[CLASS_MENU]?.[0], current.typeId),
    areaId,
    sxId: readValue(choice[SORT_MENU]?.[0], current.sxId),
  }
}

export const sameCriteria = (a: FilterCriteria, b: FilterCriteria) =>
  a.typeId === b.typeId && a.areaId === b.areaId && a.sxId === b.sxId

/** `typeId`, `areaId`, `sxId`, `lat`, `lng`, `pageIndex`, `pageSize`, in this order; 0, 0 without a position. */
export function listQuery(criteria: FilterCriteria, position: GeoPoint | null, pageIndex: number): QueryValues {
  const { typeId, areaId, sxId } = criteria
  return { typeId, areaId, sxId, lat: position?.lat ?? 0, lng: position?.lng ?? 0, pageIndex, pageSize: LIST_PAGE_SIZE }
}

/** The search's query: the keyword and the city, then the list's keys. */
export function searchQuery(
  key: string,
  city: string,
  criteria: FilterCriteria,
  position: GeoPoint | null,
  pageIndex: number,
): QueryValues {
  return { key, city, ...listQuery(criteria, position, pageIndex) }
}

/** The area list of a city, asked with the query `areaQuery` (the city may be empty). */
export const AREA_LIST_PATH = 'Shop/ShopArea'

export const areaQuery = (city: string): QueryValues => ({ city })
