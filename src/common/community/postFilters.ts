// The post list's query and its three filter menus (class, area, order). Entries keep the server's
// values as text; the filter menu bar knows each entry by its position in its menu.
import type { FilterMenu, MenuChoice } from '@/common/shops/shopFilters'
import { fieldsOf, listOf, record, text } from '@/common/values/values'

export type FilterEntry = ReturnType<typeof readEntries>[number]

/** What "Community/AjaxList" is asked for. */
export interface PostQuery {
  city: string
  classid: string
  sortstr: string
  /** The keyword (`key`). */
  key: string
  /** The author's member id (`bymemid`). */
  bymemid: string
}

export const CLASS_MENU = 0
export const AREA_MENU = 1
const SORT_MENU = 2

const MENU_TITLES = ['选择分类', '选择区域', '智能筛选'] as const

const SORT_ENTRIES: readonly FilterEntry[] = [
  { name: '发帖时间', value: 'createtime' },
  { name: '浏览数量', value: 'readnum' },
  { name: '分享数量', value: 'sharenum' },
  { name: '点赞数量', value: 'likenum' },
]

/** The three menus until the server's classes and areas arrive. */
export const startingMenus = (): FilterEntry[][] => [
  [
    { name: '全部分类', value: '' },
    { name: '餐饮美食', value: '' },
  ],
  [{ name: '宜昌市', value: '宜昌市' }],
  SORT_ENTRIES.map((entry) => ({ ...entry })),
]

/** The entries of a menu list: name and value as text. */
const readEntries = listOf(record({ name: text, value: text }))

/** The menus after the answer of "Community/List": each list that came replaces its menu. */
export function menusFromReply(menus: FilterEntry[][], data: unknown): FilterEntry[][] {
  const next = menus.map((menu) => [...menu])
  const reply = fieldsOf(data)
  if (Array.isArray(reply.msgclass))
    next[CLASS_MENU] = [{ name: '全部分类', value: '' }, ...readEntries(reply.msgclass)]
  if (Array.isArray(reply.shopArea)) next[AREA_MENU] = [{ name: '全部区域', value: '' }, ...readEntries(reply.shopArea)]
  return next
}

/** The post list's query as it opens: the page options and the stored city. */
export function openingQuery(options: Record<string, string | undefined>, city: string): PostQuery {
  return {
    city,
    classid: options.classid !== undefined && options.classid !== '' ? options.classid : '0',
    sortstr: '',
    key: options.keyword ?? '',
    bymemid: options.memid ?? '',
  }
}

const queryValueOf = (query: PostQuery, menu: number) =>
  menu === CLASS_MENU ? query.classid : menu === AREA_MENU ? query.city : query.sortstr

/** The menus as the filter menu bar draws them: entries known by position. */
export function barMenus(menus: FilterEntry[][]): FilterMenu[] {
  return menus.map((entries, menu) => ({
    title: MENU_TITLES[menu] ?? '',
    entries: entries.map((entry, position) => ({ text: entry.name, value: position })),
  }))
}

/** Which entry each menu marks: the first whose value the query holds, so that each title shows what is asked for. */
export function markedEntries(menus: FilterEntry[][], query: PostQuery): MenuChoice {
  return menus.map((entries, menu) => {
    const position = entries.findIndex((entry) => entry.value === queryValueOf(query, menu))
    return position < 0 ? [] : [position]
  })
}

/** The query after a choice in the bar: each menu with a chosen entry sets its field to the entry's value. */
export function applyMenuChoice(query: PostQuery, menus: FilterEntry[][], choice: MenuChoice): PostQuery {
  const next = { ...query }
  choice.forEach((levels, menu) => {
    const position = levels?.[0]
    if (position === undefined || position === null) return
    const entry = menus[menu]?.[Number(position)]
    if (!entry) return
    if (menu === CLASS_MENU) next.classid = entry.value
    else if (menu === AREA_MENU) next.city = entry.value
    else if (menu === SORT_MENU) next.sortstr = entry.value
  })
  return next
}

export const MENU_PATH = 'Community/List'

export const menuQuery = (query: PostQuery) => ({ city: query.city, classid: query.classid, bymemid: '' })

export const RESULTS_PATH = 'Community/AjaxList'

export const resultsQuery = (query: PostQuery) => ({
  city: query.city,
  classid: query.classid,
  msgarea: '',
  sortstr: query.sortstr,
  index: 1,
  key: query.key,
  bymemid: query.bymemid,
})
